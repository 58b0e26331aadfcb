import { Locator, Page, Request, expect } from '@playwright/test';
import { alerta, botonAlerta } from './ingreso';

// The discount club's screens and requests, as its browser tests find them.

export const club = (page: Page) => page.locator('app-tab-club-descuentos');
export const lista = (page: Page) => page.locator('app-tab-club-descuentos-content');
export const favoritos = (page: Page) => page.locator('app-tab-mis-favoritos');
export const calculadora = (page: Page) => page.locator('app-tab-calculadora-descuentos');
export const registro = (page: Page) => page.locator('app-tab-registro-descuentos');
export const detalle = (page: Page) => page.locator('app-modal-ver-mas');
export const mensaje = (page: Page) => page.locator('app-modal-club-descuentos');
export const overlay = (page: Page) => page.locator('ion-loading:not(.overlay-hidden)');
export const aviso = (raiz: Locator) => raiz.locator('app-aviso-beneficio .fondo');

export const exacto = (texto: string) =>
  new RegExp(`^\\s*${texto.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}\\s*$`);
export const tarjetas = (raiz: Locator) => raiz.locator('app-tarjeta-beneficio');
/** The card of one benefit, by its shop's name and its discount label. */
export const tarjeta = (raiz: Locator, nombre: string, descuento: string) =>
  tarjetas(raiz)
    .filter({ has: raiz.page().locator('.nombre-txt', { hasText: exacto(nombre) }) })
    .filter({ has: raiz.page().locator('.descuento', { hasText: exacto(descuento) }) });
/** The "VER MÁS" of the first card whose benefit can be used. */
export const verMasHabilitado = (raiz: Locator) =>
  tarjetas(raiz)
    .filter({ hasNot: raiz.page().locator('.deshabilitado') })
    .first()
    .locator('ion-button.ver-mas');
export const botonClub = (page: Page, i: number) =>
  club(page).locator('ion-footer button.boton').nth(i);
export const tituloClub = (page: Page) => club(page).locator('ion-toolbar .titulo .etiqueta');
export const segmento = (page: Page, caption: string) =>
  page
    .locator('ion-segment-button.boton')
    .filter({ has: page.locator('ion-label', { hasText: new RegExp(`^${caption}$`) }) });

export const API = '/nv/api/club-descuentos/';
export const SIN_CAMARA =
  'No se encontró ninguna cámara en este equipo. Conecte una cámara y vuelva a intentarlo.';
export const esClub = (r: Request, metodo: string, ruta: RegExp) =>
  r.method() === metodo && r.url().includes(API) && ruta.test(r.url().split(API)[1]!);

/** Every request to the club resource matching the verb and path, with its body, in order. */
export function pedidos(page: Page, metodo: string, ruta: RegExp): Record<string, unknown>[] {
  const cuerpos: Record<string, unknown>[] = [];
  page.on('request', (r) => {
    if (esClub(r, metodo, ruta)) cuerpos.push((r.postDataJSON() as Record<string, unknown>) ?? {});
  });
  return cuerpos;
}

/** The usage codes posted to "interacciones/", in order. */
export function interacciones(page: Page): string[] {
  const codigos: string[] = [];
  page.on('request', (r) => {
    if (r.method() === 'POST' && r.url().includes('/interacciones/'))
      codigos.push((r.postDataJSON() as { codigoEstadistica: string }).codigoEstadistica);
  });
  return codigos;
}

/** Outside pages open through window.open on the web page: keep the addresses instead. */
export async function registrarVentanas(page: Page) {
  await page.addInitScript(() => {
    const w = window as unknown as { abiertas: string[] };
    w.abiertas = [];
    window.open = (url?: string | URL) => {
      w.abiertas.push(String(url));
      return null;
    };
  });
  return () => page.evaluate(() => (window as unknown as { abiertas: string[] }).abiertas);
}

/** Opens the club tab of the member signed in, on its first page of benefits. */
export async function abrirClub(page: Page) {
  await segmento(page, 'Club').click();
  await expect(tarjetas(lista(page))).toHaveCount(20, { timeout: 10_000 });
}

/** A choice in one of the list's ion-select alerts. */
export async function elegir(page: Page, select: 'provincia' | 'localidad', opcion: string) {
  await lista(page).locator(`ion-select.${select}`).click();
  await alerta(page)
    .locator('button.alert-radio-button', { hasText: new RegExp(`^${opcion}$`) })
    .click();
  await botonAlerta(page, 'Aceptar').click();
  await expect(page.locator('ion-alert')).toHaveCount(0);
}

/** Searches the list, with every province chosen, for the online shop that hands out codes. */
export async function buscarTiendaEnLinea(page: Page) {
  await lista(page).locator('ion-searchbar input').fill('streaming');
  await expect(tarjetas(lista(page)).locator('.nombre-txt').first()).toHaveText('Streaming Pop', {
    timeout: 6000,
  });
  await sinOverlay(page);
}

export const paginaActual = (page: Page) => lista(page).locator('app-paginador li.actual');
/** How many purchases the register shows, as its built rows tell it (only rows in view are built). */
export const comprasMostradas = async (reg: Locator) =>
  Number(await reg.locator('.fila').first().getAttribute('aria-setsize'));

export const sinOverlay = (page: Page) => expect(overlay(page)).toHaveCount(0, { timeout: 8000 });
