/*
 * Turns the event-based ML Kit plugin into a scanner whose startScan gives one promise per scan.
 * Two fields hold the running scan: the resolver of its promise and the handle of its listener.
 * Whichever comes first, a scan event, a stop, a failed start or a newer scan, settles the promise
 * through terminar, and detener then releases listener and camera. Background visibility is
 * separate and left to the caller.
 */
import { PluginListenerHandle } from '@capacitor/core';
import { BarcodeScanner } from '@capacitor-mlkit/barcode-scanning';
import { AjustesCamara, EstadoPermiso, ResultadoScan, ScannerPort } from './scanner.port';

/** While scanning, the camera preview sits behind the web view; this body class lets it show through. */
export const CLASE_ESCANER = 'barcode-scanner-active';

/**
 * The subset of the plugin used here; BarcodeScanner, the default, has to match it by shape.
 */
export interface PluginEscaner {
  checkPermissions(): Promise<{ camera: string }>;
  requestPermissions(): Promise<{ camera: string }>;
  openSettings(): Promise<void>;
  startScan(): Promise<void>;
  stopScan(): Promise<void>;
  addListener(
    evento: 'barcodesScanned',
    fn: (e: { barcodes: { rawValue?: string }[] }) => void,
  ): Promise<PluginListenerHandle>;
}

/**
 * Anything other than granted, limited or denied, such as prompt, gives an empty state, which
 * checkPermission reads as not decided yet.
 */
function permiso(camara: string): EstadoPermiso {
  if (camara === 'granted' || camara === 'limited') return { granted: true };
  if (camara === 'denied') return { denied: true };
  return {};
}

/** ML Kit barcode scanning on the phone. */
export class MlkitScanner extends ScannerPort {
  private pendiente?: (r: ResultadoScan) => void;
  /**
   * Kept as a promise, so a stop arriving before registration has finished can still wait for the
   * handle and remove it.
   */
  private oyente?: Promise<PluginListenerHandle>;

  constructor(
    private readonly plugin: PluginEscaner = BarcodeScanner,
    private readonly cuerpo: () => HTMLElement = () => document.body,
  ) {
    super();
  }

  async checkPermission(opciones?: { force?: boolean }) {
    let estado = permiso((await this.plugin.checkPermissions()).camera);
    // A denial is final here: asking happens only while the member has not decided.
    if (opciones?.force && !estado.granted && !estado.denied) {
      estado = permiso((await this.plugin.requestPermissions()).camera);
    }
    return estado;
  }

  async openAppSettings(): Promise<AjustesCamara> {
    await this.plugin.openSettings();
    return 'abiertos';
  }

  // The camera is started by startScan; there is nothing to warm up.
  async prepare() {}

  async hideBackground() {
    this.cuerpo().classList.add(CLASE_ESCANER);
  }

  async showBackground() {
    this.cuerpo().classList.remove(CLASE_ESCANER);
  }

  startScan() {
    // A new scan replaces one still waiting: that one ends empty and its listener goes.
    this.terminar({ hasContent: false });
    // Must run before the field is overwritten below, or the old handle would be lost and its
    // listener would stay registered.
    void this.oyente?.then((h) => h.remove());
    const resultado = new Promise<ResultadoScan>((resolve) => (this.pendiente = resolve));
    this.oyente = this.plugin.addListener('barcodesScanned', (e) => {
      const texto = e?.barcodes?.[0]?.rawValue;
      // Only the first barcode counts; a missing or empty text ends the scan without content.
      this.terminar(texto ? { hasContent: true, content: texto } : { hasContent: false });
      void this.detener();
    });
    this.plugin.startScan().catch((e) => {
      console.warn('No se pudo iniciar el escáner', e);
      this.terminar({ hasContent: false });
      void this.detener();
    });
    return resultado;
  }

  async stopScan() {
    this.terminar({ hasContent: false });
    await this.detener();
  }

  /**
   * The resolver is cleared before it is called, so a scan settles once and later calls without a
   * new scan do nothing.
   */
  private terminar(r: ResultadoScan) {
    const resolver = this.pendiente;
    this.pendiente = undefined;
    resolver?.(r);
  }

  private async detener() {
    const oyente = this.oyente;
    // Cleared before the first await, so an overlapping call finds no handle and does not remove
    // the listener twice.
    this.oyente = undefined;
    await (await oyente)?.remove();
    // A failed stop is ignored, so stopScan does not reject because of it.
    await this.plugin.stopScan().catch(() => undefined);
  }
}
