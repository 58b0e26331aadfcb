import { PluginListenerHandle } from '@capacitor/core';
import { BarcodeScanner } from '@capacitor-mlkit/barcode-scanning';
import { crearCargadorQr } from './decodificador-qr';
import { CLASE_ESCANER } from './mlkit-scanner';
import {
  AjustesCamara,
  EstadoPermiso,
  FallaCamara,
  ResultadoScan,
  ScannerPort,
} from './scanner.port';

/** The camera picture of a desktop scan: a video under the app, shown through its transparent background. */
export const CLASE_VIDEO = 'camara-escaner';

type Lectura = { barcodes: { rawValue?: string }[] };

/** The web form of the ML Kit plugin: it reads codes from a video with the Barcode Detection API. */
export interface PluginEscanerWeb {
  startScan(opciones: { videoElement: HTMLVideoElement }): Promise<void>;
  stopScan(): Promise<void>;
  addListener(evento: 'barcodesScanned', fn: (e: Lectura) => void): Promise<PluginListenerHandle>;
}

export interface EntornoWeb {
  plugin: PluginEscanerWeb;
  /** Makes the global `BarcodeDetector` read QR codes; the plugin must not be touched before. */
  cargarDecodificador: () => Promise<void>;
  documento: Document;
  mediaDevices: Pick<MediaDevices, 'getUserMedia'> | undefined;
  permissions: Pick<Permissions, 'query'> | undefined;
  /** Browsers give the camera to secure pages only (https or localhost). */
  seguro: boolean;
}

function entornoReal(): EntornoWeb {
  return {
    plugin: BarcodeScanner as PluginEscanerWeb,
    cargarDecodificador: crearCargadorQr(),
    documento: document,
    mediaDevices: navigator.mediaDevices,
    permissions: navigator.permissions,
    seguro: window.isSecureContext,
  };
}

/** What a failed camera request means for the member. */
export function fallaDe(error: unknown): FallaCamara {
  const { name, code } = (error ?? {}) as { name?: string; code?: string };
  switch (name) {
    case 'NotAllowedError':
    case 'PermissionDeniedError':
    case 'SecurityError':
      return 'bloqueada';
    case 'NotFoundError':
    case 'DevicesNotFoundError':
    case 'OverconstrainedError':
      return 'sin-camara';
    case 'NotReadableError':
    case 'TrackStartError':
    case 'AbortError':
      return 'ocupada';
  }
  return code === 'UNAVAILABLE' ? 'no-disponible' : 'error';
}

/**
 * The desktop page's scanner: the computer's camera through the browser, read by the ML Kit
 * plugin's web form, with a ZXing decoder where the browser has no QR reader of its own.
 * Every way a scan ends (a code, a stop, a failure) stops every camera track.
 */
export class WebScanner extends ScannerPort {
  private readonly entorno: EntornoWeb;
  private pendiente?: (r: ResultadoScan) => void;
  /** Number of the scan that runs; undefined once it ended. */
  private activo?: number;
  private turnos = 0;
  /** Camera starts run one after the other: the plugin holds a single stream. */
  private arranque: Promise<void> = Promise.resolve();
  private oyente?: Promise<PluginListenerHandle>;
  private video?: HTMLVideoElement;
  private pluginUsado = false;

  constructor(entorno: Partial<EntornoWeb> = {}) {
    super();
    this.entorno = { ...entornoReal(), ...entorno };
  }

  async checkPermission(opciones?: { force?: boolean }): Promise<EstadoPermiso> {
    if (!this.entorno.seguro || !this.entorno.mediaDevices?.getUserMedia) {
      return { falla: 'no-disponible' };
    }
    const estado = await this.estadoPermiso();
    if (estado === 'granted') return { granted: true };
    if (estado === 'denied') return { denied: true };
    return opciones?.force ? this.pedirCamara() : {};
  }

  /** A page cannot open the browser's settings: it asks again where the browser still lets it. */
  async openAppSettings(): Promise<AjustesCamara> {
    if ((await this.estadoPermiso()) === 'denied') return 'bloqueada';
    return (await this.pedirCamara()).granted ? 'permitida' : 'bloqueada';
  }

  prepare(): Promise<void> {
    return this.entorno.cargarDecodificador();
  }

  async hideBackground() {
    this.entorno.documento.body.classList.add(CLASE_ESCANER);
  }

  async showBackground() {
    this.entorno.documento.body.classList.remove(CLASE_ESCANER);
  }

  startScan(): Promise<ResultadoScan> {
    // A new scan replaces one still waiting: that one ends empty.
    this.terminar({ hasContent: false });
    const turno = ++this.turnos;
    this.activo = turno;
    const resultado = new Promise<ResultadoScan>((resolve) => (this.pendiente = resolve));
    this.arranque = this.arranque.then(() => this.arrancar(turno));
    return resultado;
  }

  async stopScan() {
    this.terminar({ hasContent: false });
    await this.detener();
  }

  private async arrancar(turno: number): Promise<void> {
    if (this.activo !== turno) return;
    try {
      await this.prepare();
      if (this.activo !== turno) return;
      this.pluginUsado = true;
      this.oyente = this.entorno.plugin.addListener('barcodesScanned', (e) => this.leer(turno, e));
      // Capacitor loads the plugin's web form on first use, once per call still waiting for it:
      // a start sent alongside would read codes into an instance this listener never hears.
      await this.oyente;
      if (this.activo !== turno) return;
      await this.entorno.plugin.startScan({ videoElement: this.crearVideo() });
    } catch (error) {
      if (this.activo === turno) {
        console.warn('No se pudo iniciar la cámara', error);
        this.terminar({ hasContent: false, falla: fallaDe(error) });
        await this.detener();
      }
    } finally {
      // Stopped while the camera was opening: the stream it got only now is let go here.
      if (this.activo !== turno) await this.detener();
    }
  }

  private leer(turno: number, e: Lectura) {
    if (this.activo !== turno) return;
    // A frame without a readable code leaves the scan running.
    const texto = e?.barcodes?.find((b) => b?.rawValue)?.rawValue;
    if (!texto) return;
    this.terminar({ hasContent: true, content: texto });
    void this.detener();
  }

  private crearVideo(): HTMLVideoElement {
    const video = this.entorno.documento.createElement('video');
    video.className = CLASE_VIDEO;
    video.muted = true;
    video.playsInline = true;
    video.setAttribute('aria-hidden', 'true');
    this.entorno.documento.body.prepend(video);
    this.video = video;
    return video;
  }

  private terminar(r: ResultadoScan) {
    this.activo = undefined;
    const resolver = this.pendiente;
    this.pendiente = undefined;
    resolver?.(r);
  }

  private async detener() {
    const oyente = this.oyente;
    this.oyente = undefined;
    await (await oyente?.catch(() => undefined))?.remove().catch(() => undefined);
    await this.soltarCamara();
  }

  private async soltarCamara() {
    const video = this.video;
    this.video = undefined;
    video?.remove();
    // The plugin is loaded only once the decoder is there: it checks for one when it loads.
    if (this.pluginUsado) await this.entorno.plugin.stopScan().catch(() => undefined);
  }

  private async estadoPermiso(): Promise<PermissionState> {
    try {
      const estado = await this.entorno.permissions?.query({ name: 'camera' as PermissionName });
      return estado?.state ?? 'prompt';
    } catch {
      // Browsers that cannot tell: the camera request itself asks.
      return 'prompt';
    }
  }

  /** Asks for the camera, releasing it at once: the scan opens it again. */
  private async pedirCamara(): Promise<EstadoPermiso> {
    try {
      const stream = await this.entorno.mediaDevices!.getUserMedia({ video: true, audio: false });
      stream.getTracks().forEach((t) => t.stop());
      return { granted: true };
    } catch (error) {
      const falla = fallaDe(error);
      return falla === 'bloqueada' ? { denied: true } : { falla };
    }
  }
}
