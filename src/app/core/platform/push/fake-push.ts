/*
 * Stands in for the push service in tests by recording each operation, in call order, as a tuple
 * of name and arguments. Handlers for opened notifications and subscription changes are kept in
 * fields so a test can fire them itself.
 */
import { Injectable } from '@angular/core';
import { CambioSuscripcion, PushPort } from './push.port';

@Injectable()
export class FakePush extends PushPort {
  readonly available = true;
  readonly calls: [string, ...unknown[]][] = [];
  opened?: (evento: unknown) => void;
  observer?: (cambio: CambioSuscripcion) => void;

  setLogLevel(nivel: number, nivelVisual: number) {
    this.calls.push(['setLogLevel', nivel, nivelVisual]);
  }
  setAppId(appId: string) {
    this.calls.push(['setAppId', appId]);
  }
  setNotificationOpenedHandler(handler: (evento: unknown) => void) {
    this.opened = handler;
    this.calls.push(['setNotificationOpenedHandler']);
  }
  promptForPushNotificationsWithUserResponse(handler: (aceptado: boolean) => void) {
    this.calls.push(['prompt']);
    // Permission is granted synchronously, before the method returns, so a test needs no waiting.
    handler(true);
  }
  addSubscriptionObserver(handler: (cambio: CambioSuscripcion) => void) {
    this.observer = handler;
    this.calls.push(['addSubscriptionObserver']);
  }
  setExternalUserId(id: string) {
    this.calls.push(['setExternalUserId', id]);
  }
  removeExternalUserId() {
    this.calls.push(['removeExternalUserId']);
  }
  /**
   * Drops the arguments, for tests that compare only the order of operations.
   */
  names() {
    return this.calls.map((c) => c[0]);
  }
}
