import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, defer, switchMap } from 'rxjs';
import { StoragePort } from '../../platform/storage/storage.port';
import { bearerDesdeStorage, urlApi } from '../bearer';

export interface Localidad {
  id: number;
  nombre: string;
}

@Injectable({ providedIn: 'root' })
export class LocalidadesService {
  private readonly http = inject(HttpClient);
  private readonly storage = inject(StoragePort);

  getLocalidadesByProvincia(id: number | string): Observable<Localidad[]> {
    return defer(() => bearerDesdeStorage(this.storage)).pipe(
      switchMap((bearer) =>
        this.http.get<Localidad[]>(urlApi('localidades/provincia/' + encodeURIComponent(id)), {
          headers: { Authorization: bearer },
        }),
      ),
    );
  }
}
