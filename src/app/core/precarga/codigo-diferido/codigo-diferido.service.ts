import { DOCUMENT, Injectable, inject } from '@angular/core';
import { environment } from '../../../../environments/environment';
import { UiService } from '../../ui/ui.service';

/** Wait before the one automatic second try of code that failed to load. */
const ESPERA_REINTENTO_MS = 2000;

/** How often code that failed is fetched again while it is missing. */
const INTERVALO_REINTENTO_MS = 5000;

const ALERTA_NUEVA_VERSION = {
  header: 'Nueva versión',
  message: 'La aplicación se actualizó. Recargá la página para seguir.',
};

/**
 * Loads the code of screens fetched on demand. A load that fails (no connection, or a chunk a
 * new deployment removed) is tried once more after a short wait; when that fails too the
 * member is told, and the caller tries again on the next visit or when the connection returns.
 */
@Injectable({ providedIn: 'root' })
export class CodigoDiferidoService {
  private readonly ui = inject(UiService);
  private readonly ventana = inject(DOCUMENT).defaultView;
  /** One alert for the failures of one moment (a swipe may load two screens). */
  private avisando = false;

  async cargar<T>(carga: () => Promise<T>): Promise<T> {
    try {
      return await carga();
    } catch {
      await new Promise((listo) => setTimeout(listo, ESPERA_REINTENTO_MS));
    }
    try {
      return await carga();
    } catch (error) {
      void this.avisar(error);
      throw error;
    }
  }

  /**
   * Fetches the code again, quietly, when the connection comes back (and every few seconds,
   * as not every browser tells), until it arrives: then `alCargar` gets it. The returned
   * function stops it.
   */
  reintentarAlVolver<T>(carga: () => Promise<T>, alCargar: (codigo: T) => void): () => void {
    const ventana = this.ventana;
    if (!ventana) return () => undefined;
    let activo = true;
    let enCurso = false;
    const intentar = () => {
      if (!activo || enCurso) return;
      enCurso = true;
      carga().then(
        (codigo) => {
          enCurso = false;
          if (!activo) return;
          detener();
          alCargar(codigo);
        },
        () => (enCurso = false),
      );
    };
    const reloj = setInterval(intentar, INTERVALO_REINTENTO_MS);
    ventana.addEventListener('online', intentar);
    const detener = () => {
      activo = false;
      clearInterval(reloj);
      ventana.removeEventListener('online', intentar);
    };
    return detener;
  }

  private async avisar(error: unknown): Promise<void> {
    if (this.avisando) return;
    this.avisando = true;
    try {
      if (await this.quitadoPorActualizacion(error)) {
        const cierre = await this.ui.alerta({
          ...ALERTA_NUEVA_VERSION,
          cssClass: 'alertDanger',
          buttons: [
            { text: 'Cancelar', role: 'cancel' },
            { text: 'Recargar', role: 'confirm' },
          ],
        });
        if (cierre.role === 'confirm') this.ventana?.location.reload();
      } else {
        await this.ui.aceptar('Error', environment.SPINNER_ERROR);
      }
    } catch {
      // Without the alert's own code there is nothing more to show.
    } finally {
      this.avisando = false;
    }
  }

  /** Whether the host answers that the chunk is gone, rather than not answering at all. */
  private async quitadoPorActualizacion(error: unknown): Promise<boolean> {
    const mensaje = error instanceof Error ? error.message : String(error);
    const url = /\bhttps?:\/\/\S+?\.m?js\b/.exec(mensaje)?.[0];
    if (!url || !this.ventana) return false;
    try {
      const respuesta = await this.ventana.fetch(url, { method: 'HEAD', cache: 'no-store' });
      // A host that answers every unknown path with the page itself sends HTML instead.
      const tipo = respuesta.headers.get('content-type') ?? '';
      return (
        respuesta.status === 404 ||
        respuesta.status === 410 ||
        (respuesta.ok && !/javascript/.test(tipo))
      );
    } catch {
      return false;
    }
  }
}
