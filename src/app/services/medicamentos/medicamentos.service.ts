import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, defer, switchMap } from 'rxjs';
import { bearerDesdeStorage, urlApi } from '../../core/api/bearer';
import { StoragePort } from '../../core/platform/storage/storage.port';

/** A medicine of the catalogue; any text may be missing. */
export interface Medicamento {
  id: number;
  principio?: string | null;
  marca?: string | null;
  presentacion?: string | null;
  potencia?: string | null;
  contenido?: string | null;
}

@Injectable({ providedIn: 'root' })
export class MedicamentosService {
  private readonly http = inject(HttpClient);
  private readonly storage = inject(StoragePort);

  getMedicamentos(): Observable<Medicamento[]> {
    return defer(() => bearerDesdeStorage(this.storage)).pipe(
      switchMap((bearer) =>
        this.http.get<Medicamento[]>(urlApi('medicamentos/'), {
          headers: { Authorization: bearer },
        }),
      ),
    );
  }
}
