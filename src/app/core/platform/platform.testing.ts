/*
 * Builds the Angular providers that put a fake behind each platform port listed here, and exports
 * the fakes again so a spec can take both from one place. Code under test injects the port as
 * usual and receives the fake. The spec injects the same port to set up answers or read what was
 * recorded.
 */
import { Provider } from '@angular/core';
import { BrowserPort } from './browser/browser.port';
import { FakeBrowser } from './browser/fake-browser';
import { DevicePort } from './device/device.port';
import { FakeDevice } from './device/fake-device';
import { DialogsPort } from './dialogs/dialogs.port';
import { FakeDialogs } from './dialogs/fake-dialogs';
import { FakeLifecycle } from './lifecycle/fake-lifecycle';
import { LifecyclePort } from './lifecycle/lifecycle.port';
import { FakeLocalNotifications } from './notifications/fake-local-notifications';
import { LocalNotificationsPort } from './notifications/notifications.port';
import { FakePhone } from './phone/fake-phone';
import { PhonePort } from './phone/phone.port';
import { FakePush } from './push/fake-push';
import { PushPort } from './push/push.port';
import { FakeScanner } from './scanner/fake-scanner';
import { ScannerPort } from './scanner/scanner.port';
import { FakeStorage } from './storage/fake-storage';
import { StoragePort } from './storage/storage.port';
import { FakeTheme } from './theme/fake-theme';
import { ThemePort } from './theme/theme.port';

/** Every platform port replaced by its recording fake; inject the port to reach the fake. */
export function provideFakePlatform(): Provider[] {
  // The ports are abstract classes, which only an "abstract new" type accepts; the fakes must be
  // constructible without arguments. Both sides yield unknown, so the compiler does not notice a
  // fake paired with the wrong port.
  const pares: [abstract new (...a: never[]) => unknown, new () => unknown][] = [
    [StoragePort, FakeStorage],
    [BrowserPort, FakeBrowser],
    [LifecyclePort, FakeLifecycle],
    [DevicePort, FakeDevice],
    [PhonePort, FakePhone],
    [LocalNotificationsPort, FakeLocalNotifications],
    [PushPort, FakePush],
    [ScannerPort, FakeScanner],
    [DialogsPort, FakeDialogs],
    [ThemePort, FakeTheme],
  ];
  // With useClass each injector creates its own fake on first request, so records do not carry
  // over from one test's injector to the next.
  return pares.map(([port, fake]) => ({ provide: port, useClass: fake }));
}

export {
  FakeBrowser,
  FakeDevice,
  FakeDialogs,
  FakeLifecycle,
  FakeLocalNotifications,
  FakePhone,
  FakePush,
  FakeScanner,
  FakeStorage,
  FakeTheme,
};
