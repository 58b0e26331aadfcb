/*
 * Builds the HTTP calls for member queries and their types. Paths are relative, and each request
 * carries a context made by conBearer('storage'), which the session interceptor's module provides.
 * The reads share one private helper, while create, update and delete call the client directly.
 * The observables are cold: nothing is sent until a caller subscribes, and a second subscription
 * sends the request again.
 */
import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { conBearer } from '../../core/api/sesion-http/sesion-http.interceptor';

/** A member's query to the company; answered and closed outside the app. */
export interface Incidencia {
  /** Absent in a new query. */
  id?: number;
  idCliente: number;
  desdeApp: boolean;
  /** 0 while no type is chosen. */
  idTipo: number;
  nombreTipo?: string | null;
  detalle?: string | null;
  fechaAlta?: string | null;
  nombreEstado?: string | null;
  /** Set once the state has changed: the query can no longer be edited. */
  fechaCambioEstado?: string | null;
  isFinalizada?: boolean;
  fechaResolucion?: string | null;
  comentarioResolucion?: string | null;
}

export interface TipoIncidencia {
  id: number;
  nombre: string;
}

/**
 * Both prefixes end in a slash and start without one, so ids and subpaths are appended as they
 * are: 'incidencias/' + 9 gives 'incidencias/9'.
 */
const INCIDENCIAS = 'incidencias/';
const TIPOS = 'tipos_incidencias/';

@Injectable({ providedIn: 'root' })
export class IncidenciaService {
  private readonly http = inject(HttpClient);

  /**
   * The reply may be null as well as an empty array, so callers must handle both.
   */
  getIncidenciasNoResueltasByCliente(idCliente: number): Observable<Incidencia[] | null> {
    return this.get(INCIDENCIAS + 'no-resueltas/cliente/' + idCliente);
  }

  getIncidenciasResueltasByCliente(idCliente: number): Observable<Incidencia[] | null> {
    return this.get(INCIDENCIAS + 'resueltas/cliente/' + idCliente);
  }

  /** Posts only the fields of a new query, in the server's order. */
  createIncidencia(incidencia: Incidencia): Observable<unknown> {
    // Values are not filtered, so type 0 and an empty text are still sent; an id or type name held
    // by the caller is dropped.
    const { idCliente, desdeApp, idTipo, detalle } = incidencia;
    return this.http.post(
      INCIDENCIAS,
      { idCliente, desdeApp, idTipo, detalle },
      { context: conBearer('storage') },
    );
  }

  /**
   * The record goes whole, unlike in a create. The path uses the id argument, not the one inside
   * the record.
   */
  updateIncidencia(id: number, incidencia: Incidencia): Observable<unknown> {
    return this.http.put(INCIDENCIAS + id, incidencia, { context: conBearer('storage') });
  }

  deleteIncidencia(id: number): Observable<unknown> {
    return this.http.delete(INCIDENCIAS + id, { context: conBearer('storage') });
  }

  getAllTipos(idCompania: number): Observable<TipoIncidencia[] | null> {
    return this.get(TIPOS + 'companias/' + idCompania);
  }

  /**
   * The page number goes into the path unchanged: company 7, page 2 gives
   * 'tipos_incidencias/companias/7/pagina/2'.
   */
  getAllTiposPaginado(idCompania: number, pagina: number): Observable<TipoIncidencia[] | null> {
    return this.get(TIPOS + 'companias/' + idCompania + '/pagina/' + pagina);
  }

  getAllIncidencias(): Observable<Incidencia[] | null> {
    return this.get(INCIDENCIAS);
  }

  getAllIncidenciasPaginado(pagina: number): Observable<Incidencia[] | null> {
    return this.get(INCIDENCIAS + 'pagina/' + pagina);
  }

  getIncidenciasByTipo(idTipo: number): Observable<Incidencia[] | null> {
    return this.get(INCIDENCIAS + 'tipo/' + idTipo);
  }

  getIncidenciasByTipoPaginado(idTipo: number, pagina: number): Observable<Incidencia[] | null> {
    return this.get(INCIDENCIAS + 'tipo/' + idTipo + '/pagina/' + pagina);
  }

  getIncidenciasByEstado(idEstado: number): Observable<Incidencia[] | null> {
    return this.get(INCIDENCIAS + 'estado/' + idEstado);
  }

  getIncidenciasByEstadoPaginado(
    idEstado: number,
    pagina: number,
  ): Observable<Incidencia[] | null> {
    return this.get(INCIDENCIAS + 'estado/' + idEstado + '/pagina/' + pagina);
  }

  getIncidenciasByClientePaginado(
    idCliente: number,
    pagina: number,
  ): Observable<Incidencia[] | null> {
    return this.get(INCIDENCIAS + 'cliente/' + idCliente + '/pagina/' + pagina);
  }

  getIncidencia(id: number): Observable<Incidencia | null> {
    return this.get(INCIDENCIAS + id);
  }

  /**
   * T is inferred from the calling method's return type. It is a compile-time claim only: the JSON
   * received is not checked against it.
   */
  private get<T>(ruta: string): Observable<T> {
    return this.http.get<T>(ruta, { context: conBearer('storage') });
  }
}
