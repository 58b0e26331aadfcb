/*
 * Opens addresses either in Capacitor's in-app browser or through window.open, after a scheme
 * check that differs for the two routes. A refused address is logged and resolves to false before
 * any opener is touched. The plugin, the platform flag and the opener sit in one dependency
 * object, which a caller may replace in part.
 */
import { Capacitor, PluginListenerHandle } from '@capacitor/core';
import { Browser } from '@capacitor/browser';
import { BrowserPort } from './browser.port';
import { direccionExternaPermitida, direccionWebPermitida } from './direccion-externa';

export interface NavegadorInterno {
  open(o: { url: string; toolbarColor?: string }): Promise<void>;
  addListener(evento: 'browserFinished', fn: () => void): Promise<PluginListenerHandle>;
}

export interface DependenciasNavegador {
  navegador: NavegadorInterno;
  nativo: boolean;
  abrirVentana: (url: string, destino: string, opciones?: string) => unknown;
}

/** Android reads only "#rrggbb"; a short or malformed colour is expanded or left out. */
export function colorBarra(color: string | undefined): string | undefined {
  // Anchored at both ends, so only exactly three or six hex digits pass; four, five or eight give
  // undefined.
  const m = /^#?([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(color?.trim() ?? '');
  if (!m) return undefined;
  // Three digits are doubled one by one: "0af" becomes "00aaff".
  const hex = m[1].length === 3 ? [...m[1]].map((c) => c + c).join('') : m[1];
  return '#' + hex.toLowerCase();
}

/** Capacitor Browser inside the app; the system browser (or dialler) for outside addresses. */
export class CapacitorBrowser extends BrowserPort {
  private readonly d: DependenciasNavegador;

  constructor(d?: Partial<DependenciasNavegador>) {
    super();
    this.d = {
      navegador: Browser,
      nativo: Capacitor.isNativePlatform(),
      // Wrapped in an arrow so that open is looked up on window at each call and runs with window
      // as its receiver.
      abrirVentana: (url, destino, opciones) => window.open(url, destino, opciones),
      ...d,
    };
  }

  async openInApp(url: string, toolbarColor?: string) {
    if (!direccionWebPermitida(url)) {
      console.warn('Dirección rechazada:', url);
      return false;
    }
    const color = colorBarra(toolbarColor);
    await this.d.navegador.open(color ? { url, toolbarColor: color } : { url });
    return true;
  }

  async openExternal(url: string | null | undefined) {
    if (!direccionExternaPermitida(url)) {
      console.warn('Dirección externa rechazada:', url);
      return false;
    }
    // The check trims before it parses, so the trimmed text is the one that passed and the one to
    // open.
    const limpia = (url as string).trim();
    // In the app shell "_system" hands the address to the OS (browser, store, chat app, dialler).
    if (this.d.nativo) this.d.abrirVentana(limpia, '_system');
    else this.d.abrirVentana(limpia, '_blank', 'noopener');
    return true;
  }

  onInAppClosed(handler: () => void) {
    const h = this.d.navegador.addListener('browserFinished', handler);
    // Unsubscribing may come before the plugin has delivered its handle; chaining on the promise
    // makes the removal wait for it.
    return () => void h.then((x) => x.remove());
  }
}
