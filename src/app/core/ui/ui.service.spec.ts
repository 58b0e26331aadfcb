/*
 * Follows the loading overlay through its life with a fake controller and fake timers: due after
 * the delay, created, presented, closed. The tests close it at different points, namely before it
 * is due, while it is being created and during its entrance, since each leaves different things to
 * undo. The last block checks the escaping of alert texts.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ESPERA_CARGANDO_MS, UiService, escaparHtml } from './ui.service';

function overlayFalso() {
  return {
    present: vi.fn(async () => undefined),
    dismiss: vi.fn(async () => true),
    remove: vi.fn(),
  };
}

describe('UiService.cargando', () => {
  let overlay: ReturnType<typeof overlayFalso>;
  let crear: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    vi.useFakeTimers();
    overlay = overlayFalso();
    crear = vi.fn(async () => overlay);
    // The service gets its controllers from the injector by class, so these providers replace the
    // real ones even though their code is loaded on demand.
    TestBed.configureTestingModule({
      providers: [
        { provide: LoadingController, useValue: { create: crear } },
        { provide: AlertController, useValue: {} },
      ],
    });
  });

  afterEach(() => vi.useRealTimers());

  it('shows the overlay with the given text once the work lasts, and closes it once, however often asked', async () => {
    const c = TestBed.inject(UiService).cargando('Validando identidad...');
    await vi.advanceTimersByTimeAsync(ESPERA_CARGANDO_MS);
    expect(crear).toHaveBeenCalledWith({
      spinner: 'lines',
      message: 'Validando identidad...',
      cssClass: 'custom-loading',
    });
    expect(overlay.present).toHaveBeenCalledTimes(1);
    await c.dismiss();
    // The handle remembers that it was closed, so this second call returns without reaching the
    // overlay.
    await c.dismiss();
    expect(overlay.dismiss).toHaveBeenCalledTimes(1);
  });

  it('work that ends before the overlay is due never shows one', async () => {
    const c = TestBed.inject(UiService).cargando();
    await vi.advanceTimersByTimeAsync(ESPERA_CARGANDO_MS - 1);
    await c.dismiss();
    // Waiting far past the delay shows that the timer was cleared, not merely late.
    await vi.advanceTimersByTimeAsync(ESPERA_CARGANDO_MS * 10);
    expect(crear).not.toHaveBeenCalled();
    expect(overlay.present).not.toHaveBeenCalled();
  });

  it('closed while it was being created, it never shows and leaves nothing in the page', async () => {
    // Holds the creation open so that the close falls in between. The handle has no element to
    // dismiss yet, so the pending creation must notice the close and remove the element itself.
    let entregar!: (o: typeof overlay) => void;
    crear.mockImplementation(() => new Promise((r) => (entregar = r)));
    const c = TestBed.inject(UiService).cargando();
    await vi.advanceTimersByTimeAsync(ESPERA_CARGANDO_MS);
    await c.dismiss();
    entregar(overlay);
    // Advancing by zero lets the pending promise callbacks run without moving the clock.
    await vi.advanceTimersByTimeAsync(0);
    expect(overlay.present).not.toHaveBeenCalled();
    expect(overlay.remove).toHaveBeenCalledTimes(1);
  });

  it('closing does not wait for the entrance animation still playing', async () => {
    // An entrance that never ends: the service keeps the element before awaiting present, so
    // closing can still reach it.
    overlay.present.mockImplementation(() => new Promise<undefined>(() => undefined));
    const c = TestBed.inject(UiService).cargando();
    await vi.advanceTimersByTimeAsync(ESPERA_CARGANDO_MS);
    let cerrado = false;
    void c.dismiss().then(() => (cerrado = true));
    await vi.advanceTimersByTimeAsync(0);
    expect(cerrado).toBe(true);
    expect(overlay.dismiss).toHaveBeenCalledTimes(1);
  });
});

// The ampersand has to be escaped first; done later, it would turn a fresh &lt; into &amp;lt;.
describe('escaparHtml', () => {
  it.each([
    ['<b>x</b> & "y"', '&lt;b&gt;x&lt;/b&gt; &amp; &quot;y&quot;'],
    [null, ''],
    [42, '42'],
  ])('%s', (entrada, salida) => expect(escaparHtml(entrada)).toBe(salida));
});
