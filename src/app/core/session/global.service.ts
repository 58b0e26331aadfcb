import { formatDate } from '@angular/common';
import { Injectable, Type, inject, signal } from '@angular/core';
import type { Environment } from '../../../environments/environment-base';
import { LOCALE } from '../locale/es-ar';
import { TemaService } from '../tema/tema.service';
import type { EntidadEstadistica } from './interaccion';
import { InteraccionesService } from './interacciones/interacciones.service';
import { PlanPantallasService } from './plan-pantallas/plan-pantallas.service';
import { ReinicioSesionService } from './reinicio-sesion/reinicio-sesion.service';
import { SesionService } from './sesion/sesion.service';
import type { ConfigColores, Recordatorio } from './sesion.models';
import { UrlsService } from './urls/urls.service';

/**
 * What every screen shares, under the names the screens use. The session, the plan and its
 * screens, the theme, the addresses and the statistics each have their own service; this one
 * hands out the same signals and passes the calls on. It still holds the shell's own flags and
 * the date helpers.
 */
@Injectable({ providedIn: 'root' })
export class GlobalService {
  private readonly sesion = inject(SesionService);
  private readonly plan = inject(PlanPantallasService);
  private readonly tema = inject(TemaService);
  private readonly urls = inject(UrlsService);
  private readonly interacciones = inject(InteraccionesService);

  readonly afiliado = this.sesion.afiliado;
  readonly compania = this.sesion.compania;
  readonly dni = this.sesion.dni;
  readonly planHabilitado = this.plan.planHabilitado;
  readonly pantallasActivas = this.plan.pantallasActivas;
  readonly pantallasHabilitadas = this.plan.pantallasHabilitadas;
  readonly indexTabButton = this.plan.indexTabButton;
  readonly mesHabilitadoHalvern = this.plan.mesHabilitadoHalvern;
  readonly telefonosCompania = this.plan.telefonosCompania;
  readonly BASE_URL_LOGOS_COMERCIOS = this.plan.BASE_URL_LOGOS_COMERCIOS;
  readonly urlApiClubDescuentos = this.plan.urlApiClubDescuentos;
  readonly flagDosColores = this.tema.flagDosColores;

  readonly listaRecordatoriosEnPantalla = signal<Recordatorio[]>([]);
  readonly dateTimeCalendario = signal('');
  readonly rootPage = signal<Type<unknown> | null>(null);
  readonly flagContenedor = signal(false);
  readonly sesionToveniaActivada = signal(false);
  readonly iFrameToveniaActivado = signal(false);
  readonly navegacionToveniaActivada = signal(false);

  constructor() {
    inject(ReinicioSesionService).registrar(() => this.reiniciar());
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

  /** This member's flags and reminders on screen. */
  private reiniciar(): void {
    this.rootPage.set(null);
    this.flagContenedor.set(false);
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
    this.plan.setDatosByPlan();
  }

  cargarDataContactoCompaniaByUsuario(flag: boolean): void {
    this.plan.cargarDataContactoCompaniaByUsuario(flag);
  }

  getUrlApiClubDescuentos(): Promise<void> {
    return this.plan.getUrlApiClubDescuentos();
  }

  getUrlApiNv(): string {
    return this.urls.getUrlApiNv();
  }

  getUrlLogos(base: string): string {
    return this.urls.getUrlLogos(base);
  }

  getUrlServicios(): string {
    return this.urls.getUrlServicios();
  }

  getUrlReferidos(): string {
    return this.urls.getUrlReferidos();
  }

  toNumber(v: unknown): number {
    return Number(v);
  }

  getFechaActual(): Date {
    return new Date();
  }

  /** The instant whose UTC fields are the input's local ones: its ISO text shows local time. */
  parseDateTimeUtcToLocale(d: Date | string): Date {
    return new Date(formatDate(d, "yyyy-MM-dd'T'HH:mm:ss.SSS'Z'", LOCALE));
  }

  /** Today's local date as YYYY-MM-DD. */
  setFechaHoraCalendarioRecordatorios(): void {
    this.dateTimeCalendario.set(formatDate(this.getFechaActual(), 'yyyy-MM-dd', LOCALE));
  }

  /** Fills "$n=afiliado.campo" / "$n=compania.campo" placeholders of a configured address. */
  parseUrlConParametros(url: string): string;
  parseUrlConParametros(url: string | null | undefined): string | null | undefined;
  parseUrlConParametros(url: string | null | undefined): string | null | undefined {
    return this.urls.parseUrlConParametros(url);
  }

  /** Resolves true once the page is open, false when its address was refused. */
  openInAppBrowser(url: string): Promise<boolean> {
    return this.urls.openInAppBrowser(url);
  }

  registrarInteraccion(codigo: string, entidad?: EntidadEstadistica | null): void {
    this.interacciones.registrarInteraccion(codigo, entidad);
  }

  setConfigColores(set: ConfigColores): ConfigColores {
    return this.tema.setConfigColores(set);
  }

  colorearMarco(fondo: string | null | undefined, contraste: string | null | undefined): void {
    this.tema.colorearMarco(fondo, contraste);
  }

  colorearContenido(
    fondo: string | null | undefined,
    contrasteFondo: string | null | undefined,
    contrasteListados: string | null | undefined,
    contrasteBotones: string | null | undefined,
  ): void {
    this.tema.colorearContenido(fondo, contrasteFondo, contrasteListados, contrasteBotones);
  }
}
