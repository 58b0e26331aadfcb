import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, defer } from 'rxjs';
import { bearerDesdeMemoria, urlApi } from '../bearer';

/** Body of the required-data save. */
export interface DatosRequeridos {
  dni: string;
  telefono: string;
  mail: string;
}

export interface RespuestaTerminos {
  aceptaTerminos: boolean;
}

/** The "clientes" resource. */
@Injectable({ providedIn: 'root' })
export class ClienteService {
  private readonly http = inject(HttpClient);

  updateRequeridosCliente(id: number | string, datos: DatosRequeridos): Observable<unknown> {
    return defer(() =>
      this.http.put(urlApi('clientes/requeridos/' + encodeURIComponent(id)), datos, {
        headers: { Authorization: bearerDesdeMemoria() },
      }),
    );
  }

  aceptaTerminos(id: number | string): Observable<RespuestaTerminos> {
    return defer(() =>
      this.http.put<RespuestaTerminos>(
        urlApi('clientes/terminos-y-condiciones/' + encodeURIComponent(id)),
        {},
        { headers: { Authorization: bearerDesdeMemoria() } },
      ),
    );
  }
}
