/*
 * Fetches the whole medicine catalogue in one GET, marked through the request context to carry a
 * bearer token. Nothing is cached here: the request goes out on subscription, and a second
 * subscription sends it again.
 */
import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { conBearer } from '../../core/api/sesion-http/sesion-http.interceptor';

/** A medicine of the catalogue; any text may be missing. */
export interface Medicamento {
  id: number;
  principio?: string | null;
  marca?: string | null;
  presentacion?: string | null;
  potencia?: string | null;
  contenido?: string | null;
}

@Injectable({ providedIn: 'root' })
export class MedicamentosService {
  private readonly http = inject(HttpClient);

  getMedicamentos(): Observable<Medicamento[]> {
    return this.http.get<Medicamento[]>('medicamentos/', {
      context: conBearer('storage'),
    });
  }
}
