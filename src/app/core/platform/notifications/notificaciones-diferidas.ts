import { CargaUnica } from '../../precarga/carga-unica';
import { LocalNotificationsPort, NotificacionLocal } from './notifications.port';

export const cargarNotificacionesWeb = () =>
  import('./web-local-notifications').then((m) => new m.WebLocalNotifications());
export const cargarNotificacionesCapacitor = () =>
  import('./capacitor-local-notifications').then((m) => new m.CapacitorLocalNotifications());

/**
 * The phone's or the page's local notifications, loaded at an idle moment after the first
 * screen (the page's form then takes up the reminders it kept) or by the first call before
 * that: none of their code is part of the start. A failed load is tried again by the next call.
 */
export class NotificacionesDiferidas extends LocalNotificationsPort {
  private readonly real: CargaUnica<LocalNotificationsPort>;

  constructor(
    cargar: () => Promise<LocalNotificationsPort> = cargarNotificacionesWeb,
    enReposo?: (carga: () => Promise<unknown>) => void,
  ) {
    super();
    this.real = new CargaUnica(cargar);
    enReposo?.(() => this.cargado());
  }

  async requestPermissions(): Promise<boolean> {
    try {
      return await (await this.cargado()).requestPermissions();
    } catch {
      return false;
    }
  }

  async getPendingIds(): Promise<number[]> {
    try {
      return await (await this.cargado()).getPendingIds();
    } catch {
      return [];
    }
  }

  async schedule(notificaciones: NotificacionLocal[]): Promise<void> {
    await (await this.cargado()).schedule(notificaciones);
  }

  async cancel(ids: number[]): Promise<void> {
    await (await this.cargado()).cancel(ids);
  }

  onReceived(handler: (notificacion: unknown) => void): () => void {
    let quitar: (() => void) | undefined;
    let quitada = false;
    this.cargado().then(
      (n) => {
        if (!quitada) quitar = n.onReceived(handler);
      },
      (error) => console.warn('No se pudieron cargar las notificaciones', error),
    );
    return () => {
      quitada = true;
      quitar?.();
    };
  }

  private cargado(): Promise<LocalNotificationsPort> {
    return this.real.obtener();
  }
}
