import { DOCUMENT } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  EnvironmentInjector,
  Injector,
  OnInit,
  afterNextRender,
  createEnvironmentInjector,
  inject,
  signal,
} from '@angular/core';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { environment } from '../../../environments/environment';
import { CargaUnica } from '../../core/precarga/carga-unica';
import { PrecargaService, cargarIonicDiferido } from '../../core/precarga/precarga.service';
import { IconoTintadoComponent } from '../../shared/icono-tintado/icono-tintado.component';
import { SesionService } from '../../core/session/sesion/sesion.service';
import type { Compania, ConfigColores, Usuario } from '../../core/session/sesion.models';
import { Cargando, OpcionesAlerta, UiService, escaparHtml } from '../../core/ui/ui.service';
import { UnaALaVez } from '../../core/ui/una-a-la-vez/una-a-la-vez';
import { lineasPasswordFallida, requeridosVacios } from '../cuenta/reglas-cuenta';
import { cargarTabHome } from '../tabs/carga-tab-home';
import {
  ALERTA_TIMEOUT,
  AVISOS_PASSWORD,
  ResponseStatusLogin,
  coloresVacios,
  digitosDni,
  statusDeError,
  statusVacio,
} from './login-estado';
import type { IdentidadLoginService } from './identidad-login.service';
import { VersionLoginService } from './version-login.service';

const TECLAS_SIN_EDICION = ['Enter', 'Tab', 'Shift', 'Meta', 'Alt', 'Control'];

/** The entry steps, the account modals and the session's services: fetched while the member types. */
const cargarPasosSesion = () => import('./pasos-sesion');

// Over 300 lines: the form's state and handlers are the template's, one member each, with the
// native fields' own behaviour beside them; the requests are in IdentidadLoginService and the
// entry steps in EntradaSesionService.
@Component({
  selector: 'app-login',
  templateUrl: './login.page.html',
  styleUrl: './login.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  // Native inputs and buttons drawn as Ionic's: ion-input and ion-button would add some 75 kB
  // to the code the form waits for.
  imports: [IconoTintadoComponent],
})
export class LoginPage implements OnInit {
  private readonly router = inject(Router);
  private readonly nav = inject(NavController);
  private readonly ui = inject(UiService);
  private readonly version = inject(VersionLoginService);
  private readonly injector = inject(Injector);
  private readonly sesion = inject(SesionService);
  private readonly precarga = inject(PrecargaService);

  readonly inputDni = signal<number | null>(null);
  readonly inputPassword = signal('');
  readonly flagUsaPassword = signal(false);
  readonly tipoPasswordInput = signal<'password' | 'text'>('password');
  readonly mostrarPasswordInvalidoCantidad = signal(false);
  readonly mostrarPasswordInvalidoSimbolos = signal(false);
  readonly mostrarPasswordIncorrecto = signal(false);
  /** A check the server refused (too many tries) or that got no answer: no wrong password. */
  readonly avisoPassword = signal('');
  readonly tieneConexion = signal(true);
  readonly flagVistaErrorLogin = signal(false);
  readonly responseStatusLogin = signal<ResponseStatusLogin>(statusVacio());
  /** Mirrors `environment.sesionActiva`: the form stays hidden while a stored session is pending. */
  readonly sesionActiva = signal(false);
  readonly versionNumber = signal('');
  /** The server ended the last session: the form says so until the next sign-in. */
  protected readonly sesionFinalizada = this.sesion.finalizada;

  configColores: ConfigColores | null = null;
  requeridos = requeridosVacios();

  readonly alertTimeoutComponent: OpcionesAlerta = ALERTA_TIMEOUT;

  private readonly destroyRef = inject(DestroyRef);
  /** Whether a key has edited the password since it took the focus. */
  private passwordEditado = false;

  constructor() {
    // Ionic draws its elements a frame after Angular: the form is on screen a frame later.
    const ventana = inject(DOCUMENT).defaultView;
    afterNextRender(() =>
      ventana?.requestAnimationFrame(() =>
        ventana.requestAnimationFrame(() => this.precarga.empezar()),
      ),
    );
  }

  ngOnInit() {
    void this.iniciar();
    // While the member types: the overlays and the home screen, so that nothing is fetched
    // between INGRESAR and the welcome (the router fetches the tab container itself).
    this.precarga.encolar(
      cargarPasosSesion,
      async () => this.ui.precargar(),
      cargarTabHome,
      cargarIonicDiferido,
    );
  }

  private async pasos() {
    const m = await cargarPasosSesion();
    return {
      entrada: this.injector.get(m.EntradaSesionService),
      global: this.injector.get(m.GlobalService),
      cuenta: this.injector.get(m.CuentaService),
    };
  }

  /** The screen's requests, one service for the screen's life: it ends their watchdogs with it. */
  private readonly identidadCargada = new CargaUnica(async () => {
    const m = await cargarPasosSesion();
    const inyector = createEnvironmentInjector(
      [m.IdentidadLoginService],
      this.injector.get(EnvironmentInjector),
    );
    this.destroyRef.onDestroy(() => inyector.destroy());
    const identidad = inyector.get(m.IdentidadLoginService);
    identidad.alVencer = () => {
      this.finDeEspera?.();
      void this.ui.alerta(this.alertTimeoutComponent);
    };
    return identidad;
  });

  private identidad(): Promise<IdentidadLoginService> {
    return this.identidadCargada.obtener().catch((error: unknown) => {
      // Without the steps' code (no connection) INGRESAR shows the error view of a request
      // that got no answer; VOLVER and INGRESAR fetch it again.
      this.mostrarError('0');
      throw error;
    });
  }

  // The screen stays below the tabs; a logout elsewhere empties the session before coming back.
  ionViewWillEnter() {
    this.sesionActiva.set(environment.sesionActiva === true);
  }

  /** The connection and version gate, then the resume of a stored session. */
  async iniciar() {
    this.version.leerPlataforma();
    this.versionNumber.set(this.version.versionNumber);
    await this.version.registrarVersionGuardada();

    const activa = await this.sesion.activaGuardada();
    if (activa !== null) this.setSesionActiva(activa);

    this.tieneConexion.set(await this.version.hayConexion());
    if (!this.tieneConexion()) return;

    let remota: string | null;
    try {
      remota = await this.version.pedirVersion();
    } catch {
      return;
    }
    if (!remota) return;
    if (remota !== this.versionNumber()) {
      await this.existeNuevaVersion();
    } else if (environment.sesionActiva === true) {
      await this.retomarSesion(this.ui.cargando('Recuperando sesión...'));
    }
  }

  private setSesionActiva(activa: boolean) {
    this.sesion.marcarActiva(activa);
    this.sesionActiva.set(activa);
  }

  existeNuevaVersion() {
    return this.version.existeNuevaVersion(() => this.logout());
  }

  /**
   * One sign-in at a time, from the tap to the last overlay it shows or the navigation. A run
   * whose watchdog fired is over for the member, who may try again (its late reply still counts).
   */
  private readonly ingreso = new UnaALaVez();
  private finDeEspera: (() => void) | undefined;

  validarSesion() {
    if (this.flagUsaPassword()) {
      if (this.inputPassword())
        void this.ingreso.correr(() => this.hastaVencer(this.validarPassword()));
    } else if (this.inputDni()) {
      void this.ingreso.correr(() => this.hastaVencer(this.validarDni()));
    }
  }

  private hastaVencer(paso: Promise<void>): Promise<void> {
    return Promise.race([paso, new Promise<void>((fin) => (this.finDeEspera = fin))]);
  }

  /** Enter in the DNI or password field is a tap on "INGRESAR". */
  alPulsarEnter(evento: Event) {
    evento.preventDefault();
    this.validarSesion();
  }

  async validarDni() {
    const dni = String(this.inputDni());
    const companias = await (await this.identidad()).companias(dni);
    if (!Array.isArray(companias)) {
      this.mostrarError(companias.status);
      return;
    }
    this.responseStatusLogin.update((s) => ({ ...s, isError: false }));
    if (companias.length === 0) {
      // Without a company there is nothing to sign in to: answer as for an unknown DNI.
      this.mostrarError('404');
    } else if (companias.length === 1) {
      await this.signIn(dni, companias[0]);
    } else {
      const elegida = await (await this.identidad()).elegirCompania(companias);
      if (elegida) await this.signIn(dni, elegida);
    }
  }

  async signIn(dni: string, compania: Compania) {
    const user = await (await this.identidad()).ingresar(dni, compania);
    if ('status' in user) {
      this.mostrarError(user.status);
      return;
    }
    this.responseStatusLogin.update((s) => ({ ...s, isError: false }));
    if (user.companiaUsaPassword) {
      this.flagUsaPassword.set(true);
      if (!user.fechaPrimeraSesion && user.msjPassPrimerSesion) {
        await this.presentCustomAlert(
          'Has ingresado por primera vez',
          escaparHtml(user.msjPassPrimerSesion),
        );
      }
    } else {
      await this.iniciarSesion();
    }
  }

  async validarPassword() {
    const password = this.inputPassword();
    const resultado = await (
      await this.identidad()
    ).comprobarPassword(Number(this.inputDni()), password);
    if (resultado === 'incorrecta') this.checkInputPasswordFormat(password);
    if (resultado === 'limite' || resultado === 'sin-respuesta') {
      this.resetLogsPasswordIncorrecto();
      this.avisoPassword.set(AVISOS_PASSWORD[resultado]);
    }
    if (resultado !== 'correcta') return;
    this.responseStatusLogin.update((s) => ({ ...s, isError: false }));
    if ((environment.user as Usuario | null)?.passwordPersonalizada) {
      await this.iniciarSesion();
    } else {
      await this.alertCambiarPassword();
    }
  }

  async alertCambiarPassword() {
    await this.presentCustomAlert(
      'CAMBIAR CONTRASEÑA',
      '<p>Has entrado por primera vez.</p> <p>Debes cambiar la contraseña.</p>',
      undefined,
      true,
    );
  }

  /** One "Aceptar" button, or with `conPassword` a "Confirmar" that opens the password modal. */
  async presentCustomAlert(
    header: string,
    message: string,
    cssClass?: string | string[],
    conPassword = false,
  ) {
    const cierre = await this.ui.alerta({
      header,
      message,
      cssClass,
      buttons: [conPassword ? { text: 'Confirmar', role: 'confirm' } : 'Aceptar'],
    });
    if (conPassword && cierre.role === 'confirm') await this.abrirModalPassword();
  }

  async abrirModalPassword() {
    const user = environment.user as Usuario | null;
    if (!user) return;
    const { cuenta } = await this.pasos();
    await cuenta.abrirModalPassword('login', user.dni, () => {
      this.sesion.completarUsuario({ passwordPersonalizada: true });
      this.resetUsaPassword();
      this.resetLogsPasswordIncorrecto();
    });
  }

  async iniciarSesion() {
    const { entrada } = await this.pasos();
    if (await entrada.iniciarSesion(this.requeridos)) await this.entrar();
  }

  /** Resumes the stored session; the overlay closes once the terms and data steps take over. */
  async retomarSesion(overlay: Cargando) {
    const { entrada } = await this.pasos();
    const colores = await entrada.retomarSesion(this.configColores ?? coloresVacios(), overlay);
    if (!colores) {
      await this.logout();
      return;
    }
    this.configColores = colores;
    if (await entrada.decisionesModals(this.requeridos)) await this.entrar();
  }

  /** Leaves password mode, records the sign-in and opens the home tab. */
  private async entrar() {
    this.resetUsaPassword();
    this.resetLogsPasswordIncorrecto();
    (await this.pasos()).global.registrarInteraccion('LOGIN_EXITOSO');
    // The page transition comes from the preloaded code: Ionic would otherwise fetch its own now.
    const transicion = await cargarIonicDiferido().then(
      (m) => m.mdTransitionAnimation,
      () => undefined,
    );
    await this.nav.navigateForward(['tabs', 'tabHome'], { animation: transicion });
  }

  /** One restore at a time: each one sets a new temporary password. */
  private readonly restauracion = new UnaALaVez();

  async reestablecerPassword() {
    await this.restauracion.correr(async () => {
      const mensaje = await (await this.identidad()).reestablecerPassword();
      if (mensaje === undefined) return;
      await this.presentCustomAlert('CONTRASEÑA REESTABLECIDA', escaparHtml(mensaje));
    });
  }

  checkInputPasswordFormat(password: string) {
    this.resetLogsPasswordIncorrecto();
    const lineas = lineasPasswordFallida(password);
    this.mostrarPasswordIncorrecto.set(lineas.incorrecto);
    this.mostrarPasswordInvalidoCantidad.set(lineas.cantidad);
    this.mostrarPasswordInvalidoSimbolos.set(lineas.simbolos);
  }

  private mostrarError(statusCode: string) {
    this.responseStatusLogin.set(statusDeError(statusCode));
    this.flagVistaErrorLogin.set(true);
  }

  onChangeInputDni(valor: string | number | null | undefined) {
    const texto = digitosDni(valor === null || valor === undefined ? '' : String(valor));
    this.inputDni.set(texto === '' ? null : Number(texto));
    if (this.flagUsaPassword()) {
      this.resetUsaPassword();
      this.resetLogsPasswordIncorrecto();
    }
  }

  onChangeInputPassword(valor: string | null | undefined) {
    this.inputPassword.set(valor ?? '');
    this.resetLogsPasswordIncorrecto();
  }

  /** The field shows only what it keeps, the caret staying after the same digits. */
  alEditarDni(evento: Event) {
    const input = evento.target as HTMLInputElement;
    const escrito = input.value;
    const limpio = digitosDni(escrito);
    if (limpio !== escrito) {
      const caret = digitosDni(escrito.slice(0, input.selectionStart ?? escrito.length)).length;
      input.value = limpio;
      input.setSelectionRange(caret, caret);
    }
    this.onChangeInputDni(limpio);
  }

  valorDe(evento: Event): string {
    return (evento.target as HTMLInputElement).value;
  }

  /** A hidden password is replaced, not extended, by the first key typed after focusing it. */
  alTeclearPassword(evento: KeyboardEvent) {
    if (this.tipoPasswordInput() !== 'password') return;
    const sinEdicion = TECLAS_SIN_EDICION.includes(evento.key);
    if (!this.passwordEditado && this.inputPassword() && !sinEdicion) {
      (evento.target as HTMLInputElement).value = '';
      this.onChangeInputPassword('');
    }
    if (!sinEdicion) this.passwordEditado = true;
  }

  alSalirPassword() {
    this.passwordEditado = false;
  }

  showHidePassword() {
    this.tipoPasswordInput.update((t) => (t === 'password' ? 'text' : 'password'));
  }

  resetUsaPassword() {
    this.flagUsaPassword.set(false);
    this.inputPassword.set('');
  }

  resetLogsPasswordIncorrecto() {
    this.avisoPassword.set('');
    this.mostrarPasswordInvalidoCantidad.set(false);
    this.mostrarPasswordInvalidoSimbolos.set(false);
    this.mostrarPasswordIncorrecto.set(false);
  }

  async logout() {
    this.sesionActiva.set(false);
    this.flagVistaErrorLogin.set(false);
    this.responseStatusLogin.set(statusVacio());
    this.resetUsaPassword();
    this.resetLogsPasswordIncorrecto();
    this.tipoPasswordInput.set('password');
    this.requeridos = requeridosVacios();
    await (await this.pasos()).global.globalLogout();
    await this.router.navigateByUrl('/');
  }

  volver() {
    return this.logout();
  }
}
