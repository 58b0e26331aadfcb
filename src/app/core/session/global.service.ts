import { Injectable, Type, inject, signal } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { environment } from '../../../environments/environment';
import type { Environment } from '../../../environments/environment-base';
import { EstadisticaService } from '../api/estadistica/estadistica.service';
import { ParametroService } from '../api/parametro/parametro.service';
import { BrowserPort } from '../platform/browser/browser.port';
import { ThemePort } from '../platform/theme/theme.port';
import {
  COLOR_MARCO_POR_DEFECTO,
  aplicarContenido,
  aplicarMarco,
  colorHex,
} from '../theme/colores-compania';
import { EntidadEstadistica, crearInteraccion } from './interaccion';
export type { EntidadEstadistica } from './interaccion';
import { SesionService } from './sesion/sesion.service';
import { ReinicioSesionService } from './reinicio-sesion/reinicio-sesion.service';
import { llenarParametros } from './parametros-url';
import { urlLogos } from './urls/urls';
import type { ConfigColores, Pantalla, Plan, Recordatorio } from './session.models';

export { CLAVES_SESION } from './sesion/sesion.service';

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
  private readonly browser = inject(BrowserPort);
  private readonly theme = inject(ThemePort);
  private readonly parametros = inject(ParametroService);
  private readonly estadisticas = inject(EstadisticaService);
  private readonly reinicios = inject(ReinicioSesionService);

  private readonly sesion = inject(SesionService);

  /** The session's own signals. */
  readonly afiliado = this.sesion.afiliado;
  readonly compania = this.sesion.compania;
  readonly dni = this.sesion.dni;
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

  constructor() {
    this.reinicios.registrar(() => this.reiniciar());
  }

  /** Stores the session of a sign-in just completed. */
  async setLocalStorageInicial(env: Environment): Promise<void> {
    await this.sesion.guardar(env);
    this.sesionToveniaActivada.set(true);
  }

  /** Restores a stored session; a damaged record counts as none. */
  setVariablesGlobalesOnResume(): Promise<void> {
    return this.sesion.retomar();
  }

  /** Ends the session: every logout path comes through here. */
  globalLogout(): Promise<void> {
    return this.sesion.cerrarSesion();
  }

  /** This member's screens and flags; the plan and colours flag stay until the next load. */
  private reiniciar(): void {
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
  }

  async setDataIncial(): Promise<void> {
    await this.sesion.leerGuardada();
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
      const respuesta = await firstValueFrom(
        this.parametros.getParametro(environment.URL_API_CLUB_DESCUENTOS),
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
    return urlLogos(base);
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
}
