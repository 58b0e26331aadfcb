import { CDPSession, Locator, Page, expect } from '@playwright/test';
import { PANTALLAS } from '../../server/src/seed/planes';
import { alerta, botonAlerta } from './ingreso';

export interface Interaccion {
  codigoEstadistica: string;
  [campo: string]: unknown;
}

/** The usage records posted to "interacciones/", in order. */
export function interacciones(page: Page): Interaccion[] {
  const lista: Interaccion[] = [];
  page.on('request', (req) => {
    if (req.method() === 'POST' && req.url().includes('/interacciones/'))
      lista.push(req.postDataJSON() as Interaccion);
  });
  return lista;
}

export const codigos = (lista: Interaccion[]) => lista.map((i) => i.codigoEstadistica);

/** Outside pages and chats are opened through window.open: record the addresses instead. */
export async function registrarAperturas(page: Page) {
  await page.addInitScript(() => {
    const w = window as unknown as { __abiertas: string[]; open: (u?: string | URL) => null };
    w.__abiertas = [];
    w.open = (u) => {
      w.__abiertas.push(String(u));
      return null;
    };
  });
}

export const aperturas = (page: Page) =>
  page.evaluate(() => (window as unknown as { __abiertas: string[] }).__abiertas);

/**
 * On the web page dialling assigns a "tel:" address to the window; the browser hands it to
 * the system and the page stays. The requested navigations are watched through the DevTools
 * protocol.
 */
export async function registrarLlamadas(page: Page): Promise<string[]> {
  const llamadas: string[] = [];
  const cdp: CDPSession = await page.context().newCDPSession(page);
  await cdp.send('Page.enable');
  cdp.on('Page.frameRequestedNavigation', (e: { url: string }) => {
    if (!e.url.startsWith('tel:')) return;
    llamadas.push(e.url);
    // Headless Chromium leaves the hand-over pending, which holds back later input events.
    void cdp.send('Page.stopLoading').catch(() => undefined);
  });
  return llamadas;
}

/** The tab number of a plan screen of Río Claro's full plan (home is 0). */
export const numeroTab = (label: string) => PANTALLAS.findIndex(([t]) => t === label) + 1;
export const contenido = (page: Page, i: number) => page.locator(`ion-segment-content#tab-${i}`);
export const botonesTab = (page: Page) => page.locator('ion-segment-button.boton');

/** Opens the screen's tab from the toolbar and gives its content. */
export async function irA(page: Page, label: string): Promise<Locator> {
  const i = numeroTab(label);
  await botonesTab(page).nth(i).click();
  const c = contenido(page, i);
  await expect(c).toBeInViewport({ ratio: 0.9 });
  return c;
}

export const enTab = async (page: Page, i: number) => {
  await expect(contenido(page, i)).toBeInViewport({ ratio: 0.9 });
  await expect(botonesTab(page).nth(i)).toHaveClass(/segment-button-checked/);
};

/** Chooses one option of an ion-select shown as an alert and confirms it. */
export async function elegir(page: Page, select: Locator, opcion: string) {
  await select.click();
  await alerta(page)
    .locator('button.alert-radio-button', {
      has: page.locator('.alert-radio-label', { hasText: new RegExp(`^\\s*${opcion}\\s*$`) }),
    })
    .click();
  await botonAlerta(page, 'Aceptar').click();
  await expect(page.locator('ion-alert')).toHaveCount(0);
}

export const textoAlerta = (page: Page) => alerta(page).locator('.alert-message');

/** The alert's header and message, then its button. */
export async function responderAlerta(page: Page, header: string, mensaje: string, boton: string) {
  await expect(alerta(page).locator('.alert-title')).toHaveText(header);
  await expect(textoAlerta(page)).toHaveText(mensaje);
  await botonAlerta(page, boton).click();
  await expect(page.locator('ion-alert')).toHaveCount(0);
}

export const modal = (page: Page) => page.locator('ion-modal');
