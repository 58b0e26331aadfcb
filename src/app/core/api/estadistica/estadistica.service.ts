/*
 * Posts usage-statistics records to the API under the token of the stored session, which the
 * interceptor adds when the request goes out. Nothing is sent until the caller subscribes, and
 * each subscription sends the record again.
 */
import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { conBearer } from '../sesion-http/sesion-http.interceptor';

export interface EntidadInteraccion {
  id: number;
  idLocalidad?: number;
}

/** A usage-statistics record. */
export interface Interaccion {
  codigoEstadistica: string;
  idCliente: number | null;
  idCompania: number | null;
  idLocalidad: number | null;
  entidad?: EntidadInteraccion;
  idComercio?: number;
}

@Injectable({ providedIn: 'root' })
export class EstadisticaService {
  private readonly http = inject(HttpClient);

  registrarInteraccion(record: Interaccion): Observable<unknown> {
    return this.http.post('interacciones/', record, { context: conBearer('storage') });
  }
}
