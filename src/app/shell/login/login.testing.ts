/*
 * Mounts the sign-in page over fakes and hands a test the controls to drive it. montarLogin resets
 * the shared environment object, loads the lazy chunks, seeds the server, storage, device and
 * alert fakes from a Preparacion, and creates the page after that, because its start may already
 * use them. ServidorFalso stands behind the three API services: a call is logged in pedidos and
 * answered by a field the test may swap. The returned object then types, presses, waits and
 * exposes the fakes for assertions.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { Observable, of } from 'rxjs';
import { environment } from '../../../environments/environment';
import { ClienteService } from '../../core/api/cliente/cliente.service';
import { ConnectionService } from '../../core/api/connection/connection.service';
import { UsuarioService } from '../../core/api/usuario/usuario.service';
import { StoragePort } from '../../core/platform/storage/storage.port';
import {
  FakeBrowser,
  FakeDevice,
  FakeLocalNotifications,
  FakeStorage,
  provideFakePlatform,
} from '../../core/platform/platform.testing';
import { BrowserPort } from '../../core/platform/browser/browser.port';
import { DevicePort } from '../../core/platform/device/device.port';
import { LocalNotificationsPort } from '../../core/platform/notifications/notifications.port';
import { GlobalService } from '../../core/session/global.service';
import type { Afiliado, Compania, Usuario } from '../../core/session/sesion.models';
import { UiService } from '../../core/ui/ui.service';
import { CierreFalso, FakeUi } from '../../core/testing/ui.testing';
import { FakeGlobal } from '../cuenta/cuenta.testing';
import { FakeModalController } from '../../core/testing/modal-controller.testing';
import { vaciarMicrotareas, vaciarTareas } from '../../core/testing/tareas.testing';
import { LoginPage } from './login.page';

@Component({ selector: 'app-vacio', template: '', changeDetection: ChangeDetectionStrategy.OnPush })
class VacioComponent {}

/**
 * The spread of extra comes last, so a given field wins over its default. Colours are hex digits
 * without '#', in three- and six-digit forms.
 */
export function compania(id: number, nombre: string, extra: Partial<Compania> = {}): Compania {
  return {
    id,
    nombre,
    logo: null,
    idLocalidad: 1,
    idReferencia: null,
    telefono: null,
    telefono2: null,
    whatsapp: null,
    direccion: null,
    detalle: null,
    usaPassword: false,
    urlDebitoAutomatico: null,
    imagenServicios: null,
    imagenServiciosUno: null,
    imagenServiciosDos: null,
    imagenServiciosTres: null,
    urlPantalla: null,
    nombrePantalla: null,
    logoPantalla: null,
    colorMarcoFondo: '111111',
    colorMarcoContraste: 'fff',
    colorContenidoFondo: 'eeeeee',
    colorContenidoContrasteSobreColorFondo: '222',
    colorContenidoContrasteSobreColorListados: '333',
    colorContenidoContrasteSobreColorBotones: '444',
    ...extra,
  };
}

export function usuario(extra: Partial<Usuario> = {}): Usuario {
  return {
    id: 11,
    nombre: 'Ana',
    dni: '20111111',
    telefono: '3415551234',
    mail: 'ana@correo.com',
    aceptaTerminos: true,
    nombreReferencia: null,
    valorReferencia: null,
    isAdheridoDebito: false,
    username: null,
    idProvincia: 21,
    rutaLogosMarco: null,
    rutaLogosContent: null,
    companiaUsaPassword: false,
    fechaPrimeraSesion: '2025-01-01',
    msjPassPrimerSesion: null,
    passwordPersonalizada: true,
    ...extra,
  };
}

/** The server as the sign-in screen sees it; each answer can be replaced per test. */
export class ServidorFalso {
  /**
   * Entries are written when the service method is called, not on subscription, so the order is
   * that of the calls and a second subscription adds nothing.
   */
  readonly pedidos: string[] = [];
  /**
   * Tests replace these fields with functions of the same shape; one returning throwError makes
   * hayConexion resolve to false.
   */
  conexion: () => Observable<unknown> = () => of({});
  version: () => Observable<string | null> = () => of('4.9.4');
  companias: () => Observable<Compania[] | null> = () => of([compania(1, 'Cooperativa Río Claro')]);
  auth: () => Observable<{ token: string; expiresIn: number; user: Usuario }> = () =>
    of({ token: 'tok', expiresIn: 3600, user: usuario() });
  pass: () => Observable<unknown> = () => of(null);
  reestablecer: () => Observable<{ msjPassPrimerSesion: string | null }> = () =>
    of({ msjPassPrimerSesion: 'Te enviamos una clave temporal.' });
  terminos: () => Observable<unknown> = () => of({ aceptaTerminos: true });
  requeridos: () => Observable<unknown> = () => of(null);
  cambioPass: () => Observable<unknown> = () => of(null);

  /**
   * The answer field is looked up as the call happens, so one swapped after mounting counts from
   * the next call on. It is invoked detached from the object, so a replacement must not expect to
   * be called as a method of the server.
   */
  private anotar<T>(pedido: string, respuesta: () => Observable<T>) {
    this.pedidos.push(pedido);
    return respuesta();
  }

  /**
   * Arrow functions keep the ServidorFalso as their context, so this plain object can be provided
   * through useValue and still reach pedidos and the answer fields.
   */
  readonly usuarioService = {
    validarDni: (dni: string) => this.anotar(`validarDni ${dni}`, this.companias),
    signIn: (dni: string, id: string) => this.anotar(`signIn ${dni} ${id}`, this.auth),
    // The entry includes typeof dni, so a test can tell a number from a string:
    // validarPassword(20111111, 'abc') logs 'validarPassword number 20111111 abc'.
    validarPassword: (dni: number, p: string) =>
      this.anotar(`validarPassword ${typeof dni} ${dni} ${p}`, this.pass),
    reestablecerPassword: (dni: string) =>
      this.anotar(`reestablecerPassword ${dni}`, this.reestablecer),
    actualizarPassword: (dni: string, p: string) =>
      this.anotar(`actualizarPassword ${dni} ${p}`, this.cambioPass),
  };
  /**
   * pedirVersion joins key and number, so on a non-iOS device with version 4.9.4 the entry reads
   * 'getVersionByValue VERSION_NUMBER_4.9.4'.
   */
  readonly connectionService = {
    getConection: () => this.anotar('getConection', this.conexion),
    getVersionByValue: (v: string) => this.anotar(`getVersionByValue ${v}`, this.version),
  };
  readonly clienteService = {
    aceptaTerminos: (id: number) => this.anotar(`aceptaTerminos ${id}`, this.terminos),
    updateRequeridosCliente: (id: number, d: { telefono: string; mail: string }) =>
      this.anotar(`updateRequeridosCliente ${id} ${d.telefono} ${d.mail}`, this.requeridos),
  };
}

export interface Preparacion {
  /**
   * Replaces the default { version: '4.9.4' } instead of merging with it. Passing {} or leaving
   * version out therefore gives what registrarVersionGuardada treats as a first start, which
   * clears the storage.
   */
  storage?: Record<string, string>;
  plataforma?: 'desktop' | 'ios' | 'android';
  servidor?: (s: ServidorFalso) => void;
  global?: (g: FakeGlobal) => void;
  /** Answers queued for the alerts, in order. */
  alertas?: CierreFalso[];
  notificacionesPendientes?: number[];
}

/**
 * environment is one module-level object, and Object.assign changes it in place for whoever
 * imports it, so a session left by an earlier test would carry over. Just the five session fields
 * are reset; version numbers and URLs stay.
 */
export function reiniciarEnvironment() {
  Object.assign(environment, {
    token: '',
    expiresIn: '',
    sesionActiva: '',
    user: null,
    compania: null,
  });
}

/** Mounts the sign-in screen over fakes and lets its start run. */
export async function montarLogin(prep: Preparacion = {}) {
  reiniciarEnvironment();
  // The entry steps, the account modals and the page transition load on first use: loaded
  // here, the flow reads no file mid-test.
  await Promise.all([
    import('./pasos-sesion'),
    import('../../core/precarga/ionic-diferido'),
    import('../modal-termcond/modal-termcond.page'),
    import('../modal-info/modal-info.page'),
    import('../modal-password/modal-password.page'),
  ]);
  const servidor = new ServidorFalso();
  prep.servidor?.(servidor);
  TestBed.configureTestingModule({
    imports: [LoginPage],
    providers: [
      provideIonicAngular({}),
      provideFakePlatform(),
      provideRouter([
        { path: '', component: VacioComponent },
        { path: 'tabs/tabHome', component: VacioComponent },
      ]),
      { provide: UiService, useClass: FakeUi },
      { provide: ModalController, useClass: FakeModalController },
      { provide: GlobalService, useClass: FakeGlobal },
      { provide: UsuarioService, useValue: servidor.usuarioService },
      { provide: ConnectionService, useValue: servidor.connectionService },
      { provide: ClienteService, useValue: servidor.clienteService },
    ],
  });
  const storage = TestBed.inject(StoragePort) as FakeStorage;
  for (const [k, v] of Object.entries(prep.storage ?? { version: '4.9.4' })) storage.data.set(k, v);
  (TestBed.inject(DevicePort) as FakeDevice).kind = prep.plataforma ?? 'desktop';
  const global = TestBed.inject(GlobalService) as unknown as FakeGlobal;
  prep.global?.(global);
  // Queued before the page is created, since an alert raised during its start, such as the update
  // prompt, would otherwise find no answer waiting.
  (TestBed.inject(UiService) as unknown as FakeUi).respuestas.push(...(prep.alertas ?? []));
  const notificaciones = TestBed.inject(LocalNotificationsPort) as FakeLocalNotifications;
  for (const id of prep.notificacionesPendientes ?? []) {
    // borrarTodo cancels by id alone, so the blank title and body and the 1970 date are mere
    // filler.
    notificaciones.pending.set(id, { id, title: '', body: '', schedule: { at: new Date(0) } });
  }
  const fixture = TestBed.createComponent(LoginPage);
  const router = TestBed.inject(Router);
  await router.navigateByUrl('/');
  // The methods read t rather than their call context, so they survive destructuring; relojFalso
  // must still be set on the object itself, because a destructured copy would not reach estable.
  const t = {
    fixture,
    page: fixture.componentInstance,
    servidor,
    storage,
    global,
    router,
    ui: TestBed.inject(UiService) as unknown as FakeUi,
    modal: TestBed.inject(ModalController) as unknown as FakeModalController,
    browser: TestBed.inject(BrowserPort) as FakeBrowser,
    notificaciones,
    el: fixture.nativeElement as HTMLElement,
    /** Set while the test runs fake timers. */
    relojFalso: false,
    /** Lets the flow run to its next wait; under fake timers only microtasks are drained. */
    async estable() {
      if (t.relojFalso) {
        // whenStable would wait on timers that only the test advances.
        await vaciarMicrotareas(60);
        fixture.detectChanges();
        return;
      }
      await vaciarTareas();
      await fixture.whenStable();
    },
    // Whitespace runs become one space, so template line breaks do not disturb text matches; the
    // ends are not trimmed.
    texto() {
      return (fixture.nativeElement as HTMLElement).textContent?.replace(/\s+/g, ' ') ?? '';
    },
    /** Types a DNI and presses "INGRESAR". */
    async ingresarDni(dni: string) {
      // The sign-in call is not awaited; estable runs the flow to its next wait instead, so a test
      // can act while something is still open.
      t.page.onChangeInputDni(dni);
      t.page.validarSesion();
      await t.estable();
    },
    async ingresarPassword(password: string) {
      t.page.onChangeInputPassword(password);
      t.page.validarSesion();
      await t.estable();
    },
  };
  // relojFalso is still false here, so the start settles through vaciarTareas and whenStable; a
  // test can set the flag once it has the returned object.
  await t.estable();
  return t;
}

export type Login = Awaited<ReturnType<typeof montarLogin>>;

/**
 * The six shared fields come from usuario(), so both samples describe the same member (id 11, Ana)
 * unless extra says otherwise.
 */
export function afiliado(extra: Partial<Afiliado> = {}): Afiliado {
  const { id, nombre, dni, telefono, mail, aceptaTerminos } = usuario();
  return {
    id,
    nombre,
    dni,
    telefono,
    mail,
    aceptaTerminos,
    nombreReferencia: null,
    valorReferencia: null,
    isAdheridoDebito: false,
    username: '',
    ...extra,
  };
}
