import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, defer, switchMap } from 'rxjs';
import { bearerDesdeStorage, urlApi } from '../../core/api/bearer';
import { StoragePort } from '../../core/platform/storage/storage.port';

/** A surgical-expense item: its risk code and name. */
export interface GastoQuirurgico {
  id: number;
  codigo: string;
  nombre: string;
}

@Injectable({ providedIn: 'root' })
export class GastosQuirurgicosService {
  private readonly http = inject(HttpClient);
  private readonly storage = inject(StoragePort);

  getGastos(): Observable<GastoQuirurgico[]> {
    return defer(() => bearerDesdeStorage(this.storage)).pipe(
      switchMap((bearer) =>
        this.http.get<GastoQuirurgico[]>(urlApi('gastos-quirurgicos'), {
          headers: { Authorization: bearer },
        }),
      ),
    );
  }
}
