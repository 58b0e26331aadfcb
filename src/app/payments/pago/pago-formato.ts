import type { Pago } from './pago.service';

/** The platform's parse; an absent or unreadable text gives null. */
function leerFecha(texto: string | null | undefined): Date | null {
  if (!texto) return null;
  const d = new Date(texto);
  return isNaN(d.getTime()) ? null : d;
}

/** True when both dates read and the first lies before the second; otherwise false. */
function fechaAnterior(a: string | null | undefined, b: string | null | undefined): boolean {
  const da = leerFecha(a);
  const db = leerFecha(b);
  return !!da && !!db && da.getTime() < db.getTime();
}

export interface Vencimiento {
  montoVigente: number | null | undefined;
  fechaVigente: string | null | undefined;
}

/**
 * The due that applies: the second one once the first lies before the final-state date.
 * The rule looks at `fechaEstadoFinal`, never at the device's clock.
 */
export function vencimientoVigente(pago: Pago): Vencimiento {
  if (pago.fechaSegundoVto && fechaAnterior(pago.fechaPrimerVto, pago.fechaEstadoFinal)) {
    return { montoVigente: pago.montoSegundoVto, fechaVigente: pago.fechaSegundoVto };
  }
  return { montoVigente: pago.montoPrimerVto, fechaVigente: pago.fechaPrimerVto };
}

export function isVencido(pago: Pago): boolean {
  return !!pago.fechaPrimerVto && fechaAnterior(pago.fechaPrimerVto, pago.fechaEstadoFinal);
}

const fechaCorta = new Intl.DateTimeFormat('es-AR', {
  day: '2-digit',
  month: '2-digit',
  year: 'numeric',
  timeZone: 'UTC',
});

/** "dd/MM/yyyy" of the UTC day: a date-only text, read as UTC midnight, keeps its own day. */
export function pipeDate(texto: string | null | undefined): string {
  const d = leerFecha(texto);
  return d ? fechaCorta.format(d) : '';
}

const moneda = new Intl.NumberFormat('es-AR', { style: 'currency', currency: 'ARS' });

/** Amounts of the payments: pesos in the Argentine format; no number shows nothing. */
export function formatoMoneda(monto: number | null | undefined): string {
  return typeof monto === 'number' && isFinite(monto) ? moneda.format(monto) : '';
}
