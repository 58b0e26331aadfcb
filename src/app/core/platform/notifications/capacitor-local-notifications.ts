/*
 * Translates the app's notifications into the plugin's form and its answers back into plain
 * values. Permission and pending reads turn a plugin failure into false or an empty list, while a
 * failure to schedule or cancel reaches the caller.
 */
import { PluginListenerHandle } from '@capacitor/core';
import {
  LocalNotifications,
  LocalNotificationSchema,
  ScheduleOptions,
} from '@capacitor/local-notifications';
import { LocalNotificationsPort, NotificacionLocal } from './notifications.port';

export interface PluginNotificaciones {
  requestPermissions(): Promise<{ display: string }>;
  getPending(): Promise<{ notifications: { id: number }[] }>;
  schedule(o: ScheduleOptions): Promise<unknown>;
  cancel(o: { notifications: { id: number }[] }): Promise<void>;
  addListener(
    evento: 'localNotificationReceived',
    fn: (n: LocalNotificationSchema) => void,
  ): Promise<PluginListenerHandle>;
}

/**
 * The schedule has one of two forms, told apart by the "on" key: a time of day, where 8 and 15
 * become 8:15:00, or a single date. Both ask to be delivered while the device is idle.
 */
function aPlugin(n: NotificacionLocal): LocalNotificationSchema {
  const schedule =
    'on' in n.schedule
      ? {
          on: { hour: n.schedule.on.hour, minute: n.schedule.on.minute, second: 0 },
          allowWhileIdle: true,
        }
      : { at: n.schedule.at, allowWhileIdle: true };
  return { id: n.id, title: n.title, body: n.body, schedule };
}

/** Capacitor Local Notifications (the Notification API on the web page). */
export class CapacitorLocalNotifications extends LocalNotificationsPort {
  constructor(private readonly plugin: PluginNotificaciones = LocalNotifications) {
    super();
  }

  async requestPermissions() {
    try {
      // Any answer other than "granted" counts as no, including a prompt still undecided.
      return (await this.plugin.requestPermissions()).display === 'granted';
    } catch {
      return false;
    }
  }

  async getPendingIds() {
    try {
      return (await this.plugin.getPending()).notifications.map((n) => Number(n.id));
    } catch {
      // An empty list therefore means either nothing pending or a failed read.
      return [];
    }
  }

  async schedule(notificaciones: NotificacionLocal[]) {
    if (!notificaciones.length) return;
    await this.plugin.schedule({ notifications: notificaciones.map(aPlugin) });
  }

  async cancel(ids: number[]) {
    // Nothing to cancel means no plugin call at all.
    if (!ids.length) return;
    await this.plugin.cancel({ notifications: ids.map((id) => ({ id })) });
  }

  onReceived(handler: (notificacion: unknown) => void) {
    const h = this.plugin.addListener('localNotificationReceived', handler);
    // The handle arrives later, so removal is chained on its promise and works even when
    // unsubscribing comes first.
    return () => void h.then((x) => x.remove());
  }
}
