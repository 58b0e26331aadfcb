/*
 * Reads and replaces a client's notification settings as one list of categories over HTTP. Both
 * requests use the same per-client path and the same stored-session context. Nothing is cached
 * here, so the caller holds the list between the read and the write.
 */
import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { conBearer } from '../../core/api/sesion-http/sesion-http.interceptor';

export interface SubcategoriaNotificacion {
  nombre: string;
  activado: boolean;
  [otro: string]: unknown;
}

/** A settings category as the server sends it; unread fields go back untouched. */
export interface CategoriaNotificacion {
  nombre: string;
  activado: boolean;
  subcategorias?: SubcategoriaNotificacion[] | null;
  /** Set on the device: whether the subcategories show. */
  desplegado?: boolean;
  [otro: string]: unknown;
}

@Injectable({ providedIn: 'root' })
export class AjustesService {
  private readonly http = inject(HttpClient);

  getAjustesByCliente(idCliente: number | string): Observable<CategoriaNotificacion[] | null> {
    return this.http.get<CategoriaNotificacion[] | null>(this.ruta(idCliente), {
      context: conBearer('storage'),
    });
  }

  /**
   * Sends the list whole as the request body, so a device-side field such as desplegado travels
   * too unless the caller removes it first.
   */
  updateAjustesByCliente(
    idCliente: number | string,
    lista: CategoriaNotificacion[],
  ): Observable<unknown> {
    return this.http.put(this.ruta(idCliente), lista, {
      context: conBearer('storage'),
    });
  }

  private ruta(idCliente: number | string): string {
    return 'ajustes/' + 'cliente/' + encodeURIComponent(idCliente);
  }
}
