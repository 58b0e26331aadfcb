import { Injectable, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import type { AlertButton, AlertInput } from '@ionic/core/components';
import { environment } from '../../../environments/environment';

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
 * The overlays every screen shows, written once: the blocking loading overlay
 * and alerts that resolve when closed.
 */
@Injectable({ providedIn: 'root' })
export class UiService {
  private readonly loadingCtrl = inject(LoadingController);
  private readonly alertCtrl = inject(AlertController);

  /** Shows the blocking overlay with spinner "lines"; the handle closes it whenever called. */
  cargando(message: string = environment.SPINNER_MENSAJE): Cargando {
    let cerrado = false;
    const overlay = this.loadingCtrl
      .create({ spinner: 'lines', message, cssClass: 'custom-loading' })
      .then(async (el) => {
        // Closed before it could show: an overlay never presented is taken out of the page.
        if (cerrado) {
          el.remove();
          return undefined;
        }
        await el.present();
        if (cerrado) await el.dismiss();
        return el;
      })
      .catch(() => undefined);
    return {
      dismiss: async () => {
        if (cerrado) return;
        cerrado = true;
        const el = await overlay;
        await el?.dismiss().catch(() => undefined);
      },
    };
  }

  /** Presents a fresh alert and resolves with how it was closed. */
  async alerta(opciones: OpcionesAlerta): Promise<CierreAlerta> {
    const el = await this.alertCtrl.create({ buttons: ['Aceptar'], ...opciones });
    await el.present();
    return el.onDidDismiss();
  }

  /** The one-button result or error alert. */
  aceptar(header: string, message: string, cssClass: string | string[] = 'alertDanger') {
    return this.alerta({ header, message, buttons: ['Aceptar'], cssClass });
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
