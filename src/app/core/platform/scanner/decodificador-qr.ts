import { CargaUnica } from '../../precarga/carga-unica';

/** Folder of the app's own assets that holds the decoder's WebAssembly. */
export const RUTA_WASM = 'assets/zxing/';

type Global = { BarcodeDetector?: unknown };
type Ponyfill = typeof import('barcode-detector/ponyfill');

export interface OpcionesDecodificador {
  global?: Global;
  /** Address the asset folder is resolved against (the page's base). */
  base?: string;
  importar?: () => Promise<
    Pick<Ponyfill, 'BarcodeDetector' | 'prepareZXingModule' | 'purgeZXingModule'>
  >;
}

/** True when the browser's own Barcode Detection API reads QR codes (not on Linux or Windows). */
async function nativoLeeQr(global: Global): Promise<boolean> {
  const nativo = global.BarcodeDetector as
    { getSupportedFormats?: () => Promise<readonly string[]> } | undefined;
  try {
    return (
      !!nativo?.getSupportedFormats && (await nativo.getSupportedFormats()).includes('qr_code')
    );
  } catch {
    return false;
  }
}

/**
 * Returns a loader that makes the global `BarcodeDetector` read QR codes. Where the browser
 * has none that does, it loads the ZXing decoder (a lazy chunk and its .wasm from the app's
 * assets, never from an outside address) and installs it. Loads once; a failed load is retried.
 */
export function crearCargadorQr(opciones: OpcionesDecodificador = {}): () => Promise<void> {
  const global = opciones.global ?? (globalThis as Global);
  const importar = opciones.importar ?? (() => import('barcode-detector/ponyfill'));
  const cargar = async () => {
    if (await nativoLeeQr(global)) return;
    const zxing = await importar();
    const base = opciones.base ?? document.baseURI;
    const locateFile = (archivo: string, prefijo: string) =>
      archivo.endsWith('.wasm') ? new URL(RUTA_WASM + archivo, base).href : prefijo + archivo;
    try {
      await zxing.prepareZXingModule({ overrides: { locateFile }, fireImmediately: true });
    } catch (error) {
      // The failed module stays cached otherwise, and every later scan would fail the same way.
      zxing.purgeZXingModule();
      throw error;
    }
    global.BarcodeDetector = zxing.BarcodeDetector;
  };

  const carga = new CargaUnica(cargar);
  return () => carga.obtener();
}
