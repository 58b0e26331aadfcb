import { AjustesCamara, EstadoPermiso, ResultadoScan, ScannerPort } from './scanner.port';

export const cargarWebScanner = () => import('./web-scanner').then((m) => new m.WebScanner());
export const cargarMlkitScanner = () => import('./mlkit-scanner').then((m) => new m.MlkitScanner());

/**
 * The phone's or the desktop's scanner, loaded with the first scan: only the club scans, so none
 * of its code is part of the start. Stopping before that has nothing to stop, so it loads nothing.
 */
export class ScannerDiferido extends ScannerPort {
  private scanner?: Promise<ScannerPort>;

  constructor(private readonly cargar: () => Promise<ScannerPort> = cargarWebScanner) {
    super();
  }

  async checkPermission(opciones?: { force?: boolean }): Promise<EstadoPermiso> {
    let scanner: ScannerPort;
    try {
      scanner = await this.real();
    } catch (error) {
      console.warn('No se pudo cargar el scanner', error);
      return { falla: 'error' };
    }
    return scanner.checkPermission(opciones);
  }

  openAppSettings(): Promise<AjustesCamara> {
    return this.real().then((s) => s.openAppSettings());
  }

  prepare(): Promise<void> {
    return this.real().then((s) => s.prepare());
  }

  hideBackground(): Promise<void> {
    return this.real().then((s) => s.hideBackground());
  }

  async showBackground(): Promise<void> {
    await (await this.cargado())?.showBackground();
  }

  startScan(): Promise<ResultadoScan> {
    return this.real().then((s) => s.startScan());
  }

  async stopScan(): Promise<void> {
    await (await this.cargado())?.stopScan();
  }

  private real(): Promise<ScannerPort> {
    // A failed load (the page went offline) is tried again by the next scan.
    this.scanner ??= this.cargar().catch((error) => {
      this.scanner = undefined;
      throw error;
    });
    return this.scanner;
  }

  private cargado(): Promise<ScannerPort | undefined> {
    return this.scanner?.catch(() => undefined) ?? Promise.resolve(undefined);
  }
}
