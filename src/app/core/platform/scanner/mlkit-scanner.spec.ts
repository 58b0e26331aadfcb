/*
 * Drives MlkitScanner with a fake plugin whose permission answers are fixed and whose scan
 * listener the test fires by hand. It covers the mapping of permissions, the ways a scan can end,
 * and the body class that reveals the camera preview.
 */
import { CLASE_ESCANER, MlkitScanner, PluginEscaner } from './mlkit-scanner';

/**
 * camara is the answer to a plain check and trasPedir the answer after asking, so a test can tell
 * which of the two was used. The listener is captured when startScan registers it.
 */
function plugin(camara = 'granted', trasPedir = 'granted') {
  let leer: ((e: { barcodes: { rawValue?: string }[] }) => void) | undefined;
  const quitar = vi.fn(async () => undefined);
  const p = {
    checkPermissions: vi.fn(async () => ({ camera: camara })),
    requestPermissions: vi.fn(async () => ({ camera: trasPedir })),
    openSettings: vi.fn(async () => undefined),
    startScan: vi.fn(async () => undefined),
    stopScan: vi.fn(async () => undefined),
    addListener: vi.fn(async (_e: string, fn: typeof leer) => {
      leer = fn;
      return { remove: quitar };
    }),
  } satisfies PluginEscaner;
  return { p, quitar, leer: (e: { barcodes: { rawValue?: string }[] }) => leer?.(e) };
}

describe('MlkitScanner', () => {
  // Only an undecided state combined with force leads to a request: denied with force makes 0
  // requests, prompt without force makes 0 and returns an empty state, and prompt with force makes
  // 1 and takes its answer.
  it.each([
    ['granted', false, 'granted', { granted: true }, 0],
    ['denied', true, 'granted', { denied: true }, 0],
    ['prompt', false, 'granted', {}, 0],
    ['prompt', true, 'granted', { granted: true }, 1],
    ['prompt-with-rationale', true, 'denied', { denied: true }, 1],
  ])(
    'camera %s with force %s (then %s) → %j',
    async (camara, force, trasPedir, esperado, pedidos) => {
      const { p } = plugin(camara, trasPedir);
      expect(await new MlkitScanner(p).checkPermission({ force })).toEqual(esperado);
      expect(p.requestPermissions).toHaveBeenCalledTimes(pedidos);
    },
  );

  it('resolves with the first code read and stops the camera', async () => {
    const s = plugin();
    const scanner = new MlkitScanner(s.p);

    const resultado = scanner.startScan();
    await Promise.resolve();
    // Two codes in one event: the first is the result and the second is dropped.
    s.leer({ barcodes: [{ rawValue: 'COMERCIO-12' }, { rawValue: 'otro' }] });

    expect(await resultado).toEqual({ hasContent: true, content: 'COMERCIO-12' });
    // The result resolves before the camera is released, because that cleanup runs unawaited;
    // hence the polling.
    await vi.waitFor(() => expect(s.p.stopScan).toHaveBeenCalled());
    // Needs no polling of its own, since the listener is removed before the plugin is told to
    // stop.
    expect(s.quitar).toHaveBeenCalled();
  });

  it('ends a running scan without content when stopped', async () => {
    const s = plugin();
    const scanner = new MlkitScanner(s.p);

    const resultado = scanner.startScan();
    // stopScan settles the pending promise itself, so the await below finishes without any scan
    // event.
    await scanner.stopScan();

    expect(await resultado).toEqual({ hasContent: false });
    expect(s.p.stopScan).toHaveBeenCalled();
  });

  it('ends without content when the camera cannot start', async () => {
    const s = plugin();
    s.p.startScan = vi.fn(async () => {
      throw new Error('camera busy');
    });
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // A start failure must not reject: the caller gets an ordinary empty result, and the warning
    // is silenced to keep the test output quiet.
    expect(await new MlkitScanner(s.p).startScan()).toEqual({ hasContent: false });
  });

  it('hides and shows the app background with a body class', async () => {
    // A detached body keeps the class away from the real document.
    const cuerpo = document.createElement('body');
    const scanner = new MlkitScanner(plugin().p, () => cuerpo);

    await scanner.hideBackground();
    expect(cuerpo.classList.contains(CLASE_ESCANER)).toBe(true);
    await scanner.showBackground();
    expect(cuerpo.classList.contains(CLASE_ESCANER)).toBe(false);
  });
});
