import { Locator, Page, Request, expect } from '@playwright/test';
import { API } from './puertos';
import { contar } from './toques';

export { API };

export interface Pago {
  idSolicitudPago: number;
  periodo: string | null;
  detalle: string | null;
  estado: string;
  botonLabel: string;
  checkoutUrl: string;
  fechaPrimerVto: string;
  montoPrimerVto: number;
  fechaSegundoVto?: string;
  montoSegundoVto?: number;
  fechaEstadoFinal: string | null;
  motivo?: string;
}

export const boton = (page: Page, caption: string) =>
  page
    .locator('ion-segment-button.boton')
    .filter({ has: page.locator('ion-label', { hasText: new RegExp(`^${caption}$`) }) });

/** Requests to one path of the API (after its base, no query), recorded from now on. */
export const pedidos = (page: Page, ruta: string, metodo = 'POST'): Request[] =>
  contar(page, metodo, new RegExp(`^${ruta.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`));

/** The JSON reply to the next request of that path. */
export async function respuesta<T>(page: Page, ruta: string, accion: () => Promise<unknown>) {
  const [res] = await Promise.all([
    page.waitForResponse((r) => r.url() === API + ruta && r.request().method() !== 'OPTIONS'),
    accion(),
  ]);
  return (await res.json()) as T;
}

/** The app's resume, as the web shell reports it: the page hidden, then shown again. */
export async function volverALaApp(page: Page) {
  await page.evaluate(() => {
    const fijar = (oculta: boolean) => {
      Object.defineProperty(document, 'hidden', { configurable: true, get: () => oculta });
      document.dispatchEvent(new Event('visibilitychange'));
    };
    fijar(true);
    fijar(false);
  });
}

/** Scrolls the content (an ion-content or a scroll host) to its end, so that its infinite scroll fires. */
export async function alFinal(contenido: Locator) {
  await contenido.evaluate((el) => {
    const ion = el as unknown as { scrollToBottom?(ms: number): Promise<void> };
    if (ion.scrollToBottom) return ion.scrollToBottom(0);
    el.scrollTo(0, el.scrollHeight);
    return Promise.resolve();
  });
}

const moneda = new Intl.NumberFormat('es-AR', { style: 'currency', currency: 'ARS' });
export const pesos = (n: number) => moneda.format(n);

/** A date-only text as the member reads it: its own calendar day. */
export const dia = (iso: string) => {
  const [a, m, d] = iso.slice(0, 10).split('-');
  return `${d}/${m}/${a}`;
};

export const antes = (a?: string | null, b?: string | null) =>
  !!a && !!b && Date.parse(a) < Date.parse(b);

/** The heading/value pairs of a payment's detail card, as they stand now: read it through expect.poll. */
export async function celdas(detalle: Locator): Promise<[string, string][]> {
  return detalle
    .locator('.celda')
    .evaluateAll((cs) =>
      cs.map((c) => [
        c.querySelector('.titulo')!.textContent!.trim(),
        c.querySelector('.valor')!.textContent!.trim(),
      ]),
    );
}

export const pantalla = (page: Page) => page.locator('app-tab-mis-pagos');
export const filas = (page: Page) => pantalla(page).locator('app-lista-pagos .fila');
/** The screen's scroll host, which its virtual rows follow. */
export const desplazable = (page: Page) => pantalla(page).locator('.ion-content-scroll-host');

/** How many rows the list holds, as its built rows tell it (0 with none built). */
export async function largo(page: Page): Promise<number> {
  if ((await filas(page).count()) === 0) return 0;
  return Number(await filas(page).first().getAttribute('aria-setsize'));
}

/** Row i (from 0) of the list, scrolled to as a member would: only rows in view are built. */
export async function fila(page: Page, i: number): Promise<Locator> {
  const buscada = filas(page).and(page.locator(`[aria-posinset="${i + 1}"]`));
  await desplazable(page).evaluate((h) => h.scrollTo(0, 0));
  await expect
    .poll(
      async () => {
        if ((await buscada.count()) > 0) return true;
        await desplazable(page).evaluate((h) => h.scrollBy(0, h.clientHeight / 2));
        return false;
      },
      { timeout: 15_000 },
    )
    .toBe(true);
  return buscada;
}
export const listado = (page: Page, caption: 'A pagar' | 'Historial') =>
  pantalla(page).locator('ion-button.boton-listado', { hasText: caption });
export const izquierda = (page: Page) => pantalla(page).locator('ion-button.inicio');
export const detalle = (page: Page) => pantalla(page).locator('app-detalle-pago');
export const pagar = (page: Page) => detalle(page).locator('ion-button.pagar');
export const pie = (page: Page) => pantalla(page).locator('ion-footer');
export const debito = (page: Page) => pie(page).locator('ion-button.debito');
export const ADHERIDO = 'Estas adherido a débito automático';

/** Opens the payments tab of the member signed in and hands back the first pending reply. */
export async function abrirPagos(page: Page) {
  const lista = await respuesta<Pago[]>(page, 'pagos/pendientes/', () =>
    boton(page, 'Pagos').click(),
  );
  await expect(pantalla(page)).toBeInViewport({ ratio: 0.9 });
  return lista;
}

/** What a row shows, from left to right. */
export function textoFila(p: Pago): string[] {
  const vigente =
    p.fechaSegundoVto && antes(p.fechaPrimerVto, p.fechaEstadoFinal)
      ? p.montoSegundoVto!
      : p.montoPrimerVto;
  return [p.periodo || 'Sin período', p.detalle || 'Sin Servicio', pesos(vigente), p.botonLabel];
}

/** Switches to the history and hands back the list the server sent for it. */
export const abrirHistorial = (page: Page) =>
  respuesta<Pago[]>(page, 'pagos/concluidos/', () => listado(page, 'Historial').click());
