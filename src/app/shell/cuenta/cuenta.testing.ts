import { Injectable, inject, signal } from '@angular/core';
import { environment } from '../../../environments/environment';
import { SesionService } from '../../core/session/sesion/sesion.service';
import type { Afiliado, ConfigColores } from '../../core/session/session.models';
import type { Cargando, CierreAlerta, OpcionesAlerta } from '../../core/ui/ui.service';

/** How a test closes the next alert: a role and data, or a tap on a named button. */
export interface CierreFalso extends CierreAlerta {
  boton?: string;
}

/** Records overlays and alerts; alerts close at once with the queued answers. */
@Injectable()
export class FakeUi {
  readonly cargandos: { texto: string; cerrado: boolean }[] = [];
  readonly alertas: OpcionesAlerta[] = [];
  readonly respuestas: CierreFalso[] = [];

  cargando(texto = ''): Cargando {
    const registro = { texto, cerrado: false };
    this.cargandos.push(registro);
    return {
      dismiss: async () => {
        registro.cerrado = true;
      },
    };
  }

  async alerta(opciones: OpcionesAlerta): Promise<CierreAlerta> {
    this.alertas.push(opciones);
    const cierre = this.respuestas.shift() ?? { role: 'backdrop' };
    if (cierre.boton) {
      const boton = opciones.buttons?.find((b) => typeof b !== 'string' && b.text === cierre.boton);
      if (boton && typeof boton !== 'string') await boton.handler?.(cierre.data);
      return { role: typeof boton !== 'string' ? boton?.role : undefined, data: cierre.data };
    }
    return cierre;
  }

  aceptar(header: string, message: string, cssClass: string | string[] = 'alertDanger') {
    return this.alerta({ header, message, buttons: ['Aceptar'], cssClass });
  }

  /** Header and message of every alert shown, in order. */
  textos() {
    return this.alertas.map((a) => `${a.header} / ${a.message}`);
  }
}

/** Opens nothing: each modal closes with the next queued value (undefined = no value). */
@Injectable()
export class FakeModalController {
  readonly abiertos: { component: unknown; componentProps?: Record<string, unknown> }[] = [];
  readonly valores: unknown[] = [];
  readonly cerrados: unknown[] = [];
  readonly estilos = new Map<string, string>();

  async create(opciones: { component: unknown; componentProps?: Record<string, unknown> }) {
    this.abiertos.push(opciones);
    const valor = this.valores.shift();
    return {
      style: { setProperty: (nombre: string, valor: string) => this.estilos.set(nombre, valor) },
      present: async () => undefined,
      onDidDismiss: async () => ({ data: valor }),
    };
  }

  async dismiss(data?: unknown) {
    this.cerrados.push(data);
    return true;
  }
}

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

/** Lets pending promise chains run. */
export async function vaciarMicrotareas(vueltas = 30) {
  for (let i = 0; i < vueltas; i++) await Promise.resolve();
}

/** Lets pending promise chains and zero-delay timers run (real timers only). */
export async function vaciarTareas(vueltas = 5) {
  for (let i = 0; i < vueltas; i++) await new Promise((r) => setTimeout(r, 0));
}
