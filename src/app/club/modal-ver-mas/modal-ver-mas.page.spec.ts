import { ComponentFixture, TestBed } from '@angular/core/testing';
import { environment } from '../../../environments/environment';
import type { Beneficio, ComercioBeneficio } from '../club-descuentos/club.models';
import { BASE, DNI, montarQr, pedido, responder, tick } from '../scanner-qr/scanner-qr.testing';
import { ModalVerMasPage, fontSizeInput } from './modal-ver-mas.page';

const URL_SUSCRIBIR = BASE + 'sub-beneficios';
const URL_CODIGO = BASE + 'codigos-descuentos/beneficio/44';
const URL_VALIDAR = BASE + 'comercio/validar-codigo-qr';

const fisico: ComercioBeneficio = {
  id: 8,
  name: 'Café Central',
  urlLogo: 'cafe',
  address: 'San Martín 120',
  localidadName: 'Rosario',
  provinciaName: 'Santa Fe',
  phoneNumber: '341 555-1234',
  localidadId: 3,
};
const online: ComercioBeneficio = { id: 9, name: 'Tienda Web', urlLogo: 'web' };

function crear(extra: Partial<Beneficio> = {}, comercio = fisico): Beneficio {
  return {
    id: 44,
    habilitado: true,
    suscripto: false,
    porcentajeDescuento: '20%',
    diaHabilitadoList: 'Lunes a viernes',
    payMethod: '',
    description: '<p>Válido en <strong>salón</strong></p>',
    usaQR: true,
    labelBotonCodigo: 'OBTENER CÓDIGO',
    tipoCodigoId: 1,
    comercio: { ...comercio },
    ...extra,
  };
}

describe('ModalVerMasPage', () => {
  let m: ReturnType<typeof montarQr>;
  let fixture: ComponentFixture<ModalVerMasPage>;

  beforeEach(() => {
    m = montarQr();
  });

  afterEach(() => {
    vi.useRealTimers();
    document.body.className = '';
    m.http.verify();
  });

  function abrir(beneficio: Beneficio) {
    fixture = TestBed.createComponent(ModalVerMasPage);
    fixture.componentRef.setInput('beneficio', beneficio);
    fixture.componentRef.setInput('idModal', 'modal-ver-mas-1');
    fixture.detectChanges();
    return { modal: fixture.componentInstance, raiz: fixture.nativeElement as HTMLElement };
  }
  const hay = (raiz: HTMLElement, selector: string) => !!raiz.querySelector(selector);
  async function dibujar() {
    await fixture.whenStable();
    fixture.detectChanges();
  }

  it('shows the card: logo, shop, discount, days, cash as payment, description and address', () => {
    const { raiz } = abrir(crear());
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
    expect(d.innerHTML).not.toMatch(/script|onclick|onerror/);
  });

  it('without a description the area is gone and the buttons are centred', () => {
    const { raiz } = abrir(crear({ description: null }));
    expect(hay(raiz, '.descripcion')).toBe(false);
    expect(hay(raiz, '.pie.sin-descripcion')).toBe(true);
  });

  it.each([
    ['physical shop, QR plan', crear(), true, true, false],
    ['physical shop, plan without QR', crear(), false, false, false],
    ['physical shop without usaQR', crear({ usaQR: false }), true, false, false],
    ['online shop', crear({}, online), true, false, true],
    ['online shop without code type', crear({ tipoCodigoId: null }, online), true, false, false],
  ])('%s: QR button %s/%s, code button %s', (_c, b, planQr, qr, codigo) => {
    m.global.planHabilitado.set({ scannerQR: planQr });
    const { raiz } = abrir(b);
    expect([hay(raiz, '.qr'), hay(raiz, '.boton-codigo')]).toEqual([qr, codigo]);
  });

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
    expect([hay(raiz, '.web'), hay(raiz, '.facebook')]).toEqual([false, false]);
    raiz.querySelector<HTMLElement>('.instagram')?.click();
    raiz.querySelector<HTMLElement>('.boton-libre')?.click();
    expect(m.global.openInAppBrowser.mock.calls).toEqual([
      ['https://instagram.example/cafe'],
      ['https://cafe.example/carta'],
    ]);
  });

  describe('discount code', () => {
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
      await dibujar();
      return raiz;
    }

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

  describe('favourites', () => {
    it('adding sends at once, raises the update marks and offers "MIS BENEFICIOS"', async () => {
      const b = crear();
      const { modal, raiz } = abrir(b);
      m.modales.valores.push('tabMisFavoritos');
      raiz.querySelector<HTMLElement>('.agregar')?.click();
      const req = await pedido(m.http, URL_SUSCRIBIR);
      expect(req.request.body).toEqual({ dni: DNI, beneficio: b });
      await dibujar();
      expect(raiz.querySelector<HTMLButtonElement>('.agregar')?.disabled).toBe(true);
      req.flush({ id: 1 });
      await tick();
      await tick();

      expect([b.suscripto, b.editado, b.accionado]).toEqual([true, true, false]);
      expect([m.club.flagUpdateFavoritos, m.club.flagUpdateSelectComercios]).toEqual([true, true]);
      expect(m.modales.abiertos[0].componentProps).toMatchObject({ flagSuscripcion: true });
      // No QR code was validated, so no shop goes with it.
      expect(m.modales.cerrados).toEqual([
        { data: { tab: 'tabMisFavoritos', comercio: undefined }, id: 'modal-ver-mas-1' },
      ]);
      expect(modal.suscripto()).toBe(true);
    });

    it('removing and adding again in one opening sends nothing and leaves the benefit subscribed', async () => {
      const b = crear({ suscripto: true });
      const { modal } = abrir(b);
      m.modales.valores.push(b);
      await modal.clickCuponDesuscribir();
      expect([b.suscripto, b.editado]).toEqual([false, true]);
      await modal.clickCuponSuscribir();
      m.http.expectNone(URL_SUSCRIBIR);
      expect([b.suscripto, b.editado]).toEqual([true, true]);
    });

    it('"NO" at the removal question leaves the benefit as it was', async () => {
      const b = crear({ suscripto: true });
      const { modal } = abrir(b);
      m.modales.valores.push(undefined);
      await modal.clickCuponDesuscribir();
      expect([b.suscripto, b.editado]).toEqual([true, undefined]);
    });

    it('an empty reply closes the overlay and enables the button again', async () => {
      const b = crear();
      const { modal } = abrir(b);
      const hecho = modal.clickCuponSuscribir();
      (await pedido(m.http, URL_SUSCRIBIR)).flush(null);
      await hecho;
      expect([b.suscripto, b.editado, b.accionado]).toEqual([false, undefined, false]);
      expect([m.ui.abiertos, m.ui.cerrados]).toEqual([1, 1]);
      expect(m.modales.abiertos).toEqual([]);
    });

    it.each([
      [
        'a 400 with the server text',
        { message: { status: 400, error: 'Tope <b>alcanzado</b>' } },
        400,
        'Tope &lt;b&gt;alcanzado&lt;/b&gt;',
        false,
      ],
      ['any other failure', 'caído', 503, environment.SPINNER_ERROR, true],
    ])(
      '%s: the error alert, then "Aceptar" enables the buttons',
      async (_c, cuerpo, status, texto, sigue) => {
        const b = crear({ suscripto: true, editado: true });
        b.editado = false;
        const { modal } = abrir(b);
        const hecho = modal.suscribirBeneficio();
        (await pedido(m.http, URL_SUSCRIBIR)).flush(cuerpo, { status, statusText: 'E' });
        await hecho;
        expect(m.ui.alertas.map((a) => [a.header, a.message])).toEqual([['Error', texto]]);
        expect([b.accionado, b.suscripto]).toEqual([false, sigue]);
        expect([m.ui.abiertos, m.ui.cerrados]).toEqual([1, 1]);
      },
    );
  });

  describe('card scan', () => {
    async function escanear(modal: ModalVerMasPage, codigo: string) {
      await modal.askUser();
      responder(m.ui, 0);
      await tick();
      expect(document.body.classList.contains('scanner-active-from-card')).toBe(true);
      m.camara.finish({ hasContent: true, content: codigo });
      return pedido(m.http, URL_VALIDAR);
    }

    it('validates with the shop and benefit ids, recording the use first, and goes on to the calculator', async () => {
      const b = crear();
      const { modal } = abrir(b);
      m.modales.valores.push('tabCalculadora');
      const req = await escanear(modal, 'QR-8');
      expect(m.club.cerrarModalVerMas).toBeTypeOf('function');
      expect(document.body.classList.contains('scanner-active-from-card')).toBe(false);
      expect(m.global.interacciones).toEqual([['USO_QR_DESDE_CARD', b]]);
      expect(req.request.body).toEqual({ codigoQR: 'QR-8', idComercio: 8, idBeneficio: 44 });
      const tienda = {
        idComercio: 8,
        nombre: 'Café Central',
        beneficios: [{ idBeneficio: 44, descuento: 20, unidad: '%' }],
      };
      req.flush(tienda);
      await tick();
      await tick();
      expect(m.modales.abiertos[0].componentProps).toMatchObject({
        flagValidacionQrExito: true,
        beneficiosLength: 1,
      });
      expect(m.modales.cerrados).toEqual([
        { data: { tab: 'tabCalculadora', comercio: tienda }, id: 'modal-ver-mas-1' },
      ]);
    });

    it('a code that is not valid still counts the use and keeps the detail open', async () => {
      const { modal } = abrir(crear());
      const req = await escanear(modal, 'QR-X');
      req.flush({ message: 'no' }, { status: 400, statusText: 'E' });
      await tick();
      await tick();
      expect(m.global.interacciones.map(([c]) => c)).toEqual(['USO_QR_DESDE_CARD']);
      expect(m.modales.abiertos[0].componentProps).toMatchObject({ flagValidacionQrExito: null });
      expect(m.modales.cerrados).toEqual([]);
    });

    it('the tab container closes the detail with its benefit through the installed closer', async () => {
      const b = crear();
      const { modal } = abrir(b);
      await modal.askUser();
      responder(m.ui, 0);
      await tick();
      await m.club.stopScan();
      await m.club.cerrarModalVerMas?.();
      await tick();
      expect(m.modales.cerrados).toEqual([{ data: b, id: 'modal-ver-mas-1' }]);
      m.http.expectNone(URL_VALIDAR);
      fixture.destroy();
      expect(m.club.cerrarModalVerMas).toBeUndefined();
    });
  });

  describe('scroll hint', () => {
    beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));

    let lecturas = 0;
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
      Object.defineProperty(area, 'scrollTop', { value: y, configurable: true });
      area.dispatchEvent(new Event('scroll'));
    }
    const flechas = (raiz: HTMLElement) => (fixture.detectChanges(), hay(raiz, '.flechas'));

    it('content that fits shows no arrows', async () => {
      const { raiz } = abrir(crear());
      medidas(raiz, 300, 0, 300);
      await vi.advanceTimersByTimeAsync(1000);
      expect(flechas(raiz)).toBe(false);
    });

    it('arrows show 1 s after opening, go at the end of the text and come back higher up', async () => {
      const { raiz } = abrir(crear());
      const area = medidas(raiz, 300, 10, 600);
      await vi.advanceTimersByTimeAsync(999);
      expect(flechas(raiz)).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(flechas(raiz)).toBe(true);

      // round(319.4) + 300 − 10 + 1 is not under 600 + 10: the end is reached.
      desplazar(area, 319.4);
      await vi.advanceTimersByTimeAsync(200);
      expect(flechas(raiz)).toBe(false);

      desplazar(area, 318.4);
      await vi.advanceTimersByTimeAsync(200);
      expect(flechas(raiz)).toBe(true);
    });

    it('a detail closed before its measure never reads its elements', async () => {
      const { raiz } = abrir(crear());
      medidas(raiz, 300, 0, 900);
      fixture.destroy();
      await vi.advanceTimersByTimeAsync(2000);
      expect(lecturas).toBe(0);
    });
  });
});
