import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, defer, switchMap } from 'rxjs';
import { bearerDesdeStorage, urlApi } from '../../core/api/bearer';
import { StoragePort } from '../../core/platform/storage/storage.port';

/** A member pharmacy of a locality. */
export interface Farmacia {
  id: number;
  nombre: string;
  direccion: string;
  telefono: string;
}

@Injectable({ providedIn: 'root' })
export class FarmaciasService {
  private readonly http = inject(HttpClient);
  private readonly storage = inject(StoragePort);

  getFarmaciasByLocalidad(idLocalidad: number | string): Observable<Farmacia[]> {
    return defer(() => bearerDesdeStorage(this.storage)).pipe(
      switchMap((bearer) =>
        this.http.get<Farmacia[]>(
          urlApi('farmacias/localidad/' + encodeURIComponent(idLocalidad)),
          {
            headers: { Authorization: bearer },
          },
        ),
      ),
    );
  }
}
