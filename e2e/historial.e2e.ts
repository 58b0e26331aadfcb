import { type Page } from '@playwright/test';
import { botonClub, favoritos, segmento } from './soporte/club';
import { dniInput, enHome } from './soporte/ingreso';
import { tile } from './soporte/home';
import { guardado } from './soporte/almacen';
import { expect, test } from './soporte/prueba';

// The browser's Back and Forward and typed addresses on the desktop page: the screen shown is
// the one the address names, and the sign-in form never shows over a live session.

test.use({ viewport: { width: 1366, height: 900 } });

/** Home on screen under its own address, signed in. */
async function enInicio(page: Page) {
  await enHome(page);
  await expect(page.locator('app-tab-home')).toBeInViewport();
  await expect(segmento(page, 'Inicio')).toHaveClass(/segment-button-checked/);
  await expect(dniInput(page)).toBeHidden();
  expect(await guardado(page, 'sesionActiva')).toBe('1');
}

test.describe('browser history', () => {
  test('Back from a club page and another tab shows home; at home it keeps the member in', async ({
    page,
    entrar,
  }) => {
    await entrar({ hasta: 'servicios' });
    await tile(page, 'Club de Descuentos').click();
    await expect(page).toHaveURL(/\/tabs\/tabHome\/tabClubDescuentos$/);
    await botonClub(page, 1).click();
    await expect(favoritos(page)).toBeVisible();
    await expect(page).toHaveURL(/tabMisFavoritos$/);
    await segmento(page, 'Pagos').click();
    await expect(page.locator('app-tab-mis-pagos')).toBeInViewport();

    for (let i = 0; i < 3; i++) {
      await page.goBack();
      await enInicio(page);
    }
    // One more step leaves the page's history or stays: never the sign-in form.
    await page.goBack();
    if (page.url().startsWith('http://127.0.0.1')) await enInicio(page);
  });

  test('Forward shows what its address says', async ({ page, entrar }) => {
    await entrar({ hasta: 'servicios' });
    await tile(page, 'Club de Descuentos').click();
    await botonClub(page, 1).click();
    await expect(page).toHaveURL(/tabMisFavoritos$/);
    await page.goBack();
    await enInicio(page);
    await page.goForward();
    await expect(page.locator('app-tabs')).toBeVisible();
    // The address and the screen agree: home under home's address.
    await enInicio(page);
  });
});

test.describe('an unknown address', () => {
  const DIRECCIONES = ['/xyz', '/tabs/nada', '/tabs/tabHome/tabClubDescuentos/xyz'];

  for (const direccion of DIRECCIONES) {
    test(`${direccion}: the sign-in form signed out, home signed in`, async ({ page, entrar }) => {
      await page.goto(direccion);
      await expect(page).toHaveURL(/:\d+\/$/);
      await expect(dniInput(page)).toBeVisible();

      await entrar({ yaAbierto: true, hasta: 'servicios' });
      await page.goto(direccion);
      await enInicio(page);

      // Within the running app too.
      await page.evaluate((d) => {
        history.pushState(null, '', d);
        dispatchEvent(new PopStateEvent('popstate'));
      }, direccion);
      await enInicio(page);
    });
  }
});
