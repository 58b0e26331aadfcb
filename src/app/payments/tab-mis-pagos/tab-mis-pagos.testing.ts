import { vi } from 'vitest';
import { signal } from '@angular/core';
import { Subject } from 'rxjs';
import type { Afiliado, Compania } from '../../core/session/session.models';
import type { Pago } from '../pago/pago.service';

/** A payment as the server lists it; ids count down so the newest comes first. */
export function pago(id: number, cambios: Partial<Pago> = {}): Pago {
  return {
    idSolicitudPago: id,
    periodo: 'Marzo 2024',
    detalle: 'Cuota social',
    estado: 'pending',
    botonColor: 'azul',
    botonLabel: 'Pagar',
    checkoutUrl: 'https://pagos.test/checkout/' + id,
    fechaPrimerVto: '2024-03-10',
    montoPrimerVto: 1000,
    ...cambios,
  };
}

export const lista = (n: number, desde = 1000) =>
  Array.from({ length: n }, (_, i) => pago(desde - i));

interface Llamada {
  op: string;
  body: unknown;
  r: Subject<unknown>;
}

/** Each call hands back a subject the test answers, fails or leaves hanging. */
export class FakePagos {
  readonly llamadas: Llamada[] = [];
  getPagosPendientes = this.op('getPagosPendientes');
  checkForUpdatePendientes = this.op('checkForUpdatePendientes');
  getPagosConcluidos = this.op('getPagosConcluidos');
  checkForUpdateConcluidos = this.op('checkForUpdateConcluidos');
  getPagosIncidencias = this.op('getPagosIncidencias');
  getAdhesionDebitoAutomatico = this.op('getAdhesionDebitoAutomatico');

  private op(op: string) {
    return (body: unknown) => {
      const r = new Subject<unknown>();
      this.llamadas.push({ op, body, r });
      return r.asObservable();
    };
  }

  ops(): string[] {
    return this.llamadas.map((l) => l.op);
  }

  ultima(op: string): Llamada {
    const l = [...this.llamadas].reverse().find((x) => x.op === op);
    if (!l) throw new Error('No se pidió ' + op);
    return l;
  }

  responder(op: string, valor: unknown): void {
    const l = this.ultima(op);
    l.r.next(valor);
    l.r.complete();
  }
}

export function crearGlobal(compania: Partial<Compania> = {}, afiliado: Partial<Afiliado> = {}) {
  return {
    afiliado: signal<Afiliado | null>({
      id: 77,
      dni: 20111111,
      isAdheridoDebito: false,
      ...afiliado,
    } as Afiliado),
    compania: signal<Compania | null>({
      id: 3,
      urlDebitoAutomatico: null,
      ...compania,
    } as Compania),
    openInAppBrowser: vi.fn(async (url: string) => void url),
  };
}

export function crearUi() {
  const cierres: ReturnType<typeof vi.fn>[] = [];
  return {
    cierres,
    cargando: vi.fn(() => {
      const dismiss = vi.fn(async () => undefined);
      cierres.push(dismiss);
      return { dismiss };
    }),
    aceptar: vi.fn(async () => ({})),
  };
}
