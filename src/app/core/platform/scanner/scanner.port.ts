/** Why the camera could not be used, for a message the member can act on. */
export type FallaCamara = 'sin-camara' | 'ocupada' | 'bloqueada' | 'no-disponible' | 'error';

export interface EstadoPermiso {
  granted?: boolean;
  denied?: boolean;
  /** Set when asking failed for a reason other than the member's answer. */
  falla?: FallaCamara;
}

export interface ResultadoScan {
  hasContent: boolean;
  content?: string;
  /** Set when the scan ended because the camera failed. */
  falla?: FallaCamara;
}

/**
 * What the way to the camera settings did: the phone opens the app's page in its settings;
 * a browser cannot, so it asks again ("permitida" when the member now allowed it) or reports
 * that the camera stays blocked until allowed in the site settings.
 */
export type AjustesCamara = 'abiertos' | 'permitida' | 'bloqueada';

/** Camera barcode scanner. */
export abstract class ScannerPort {
  /** With `force`, asks the member when the answer is not known yet. */
  abstract checkPermission(opciones?: { force?: boolean }): Promise<EstadoPermiso>;
  abstract openAppSettings(): Promise<AjustesCamara>;
  abstract prepare(): Promise<void>;
  abstract hideBackground(): Promise<void>;
  abstract showBackground(): Promise<void>;
  /** Resolves with the first code read, or without content when the scan was stopped. */
  abstract startScan(): Promise<ResultadoScan>;
  abstract stopScan(): Promise<void>;
}
