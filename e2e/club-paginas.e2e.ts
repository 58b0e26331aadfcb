/*
 * Checks the pager of the club list at a phone and a desktop size, once with working page changes
 * and once with a rows request that is cut off. Both tests log in, widen the list to every
 * province to get at least three pages, and compare the shop names before and after a change.
 */
import { type Page } from '@playwright/test';
import { abrirClub, elegir, lista, paginaActual, sinOverlay, tarjetas } from './soporte/club';
import { alerta, cerrarAlerta } from './soporte/ingreso';
import { expect, test } from './soporte/prueba';

// The club list's pager: a new page shows from its first card, and a failed change leaves
// the pager on the page whose rows are shown.

const enlace = (page: Page, texto: string) =>
  lista(page).locator('app-paginador li a', { hasText: new RegExp(`^${texto}$`) });
/**
 * Reads the names at once, without waiting, so callers poll it when the rows are about to change.
 */
const nombres = (page: Page) => tarjetas(lista(page)).locator('.nombre-txt').allTextContents();
/** The rows request of the list (not its count). */
const esFilas = (url: URL) => /\/club-descuentos\/beneficios\/\d+$/.test(url.pathname);

async function todasLasProvincias(page: Page) {
  await abrirClub(page);
  await elegir(page, 'provincia', 'TODAS');
  await sinOverlay(page);
  await expect(enlace(page, '3')).toBeVisible();
}

for (const [nombre, viewport] of [
  ['phone', { width: 390, height: 844 }],
  ['desktop', { width: 1366, height: 900 }],
] as const) {
  test.describe(`club list pager (${nombre})`, () => {
    test.use({ viewport });

    test('a page chosen at the bottom shows from its first card', async ({ page, entrar }) => {
      await entrar();
      await todasLasProvincias(page);
      // Starting on page 1, this order makes each step a real change, including the way back.
      for (const numero of ['2', '3', '1']) {
        const antes = await nombres(page);
        await enlace(page, numero).scrollIntoViewIfNeeded();
        await enlace(page, numero).click();
        await expect(paginaActual(page)).toHaveText(numero);
        await sinOverlay(page);
        await expect.poll(() => nombres(page)).not.toEqual(antes);
        await expect(tarjetas(lista(page)).first()).toBeInViewport();
      }
    });

    test('a failed change: the error, the pager stays, "Siguiente" goes to the next page', async ({
      page,
      entrar,
    }) => {
      await entrar();
      await todasLasProvincias(page);
      const primera = await nombres(page);
      // Only the rows fail: a path ending in beneficios/20111111 matches, one going on with
      // /count/filter does not.
      await page.route(esFilas, (r) => r.abort('connectionreset'));
      await enlace(page, '2').scrollIntoViewIfNeeded();
      await enlace(page, '2').click();
      await expect(alerta(page).locator('.alert-message')).toHaveText(
        'Ha ocurrido un error al intentar procesar los datos',
      );
      await cerrarAlerta(page, 'Error');
      await expect(paginaActual(page)).toHaveText('1');
      expect(await nombres(page)).toEqual(primera);

      // Needs the same function that page.route got, or the failure would stay in place.
      await page.unroute(esFilas);
      // Had the pager moved to 2 on the failure, this would lead to 3.
      await enlace(page, 'Siguiente').click();
      await expect(paginaActual(page)).toHaveText('2');
      await sinOverlay(page);
      await expect.poll(() => nombres(page)).not.toEqual(primera);
    });
  });
}
