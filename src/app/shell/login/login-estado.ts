import { LIMITES } from '../../core/limites/limites';
import type { ConfigColores } from '../../core/session/sesion.models';
import type { Cargando, OpcionesAlerta } from '../../core/ui/ui.service';

export interface ResponseStatusLogin {
  statusCode: string;
  isError: boolean;
  errorGenerico: boolean;
}

export function statusVacio(): ResponseStatusLogin {
  return { statusCode: '', isError: false, errorGenerico: false };
}

/** The status line of the error view: 404 and 417 have their own, anything else is generic. */
export function statusDeError(statusCode: string): ResponseStatusLogin {
  return {
    statusCode,
    isError: true,
    errorGenerico: statusCode !== '404' && statusCode !== '417',
  };
}

/** HTTP status of a failed request as text; a request without an answer counts as 0. */
export function statusDe(error: unknown): string {
  const status = (error as { status?: unknown } | null)?.status;
  return typeof status === 'number' ? String(status) : '0';
}

/** How a password check ended: a refused check (429) or none at all is no wrong password. */
export type ResultadoPassword = 'correcta' | 'incorrecta' | 'limite' | 'sin-respuesta';

export const AVISOS_PASSWORD: Record<'limite' | 'sin-respuesta', string> = {
  limite: 'Demasiados intentos. Espere un minuto y vuelva a intentar.',
  'sin-respuesta':
    'No se pudo comprobar la contraseña. Verifique su conexión a internet y vuelva a intentar.',
};

/** A failed check's outcome by its status: 429 and no answer or a server fault are no verdict. */
export function resultadoDeFallo(error: unknown): ResultadoPassword {
  const status = Number(statusDe(error));
  if (status === 429) return 'limite';
  if (status === 0 || status >= 500) return 'sin-respuesta';
  return 'incorrecta';
}

export function coloresVacios(): ConfigColores {
  return {
    colorMarcoFondo: '',
    colorMarcoContraste: '',
    colorContenidoFondo: '',
    colorContenidoContrasteSobreColorFondo: '',
    colorContenidoContrasteSobreColorListados: '',
    colorContenidoContrasteSobreColorBotones: '',
  };
}

export const ESPERA_WATCHDOG_MS = 6000;

/** Shown, as a fresh alert each time, whenever a watchdog fires. */
export const ALERTA_TIMEOUT: OpcionesAlerta = {
  header: 'Problemas',
  message:
    'Tiempo de espera de inicio de sesión superado. Intente más tarde o consulte con el administrador de la aplicación.',
  buttons: ['Aceptar'],
  cssClass: 'alertDanger',
};

/**
 * The 6-second watchdogs of the identity and password checks: one per attempt, each cancelled
 * by its own reply. A reply that comes later is still handled by its caller.
 */
export class Watchdogs {
  private readonly activos = new Set<ReturnType<typeof setTimeout>>();

  /** Arms one; when it fires it closes the overlay and runs `alVencer`. Returns its cancel. */
  armar(overlay: Cargando, alVencer: () => void): () => void {
    const timer = setTimeout(() => {
      this.activos.delete(timer);
      void overlay.dismiss();
      alVencer();
    }, ESPERA_WATCHDOG_MS);
    this.activos.add(timer);
    return () => {
      clearTimeout(timer);
      this.activos.delete(timer);
    };
  }

  cancelarTodos() {
    this.activos.forEach((t) => clearTimeout(t));
    this.activos.clear();
  }
}

/**
 * The DNI as the field keeps it: its digits only, as many as a DNI has. Dots and blanks as
 * printed on the document, signs and exponents a number field would take are dropped.
 */
export function digitosDni(texto: string): string {
  return texto.replace(/\D/g, '').slice(0, LIMITES.dni.maximo);
}
