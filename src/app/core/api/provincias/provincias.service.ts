import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, defer, switchMap } from 'rxjs';
import { StoragePort } from '../../platform/storage/storage.port';
import { bearerDesdeStorage, urlApi } from '../bearer';

export interface Provincia {
  id: number;
  nombre: string;
}

@Injectable({ providedIn: 'root' })
export class ProvinciasService {
  private readonly http = inject(HttpClient);
  private readonly storage = inject(StoragePort);

  getProvincias(): Observable<Provincia[]> {
    return defer(() => bearerDesdeStorage(this.storage)).pipe(
      switchMap((bearer) =>
        this.http.get<Provincia[]>(urlApi('provincias'), { headers: { Authorization: bearer } }),
      ),
    );
  }
}
