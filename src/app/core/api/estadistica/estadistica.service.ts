import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, defer, switchMap } from 'rxjs';
import { StoragePort } from '../../platform/storage/storage.port';
import { bearerDesdeStorage, urlApi } from '../bearer';

export interface EntidadInteraccion {
  id: number;
  idLocalidad?: number;
}

/** A usage-statistics record. */
export interface Interaccion {
  codigoEstadistica: string;
  idCliente: number | null;
  idCompania: number | null;
  idLocalidad: number | null;
  entidad?: EntidadInteraccion;
  idComercio?: number;
}

@Injectable({ providedIn: 'root' })
export class EstadisticaService {
  private readonly http = inject(HttpClient);
  private readonly storage = inject(StoragePort);

  registrarInteraccion(record: Interaccion): Observable<unknown> {
    return defer(() => bearerDesdeStorage(this.storage)).pipe(
      switchMap((bearer) =>
        this.http.post(urlApi('interacciones/'), record, { headers: { Authorization: bearer } }),
      ),
    );
  }
}
