/*
 * Runs the QR scanner tab against a fake camera, HTTP backend, alerts and modals, and checks what
 * a scan leaves behind. The usual path is a question, a scan, the validation of the code, a
 * message and then, if the member goes on, a calculator preset held in the club service. `empezar`
 * covers the path up to the camera and `validar` carries it past the server's reply. Answers to
 * the message and to the choice of benefit are queued before `validar`, because both are asked
 * while it runs. The timed prompt has its own group with a fake clock.
 */
import { TestBed } from '@angular/core/testing';
import type { BeneficioComercio, ComercioConBeneficios } from '../club-descuentos/club.models';
import { TEXTO_SCANNER_ACTIVADO, TEXTO_SCANNER_EN_USO } from '../scanner-qr/entrada-scanner-qr';
import { BASE, montarQr, pedido, responder, tick } from '../scanner-qr/scanner-qr.testing';
import { TabScannerQrPage, etiquetaBeneficio } from './tab-scanner-qr.page';

const URL_VALIDAR = BASE + 'comercio/validar-codigo-qr';

/**
 * There is no `limiteDescuento` by default, so a test about caps has to give one.
 */
const beneficio = (extra: Partial<BeneficioComercio>): BeneficioComercio => ({
  idBeneficio: 1,
  descuento: 10,
  unidad: '%',
  medioPago: 'Débito',
  subcategoria: 'Gastronomía',
  suscripto: false,
  ...extra,
});
const tienda = (...beneficios: BeneficioComercio[]): ComercioConBeneficios => ({
  idComercio: 31,
  idLocalidad: 5,
  nombre: 'La Esquina',
  beneficios,
});

describe('TabScannerQrPage', () => {
  let m: ReturnType<typeof montarQr>;
  let page: TabScannerQrPage;
  let raiz: HTMLElement;

  beforeEach(() => {
    // Runs before the page is created, so that the page gets the same fakes the tests read through
    // `m`.
    m = montarQr();
    const fixture = TestBed.createComponent(TabScannerQrPage);
    fixture.detectChanges();
    page = fixture.componentInstance;
    raiz = fixture.nativeElement;
    // The 15-second prompt depends on this flag; one test below turns it off to show that.
    m.club.flagScannerQrPermitido = true;
  });

  // The body is shared by all the tests, so a class left by one scan would spoil the next.
  // `verify` comes last: when it throws over an unanswered request, the clock and the class are
  // already restored.
  afterEach(() => {
    vi.useRealTimers();
    document.body.className = '';
    m.http.verify();
  });

  /** Taps the prompt area and answers "Sí": the scan runs and waits for the camera. */
  async function empezar() {
    raiz.querySelector<HTMLElement>('.aviso')?.click();
    await tick();
    // Checked before answering, so that the answer goes to the scanner's question. In `responder`,
    // 0 is "Sí" and 1 is "No".
    expect(m.ui.alertas.at(-1)?.message).toBe(TEXTO_SCANNER_ACTIVADO);
    responder(m.ui, 0);
    await tick();
  }

  /** A scan that reads `codigo` and gets `respuesta` (or a failure) from the validation. */
  async function validar(respuesta: ComercioConBeneficios | null, codigo = 'QR-31') {
    // Returns the body that was sent. Passing null for the reply makes the validation fail with a
    // 404.
    await empezar();
    m.camara.finish({ hasContent: true, content: codigo });
    const req = await pedido(m.http, URL_VALIDAR);
    if (respuesta) req.flush(respuesta);
    else req.flush({ message: 'no' }, { status: 404, statusText: 'Not Found' });
    await tick();
    await tick();
    return req.request.body;
  }

  it('"No" at the first question leaves no body class, no running scan and the background shown', async () => {
    await page.askUser();
    responder(m.ui, 1);
    await tick();
    expect(document.body.classList.contains('scanner-active')).toBe(false);
    expect(m.club.flagIsScannerActivo).toBeNull();
    // The exact list also proves what did not happen: `prepare` ran, but the background was never
    // hidden and no scan started.
    expect(m.camara.calls).toEqual([
      'checkPermission:force',
      'prepare',
      'showBackground',
      'stopScan',
    ]);
  });

  // The last column tells whether an alert is expected. Only a denied permission brings one, and
  // its first button opens the app settings.
  it.each([
    ['denied', { denied: true }, true],
    ['not decided', {}, false],
  ])(
    'camera permission %s: no scan starts and the scanner is stopped',
    async (_c, permiso, pregunta) => {
      m.camara.permiso = permiso;
      await page.askUser();
      expect(m.camara.calls).toEqual(['checkPermission:force', 'showBackground', 'stopScan']);
      expect(m.ui.alertas.length).toBe(pregunta ? 1 : 0);
      if (pregunta) {
        responder(m.ui, 0);
        await tick();
        expect(m.camara.calls).toContain('openAppSettings');
      }
    },
  );

  it('scans with the body class, sends only the code and records the shop after a valid reply', async () => {
    await empezar();
    expect(document.body.classList.contains('scanner-active')).toBe(true);
    expect(m.club.flagIsScannerActivo).toBe(true);
    // The background is hidden before the scan starts.
    expect(m.camara.calls.slice(-2)).toEqual(['hideBackground', 'startScan']);

    m.camara.finish({ hasContent: true, content: 'QR-31' });
    const req = await pedido(m.http, URL_VALIDAR);
    // The body class is already gone while the reply is pending, and the use of the code is not
    // recorded until that reply arrives.
    expect(document.body.classList.contains('scanner-active')).toBe(false);
    expect(m.global.interacciones).toEqual([]);
    expect(req.request.body).toEqual({ codigoQR: 'QR-31' });
    req.flush({ ...tienda(beneficio({})), idLocalidad: null });
    await tick();

    expect(m.global.interacciones).toEqual([
      ['USO_QR_DESDE_PANTALLA_SCANNER', { id: 31, idLocalidad: null }],
    ]);
    expect(m.modales.abiertos.at(-1)?.componentProps).toMatchObject({
      flagValidacionQrExito: true,
      beneficiosLength: 1,
    });
  });

  it('a failed validation shows the not-valid message and records nothing', async () => {
    await validar(null);
    const props = m.modales.abiertos.at(-1)?.componentProps;
    expect(props).toMatchObject({ flagValidacionQrExito: null });
    // `toMatchObject` ignores extra properties, so the absence of a benefit count needs its own
    // check.
    expect(props).not.toHaveProperty('beneficiosLength');
    expect(m.global.interacciones).toEqual([]);
    expect(m.navegacion.irTabCalculadora).not.toHaveBeenCalled();
  });

  it('a scan stopped without a read sends nothing and shows nothing', async () => {
    await empezar();
    await page.stopScan();
    await tick();
    m.http.expectNone(URL_VALIDAR);
    expect(m.modales.abiertos).toEqual([]);
    expect(m.club.flagIsScannerActivo).toBeNull();
  });

  // A cap of 0 and a missing cap both end as -1, while a real cap of 300 is kept as it is.
  it.each([
    ['a cap of 0', 0, -1],
    ['no cap', null, -1],
    ['a cap of 300', 300, 300],
  ])(
    'one benefit with %s presets the calculator and opens it on the club tab',
    async (_c, limite, tope) => {
      // The club's `indice` 2 is at position 0 in `indexTabButton`, and the home tab comes before
      // it, so the tab selected is 1.
      m.global.pantallasActivas.set([
        { tab: 'TabMisPagosPage', indice: 1 },
        { tab: 'TabClubDescuentosPage', indice: 2 },
      ]);
      // The payments screen is not enabled, so it has no tab and the club is tab 1.
      m.global.indexTabButton.set([2]);
      m.modales.valores.push('tabCalculadora');
      await validar(tienda(beneficio({ descuento: 25, limiteDescuento: limite, suscripto: true })));

      expect(m.club.flagFromQR).toBe(true);
      // The preset shop carries only these three fields; `idLocalidad` is not among them. The
      // subscription mark comes from the benefit.
      expect(m.club.comercio).toEqual({
        idComercio: 31,
        nombre: 'La Esquina',
        isComercioBeneficioSuscripto: true,
      });
      // A percentage presets no price, so `precioIngresado` stays null.
      expect([
        m.club.porcentajeDeDescuento,
        m.club.limiteDescuento,
        m.club.precioIngresado,
      ]).toEqual([25, tope, null]);
      expect(m.seleccionadas).toEqual([1]);
      expect(m.navegacion.irTabCalculadora).toHaveBeenCalledTimes(1);
    },
  );

  it('without a club tab the home tab is selected', async () => {
    m.modales.valores.push('tabCalculadora');
    await validar(tienda(beneficio({})));
    expect(m.seleccionadas).toEqual([0]);
  });

  it('several benefits: the confirmed choice presets the calculator', async () => {
    const tres = tienda(
      beneficio({ idBeneficio: 1, descuento: 10, limiteDescuento: 100 }),
      beneficio({ idBeneficio: 2, descuento: '500', unidad: '$', medioPago: '' }),
      beneficio({ idBeneficio: 3, descuento: 30 }),
    );
    m.modales.valores.push('tabCalculadora');
    // `values` is the position of the chosen radio in the list, not the benefit's id: 0 is the
    // benefit with id 1.
    m.ui.respuestaAlerta = Promise.resolve({ role: 'confirm', data: { values: 0 } });
    await validar(tres);

    const eleccion = m.ui.alertas.at(-1)!;
    expect([eleccion.header, eleccion.subHeader]).toEqual(['Elegí tu descuento', 'La Esquina']);
    // The labels put % after the number and $ before it, and an empty payment method reads as all
    // of them. The first option starts checked.
    expect(eleccion.inputs?.map((i) => [i.name, i.label, i.checked])).toEqual([
      ['radio0', '10% en Débito - Gastronomía', true],
      ['radio1', '$500 en todos los Medios de Pago - Gastronomía', false],
      ['radio2', '30% en Débito - Gastronomía', false],
    ]);
    expect([m.club.porcentajeDeDescuento, m.club.limiteDescuento, m.club.flagMontoFijo]).toEqual([
      10,
      100,
      false,
    ]);
    expect(m.club.comercio?.isComercioBeneficioSuscripto).toBe(false);
    expect(m.navegacion.irTabCalculadora).toHaveBeenCalledTimes(1);
    // Making the choice leaves the shop's own list in its order.
    expect(tres.beneficios?.map((b) => b.idBeneficio)).toEqual([1, 2, 3]);
  });

  it('a fixed-amount choice presets price, discount and final price', async () => {
    m.modales.valores.push('tabCalculadora');
    m.ui.respuestaAlerta = Promise.resolve({ role: 'confirm', data: { values: 1 } });
    await validar(tienda(beneficio({}), beneficio({ descuento: 150, unidad: '$' })));
    // Position 1 is the $150 benefit. For a fixed amount the price, the discount and the final
    // price all take that 150.
    expect([m.club.precioIngresado, m.club.descuentoAEfectuar, m.club.precioFinal]).toEqual([
      150, 150, 150,
    ]);
    expect(m.club.flagMontoFijo).toBe(true);
  });

  it('"Cancelar" stays on the tab and leaves no preset behind', async () => {
    // An earlier preset is put in place first, so the test can see it cleared and not merely left
    // unset. The message itself is answered with the calculator, so it is the cancelled choice
    // that stops the path.
    m.club.flagFromQR = true;
    m.club.comercio = { idComercio: 9, nombre: 'Antes' };
    m.club.porcentajeDeDescuento = 40;
    m.modales.valores.push('tabCalculadora');
    m.ui.respuestaAlerta = Promise.resolve({ role: 'cancel' });
    await validar(tienda(beneficio({}), beneficio({ idBeneficio: 2 })));
    expect([m.club.flagFromQR, m.club.comercio, m.club.porcentajeDeDescuento]).toEqual([
      false,
      undefined,
      0,
    ]);
    expect(m.navegacion.irTabCalculadora).not.toHaveBeenCalled();
    expect(m.seleccionadas).toEqual([]);
  });

  it('any other closing of the message leaves the member on the tab, ready to scan again', async () => {
    m.modales.valores.push(undefined);
    await validar(tienda(beneficio({})));
    expect(m.navegacion.irTabCalculadora).not.toHaveBeenCalled();
    // Undefined, not false: this closing never touches the preset, whereas a cancelled choice
    // resets it.
    expect(m.club.flagFromQR).toBeUndefined();
    await empezar();
    expect(m.club.flagIsScannerActivo).toBe(true);
    await page.stopScan();
  });

  describe('the 15-second prompt', () => {
    // Only these two functions are faked; other timers stay real. The outer `afterEach` restores
    // the clock.
    beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));

    async function empezarConReloj() {
      await page.askUser();
      responder(m.ui, 0);
      // Advancing by 0 ms lets pending promises settle without using up any of the 15 seconds.
      await vi.advanceTimersByTimeAsync(0);
    }
    // Filtered by text because the opening question is in the same list. The count is a running
    // total, so a second prompt makes it 2.
    const preguntas = () => m.ui.alertas.filter((a) => a.message === TEXTO_SCANNER_EN_USO).length;

    it('asks after 15 s; "Sí" asks again 15 s later; "No" stops the scan', async () => {
      await empezarConReloj();
      await vi.advanceTimersByTimeAsync(14999);
      expect(preguntas()).toBe(0);
      await vi.advanceTimersByTimeAsync(1);
      expect(preguntas()).toBe(1);

      // "Sí" keeps the scan going and starts a new 15 seconds from the answer.
      responder(m.ui, 0);
      await vi.advanceTimersByTimeAsync(15000);
      expect(preguntas()).toBe(2);

      responder(m.ui, 1);
      await vi.advanceTimersByTimeAsync(0);
      expect(m.club.flagIsScannerActivo).toBeNull();
      expect(document.body.classList.contains('scanner-active')).toBe(false);
      expect(m.camara.scanning).toBe(false);
    });

    // The scan itself still starts without the permission flag; only the prompt is held back, so
    // the test has to stop the scan.
    it('does not ask while scanning is not permitted', async () => {
      m.club.flagScannerQrPermitido = false;
      await empezarConReloj();
      await vi.advanceTimersByTimeAsync(15000);
      expect(preguntas()).toBe(0);
      await page.stopScan();
    });

    // A timer left from the first scan, with 10 s used and 1 s between scans, would fire 4 s into
    // the second. No prompt at 10 s shows it was cancelled, and one at 15 s shows the new scan has
    // its own.
    it('a scan that stops cancels its prompt, so a new scan gets its full 15 s', async () => {
      await empezarConReloj();
      await vi.advanceTimersByTimeAsync(10000);
      await page.stopScan();
      expect(m.club.idTimeout).toBeUndefined();
      await vi.advanceTimersByTimeAsync(1000);

      await empezarConReloj();
      await vi.advanceTimersByTimeAsync(10000);
      expect(preguntas()).toBe(0);
      await vi.advanceTimersByTimeAsync(5000);
      expect(preguntas()).toBe(1);
      await page.stopScan();
    });
  });
});

// Covers both units, a discount given as a number or as text, and a null payment method, which
// reads as all of them.
describe('etiquetaBeneficio', () => {
  it.each([
    [
      { descuento: 15, unidad: '%', medioPago: 'Crédito', subcategoria: 'Moda' },
      '15% en Crédito - Moda',
    ],
    [
      { descuento: '200', unidad: '$', medioPago: null, subcategoria: 'Cine' },
      '$200 en todos los Medios de Pago - Cine',
    ],
  ])('%j → %s', (b, texto) => {
    // The cast allows for fields the rows leave out, such as `suscripto`, which these labels do
    // not show.
    expect(etiquetaBeneficio({ idBeneficio: 1, ...b } as BeneficioComercio)).toBe(texto);
  });
});
