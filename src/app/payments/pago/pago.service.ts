import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { conBearer } from '../../core/api/sesion-http/sesion-http.interceptor';

/** Whose payments are asked for: the member at the session company. */
export interface HistorialPagosRequest {
  dni: string;
  referenceId: string;
  referenceName: 'COMPANIA';
}

/** A payment request as the server lists it; the app only reads it. */
export interface Pago {
  idSolicitudPago: number | string;
  periodo?: string | null;
  detalle?: string | null;
  estado?: string | null;
  botonColor?: string | null;
  botonLabel?: string | null;
  checkoutUrl?: string | null;
  fechaPrimerVto?: string | null;
  montoPrimerVto?: number | null;
  fechaSegundoVto?: string | null;
  montoSegundoVto?: number | null;
  fechaEstadoFinal?: string | null;
  motivo?: string | null;
}

export interface RespuestaAdhesionDebito {
  isAdherido: boolean;
  adhesionDebitoUrl: string | null;
}

/** The update check sends what is held: the first payment's id and the count. */
export interface ActualizacionPagos extends HistorialPagosRequest {
  idUltimoPago: Pago['idSolicitudPago'] | null;
  cantPagos: number;
}

/** The member's payments at the company ("pagos/"); every list comes whole in one reply. */
@Injectable({ providedIn: 'root' })
export class PagoService {
  private readonly http = inject(HttpClient);

  getPagosPendientes(body: HistorialPagosRequest): Observable<Pago[] | null> {
    return this.post('pendientes/', body);
  }

  /** The whole new list when it changed; an empty list when the one held is current. */
  checkForUpdatePendientes(body: ActualizacionPagos): Observable<Pago[] | null> {
    return this.post('pendientes/actualizar-pagos', body);
  }

  getPagosConcluidos(body: HistorialPagosRequest): Observable<Pago[] | null> {
    return this.post('concluidos/', body);
  }

  checkForUpdateConcluidos(body: ActualizacionPagos): Observable<Pago[] | null> {
    return this.post('concluidos/actualizar-pagos', body);
  }

  getPagosIncidencias(body: HistorialPagosRequest): Observable<Pago[] | null> {
    return this.post('incidencias/', body);
  }

  getAdhesionDebitoAutomatico(
    body: HistorialPagosRequest,
  ): Observable<RespuestaAdhesionDebito | null> {
    return this.post('adhesion-debito-automatico/', body);
  }

  // The token is read at each call: a later sign-in replaces it.
  private post<T>(ruta: string, body: object): Observable<T | null> {
    return this.http.post<T | null>('pagos/' + ruta, body, {
      context: conBearer('storage'),
    });
  }
}

/** The update-check body: the request record, then the first id and the count, in that order. */
export function cuerpoActualizacion(
  request: HistorialPagosRequest,
  lista: readonly Pago[],
): ActualizacionPagos {
  return {
    dni: request.dni,
    referenceId: request.referenceId,
    referenceName: request.referenceName,
    idUltimoPago: lista[0]?.idSolicitudPago ?? null,
    cantPagos: lista.length,
  };
}
