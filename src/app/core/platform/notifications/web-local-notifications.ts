import { LocalNotifications } from '@capacitor/local-notifications';
import { PluginNotificaciones } from './capacitor-local-notifications';
import { LocalNotificationsPort, NotificacionLocal } from './notifications.port';

/** Longest wait handed to one timer: longer delays overflow the browser's timer and run at once. */
const ESPERA_MAXIMA = 60 * 60 * 1000;

interface Programada {
  n: NotificacionLocal;
  /** When it is due next, in ms since the epoch. */
  vence: number;
  timer?: ReturnType<typeof setTimeout>;
}

/** The next time of day `hour:minute` (local) strictly after `ahora`. */
export function proximaDiaria(hour: number, minute: number, ahora: number): number {
  const d = new Date(ahora);
  d.setHours(hour, minute, 0, 0);
  if (d.getTime() <= ahora) d.setDate(d.getDate() + 1);
  return d.getTime();
}

/**
 * Local notifications on the desktop web page. The browser shows a notification only while the
 * page is open and the web plugin has no daily schedule (it shows anything without a one-off
 * time at once), so this form keeps its own timers: each reminder shows at its time through the
 * plugin, a daily one again the next day. Nothing shows while the page is closed; at the next
 * opening the reminders screen hands the reminders over again and a past one-off is not shown.
 */
export class WebLocalNotifications extends LocalNotificationsPort {
  private readonly programadas = new Map<number, Programada>();

  constructor(private readonly plugin: PluginNotificaciones = LocalNotifications) {
    super();
  }

  async requestPermissions() {
    try {
      return (await this.plugin.requestPermissions()).display === 'granted';
    } catch {
      return false;
    }
  }

  async getPendingIds() {
    return [...this.programadas.keys()];
  }

  async schedule(notificaciones: NotificacionLocal[]) {
    const ahora = Date.now();
    for (const n of notificaciones) {
      this.quitar(n.id);
      const vence =
        'on' in n.schedule
          ? proximaDiaria(n.schedule.on.hour, n.schedule.on.minute, ahora)
          : n.schedule.at.getTime();
      // A one-off time already past never shows.
      if (!(vence > ahora)) continue;
      const p: Programada = { n, vence };
      this.programadas.set(n.id, p);
      this.armar(p);
    }
  }

  async cancel(ids: number[]) {
    ids.forEach((id) => this.quitar(id));
  }

  onReceived(handler: (notificacion: unknown) => void) {
    const h = this.plugin.addListener('localNotificationReceived', handler);
    return () => void h.then((x) => x.remove());
  }

  /** Waits in steps no longer than the timer takes, checking the clock at each. */
  private armar(p: Programada): void {
    const espera = Math.min(Math.max(p.vence - Date.now(), 0), ESPERA_MAXIMA);
    p.timer = setTimeout(() => this.revisar(p), espera);
  }

  private revisar(p: Programada): void {
    if (this.programadas.get(p.n.id) !== p) return;
    const ahora = Date.now();
    if (ahora < p.vence) return this.armar(p);
    void this.mostrar(p.n);
    if ('on' in p.n.schedule) {
      p.vence = proximaDiaria(p.n.schedule.on.hour, p.n.schedule.on.minute, ahora);
      this.armar(p);
    } else {
      this.programadas.delete(p.n.id);
    }
  }

  /** Without a schedule the plugin shows it now, and raises its received event. */
  private async mostrar(n: NotificacionLocal): Promise<void> {
    try {
      await this.plugin.schedule({ notifications: [{ id: n.id, title: n.title, body: n.body }] });
    } catch (e) {
      console.error('No se pudo mostrar el recordatorio', e);
    }
  }

  private quitar(id: number): void {
    const p = this.programadas.get(id);
    if (p?.timer !== undefined) clearTimeout(p.timer);
    this.programadas.delete(id);
  }
}
