export interface EstadoPermiso {
  granted?: boolean;
  denied?: boolean;
}

export interface ResultadoScan {
  hasContent: boolean;
  content?: string;
}

/** Camera barcode scanner. */
export abstract class ScannerPort {
  /** With `force`, asks the member when the answer is not known yet. */
  abstract checkPermission(opciones?: { force?: boolean }): Promise<EstadoPermiso>;
  abstract openAppSettings(): Promise<void>;
  abstract prepare(): Promise<void>;
  abstract hideBackground(): Promise<void>;
  abstract showBackground(): Promise<void>;
  /** Resolves with the first code read, or without content when the scan was stopped. */
  abstract startScan(): Promise<ResultadoScan>;
  abstract stopScan(): Promise<void>;
}
