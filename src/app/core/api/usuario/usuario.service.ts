import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { environment } from '../../../../environments/environment';
import type { Compania, Usuario } from '../../session/sesion.models';
import { conBearer } from '../sesion-http/sesion-http.interceptor';

/** Body of "auth" and of the identity check. */
export interface SolicitudAuth {
  dni: string;
  idCompania: string | null;
  cuitCompania: string | null;
}

/** Body of the three password requests. */
export interface UpdatePasswordDto {
  dni: string | number;
  password: string;
}

export interface RespuestaAuth {
  token: string;
  expiresIn: string | number;
  user: Usuario;
}

/** Reply of a right password: the member record, which "auth" keeps until then. */
export interface RespuestaValidarPass {
  valido?: boolean;
  user?: Usuario;
}

export interface RespuestaReestablecer {
  msjPassPrimerSesion: string | null;
}

/** The "auth" resource. */
@Injectable({ providedIn: 'root' })
export class UsuarioService {
  private readonly http = inject(HttpClient);

  // Held for the app's life: the identity check sends the company of the last sign-in.
  readonly solicitud: SolicitudAuth = { dni: '', idCompania: null, cuitCompania: null };
  readonly updatePassword: UpdatePasswordDto = { dni: '', password: '' };

  signIn(dni: string | number, idCompania?: string | number | null): Observable<RespuestaAuth> {
    this.solicitud.dni = String(dni);
    this.solicitud.idCompania = idCompania == null ? null : String(idCompania);
    this.solicitud.cuitCompania = this.cuit();
    return this.http.post<RespuestaAuth>('auth', { ...this.solicitud });
  }

  validarDni(dni: string | number): Observable<Compania[]> {
    this.solicitud.dni = String(dni);
    this.solicitud.cuitCompania = this.cuit();
    return this.http.post<Compania[]>('auth/validar-dni', { ...this.solicitud });
  }

  validarPassword(dni: string | number, password: string): Observable<RespuestaValidarPass | null> {
    return this.password('auth/validar-pass', dni, password, true);
  }

  actualizarPassword(dni: string | number, password: string): Observable<unknown> {
    return this.password('auth/actualizar-pass', dni, password, true);
  }

  reestablecerPassword(dni: string | number): Observable<RespuestaReestablecer> {
    return this.password('auth/reestablecer-pass', dni, '', false);
  }

  private password<T>(ruta: string, dni: string | number, password: string, conToken: boolean) {
    this.updatePassword.dni = dni;
    this.updatePassword.password = password;
    // The server only accepts a password check or change under the token that "auth" issued.
    const context = conBearer(conToken && environment.token ? 'memoria' : 'ninguno');
    const cuerpo = { ...this.updatePassword };
    // The password stays only in the request it went out with.
    this.updatePassword.password = '';
    return this.http.post<T>(ruta, cuerpo, { context });
  }

  private cuit(): string | null {
    return environment.CUIT_COMPANIA ? environment.CUIT_COMPANIA : null;
  }
}
