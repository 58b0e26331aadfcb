/*
 * Exercises WebScanner against a fake browser and a fake plugin, both controlled step by step from
 * the test. The camera opens, fails or reads a code only when the test says so, which makes it
 * possible to stop or restart in the middle of opening. The recurring checks are the result of the
 * scan and what is left behind: live tracks, an open camera, listeners and video elements. A final
 * group uses Capacitor's real plugin proxy in place of the fake.
 */
import { WebPlugin, registerPlugin } from '@capacitor/core';
import { CLASE_VIDEO, EntornoWeb, PluginEscanerWeb, WebScanner } from './web-scanner';

type Lectura = { barcodes: { rawValue?: string }[] };

/**
 * Browsers tell camera failures apart by the error's name, so the name is overwritten as well as
 * the message.
 */
const errorDe = (name: string) => Object.assign(new Error(name), { name });

/** A browser whose camera answers as told, counting the tracks it leaves running. */
function navegador(estado: PermissionState | 'falla' = 'prompt', pedir?: Error) {
  // A track enters when a stream is granted and leaves when it is stopped, so size 0 means no
  // camera was left on.
  const vivas = new Set<object>();
  const getUserMedia = vi.fn(async () => {
    if (pedir) throw pedir;
    const track = { stop: () => vivas.delete(track) };
    vivas.add(track);
    return { getTracks: () => [track] } as unknown as MediaStream;
  });
  const query = vi.fn(async () => {
    // Imitates a browser that rejects the permission query itself, which says nothing about
    // whether the camera is allowed.
    if (estado === 'falla') throw new TypeError('camera is not a permission name');
    return { state: estado } as PermissionStatus;
  });
  return { vivas, getUserMedia, query };
}

/**
 * The plugin's web form: startScan waits for the camera to open (the test opens it), keeps
 * one stream, and stopScan closes whatever stream it holds at that moment.
 */
function pluginWeb() {
  let leer: ((e: Lectura) => void) | undefined;
  // Openers and rejecters are queued in start order, one of each per start, so a test decides when
  // each pending startScan settles.
  const abrir: (() => void)[] = [];
  const fallar: ((e: Error) => void)[] = [];
  const estado = { abierta: false, arranques: 0, videos: [] as HTMLVideoElement[] };
  const quitar = vi.fn(async () => {
    // After removal the fake delivers no more frames, as a detached listener would.
    leer = undefined;
  });
  const p: PluginEscanerWeb = {
    startScan: vi.fn(({ videoElement }) => {
      // Counted at the call, before the camera opens, so it shows attempts and not successes.
      estado.arranques++;
      estado.videos.push(videoElement);
      return new Promise<void>((resolve, reject) => {
        abrir.push(() => {
          estado.abierta = true;
          resolve();
        });
        fallar.push(reject);
      });
    }),
    stopScan: vi.fn(async () => {
      // Closes whatever is open now; a start still pending can set it to true again later, which
      // is what makes a stop during opening delicate.
      estado.abierta = false;
    }),
    addListener: vi.fn(async (_e: string, fn: (e: Lectura) => void) => {
      leer = fn;
      return { remove: quitar };
    }),
  };
  return {
    p,
    estado,
    quitar,
    leer: (e: Lectura) => leer?.(e),
    // Opens the oldest camera still waiting and drops it from the queue; with none waiting it does
    // nothing.
    abrir: () => abrir.shift()?.(),
    fallar: (e: Error) => fallar.shift()?.(e),
  };
}

/** Lets every pending promise step run. */
const tick = () => new Promise((r) => setTimeout(r));

/**
 * Builds a scanner with working defaults; entorno is spread last, so a test can replace one piece,
 * even with undefined. The default browser is created anew for each call, so tests share no
 * tracks.
 */
function montar(entorno: Partial<EntornoWeb> = {}, nav = navegador()) {
  const plugin = pluginWeb();
  const orden: string[] = [];
  const cargarDecodificador = vi.fn(async () => {
    orden.push('decodificador');
  });
  const startScan = plugin.p.startScan;
  // Wraps the spy to log the order against the decoder. The wrapper is a plain function, so starts
  // are counted through estado.arranques from here on.
  plugin.p.startScan = (o) => {
    orden.push('plugin');
    return startScan(o);
  };
  const scanner = new WebScanner({
    plugin: plugin.p,
    cargarDecodificador,
    documento: document,
    mediaDevices: { getUserMedia: nav.getUserMedia },
    permissions: { query: nav.query },
    seguro: true,
    ...entorno,
  });
  // Counts in the live document, so a video element that was created but not attached is not seen.
  const videos = () => document.querySelectorAll('video.' + CLASE_VIDEO).length;
  return { scanner, plugin, nav, orden, cargarDecodificador, videos };
}

describe('WebScanner', () => {
  // All the tests share one document; a leftover video or body class would upset the counts of the
  // next one.
  afterEach(() => {
    document.body.innerHTML = '';
    document.body.className = '';
    vi.restoreAllMocks();
  });

  describe('camera permission', () => {
    // Columns are the reported state, force, the error of the camera request, the expected answer
    // and the number of requests. A query that fails is treated like prompt: with force the camera
    // is requested once. A refusal counts as denied, while other errors become a falla, with error
    // for a name that is not recognised.
    it.each([
      ['granted', false, undefined, { granted: true }, 0],
      ['denied', true, undefined, { denied: true }, 0],
      ['prompt', false, undefined, {}, 0],
      ['prompt', true, undefined, { granted: true }, 1],
      ['falla', true, undefined, { granted: true }, 1],
      ['prompt', true, errorDe('NotAllowedError'), { denied: true }, 1],
      ['prompt', true, errorDe('NotFoundError'), { falla: 'sin-camara' }, 1],
      ['prompt', true, errorDe('NotReadableError'), { falla: 'ocupada' }, 1],
      ['prompt', true, new Error('odd'), { falla: 'error' }, 1],
    ] as const)(
      'browser says %s, force %s, camera request fails with %s → %j',
      async (estado, force, falla, esperado, pedidos) => {
        const { scanner, nav } = montar({}, navegador(estado, falla));
        expect(await scanner.checkPermission({ force })).toEqual(esperado);
        expect(nav.getUserMedia).toHaveBeenCalledTimes(pedidos);
        // Asking opens the camera only to ask: nothing stays on.
        expect(nav.vivas.size).toBe(0);
      },
    );

    it.each([
      ['an insecure page', { seguro: false }],
      ['a browser without camera access', { mediaDevices: undefined }],
    ])('on %s the camera is not available', async (_c, entorno) => {
      const { scanner, nav } = montar(entorno);
      // These are checked ahead of any request, so even force does not reach getUserMedia.
      expect(await scanner.checkPermission({ force: true })).toEqual({ falla: 'no-disponible' });
      expect(nav.getUserMedia).not.toHaveBeenCalled();
    });

    // A page cannot open the browser's settings. When the camera is already blocked no request is
    // made; when undecided, one request is made and its answer decides between permitida and
    // bloqueada.
    it.each([
      ['blocked', 'denied', undefined, 'bloqueada', 0],
      ['still undecided, allowed now', 'prompt', undefined, 'permitida', 1],
      ['still undecided, refused again', 'prompt', errorDe('NotAllowedError'), 'bloqueada', 1],
    ] as const)(
      'the way to the settings when the camera is %s',
      async (_c, estado, falla, esperado, pedidos) => {
        const { scanner, nav } = montar({}, navegador(estado, falla));
        expect(await scanner.openAppSettings()).toBe(esperado);
        expect(nav.getUserMedia).toHaveBeenCalledTimes(pedidos);
        expect(nav.vivas.size).toBe(0);
      },
    );
  });

  describe('scan', () => {
    it('loads the decoder first, shows the camera, reads the first code and lets the camera go', async () => {
      const m = montar();
      await m.scanner.hideBackground();
      const resultado = m.scanner.startScan();
      await tick();
      // The order matters because the plugin's web form needs a BarcodeDetector when it starts,
      // and the decoder load is what provides one.
      expect(m.orden).toEqual(['decodificador', 'plugin']);
      expect(m.videos()).toBe(1);
      // The video must be in the document by the time the plugin receives it, not merely created.
      expect(m.plugin.estado.videos[0]?.isConnected).toBe(true);
      expect(document.body.classList.contains('barcode-scanner-active')).toBe(true);
      // Until this call the plugin's startScan is pending, so the checks above describe a camera
      // that is still opening.
      m.plugin.abrir();
      await tick();

      // Frames without a code, or with an empty one, leave the scan running.
      m.plugin.leer({ barcodes: [] });
      m.plugin.leer({ barcodes: [{ rawValue: '' }] });
      await tick();
      expect(m.plugin.estado.abierta).toBe(true);

      // Ends the scan at the first text; the second code in the same frame is ignored.
      m.plugin.leer({ barcodes: [{ rawValue: 'NV-QR-0001' }, { rawValue: 'otro' }] });
      expect(await resultado).toEqual({ hasContent: true, content: 'NV-QR-0001' });
      // The result arrives before the cleanup has finished, so the remaining promise steps are
      // allowed to run first.
      await tick();
      expect(m.plugin.estado.abierta).toBe(false);
      expect(m.plugin.quitar).toHaveBeenCalled();
      expect(m.videos()).toBe(0);

      await m.scanner.showBackground();
      expect(document.body.classList.contains('barcode-scanner-active')).toBe(false);
    });

    it('the stop button ends the scan empty and closes the camera', async () => {
      const m = montar();
      const resultado = m.scanner.startScan();
      await tick();
      m.plugin.abrir();
      await tick();

      // Here the camera is already open, so awaiting the stop is enough: it is closed and the
      // video is gone with no further tick.
      await m.scanner.stopScan();
      expect(await resultado).toEqual({ hasContent: false });
      expect(m.plugin.estado.abierta).toBe(false);
      expect(m.videos()).toBe(0);
      // A late frame of the stopped scan reads nothing.
      m.plugin.leer({ barcodes: [{ rawValue: 'NV-QR-0001' }] });
    });

    it('a stop while the camera is still opening closes it once it has opened', async () => {
      const m = montar();
      const resultado = m.scanner.startScan();
      await tick();
      // The stop must resolve although the camera has not opened yet; waiting for the opening
      // would hang here, since the test opens it only afterwards.
      await m.scanner.stopScan();
      expect(await resultado).toEqual({ hasContent: false });

      // The late opening sets abierta to true, so the scanner has to stop the plugin again after
      // it, or the camera would stay on with nobody scanning.
      m.plugin.abrir();
      await tick();
      expect(m.plugin.estado.abierta).toBe(false);
      expect(m.videos()).toBe(0);
    });

    it('a new scan waits for the previous camera to close before opening its own', async () => {
      const m = montar();
      const primero = m.scanner.startScan();
      await tick();
      const segundo = m.scanner.startScan();
      // The first scan ends empty at once, without waiting for its camera.
      expect(await primero).toEqual({ hasContent: false });
      await tick();
      // Still 1: the second start is held back while the first camera is opening. Overlapping
      // starts would let the stop meant for the first close the stream of the second.
      expect(m.plugin.estado.arranques).toBe(1);

      m.plugin.abrir();
      await tick();
      // The first stream was let go before the second start.
      expect(m.plugin.p.stopScan).toHaveBeenCalledTimes(1);
      // Opening the first camera releases the queue: it is stopped once, and only then does the
      // count go from 1 to 2.
      expect(m.plugin.estado.arranques).toBe(2);
      // This opens the second camera, whose opener joined the queue with the second start.
      m.plugin.abrir();
      await tick();
      m.plugin.leer({ barcodes: [{ rawValue: 'B' }] });
      expect(await segundo).toEqual({ hasContent: true, content: 'B' });
      await tick();
      expect(m.plugin.estado.abierta).toBe(false);
      expect(m.videos()).toBe(0);
    });

    // Several error names share one cause for the member: no suitable camera is sin-camara, and
    // one that cannot be read or was aborted is ocupada. Names outside the list fall back to
    // error.
    it.each([
      ['NotAllowedError', 'bloqueada'],
      ['NotFoundError', 'sin-camara'],
      ['OverconstrainedError', 'sin-camara'],
      ['NotReadableError', 'ocupada'],
      ['AbortError', 'ocupada'],
      ['TypeError', 'error'],
    ])('a camera that fails with %s ends the scan as %s, camera off', async (nombre, falla) => {
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const m = montar();
      const resultado = m.scanner.startScan();
      await tick();
      // Rejects the pending start, so the camera never opened; the expectations still require a
      // plugin stop and no video left.
      m.plugin.fallar(errorDe(nombre));
      expect(await resultado).toEqual({ hasContent: false, falla });
      await tick();
      expect(m.plugin.p.stopScan).toHaveBeenCalled();
      expect(m.videos()).toBe(0);
    });

    it('a browser the plugin cannot serve ends the scan as not available', async () => {
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const m = montar();
      const resultado = m.scanner.startScan();
      await tick();
      // The plugin signals this case by a code and not by the error's name, which here is just
      // Error and would otherwise give the general error.
      m.plugin.fallar(Object.assign(new Error('no'), { code: 'UNAVAILABLE' }));
      expect(await resultado).toEqual({ hasContent: false, falla: 'no-disponible' });
    });

    it('a decoder that cannot load ends the scan before the plugin is touched', async () => {
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      // This replacement does not write to orden, so the empty list below shows that the plugin
      // was not started either.
      const m = montar({ cargarDecodificador: async () => Promise.reject(new Error('404')) });
      expect(await m.scanner.startScan()).toEqual({ hasContent: false, falla: 'error' });
      await tick();
      // Even registering a listener would make the plugin load its web form, before any decoder is
      // there.
      expect(m.plugin.p.addListener).not.toHaveBeenCalled();
      expect(m.orden).toEqual([]);
      expect(m.videos()).toBe(0);
    });

    it("reads codes through Capacitor's own plugin proxy, whose web form loads on first use", async () => {
      // Each instance keeps its own listeners: the camera's must be the listener's.
      const instancias: Lector[] = [];
      // Extends Capacitor's own base class to get its real listener bookkeeping; start and stop do
      // nothing, as no camera is involved.
      class Lector extends WebPlugin {
        constructor() {
          super();
          instancias.push(this);
        }
        async startScan() {}
        async stopScan() {}
        leer(e: Lectura) {
          this.notifyListeners('barcodesScanned', e);
        }
      }
      // The proxy creates the web form on the first method call and not at registration.
      const plugin = registerPlugin<PluginEscanerWeb>('LectorDePrueba', {
        web: async () => new Lector(),
      });
      const m = montar({ plugin });
      const resultado = m.scanner.startScan();
      await tick();
      // Exactly one instance after the listener and the start have both gone through the proxy;
      // with two, frames could be announced where nobody listens.
      expect(instancias).toHaveLength(1);
      instancias[0]!.leer({ barcodes: [{ rawValue: 'NV-QR-0001' }] });
      expect(await resultado).toEqual({ hasContent: true, content: 'NV-QR-0001' });
    });

    it('a stop before any scan leaves the plugin unloaded, so it finds the decoder later', async () => {
      const m = montar();
      await m.scanner.showBackground();
      await m.scanner.stopScan();
      // Any plugin call would load its web form, so neither method may be reached while no scan
      // has started.
      expect(m.plugin.p.stopScan).not.toHaveBeenCalled();
      expect(m.plugin.p.addListener).not.toHaveBeenCalled();
    });
  });
});
