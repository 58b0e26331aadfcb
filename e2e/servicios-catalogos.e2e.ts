/*
 * Drives three catalogue screens in a browser and checks what they show, what the app records and
 * what it dials. A test sets up any recorder it needs, signs in through entrar, reaches its screen
 * with irA and works inside the locator that irA returns. Recorded codes and calls pile up in
 * arrays while the page runs, so they are read through expect.poll. The two long lists are
 * virtual: filas finds the built rows, and largo reads the full length from one of them.
 */
import type { Locator } from '@playwright/test';
import { expect, test } from './soporte/prueba';
import { codigos, elegir, interacciones, irA, modal, registrarLlamadas } from './soporte/servicios';

// The catalogue screens: pharmacies, surgical expenses and medicines.

const buscar = (c: Locator) => c.locator('ion-searchbar input');
/**
 * Finds built rows only, so its count says how many rows are in the page, not how many the list
 * holds; largo answers that.
 */
const filas = (c: Locator) => c.locator('ion-list.lista ion-item');

/** The rows a catalogue's virtual list holds, as its built rows tell it (0 with none built). */
const largo = async (c: Locator) =>
  (await filas(c).count()) === 0 ? 0 : Number(await filas(c).first().getAttribute('aria-setsize'));

/** Scrolls the screen's content to its end, which fires the infinite-scroll trigger. */
async function alFinal(c: Locator) {
  // scrollHeight is measured at the moment of the call. Once a page of rows is added the end lies
  // further down, so each further step needs a new call, made after the list has grown.
  await c.locator('.ion-content-scroll-host').evaluate((el) => el.scrollTo(0, el.scrollHeight));
}

test.describe('pharmacies', () => {
  test('province, locality search, pharmacies and a call', async ({ page, entrar }) => {
    // Both recorders start before the sign-in, so that what the app sends or dials from then on is
    // caught.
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
    await expect(c.locator('ion-searchbar')).toHaveCount(0);

    await elegir(page, c.locator('ion-select.provincia'), 'Córdoba');
    await expect(pista).toHaveText(
      'Ciudad donde desea realizar la búsqueda de farmacias adheridas.',
    );
    // In the server's order (by name).
    const todas = ['Córdoba', 'Río Claro', 'Río Cuarto', 'San Francisco', 'Villa María'];
    // An array here demands exactly these rows, in this order, each with its whole text.
    await expect(localidades).toHaveText(todas);

    // Upper-cased on both sides; accents count.
    for (const [texto, vistas] of [
      ['río', ['Río Claro', 'Río Cuarto']],
      ['RIO', []],
      ['san', ['San Francisco']],
      ['a', ['Córdoba', 'Río Claro', 'Río Cuarto', 'San Francisco', 'Villa María']],
    ] as [string, string[]][]) {
      // fill replaces the earlier text, so each round stands alone. "río" becomes "RÍO" and is
      // found in two names; "RIO" has no accent and is found in none; "a" occurs in all five.
      await buscar(c).fill(texto);
      await expect(localidades).toHaveText(vistas);
      // The hint goes as soon as there is a search text, even one such as "a" that leaves every
      // row in place.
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
    await expect(localidades).toHaveCount(0);

    // A tap on the search box brings the localities back; the club's locality has eight.
    await c.locator('ion-searchbar').click();
    await expect(localidades).toHaveCount(5);
    // The anchored pattern takes the row whose whole text is the name; a plain string would accept
    // any row that contains it.
    await localidades.filter({ hasText: /^Córdoba$/ }).click();
    await expect(c.locator('ion-card.farmacias ion-card-title')).toHaveText('Farmacias en Córdoba');
    await expect(farmacias).toHaveCount(8);
    await expect(c.locator('.sin-farmacias')).toHaveCount(0);
    const primera = farmacias.filter({ hasText: 'Farmacia del Centro' });
    await expect(primera.locator('.direccion')).toHaveText('Av. Colón 200');
    await expect(primera.locator('.telefono')).toHaveText('03514000000');
    // One record per locality chosen: Río Cuarto, which has no pharmacies, counts just like
    // Córdoba, hence two. Typing and reopening the list add none.
    await expect
      .poll(() => registro.filter((i) => i.codigoEstadistica === 'FARMACIA_BUSQUEDA_LOC').length)
      .toBe(2);

    // Another province after a search shows all its localities, the old text still there.
    await c.locator('ion-searchbar').click();
    await buscar(c).fill('villa');
    await expect(localidades).toHaveText(['Villa María']);
    await elegir(page, c.locator('ion-select.provincia'), 'Santa Fe');
    // None of these names contains "villa", so the five rows show that the old text does not
    // filter the new province, although the box still holds it.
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
    // The number is read from the card, so the check on the dialled address holds whichever
    // pharmacy comes first.
    const telefono = (await farmacias.first().locator('.telefono').textContent())!.trim();
    await farmacias.first().locator('ion-button.llamar').click();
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
    await expect.poll(() => largo(c)).toBe(50);
    // Only the rows in view are built.
    await expect.poll(() => filas(c).count()).toBeLessThan(50);
    for (const n of [100, 150]) {
      // The length must be seen to grow before the next scroll, which would otherwise aim at the
      // old end. Each step adds 50 rows: 50, then 100, then 150.
      await alFinal(c);
      await expect.poll(() => largo(c)).toBe(n);
    }
    // The last row of the revealed pages can be scrolled to.
    await alFinal(c);
    // aria-posinset counts from 1, so 150 is the last row of the third page. Reaching the end can
    // reveal a further page, so the row is found by its number and not as the last one.
    await expect(c.locator('ion-item[aria-posinset="150"]')).toBeInViewport();

    // Matches are not paged: every one shows at once, in any case typed.
    await buscar(c).fill('hernioplastia LAPAROSCÓPICA');
    await expect.poll(() => largo(c)).toBeGreaterThan(0);
    const n = await filas(c).count();
    // n counts the built rows, and the pattern is repeated n times: exactly n rows must be there
    // and each must match.
    await expect(filas(c)).toHaveText(Array(n).fill(/^Hernioplastia laparoscópica, complejidad/));
    await buscar(c).fill('laparoscopica');
    // The names are written with "ó", so the same word without its accent finds nothing.
    await expect(filas(c)).toHaveCount(0);
    await buscar(c).fill('complejidad');
    // More than 150 rows with no scroll step since typing: pages of 50 do not limit a search.
    await expect.poll(() => largo(c)).toBeGreaterThan(150);
    // The clear button shows the whole catalogue again.
    await buscar(c).fill('hernioplastia');
    await c.locator('ion-searchbar .searchbar-clear-button').click();
    await expect(buscar(c)).toHaveValue('');
    // At least 150 and not exactly 150, because the last scroll may have revealed one more page.
    // The pages already revealed outlive the search.
    await expect.poll(() => largo(c)).toBeGreaterThanOrEqual(150);

    await buscar(c).fill('apendicectomía de urgencia');
    const texto = (await filas(c).first().textContent())!.trim();
    await filas(c).first().click();
    await expect(modal(page).locator('.titulo')).toHaveText('PRESTACIÓN');
    // nth counts from 0: the second line of the modal repeats the text of the row, and the first
    // holds a code made of R, a digit, a hyphen and five digits.
    await expect(modal(page).locator('.fila').nth(1).locator('.valor')).toHaveText(texto);
    await expect(modal(page).locator('.fila').nth(0).locator('.valor')).toHaveText(/^R\d-\d{5}$/);
    await modal(page).locator('ion-button.volver').click();
    // The modal must be gone before the row is tapped again, or it would still cover the list. Two
    // openings give the two records counted below.
    await expect(modal(page)).toHaveCount(0);
    await filas(c).first().click();
    await modal(page).locator('ion-button.volver').click();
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
    // Asks for at least five words parted by spaces, one per field. It is a minimum, since a field
    // such as "500 mg" has a space of its own.
    await expect(filas(c).first()).toHaveText(/^\S.* \S.* \S.* \S.* \S.*$/);

    // "ñuke" is a brand, "cápsulas" a presentation, "500 mg" a strength.
    for (const texto of ['ñuke pharma', 'CÁPSULAS', '500 mg', 'paracetamol bagó']) {
      await buscar(c).fill(texto);
      await expect.poll(() => filas(c).count()).toBeGreaterThan(0);
      // This is a single reading of the built rows, without retries, which is why the poll above
      // first waits for a row to be there.
      const textos = await filas(c).allTextContents();
      for (const t of textos) expect(t.toUpperCase()).toContain(texto.toUpperCase());
    }
    await buscar(c).fill('sin resultado alguno');
    await expect(filas(c)).toHaveCount(0);
    await buscar(c).fill('');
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
    // The five values joined by single spaces must give the row's text, which checks their order
    // as well as their content.
    expect((await m.locator('.valor').allTextContents()).map((v) => v.trim()).join(' ')).toBe(fila);
    await expect(m.locator('.informativo')).toHaveText(
      'Presentá tu credencial digital en las farmacias adheridas para obtener el descuento.',
    );
    await m.locator('ion-button.volver').click();
    await expect(m).toHaveCount(0);
    await expect.poll(() => codigos(registro)).toContain('OP_MOD_MEDS');
  });

  for (const [pantalla, texto] of [
    ['TabGastosQuirurgicosPage', 'laparoscopica'],
    ['TabMedicamentosPage', 'sin resultado alguno'],
  ]) {
    // The screen's name is part of the title because Playwright does not accept two tests with the
    // same title in one file.
    test(`${pantalla}: a search that matches nothing says so, and the line goes with the text`, async ({
      page,
      entrar,
    }) => {
      await entrar();
      const c = await irA(page, pantalla);
      const linea = c.locator('.sin-coincidencias');
      await expect.poll(() => largo(c)).toBe(50);
      // The line is already in the page, empty, before any search. Screen readers announce a
      // status region when its text changes, so it has to exist first.
      await expect(linea).toHaveText('');
      await buscar(c).click();
      // Keys go to whatever has the focus, hence the click on the box before; the Backspace below
      // relies on the same focus.
      await page.keyboard.type(texto);
      await expect(filas(c)).toHaveCount(0);
      await expect(linea).toHaveText(`No hay resultados para “${texto}”.`);
      await expect(linea).toHaveAttribute('role', 'status');
      // One letter less still matches nothing; the clear button takes the line away.
      await page.keyboard.press('Backspace');
      await expect(linea).toHaveText(`No hay resultados para “${texto.slice(0, -1)}”.`);
      await c.locator('ion-searchbar .searchbar-clear-button').click();
      await expect(linea).toHaveText('');
      await expect.poll(() => largo(c)).toBe(50);
    });
  }
});
