/*
 * Turns each club operation into an HTTP request on one resource. The public methods choose the
 * verb, build the path with seg around the variable pieces and pass the body on; pedir adds the
 * common prefix and the context that asks for the stored token. The observables are cold: nothing
 * is sent before a subscription, and a second subscription sends the request again. No state is
 * kept here between calls.
 */
import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { conBearer } from '../../core/api/sesion-http/sesion-http.interceptor';
import {
  Beneficio,
  BodyActualizacionBeneficios,
  BodyActualizacionComercios,
  BodyActualizacionCompras,
  BodyActualizacionFavoritos,
  BodyCodigoDescuento,
  BodyDesuscripcion,
  BodySuscripcion,
  BodyValidacionQr,
  Categoria,
  CompraDto,
  CompraRegistrada,
  ComercioConBeneficios,
  Dni,
  FiltroBeneficios,
  HistorialCompras,
  RespuestaActualizacion,
} from './club.models';

type Verbo = 'GET' | 'POST' | 'PUT';

/** A path piece as it goes into the address. */
function seg(valor: string | number): string {
  // Encoding keeps a value within its own path piece: "a/b" becomes "a%2Fb" and cannot add a level
  // to the address.
  return encodeURIComponent(String(valor));
}

/**
 * The club resource of the programme server. Every request carries the stored session
 * token, read when the request is made; failures go to the caller untouched.
 */
@Injectable({ providedIn: 'root' })
export class ClubDescuentosRest {
  private readonly http = inject(HttpClient);

  /**
   * These pieces bring their own slashes, so they are joined with the ids as they stand; adding or
   * dropping a slash changes the address.
   */
  readonly comercios = 'mis-comercios/';
  readonly localidad = '/localidad/';
  readonly registrarPago = 'pago/afiliado/';

  /**
   * Reads the list with a POST because the filter travels as a body; nothing of it appears in the
   * address.
   */
  getBeneficiosByDni(dni: Dni, filtro: FiltroBeneficios): Observable<Beneficio[]> {
    return this.pedir('POST', 'beneficios/' + seg(dni), filtro);
  }

  /**
   * Takes the same filter as the list, so the total fits the rows only when both calls get equal
   * values.
   */
  getTotalBeneficiosFiltrados(dni: Dni, filtro: FiltroBeneficios): Observable<number> {
    return this.pedir('POST', 'beneficios/' + seg(dni) + '/count/filter', filtro);
  }

  /**
   * The path begins with the member's number itself, unlike the favourites and purchases checks,
   * which put a resource name first. Callers must handle a null reply.
   */
  checkForUpdateBeneficios(
    dni: Dni,
    body: BodyActualizacionBeneficios,
  ): Observable<RespuestaActualizacion<Beneficio> | null> {
    return this.pedir('PUT', seg(dni) + '/actualizar-cupones', body);
  }

  suscribirBeneficio(body: BodySuscripcion): Observable<unknown> {
    return this.pedir('POST', 'sub-beneficios', body);
  }

  desuscribirBeneficio(body: BodyDesuscripcion): Observable<unknown> {
    return this.pedir('POST', 'sub-beneficios/desuscribir', body);
  }

  getCategorias(dni: Dni): Observable<Categoria[]> {
    return this.pedir('GET', 'categorias/' + seg(dni));
  }

  getSuscripcionesByDni(dni: Dni): Observable<RespuestaActualizacion<Beneficio> | null> {
    return this.pedir('GET', 'sub-beneficios/' + seg(dni));
  }

  checkForUpdateFavoritos(
    dni: Dni,
    body: BodyActualizacionFavoritos,
  ): Observable<RespuestaActualizacion<Beneficio> | null> {
    return this.pedir('PUT', 'sub-beneficios/' + seg(dni) + '/actualizar-favoritos', body);
  }

  getMisComerciosByDni(
    dni: Dni,
    idLocalidad: number | string,
  ): Observable<ComercioConBeneficios[]> {
    return this.pedir('GET', this.comercios + seg(dni) + this.localidad + seg(idLocalidad));
  }

  checkForUpdateComercios(
    dni: Dni,
    idLocalidad: number | string,
    body: BodyActualizacionComercios,
  ): Observable<RespuestaActualizacion<ComercioConBeneficios> | null> {
    // With 20111111 and 7 this gives mis-comercios/20111111/localidad/7, and the suffix below
    // turns it into the update check.
    const ruta = this.comercios + seg(dni) + this.localidad + seg(idLocalidad);
    return this.pedir('PUT', ruta + '/actualizar-comercios', body);
  }

  getHistorialBeneficiosByDni(dni: Dni): Observable<HistorialCompras | null> {
    return this.pedir('GET', 'historial-beneficios/afiliado/' + seg(dni));
  }

  checkForUpdateRegistroCompras(
    dni: Dni,
    body: BodyActualizacionCompras,
  ): Observable<RespuestaActualizacion<CompraRegistrada> | null> {
    return this.pedir(
      'PUT',
      'historial-beneficios/afiliado/' + seg(dni) + '/actualizar-lista',
      body,
    );
  }

  registrarCompra(compra: CompraDto): Observable<unknown> {
    return this.pedir('POST', this.registrarPago, compra);
  }

  /** The reply is the code as a JSON text; empty when no code is left. */
  consumirCodigoDescuento(
    idBeneficio: number,
    body: BodyCodigoDescuento,
  ): Observable<string | null> {
    return this.pedir('PUT', 'codigos-descuentos/beneficio/' + seg(idBeneficio), body);
  }

  /** A failure status means that the code is not valid. Ids not given stay out of the body. */
  validarCodigoQR(
    codigoQR?: string | null,
    idComercio?: number | null,
    idBeneficio?: number | null,
  ): Observable<ComercioConBeneficios> {
    const body: BodyValidacionQr = {};
    // The loose comparison drops both null and undefined but keeps 0 and an empty text, which a
    // plain truth test would lose.
    if (codigoQR != null) body.codigoQR = codigoQR;
    if (idComercio != null) body.idComercio = idComercio;
    if (idBeneficio != null) body.idBeneficio = idBeneficio;
    return this.pedir('POST', 'comercio/validar-codigo-qr', body);
  }

  /**
   * T is only the caller's statement about the reply; nothing is checked at run time. The path
   * given here must not start with a slash, as the prefix already ends in one. An undefined body,
   * as in the GET calls, is sent as no body.
   */
  private pedir<T>(verbo: Verbo, ruta: string, body?: unknown): Observable<T> {
    // The interceptor reads the token and the base per request: sign-in and logout change them.
    return this.http.request<T>(verbo, 'club-descuentos/' + ruta, {
      body,
      context: conBearer('storage'),
    });
  }
}
