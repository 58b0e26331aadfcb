export interface NotificacionLocal {
  id: number;
  title: string;
  body: string;
  /** Daily at this local time, or once at `at`. */
  schedule: { on: { hour: number; minute: number } } | { at: Date };
}

/** Local notifications. */
export abstract class LocalNotificationsPort {
  /** Resolves true when the member allows notifications. */
  abstract requestPermissions(): Promise<boolean>;
  abstract getPendingIds(): Promise<number[]>;
  abstract schedule(notificaciones: NotificacionLocal[]): Promise<void>;
  abstract cancel(ids: number[]): Promise<void>;
  /** Returns the unsubscribe function. */
  abstract onReceived(handler: (notificacion: unknown) => void): () => void;
}
