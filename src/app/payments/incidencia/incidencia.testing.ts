import { Injectable, signal } from '@angular/core';
import { Observable, Subject } from 'rxjs';
import type { Incidencia } from './incidencia.service';

/** One request the fake client received; the test answers it through `respuesta`. */
export interface PedidoFalso {
  op: string;
  args: unknown[];
  respuesta: Subject<unknown>;
}

/** Records every request and leaves it open until the test answers it. */
@Injectable()
export class FakeIncidenciaService {
  readonly pedidos: PedidoFalso[] = [];

  private pedir<T>(op: string, ...args: unknown[]): Observable<T> {
    const respuesta = new Subject<unknown>();
    this.pedidos.push({ op, args, respuesta });
    return respuesta as Observable<T>;
  }

  getIncidenciasNoResueltasByCliente(id: number) {
    return this.pedir<Incidencia[] | null>('pendientes', id);
  }
  getIncidenciasResueltasByCliente(id: number) {
    return this.pedir<Incidencia[] | null>('finalizadas', id);
  }
  createIncidencia(inc: Incidencia) {
    return this.pedir('create', structuredClone(inc));
  }
  updateIncidencia(id: number, inc: Incidencia) {
    return this.pedir('update', id, structuredClone(inc));
  }
  deleteIncidencia(id: number) {
    return this.pedir('delete', id);
  }
  getAllTipos(id: number) {
    return this.pedir('tipos', id);
  }

  /** Requests of one operation, oldest first. */
  de(op: string) {
    return this.pedidos.filter((p) => p.op === op);
  }

  /** Answers the latest open request of an operation (an Error answers with a failure). */
  responder(op: string, valor: unknown) {
    const pedido = this.de(op).at(-1);
    if (!pedido) throw new Error('no request ' + op);
    if (valor instanceof Error) pedido.respuesta.error(valor);
    else {
      pedido.respuesta.next(valor);
      pedido.respuesta.complete();
    }
  }
}

/** The session as these screens read it. */
@Injectable()
export class FakeGlobalIncidencias {
  readonly afiliado = signal<{ id: number } | null>({ id: 1 });
  readonly compania = signal<{ id: number } | null>({ id: 7 });
  readonly codigos: string[] = [];
  registrarInteraccion(codigo: string) {
    this.codigos.push(codigo);
  }
}

/** A query of the list: open unless told otherwise. */
export function consulta(id: number, extra: Partial<Incidencia> = {}): Incidencia {
  return {
    id,
    idCliente: 1,
    desdeApp: true,
    idTipo: 2,
    nombreTipo: 'Reclamo',
    detalle: `consulta ${id}`,
    // Noon UTC: the same calendar day in every zone from UTC-12 to UTC+11.
    fechaAlta: '2025-03-01T09:00:00-03:00',
    nombreEstado: 'Abierta',
    fechaCambioEstado: null,
    isFinalizada: false,
    fechaResolucion: null,
    comentarioResolucion: null,
    ...extra,
  };
}
