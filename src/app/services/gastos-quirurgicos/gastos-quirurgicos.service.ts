/*
 * Fetches the whole list of surgical-expense items with the stored session token, taking no filter
 * or page. Nothing is kept here, so each subscription sends a new request.
 */
import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { conBearer } from '../../core/api/sesion-http/sesion-http.interceptor';

/** A surgical-expense item: its risk code and name. */
export interface GastoQuirurgico {
  id: number;
  codigo: string;
  nombre: string;
}

@Injectable({ providedIn: 'root' })
export class GastosQuirurgicosService {
  private readonly http = inject(HttpClient);

  getGastos(): Observable<GastoQuirurgico[]> {
    return this.http.get<GastoQuirurgico[]>('gastos-quirurgicos', {
      context: conBearer('storage'),
    });
  }
}
