/*
 * Translates the port's operations into calls on the OneSignal SDK. Every operation obtains the
 * SDK through one private lookup, which yields nothing off the phone or while the plugin is
 * absent, and the operation then ends without calling its handler. Events and answers travel the
 * other way, reshaped into the port's own types before a handler sees them.
 */
import { Capacitor } from '@capacitor/core';
import { environment } from '../../../../environments/environment';
import { CambioSuscripcion, PushPort } from './push.port';

interface EstadoSuscripcionSdk {
  id?: string | null;
  optedIn?: boolean;
}

/** The parts of the OneSignal SDK (version 5) this app uses. */
export interface OneSignalSdk {
  initialize(appId: string): void;
  login(externalId: string): void;
  logout(): void;
  Debug: { setLogLevel(n: number): void; setAlertLevel(n: number): void };
  Notifications: {
    requestPermission(fallbackToSettings?: boolean): Promise<boolean>;
    addEventListener(evento: 'click', fn: (evento: unknown) => void): void;
  };
  User: {
    pushSubscription: {
      addEventListener(
        evento: 'change',
        fn: (e: { previous: EstadoSuscripcionSdk; current: EstadoSuscripcionSdk }) => void,
      ): void;
    };
  };
}

export interface DependenciasPush {
  nativo: boolean;
  /** The Cordova plugin installs itself on the window once the shell has loaded it. */
  sdk: () => OneSignalSdk | undefined;
  produccion: boolean;
}

/**
 * Flattens missing data to definite values: an absent state, or one with neither field, gives
 * isSubscribed false and userId null, while optedIn true with id sub-1 gives true and sub-1.
 */
function estado(e: EstadoSuscripcionSdk | undefined) {
  return { isSubscribed: !!e?.optedIn, userId: e?.id ?? null };
}

/** OneSignal on the phone; on the desktop page there is no SDK and every call does nothing. */
export class OneSignalPush extends PushPort {
  private readonly d: DependenciasPush;

  constructor(d?: Partial<DependenciasPush>) {
    super();
    // The spread comes last, so a given dependency replaces its default and the others keep
    // theirs.
    this.d = {
      nativo: Capacitor.isNativePlatform(),
      // The window is read at every call and not once at construction, so a plugin installed after
      // this object was created is still found.
      sdk: () => {
        const w = window as { plugins?: { OneSignal?: OneSignalSdk }; OneSignal?: OneSignalSdk };
        return w.plugins?.OneSignal ?? w.OneSignal;
      },
      produccion: environment.production,
      ...d,
    };
  }

  private sdk() {
    return this.d.nativo ? this.d.sdk() : undefined;
  }

  /**
   * Computed on each read, so it can turn from false to true once the plugin appears.
   */
  get available() {
    return !!this.sdk();
  }

  setLogLevel(nivel: number, nivelVisual: number) {
    // SDK logs carry ids and payloads: only outside production builds.
    if (this.d.produccion) return;
    const sdk = this.sdk();
    sdk?.Debug.setLogLevel(nivel);
    sdk?.Debug.setAlertLevel(nivelVisual);
  }

  setAppId(appId: string) {
    this.sdk()?.initialize(appId);
  }

  setNotificationOpenedHandler(handler: (evento: unknown) => void) {
    this.sdk()?.Notifications.addEventListener('click', handler);
  }

  promptForPushNotificationsWithUserResponse(handler: (aceptado: boolean) => void) {
    // A refusal and a rejected request both reach the handler as false; the false argument turns
    // off the fallback to the settings.
    this.sdk()
      ?.Notifications.requestPermission(false)
      .then(
        (aceptado) => handler(!!aceptado),
        () => handler(false),
      );
  }

  addSubscriptionObserver(handler: (cambio: CambioSuscripcion) => void) {
    this.sdk()?.User.pushSubscription.addEventListener('change', (e) =>
      handler({ from: estado(e?.previous), to: estado(e?.current) }),
    );
  }

  setExternalUserId(id: string, handler?: (resultado: unknown) => void) {
    const sdk = this.sdk();
    if (!sdk) return;
    // String guards against a numeric id arriving at run time despite the declared type.
    sdk.login(String(id));
    // login returns nothing to wait for, so the handler runs synchronously right after the call,
    // with a fixed result.
    handler?.({ push: { success: true } });
  }

  removeExternalUserId(handler?: (resultado: unknown) => void) {
    const sdk = this.sdk();
    if (!sdk) return;
    sdk.logout();
    handler?.({ push: { success: true } });
  }
}
