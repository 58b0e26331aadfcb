import {
  EnvironmentInjector,
  Injectable,
  Injector,
  Type,
  inject,
  runInInjectionContext,
} from '@angular/core';
import type { ModalController } from '@ionic/angular/modal-controller';
import { firstValueFrom } from 'rxjs';
import { ClienteService, DatosRequeridos } from '../../core/api/cliente/cliente.service';
import { UsuarioService } from '../../core/api/usuario/usuario.service';
import { CargaUnica } from '../../core/precarga/carga-unica';
import { ReinicioSesionService } from '../../core/session/reinicio-sesion/reinicio-sesion.service';
import { SesionService } from '../../core/session/sesion/sesion.service';
import type { Afiliado, Usuario } from '../../core/session/sesion.models';
import { UiService } from '../../core/ui/ui.service';
import type { ResultadoInfo } from '../modal-info/modal-info.page';
import type { ResultadoPassword } from '../modal-password/modal-password.page';
import type { ResultadoTermcond } from '../modal-termcond/modal-termcond.page';

/** Which screen opened the modal: the two differ only in texts and in what follows a save. */
export type OrigenCuenta = 'login' | 'home';

const TEXTOS = {
  login: {
    rechazoDatos: 'Rechazar',
    falloDatos: ['Problemas', 'Ha ocurrido un error al intentar guardar los datos.'],
    falloPassword: ['ERROR', 'Ha ocurrido un error al intentar cambiar tu contraseña.'],
  },
  home: {
    rechazoDatos: 'Cerrar',
    falloDatos: ['ERROR', 'Ha ocurrido un error al intentar guardar los datos.'],
    falloPassword: ['ERROR', 'Ha ocurrido un error al intentar actualizar tu contraseña.'],
  },
} as const;

// The modals sit in a box over the screen, sized by their content, over a faint backdrop.
const ESTILO_DIALOGO: Record<string, string> = {
  '--width': 'min(92%, 440px)',
  '--height': 'auto',
  '--max-height': '90%',
  '--border-radius': '14px',
  '--backdrop-opacity': '0.08',
};

/** The body of the required-data save that each caller keeps. */
export type Requeridos = DatosRequeridos;

interface Modales {
  ctrl: ModalController;
  /** Set when the controller is this service's own: the modals find it through this. */
  injector?: Injector;
}

/**
 * The save steps of the account modals, shared by the sign-in screen and the home menu.
 * The modals and their controller load on first use: most sign-ins never open one.
 */
@Injectable({ providedIn: 'root' })
export class CuentaService {
  private readonly entorno = inject(EnvironmentInjector);
  private readonly modales = new CargaUnica<Modales>(() =>
    import('@ionic/angular/modal-controller').then(({ ModalController }) => {
      const dado = this.entorno.get(ModalController, null);
      if (dado) return { ctrl: dado };
      const ctrl = runInInjectionContext(this.entorno, () => new ModalController());
      const injector = Injector.create({
        providers: [{ provide: ModalController, useValue: ctrl }],
        parent: this.entorno,
      });
      return { ctrl, injector };
    }),
  );
  private readonly clientes = inject(ClienteService);
  private readonly usuarios = inject(UsuarioService);
  private readonly sesion = inject(SesionService);
  private readonly ui = inject(UiService);
  /** What the member typed in a required-data save that failed: the next opening shows it again. */
  private datosNoGuardados: ResultadoInfo | null = null;

  constructor() {
    inject(ReinicioSesionService).registrar(() => (this.datosNoGuardados = null));
  }

  /** Opens a modal named by its title and resolves with its value, or undefined when closed without one. */
  async abrir<T>(
    component: Type<unknown> | Promise<Type<unknown>>,
    titulo: string,
    componentProps?: Record<string, unknown>,
  ) {
    const [{ ctrl, injector }, clase] = await Promise.all([this.controlador(), component]);
    const modal = await ctrl.create({
      component: clase,
      componentProps,
      backdropDismiss: true,
      htmlAttributes: { 'aria-label': titulo },
      ...(injector ? { injector } : {}),
    });
    for (const [nombre, valor] of Object.entries(ESTILO_DIALOGO))
      modal.style.setProperty(nombre, valor);
    await modal.present();
    const { data } = await modal.onDidDismiss<T>();
    return data ?? undefined;
  }

  abrirModalTyc() {
    return this.abrir<ResultadoTermcond>(
      import('../modal-termcond/modal-termcond.page').then((m) => m.ModalTermcondPage),
      'TÉRMINOS Y CONDICIONES',
    );
  }

  /** The root has no modal controller (its code stays out of the first bundle): one is made here. */
  private controlador(): Promise<Modales> {
    return this.modales.obtener();
  }

  /** Saves an accepted terms value; true when the sign-in may go on. */
  async aceptarTerminosCondiciones(valor: ResultadoTermcond | undefined, user: Usuario | Afiliado) {
    if (valor?.aceptaTerminos !== true) return false;
    try {
      const respuesta = await firstValueFrom(this.clientes.aceptaTerminos(user.id));
      const acepta = respuesta?.aceptaTerminos === true;
      this.sesion.completarUsuario({ aceptaTerminos: acepta });
      await this.sesion.actualizarAfiliado({ aceptaTerminos: acepta });
      return true;
    } catch {
      await this.ui.aceptar(
        'Problemas',
        'Ha ocurrido un error al intentar aceptar los Términos y Condiciones.',
      );
      return false;
    }
  }

  abrirModalDatosRequeridos(origen: OrigenCuenta, telefono: unknown, mail: unknown) {
    const pagina = import('../modal-info/modal-info.page').then((m) => m.ModalInfoPage);
    const tipeados = this.datosNoGuardados;
    return this.abrir<ResultadoInfo>(pagina, 'DATOS REQUERIDOS', {
      telefono: tipeados?.telefono || telefono || null,
      mail: tipeados?.mail || mail || null,
      labelReject: TEXTOS[origen].rechazoDatos,
    });
  }

  /** Saves the required data; true when saved (the home menu also confirms it to the member). */
  async actualizarDatosCliente(
    origen: OrigenCuenta,
    idCliente: number,
    valor: ResultadoInfo | undefined,
    requeridos: DatosRequeridos,
  ) {
    if (!valor?.mail || !valor?.telefono) return false;
    requeridos.telefono = valor.telefono;
    requeridos.mail = valor.mail;
    try {
      await firstValueFrom(this.clientes.updateRequeridosCliente(idCliente, requeridos), {
        defaultValue: null,
      });
    } catch {
      this.datosNoGuardados = { telefono: valor.telefono, mail: valor.mail };
      const [header, message] = TEXTOS[origen].falloDatos;
      await this.ui.aceptar(header, message);
      return false;
    }
    this.datosNoGuardados = null;
    const datos = { telefono: valor.telefono, mail: valor.mail };
    this.sesion.completarUsuario(datos);
    const base = (await this.sesion.afiliadoGuardado()) ?? this.sesion.afiliado();
    await this.sesion.actualizarAfiliado(datos, base);
    if (origen === 'home') {
      await this.ui.aceptar('DATOS ACTUALIZADOS', 'Tus nuevos datos se han guardado con éxito!');
    }
    return true;
  }

  /**
   * Opens the password modal and saves a new password for the given DNI. `alGuardar` runs after a
   * successful save and before its alert. The password is not kept anywhere after the request.
   */
  async abrirModalPassword(origen: OrigenCuenta, dni: string | number, alGuardar?: () => void) {
    const valor = await this.abrir<ResultadoPassword>(
      import('../modal-password/modal-password.page').then((m) => m.ModalPasswordPage),
      'CAMBIAR CONTRASEÑA',
    );
    if (!valor?.nuevaPassword) return false;
    try {
      await firstValueFrom(this.usuarios.actualizarPassword(dni, valor.nuevaPassword), {
        defaultValue: null,
      });
    } catch {
      const [header, message] = TEXTOS[origen].falloPassword;
      await this.ui.aceptar(header, message);
      return false;
    }
    alGuardar?.();
    await this.ui.aceptar('CONTRSEÑA ACTUALIZADA', 'Tu nueva contraseña se ha guardado con éxito!');
    return true;
  }
}
