/*
 * Runs OneSignalPush against a hand-made SDK of spies, with platform, SDK lookup and build kind
 * passed in through the constructor. The cases cover the three ways a call can be dropped, namely
 * a desktop page, a missing plugin and a production build for logging, and then the full mapping
 * on a phone.
 */
import { CambioSuscripcion } from './push.port';
import { OneSignalPush, OneSignalSdk } from './onesignal-push';

/**
 * Builds the spies and keeps the change listener that the code under test registers, so cambiar
 * can later play the SDK announcing a subscription change. Before a listener is registered,
 * cambiar does nothing.
 */
function sdk() {
  let cambio: ((e: { previous: object; current: object }) => void) | undefined;
  const s = {
    initialize: vi.fn(),
    login: vi.fn(),
    logout: vi.fn(),
    Debug: { setLogLevel: vi.fn(), setAlertLevel: vi.fn() },
    Notifications: { requestPermission: vi.fn(async () => true), addEventListener: vi.fn() },
    User: {
      pushSubscription: {
        addEventListener: vi.fn((_e: string, fn: typeof cambio) => (cambio = fn)),
      },
    },
  } satisfies OneSignalSdk;
  return { s, cambiar: (e: { previous: object; current: object }) => cambio?.(e) };
}

describe('OneSignalPush', () => {
  it('does nothing on the desktop page, even when something is on the window', () => {
    const { s } = sdk();
    // The SDK is deliberately reachable here: only nativo being false may keep it from being used.
    const push = new OneSignalPush({ nativo: false, sdk: () => s, produccion: false });
    const respuesta = vi.fn();

    expect(push.available).toBe(false);
    push.setLogLevel(6, 0);
    push.setAppId('app');
    push.setNotificationOpenedHandler(vi.fn());
    push.promptForPushNotificationsWithUserResponse(respuesta);
    push.addSubscriptionObserver(vi.fn());
    push.setExternalUserId('30111222', respuesta);
    push.removeExternalUserId(respuesta);

    // Without an SDK the result callbacks stay silent too; they are not called with a failure.
    expect(respuesta).not.toHaveBeenCalled();
    for (const fn of [
      s.initialize,
      s.login,
      s.logout,
      s.Debug.setLogLevel,
      s.Notifications.requestPermission,
    ]) {
      expect(fn).not.toHaveBeenCalled();
    }
  });

  it('is unavailable on a phone whose plugin is missing', () => {
    const push = new OneSignalPush({ nativo: true, sdk: () => undefined, produccion: false });
    expect(push.available).toBe(false);
    // The lookup returns undefined, so the call must end quietly instead of failing on a missing
    // object.
    expect(() => push.setAppId('app')).not.toThrow();
  });

  it('maps the operations to the SDK on a phone', async () => {
    const { s, cambiar } = sdk();
    const push = new OneSignalPush({ nativo: true, sdk: () => s, produccion: false });
    const aceptado = vi.fn();
    const cambios: CambioSuscripcion[] = [];

    push.setLogLevel(6, 0);
    push.setAppId('app-id');
    push.promptForPushNotificationsWithUserResponse(aceptado);
    push.addSubscriptionObserver((c) => cambios.push(c));
    push.setExternalUserId('30111222');
    push.removeExternalUserId();
    // The previous state has no id, which must arrive as userId null, while optedIn true with id
    // sub-1 becomes isSubscribed true with that userId.
    cambiar({ previous: { optedIn: false }, current: { optedIn: true, id: 'sub-1' } });
    // The permission answer reaches its handler in a promise step queued earlier; yielding once
    // lets that step run before the expectations.
    await Promise.resolve();

    expect(push.available).toBe(true);
    expect(s.Debug.setLogLevel).toHaveBeenCalledWith(6);
    expect(s.Debug.setAlertLevel).toHaveBeenCalledWith(0);
    expect(s.initialize).toHaveBeenCalledWith('app-id');
    expect(aceptado).toHaveBeenCalledWith(true);
    expect(s.login).toHaveBeenCalledWith('30111222');
    expect(s.logout).toHaveBeenCalled();
    expect(cambios).toEqual([
      { from: { isSubscribed: false, userId: null }, to: { isSubscribed: true, userId: 'sub-1' } },
    ]);
  });

  it('keeps the SDK quiet in production builds', () => {
    const { s } = sdk();
    // The SDK is present and the platform is native, so produccion alone explains the silence.
    new OneSignalPush({ nativo: true, sdk: () => s, produccion: true }).setLogLevel(6, 0);
    expect(s.Debug.setLogLevel).not.toHaveBeenCalled();
  });
});
