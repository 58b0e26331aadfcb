import { DestroyRef, Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { environment } from '../../../environments/environment';
import { UsuarioService } from '../../core/api/usuario/usuario.service';
import { SesionService } from '../../core/session/sesion/sesion.service';
import type { Compania, Usuario } from '../../core/session/sesion.models';
import { Cargando, UiService } from '../../core/ui/ui.service';
import { ResultadoPassword, Watchdogs, resultadoDeFallo, statusDe } from './login-estado';

/** A failed step: the HTTP status of its request, as the error view shows it. */
export interface Fallo {
  status: string;
}

/**
 * The sign-in screen's requests: the identity check and company choice, the sign-in and the
 * password check, each behind its waiting overlay. One per screen: its watchdogs end with it.
 */
@Injectable()
export class IdentidadLoginService {
  private readonly ui = inject(UiService);
  private readonly usuarios = inject(UsuarioService);
  private readonly sesion = inject(SesionService);
  private readonly watchdogs = new Watchdogs();

  /** Run when a watchdog fires, after it closed its overlay. */
  alVencer: () => void = () => undefined;

  constructor() {
    inject(DestroyRef).onDestroy(() => this.watchdogs.cancelarTodos());
  }

  private armarWatchdog(overlay: Cargando) {
    return this.watchdogs.armar(overlay, () => this.alVencer());
  }

  /** The companies the DNI belongs to; a reply that is no list counts as none. */
  async companias(dni: string): Promise<Compania[] | Fallo> {
    const overlay = this.ui.cargando('Validando identidad...');
    const cancelar = this.armarWatchdog(overlay);
    try {
      const lista = await firstValueFrom(this.usuarios.validarDni(dni), { defaultValue: null });
      return Array.isArray(lista) ? lista : [];
    } catch (e) {
      return { status: statusDe(e) };
    } finally {
      cancelar();
      await overlay.dismiss();
    }
  }

  /** Asks which company to sign in to; undefined when the member cancels. */
  async elegirCompania(companias: Compania[]): Promise<Compania | undefined> {
    const cierre = await this.ui.alerta({
      header: 'Inicio de Sesión',
      message: 'Elegí tu Empresa',
      inputs: companias.map((c) => ({ type: 'radio', label: c.nombre, value: c.id })),
      buttons: [
        { text: 'Cancelar', role: 'cancel' },
        { text: 'Confirmar', role: 'confirm' },
      ],
    });
    if (cierre.role !== 'confirm') return undefined;
    return companias.find((c) => c.id === cierre.data?.values);
  }

  /** Signs in to the company; the session holds the token and member of the reply. */
  async ingresar(dni: string, compania: Compania): Promise<Usuario | Fallo> {
    const overlay = this.ui.cargando(environment.SPINNER_MENSAJE_LOGIN);
    try {
      const r = await firstValueFrom(this.usuarios.signIn(dni, String(compania.id)));
      this.sesion.tomarIngreso(r, compania);
      return r.user;
    } catch (e) {
      return { status: statusDe(e) };
    } finally {
      await overlay.dismiss();
    }
  }

  /** Resolves how the check ended; a right password's member record completes the session's. */
  async comprobarPassword(dni: number, password: string): Promise<ResultadoPassword> {
    const overlay = this.ui.cargando('Validando contraseña...');
    const cancelar = this.armarWatchdog(overlay);
    try {
      const r = await firstValueFrom(this.usuarios.validarPassword(dni, password), {
        defaultValue: null,
      });
      // A password company's member record comes only with the right password.
      if (r?.user && typeof r.user === 'object') this.sesion.completarUsuario(r.user);
      return 'correcta';
    } catch (e) {
      return resultadoDeFallo(e);
    } finally {
      cancelar();
      await overlay.dismiss();
    }
  }

  /**
   * Sets a new temporary password for the member of the sign-in; resolves with the server's
   * message, or undefined when there is no member or the request failed.
   */
  async reestablecerPassword(): Promise<string | null | undefined> {
    const user = environment.user as Usuario | null;
    if (!user) return undefined;
    try {
      const r = await firstValueFrom(this.usuarios.reestablecerPassword(user.dni));
      this.sesion.completarUsuario({ passwordPersonalizada: false });
      return r?.msjPassPrimerSesion ?? null;
    } catch (e) {
      console.error('No se pudo reestablecer la contraseña', e);
      return undefined;
    }
  }
}
