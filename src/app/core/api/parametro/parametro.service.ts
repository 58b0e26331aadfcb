import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { urlApi } from '../bearer';

/** A configured text; an empty reply means the key is not configured. */
export interface RespuestaParametro {
  value: string;
}

/** Server parameters by key. */
@Injectable({ providedIn: 'root' })
export class ParametroService {
  private readonly http = inject(HttpClient);

  /** `headerText` is the whole Authorization value the caller built. */
  getParametro(key: string, headerText: string): Observable<RespuestaParametro | null> {
    return this.http.get<RespuestaParametro | null>(
      urlApi('parametros/' + encodeURIComponent(key)),
      { headers: { Authorization: headerText } },
    );
  }
}
