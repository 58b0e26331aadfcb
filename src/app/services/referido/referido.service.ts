import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { conBearer } from '../../core/api/sesion-http/sesion-http.interceptor';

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

  getPublicidadReferidosByCompania(
    idCompania: number | string,
  ): Observable<PublicidadReferidos | null> {
    const ruta = 'referidos/' + 'publicidad/compania/' + encodeURIComponent(idCompania);
    return this.http.get<PublicidadReferidos | null>(ruta, {
      context: conBearer('storage'),
    });
  }

  createReferido(referido: Referido): Observable<ReferidoGuardado | null> {
    return this.http.post<ReferidoGuardado | null>('referidos/', referido, {
      context: conBearer('storage'),
    });
  }
}
