/**
 * Defines the push contract shared by the real service and its fake. A subscription change carries
 * the state before and after, so an observer can tell a new subscription from a new id; userId is
 * null while there is none.
 */
export interface CambioSuscripcion {
  from: { isSubscribed: boolean; userId: string | null };
  to: { isSubscribed: boolean; userId: string | null };
}

/** OneSignal push service; on the desktop web page every call does nothing. */
export abstract class PushPort {
  abstract readonly available: boolean;
  abstract setLogLevel(nivel: number, nivelVisual: number): void;
  abstract setAppId(appId: string): void;
  abstract setNotificationOpenedHandler(handler: (evento: unknown) => void): void;
  abstract promptForPushNotificationsWithUserResponse(handler: (aceptado: boolean) => void): void;
  abstract addSubscriptionObserver(handler: (cambio: CambioSuscripcion) => void): void;
  /**
   * The handler is optional, and an implementation may leave it uncalled.
   */
  abstract setExternalUserId(id: string, handler?: (resultado: unknown) => void): void;
  abstract removeExternalUserId(handler?: (resultado: unknown) => void): void;
}
