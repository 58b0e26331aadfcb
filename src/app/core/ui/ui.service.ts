import { Injectable, Injector, inject } from '@angular/core';
import type { AlertController } from '@ionic/angular/alert-controller';
import type { LoadingController } from '@ionic/angular/loading-controller';
import type { AlertButton, AlertInput } from '@ionic/core/components';
import { environment } from '../../../environments/environment';
import { CargaUnica } from '../precarga/carga-unica';

/** A loading overlay that may be closed at any time, even before it has shown. */
export interface Cargando {
  dismiss(): Promise<void>;
}

export interface OpcionesAlerta {
  header?: string;
  subHeader?: string;
  message?: string;
  buttons?: (AlertButton | string)[];
  inputs?: AlertInput[];
  cssClass?: string | string[];
  backdropDismiss?: boolean;
}

export interface CierreAlerta {
  role?: string;
  data?: { values?: unknown } & Record<string, unknown>;
}

/**
 * How long work may take before its loading overlay shows: quicker work never flashes one,
 * and never waits on its animations.
 */
export const ESPERA_CARGANDO_MS = 150;

/**
 * The overlays every screen shows, written once: the blocking loading overlay
 * and alerts that resolve when closed. Their code loads on first use, so the first
 * screen does not carry it.
 */
@Injectable({ providedIn: 'root' })
export class UiService {
  private readonly injector = inject(Injector);
  private readonly cargas = new CargaUnica<LoadingController>(() =>
    import('@ionic/angular/loading-controller').then((m) => this.injector.get(m.LoadingController)),
  );
  private readonly alertas = new CargaUnica<AlertController>(() =>
    import('@ionic/angular/alert-controller').then((m) => this.injector.get(m.AlertController)),
  );

  /**
   * Shows the blocking overlay with spinner "lines" once the work has taken `espera` (by
   * default `ESPERA_CARGANDO_MS`; 0 for an overlay that must show at once); the handle closes
   * it whenever called, without waiting for it.
   */
  cargando(message: string = environment.SPINNER_MENSAJE, espera = ESPERA_CARGANDO_MS): Cargando {
    let cerrado = false;
    let el: HTMLIonLoadingElement | undefined;
    const controlador = this.controladorCargas();
    const mostrar = async () => {
      const creado = await (
        await controlador
      ).create({
        spinner: 'lines',
        message,
        cssClass: 'custom-loading',
      });
      // Closed before it could show: an overlay never presented is taken out of the page.
      if (cerrado) {
        creado.remove();
        return;
      }
      el = creado;
      await creado.present();
    };
    const timer = setTimeout(() => void mostrar().catch(() => undefined), espera);
    return {
      dismiss: async () => {
        if (cerrado) return;
        cerrado = true;
        clearTimeout(timer);
        // Ionic runs this after the entrance it may still be playing; nobody waits for either.
        void el?.dismiss().catch(() => undefined);
      },
    };
  }

  /** Presents a fresh alert and resolves with how it was closed. */
  async alerta(opciones: OpcionesAlerta): Promise<CierreAlerta> {
    const el = await (
      await this.controladorAlertas()
    ).create({ buttons: ['Aceptar'], ...opciones });
    await el.present();
    return el.onDidDismiss();
  }

  /** The one-button result or error alert. */
  aceptar(header: string, message: string, cssClass: string | string[] = 'alertDanger') {
    return this.alerta({ header, message, buttons: ['Aceptar'], cssClass });
  }

  /** Fetches the overlays' code ahead of use, e.g. while the member types. */
  precargar(): void {
    this.controladorCargas().catch(() => undefined);
    this.controladorAlertas().catch(() => undefined);
  }

  private controladorCargas() {
    return this.cargas.obtener();
  }

  private controladorAlertas() {
    return this.alertas.obtener();
  }
}

/** Alerts render markup, so server texts go through this to show as plain text. */
export function escaparHtml(texto: unknown): string {
  return String(texto ?? '')
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}
