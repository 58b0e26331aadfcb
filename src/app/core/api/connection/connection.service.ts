import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';

/** The connection and version checks of the start; neither carries a token. */
@Injectable({ providedIn: 'root' })
export class ConnectionService {
  private readonly http = inject(HttpClient);

  getConection(): Observable<unknown> {
    return this.http.get('parametros/conexion');
  }

  /** The current version for the platform the value names, or an empty reply. */
  getVersionByValue(value: string): Observable<string | null> {
    return this.http.post<string | null>('parametros/version', { value });
  }
}
