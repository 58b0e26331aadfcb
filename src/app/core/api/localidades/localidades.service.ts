/*
 * Reads the localities of one province under the stored session's token, once the caller
 * subscribes.
 */
import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { conBearer } from '../sesion-http/sesion-http.interceptor';

export interface Localidad {
  id: number;
  nombre: string;
}

@Injectable({ providedIn: 'root' })
export class LocalidadesService {
  private readonly http = inject(HttpClient);

  getLocalidadesByProvincia(id: number | string): Observable<Localidad[]> {
    // Encoding keeps a text id inside one path segment: "a/b" goes out as "a%2Fb".
    return this.http.get<Localidad[]>('localidades/provincia/' + encodeURIComponent(id), {
      context: conBearer('storage'),
    });
  }
}
