import { App } from '@capacitor/app';
import { Capacitor, PluginListenerHandle } from '@capacitor/core';
import type { EventoAtras } from '../../ui/kit-ionic';
import { LifecyclePort } from './lifecycle.port';

export interface AppNativa {
  addListener(evento: 'resume' | 'backButton', fn: () => void): Promise<PluginListenerHandle>;
  minimizeApp(): Promise<void>;
  exitApp(): Promise<void>;
}

export interface DependenciasCiclo {
  app: AppNativa;
  nativo: boolean;
  documento: Document;
}

/**
 * Our handlers go before the kit's own of the same priority: among equals the kit runs the last
 * registered, and its navigation controller (registered after us) would pop the root stack.
 */
const ANTES_QUE_EL_KIT = 0.5;

/** The kit's overlays that take the screen; a hidden one is an inline overlay not open. */
const OVERLAY_ABIERTO =
  ':is(ion-alert, ion-action-sheet, ion-loading, ion-modal, ion-picker, ion-popover):not(.overlay-hidden)';

interface EntradaAtras {
  priority: number;
  handler: () => void;
}

/**
 * Capacitor App for resume, exit and minimise. Back presses go through the UI kit's dispatcher
 * (fed by Capacitor's back button), so open overlays and our handlers share one priority order.
 */
export class CapacitorLifecycle extends LifecyclePort {
  private readonly d: DependenciasCiclo;
  private atras: EntradaAtras[] = [];

  constructor(d?: Partial<DependenciasCiclo>) {
    super();
    this.d = { app: App, nativo: Capacitor.isNativePlatform(), documento: document, ...d };
    this.d.documento.addEventListener('ionBackButton', (ev: EventoAtras) => {
      // While an overlay is open (or still opening) the press is the kit's: it closes the
      // overlay when the overlay allows it, and nothing behind it moves.
      if (this.d.documento.querySelector(OVERLAY_ABIERTO)) return;
      const top = this.masAlto();
      if (top) ev.detail?.register(top.priority + ANTES_QUE_EL_KIT, () => top.handler());
    });
    // With a listener present Android stops its own handling and raises the document event.
    if (this.d.nativo) void this.d.app.addListener('backButton', () => undefined);
  }

  /** The highest priority wins; among equals the latest registration. */
  private masAlto(): EntradaAtras | undefined {
    return this.atras.reduce<EntradaAtras | undefined>(
      (top, e) => (!top || e.priority >= top.priority ? e : top),
      undefined,
    );
  }

  ready() {
    const doc = this.d.documento;
    if (doc.readyState !== 'loading') return Promise.resolve();
    return new Promise<void>((resolve) =>
      doc.addEventListener('DOMContentLoaded', () => resolve(), { once: true }),
    );
  }

  onResume(handler: () => void) {
    const h = this.d.app.addListener('resume', handler);
    return () => void h.then((x) => x.remove());
  }

  onBackButton(priority: number, handler: () => void) {
    const entrada = { priority, handler };
    this.atras.push(entrada);
    return () => (this.atras = this.atras.filter((e) => e !== entrada));
  }

  async minimize() {
    if (!this.d.nativo) return;
    // Only Android can minimise; iOS answers "unimplemented".
    await this.d.app.minimizeApp().catch(() => undefined);
  }

  async exit() {
    if (this.d.nativo) await this.d.app.exitApp().catch(() => undefined);
  }
}
