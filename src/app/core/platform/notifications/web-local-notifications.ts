import { LocalNotifications } from '@capacitor/local-notifications';
import { PluginNotificaciones } from './capacitor-local-notifications';
import { LocalNotificationsPort, NotificacionLocal } from './notifications.port';

/** Where the page keeps what it has scheduled, so that a reload takes it up again. */
export const CLAVE_PROGRAMADAS = 'nv_notificaciones_programadas';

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
 * plugin, a daily one again each day. What is scheduled is kept in the page's storage, as a
 * phone keeps it across restarts: a reload arms it again, and a one-off whose time passed while
 * the page was closed is dropped unseen.
 */
export class WebLocalNotifications extends LocalNotificationsPort {
  private readonly programadas = new Map<number, Programada>();

  constructor(
    private readonly plugin: PluginNotificaciones = LocalNotifications,
    private readonly almacen: Pick<Storage, 'getItem' | 'setItem'> = localStorage,
    ventana: Pick<Window, 'addEventListener'> | null = globalThis.window ?? null,
  ) {
    super();
    void this.schedule(this.leerGuardadas());
    // Another tab of the page changed the store: its reminders are armed here too (the
    // browser shows one notification per id, whichever tab makes it).
    ventana?.addEventListener('storage', (e: StorageEvent) => {
      if (e.key === CLAVE_PROGRAMADAS) this.tomarGuardadas();
    });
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
    const armadas = this.programar(notificaciones);
    this.guardar(
      armadas,
      notificaciones.filter((n) => !armadas.includes(n)).map((n) => n.id),
    );
  }

  async cancel(ids: number[]) {
    ids.forEach((id) => this.quitar(id));
    this.guardar([], ids);
  }

  /** Arms each one (again); resolves with those still due. */
  private programar(notificaciones: NotificacionLocal[]): NotificacionLocal[] {
    const ahora = Date.now();
    const armadas: NotificacionLocal[] = [];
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
      armadas.push(n);
    }
    return armadas;
  }

  /** The store as another tab left it: what it holds is armed, what it dropped is dropped. */
  private tomarGuardadas(): void {
    const guardadas = this.leerGuardadas();
    const ids = new Set(guardadas.map((n) => n.id));
    for (const id of [...this.programadas.keys()]) if (!ids.has(id)) this.quitar(id);
    const distintas = guardadas.filter(
      (n) => serializada(this.programadas.get(n.id)?.n) !== serializada(n),
    );
    this.programar(distintas);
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
      this.guardar([], [p.n.id]);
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

  /**
   * Writes this tab's changes into the store by id, over what is stored now: another tab's
   * reminders stay. One-offs already past are left out.
   */
  private guardar(puestas: NotificacionLocal[], quitadas: number[]): void {
    const porId = new Map(this.leerGuardadas().map((n) => [n.id, n]));
    for (const id of quitadas) porId.delete(id);
    for (const n of puestas) porId.set(n.id, n);
    const ahora = Date.now();
    const lista = [...porId.values()]
      .filter((n) => 'on' in n.schedule || n.schedule.at.getTime() > ahora)
      .map(guardable);
    try {
      this.almacen.setItem(CLAVE_PROGRAMADAS, JSON.stringify(lista));
    } catch (e) {
      console.error('No se pudieron guardar los recordatorios programados', e);
    }
  }

  /** What an earlier opening left; anything unreadable counts as nothing. */
  private leerGuardadas(): NotificacionLocal[] {
    let datos: unknown;
    try {
      datos = JSON.parse(this.almacen.getItem(CLAVE_PROGRAMADAS) ?? '[]');
    } catch {
      return [];
    }
    return (Array.isArray(datos) ? datos : []).flatMap((d) => {
      const n = leida(d);
      return n ? [n] : [];
    });
  }

  private quitar(id: number): void {
    const p = this.programadas.get(id);
    if (p?.timer !== undefined) clearTimeout(p.timer);
    this.programadas.delete(id);
  }
}

function guardable(n: NotificacionLocal): unknown {
  return 'on' in n.schedule ? n : { ...n, schedule: { at: n.schedule.at.toISOString() } };
}

const serializada = (n: NotificacionLocal | undefined) => (n ? JSON.stringify(guardable(n)) : '');

/** One stored notification, or null when it is not one. */
function leida(d: unknown): NotificacionLocal | null {
  if (typeof d !== 'object' || d === null) return null;
  const { id, title, body, schedule } = d as Record<string, unknown>;
  if (!Number.isSafeInteger(id) || typeof title !== 'string' || typeof body !== 'string') {
    return null;
  }
  const s = (schedule ?? {}) as { on?: { hour?: unknown; minute?: unknown }; at?: unknown };
  const base = { id: id as number, title, body };
  const { hour, minute } = s.on ?? {};
  if (Number.isInteger(hour) && Number.isInteger(minute)) {
    return { ...base, schedule: { on: { hour: hour as number, minute: minute as number } } };
  }
  const at = typeof s.at === 'string' ? new Date(s.at) : null;
  return at && !isNaN(at.getTime()) ? { ...base, schedule: { at } } : null;
}
