import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { UiService, escaparHtml } from './ui.service';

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
    overlay = overlayFalso();
    crear = vi.fn(async () => overlay);
    TestBed.configureTestingModule({
      providers: [
        { provide: LoadingController, useValue: { create: crear } },
        { provide: AlertController, useValue: {} },
      ],
    });
  });

  it('shows the overlay with the given text and closes it once, however often asked', async () => {
    const c = TestBed.inject(UiService).cargando('Validando identidad...');
    await Promise.resolve();
    await Promise.resolve();
    expect(crear).toHaveBeenCalledWith({
      spinner: 'lines',
      message: 'Validando identidad...',
      cssClass: 'custom-loading',
    });
    await c.dismiss();
    await c.dismiss();
    expect(overlay.present).toHaveBeenCalledTimes(1);
    expect(overlay.dismiss).toHaveBeenCalledTimes(1);
  });

  it('closed before it could show, it never shows and leaves nothing in the page', async () => {
    const c = TestBed.inject(UiService).cargando();
    await c.dismiss();
    expect(overlay.present).not.toHaveBeenCalled();
    expect(overlay.remove).toHaveBeenCalledTimes(1);
  });
});

describe('escaparHtml', () => {
  it.each([
    ['<b>x</b> & "y"', '&lt;b&gt;x&lt;/b&gt; &amp; &quot;y&quot;'],
    [null, ''],
    [42, '42'],
  ])('%s', (entrada, salida) => expect(escaparHtml(entrada)).toBe(salida));
});
