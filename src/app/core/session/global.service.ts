import { Injectable, Type, inject, signal } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { environment } from '../../../environments/environment';
import type { Environment } from '../../../environments/environment-base';
import { bearerDesdeStorage } from '../api/bearer';
import { EstadisticaService } from '../api/estadistica/estadistica.service';
import { ParametroService } from '../api/parametro/parametro.service';
import { BrowserPort } from '../platform/browser/browser.port';
import { DevicePort } from '../platform/device/device.port';
import { PushPort } from '../platform/push/push.port';
import { StoragePort } from '../platform/storage/storage.port';
import { ThemePort } from '../platform/theme/theme.port';
import {
  COLOR_MARCO_POR_DEFECTO,
  aplicarContenido,
  aplicarMarco,
  colorHex,
} from '../theme/colores-compania';
import { EntidadEstadistica, crearInteraccion } from './interaccion';
export type { EntidadEstadistica } from './interaccion';
import { leerJsonGuardado } from './json-guardado';
import { ReinicioSesionService } from './reinicio-sesion/reinicio-sesion.service';
import { llenarParametros } from './parametros-url';
import type {
  Afiliado,
  Compania,
  ConfigColores,
  Pantalla,
  Plan,
  Recordatorio,
  Usuario,
} from './session.models';

/** Keys of the session in the device's storage; "version" and reminders are not among them. */
export const CLAVES_SESION = [
  'afiliado',
  'compania',
  'sesionToken',
  'sesionActiva',
  'sesionRutaLogosMarco',
  'sesionRutaLogosContent',
] as const;

const COLORES: (keyof ConfigColores)[] = [
  'colorMarcoFondo',
  'colorMarcoContraste',
  'colorContenidoFondo',
  'colorContenidoContrasteSobreColorFondo',
  'colorContenidoContrasteSobreColorListados',
  'colorContenidoContrasteSobreColorBotones',
];

/** The signed-in session and what every screen shares. */
@Injectable({ providedIn: 'root' })
export class GlobalService {
  private readonly storage = inject(StoragePort);
  private readonly device = inject(DevicePort);
  private readonly push = inject(PushPort);
  private readonly browser = inject(BrowserPort);
  private readonly theme = inject(ThemePort);
  private readonly parametros = inject(ParametroService);
  private readonly estadisticas = inject(EstadisticaService);
  private readonly reinicios = inject(ReinicioSesionService);

  readonly afiliado = signal<Afiliado | null>(null);
  readonly compania = signal<Compania | null>(null);
  readonly planHabilitado = signal<Plan>({});
  readonly pantallasActivas = signal<Pantalla[]>([]);
  readonly pantallasHabilitadas = signal<Pantalla[]>([]);
  readonly indexTabButton = signal<number[]>([]);
  readonly mesHabilitadoHalvern = signal('');
  readonly telefonosCompania = signal<string[]>([]);
  readonly listaRecordatoriosEnPantalla = signal<Recordatorio[]>([]);
  readonly dateTimeCalendario = signal('');
  readonly rootPage = signal<Type<unknown> | null>(null);
  readonly flagContenedor = signal(false);
  readonly flagDosColores = signal(false);
  readonly sesionToveniaActivada = signal(false);
  readonly iFrameToveniaActivado = signal(false);
  readonly navegacionToveniaActivada = signal(false);
  readonly BASE_URL_LOGOS_COMERCIOS = signal('');
  /** The club's own API base, from the server parameter. */
  readonly urlApiClubDescuentos = signal('');

  /** Stores the session of a sign-in just completed. */
  async setLocalStorageInicial(env: Environment): Promise<void> {
    const user = env.user as Usuario;
    const afiliado: Afiliado = {
      id: user.id,
      nombre: user.nombre,
      dni: user.dni,
      telefono: user.telefono,
      mail: user.mail,
      aceptaTerminos: user.aceptaTerminos,
      nombreReferencia: user.nombreReferencia,
      valorReferencia: user.valorReferencia,
      isAdheridoDebito: user.isAdheridoDebito,
      username: user.username ? user.username : '',
    };
    this.afiliado.set(afiliado);
    await this.storage.set('afiliado', JSON.stringify(afiliado));

    const compania = env.compania as Compania;
    compania.idProvincia = user.idProvincia;
    this.compania.set(compania);
    await this.storage.set('compania', JSON.stringify(compania));

    const logos = this.getUrlLogos(env.API_URL);
    const rutaMarco = logos + (user.rutaLogosMarco ?? '');
    const rutaContent = logos + (user.rutaLogosContent ?? '');
    await this.storage.set('sesionActiva', '1');
    await this.storage.set('sesionToken', env.token);
    await this.storage.set('sesionRutaLogosMarco', rutaMarco);
    await this.storage.set('sesionRutaLogosContent', rutaContent);
    env.BASE_URL_LOGOS_MARCO_REMOTO = rutaMarco;
    env.BASE_URL_LOGOS_CONTENT_REMOTO = rutaContent;

    this.sesionToveniaActivada.set(true);

    if (this.conPush(env)) {
      this.push.setExternalUserId(String(afiliado.dni), (r) =>
        console.log('setExternalUserId: ', JSON.stringify(r)),
      );
    }
  }

  /** Restores a stored session; a damaged record counts as none. */
  async setVariablesGlobalesOnResume(): Promise<void> {
    const afiliado = await leerJsonGuardado<Afiliado>(this.storage, 'afiliado');
    const compania = await leerJsonGuardado<Compania>(this.storage, 'compania');
    this.afiliado.set(afiliado);
    this.compania.set(compania);
    environment.user = afiliado;
    environment.compania = compania;
    environment.token = (await this.storage.get('sesionToken')) ?? '';
    environment.BASE_URL_LOGOS_MARCO_REMOTO =
      (await this.storage.get('sesionRutaLogosMarco')) ?? '';
    environment.BASE_URL_LOGOS_CONTENT_REMOTO =
      (await this.storage.get('sesionRutaLogosContent')) ?? '';
  }

  /** Ends the session; the theme colours stay until a sign-in applies others. */
  async globalLogout(): Promise<void> {
    for (const key of CLAVES_SESION) await this.storage.remove(key);
    environment.BASE_URL_LOGOS_MARCO_REMOTO = '';
    environment.BASE_URL_LOGOS_CONTENT_REMOTO = '';
    environment.sesionActiva = '';
    // The next sign-in sets its own company; nothing of this one's waits for it.
    environment.compania = null;

    if (this.conPush(environment)) {
      this.push.removeExternalUserId((r) =>
        console.log('removeExternalUserId: ', JSON.stringify(r)),
      );
    }

    this.afiliado.set(null);
    this.compania.set(null);
    this.rootPage.set(null);
    this.flagContenedor.set(false);
    this.telefonosCompania.set([]);
    this.pantallasActivas.set([]);
    this.pantallasHabilitadas.set([]);
    this.indexTabButton.set([]);
    this.sesionToveniaActivada.set(false);
    this.iFrameToveniaActivado.set(false);
    this.navegacionToveniaActivada.set(false);
    // The reminders stay stored on the device; the list on screen was this member's.
    this.listaRecordatoriosEnPantalla.set([]);

    // The club state and every other member-held state registered their resets.
    this.reinicios.reiniciar();
  }

  async setDataIncial(): Promise<void> {
    this.afiliado.set(await leerJsonGuardado<Afiliado>(this.storage, 'afiliado'));
    this.compania.set(await leerJsonGuardado<Compania>(this.storage, 'compania'));
    this.setDatosByPlan();
  }

  setDatosByPlan(): void {
    const plan = this.planHabilitado();
    if (!plan) return;
    if (plan.contacto === true) this.cargarDataContactoCompaniaByUsuario(true);
    if (plan.clubDescuentos === true) void this.getUrlApiClubDescuentos();
  }

  cargarDataContactoCompaniaByUsuario(flag: boolean): void {
    if (!flag) return;
    const compania = this.compania();
    const nuevos = [compania?.telefono, compania?.telefono2].filter(
      (t): t is string => typeof t === 'string' && t !== '',
    );
    this.telefonosCompania.update((lista) => [...lista, ...nuevos]);
  }

  async getUrlApiClubDescuentos(): Promise<void> {
    try {
      const header = await bearerDesdeStorage(this.storage);
      const respuesta = await firstValueFrom(
        this.parametros.getParametro(environment.URL_API_CLUB_DESCUENTOS, header),
        { defaultValue: null },
      );
      if (respuesta?.value) {
        this.urlApiClubDescuentos.set(respuesta.value);
        this.BASE_URL_LOGOS_COMERCIOS.set(this.getUrlLogos(respuesta.value));
      } else {
        console.log('Error al consultar la URL del Club de descuentos. No se ha cargado en la DB');
      }
    } catch {
      // A failed request leaves the club's addresses as they were.
    }
  }

  getUrlApiNv(): string {
    return environment.API_URL;
  }

  getUrlLogos(base: string): string {
    return base + 'images/' + 'logos/';
  }

  getUrlServicios(): string {
    return this.getUrlApiNv() + 'images/' + 'publicidades/';
  }

  getUrlReferidos(): string {
    return this.getUrlApiNv() + 'images/' + 'referidos/';
  }

  toNumber(v: unknown): number {
    return Number(v);
  }

  getFechaActual(): Date {
    return new Date();
  }

  /** The instant whose UTC fields are the input's local ones: its ISO text shows local time. */
  parseDateTimeUtcToLocale(d: Date | string): Date {
    const f = new Date(d);
    return new Date(
      Date.UTC(
        f.getFullYear(),
        f.getMonth(),
        f.getDate(),
        f.getHours(),
        f.getMinutes(),
        f.getSeconds(),
        f.getMilliseconds(),
      ),
    );
  }

  /** Today's local date as YYYY-MM-DD. */
  setFechaHoraCalendarioRecordatorios(): void {
    const iso = this.parseDateTimeUtcToLocale(this.getFechaActual()).toISOString();
    this.dateTimeCalendario.set(iso.split('T')[0]);
  }

  /** Fills "$n=afiliado.campo" / "$n=compania.campo" placeholders of a configured address. */
  parseUrlConParametros(url: string): string;
  parseUrlConParametros(url: string | null | undefined): string | null | undefined;
  parseUrlConParametros(url: string | null | undefined): string | null | undefined {
    return llenarParametros(url, { afiliado: this.afiliado(), compania: this.compania() });
  }

  /** Resolves true once the page is open, false when its address was refused. */
  async openInAppBrowser(url: string): Promise<boolean> {
    const color = colorHex(this.compania()?.colorMarcoFondo) ?? COLOR_MARCO_POR_DEFECTO;
    return this.browser.openInApp(url, color);
  }

  /** Records a usage statistic; nobody waits for it and its outcome is dropped. */
  registrarInteraccion(codigo: string, entidad?: EntidadEstadistica | null): void {
    const interaccion = crearInteraccion(codigo, this.afiliado(), this.compania(), entidad);
    this.estadisticas.registrarInteraccion(interaccion).subscribe({ error: () => undefined });
  }

  /** Copies the session company's non-empty colours into the set. */
  setConfigColores(set: ConfigColores): ConfigColores {
    const compania = this.compania();
    if (!compania) return set;
    for (const campo of COLORES) {
      const valor = compania[campo];
      if (valor) set[campo] = valor;
    }
    return set;
  }

  colorearMarco(fondo: string | null | undefined, contraste: string | null | undefined): void {
    aplicarMarco(this.theme, fondo, contraste);
  }

  colorearContenido(
    fondo: string | null | undefined,
    contrasteFondo: string | null | undefined,
    contrasteListados: string | null | undefined,
    contrasteBotones: string | null | undefined,
  ): void {
    aplicarContenido(this.theme, fondo, contrasteFondo, contrasteListados, contrasteBotones);
  }

  /** Push ids are neither set nor removed on the desktop page or in development builds. */
  private conPush(env: Environment): boolean {
    return !env.development && !this.device.is('desktop');
  }
}
