/*
 * Covers what the detail draws for different benefits, the discount code request and the arrows
 * that hint at more text. Most tests build a record with crear, open it with abrirDetalle and look
 * at the rendered elements. The code tests answer the HTTP mock by hand, while the scroll tests
 * replace the timers and the element sizes, so the arithmetic behind the arrows can be checked
 * exactly.
 */
import { ComponentFixture } from '@angular/core/testing';
import type { Beneficio } from '../club-descuentos/club.models';
import { DNI, montarQr, pedido } from '../scanner-qr/scanner-qr.testing';
import { ModalVerMasPage, fontSizeInput } from './modal-ver-mas.page';
import {
  URL_CODIGO,
  abrirDetalle,
  crear,
  dibujar,
  fisico,
  hay,
  online,
} from './modal-ver-mas.testing';

describe('ModalVerMasPage', () => {
  let m: ReturnType<typeof montarQr>;
  let fixture: ComponentFixture<ModalVerMasPage>;

  beforeEach(() => {
    m = montarQr();
  });

  // Real timers come back here for the scroll tests, which fake them. verify also proves that
  // merely opening a detail leaves no request pending.
  afterEach(() => {
    vi.useRealTimers();
    document.body.className = '';
    m.http.verify();
  });

  function abrir(beneficio: Beneficio) {
    const d = abrirDetalle(beneficio);
    fixture = d.fixture;
    return d;
  }

  it('shows the card: logo, shop, discount, days, cash as payment, description and address', () => {
    const { raiz } = abrir(crear());
    // ngOnInit joins the logo base, the shop's own urlLogo and the '/ver-mas' ending.
    expect(raiz.querySelector<HTMLImageElement>('.logo img')?.src).toBe(
      'https://logos/cafe/ver-mas',
    );
    expect(raiz.querySelector('.nombre')?.textContent?.trim()).toBe('Café Central');
    expect(raiz.querySelector('.pago')?.textContent).toContain('Efectivo');
    expect(raiz.querySelector('.descripcion strong')?.textContent).toBe('salón');
    expect(raiz.querySelector('.localidad')?.textContent?.trim()).toBe('Rosario. Santa Fe');
    expect(raiz.querySelector('.telefono')?.textContent?.trim()).toBe('341 555-1234');
  });

  it('a description with script and event attributes shows only its text and formatting', () => {
    const { raiz } = abrir(
      crear({
        description:
          '<b onclick="alert(1)">Hoy</b><script>alert(2)</script><img src=x onerror="alert(3)">',
      }),
    );
    const d = raiz.querySelector('.descripcion')!;
    expect(d.querySelector('b')?.textContent).toBe('Hoy');
    // Tested on the serialised markup, so a handler left on any element that was kept would fail
    // as well.
    expect(d.innerHTML).not.toMatch(/script|onclick|onerror/);
  });

  it('without a description the area is gone and the buttons are centred', () => {
    const { raiz } = abrir(crear({ description: null }));
    expect(hay(raiz, '.descripcion')).toBe(false);
    expect(hay(raiz, '.pie.sin-descripcion')).toBe(true);
  });

  // The columns after the record are the plan's QR permission, the QR button and the code button.
  // The QR button needs usaQR, the plan and a shop address; the code button needs a caption, a
  // code type and no address. One benefit can therefore never show both.
  it.each([
    ['physical shop, QR plan', crear(), true, true, false],
    ['physical shop, plan without QR', crear(), false, false, false],
    ['physical shop without usaQR', crear({ usaQR: false }), true, false, false],
    ['online shop', crear({}, online), true, false, true],
    ['online shop without code type', crear({ tipoCodigoId: null }, online), true, false, false],
  ])('%s: QR button %s/%s, code button %s', (_c, b, planQr, qr, codigo) => {
    // Set before opening, because ngOnInit reads the plan once and a later change would not move
    // the button.
    m.global.planHabilitado.set({ scannerQR: planQr });
    const { raiz } = abrir(b);
    expect([hay(raiz, '.qr'), hay(raiz, '.boton-codigo')]).toEqual([qr, codigo]);
  });

  // The size is 30 minus the caption's length, held between 10 and 16. Seven characters give 23,
  // cut to 16; 14 give exactly 16; 15 give 15; 20 give 10, and longer captions stay there.
  it.each([
    ['OBTENER', '16px'],
    ['14 caracteres!', '16px'],
    ['quince letras..', '15px'],
    ['veinte caracteres...', '10px'],
    ['un texto de botón muy largo de verdad', '10px'],
  ])('caption "%s" is set at %s', (texto, size) => {
    expect(fontSizeInput(texto)).toBe(size);
  });

  it('social links and the free link open in the in-app browser', () => {
    const { raiz } = abrir(
      crear(
        { labelBotonLibre: 'VER CARTA', urlBotonLibre: 'https://cafe.example/carta' },
        {
          ...fisico,
          urlInstagram: 'https://instagram.example/cafe',
        },
      ),
    );
    // The shop in this record has only an Instagram address added, so the icons for the other two
    // links must be absent.
    expect([hay(raiz, '.web'), hay(raiz, '.facebook')]).toEqual([false, false]);
    raiz.querySelector<HTMLElement>('.instagram')?.click();
    raiz.querySelector<HTMLElement>('.boton-libre')?.click();
    expect(m.global.openInAppBrowser.mock.calls).toEqual([
      ['https://instagram.example/cafe'],
      ['https://cafe.example/carta'],
    ]);
  });

  describe('discount code', () => {
    // Starts the request without awaiting it, lets the caller answer, then waits for the whole
    // operation, alert or toast included. The final redraw brings the new state into the returned
    // element.
    async function pedirCodigo(responderCon: (r: ReturnType<typeof m.http.expectOne>) => void) {
      const { modal, raiz } = abrir(crear({}, online));
      const hecho = modal.obtenerCodigoDescuento();
      const req = await pedido(m.http, URL_CODIGO);
      expect([req.request.method, req.request.body]).toEqual([
        'PUT',
        { dni: DNI, nombreCompania: 'ACME' },
      ]);
      responderCon(req);
      await hecho;
      await dibujar(fixture);
      return raiz;
    }

    // The code is stored and the overlay closed before the copy and the toast, so the member sees
    // the code even if copying fails.
    it('a code is copied, announced at the top for 3 s and replaces the button', async () => {
      const raiz = await pedirCodigo((r) => r.flush('ABC-123'));
      expect(m.global.interacciones.map(([c]) => c)).toEqual(['OBTENER_CODIGO_DESCUENTO']);
      expect(m.telefono.copied).toEqual(['ABC-123']);
      expect(m.toasts).toEqual([
        { message: 'Código copiado al portapapeles!', duration: 3000, position: 'top' },
      ]);
      expect(raiz.querySelector('.codigo')?.textContent).toBe('ABC-123');
      expect(hay(raiz, '.boton-codigo')).toBe(false);
      expect([m.ui.abiertos, m.ui.cerrados]).toEqual([1, 1]);
    });

    // Both rows end without a code but by different routes: an empty reply becomes null in
    // codigoDescuento and gets its own message, while a failure leaves through the catch. Neither
    // reaches the copy.
    it.each([
      [
        'an empty reply',
        (r: ReturnType<typeof m.http.expectOne>) => r.flush(''),
        'Lo sentimos, de momento no hay ningún Código de Descuento disponible.',
      ],
      [
        'a failure',
        (r: ReturnType<typeof m.http.expectOne>) => r.flush({}, { status: 500, statusText: 'E' }),
        'Ha ocurrido un error al intentar obtener el Código de Descuento.',
      ],
    ])(
      '%s: the overlay closes, the alert explains and the button stays',
      async (_c, flush, texto) => {
        const raiz = await pedirCodigo(flush);
        expect(m.ui.alertas.map((a) => [a.header, a.message])).toEqual([['Error', texto]]);
        expect([m.ui.abiertos, m.ui.cerrados]).toEqual([1, 1]);
        expect(hay(raiz, '.boton-codigo')).toBe(true);
        expect(m.telefono.copied).toEqual([]);
      },
    );
  });

  describe('scroll hint', () => {
    // Has to run before the detail opens, since ngAfterViewInit starts the measuring timer. Only
    // the two timeout functions are faked, so other clocks keep running.
    beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));

    let lecturas = 0;
    // Fixes the sizes that medirTexto reads: visible height, the content's offset and the
    // content's height. Call it before the first second is over, because they are measured once.
    // Each read of clientHeight is counted in lecturas.
    function medidas(raiz: HTMLElement, visible: number, offset: number, alto: number) {
      const area = raiz.querySelector<HTMLElement>('.texto')!;
      const contenido = raiz.querySelector<HTMLElement>('.grilla')!;
      lecturas = 0;
      Object.defineProperty(area, 'clientHeight', { get: () => (lecturas++, visible) });
      Object.defineProperty(contenido, 'offsetTop', { value: offset });
      Object.defineProperty(contenido, 'offsetHeight', { value: alto });
      return area;
    }
    function desplazar(area: HTMLElement, y: number) {
      // configurable lets a test scroll more than once; a second defineProperty with another value
      // would otherwise throw.
      Object.defineProperty(area, 'scrollTop', { value: y, configurable: true });
      area.dispatchEvent(new Event('scroll'));
    }
    // Redraws first, as the arrows follow a signal and the page would still show the earlier
    // state.
    const flechas = (raiz: HTMLElement) => (fixture.detectChanges(), hay(raiz, '.flechas'));

    it('content that fits shows no arrows', async () => {
      const { raiz } = abrir(crear());
      // The content ends at 300 + 0, which is not greater than the 300 visible, so an exact fit
      // counts as fitting.
      medidas(raiz, 300, 0, 300);
      await vi.advanceTimersByTimeAsync(1000);
      expect(flechas(raiz)).toBe(false);
    });

    it('arrows show 1 s after opening, go at the end of the text and come back higher up', async () => {
      const { raiz } = abrir(crear());
      // The content ends at 600 + 10 = 610, beyond the 300 visible, so the first measure turns the
      // arrows on.
      const area = medidas(raiz, 300, 10, 600);
      await vi.advanceTimersByTimeAsync(999);
      expect(flechas(raiz)).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(flechas(raiz)).toBe(true);

      // round(319.4) + 300 − 10 + 1 is not under 600 + 10: the end is reached.
      desplazar(area, 319.4);
      // The position is judged 150 ms after the last scroll event, so 200 ms is enough for it to
      // settle.
      await vi.advanceTimersByTimeAsync(200);
      expect(flechas(raiz)).toBe(false);

      // One pixel higher, 318 + 300 − 10 + 1 = 609 is under 610, so there is still text below.
      desplazar(area, 318.4);
      await vi.advanceTimersByTimeAsync(200);
      expect(flechas(raiz)).toBe(true);
    });

    it('a detail closed before its measure never reads its elements', async () => {
      const { raiz } = abrir(crear());
      medidas(raiz, 300, 0, 900);
      fixture.destroy();
      await vi.advanceTimersByTimeAsync(2000);
      // Two seconds is well past the measuring time, so zero reads shows that ngOnDestroy
      // cancelled the timer.
      expect(lecturas).toBe(0);
    });
  });
});
