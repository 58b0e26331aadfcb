/*
 * Sends the document's backbutton event from inside the page and checks where each press leaves
 * the app: on home, on a club path, on another tab, after a reload, over an open modal and on the
 * sign-in form. Each test signs in through entrar as far as it needs, presses with atras and then
 * asserts the screen, mostly through sigueAdentro. The kit's flag has to be set before the app
 * loads, so it is installed ahead of entrar.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './soporte/prueba';
import { dniInput, enHome } from './soporte/ingreso';
import { tile, tiles } from './soporte/home';

// The kit's own back-button dispatcher, as on a phone: it starts when the kit is told the device
// has a hardware back button, and it is fed by the document's "backbutton" event.
test.beforeEach(async ({ page }) => {
  // An init script runs in every new document before the page's own scripts, so the flag is also
  // there again after the reload in the resumed-session test.
  await page.addInitScript(() => {
    (window as unknown as { Ionic: unknown }).Ionic = { config: { hardwareBackButton: true } };
  });
});

/**
 * Resolves once the synchronous listeners have run, not when a navigation or closing animation
 * ends, so callers follow it with assertions that retry.
 */
const atras = (page: Page) => page.evaluate(() => document.dispatchEvent(new Event('backbutton')));

/** Still signed in, on the tab container, with the sign-in form nowhere in sight. */
async function sigueAdentro(page: Page) {
  await enHome(page);
  await expect(page.locator('app-tabs')).toBeVisible();
  await expect(dniInput(page)).toBeHidden();
}

test.describe('hardware back button through the kit', () => {
  test('home minimises (the page stays); a club path and another tab go back to home', async ({
    page,
    entrar,
  }) => {
    await entrar({ hasta: 'servicios' });
    await atras(page);
    await sigueAdentro(page);

    await tile(page, 'Club de Descuentos').click();
    await expect(page).toHaveURL(/\/tabs\/tabHome\/tabClubDescuentos$/);
    await atras(page);
    await sigueAdentro(page);
    // The path moved; the club stays on screen.
    await expect(page.locator('app-tab-club-descuentos')).toBeInViewport();

    await tile(page, 'Medicamentos').click();
    await atras(page);
    await sigueAdentro(page);
    // The second press starts from home, where the first one led, and must not leave the tabs.
    await atras(page);
    await sigueAdentro(page);
  });

  test('after a resumed session the press keeps the member in', async ({ page, entrar }) => {
    await entrar({ hasta: 'servicios' });
    await page.reload();
    await expect(tiles(page).first()).toBeVisible({ timeout: 8000 });
    await atras(page);
    await atras(page);
    await sigueAdentro(page);
  });

  test('an open overlay closes first and the path stays', async ({ page, entrar }) => {
    await entrar({ hasta: 'servicios' });
    await tile(page, 'Club de Descuentos').click();
    await expect(page).toHaveURL(/tabClubDescuentos$/);
    const detalle = page.locator('app-modal-ver-mas');
    // The listener goes in before the tap so the event cannot be missed. The attribute it leaves
    // on the body lets the test wait until the modal has finished opening, which its filled-in
    // name alone does not prove.
    await page.evaluate(() =>
      document.addEventListener('ionModalDidPresent', () =>
        document.body.setAttribute('data-modal-abierto', ''),
      ),
    );
    await page.locator('app-tarjeta-beneficio ion-button.ver-mas').first().click();
    await expect(detalle.locator('.nombre')).not.toBeEmpty();
    await expect(page.locator('body[data-modal-abierto]')).toBeAttached();
    await atras(page);
    await expect(detalle).toHaveCount(0);
    await expect(page).toHaveURL(/tabClubDescuentos$/);
    await atras(page);
    await sigueAdentro(page);
  });

  test('on the sign-in screen the press leaves the form as it is', async ({ page, entrar }) => {
    await entrar({ hasta: 'formulario' });
    await atras(page);
    await expect(page).toHaveURL(/\/$/);
    await expect(dniInput(page)).toBeVisible();
  });
});
