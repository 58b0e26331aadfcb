import { Injectable, computed, inject, signal } from '@angular/core';
import { environment } from '../../../../environments/environment';
import type { Environment } from '../../../../environments/environment-base';
import { DevicePort } from '../../platform/device/device.port';
import { PushPort } from '../../platform/push/push.port';
import { StoragePort } from '../../platform/storage/storage.port';
import { leerJsonGuardado } from '../json-guardado';
import { ReinicioSesionService } from '../reinicio-sesion/reinicio-sesion.service';
import type { Afiliado, Compania, Usuario } from '../sesion.models';
import { urlLogos } from '../urls/urls';

/** Keys of the session in the device's storage; "version" and reminders are not among them. */
export const CLAVES_SESION = [
  'afiliado',
  'compania',
  'sesionToken',
  'sesionActiva',
  'sesionRutaLogosMarco',
  'sesionRutaLogosContent',
] as const;

/** What the sign-in answer brings: the token and the member. */
export interface Ingreso {
  token: string;
  expiresIn: string | number;
  user: Usuario;
}

/**
 * The signed-in member's session: the only writer of its record in `environment` and of its
 * storage keys. Everything held for one member registers its reset with `ReinicioSesionService`,
 * which `cerrarSesion()` runs, so that the next member on the phone sees nothing of this one.
 */
@Injectable({ providedIn: 'root' })
export class SesionService {
  private readonly storage = inject(StoragePort);
  private readonly device = inject(DevicePort);
  private readonly push = inject(PushPort);
  private readonly reinicios = inject(ReinicioSesionService);

  readonly afiliado = signal<Afiliado | null>(null);
  readonly compania = signal<Compania | null>(null);
  readonly dni = computed(() => this.afiliado()?.dni ?? undefined);
  /** The last session was ended by the server (or another tab), not by the member. */
  readonly finalizada = signal(false);

  /** A sign-in answered: its token and member are held until the session is stored. */
  tomarIngreso(ingreso: Ingreso, compania: Compania): void {
    this.finalizada.set(false);
    environment.token = ingreso.token;
    environment.expiresIn = ingreso.expiresIn;
    environment.user = ingreso.user;
    environment.compania = compania;
  }

  /** The password check's member record completes the one of the sign-in. */
  completarUsuario(parcial: object): void {
    if (environment.user) environment.user = { ...environment.user, ...parcial };
  }

  /** Whether a stored session is pending; the sign-in form stays hidden meanwhile. */
  marcarActiva(activa: boolean): void {
    environment.sesionActiva = activa ? true : '';
  }

  /** Data the member changed (terms, phone, mail), onto `base`: in memory and in storage. */
  async actualizarAfiliado(
    cambios: Partial<Pick<Afiliado, 'aceptaTerminos' | 'telefono' | 'mail'>>,
    base: Afiliado | null = this.afiliado(),
  ): Promise<void> {
    if (!base) return;
    const actualizado: Afiliado = { ...base, ...cambios };
    this.afiliado.set(actualizado);
    await this.storage.set('afiliado', JSON.stringify(actualizado));
  }

  /** The stored member record; a damaged one counts as none. */
  afiliadoGuardado(): Promise<Afiliado | null> {
    return leerJsonGuardado<Afiliado>(this.storage, 'afiliado');
  }

  /** Whether the stored session is active ("1"); null when none is stored. */
  async activaGuardada(): Promise<boolean | null> {
    const activa = await this.storage.get('sesionActiva');
    return activa === null ? null : activa === '1';
  }

  /** Stores the session of a sign-in just completed. */
  async guardar(env: Environment): Promise<void> {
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

    const logos = urlLogos(env.API_URL);
    const rutaMarco = logos + (user.rutaLogosMarco ?? '');
    const rutaContent = logos + (user.rutaLogosContent ?? '');
    await this.storage.set('sesionActiva', '1');
    await this.storage.set('sesionToken', env.token);
    await this.storage.set('sesionRutaLogosMarco', rutaMarco);
    await this.storage.set('sesionRutaLogosContent', rutaContent);
    env.BASE_URL_LOGOS_MARCO_REMOTO = rutaMarco;
    env.BASE_URL_LOGOS_CONTENT_REMOTO = rutaContent;

    if (this.conPush(env)) {
      this.push.setExternalUserId(String(afiliado.dni), (r) =>
        console.log('setExternalUserId: ', JSON.stringify(r)),
      );
    }
  }

  /** Restores a stored session; a damaged record counts as none. */
  async retomar(): Promise<void> {
    this.finalizada.set(false);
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

  /** Reads the stored member and company into the session, as the tab container starts. */
  async leerGuardada(): Promise<void> {
    this.afiliado.set(await leerJsonGuardado<Afiliado>(this.storage, 'afiliado'));
    this.compania.set(await leerJsonGuardado<Compania>(this.storage, 'compania'));
  }

  /**
   * Every logout path ends here. The theme colours stay until a sign-in applies others; the
   * reminders stay stored on the device. With `finalizada` the session was ended for the
   * member (the sign-in screen says so); with `conservarGuardada` the stored session is another
   * one, signed in from another tab, and stays.
   */
  async cerrarSesion({ finalizada = false, conservarGuardada = false } = {}): Promise<void> {
    environment.token = '';
    environment.expiresIn = '';
    environment.user = null;
    environment.sesionActiva = '';
    // The next sign-in sets its own company; nothing of this one's waits for it.
    environment.compania = null;
    environment.BASE_URL_LOGOS_MARCO_REMOTO = '';
    environment.BASE_URL_LOGOS_CONTENT_REMOTO = '';
    if (!conservarGuardada) for (const key of CLAVES_SESION) await this.storage.remove(key);

    if (!conservarGuardada && this.conPush(environment)) {
      this.push.removeExternalUserId((r) =>
        console.log('removeExternalUserId: ', JSON.stringify(r)),
      );
    }

    this.afiliado.set(null);
    this.compania.set(null);
    this.finalizada.set(finalizada);
    this.reinicios.reiniciar();
  }

  /** Push ids are neither set nor removed on the desktop page or in development builds. */
  private conPush(env: Environment): boolean {
    return !env.development && !this.device.is('desktop');
  }
}
