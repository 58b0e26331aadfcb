import { Injectable, inject } from '@angular/core';
import { ScannerPort } from '../../core/platform/scanner/scanner.port';

/** Body class while a scan started from a benefit's detail runs: the club frame shows the camera. */
export const CLASE_SCAN_DESDE_TARJETA = 'scanner-active-from-card';
/** Body class while a scan of the scanner tab runs. */
export const CLASE_SCAN_TAB = 'scanner-active';

/** The camera steps of a QR scan, as the QR entries wrap them. */
export interface CamaraScanner {
  prepare: () => Promise<boolean | undefined>;
  startScan: () => Promise<string | undefined>;
}

/**
 * The scan shared by the benefit detail, the scanner tab and the tab container: whether a
 * scan may run and runs, its long-scan timer, the camera steps and the detail to close when
 * a scan from it is cut short. It belongs to the device, so it outlives a logout.
 */
@Injectable({ providedIn: 'root' })
export class EstadoScannerService {
  private readonly scanner = inject(ScannerPort);

  flagScannerQrPermitido: boolean | undefined = undefined;
  /** True while a scan runs; null once one was stopped. */
  flagIsScannerActivo: boolean | null | undefined = undefined;
  idTimeout: ReturnType<typeof setTimeout> | undefined = undefined;
  cerrarModalVerMas: (() => Promise<unknown>) | undefined = undefined;
  prepare: CamaraScanner['prepare'] | undefined = undefined;
  startScan: CamaraScanner['startScan'] | undefined = undefined;

  /** Installs the camera steps; installing again replaces them with equal ones. */
  usarCamara({ prepare, startScan }: CamaraScanner): void {
    this.prepare = prepare;
    this.startScan = startScan;
  }

  /** The detail that closes when its scan is cut short; the returned call withdraws it. */
  registrarCierreVerMas(cerrar: () => Promise<unknown>): () => void {
    this.cerrarModalVerMas = cerrar;
    return () => {
      if (this.cerrarModalVerMas === cerrar) this.cerrarModalVerMas = undefined;
    };
  }

  /** Arms the long-scan timer; one at most, and it belongs to the scan that runs. */
  esperar(alVencer: () => void, ms: number): void {
    this.cancelarEspera();
    this.idTimeout = setTimeout(() => {
      this.idTimeout = undefined;
      alVencer();
    }, ms);
  }

  cancelarEspera(): void {
    if (this.idTimeout !== undefined) clearTimeout(this.idTimeout);
    this.idTimeout = undefined;
  }

  /** A scan cut short by leaving its tab: it no longer runs and its timer cannot fire. */
  cortarScan(): void {
    this.flagIsScannerActivo = false;
    this.cancelarEspera();
  }

  /** Shows the app's background again, then stops the camera; a scanner not running is fine. */
  async stopScan(): Promise<void> {
    await this.scanner.showBackground().catch(() => undefined);
    await this.scanner.stopScan().catch(() => undefined);
  }
}
