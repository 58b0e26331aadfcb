import { Locator, Page, Request, expect } from '@playwright/test';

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

/** The ways a member closes an overlay besides its own buttons. */
export type Cierre = 'CERRAR' | 'Escape' | 'atrás' | 'fondo';
export const CIERRES: Cierre[] = ['CERRAR', 'Escape', 'atrás', 'fondo'];

/** Sets the page up for one way of closing: the kit's back-button dispatcher, as on a phone. */
export async function prepararCierre(page: Page) {
  await page.addInitScript(() => {
    (window as unknown as { Ionic: unknown }).Ionic = { config: { hardwareBackButton: true } };
    for (const tipo of ['Modal', 'Alert', 'ActionSheet', 'Loading']) {
      document.addEventListener(`ion${tipo}DidPresent`, (e) =>
        (e.target as HTMLElement).setAttribute('data-presentado', ''),
      );
    }
  });
}

/** Closes the topmost overlay one way; `boton` is its own close control. */
export async function cerrarCon(page: Page, cierre: Cierre, boton: Locator) {
  // The kit closes an overlay only once its entrance has ended, as a member's press comes.
  await expect
    .poll(() =>
      page.evaluate(() => {
        const abiertos = [
          ...document.querySelectorAll('ion-modal, ion-alert, ion-action-sheet, ion-loading'),
        ].filter((o) => !o.classList.contains('overlay-hidden'));
        return abiertos.at(-1)?.hasAttribute('data-presentado');
      }),
    )
    .toBe(true);
  if (cierre === 'CERRAR') await boton.click();
  else if (cierre === 'Escape') await page.keyboard.press('Escape');
  else if (cierre === 'atrás') {
    await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
  } else {
    // A modal fills the phone's screen and the desktop's column, so its backdrop shows nowhere a
    // pointer could reach; the kit's own backdrop element takes the tap instead.
    const abierto = page
      .locator('ion-modal, ion-alert, ion-action-sheet, ion-loading')
      .and(page.locator(':not(.overlay-hidden)'))
      .last();
    await abierto.locator('ion-backdrop').dispatchEvent('click');
  }
}
