import { DOCUMENT } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  afterNextRender,
  inject,
  signal,
} from '@angular/core';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { firstValueFrom } from 'rxjs';
import { environment } from '../../../environments/environment';
import { UsuarioService } from '../../core/api/usuario/usuario.service';
import { StoragePort } from '../../core/platform/storage/storage.port';
import { PrecargaService, cargarIonicDiferido } from '../../core/precarga/precarga.service';
import { GlobalService } from '../../core/session/global.service';
import { SesionService } from '../../core/session/sesion/sesion.service';
import type { Compania, ConfigColores, Usuario } from '../../core/session/session.models';
import { Cargando, OpcionesAlerta, UiService, escaparHtml } from '../../core/ui/ui.service';
import { CuentaService, requeridosVacios } from '../cuenta/cuenta.service';
import { lineasPasswordFallida } from '../cuenta/reglas-cuenta';
import { cargarTabHome } from '../tabs/carga-tab-home';
import {
  ALERTA_TIMEOUT,
  ResponseStatusLogin,
  Watchdogs,
  coloresVacios,
  statusDe,
  statusDeError,
  statusVacio,
} from './login-estado';
import { EntradaSesionService } from './entrada-sesion.service';
import { VersionLoginService } from './version-login.service';

@Component({
  selector: 'app-login',
  templateUrl: './login.page.html',
  styleUrl: './login.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonFooter, IonInput, IonButton, IonIcon],
})
export class LoginPage implements OnInit {
  private readonly router = inject(Router);
  private readonly nav = inject(NavController);
  private readonly ui = inject(UiService);
  private readonly usuarios = inject(UsuarioService);
  private readonly version = inject(VersionLoginService);
  private readonly entrada = inject(EntradaSesionService);
  private readonly global = inject(GlobalService);
  private readonly sesion = inject(SesionService);
  private readonly cuenta = inject(CuentaService);
  private readonly storage = inject(StoragePort);
  private readonly precarga = inject(PrecargaService);

  readonly inputDni = signal<number | null>(null);
  readonly inputPassword = signal('');
  readonly flagUsaPassword = signal(false);
  readonly tipoPasswordInput = signal<'password' | 'text'>('password');
  readonly mostrarPasswordInvalidoCantidad = signal(false);
  readonly mostrarPasswordInvalidoSimbolos = signal(false);
  readonly mostrarPasswordIncorrecto = signal(false);
  readonly tieneConexion = signal(true);
  readonly flagVistaErrorLogin = signal(false);
  readonly responseStatusLogin = signal<ResponseStatusLogin>(statusVacio());
  /** Mirrors `environment.sesionActiva`: the form stays hidden while a stored session is pending. */
  readonly sesionActiva = signal(false);
  readonly versionNumber = signal('');

  configColores: ConfigColores | null = null;
  requeridos = requeridosVacios();

  readonly alertTimeoutComponent: OpcionesAlerta = ALERTA_TIMEOUT;

  private readonly watchdogs = new Watchdogs();

  constructor() {
    inject(DestroyRef).onDestroy(() => this.watchdogs.cancelarTodos());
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
    this.precarga.encolar(async () => this.ui.precargar(), cargarTabHome, cargarIonicDiferido);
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

    const activa = await this.storage.get('sesionActiva');
    if (activa !== null) this.setSesionActiva(activa === '1');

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

  validarSesion() {
    if (this.flagUsaPassword()) {
      if (this.inputPassword()) void this.validarPassword();
    } else if (this.inputDni()) {
      void this.validarDni();
    }
  }

  private armarWatchdog(overlay: Cargando) {
    return this.watchdogs.armar(overlay, () => void this.ui.alerta(this.alertTimeoutComponent));
  }

  async validarDni() {
    const dni = String(this.inputDni());
    const overlay = this.ui.cargando('Validando identidad...');
    const cancelar = this.armarWatchdog(overlay);
    let companias: Compania[];
    try {
      const lista = await firstValueFrom(this.usuarios.validarDni(dni), { defaultValue: null });
      companias = Array.isArray(lista) ? lista : [];
    } catch (e) {
      cancelar();
      await overlay.dismiss();
      this.mostrarError(statusDe(e));
      return;
    }
    cancelar();
    this.responseStatusLogin.update((s) => ({ ...s, isError: false }));
    await overlay.dismiss();
    if (companias.length === 0) {
      // Without a company there is nothing to sign in to: answer as for an unknown DNI.
      this.mostrarError('404');
    } else if (companias.length === 1) {
      await this.signIn(dni, companias[0]);
    } else {
      await this.elegirCompania(dni, companias);
    }
  }

  private async elegirCompania(dni: string, companias: Compania[]) {
    const cierre = await this.ui.alerta({
      header: 'Inicio de Sesión',
      message: 'Elegí tu Empresa',
      inputs: companias.map((c) => ({ type: 'radio', label: c.nombre, value: c.id })),
      buttons: [
        { text: 'Cancelar', role: 'cancel' },
        { text: 'Confirmar', role: 'confirm' },
      ],
    });
    if (cierre.role !== 'confirm') return;
    const elegida = companias.find((c) => c.id === cierre.data?.values);
    if (elegida) await this.signIn(dni, elegida);
  }

  async signIn(dni: string, compania: Compania) {
    const overlay = this.ui.cargando(environment.SPINNER_MENSAJE_LOGIN);
    let user: Usuario;
    try {
      const r = await firstValueFrom(this.usuarios.signIn(dni, String(compania.id)));
      this.sesion.tomarIngreso(r, compania);
      user = r.user;
    } catch (e) {
      await overlay.dismiss();
      this.mostrarError(statusDe(e));
      return;
    }
    this.responseStatusLogin.update((s) => ({ ...s, isError: false }));
    await overlay.dismiss();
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
    const dni = Number(this.inputDni());
    const password = this.inputPassword();
    const overlay = this.ui.cargando('Validando contraseña...');
    const cancelar = this.armarWatchdog(overlay);
    try {
      const r = await firstValueFrom(this.usuarios.validarPassword(dni, password), {
        defaultValue: null,
      });
      // A password company's member record comes only with the right password.
      if (r?.user && typeof r.user === 'object') this.sesion.completarUsuario(r.user);
    } catch {
      cancelar();
      this.checkInputPasswordFormat(password);
      await overlay.dismiss();
      return;
    }
    cancelar();
    this.responseStatusLogin.update((s) => ({ ...s, isError: false }));
    await overlay.dismiss();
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
    await this.cuenta.abrirModalPassword('login', user.dni, () => {
      user.passwordPersonalizada = true;
      this.resetUsaPassword();
      this.resetLogsPasswordIncorrecto();
    });
  }

  async iniciarSesion() {
    if (await this.entrada.iniciarSesion(this.requeridos)) await this.entrar();
  }

  /** Resumes the stored session; the overlay closes once the terms and data steps take over. */
  async retomarSesion(overlay: Cargando) {
    const colores = await this.entrada.retomarSesion(
      this.configColores ?? coloresVacios(),
      overlay,
    );
    if (!colores) {
      await this.logout();
      return;
    }
    this.configColores = colores;
    if (await this.entrada.decisionesModals(this.requeridos)) await this.entrar();
  }

  /** Leaves password mode, records the sign-in and opens the home tab. */
  private async entrar() {
    this.resetUsaPassword();
    this.resetLogsPasswordIncorrecto();
    this.global.registrarInteraccion('LOGIN_EXITOSO');
    // The page transition comes from the preloaded code: Ionic would otherwise fetch its own now.
    const transicion = await cargarIonicDiferido().then(
      (m) => m.mdTransitionAnimation,
      () => undefined,
    );
    await this.nav.navigateForward(['tabs', 'tabHome'], { animation: transicion });
  }

  async reestablecerPassword() {
    const user = environment.user as Usuario | null;
    if (!user) return;
    try {
      const r = await firstValueFrom(this.usuarios.reestablecerPassword(user.dni));
      user.passwordPersonalizada = false;
      await this.presentCustomAlert(
        'CONTRASEÑA REESTABLECIDA',
        escaparHtml(r?.msjPassPrimerSesion),
      );
    } catch (e) {
      console.error('No se pudo reestablecer la contraseña', e);
    }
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
    const texto = valor === null || valor === undefined ? '' : String(valor).trim();
    this.inputDni.set(texto === '' || Number.isNaN(Number(texto)) ? null : Number(texto));
    if (this.flagUsaPassword()) {
      this.resetUsaPassword();
      this.resetLogsPasswordIncorrecto();
    }
  }

  onChangeInputPassword(valor: string | null | undefined) {
    this.inputPassword.set(valor ?? '');
    this.resetLogsPasswordIncorrecto();
  }

  showHidePassword() {
    this.tipoPasswordInput.update((t) => (t === 'password' ? 'text' : 'password'));
  }

  resetUsaPassword() {
    this.flagUsaPassword.set(false);
    this.inputPassword.set('');
  }

  resetLogsPasswordIncorrecto() {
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
    await this.global.globalLogout();
    await this.router.navigateByUrl('/');
  }

  volver() {
    return this.logout();
  }
}
