/*
 * Checks which implementation each port token resolves to when the real providers or the fake ones
 * are installed. Each test configures a fresh TestBed and reads ports through injection, as
 * application code would. On an ordinary page Capacitor reports no native platform, so the desktop
 * branches of the factories are the ones exercised.
 */
import { TestBed } from '@angular/core/testing';
import { DevicePort } from './device/device.port';
import { LocalNotificationsPort } from './notifications/notifications.port';
import { NotificacionesDiferidas } from './notifications/notificaciones-diferidas';
import { CLAVE_PROGRAMADAS } from './notifications/web-local-notifications';
import { providePlatform } from './provide-platform';
import { PushPort } from './push/push.port';
import { ScannerPort } from './scanner/scanner.port';
import { ScannerDiferido } from './scanner/scanner-diferido';
import { StoragePort } from './storage/storage.port';
import { FakeStorage, provideFakePlatform } from './platform.testing';

describe('providePlatform', () => {
  it('gives the desktop forms on the web page', () => {
    TestBed.configureTestingModule({ providers: [providePlatform()] });

    expect(TestBed.inject(DevicePort).is('desktop')).toBe(true);
    expect(TestBed.inject(ScannerPort)).toBeInstanceOf(ScannerDiferido);
    expect(TestBed.inject(PushPort).available).toBe(false);
    expect(TestBed.inject(LocalNotificationsPort)).toBeInstanceOf(NotificacionesDiferidas);
  });

  it("loads the page's notifications, which take up the reminders it kept", async () => {
    const diaria = {
      id: 7,
      title: 'Cronicos',
      body: 'x',
      schedule: { on: { hour: 9, minute: 30 } },
    };
    // The reminder is stored before the port is created, so it is already there whenever the
    // page's form reads its store; id 7 must then come back as pending.
    localStorage.setItem(CLAVE_PROGRAMADAS, JSON.stringify([diaria]));
    try {
      TestBed.configureTestingModule({ providers: [providePlatform()] });
      expect(await TestBed.inject(LocalNotificationsPort).getPendingIds()).toEqual([7]);
    } finally {
      // localStorage outlives the TestBed, so the key is removed even when the expectation fails;
      // otherwise later tests would find reminder 7.
      localStorage.removeItem(CLAVE_PROGRAMADAS);
    }
  });

  it('leaves the recording fakes reachable through the ports in tests', async () => {
    TestBed.configureTestingModule({ providers: [provideFakePlatform()] });
    const storage = TestBed.inject(StoragePort) as FakeStorage;

    await storage.set('version', '1');
    expect(storage.data.get('version')).toBe('1');
  });
});
