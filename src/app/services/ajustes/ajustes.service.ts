import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, defer, switchMap } from 'rxjs';
import { bearerDesdeStorage, urlApi } from '../../core/api/bearer';
import { StoragePort } from '../../core/platform/storage/storage.port';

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
  private readonly storage = inject(StoragePort);

  getAjustesByCliente(idCliente: number | string): Observable<CategoriaNotificacion[] | null> {
    return defer(() => bearerDesdeStorage(this.storage)).pipe(
      switchMap((bearer) =>
        this.http.get<CategoriaNotificacion[] | null>(urlApi(this.ruta(idCliente)), {
          headers: { Authorization: bearer },
        }),
      ),
    );
  }

  updateAjustesByCliente(
    idCliente: number | string,
    lista: CategoriaNotificacion[],
  ): Observable<unknown> {
    return defer(() => bearerDesdeStorage(this.storage)).pipe(
      switchMap((bearer) =>
        this.http.put(urlApi(this.ruta(idCliente)), lista, {
          headers: { Authorization: bearer },
        }),
      ),
    );
  }

  private ruta(idCliente: number | string): string {
    return 'ajustes/' + 'cliente/' + encodeURIComponent(idCliente);
  }
}
