/*
 * Follows the member out of the payments screen and back: to a payment's checkout page, to the
 * automatic debit page, and into the incidents modal. A test builds the screen with `t.crear`,
 * answers its requests by operation name, taps buttons by their text and lets promise work finish
 * with a zero-length advance of the clock. The return is an app resume or the closing of the
 * in-app browser, and reloads are told by counting requests: one from the creation, the second
 * from the return. Resume listeners are counted too, since one left over would reload again.
 */
import { TestBed } from '@angular/core/testing';
import { BrowserPort } from '../../core/platform/browser/browser.port';
import { LifecyclePort } from '../../core/platform/lifecycle/lifecycle.port';
import { FakeBrowser, FakeLifecycle } from '../../core/platform/platform.testing';
import { ModalIncidenciasPagosPage } from '../modal-incidencias-pagos/modal-incidencias-pagos.page';
import { MENSAJE_ERROR_ADHESION } from './tab-mis-pagos.page';
import { PantallaPagosPrueba, lista, pago } from './tab-mis-pagos.testing';

const URL_DEBITO = 'https://empresa.test/debito';

describe('TabMisPagosPage: checkout, debit adhesion and incidents', () => {
  let t: PantallaPagosPrueba;

  beforeEach(() => {
    t = new PantallaPagosPrueba();
  });

  afterEach(() => t.destruir());

  describe('paying', () => {
    let lifecycle: FakeLifecycle;
    let browser: FakeBrowser;

    beforeEach(() => {
      // The ports are fetched once `crear` has built the screen, so the fakes fired by the tests
      // are the ones it listens to.
      t.crear();
      lifecycle = TestBed.inject(LifecyclePort) as FakeLifecycle;
      browser = TestBed.inject(BrowserPort) as FakeBrowser;
      t.pagos.responder('getPagosPendientes', lista(2));
      t.fixture.componentInstance.verDetallePago(pago(7));
    });

    it.each<[string, () => void]>([
      ['the app resumes', () => lifecycle.fireResume()],
      ['the in-app browser closes', () => browser.closeInApp()],
    ])(
      'opens the checkout page; when %s the detail closes and the list reloads',
      async (_, vuelve) => {
        t.pulsar('Pagar');
        // No time has to pass: this only lets the promises between the tap and the browser call
        // settle.
        await vi.advanceTimersByTimeAsync(0);
        expect(t.global.openInAppBrowser).toHaveBeenCalledWith('https://pagos.test/checkout/7');
        expect(t.deshabilitado('Pagar')).toBe(true);
        vuelve();
        expect(t.fixture.componentInstance.verDetalle()).toBe(false);
        expect(t.fixture.componentInstance.pagando()).toBe(false);
        expect(t.pagos.ops().filter((o) => o === 'getPagosPendientes')).toHaveLength(2);
        // The listener goes whichever way the member came back, so a resume that follows the
        // browser's closing doesn't load the list a second time.
        expect(lifecycle.resumeListeners).toBe(0);
        t.pagos.responder('getPagosPendientes', lista(5));
        expect(await t.filas()).toBe(5);
      },
    );

    it('"VOLVER" before a resume makes "Pagar" usable again; paying twice keeps one listener', async () => {
      t.pulsar('Pagar');
      await vi.advanceTimersByTimeAsync(0);
      // Going back inside the app isn't a return from the checkout: the listener stays armed, and
      // only the button is freed.
      t.pulsar('VOLVER');
      t.fixture.componentInstance.verDetallePago(pago(7));
      expect(t.deshabilitado('Pagar')).toBe(false);
      expect(lifecycle.resumeListeners).toBe(1);
      t.pulsar('Pagar');
      await vi.advanceTimersByTimeAsync(0);
      expect(lifecycle.resumeListeners).toBe(1);
      lifecycle.fireResume();
      // One load at creation and one for the resume. A listener added by each payment would have
      // made it three.
      expect(t.pagos.ops().filter((o) => o === 'getPagosPendientes')).toHaveLength(2);
    });

    it.each([['javascript:alert(1)'], [''], ['intent://pago']])(
      'a refused checkout address %j opens nothing, arms no listener and keeps "Pagar" usable',
      async (direccion) => {
        // Replaces the payment opened before each test. No page opens from this one, so a listener
        // or a disabled button would wait for a return that doesn't come.
        t.fixture.componentInstance.verDetallePago(pago(7, { checkoutUrl: direccion }));
        t.pulsar('Pagar');
        await vi.advanceTimersByTimeAsync(0);
        expect(lifecycle.resumeListeners).toBe(0);
        // The same button stays: its bound property is what changes.
        expect((t.boton('Pagar') as HTMLIonButtonElement).disabled).toBe(false);
        expect(t.fixture.componentInstance.verDetalle()).toBe(true);
      },
    );

    it('leaving the screen removes the listener and the pending watchdogs', async () => {
      t.pulsar('VOLVER');
      t.pulsar('A pagar');
      t.fixture.componentInstance.verDetallePago(pago(7));
      t.pulsar('Pagar');
      await vi.advanceTimersByTimeAsync(0);
      t.fixture.destroy();
      expect(lifecycle.resumeListeners).toBe(0);
      // The clock runs on after the screen is gone: a watchdog still alive and due within these
      // seven seconds would show its alert.
      await vi.advanceTimersByTimeAsync(7000);
      expect(t.ui.aceptar).not.toHaveBeenCalled();
    });
  });

  describe('automatic debit', () => {
    it.each<[string, unknown, boolean, boolean]>([
      ['adhered', { isAdherido: true, adhesionDebitoUrl: '' }, false, true],
      [
        'not adhered, with a page',
        { isAdherido: false, adhesionDebitoUrl: URL_DEBITO },
        true,
        false,
      ],
      ['not adhered, without a page', { isAdherido: false, adhesionDebitoUrl: '' }, false, false],
    ])('%s', (_, respuesta, conBoton, conLinea) => {
      // The session starts with a debit address, so the cases without a button show that the reply
      // overrides it.
      t.crear({ urlDebitoAutomatico: 'https://empresa.test/antes' });
      t.pagos.responder('getAdhesionDebitoAutomatico', respuesta);
      expect(!!t.boton('Débito automático')).toBe(conBoton);
      expect(t.texto().includes('Estas adherido a débito automático')).toBe(conLinea);
    });

    it('a company without a debit address shows neither button nor line', () => {
      t.crear({}, true);
      expect(t.boton('Débito automático')).toBeUndefined();
      expect(t.texto()).not.toContain('Estas adherido');
    });

    it('a failed status shows its alert and keeps the session values', () => {
      t.crear({ urlDebitoAutomatico: URL_DEBITO });
      t.pagos.ultima('getAdhesionDebitoAutomatico').r.error(new Error('500'));
      expect(t.ui.aceptar).toHaveBeenCalledWith('Problemas', MENSAJE_ERROR_ADHESION);
      // The address from the session is still there after the failure, so the member keeps a way
      // in to the debit page.
      expect(t.boton('Débito automático')).toBeDefined();
    });

    it('opens the adhesion page, stays disabled until the status after the resume', async () => {
      t.crear({ urlDebitoAutomatico: URL_DEBITO });
      // The reply's address differs from the session's, so the page opened below can only be the
      // one the status gave.
      t.pagos.responder('getAdhesionDebitoAutomatico', {
        isAdherido: false,
        adhesionDebitoUrl: URL_DEBITO + '/socio',
      });
      t.pulsar('Débito automático');
      await vi.advanceTimersByTimeAsync(0);
      expect(t.global.openInAppBrowser).toHaveBeenCalledWith(URL_DEBITO + '/socio');
      expect(t.deshabilitado('Débito automático')).toBe(true);
      (TestBed.inject(LifecyclePort) as FakeLifecycle).fireResume();
      expect(t.pagos.ops().filter((o) => o === 'getAdhesionDebitoAutomatico')).toHaveLength(2);
      // The resume has only sent the request. The button waits for the reply, because until then
      // it isn't known whether the member has adhered.
      expect(t.deshabilitado('Débito automático')).toBe(true);
      t.pagos.responder('getAdhesionDebitoAutomatico', { isAdherido: true, adhesionDebitoUrl: '' });
      expect(t.global.afiliado()?.isAdheridoDebito).toBe(true);
      expect(t.texto()).toContain('Estas adherido a débito automático');
    });
  });

  it.each(['Pagar', 'Débito automático'])(
    'a double tap on "%s" opens its page once',
    async (boton) => {
      t.crear({ urlDebitoAutomatico: URL_DEBITO });
      t.pagos.responder('getPagosPendientes', lista(2));
      t.pagos.responder('getAdhesionDebitoAutomatico', {
        isAdherido: false,
        adhesionDebitoUrl: URL_DEBITO + '/socio',
      });
      t.fixture.componentInstance.verDetallePago(pago(7));
      // The methods are called twice in a row with no render between, so the disabled button can't
      // be what stops the second call.
      const c = t.fixture.componentInstance;
      if (boton === 'Pagar') {
        void c.pagar();
        void c.pagar();
      } else {
        void c.adherirDebitoAutomatico();
        void c.adherirDebitoAutomatico();
      }
      await vi.advanceTimersByTimeAsync(0);
      expect(t.global.openInAppBrowser).toHaveBeenCalledTimes(1);
    },
  );

  it('"Pagar", back, then "Débito automático" before returning: both reload on the return', async () => {
    t.crear({ urlDebitoAutomatico: URL_DEBITO });
    const lifecycle = TestBed.inject(LifecyclePort) as FakeLifecycle;
    t.pagos.responder('getPagosPendientes', lista(2));
    t.pagos.responder('getAdhesionDebitoAutomatico', {
      isAdherido: false,
      adhesionDebitoUrl: URL_DEBITO + '/socio',
    });
    t.fixture.componentInstance.verDetallePago(pago(7));
    t.pulsar('Pagar');
    await vi.advanceTimersByTimeAsync(0);
    t.pulsar('VOLVER');
    t.pulsar('Débito automático');
    await vi.advanceTimersByTimeAsync(0);
    // The debit page shares the listener the payment left armed, so a single resume has to reload
    // both.
    expect(lifecycle.resumeListeners).toBe(1);
    lifecycle.fireResume();
    const ops = t.pagos.ops();
    expect(ops.filter((o) => o === 'getPagosPendientes')).toHaveLength(2);
    expect(ops.filter((o) => o === 'getAdhesionDebitoAutomatico')).toHaveLength(2);
    expect(lifecycle.resumeListeners).toBe(0);
  });

  it('"Incidencias" opens the modal with the very request record, not awaited', async () => {
    const c = t.crear();
    t.pulsar('Incidencias');
    await vi.advanceTimersByTimeAsync(0);
    expect(t.modales.abiertos).toEqual([
      {
        component: ModalIncidenciasPagosPage,
        componentProps: { bodyHistorialPagosRequest: c.bodyHistorialPagosRequest },
        cssClass: 'unlocker-content',
        htmlAttributes: { 'aria-label': 'Incidencias' },
      },
    ]);
    const [opciones] = t.modales.abiertos;
    // `toEqual` above would accept a copy; this asks for the same object the screen holds.
    expect(opciones.componentProps?.['bodyHistorialPagosRequest']).toBe(
      c.bodyHistorialPagosRequest,
    );
    expect(t.modales.presentados).toEqual([opciones]);
  });
});
