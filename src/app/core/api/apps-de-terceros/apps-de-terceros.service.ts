import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, defer, switchMap } from 'rxjs';
import { StoragePort } from '../../platform/storage/storage.port';
import { bearerDesdeStorage, urlApi } from '../bearer';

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
  private readonly storage = inject(StoragePort);

  /** Asked at start-up, with or without a session: no token. */
  getOneSignalIds(): Observable<OneSignalIds> {
    return this.http.get<OneSignalIds>(urlApi('apps-de-terceros/one-signal/ids'));
  }

  getTokenTovenia(id: number | string): Observable<RespuestaTokenTovenia> {
    return defer(() => bearerDesdeStorage(this.storage)).pipe(
      switchMap((bearer) =>
        this.http.get<RespuestaTokenTovenia>(
          urlApi('apps-de-terceros/tovenia/' + encodeURIComponent(id)),
          { headers: { Authorization: bearer } },
        ),
      ),
    );
  }
}
