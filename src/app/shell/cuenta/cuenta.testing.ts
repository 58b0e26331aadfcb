import { Injectable, inject, signal } from '@angular/core';
import { environment } from '../../../environments/environment';
import { SesionService } from '../../core/session/sesion/sesion.service';
import type { Afiliado, ConfigColores } from '../../core/session/sesion.models';

/** The session service as the sign-in screen and the account modals see it. */
@Injectable()
export class FakeGlobal {
  /** The real session's member, which the account steps write. */
  readonly afiliado = inject(SesionService).afiliado;
  readonly sesionToveniaActivada = signal(false);
  readonly llamadas: string[] = [];
  /** What the stored session resumes into (null: nothing readable). */
  afiliadoGuardado: Afiliado | null = null;
  coloresCompania: Partial<ConfigColores> = {};

  async setLocalStorageInicial(env: { user: Afiliado | null }) {
    this.llamadas.push('setLocalStorageInicial');
    this.afiliado.set(env.user ? { ...env.user } : null);
  }
  async setVariablesGlobalesOnResume() {
    this.llamadas.push('setVariablesGlobalesOnResume');
    this.afiliado.set(this.afiliadoGuardado ? { ...this.afiliadoGuardado } : null);
    // As the real service does: the stored member becomes the sign-in user.
    environment.user = this.afiliado();
  }
  async globalLogout() {
    this.llamadas.push('globalLogout');
    this.afiliado.set(null);
    // As the real session does: its record in memory ends with it.
    Object.assign(environment, { token: '', expiresIn: '', user: null, sesionActiva: '' });
  }
  setConfigColores(set: ConfigColores) {
    return { ...set, ...this.coloresCompania };
  }
  colorearMarco(...colores: unknown[]) {
    this.llamadas.push('colorearMarco ' + colores.join(','));
  }
  colorearContenido(...colores: unknown[]) {
    this.llamadas.push('colorearContenido ' + colores.join(','));
  }
  registrarInteraccion(codigo: string) {
    this.llamadas.push('registrarInteraccion ' + codigo);
  }
}
