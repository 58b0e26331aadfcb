/*
 * Fetches the member pharmacies of one locality with the stored session token; each subscription
 * sends a new request.
 */
import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { conBearer } from '../../core/api/sesion-http/sesion-http.interceptor';

/** A member pharmacy of a locality. */
export interface Farmacia {
  id: number;
  nombre: string;
  direccion: string;
  telefono: string;
}

@Injectable({ providedIn: 'root' })
export class FarmaciasService {
  private readonly http = inject(HttpClient);

  getFarmaciasByLocalidad(idLocalidad: number | string): Observable<Farmacia[]> {
    // Encoding keeps a text id within one path segment: "3/../x" is sent as "3%2F..%2Fx".
    return this.http.get<Farmacia[]>('farmacias/localidad/' + encodeURIComponent(idLocalidad), {
      context: conBearer('storage'),
    });
  }
}
