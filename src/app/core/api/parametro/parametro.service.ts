import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { conBearer } from '../sesion-http/sesion-http.interceptor';

/** A configured text; an empty reply means the key is not configured. */
export interface RespuestaParametro {
  value: string;
}

/** Server parameters by key. */
@Injectable({ providedIn: 'root' })
export class ParametroService {
  private readonly http = inject(HttpClient);

  /** Every caller reads a parameter under the stored session's token. */
  getParametro(key: string): Observable<RespuestaParametro | null> {
    return this.http.get<RespuestaParametro | null>('parametros/' + encodeURIComponent(key), {
      context: conBearer('storage'),
    });
  }
}
