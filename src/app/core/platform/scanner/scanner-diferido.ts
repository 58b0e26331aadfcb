import { CargaUnica } from '../../precarga/carga-unica';
import { AjustesCamara, EstadoPermiso, ResultadoScan, ScannerPort } from './scanner.port';

export const cargarWebScanner = () => import('./web-scanner').then((m) => new m.WebScanner());
export const cargarMlkitScanner = () => import('./mlkit-scanner').then((m) => new m.MlkitScanner());

/**
 * The phone's or the desktop's scanner, loaded with the first scan: only the club scans, so none
 * of its code is part of the start. Stopping before that has nothing to stop, so it loads nothing.
 */
export class ScannerDiferido extends ScannerPort {
  private readonly scanner: CargaUnica<ScannerPort>;

  constructor(cargar: () => Promise<ScannerPort> = cargarWebScanner) {
    super();
    this.scanner = new CargaUnica(cargar);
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
    return this.scanner.obtener();
  }

  private cargado(): Promise<ScannerPort | undefined> {
    return this.scanner.yaCargado();
  }
}
