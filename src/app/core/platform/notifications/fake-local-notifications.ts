/*
 * Keeps scheduled notifications in a map and logs cancellations, so a spec can read what a caller
 * asked for; no timer runs here and nothing is shown.
 */
import { Injectable } from '@angular/core';
import { LocalNotificationsPort, NotificacionLocal } from './notifications.port';

@Injectable()
export class FakeLocalNotifications extends LocalNotificationsPort {
  permitido = true;
  readonly pending = new Map<number, NotificacionLocal>();
  readonly cancelled: number[] = [];
  private received: ((n: unknown) => void)[] = [];

  async requestPermissions() {
    return this.permitido;
  }
  async getPendingIds() {
    return [...this.pending.keys()];
  }
  async schedule(notificaciones: NotificacionLocal[]) {
    // Keyed by id: scheduling 7 twice leaves one entry, the later one. A one-off already past
    // stays too.
    notificaciones.forEach((n) => this.pending.set(n.id, n));
  }
  async cancel(ids: number[]) {
    ids.forEach((id) => {
      this.pending.delete(id);
      // Logged even when the id was not pending.
      this.cancelled.push(id);
    });
  }
  onReceived(handler: (n: unknown) => void) {
    this.received.push(handler);
    return () => (this.received = this.received.filter((h) => h !== handler));
  }
}
