/*
 * Binds each abstract port to a concrete class through a factory, so that consumers inject the
 * port and never name the implementation. Angular runs a factory when its token is first injected
 * and keeps the instance for that injector. The notifications and scanner entries receive a loader
 * function chosen by platform, and hand it on uncalled. The remaining classes are built without
 * arguments and decide for themselves.
 */
import { Provider, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { BrowserPort } from './browser/browser.port';
import { CapacitorBrowser } from './browser/capacitor-browser';
import { CapacitorDevice } from './device/capacitor-device';
import { DevicePort } from './device/device.port';
import { DialogsPort } from './dialogs/dialogs.port';
import { WindowDialogs } from './dialogs/window-dialogs';
import { CapacitorLifecycle } from './lifecycle/capacitor-lifecycle';
import { LifecyclePort } from './lifecycle/lifecycle.port';
import {
  NotificacionesDiferidas,
  cargarNotificacionesCapacitor,
  cargarNotificacionesWeb,
} from './notifications/notificaciones-diferidas';
import { LocalNotificationsPort } from './notifications/notifications.port';
import { PhoneDiferido } from './phone/phone-diferido';
import { PhonePort } from './phone/phone.port';
import { PrecargaService } from '../precarga/precarga.service';
import { OneSignalPush } from './push/onesignal-push';
import { PushPort } from './push/push.port';
import { ScannerPort } from './scanner/scanner.port';
import { ScannerDiferido, cargarMlkitScanner, cargarWebScanner } from './scanner/scanner-diferido';
import { CapacitorStorage } from './storage/capacitor-storage';
import { StoragePort } from './storage/storage.port';
import { CssTheme } from './theme/css-theme';
import { ThemePort } from './theme/theme.port';

/** The real platform forms: each picks its native or desktop-web behaviour itself. */
export function providePlatform(): Provider[] {
  return [
    { provide: StoragePort, useFactory: () => new CapacitorStorage() },
    { provide: BrowserPort, useFactory: () => new CapacitorBrowser() },
    { provide: LifecyclePort, useFactory: () => new CapacitorLifecycle() },
    { provide: DevicePort, useFactory: () => new CapacitorDevice() },
    { provide: PhonePort, useFactory: () => new PhoneDiferido() },
    {
      provide: LocalNotificationsPort,
      // inject works only while the factory is running, so the service is fetched here and
      // captured; the callback may run later, when no injection context exists.
      useFactory: () => {
        const precarga = inject(PrecargaService);
        return new NotificacionesDiferidas(
          Capacitor.isNativePlatform() ? cargarNotificacionesCapacitor : cargarNotificacionesWeb,
          (carga) => precarga.encolar(carga),
        );
      },
    },
    { provide: PushPort, useFactory: () => new OneSignalPush() },
    {
      provide: ScannerPort,
      // The platform is tested once, when the port is created. Only the reference to a loader is
      // passed, so neither scanner module is imported until ScannerDiferido needs it; on the page
      // that is cargarWebScanner.
      useFactory: () =>
        new ScannerDiferido(Capacitor.isNativePlatform() ? cargarMlkitScanner : cargarWebScanner),
    },
    { provide: DialogsPort, useFactory: () => new WindowDialogs() },
    { provide: ThemePort, useFactory: () => new CssTheme() },
  ];
}
