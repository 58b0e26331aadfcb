import { type Page } from '@playwright/test';
import { abrirClub, botonClub, favoritos, lista, tarjetas } from './soporte/club';
import { expect, test } from './soporte/prueba';

// Pages created and destroyed again and again leave nothing behind: DOM nodes and listeners
// after a forced collection stay within 5 % of what they were after the first rounds.

const VUELTAS = 50;
const MARGEN = 0.05;

async function contadores(page: Page) {
  const cdp = await page.context().newCDPSession(page);
  try {
    for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
    const c = await cdp.send('Memory.getDOMCounters');
    return { nodos: c.nodes, oyentes: c.jsEventListeners };
  } finally {
    await cdp.detach();
  }
}

async function sinFugas(page: Page, vuelta: () => Promise<void>) {
  // The first rounds fetch code and fill caches that stay by design.
  for (let i = 0; i < 3; i++) await vuelta();
  const antes = await contadores(page);
  for (let i = 0; i < VUELTAS; i++) await vuelta();
  const despues = await contadores(page);
  expect(despues.nodos).toBeLessThanOrEqual(antes.nodos * (1 + MARGEN));
  expect(despues.oyentes).toBeLessThanOrEqual(antes.oyentes * (1 + MARGEN));
}

test.describe('no page leaks', () => {
  test.setTimeout(180_000);

  test('the club pages, each created and destroyed 50 times', async ({ page, entrar }) => {
    // The home's welcome gives way to its tiles first: that change is no leak.
    await entrar({ hasta: 'servicios' });
    await abrirClub(page);
    const paginas = [
      () => expect(favoritos(page)).toHaveCount(1),
      () => expect(page.locator('app-tab-registro-descuentos')).toHaveCount(1),
      () => expect(page.locator('app-tab-calculadora-descuentos')).toHaveCount(1),
    ];
    await sinFugas(page, async () => {
      for (const [i, visible] of paginas.entries()) {
        await botonClub(page, i + 1).click();
        await visible();
        await expect(page.locator('ion-loading')).toHaveCount(0);
        await botonClub(page, 0).click();
        await expect(tarjetas(lista(page))).toHaveCount(20);
        await expect(page.locator('ion-loading')).toHaveCount(0);
      }
    });
  });
});
