import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { conBearer } from '../sesion-http/sesion-http.interceptor';

export interface OneSignalIds {
  oneSignalAppId: string;
  firebaseProjectId: string;
}

export interface RespuestaTokenTovenia {
  token: string;
}

/** Ids and tokens of the push service and the telemedicine partner. */
@Injectable({ providedIn: 'root' })
export class AppsDeTercerosService {
  private readonly http = inject(HttpClient);

  /** Asked at start-up, with or without a session: no token. */
  getOneSignalIds(): Observable<OneSignalIds> {
    return this.http.get<OneSignalIds>('apps-de-terceros/one-signal/ids');
  }

  getTokenTovenia(id: number | string): Observable<RespuestaTokenTovenia> {
    return this.http.get<RespuestaTokenTovenia>(
      'apps-de-terceros/tovenia/' + encodeURIComponent(id),
      { context: conBearer('storage') },
    );
  }
}
