/*
 * Reads the plan of one client within one company, or null, as a GET that starts when the caller
 * subscribes.
 */
import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import type { RespuestaPlan } from '../../session/sesion.models';
import { conBearer } from '../sesion-http/sesion-http.interceptor';

@Injectable({ providedIn: 'root' })
export class PlanService {
  private readonly http = inject(HttpClient);

  getPlanByIdCompaniaAndIdCliente(
    idCompania: number | string,
    idCliente: number | string,
  ): Observable<RespuestaPlan | null> {
    const ruta =
      'planes/compania/' +
      encodeURIComponent(idCompania) +
      '/cliente/' +
      encodeURIComponent(idCliente);
    // The token comes from memory, so this call also works in the sign-in steps, before the
    // session is stored.
    return this.http.get<RespuestaPlan | null>(ruta, {
      context: conBearer('memoria'),
    });
  }
}
