/*
 * Reads the whole list of provinces under the stored session's token; each subscription asks the
 * server again, as nothing is cached here.
 */
import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { conBearer } from '../sesion-http/sesion-http.interceptor';

export interface Provincia {
  id: number;
  nombre: string;
}

@Injectable({ providedIn: 'root' })
export class ProvinciasService {
  private readonly http = inject(HttpClient);

  getProvincias(): Observable<Provincia[]> {
    return this.http.get<Provincia[]>('provincias', { context: conBearer('storage') });
  }
}
