/*
 * Tests when the QR loader keeps the browser's own detector and when it installs the ZXing one.
 * Each test passes a plain object as the global scope and a fake import, so the real global stays
 * untouched and nothing is fetched.
 */
import { crearCargadorQr } from './decodificador-qr';

class Zxing {}

/** The ZXing ponyfill as the loader sees it, recording where it would fetch its files. */
function ponyfill(fallas = 0) {
  const pedidos: string[] = [];
  let restantes = fallas;
  const mod = {
    BarcodeDetector: Zxing,
    prepareZXingModule: vi.fn(
      async (o: { overrides: { locateFile: (a: string, p: string) => string } }) => {
        // The prefix handed in is an outside address, which shows that the loader's locateFile
        // ignores it for a .wasm file.
        pedidos.push(o.overrides.locateFile('zxing_reader.wasm', 'https://cdn.example/dist/'));
        // The counter falls at each call: with fallas 1 the first sees 1 and throws, the second
        // sees 0 and succeeds.
        if (restantes-- > 0) throw new Error('wasm 404');
        return {};
      },
    ),
    purgeZXingModule: vi.fn(),
  };
  return { mod, pedidos, importar: vi.fn(async () => mod as never) };
}

const nativo = (formatos: string[] | Error) => ({
  getSupportedFormats: async () => {
    if (formatos instanceof Error) throw formatos;
    return formatos;
  },
});

describe('crearCargadorQr', () => {
  const base = 'https://socios.example/app/';

  it.each([
    ['no reader', undefined],
    ['a reader without QR (Linux, Windows)', nativo(['aztec'])],
    ['a reader that cannot tell its formats', nativo(new Error('x'))],
  ])('a browser with %s gets the ZXing decoder, its .wasm from the app', async (_c, propio) => {
    const global: { BarcodeDetector?: unknown } = { BarcodeDetector: propio };
    const z = ponyfill();
    await crearCargadorQr({ global, base, importar: z.importar })();
    expect(global.BarcodeDetector).toBe(Zxing);
    // The base ends in a slash, so the asset path is added below its app folder; without it, URL
    // resolution would replace that last segment.
    expect(z.pedidos).toEqual(['https://socios.example/app/assets/zxing/zxing_reader.wasm']);
  });

  it('a browser that reads QR codes itself loads nothing', async () => {
    const propio = nativo(['qr_code', 'ean_13']);
    const global: { BarcodeDetector?: unknown } = { BarcodeDetector: propio };
    const z = ponyfill();
    await crearCargadorQr({ global, base, importar: z.importar })();
    // The same object must still be there, so a working native reader is not replaced.
    expect(global.BarcodeDetector).toBe(propio);
    expect(z.importar).not.toHaveBeenCalled();
  });

  it('loads once, and tries again after a failed load', async () => {
    const global: { BarcodeDetector?: unknown } = {};
    const z = ponyfill(1);
    const cargar = crearCargadorQr({ global, base, importar: z.importar });

    await expect(cargar()).rejects.toThrow('wasm 404');
    expect(z.mod.purgeZXingModule).toHaveBeenCalled();
    // Installation comes after preparation, so a failed load leaves no half-ready detector behind.
    expect(global.BarcodeDetector).toBeUndefined();

    await cargar();
    await cargar();
    // Three calls give two preparations: the failed one, the successful retry, and none for the
    // third call, which reuses the finished load.
    expect(z.mod.prepareZXingModule).toHaveBeenCalledTimes(2);
    expect(global.BarcodeDetector).toBe(Zxing);
  });
});
