/*
 * Drives the member's queries tab end to end: listing, searching, adding, editing, deleting and
 * recovering a half-written form. Opening the tab captures the two server responses, and the tests
 * compare the screen with those rows instead of fixed data. The lists are virtual and start with
 * at most 50 rows, so a test either enlarges the window before signing in or scrolls until the
 * wanted row is built. Requests are collected as they go out, which lets a test prove that
 * something was sent once or not at all.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './soporte/prueba';
import { alerta, cerrarAlerta } from './soporte/ingreso';
import { boton, pedidos } from './soporte/pagos';
import { CIERRES, cerrarCon, prepararCierre } from './soporte/toques';

/**
 * The row fields these tests rely on. A null fechaCambioEstado decides the buttons: an open query
 * then offers edit instead of view, and a finished one cannot be opened.
 */
interface Incidencia {
  id: number;
  idTipo: number;
  nombreTipo: string;
  detalle: string;
  nombreEstado: string;
  fechaCambioEstado: string | null;
  isFinalizada: boolean;
  comentarioResolucion: string | null;
}

const consultas = (page: Page) => page.locator('app-tab-incidencias');
/**
 * Matches rows present in the DOM, so a count here is the number built, which can be lower than
 * the length of the list.
 */
const pendientes = (page: Page) => consultas(page).locator('.lista.pendientes ion-item.fila');
const finalizadas = (page: Page) => consultas(page).locator('.lista.finalizadas ion-item.fila');
const modalConsulta = (page: Page) => page.locator('app-modal-incidencias');
const enModal = (page: Page, clase: string) => modalConsulta(page).locator(`ion-button.${clase}`);
const buscador = (page: Page) => consultas(page).locator('ion-searchbar input');
/**
 * hasText looks for a substring and ignores capitals, so the text given has to be distinctive
 * enough to pick out one row.
 */
const pendiente = (page: Page, texto: string) =>
  pendientes(page).filter({ has: page.locator('ion-label', { hasText: texto }) });

/** The modal's cells, heading and value, as they stand now: read them through expect.poll. */
async function celdasConsulta(page: Page): Promise<Record<string, string>> {
  // evaluateAll does not wait for elements: before the modal is drawn it gives an empty list,
  // hence an empty record. A cell without a paragraph gives an empty string.
  const pares = await modalConsulta(page)
    .locator('.celda')
    .evaluateAll((cs) =>
      cs.map((c) => [
        c.querySelector('h3')!.textContent!.trim(),
        c.querySelector('p')?.textContent?.trim() ?? '',
      ]),
    );
  return Object.fromEntries(pares);
}

/** A window tall enough for every row to be in view, so the virtual lists build them all. */
const todasEnVista = (page: Page) => page.setViewportSize({ width: 390, height: 9000 });

/** Scrolls the screen down, as a member would, until the row is built. */
async function bajarHasta(page: Page, fila: Locator) {
  const host = consultas(page).locator('.ion-content-scroll-host');
  await expect
    .poll(
      async () => {
        // The row is looked for before scrolling, so one already built leaves the screen where it
        // is.
        if ((await fila.count()) > 0) return true;
        // Half a screen per step makes consecutive views overlap, so a row is not jumped over. At
        // the bottom the scroll does nothing and the poll runs until its timeout.
        await host.evaluate((h) => h.scrollBy(0, h.clientHeight / 2));
        return false;
      },
      { timeout: 15_000 },
    )
    .toBe(true);
}

/** Opens the queries tab of the member signed in and hands back both lists as the server sent them. */
async function abrirConsultas(page: Page) {
  // Both waits are set up before the tap, or a fast response could arrive unobserved.
  const [abiertas, cerradas] = await Promise.all([
    page.waitForResponse((r) => r.url().includes('/incidencias/no-resueltas/cliente/')),
    page.waitForResponse((r) => r.url().includes('/incidencias/resueltas/cliente/')),
    boton(page, 'Consultas').click(),
  ]);
  await expect(consultas(page)).toBeInViewport({ ratio: 0.9 });
  return {
    abiertas: (await abiertas.json()) as Incidencia[],
    cerradas: (await cerradas.json()) as Incidencia[],
  };
}

test.describe('member queries', () => {
  test('both lists with their buttons; the search holds every match in any capitals, its clear button the first page', async ({
    page,
    entrar,
  }) => {
    // Done before signing in, so the lists are measured against the tall window from the start.
    await todasEnVista(page);
    await entrar();
    const { abiertas, cerradas } = await abrirConsultas(page);
    await expect(consultas(page).locator('.titulo')).toContainText('CONSULTAS');
    // The first page is capped at 50: 63 open queries would show 50 rows, and 12 would show 12.
    await expect(pendientes(page)).toHaveCount(Math.min(50, abiertas.length));
    await expect(pendientes(page).locator('ion-label')).toHaveText(
      abiertas.slice(0, 50).map((i) => i.detalle),
    );
    await expect(finalizadas(page)).toHaveCount(Math.min(50, cerradas.length));
    // Counted over the full response, while the screen shows at most 50 rows, so the button counts
    // below need data with no more than 50 open queries.
    const cambiadas = abiertas.filter((i) => i.fechaCambioEstado).length;
    // Requires at least one changed query in the data, or the count of view buttons would be
    // compared with zero and prove little.
    expect(cambiadas).toBeGreaterThan(0);
    await expect(pendientes(page).locator('ion-button.ver')).toHaveCount(cambiadas);
    await expect(pendientes(page).locator('ion-button.editar')).toHaveCount(
      abiertas.length - cambiadas,
    );
    await expect(pendientes(page).locator('ion-button.eliminar')).toHaveCount(abiertas.length);
    // A finished query without a change of state cannot be opened, and none can be deleted.
    await expect(finalizadas(page).locator('ion-button.ver')).toHaveCount(
      cerradas.filter((i) => i.fechaCambioEstado).length,
    );
    expect(cerradas.some((i) => !i.fechaCambioEstado)).toBe(true);
    await expect(finalizadas(page).locator('ion-button.eliminar')).toHaveCount(0);

    await buscador(page).fill('FaCtUrA');
    // Both sides are put in capitals, as the search ignores case: "Facturación" becomes
    // "FACTURACIÓN", which contains "FACTURA". The expected list is not cut at 50, since a search
    // shows its matches in full.
    const hallados = abiertas.filter((i) => i.detalle.toUpperCase().includes('FACTURA'));
    expect(hallados.length).toBeGreaterThan(0);
    await expect(pendientes(page).locator('ion-label')).toHaveText(hallados.map((i) => i.detalle));
    // The search filters the pending list and leaves the finished one as it was.
    await expect(finalizadas(page)).toHaveCount(Math.min(50, cerradas.length));
    await buscador(page).fill('no existe tal consulta');
    await expect(consultas(page).locator('.pendientes-vacio')).toHaveText(
      'No hay CONSULTASPENDIENTES',
    );
    await consultas(page).locator('ion-searchbar .searchbar-clear-button').click();
    await expect(buscador(page)).toHaveValue('');
    await expect(pendientes(page)).toHaveCount(Math.min(50, abiertas.length));
  });

  test('on a phone screen only the rows in view are built; scrolling reaches the last finished one', async ({
    page,
    entrar,
  }) => {
    await entrar();
    const { abiertas, cerradas } = await abrirConsultas(page);
    const mostradas = Math.min(50, abiertas.length);
    // aria-setsize carries the size of the whole list even though just some of its rows exist in
    // the DOM.
    await expect(pendientes(page).first()).toHaveAttribute('aria-setsize', String(mostradas));
    await expect.poll(() => pendientes(page).count()).toBeLessThan(mostradas);
    // The finished rows, below the fold, are not built yet.
    await expect(finalizadas(page)).toHaveCount(0);
    // The last row of the first page: with 73 finished queries the index is 49, with 12 it is 11.
    // The data needs at least one, or there is no row to read.
    const ultima = cerradas[Math.min(50, cerradas.length) - 1]!;
    const fila = finalizadas(page).filter({
      has: page.locator('ion-label', { hasText: ultima.detalle }),
    });
    await bajarHasta(page, fila);
    // aria-posinset counts from 1, so the row at index 49 reports 50.
    await expect(fila).toHaveAttribute('aria-posinset', String(Math.min(50, cerradas.length)));
    // A virtual list may build rows slightly outside the visible area, so being built does not yet
    // mean being in view.
    await fila.scrollIntoViewIfNeeded();
    await expect(fila).toBeInViewport();
  });

  test('a member without queries sees both empty texts and can still add one', async ({
    page,
    entrar,
  }) => {
    // The star before "resueltas" also matches "no-resueltas", so one route empties both lists.
    // The fulfilled requests still raise response events, which abrirConsultas waits for.
    await page.route('**/incidencias/*resueltas/cliente/*', (route) => route.fulfill({ json: [] }));
    await entrar();
    await abrirConsultas(page);
    await expect(consultas(page).locator('.pendientes-vacio')).toHaveText(
      'No hay CONSULTASPENDIENTES',
    );
    await expect(consultas(page).locator('.finalizadas-vacio')).toHaveText(
      'No hay consultasFINALIZADAS',
    );
    await expect(consultas(page).locator('ion-button.agregar')).toHaveText(/AGREGAR CONSULTA/);
  });

  test('a new query: empty it is refused and stays in edit mode; with type and text it is saved and listed', async ({
    page,
    entrar,
  }) => {
    const estadisticas = pedidos(page, 'interacciones/');
    const altas = pedidos(page, 'incidencias/');
    await entrar();
    await abrirConsultas(page);
    // Listening starts after the first load, so this holds reloads of the pending list alone. The
    // single entry expected at the end comes from the successful save: neither cancelling nor a
    // refusal reloads.
    const recargas: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/incidencias/no-resueltas/cliente/')) recargas.push(r.url());
    });

    // "Cancelar" on a new query sends nothing and loads nothing.
    await consultas(page).locator('ion-button.agregar').click();
    await expect(enModal(page, 'enviar')).toBeVisible();
    await enModal(page, 'cancelar').click();
    await expect(modalConsulta(page)).toHaveCount(0);

    await consultas(page).locator('ion-button.agregar').click();
    await expect(modalConsulta(page).locator('ion-title')).toHaveText('INCIDENCIA');
    await expect(enModal(page, 'editar')).toHaveCount(0);
    // Without text, or with blanks only, it is refused before sending, with the reason.
    for (const vacio of ['', '   ']) {
      await modalConsulta(page).locator('ion-textarea textarea').fill(vacio);
      await enModal(page, 'enviar').click();
      await expect(alerta(page).locator('.alert-message')).toHaveText(
        'Contanos el detalle de la incidencia.',
      );
      await cerrarAlerta(page, 'ERROR');
      await expect(enModal(page, 'enviar')).toBeVisible();
    }
    expect(altas).toHaveLength(0);

    // Without a type the server decides: it refuses, and the screen says so.
    await modalConsulta(page).locator('ion-textarea textarea').fill('sin tipo');
    await enModal(page, 'enviar').click();
    // The click does not wait for the request, so the array is polled before its first entry is
    // read.
    await expect.poll(() => altas.length).toBe(1);
    // With no type chosen the form sends idTipo 0 and leaves the refusal to the server, unlike
    // empty text, which is stopped before sending.
    expect(altas[0].postDataJSON()).toEqual({
      idCliente: 1,
      desdeApp: true,
      idTipo: 0,
      detalle: 'sin tipo',
    });
    await expect(alerta(page).locator('.alert-message')).toHaveText(
      'Ha ocurrido un error al actualizar la Incidencia.',
    );
    await cerrarAlerta(page, 'ERROR');
    await expect(enModal(page, 'enviar')).toBeVisible();

    // The time makes the text unique, so a row left by an earlier run cannot satisfy the check on
    // the first row.
    const texto = `Quiero saber el saldo de mi cuota ${Date.now()}`;
    // The select opens its options in an alert overlay, which is why the same alerta helper finds
    // the radio buttons.
    await modalConsulta(page).locator('ion-select.tipo').click();
    await alerta(page).locator('button.alert-radio-button', { hasText: 'Facturación' }).click();
    await alerta(page).locator('button.alert-button', { hasText: 'Aceptar' }).click();
    await modalConsulta(page).locator('ion-textarea textarea').fill(texto);
    await enModal(page, 'enviar').click();
    await expect(alerta(page).locator('.alert-message')).toHaveText(
      'Incidencia registrada con éxito!',
    );
    // Index 1 is the second post of this test, because the refused one without a type is at index
    // 0.
    expect(altas[1].postDataJSON()).toEqual({
      idCliente: 1,
      desdeApp: true,
      idTipo: 1,
      detalle: texto,
    });
    // The modal closes while the success alert is still open, so this is checked before dismissing
    // it.
    await expect(modalConsulta(page)).toHaveCount(0);
    await cerrarAlerta(page, 'REGISTRO EXITOSO');
    // A new query goes to the top of the pending list.
    await expect(pendientes(page).first().locator('ion-label')).toHaveText(texto);
    expect(recargas).toHaveLength(1);
    // The statistic is a separate request that may go out later than the save, and others may
    // share the list, hence a poll for one code among them.
    await expect
      .poll(() => estadisticas.map((r) => r.postDataJSON().codigoEstadistica))
      .toContain('INCIDENCIA_NUEVA');
  });

  test('new queries one after another: one post per double tap, and the app never left hidden from screen readers', async ({
    page,
    entrar,
  }) => {
    const altas = pedidos(page, 'incidencias/');
    await entrar();
    await abrirConsultas(page);
    const outlet = page.locator('ion-router-outlet').first();
    for (let i = 1; i <= 6; i++) {
      await consultas(page).locator('ion-button.agregar').click();
      await expect(enModal(page, 'enviar')).toBeVisible();
      await modalConsulta(page).locator('ion-select.tipo').click();
      await alerta(page).locator('button.alert-radio-button', { hasText: 'Facturación' }).click();
      await alerta(page).locator('button.alert-button', { hasText: 'Aceptar' }).click();
      await modalConsulta(page).locator('ion-textarea textarea').fill(`Consulta ${i}`);
      // Two quick clicks have to produce one post. The form must ignore the second while the first
      // is being sent.
      await enModal(page, 'enviar').dblclick();
      await cerrarAlerta(page, 'REGISTRO EXITOSO');
      await expect(modalConsulta(page)).toHaveCount(0);
      // Ionic hides the router outlet from screen readers while an overlay is open. Here a modal,
      // a select and an alert overlap and close in turn, and the attribute has to be gone after
      // the last one.
      await expect(outlet).not.toHaveAttribute('aria-hidden', 'true');
      await expect(pendientes(page).first().locator('ion-label')).toHaveText(`Consulta ${i}`);
      // Round i must end with exactly i posts: a duplicate in round 3 would give 4. Checking after
      // the alert, the modal and the list have settled leaves time for a second post to show up.
      expect(altas).toHaveLength(i);
    }
  });

  test('an open query: view, edit and send; a state-changed and a finished one open without "Editar"', async ({
    page,
    entrar,
  }) => {
    await entrar();
    const { abiertas, cerradas } = await abrirConsultas(page);
    // Relies on the data holding an open query whose state has not changed, the kind that can be
    // edited.
    const abierta = abiertas.find((i) => !i.fechaCambioEstado)!;
    const fila = pendiente(page, abierta.detalle);
    await fila.locator('ion-button.editar').click();
    await expect
      .poll(() => celdasConsulta(page))
      .toMatchObject({
        'Tipo:': abierta.nombreTipo,
        'Detalle:': abierta.detalle,
        'Estado:': abierta.nombreEstado,
        'Fecha:': expect.stringMatching(/^\d{2}\/\d{2}\/\d{4}$/),
      });
    await enModal(page, 'editar').click();
    const area = modalConsulta(page).locator('ion-textarea textarea');
    await expect(area).toHaveValue(abierta.detalle);
    // The new text contains the old one, so a row filter on the old text would still match after
    // saving. The final check therefore searches for the longer text.
    const nuevo = `${abierta.detalle} Ahora con más datos.`;
    await area.fill(nuevo);
    // The wait for the PUT starts before the click so that the request cannot slip past.
    const [put] = await Promise.all([
      page.waitForRequest(
        (r) => r.method() === 'PUT' && r.url().endsWith(`/incidencias/${abierta.id}`),
      ),
      enModal(page, 'enviar').click(),
    ]);
    expect(put.postDataJSON()).toMatchObject({
      id: abierta.id,
      idTipo: abierta.idTipo,
      detalle: nuevo,
    });
    await expect(alerta(page).locator('.alert-message')).toHaveText(
      'Incidencia actualizada con éxito!',
    );
    await cerrarAlerta(page, 'MODIFICACIÓN EXITOSA');
    // The modal stays open after saving and returns to view mode with the new text, so the cell is
    // polled without reopening the query.
    await expect.poll(() => celdasConsulta(page).then((c) => c['Detalle:'])).toBe(nuevo);
    await expect(enModal(page, 'editar')).toBeVisible();
    await enModal(page, 'cancelar').click();
    await expect(modalConsulta(page)).toHaveCount(0);
    await expect(pendiente(page, nuevo)).toHaveCount(1);

    // Once its state has changed, an open query is read-only: it opens through the view button and
    // offers neither edit nor send.
    const cambiada = abiertas.find((i) => i.fechaCambioEstado)!;
    await pendiente(page, cambiada.detalle).locator('ion-button.ver').click();
    await expect
      .poll(() => celdasConsulta(page).then((c) => c['Últ. cambio de Estado:']))
      .toMatch(/^\d{2}\/\d{2}\/\d{4}$/);
    await expect(enModal(page, 'editar')).toHaveCount(0);
    await expect(enModal(page, 'enviar')).toHaveCount(0);
    await enModal(page, 'cancelar').click();
    await expect(modalConsulta(page)).toHaveCount(0);

    // Needs a finished query with both a state change, or it could not be opened, and a resolution
    // comment, or there would be no cell to compare.
    const cerrada = cerradas.find((i) => i.fechaCambioEstado && i.comentarioResolucion)!;
    const filaCerrada = finalizadas(page).filter({
      has: page.locator('ion-label', { hasText: cerrada.detalle }),
    });
    // This test keeps the normal window, where finished rows below the fold are not built until
    // scrolled to.
    await bajarHasta(page, filaCerrada);
    await filaCerrada.locator('ion-button.ver').click();
    await expect
      .poll(() => celdasConsulta(page))
      .toMatchObject({
        'Comentario Resolución:': cerrada.comentarioResolucion,
        'Fecha Resolución:': expect.stringMatching(/^\d{2}\/\d{2}\/\d{4}$/),
      });
    // The key contains a dot, so it is passed inside an array: as a plain string it would be split
    // into a nested path, and the negative check would pass whatever the modal showed. Reading
    // once is enough because the poll above already saw the cells.
    expect(await celdasConsulta(page)).not.toHaveProperty(['Últ. cambio de Estado:']);
    await expect(enModal(page, 'editar')).toHaveCount(0);
    await enModal(page, 'cancelar').click();
    await expect(modalConsulta(page)).toHaveCount(0);
  });

  test('deleting asks first: declined sends nothing, a failure alerts, accepted removes the row', async ({
    page,
    entrar,
  }) => {
    await todasEnVista(page);
    await entrar();
    const { abiertas } = await abrirConsultas(page);
    const borrados = pedidos(page, `incidencias/${abiertas[1].id}`, 'DELETE');
    const fila = pendiente(page, abiertas[1].detalle);
    const preguntas: string[] = [];
    // The question is a native browser dialog that blocks the page until answered, so the handler
    // is registered before the click. With once, it answers a single dialog and the next steps can
    // choose differently.
    page.once('dialog', (d) => {
      preguntas.push(d.message());
      void d.dismiss();
    });
    await fila.locator('ion-button.eliminar').click();
    await expect.poll(() => preguntas).toEqual(['Seguro desea eliminar esta Incidencia?']);
    // That no request goes out cannot be awaited, so a short pause gives a wrongly sent DELETE
    // time to appear.
    await page.waitForTimeout(300);
    expect(borrados).toHaveLength(0);

    // Fails deletions alone and lets other methods on the same address through.
    await page.route('**/incidencias/*', (route) =>
      route.request().method() === 'DELETE'
        ? route.fulfill({ status: 500, json: { error: 'caído' } })
        : route.continue(),
    );
    page.once('dialog', (d) => void d.accept());
    await fila.locator('ion-button.eliminar').click();
    await expect(alerta(page).locator('.alert-message')).toHaveText(
      'Ha ocurrido un error al intentar eliminar la Incidencia.',
    );
    await cerrarAlerta(page, 'ERROR');
    // The row leaves the list after the server confirms, so a failed deletion has to keep it.
    await expect(fila).toHaveCount(1);

    // Takes the same pattern used to register the route, and the next deletion then reaches the
    // server.
    await page.unroute('**/incidencias/*');
    page.once('dialog', (d) => void d.accept());
    await fila.locator('ion-button.eliminar').click();
    await expect(alerta(page).locator('.alert-message')).toHaveText(
      'Incidencia eliminada con éxito!',
    );
    await cerrarAlerta(page, 'ÉXITO');
    await expect(fila).toHaveCount(0);
    // The cap applies after the removal: 12 open queries leave 11 rows, while 60 still show 50.
    await expect(pendientes(page)).toHaveCount(Math.min(50, abiertas.length - 1));
  });
});

test.describe('a query form thrown away', () => {
  // Makes one test per way of closing in CIERRES, leaving out 'CERRAR'.
  for (const cierre of CIERRES.filter((c) => c !== 'CERRAR')) {
    test(`by ${cierre}: its text comes back at the next opening; "Cancelar" drops it`, async ({
      page,
      entrar,
    }) => {
      await prepararCierre(page);
      const altas = pedidos(page, 'incidencias/');
      await entrar();
      await abrirConsultas(page);
      const texto = modalConsulta(page).locator('ion-textarea textarea');
      await consultas(page).locator('ion-button.agregar').click();
      await texto.fill('a medio escribir');
      await cerrarCon(page, cierre, enModal(page, 'cancelar'));
      await expect(modalConsulta(page)).toHaveCount(0);

      // The second opening shows the kept draft and is cancelled, so the third has to start empty.
      // Closing by other means keeps the text, while the cancel button discards it.
      await consultas(page).locator('ion-button.agregar').click();
      await expect(texto).toHaveValue('a medio escribir');
      await enModal(page, 'cancelar').click();
      await expect(modalConsulta(page)).toHaveCount(0);
      await consultas(page).locator('ion-button.agregar').click();
      // Waits for the form to be up before checking that its text is empty.
      await expect(enModal(page, 'enviar')).toBeVisible();
      await expect(texto).toHaveValue('');
      // Neither keeping nor dropping a draft may post anything.
      expect(altas).toHaveLength(0);
    });
  }

  test('the text takes no more than the server does', async ({ page, entrar }) => {
    await entrar();
    await abrirConsultas(page);
    await consultas(page).locator('ion-button.agregar').click();
    const texto = modalConsulta(page).locator('ion-textarea textarea');
    // Goes 100 characters past the limit, so a field that did not cut the text would hold 2100
    // instead of 2000.
    await texto.fill('a'.repeat(2100));
    await expect.poll(() => texto.inputValue().then((v) => v.length)).toBe(2000);
  });
});
