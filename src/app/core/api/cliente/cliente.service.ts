/*
 * Saves a client's required contact data and their acceptance of the terms, both as PUT requests
 * marked to carry the in-memory session token. Nothing is sent until the caller subscribes.
 */
import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { conBearer } from '../sesion-http/sesion-http.interceptor';

/** Body of the required-data save. */
export interface DatosRequeridos {
  dni: string;
  telefono: string;
  mail: string;
}

export interface RespuestaTerminos {
  aceptaTerminos: boolean;
}

/** The "clientes" resource. */
@Injectable({ providedIn: 'root' })
export class ClienteService {
  private readonly http = inject(HttpClient);

  updateRequeridosCliente(id: number | string, datos: DatosRequeridos): Observable<unknown> {
    // The id is encoded so that a character such as "/" stays inside its path segment.
    return this.http.put('clientes/requeridos/' + encodeURIComponent(id), datos, {
      context: conBearer('memoria'),
    });
  }

  aceptaTerminos(id: number | string): Observable<RespuestaTerminos> {
    return this.http.put<RespuestaTerminos>(
      'clientes/terminos-y-condiciones/' + encodeURIComponent(id),
      {},
      { context: conBearer('memoria') },
    );
  }
}
