/*
 * Exercises the payments screen: the pending list, the history, the detail of a payment, the
 * checkout page and the update checks. Expected rows and cells are mostly built from the lists
 * that abrirPagos and abrirHistorial return, so the tests follow the demo data instead of
 * repeating it. Request counters and held, replaced or aborted routes show when the screen asks
 * the server for something. History rows are built only while in view, so there the tests tell the
 * loaded length, largo, from the rows present, filas.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './soporte/prueba';
import { alerta, cerrarAlerta } from './soporte/ingreso';
import {
  abrirHistorial,
  abrirPagos,
  alFinal,
  antes,
  boton,
  celdas,
  desplazable,
  detalle,
  dia,
  fila,
  filas,
  izquierda,
  largo,
  listado,
  pagar,
  Pago,
  pantalla,
  pedidos,
  pesos,
  pie,
  textoFila,
  volverALaApp,
} from './soporte/pagos';

const MENSAJE_TIEMPO =
  'Tiempo de espera superado. Intente más tarde o consulte con el administrador de la aplicación.';

/**
 * Reads all rows in a single browser call, so the result is one moment of the screen. Cells come
 * in document order, not in the order of the selector, and must line up with what textoFila gives;
 * callers take index 2 as the amount.
 */
async function filasEnPantalla(page: Page): Promise<string[][]> {
  return filas(page).evaluateAll((fs) =>
    fs.map((f) =>
      [...f.querySelectorAll('.periodo span, .servicio, .monto, ion-button.chico')].map((c) =>
        c.textContent!.trim(),
      ),
    ),
  );
}

test.describe('payments', () => {
  // West of UTC a date-only value read as UTC midnight would fall on the day before.
  test.use({ timezoneId: 'America/Argentina/Buenos_Aires' });

  test('the pending list: rows, overdue marks and the detail of an overdue payment with two dues', async ({
    page,
    entrar,
  }) => {
    await entrar();
    const lista = await abrirPagos(page);
    expect(lista.length).toBeGreaterThan(3);
    await expect(pantalla(page).locator('.intro')).toHaveText(
      'Aquí puedes ver una lista de tus pagos realizados a la institución.',
    );
    await expect(pantalla(page).locator('app-lista-pagos .cabecera span')).toHaveText([
      'PERÍODO',
      'SERVICIO',
      'TOTAL',
      'PAGO',
    ]);
    await expect(filas(page)).toHaveCount(lista.length);
    // Polled because the rows can exist before their cells hold the final text.
    await expect.poll(() => filasEnPantalla(page)).toEqual(lista.map(textoFila));
    // The expected marks come from the payments' own dates. At least one payment has to be
    // overdue, or the loop below would only prove that marks are absent.
    const vencidas = lista.map((p) => antes(p.fechaPrimerVto, p.fechaEstadoFinal));
    expect(vencidas.filter(Boolean).length).toBeGreaterThan(0);
    // Every row is checked both ways: an overdue one carries exactly one mark, the others none.
    for (const [i, vencida] of vencidas.entries()) {
      await expect(filas(page).nth(i).locator('.marca-vencida')).toHaveCount(vencida ? 1 : 0);
    }
    await expect(pantalla(page).locator('.marca-vencida').first()).toHaveText('*Factura vencida');
    // Orange-red, dark enough for its small type to read at 4.5:1 on the content colour.
    await expect(pantalla(page).locator('.marca-vencida').first()).toHaveCSS(
      'color',
      'rgb(201, 54, 0)',
    );
    await expect(pie(page).locator('.aviso')).toHaveText(
      'Deslizá hacia abajo para ver el resto de items',
    );

    // The overdue payment that still has a second due shows that due in its row and detail.
    const i = lista.findIndex((p, k) => vencidas[k] && p.fechaSegundoVto);
    // The demo data must hold such a payment: an index of -1 would leave p undefined and stop the
    // test at the next use.
    const p = lista[i];
    await expect
      .poll(() => filasEnPantalla(page).then((f) => f[i]?.[2]))
      .toBe(pesos(p.montoSegundoVto!));
    // The round button opens the detail here; other tests use the small one in the same row, so
    // both ways in are covered.
    await filas(page).nth(i).locator('ion-button.circular').click();
    await expect(izquierda(page)).toContainText('VOLVER');
    await expect(pantalla(page).locator('.intro')).toBeHidden();
    await expect(pie(page)).toBeHidden();
    await expect(filas(page).first()).toBeHidden();
    // The whole cell list is compared, so an extra cell, such as a payment date, or a different
    // order fails too. The fallback texts stand in for an empty value as well as a null one.
    await expect
      .poll(() => celdas(detalle(page)))
      .toEqual([
        ['SERVICIO', p.detalle || 'Sin Servicio'],
        ['PERÍODO', p.periodo || 'Sin período'],
        ['PRIMER VENCIMENTO', dia(p.fechaPrimerVto)],
        ['TOTAL PRIMER VENCIMIENTO', pesos(p.montoPrimerVto)],
        ['SEGUNDO VENCIMENTO', dia(p.fechaSegundoVto!)],
        ['TOTAL SEGUNDO VENCIMIENTO', pesos(p.montoSegundoVto!)],
      ]);
    await expect(pagar(page)).not.toHaveClass(/button-disabled/);

    // "VOLVER" leaves the detail; the rows are still there, then "INICIO" goes home.
    await izquierda(page).click();
    await expect(filas(page)).toHaveCount(lista.length);
    await expect(izquierda(page)).toContainText('INICIO');
    await izquierda(page).click();
    // At least nine tenths of the home tab must be in view, so a slide that is still halfway does
    // not pass.
    await expect(page.locator('ion-segment-content#tab-0')).toBeInViewport({ ratio: 0.9 });
  });

  // Each entry holds a name, the test that picks a payment from the list, the headings its detail
  // must begin with, and whether "Pagar" is offered.
  const detalles: [string, (p: Pago) => boolean, string[], boolean][] = [
    [
      'a pending payment with one due',
      (p) => p.estado === 'pending' && !p.fechaSegundoVto,
      ['SERVICIO', 'PERÍODO', 'VENCIMENTO', 'TOTAL'],
      true,
    ],
    [
      'a payment not in the "pending" state',
      (p) => p.estado !== 'pending',
      ['SERVICIO', 'PERÍODO', 'PRIMER VENCIMENTO', 'TOTAL PRIMER VENCIMIENTO'],
      false,
    ],
  ];
  for (const [nombre, cual, titulos, conPagar] of detalles) {
    test(`the detail of ${nombre}: its headings, and "Pagar" only when payable`, async ({
      page,
      entrar,
    }) => {
      await entrar();
      const lista = await abrirPagos(page);
      const i = lista.findIndex(cual);
      // Needed before nth: an index of -1 would quietly select the last row instead of failing.
      expect(i).toBeGreaterThanOrEqual(0);
      await filas(page).nth(i).locator('ion-button.chico').click();
      await expect(detalle(page)).toBeVisible();
      const vistos = () => celdas(detalle(page)).then((c) => c.map(([t]) => t));
      // Only the leading headings are compared, four in either case, so a detail may have further
      // cells after them. Polling also makes sure the cells are drawn before the single reading
      // below.
      await expect.poll(() => vistos().then((v) => v.slice(0, titulos.length))).toEqual(titulos);
      expect(await vistos()).not.toContain('FECHA DE PAGO');
      await expect(pagar(page)).toHaveCount(conPagar ? 1 : 0);
    });
  }

  test('"Pagar" opens the checkout page; the resume closes the detail and reloads the list once', async ({
    page,
    entrar,
  }) => {
    await entrar();
    const lista = await abrirPagos(page);
    const i = lista.findIndex((p) => p.estado === 'pending');
    // Counting starts after the first load, so that request is not included and the array holds
    // reloads only.
    const recargas = pedidos(page, 'pagos/pendientes/');
    await filas(page).nth(i).locator('ion-button.chico').click();
    // The popup wait is set up together with the click; started afterwards, it could miss the
    // event.
    const [checkout] = await Promise.all([page.waitForEvent('popup'), pagar(page).click()]);
    await expect(checkout).toHaveURL(lista[i].checkoutUrl);
    await expect(checkout.locator('body')).not.toBeEmpty();
    await expect(pagar(page)).toHaveClass(/button-disabled/);

    // "VOLVER" before any resume makes "Pagar" usable again; paying twice keeps one listener.
    await izquierda(page).click();
    await filas(page).nth(i).locator('ion-button.chico').click();
    await expect(pagar(page)).not.toHaveClass(/button-disabled/);
    const [otra] = await Promise.all([page.waitForEvent('popup'), pagar(page).click()]);
    await otra.close();
    await checkout.close();
    // Two payments opened and both checkout pages closed must not have reloaded the list; that is
    // left to the resume.
    expect(recargas).toHaveLength(0);

    await volverALaApp(page);
    await expect(detalle(page)).toHaveCount(0);
    await expect(izquierda(page)).toContainText('INICIO');
    // "Pagar" was pressed twice, yet one resume gives one reload: a listener added per press would
    // give two.
    await expect.poll(() => recargas.length).toBe(1);
    await expect(filas(page)).toHaveCount(lista.length);
    // The listener went with that resume.
    await volverALaApp(page);
    // Absence cannot be polled for, so a fixed pause gives a stray second reload time to appear
    // before the count is read.
    await page.waitForTimeout(500);
    expect(recargas).toHaveLength(1);
  });

  test('history: first tap loads it, paging 50 at a time, then an unchanged check redraws nothing', async ({
    page,
    entrar,
  }) => {
    await entrar();
    await abrirPagos(page);
    const historial = await abrirHistorial(page);
    // Paging can only be seen when the history does not fit in the first page of 50.
    expect(historial.length).toBeGreaterThan(50);
    await expect(listado(page, 'Historial')).toHaveClass(/boton-activo/);
    await expect(listado(page, 'A pagar')).toHaveClass(/boton-pendientes/);
    await expect.poll(() => largo(page)).toBe(50);
    // Only the rows in view are built: the first ones of the list.
    await expect.poll(() => filas(page).count()).toBeLessThan(50);
    // The expected rows are worked out once, when the poll is set up. Returning false while no row
    // is drawn prevents an empty screen from matching an empty expectation.
    await expect
      .poll(async () => {
        const hechas = await filasEnPantalla(page);
        return hechas.length > 0 && hechas;
      })
      .toEqual(historial.slice(0, await filas(page).count()).map(textoFila));
    await expect(pantalla(page).locator('.marca-vencida')).toHaveCount(0);

    const contenido = desplazable(page);
    await alFinal(contenido);
    // The second page brings the list to 100 or to its end: for a history of 98 the expected
    // length is 98.
    await expect.poll(() => largo(page)).toBe(Math.min(100, historial.length));
    const scroll = pantalla(page).locator('ion-infinite-scroll');
    // Further pages are loaded one scroll at a time, with a pause for each to arrive. The loop
    // does not run when the second page was already the last.
    while ((await largo(page)) < historial.length) {
      await alFinal(contenido);
      await page.waitForTimeout(900);
    }
    await expect.poll(() => largo(page)).toBe(historial.length);
    await expect(scroll).toHaveJSProperty('disabled', true);
    // The last row can be scrolled to.
    await alFinal(contenido);
    // aria-posinset counts from 1, so the last row carries the list's length. Position among the
    // built rows would not identify it, since most are not in the page.
    await expect(
      filas(page).and(page.locator(`[aria-posinset="${historial.length}"]`)),
    ).toBeInViewport();

    // A tap on the list shown sends the update check with the list held; unchanged, it is empty.
    const [check] = await Promise.all([
      page.waitForRequest((r) => r.url().endsWith('pagos/concluidos/actualizar-pagos')),
      listado(page, 'Historial').click(),
    ]);
    // The check describes the held list by its first payment and its length. toMatchObject lets
    // the request carry other fields as well.
    expect(check.postDataJSON()).toMatchObject({
      idUltimoPago: historial[0].idSolicitudPago,
      cantPagos: historial.length,
      referenceName: 'COMPANIA',
    });
    expect(await (await check.response())!.json()).toEqual([]);
    await expect(page.locator('ion-loading:not(.overlay-hidden)')).toHaveCount(0);
    // An empty reply here means "nothing new" and must not be taken as a new, empty list.
    await expect.poll(() => largo(page)).toBe(historial.length);

    // A paid payment shows its payment date; one without a final date has no such cell.
    const conFecha = historial.findIndex((p) => p.fechaEstadoFinal);
    const sinFecha = historial.findIndex((p) => !p.fechaEstadoFinal);
    // The index belongs to the whole history, while only rows in view exist, so the row is
    // obtained through fila and not with nth.
    await (await fila(page, conFecha)).locator('ion-button.chico').click();
    await expect
      .poll(() => celdas(detalle(page)))
      .toContainEqual(['FECHA DE PAGO', dia(historial[conFecha].fechaEstadoFinal!)]);
    await expect(pagar(page)).toHaveCount(0);
    await izquierda(page).click();
    await (await fila(page, sinFecha)).locator('ion-button.chico').click();
    const titulos = () => celdas(detalle(page)).then((c) => c.map(([t]) => t));
    // The first heading shows that the new detail is drawn; without it the absence checks below
    // could pass on an empty page.
    await expect.poll(() => titulos().then((t) => t[0])).toBe('SERVICIO');
    await expect(detalle(page).locator('.celda .titulo', { hasText: 'FECHA DE PAGO' })).toHaveCount(
      0,
    );
    expect(await titulos()).not.toContain('FECHA DE PAGO');
  });

  test('a tap on "Historial" before the first pending reply only switches lists', async ({
    page,
    entrar,
  }) => {
    const concluidos = pedidos(page, 'pagos/concluidos/');
    let soltar!: () => void;
    // A promise runs its function at once, so soltar is already set when the route or the test
    // comes to use it.
    const retenida = new Promise<void>((r) => (soltar = r));
    await page.route('**/pagos/pendientes/', async (route) => {
      await retenida;
      await route.continue();
    });
    await entrar();
    // The tab is opened by hand because abrirPagos returns the list from the reply, which is being
    // held back here.
    await boton(page, 'Pagos').click();
    await listado(page, 'Historial').click();
    await expect(listado(page, 'Historial')).toHaveClass(/boton-activo/);
    await expect(filas(page)).toHaveCount(0);
    soltar();
    // Leaves time for the released reply to be handled: it must neither start a history load nor
    // put pending rows under "Historial".
    await page.waitForTimeout(500);
    expect(concluidos).toHaveLength(0);
    await expect(filas(page)).toHaveCount(0);
    // With the pending reply in, the same tap now loads the history, and exactly one request is
    // expected in total.
    await listado(page, 'Historial').click();
    await expect(filas(page)).not.toHaveCount(0);
    expect(concluidos).toHaveLength(1);
  });

  test('an update check: a changed list replaces the rows; a failed one ends in the time-out alert after 6 s', async ({
    page,
    entrar,
  }) => {
    await entrar();
    const lista = await abrirPagos(page);
    // A reply with payments in it is the complete new list: the two sent here replace all the rows
    // instead of being added to them.
    await page.route('**/pagos/pendientes/actualizar-pagos', (route) =>
      route.fulfill({ json: lista.slice(0, 2) }),
    );
    await listado(page, 'A pagar').click();
    await expect(filas(page)).toHaveCount(2);
    await expect(alerta(page)).toHaveCount(0);

    await page.unroute('**/pagos/pendientes/actualizar-pagos');
    await page.route('**/pagos/pendientes/actualizar-pagos', (route) => route.abort());
    const desde = Date.now();
    await listado(page, 'A pagar').click();
    // No alert may show in the first 4.5 s. The next check then waits up to 4 s more, so it must
    // come by about 8.5 s, and the elapsed time must exceed 5.5 s, which leaves some slack below
    // the nominal 6 s.
    await page.waitForTimeout(4500);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(alerta(page).locator('.alert-message')).toHaveText(MENSAJE_TIEMPO, {
      timeout: 4000,
    });
    expect(Date.now() - desde).toBeGreaterThan(5500);
    await cerrarAlerta(page, 'Problemas');
    // The failed check leaves the last good list of two on screen.
    await expect(filas(page)).toHaveCount(2);
    await expect(page.locator('ion-loading:not(.overlay-hidden)')).toHaveCount(0);
  });

  test("a payment's detail and back keep the history's rows and scroll position", async ({
    page,
    entrar,
  }) => {
    await entrar();
    await abrirPagos(page);
    const historial = await abrirHistorial(page);
    // The exact size is fixed because the scroll position below relies on a known list: a page of
    // 50 and one of 48.
    expect(historial.length).toBe(98);
    const contenido = desplazable(page);
    while ((await largo(page)) < historial.length) {
      await alFinal(contenido);
      await page.waitForTimeout(900);
    }
    await contenido.evaluate((h) => h.scrollTo(0, 1500));
    await expect.poll(() => contenido.evaluate((h) => h.scrollTop)).toBe(1500);
    // The row at the middle of the screen, as a member would find their place again.
    const enVista = async () => {
      const caja = (await contenido.boundingBox())!;
      const medio = caja.y + caja.height / 2;
      for (const f of await filas(page).all()) {
        const b = await f.boundingBox();
        if (b && b.y <= medio && b.y + b.height > medio) return f.getAttribute('aria-posinset');
      }
      return null;
    };
    const primera = await enVista();
    // Finding the row by its position number still works if the list rebuilds its elements while
    // scrolling.
    const f = filas(page).and(page.locator(`[aria-posinset="${primera}"]`));
    await f.locator('ion-button.chico').click();
    await expect(detalle(page)).toBeInViewport();
    await expect(filas(page).first()).toBeHidden();
    await izquierda(page).click();
    await expect(detalle(page)).toHaveCount(0);
    // Position and middle row are both checked: the same offset with other rows drawn there would
    // still lose the member's place.
    await expect.poll(() => contenido.evaluate((h) => h.scrollTop)).toBe(1500);
    expect(await largo(page)).toBe(historial.length);
    await expect.poll(enVista).toBe(primera);
  });
});
