/*
 * Drives the service screens end to end: pharmacies, surgical expenses, medicines, reminders,
 * referrals and notification settings. A test signs in with `entrar`, opens its screen through
 * `irA` and uses the returned locator as the root for lookups inside that screen, while alerts,
 * toasts and modals are looked up on the page. Recorders and request listeners are set up before
 * `entrar`, and their arrays are read after the steps that fill them. Steps inside a test depend
 * on the state left by the steps before them, so moving one changes what later counts and ids must
 * be.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './soporte/prueba';
import { alerta, botonAlerta, cerrarAlerta, enHome } from './soporte/ingreso';
import { restaurarSocio } from './soporte/datos-demo';
import {
  aperturas,
  codigos,
  elegir,
  interacciones,
  irA,
  modal,
  registrarAperturas,
  registrarLlamadas,
  responderAlerta,
} from './soporte/servicios';

/**
 * Targets the native input, because `fill` and `toHaveValue` do not work on the `ion-searchbar`
 * host element.
 */
const buscar = (c: Locator) => c.locator('ion-searchbar input');
/**
 * Counts only rows present in the DOM. With a virtual list that is the built window and not the
 * list's length, which is what `largo` is for.
 */
const filas = (c: Locator) => c.locator('ion-list.lista ion-item');

/** The rows a catalogue's virtual list holds, as its built rows tell it (0 with none built). */
const largo = async (c: Locator) =>
  (await filas(c).count()) === 0 ? 0 : Number(await filas(c).first().getAttribute('aria-setsize'));

/** Scrolls the screen's content to its end, which fires the infinite-scroll trigger. */
async function alFinal(c: Locator) {
  // The height is read at the moment of the call, so once more rows have been added another call
  // is needed to reach the new end.
  await c.locator('.ion-content-scroll-host').evaluate((el) => el.scrollTo(0, el.scrollHeight));
}

test.describe('pharmacies', () => {
  test('province, locality search, pharmacies and a call', async ({ page, entrar }) => {
    const registro = interacciones(page);
    const llamadas = await registrarLlamadas(page);
    await entrar();
    const c = await irA(page, 'TabFarmaciasPage');
    const pista = c.locator('ion-card.pista');
    const localidades = c.locator('ion-list.localidades ion-item');
    const farmacias = c.locator('ion-card.farmacia');

    await expect(pista).toHaveText(
      'Provincia donde desea realizar la búsqueda de farmacias adheridas.',
    );
    // The search box does not exist until a province is chosen.
    await expect(c.locator('ion-searchbar')).toHaveCount(0);

    await elegir(page, c.locator('ion-select.provincia'), 'Córdoba');
    await expect(pista).toHaveText(
      'Ciudad donde desea realizar la búsqueda de farmacias adheridas.',
    );
    // In the server's order (by name).
    const todas = ['Córdoba', 'Río Claro', 'Río Cuarto', 'San Francisco', 'Villa María'];
    // Given an array, `toHaveText` checks the number of items and their order as well as the
    // texts.
    await expect(localidades).toHaveText(todas);

    // Upper-cased on both sides; accents count.
    for (const [texto, vistas] of [
      ['río', ['Río Claro', 'Río Cuarto']],
      ['RIO', []],
      ['san', ['San Francisco']],
      ['a', ['Córdoba', 'Río Claro', 'Río Cuarto', 'San Francisco', 'Villa María']],
    ] as [string, string[]][]) {
      // "RIO" finds nothing because the upper-cased name is "RÍO CLARO", with its accent, whereas
      // "a" occurs in all five names.
      await buscar(c).fill(texto);
      await expect(localidades).toHaveText(vistas);
      // The hint depends on there being text in the box and not on the results: it is gone for
      // "RIO" too, which has no match.
      await expect(pista).toHaveCount(0);
    }
    await buscar(c).fill('');
    await expect(localidades).toHaveText(todas);
    await expect(pista).toBeVisible();

    // A locality without member pharmacies.
    await localidades.filter({ hasText: 'Río Cuarto' }).click();
    await expect(c.locator('ion-card.farmacias ion-card-title')).toHaveText(
      'Farmacias en Río Cuarto',
    );
    await expect(c.locator('.sin-farmacias')).toHaveText(
      'Ups, no encontramos farmacias adheridas en esta zona!',
    );
    // Choosing a locality replaces the locality list with the result, even when that result is
    // empty.
    await expect(localidades).toHaveCount(0);

    // A tap on the search box brings the localities back; the club's locality has eight.
    await c.locator('ion-searchbar').click();
    await expect(localidades).toHaveCount(5);
    // The anchors ask for the whole name, where a plain string would also accept any row that
    // merely contains it.
    await localidades.filter({ hasText: /^Córdoba$/ }).click();
    await expect(c.locator('ion-card.farmacias ion-card-title')).toHaveText('Farmacias en Córdoba');
    await expect(farmacias).toHaveCount(8);
    await expect(c.locator('.sin-farmacias')).toHaveCount(0);
    const primera = farmacias.filter({ hasText: 'Farmacia del Centro' });
    await expect(primera.locator('.direccion')).toHaveText('Av. Colón 200');
    await expect(primera.locator('.telefono')).toHaveText('03514000000');
    // Two localities were chosen, Río Cuarto and Córdoba, so two searches are recorded; the one
    // without pharmacies counts as well.
    await expect
      .poll(() => registro.filter((i) => i.codigoEstadistica === 'FARMACIA_BUSQUEDA_LOC').length)
      .toBe(2);

    // Another province after a search shows all its localities, the old text still there.
    await c.locator('ion-searchbar').click();
    await buscar(c).fill('villa');
    await expect(localidades).toHaveText(['Villa María']);
    // No locality of this province contains "villa", so the list below would be empty if the old
    // text were still applied as a filter.
    await elegir(page, c.locator('ion-select.provincia'), 'Santa Fe');
    await expect(localidades).toHaveText([
      'Rafaela',
      'Reconquista',
      'Rosario',
      'Santa Fe',
      'Venado Tuerto',
    ]);
    await expect(buscar(c)).toHaveValue('villa');

    await localidades.filter({ hasText: 'Rosario' }).click();
    await expect(farmacias.first()).toBeVisible();
    // Read from the card itself, so the expected link follows whichever pharmacy comes first. It
    // is trimmed because the comparison below is exact.
    const telefono = (await farmacias.first().locator('.telefono').textContent())!.trim();
    await farmacias.first().locator('ion-button.llamar').click();
    // Comparing the whole array also proves that one tap starts one call.
    await expect.poll(() => llamadas).toEqual(['tel:' + telefono]);
    await expect.poll(() => codigos(registro)).toContain('FARMACIA_LLAMAR');
  });
});

test.describe('surgical expenses and medicines', () => {
  test('surgical expenses: 50 rows, a page per scroll step, search and the item modal', async ({
    page,
    entrar,
  }) => {
    const registro = interacciones(page);
    await entrar();
    const c = await irA(page, 'TabGastosQuirurgicosPage');
    await expect(c.locator('.indicacion')).toHaveText(
      'Selecciona el ítem para ver información adicional.',
    );
    // The list starts with one page of 50, read from `aria-setsize` since fewer rows than that are
    // in the DOM.
    await expect.poll(() => largo(c)).toBe(50);
    // Only the rows in view are built.
    await expect.poll(() => filas(c).count()).toBeLessThan(50);
    // The length goes 50, 100, 150. Waiting for each value before scrolling again matters: a
    // second scroll made before the rows arrive would land on the same old end and reveal nothing
    // new.
    for (const n of [100, 150]) {
      await alFinal(c);
      await expect.poll(() => largo(c)).toBe(n);
    }
    // The last row of the revealed pages can be scrolled to.
    await alFinal(c);
    // `aria-posinset` counts from 1, so 150 is the last row of the three revealed pages.
    await expect(c.locator('ion-item[aria-posinset="150"]')).toBeInViewport();

    // Matches are not paged: every one shows at once, in any case typed.
    await buscar(c).fill('hernioplastia LAPAROSCÓPICA');
    await expect.poll(() => largo(c)).toBeGreaterThan(0);
    const n = await filas(c).count();
    // One pattern is made per built row, so the check requires exactly `n` rows, each starting
    // with the phrase whatever the case typed.
    await expect(filas(c)).toHaveText(Array(n).fill(/^Hernioplastia laparoscópica, complejidad/));
    // Without its accent the word matches nothing, the same rule as in the locality search.
    await buscar(c).fill('laparoscopica');
    await expect(filas(c)).toHaveCount(0);
    await buscar(c).fill('complejidad');
    // More than 150 matches shows that the search covers the whole catalogue and not just the
    // three pages revealed by scrolling.
    await expect.poll(() => largo(c)).toBeGreaterThan(150);
    // The clear button shows the whole catalogue again.
    await buscar(c).fill('hernioplastia');
    // The button is used here instead of `fill('')` because it empties the box by another path,
    // which must also reset the list. The bound is a minimum: the three pages revealed earlier
    // stay revealed.
    await c.locator('ion-searchbar .searchbar-clear-button').click();
    await expect(buscar(c)).toHaveValue('');
    await expect.poll(() => largo(c)).toBeGreaterThanOrEqual(150);

    await buscar(c).fill('apendicectomía de urgencia');
    // Taken before the click, as the modal must repeat the row's text in its second line.
    const texto = (await filas(c).first().textContent())!.trim();
    await filas(c).first().click();
    await expect(modal(page).locator('.titulo')).toHaveText('PRESTACIÓN');
    await expect(modal(page).locator('.fila').nth(1).locator('.valor')).toHaveText(texto);
    // The first line holds a code that the row does not need to show: "R", one digit, a dash and
    // five digits, as in "R1-23456".
    await expect(modal(page).locator('.fila').nth(0).locator('.valor')).toHaveText(/^R\d-\d{5}$/);
    await modal(page).locator('ion-button.volver').click();
    await expect(modal(page)).toHaveCount(0);
    // Opening the same item again must be recorded again, which makes the count below 2.
    await filas(c).first().click();
    await modal(page).locator('ion-button.volver').click();
    // Waiting for the modal to leave the DOM keeps `modal(page)` from matching a closing one in
    // later steps.
    await expect(modal(page)).toHaveCount(0);
    await expect
      .poll(() => registro.filter((i) => i.codigoEstadistica === 'OP_MOD_IGM').length)
      .toBe(2);
  });

  test('medicines: search over the five fields and the modal with its informative text', async ({
    page,
    entrar,
  }) => {
    const registro = interacciones(page);
    await entrar();
    const c = await irA(page, 'TabMedicamentosPage');
    await expect.poll(() => largo(c)).toBe(50);
    // The pattern asks for four spaces each followed by text, so at least five words. A field may
    // itself hold several words, as "500 mg" does.
    await expect(filas(c).first()).toHaveText(/^\S.* \S.* \S.* \S.* \S.*$/);

    // "ñuke" is a brand, "cápsulas" a presentation, "500 mg" a strength.
    for (const texto of ['ñuke pharma', 'CÁPSULAS', '500 mg', 'paracetamol bagó']) {
      await buscar(c).fill(texto);
      // `allTextContents` does not wait for anything, so rows must be present before it is called.
      await expect.poll(() => filas(c).count()).toBeGreaterThan(0);
      const textos = await filas(c).allTextContents();
      // The typed text must appear in the row as one unbroken run, so words typed together have to
      // stand side by side there.
      for (const t of textos) expect(t.toUpperCase()).toContain(texto.toUpperCase());
    }
    await buscar(c).fill('sin resultado alguno');
    await expect(filas(c)).toHaveCount(0);
    await buscar(c).fill('');
    // Emptying the box goes back to the first page of 50, since nothing was scrolled in this test.
    await expect.poll(() => largo(c)).toBe(50);

    await filas(c).nth(3).click();
    const m = modal(page);
    await expect(m.locator('.titulo')).toHaveText('MEDICAMENTO');
    await expect(m.locator('.etiqueta')).toHaveText([
      'Nombre:',
      'Marca:',
      'Presentación:',
      'Potencia:',
      'Contenido:',
    ]);
    const fila = (await filas(c).nth(3).textContent())!.trim();
    // The five values joined by single spaces give exactly the row's text, which ties the order of
    // the modal's lines to the order of the fields in the row.
    expect((await m.locator('.valor').allTextContents()).map((v) => v.trim()).join(' ')).toBe(fila);
    await expect(m.locator('.informativo')).toHaveText(
      'Presentá tu credencial digital en las farmacias adheridas para obtener el descuento.',
    );
    await m.locator('ion-button.volver').click();
    await expect(m).toHaveCount(0);
    await expect.poll(() => codigos(registro)).toContain('OP_MOD_MEDS');
  });
});

test.describe('reminders', () => {
  // Looked up on the page and not inside the screen's locator, because the list opens as a modal.
  const listado = (page: Page) => page.locator('app-listado-recordatorios');
  const tarjetas = (page: Page) => listado(page).locator('ion-card.recordatorio');
  // Reads what is really stored, not what the screen shows. The key ends in the signed-in member's
  // number, so these helpers fit that member alone; with nothing stored the result is null.
  const guardados = (page: Page) =>
    page.evaluate(() =>
      JSON.parse(localStorage.getItem('CapacitorStorage.recordatorios_20111111') ?? 'null'),
    );

  async function describir(c: Locator, texto: string) {
    await c.locator('ion-input input').fill(texto);
  }

  /** A day of next month in the picker: always in the future. */
  async function elegirDiaFuturo(c: Locator) {
    // Expects the picker to show the current month. The heading is read before the click so that
    // its change can be waited for; the chosen date is returned because callers build the expected
    // text from it.
    const picker = c.locator('ion-datetime');
    const mes = picker.locator('.calendar-month-year');
    const antes = await mes.textContent();
    await picker.locator('.calendar-next-prev ion-button').last().click();
    await expect(mes).not.toHaveText(antes!);
    // The months are laid out again once the scroll settles.
    await c.page().waitForTimeout(800);
    const d = new Date();
    // Day 15 exists in every month, and a month index of 12 rolls over: from December 2025 this
    // gives 15 January 2026.
    const siguiente = new Date(d.getFullYear(), d.getMonth() + 1, 15);
    // Month and year are part of the selector because the picker keeps neighbouring months in the
    // DOM, where a 15 appears too. `data-month` counts from 1 and `getMonth()` from 0, hence the
    // added 1.
    await picker
      .locator(
        `button.calendar-day[data-day="15"][data-month="${siguiente.getMonth() + 1}"][data-year="${siguiente.getFullYear()}"]`,
      )
      .click();
    return siguiente;
  }

  test('missing fields, a daily and a one-off reminder, the list, deleting and a reload', async ({
    page,
    entrar,
  }) => {
    const registro = interacciones(page);
    await entrar();
    const c = await irA(page, 'TabRecordatoriosPage');
    await expect(c.locator('.encabezado')).toHaveText('AGREGAR UN RECORDATORIO');
    const anadir = c.locator('ion-button.anadir');

    // Missing fields are gathered into one alert; after the category is chosen, the second attempt
    // names only the description.
    await anadir.click();
    await responderAlerta(
      page,
      'Error',
      'CATEGORÍA es un campo OBLIGATORIO. DESCRIPCIÓN es un campo OBLIGATORIO.',
      'Aceptar',
    );
    await elegir(page, c.locator('ion-select'), 'Cronicos');
    await anadir.click();
    await responderAlerta(page, 'Error', 'DESCRIPCIÓN es un campo OBLIGATORIO.', 'Aceptar');
    // Refused attempts must not be recorded, or the count of 2 expected further down would be
    // wrong.
    expect(codigos(registro)).not.toContain('RECORDATORIO_NUEVO');

    // Daily, at the time the picker starts with (now).
    await describir(c, 'Tomar la pastilla');
    // The check box makes the reminder daily. That is why the current time is accepted here, while
    // the one-off below is refused with it.
    await c.locator('ion-checkbox').click();
    await anadir.click();
    await cerrarAlerta(page, 'Nuevo recordatorio');
    // The form is cleared once the alert shows.
    await expect(c.locator('ion-input input')).toHaveValue('');
    // The box has to be clear again, otherwise the next reminder would be daily and its date would
    // not be checked.
    await expect(c.locator('ion-checkbox')).not.toHaveClass(/checkbox-checked/);

    // A one-off reminder now is already past.
    await elegir(page, c.locator('ion-select'), 'Estudios y Analisis');
    // The accent and the ampersand must come back unchanged both from storage and in the card.
    await describir(c, 'Análisis de sangre & orina');
    await anadir.click();
    await responderAlerta(
      page,
      'Error',
      'La FECHA debe ser posterior a la hora actual.',
      'Aceptar',
    );
    // The refusal left category and description in the form, so a new day is all that is needed to
    // add it.
    const dia = await elegirDiaFuturo(c);
    await anadir.click();
    await cerrarAlerta(page, 'Nuevo recordatorio');
    await expect
      .poll(() => registro.filter((i) => i.codigoEstadistica === 'RECORDATORIO_NUEVO').length)
      .toBe(2);

    // Polled because the write may finish after the alert shows; the single read that follows then
    // sees both entries.
    await expect.poll(() => guardados(page)).toHaveLength(2);
    const lista = await guardados(page);
    // Ids start at 0. `toMatchObject` ignores further keys, so the date fields of the daily entry
    // are not checked here.
    expect(lista[0]).toMatchObject({
      id: 0,
      title: 'Cronicos',
      body: 'Tomar la pastilla',
      seRepite: true,
    });
    // Two-digit months are expected: March, index 2, gives "15/03/" and then the year.
    const fecha = `15/${String(dia.getMonth() + 1).padStart(2, '0')}/${dia.getFullYear()}`;
    expect(lista[1]).toMatchObject({
      id: 1,
      title: 'Estudios y Analisis',
      body: 'Análisis de sangre & orina',
      fechaDeFechaRealString: fecha,
    });
    // Never touched, the check box leaves the field out.
    expect('seRepite' in lista[1]).toBe(false);
    // Parsing keeps the order in which the keys were written, so this fixes both the set of keys
    // and their order.
    expect(Object.keys(lista[1])).toEqual([
      'id',
      'title',
      'body',
      'fechaDeFechaRealString',
      'horaDeFechaRealString',
      'fechaReal',
    ]);
    // The picker works in minutes, so the stored moment must not carry the seconds of the time the
    // form was opened.
    expect(new Date(lista[1].fechaReal).getSeconds()).toBe(0);

    await c.locator('ion-button.anadidos').click();
    await expect(tarjetas(page)).toHaveCount(2);
    await expect(tarjetas(page).locator('ion-card-subtitle')).toHaveText([
      'Todos los días',
      'El ' + fecha,
    ]);
    await expect(tarjetas(page).nth(0).locator('ion-card-title')).toHaveText(
      /^Cronicos - \d{2}:\d{2} hs$/,
    );
    // The time comes from the stored entry because it depends on when the test runs; the daily
    // card above can only be checked for its format.
    await expect(tarjetas(page).nth(1).locator('ion-card-title')).toHaveText(
      `Estudios y Analisis - ${lista[1].horaDeFechaRealString} hs`,
    );
    await expect(tarjetas(page).nth(1).locator('ion-card-content')).toHaveText(
      'Análisis de sangre & orina',
    );

    // Closing the question otherwise deletes nothing; "CONFIRMAR" deletes.
    await tarjetas(page).nth(0).locator('ion-button.eliminar').click();
    await expect(alerta(page).locator('.alert-title')).toHaveText('ELIMINAR RECORDATORIO');
    // Escape closes the alert without pressing a button, and the count must still be 2 afterwards.
    await page.keyboard.press('Escape');
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(tarjetas(page)).toHaveCount(2);
    await tarjetas(page).nth(0).locator('ion-button.eliminar').click();
    await responderAlerta(
      page,
      'ELIMINAR RECORDATORIO',
      'Realmente desea eliminar este Recordatorio?',
      'CONFIRMAR',
    );
    await expect(tarjetas(page)).toHaveCount(1);
    // The remaining reminder keeps id 1; deleting the first does not renumber the others.
    await expect
      .poll(() => guardados(page).then((l) => l.map((r: { id: number }) => r.id)))
      .toEqual([1]);
    await listado(page).locator('ion-button', { hasText: 'Volver' }).click();
    await expect(modal(page)).toHaveCount(0);

    // A resumed session loads them again, and the next id follows the last one.
    await page.goto('/');
    await enHome(page);
    const otra = await irA(page, 'TabRecordatoriosPage');
    await elegir(page, otra.locator('ion-select'), 'Otros');
    await describir(otra, 'Caminar');
    await otra.locator('ion-checkbox').click();
    await otra.locator('ion-button.anadir').click();
    await cerrarAlerta(page, 'Nuevo recordatorio');
    // The stored list holds one entry with id 1, so the new one gets 2. An id taken from the
    // list's length would be 1 and clash.
    await expect
      .poll(() => guardados(page).then((l) => l.map((r: { id: number }) => r.id)))
      .toEqual([1, 2]);
    await otra.locator('ion-button.anadidos').click();
    await expect(tarjetas(page).locator('ion-card-content')).toHaveText([
      'Análisis de sangre & orina',
      'Caminar',
    ]);
  });

  test('corrupt stored reminders count as none', async ({ page, entrar }) => {
    // Init scripts run before the page's own scripts, so the broken value is in place when the app
    // first reads it. The text stops in the middle of an object, which makes `JSON.parse` throw.
    await page.addInitScript(() =>
      localStorage.setItem('CapacitorStorage.recordatorios_20111111', '[{"id":'),
    );
    const errores: string[] = [];
    // Collects uncaught exceptions from the page. The final empty check shows that the parse
    // failure was handled and not merely hidden behind an empty list.
    page.on('pageerror', (e) => errores.push(e.message));
    await entrar();
    const c = await irA(page, 'TabRecordatoriosPage');
    await c.locator('ion-button.anadidos').click();
    await expect(listado(page).locator('ion-button', { hasText: 'Volver' })).toBeVisible();
    await expect(tarjetas(page)).toHaveCount(0);
    expect(errores).toEqual([]);
  });
});

test.describe('referrals', () => {
  test('checks, a send with the chat message, and a failed send keeps the form', async ({
    page,
    entrar,
  }) => {
    await registrarAperturas(page);
    const enviados: unknown[] = [];
    // Keeps the parsed body of each matching POST; the expression requires the address to end in
    // "/referidos/".
    page.on('request', (r) => {
      if (r.method() === 'POST' && /\/referidos\/$/.test(r.url())) enviados.push(r.postDataJSON());
    });
    await entrar();
    const c = await irA(page, 'TabReferidosPage');
    await expect(c.locator('img.publicidad')).toHaveAttribute(
      'src',
      /images\/referidos\/referidos-rio-claro\.svg$/,
    );
    await expect(c.locator('p.texto')).toContainText('Recomendá a un amigo');
    const nombre = c.locator('ion-input.nombre input');
    const telefono = c.locator('ion-input.telefono input');
    const obs = c.locator('ion-input.observaciones input');
    const enviar = c.locator('ion-button.enviar');
    const aviso = c.locator('p.aviso');

    await enviar.click();
    await responderAlerta(
      page,
      'Error',
      'NOMBRE es un campo OBLIGATORIO. TELÉFONO es un campo OBLIGATORIO.',
      'Aceptar',
    );

    for (const malo of ['Begoña', 'José', 'Ana2', 'Ana-María']) {
      // The values cover ñ, an accented vowel, a digit and a hyphen. The notice is checked after
      // the field loses focus, hence the `blur`.
      await nombre.fill(malo);
      await nombre.blur();
      await expect(aviso).toHaveText('NOMBRE solo puede contener letras y espacios.');
    }
    await telefono.fill('0351-555 0123');
    // Only digits are kept, with the leading zero.
    await expect(telefono).toHaveValue('03515550123');
    // The name still holds the last refused value, so the send must stop here even though the
    // phone is now acceptable.
    await enviar.click();
    await responderAlerta(
      page,
      'Error',
      'NOMBRE solo puede contener letras y espacios.',
      'Aceptar',
    );
    expect(enviados).toHaveLength(0);

    await nombre.fill('Ana Maria Lopez');
    await nombre.blur();
    await expect(aviso).toHaveCount(0);
    await obs.fill('Llamar 50% & tarde #2');
    await enviar.click();
    // The alert is checked by hand instead of with `responderAlerta`, since it has to stay open
    // while the emptied form behind it is inspected.
    await expect(alerta(page).locator('.alert-title')).toHaveText('Notificación');
    await expect(alerta(page).locator('.alert-message')).toHaveText('Referido enviado con éxito!');
    // The form is already empty when the alert shows.
    await expect(nombre).toHaveValue('');
    await expect(telefono).toHaveValue('');
    await expect(obs).toHaveValue('');
    await botonAlerta(page, 'Aceptar').click();
    // Comparing the whole array shows that a single request was sent, with the phone as digits and
    // the observations unescaped.
    expect(enviados).toEqual([
      {
        idCliente: 1,
        idCompania: 1,
        nombre: 'Ana Maria Lopez',
        telefono: '03515550123',
        observaciones: 'Llamar 50% & tarde #2',
      },
    ]);
    await expect.poll(() => aperturas(page)).toHaveLength(1);
    // `searchParams` decodes the values, so "%", "&" and "#" come back intact only if they were
    // encoded. A raw "&" would cut the text short and a raw "#" would start the fragment.
    const chat = new URL((await aperturas(page))[0]);
    expect(chat.origin + chat.pathname).toBe('https://api.whatsapp.com/send');
    expect(chat.searchParams.get('phone')).toBe('5493515550300');
    // The lines are joined by a carriage return alone, and the comparison is exact, so a line feed
    // would fail it.
    expect(chat.searchParams.get('text')).toBe(
      [
        'Hola! Mi nombre es Lucía Fernández y mi DNI es 20111111. Quiero referir a :',
        'Nombre: Ana Maria Lopez',
        'Teléfono: 03515550123',
        'Observaciones: Llamar 50% & tarde #2',
      ].join('\r'),
    );

    // A failed send: the error, and the form keeps what was typed.
    await page.route('**/nv/api/referidos/', (r) =>
      r.request().method() === 'POST'
        ? r.fulfill({ status: 500, json: { error: 'x' } })
        : r.fallback(),
    );
    await nombre.fill('Pedro');
    await nombre.blur();
    // A phone the server would refuse is told before sending, under its field.
    await telefono.fill('123');
    await telefono.blur();
    await expect(aviso).toHaveText('TELÉFONO debe tener entre 6 y 15 dígitos.');
    await enviar.click();
    await responderAlerta(page, 'Error', 'TELÉFONO debe tener entre 6 y 15 dígitos.', 'Aceptar');
    // Seven digits lie within the range of 6 to 15, and the notice must go while typing, without
    // leaving the field.
    await telefono.fill('1234567');
    await expect(aviso).toHaveCount(0);
    await enviar.click();
    await responderAlerta(
      page,
      'Error',
      'Ha ocurrido un error al intentar procesar los datos',
      'Aceptar',
    );
    // Ionic marks dismissed overlays with `overlay-hidden`, so they are excluded; a visible
    // spinner left after the failure would block the form.
    await expect(page.locator('ion-loading:not(.overlay-hidden)')).toHaveCount(0);
    await expect(nombre).toHaveValue('Pedro');
    await expect(telefono).toHaveValue('1234567');
    // Still the one chat from the successful send: a failed one must not open another.
    expect(await aperturas(page)).toHaveLength(1);
  });
});

test.describe('notification settings', () => {
  // Saving changes the member's settings on the server, so they are restored before each test;
  // otherwise one test would start from the values another had saved.
  test.beforeEach(() => restaurarSocio('20111111'));
  // Finds a row by its exact name, allowing spaces around it. The name goes into the expression
  // unescaped, so one with characters such as "(" or "." would be read as a pattern.
  const fila = (c: Locator, nombre: string) =>
    c.locator('.fila', {
      has: c.page().locator('.nombre', { hasText: new RegExp(`^\\s*${nombre}\\s*$`) }),
    });
  const toggle = (c: Locator, nombre: string) => fila(c, nombre).locator('ion-toggle');
  const pregunta = (page: Page) =>
    page.locator('ion-toast', { hasText: 'Deseas guardar los cambios?' });

  test('switching rules, the save question, discard and save', async ({ page, entrar }) => {
    const puts: unknown[] = [];
    page.on('request', (r) => {
      if (r.method() === 'PUT' && r.url().includes('/ajustes/cliente/'))
        puts.push(r.postDataJSON());
    });
    await entrar();
    const c = await irA(page, 'TabAjustesNotificacionesPage');
    await expect(c.locator('.fila.categoria .nombre')).toHaveText([
      'Novedades',
      'Club de descuentos',
      'Pagos',
      'Recordatorios',
      'Encuestas',
    ]);
    // No caret and nothing to open without subcategories.
    await expect(fila(c, 'Recordatorios').locator('img.caret')).toHaveCount(0);
    // The click must do nothing, as this category has no rows to unfold.
    await fila(c, 'Recordatorios').locator('.nombre').click();
    await expect(c.locator('.fila.subcategoria')).toHaveCount(0);

    await fila(c, 'Club de descuentos').locator('.nombre').click();
    await expect(fila(c, 'Club de descuentos').locator('img.caret')).toHaveAttribute(
      'src',
      /caret-down-outline\.svg$/,
    );
    await expect(c.locator('.fila.subcategoria .nombre')).toHaveText([
      'Nuevos beneficios',
      'Beneficios de mis favoritos',
      'Beneficios por vencer',
    ]);
    const club = toggle(c, 'Club de descuentos');
    const subs = c.locator('.fila.subcategoria ion-toggle');

    // Off turns every subcategory off.
    await club.click();
    await expect(pregunta(page)).toBeVisible();
    // The state of `ion-toggle` is read as a JavaScript property, because the attribute need not
    // follow it.
    for (let k = 0; k < 3; k++) await expect(subs.nth(k)).toHaveJSProperty('checked', false);
    // A subcategory on turns its category on, the others stay.
    await subs.nth(2).click();
    await expect(club).toHaveJSProperty('checked', true);
    await expect(subs.nth(0)).toHaveJSProperty('checked', false);
    // The last one on switched off turns the category off.
    await subs.nth(2).click();
    await expect(club).toHaveJSProperty('checked', false);
    // Three switches have been made by now, yet the question must appear once and not stack up.
    await expect(page.locator('ion-toast')).toHaveCount(1);

    // Discard: the server's values come back.
    await pregunta(page).locator('button.toast-button-cancel').click();
    await expect(page.locator('ion-toast')).toHaveCount(0);
    await expect(club).toHaveJSProperty('checked', true);
    // Switching alone sends nothing; changes stay on the screen until they are saved.
    expect(puts).toHaveLength(0);

    // Save: the whole list goes to the server, with the switched values.
    await toggle(c, 'Encuestas').click();
    await toggle(c, 'Novedades').click();
    await pregunta(page).locator('button.toast-button:not(.toast-button-cancel)').click();
    await expect(
      page.locator('ion-toast', { hasText: 'Cambios guardados con éxito!' }),
    ).toBeVisible();
    // Both switches travel in a single request, sent when the question is accepted and not per
    // toggle.
    expect(puts).toHaveLength(1);
    const lista = puts[0] as {
      nombre: string;
      activado: boolean;
      subcategorias: { activado: boolean }[];
    }[];
    expect(lista.map((x) => [x.nombre, x.activado])).toEqual([
      ['Novedades', false],
      ['Club de descuentos', true],
      ['Pagos', true],
      ['Recordatorios', true],
      ['Encuestas', true],
    ]);
    // Switching the category off also took its two subcategories with it, and the request carries
    // that.
    expect(lista[0].subcategorias.map((s) => s.activado)).toEqual([false, false]);
    // The success message closes by itself; waiting for it leaves no toast that could be mistaken
    // for a later one.
    await expect(page.locator('ion-toast')).toHaveCount(0, { timeout: 5000 });

    // Saved for good: a new session reads them back; the next switch asks again.
    await page.goto('/');
    await enHome(page);
    const otra = await irA(page, 'TabAjustesNotificacionesPage');
    await expect(toggle(otra, 'Encuestas')).toHaveJSProperty('checked', true);
    await expect(toggle(otra, 'Novedades')).toHaveJSProperty('checked', false);
    await toggle(otra, 'Pagos').click();
    await expect(pregunta(page)).toBeVisible();
  });

  test('a failed save says so and the next switch asks again', async ({ page, entrar }) => {
    await entrar();
    const c = await irA(page, 'TabAjustesNotificacionesPage');
    await expect(toggle(c, 'Encuestas')).toBeVisible();
    // Only the PUT is answered with an error; other methods fall through, so reading the settings
    // still works.
    await page.route('**/nv/api/ajustes/cliente/*', (r) =>
      r.request().method() === 'PUT'
        ? r.fulfill({ status: 500, json: { error: 'x' } })
        : r.fallback(),
    );
    await toggle(c, 'Encuestas').click();
    await pregunta(page).locator('button.toast-button:not(.toast-button-cancel)').click();
    await responderAlerta(
      page,
      'Error',
      'Ha ocurrido un error al intentar procesar los datos',
      'Aceptar',
    );
    // The question must be gone after the failure, so that the one seen after the next switch is a
    // new one.
    await expect(page.locator('ion-toast')).toHaveCount(0);
    await toggle(c, 'Recordatorios').click();
    await expect(pregunta(page)).toBeVisible();
  });
});
