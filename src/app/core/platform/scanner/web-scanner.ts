import { ResultadoScan, ScannerPort } from './scanner.port';

/** The desktop page has no camera reader: permission is denied and a scan ends without content. */
export class WebScanner extends ScannerPort {
  async checkPermission() {
    return { denied: true };
  }
  async openAppSettings() {}
  async prepare() {}
  async hideBackground() {}
  async showBackground() {}
  async startScan(): Promise<ResultadoScan> {
    return { hasContent: false };
  }
  async stopScan() {}
}
