import { Locator, Page, Request } from '@playwright/test';

// Taps as a hurried member gives them, and the requests they send.

/** Two clicks 20 ms apart on the middle of the control: a double click that the page sees as two taps. */
export async function dobleClic(page: Page, control: Locator, veces = 2, separacionMs = 20) {
  await control.scrollIntoViewIfNeeded();
  const caja = await control.boundingBox();
  if (!caja) throw new Error('the control is not on screen');
  const x = caja.x + caja.width / 2;
  const y = caja.y + caja.height / 2;
  for (let i = 0; i < veces; i++) {
    if (i > 0) await page.waitForTimeout(separacionMs);
    await page.mouse.click(x, y);
  }
}

/** Every request whose path (after the API base) matches, with its verb, from now on. */
export function contar(page: Page, metodo: string, ruta: RegExp): Request[] {
  const vistos: Request[] = [];
  page.on('request', (r) => {
    const camino = r.url().split('/nv/api/')[1];
    if (r.method() === metodo && camino !== undefined && ruta.test(camino)) vistos.push(r);
  });
  return vistos;
}

/** Holds the replies of the matching requests back for a while, as a slow link does. */
export async function demorar(page: Page, ruta: RegExp, ms: number) {
  await page.route(
    (url) => ruta.test(url.pathname.split('/nv/api/')[1] ?? ''),
    async (route) => {
      await new Promise((r) => setTimeout(r, ms));
      await route.fallback();
    },
  );
}
