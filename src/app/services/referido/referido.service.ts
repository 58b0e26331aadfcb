import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, defer, switchMap } from 'rxjs';
import { bearerDesdeStorage, urlApi } from '../../core/api/bearer';
import { StoragePort } from '../../core/platform/storage/storage.port';

/** A referral; the key order is the one the server keeps. */
export interface Referido {
  idCliente: number;
  idCompania: number;
  nombre: string;
  /** Digits as text, so a leading zero survives. */
  telefono: string;
  observaciones: string;
}

/** The company's referral advertisement. */
export interface PublicidadReferidos {
  imagen?: string | null;
  texto?: string | null;
}

/** The saved referral as the server answers it. */
export interface ReferidoGuardado {
  nombre?: string | null;
  telefono?: string | number | null;
  observaciones?: string | null;
}

@Injectable({ providedIn: 'root' })
export class ReferidoService {
  private readonly http = inject(HttpClient);
  private readonly storage = inject(StoragePort);

  getPublicidadReferidosByCompania(
    idCompania: number | string,
  ): Observable<PublicidadReferidos | null> {
    const ruta = 'referidos/' + 'publicidad/compania/' + encodeURIComponent(idCompania);
    return defer(() => bearerDesdeStorage(this.storage)).pipe(
      switchMap((bearer) =>
        this.http.get<PublicidadReferidos | null>(urlApi(ruta), {
          headers: { Authorization: bearer },
        }),
      ),
    );
  }

  createReferido(referido: Referido): Observable<ReferidoGuardado | null> {
    return defer(() => bearerDesdeStorage(this.storage)).pipe(
      switchMap((bearer) =>
        this.http.post<ReferidoGuardado | null>(urlApi('referidos/'), referido, {
          headers: { Authorization: bearer },
        }),
      ),
    );
  }
}
