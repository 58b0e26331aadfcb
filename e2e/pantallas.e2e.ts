import type { Page } from '@playwright/test';
import { expect, test } from './soporte/prueba';

const botones = (page: Page) => page.locator('ion-segment-button.boton');
const contenido = (page: Page, i: number) => page.locator(`ion-segment-content#tab-${i}`);

test('every screen of the full plan opens in its tab without an uncaught error', async ({
  page,
  entrar,
}) => {
  test.setTimeout(180_000);
  const errores: string[] = [];
  page.on('pageerror', (e) => errores.push(e.message));

  await entrar();
  // The welcome shows before the plan's reply adds the toolbar buttons.
  await expect.poll(() => botones(page).count()).toBeGreaterThan(30);
  const total = await botones(page).count();

  for (let i = 1; i < total; i++) {
    await botones(page).nth(i).click();
    await expect(contenido(page, i)).toBeInViewport({ ratio: 0.9 });
    // The screen is created when its tab is first shown: something of it must be drawn.
    await expect(contenido(page, i).locator('ion-nav > *').first()).toBeVisible();
  }
  // Back home, and the session is still there.
  await botones(page).nth(0).click();
  await expect(contenido(page, 0)).toBeInViewport({ ratio: 0.9 });
  expect(errores).toEqual([]);
});
