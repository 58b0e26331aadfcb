import { ComponentFixture, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { BrowserPort } from '../../core/platform/browser/browser.port';
import { LifecyclePort } from '../../core/platform/lifecycle/lifecycle.port';
import { FakeBrowser, FakeLifecycle, provideFakePlatform } from '../../core/platform/testing';
import { GlobalService } from '../../core/session/global.service';
import type { Compania } from '../../core/session/session.models';
import { UiService } from '../../core/ui/ui.service';
import { TabsService } from '../../shell/tabs/tabs.service';
import { ModalIncidenciasPagosPage } from '../modal-incidencias-pagos/modal-incidencias-pagos.page';
import { PagoService } from '../pago/pago.service';
import {
  MENSAJE_ERROR_ADHESION,
  MENSAJE_TIEMPO_ESPERA,
  TabMisPagosPage,
} from './tab-mis-pagos.page';
import { FakePagos, crearGlobal, crearUi, lista, pago } from './tab-mis-pagos.testing';

const REQUEST = { dni: '20111111', referenceId: '3', referenceName: 'COMPANIA' };
const URL_DEBITO = 'https://empresa.test/debito';

describe('TabMisPagosPage', () => {
  let pagos: FakePagos;
  let global: ReturnType<typeof crearGlobal>;
  let ui: ReturnType<typeof crearUi>;
  let tabs: { selectTab: ReturnType<typeof vi.fn> };
  let modales: { create: ReturnType<typeof vi.fn>; present: ReturnType<typeof vi.fn> };
  let fixture: ComponentFixture<TabMisPagosPage>;

  function crear(compania: Partial<Compania> = {}, adherido = false) {
    global = crearGlobal(compania, { isAdheridoDebito: adherido });
    TestBed.overrideProvider(GlobalService, { useValue: global });
    fixture = TestBed.createComponent(TabMisPagosPage);
    fixture.detectChanges();
    return fixture.componentInstance;
  }

  const texto = () => {
    fixture.detectChanges();
    return (fixture.nativeElement as HTMLElement).textContent ?? '';
  };
  const filas = () => {
    fixture.detectChanges();
    return fixture.nativeElement.querySelectorAll('.fila').length as number;
  };
  const boton = (etiqueta: string) => {
    fixture.detectChanges();
    // Rows also carry "Pagar" captions: the detail's button is looked up outside the list.
    const botones = fixture.nativeElement.querySelectorAll('ion-button:not(app-lista-pagos *)');
    return [...botones].find((b: HTMLElement) => b.textContent?.trim() === etiqueta) as
      HTMLElement | undefined;
  };
  const pulsar = (etiqueta: string) => {
    const b = boton(etiqueta);
    if (!b) throw new Error('Sin botón ' + etiqueta);
    b.click();
    fixture.detectChanges();
  };
  const deshabilitado = (etiqueta: string) => {
    const b = boton(etiqueta);
    return b?.hasAttribute('disabled') && b.getAttribute('disabled') !== 'false';
  };
  async function pasoDeScroll() {
    const complete = vi.fn();
    fixture.debugElement
      .query(By.css('ion-infinite-scroll'))
      .triggerEventHandler('ionInfinite', { target: { complete } });
    await vi.advanceTimersByTimeAsync(800);
    expect(complete).toHaveBeenCalled();
  }
  const scrollApagado = () => {
    fixture.detectChanges();
    return fixture.debugElement.query(By.css('ion-infinite-scroll')).componentInstance.disabled;
  };

  beforeEach(() => {
    vi.useFakeTimers();
    pagos = new FakePagos();
    ui = crearUi();
    tabs = { selectTab: vi.fn() };
    const present = vi.fn(async () => undefined);
    modales = { create: vi.fn(async () => ({ present })), present };
    TestBed.configureTestingModule({
      imports: [TabMisPagosPage],
      providers: [
        provideIonicAngular({}),
        provideFakePlatform(),
        { provide: PagoService, useValue: pagos },
        { provide: UiService, useValue: ui },
        { provide: TabsService, useValue: tabs },
        { provide: ModalController, useValue: modales },
      ],
    });
  });

  afterEach(() => {
    fixture?.destroy();
    vi.useRealTimers();
  });

  describe('creation', () => {
    it('loads the pending list for the session member and company, with no overlay', () => {
      crear();
      expect(pagos.ops()).toEqual(['getPagosPendientes']);
      expect(pagos.ultima('getPagosPendientes').body).toEqual(REQUEST);
      pagos.responder('getPagosPendientes', lista(3));
      expect(filas()).toBe(3);
      expect(ui.cargando).not.toHaveBeenCalled();
    });

    it('asks the adhesion status at once only when the company has a debit address', () => {
      crear({ urlDebitoAutomatico: URL_DEBITO });
      expect(pagos.ops()).toEqual(['getPagosPendientes', 'getAdhesionDebitoAutomatico']);
      expect(pagos.ultima('getAdhesionDebitoAutomatico').body).toEqual(REQUEST);
    });

    it('a missing reply is an empty list; an empty list shows no rows and no alert', () => {
      crear();
      pagos.responder('getPagosPendientes', null);
      expect(filas()).toBe(0);
      expect(ui.aceptar).not.toHaveBeenCalled();
    });
  });

  it('120 payments: 50 rows, then 100 after one step, then 120 with the scroll switched off', async () => {
    crear();
    pagos.responder('getPagosPendientes', lista(120));
    expect(filas()).toBe(50);
    expect(scrollApagado()).toBe(false);
    await pasoDeScroll();
    expect(filas()).toBe(100);
    await pasoDeScroll();
    expect(filas()).toBe(120);
    expect(scrollApagado()).toBe(true);
  });

  describe('list buttons', () => {
    it('before the first reply, the first tap only switches lists; the next one loads', () => {
      crear();
      pulsar('Historial');
      expect(pagos.ops()).toEqual(['getPagosPendientes']);
      pulsar('Historial');
      expect(pagos.ultima('getPagosConcluidos').body).toEqual(REQUEST);
    });

    it('after a failed first load, the first tap on either button only switches lists', () => {
      crear();
      pagos.ultima('getPagosPendientes').r.error(new Error('caído'));
      pulsar('A pagar');
      expect(pagos.ops()).toEqual(['getPagosPendientes']);
      pulsar('A pagar');
      expect(pagos.ops()).toEqual(['getPagosPendientes', 'getPagosPendientes']);
    });

    it('a held list is checked with its first id and its count', () => {
      crear();
      pagos.responder('getPagosPendientes', lista(3, 40));
      pulsar('A pagar');
      expect(pagos.ultima('checkForUpdatePendientes').body).toEqual({
        ...REQUEST,
        idUltimoPago: 40,
        cantPagos: 3,
      });
    });

    it('an empty check reply leaves the rows and shows neither overlay nor alert', async () => {
      crear();
      pagos.responder('getPagosPendientes', lista(3));
      pulsar('A pagar');
      pagos.responder('checkForUpdatePendientes', []);
      await vi.advanceTimersByTimeAsync(7000);
      expect(filas()).toBe(3);
      expect(ui.cargando).not.toHaveBeenCalled();
      expect(ui.aceptar).not.toHaveBeenCalled();
    });

    it('a non-empty reply replaces the list under an overlay that closes', async () => {
      crear();
      pagos.responder('getPagosPendientes', lista(3));
      pulsar('A pagar');
      pagos.responder('checkForUpdatePendientes', lista(7));
      expect(filas()).toBe(7);
      expect(ui.cargando).toHaveBeenCalledTimes(1);
      expect(ui.cierres[0]).toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(7000);
      expect(ui.aceptar).not.toHaveBeenCalled();
    });

    it.each<[string, (r: FakePagos) => void]>([
      ['fails at once', (p) => p.ultima('getPagosConcluidos').r.error(new Error('500'))],
      ['never answers', () => undefined],
    ])('a request that %s ends in the time-out alert 6 s after the tap', async (_, falla) => {
      crear();
      pagos.responder('getPagosPendientes', []);
      pulsar('Historial');
      falla(pagos);
      await vi.advanceTimersByTimeAsync(5999);
      expect(ui.aceptar).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      expect(ui.aceptar).toHaveBeenCalledWith('Problemas', MENSAJE_TIEMPO_ESPERA);
    });

    it('a reply after the time-out is dropped', async () => {
      crear();
      pagos.responder('getPagosPendientes', lista(2));
      pulsar('A pagar');
      await vi.advanceTimersByTimeAsync(6000);
      const tardia = pagos.ultima('checkForUpdatePendientes');
      expect(tardia.r.observed).toBe(false);
      tardia.r.next(lista(9));
      expect(filas()).toBe(2);
    });

    it('of two quick taps, the older reply arriving last is ignored', () => {
      crear();
      pagos.responder('getPagosPendientes', lista(2));
      pulsar('A pagar');
      pulsar('A pagar');
      const [primera, segunda] = pagos.llamadas.filter((l) => l.op === 'checkForUpdatePendientes');
      segunda!.r.next(lista(4));
      primera!.r.next(lista(9));
      expect(filas()).toBe(4);
    });
  });

  describe('rows', () => {
    const vencido = pago(5, {
      fechaPrimerVto: '2024-03-10',
      fechaSegundoVto: '2024-03-20',
      montoPrimerVto: 1000,
      montoSegundoVto: 1234,
      fechaEstadoFinal: '2024-03-15',
    });

    it('an overdue pending payment shows its second amount and the overdue mark', () => {
      crear();
      pagos.responder('getPagosPendientes', [vencido]);
      expect(texto()).toContain('1.234,00');
      expect(texto()).toContain('*Factura vencida');
    });

    it('history rows carry no mark; empty texts show their stand-ins', () => {
      crear();
      pagos.responder('getPagosPendientes', []);
      pulsar('Historial');
      pagos.responder('getPagosConcluidos', [{ ...vencido, periodo: null, detalle: '' }]);
      expect(texto()).not.toContain('*Factura vencida');
      expect(texto()).toContain('Sin período');
      expect(texto()).toContain('Sin Servicio');
    });

    it('a pending payment without a final date is never overdue and shows its first amount', () => {
      crear();
      pagos.responder('getPagosPendientes', [{ ...vencido, fechaEstadoFinal: null }]);
      expect(texto()).toContain('1.000,00');
      expect(texto()).not.toContain('*Factura vencida');
    });
  });

  describe('detail', () => {
    function abrirDetalle(p = pago(1)) {
      const c = fixture.componentInstance;
      c.verDetallePago(p);
      fixture.detectChanges();
    }

    it('hides the intro and the footer, reads "VOLVER" and goes back to the list', () => {
      crear();
      pagos.responder('getPagosPendientes', lista(3));
      abrirDetalle();
      expect(texto()).not.toContain('Aquí puedes ver');
      expect(texto()).not.toContain('Incidencias');
      // The list card is only hidden, so its rows (and scroll position) survive.
      expect(fixture.nativeElement.querySelector('ion-card.oculta')).not.toBeNull();
      expect(filas()).toBe(3);
      pulsar('VOLVER');
      expect(texto()).toContain('Aquí puedes ver');
      expect(filas()).toBe(3);
      expect(tabs.selectTab).not.toHaveBeenCalled();
    });

    it('"INICIO" in the list view selects the home tab', () => {
      crear();
      pulsar('INICIO');
      expect(tabs.selectTab).toHaveBeenCalledWith(0);
    });

    it.each<
      [string, 'pendientes' | 'historial', Partial<ReturnType<typeof pago>>, boolean, boolean]
    >([
      ['pending and payable', 'pendientes', {}, true, false],
      ['pending in another state', 'pendientes', { estado: 'in_process' }, false, false],
      ['history with a payment date', 'historial', { fechaEstadoFinal: '2024-03-09' }, false, true],
      ['history without a payment date', 'historial', { fechaEstadoFinal: null }, false, false],
    ])('%s', (_, listado, cambios, conPagar, conFecha) => {
      crear();
      pagos.responder('getPagosPendientes', []);
      if (listado === 'historial') pulsar('Historial');
      abrirDetalle(pago(1, cambios));
      expect(!!boton('Pagar')).toBe(conPagar);
      expect(texto().includes('FECHA DE PAGO')).toBe(conFecha);
    });
  });

  describe('paying', () => {
    let lifecycle: FakeLifecycle;
    let browser: FakeBrowser;

    beforeEach(() => {
      crear();
      lifecycle = TestBed.inject(LifecyclePort) as FakeLifecycle;
      browser = TestBed.inject(BrowserPort) as FakeBrowser;
      pagos.responder('getPagosPendientes', lista(2));
      fixture.componentInstance.verDetallePago(pago(7));
    });

    it.each<[string, () => void]>([
      ['the app resumes', () => lifecycle.fireResume()],
      ['the in-app browser closes', () => browser.closeInApp()],
    ])(
      'opens the checkout page; when %s the detail closes and the list reloads',
      async (_, vuelve) => {
        pulsar('Pagar');
        await vi.advanceTimersByTimeAsync(0);
        expect(global.openInAppBrowser).toHaveBeenCalledWith('https://pagos.test/checkout/7');
        expect(deshabilitado('Pagar')).toBe(true);
        vuelve();
        expect(fixture.componentInstance.verDetalle()).toBe(false);
        expect(fixture.componentInstance.pagando()).toBe(false);
        expect(pagos.ops().filter((o) => o === 'getPagosPendientes')).toHaveLength(2);
        expect(lifecycle.resumeListeners).toBe(0);
        pagos.responder('getPagosPendientes', lista(5));
        expect(filas()).toBe(5);
      },
    );

    it('"VOLVER" before a resume makes "Pagar" usable again; paying twice keeps one listener', async () => {
      pulsar('Pagar');
      await vi.advanceTimersByTimeAsync(0);
      pulsar('VOLVER');
      fixture.componentInstance.verDetallePago(pago(7));
      expect(deshabilitado('Pagar')).toBe(false);
      expect(lifecycle.resumeListeners).toBe(1);
      pulsar('Pagar');
      await vi.advanceTimersByTimeAsync(0);
      expect(lifecycle.resumeListeners).toBe(1);
      lifecycle.fireResume();
      expect(pagos.ops().filter((o) => o === 'getPagosPendientes')).toHaveLength(2);
    });

    it('leaving the screen removes the listener and the pending watchdogs', async () => {
      pulsar('VOLVER');
      pulsar('A pagar');
      fixture.componentInstance.verDetallePago(pago(7));
      pulsar('Pagar');
      await vi.advanceTimersByTimeAsync(0);
      fixture.destroy();
      expect(lifecycle.resumeListeners).toBe(0);
      await vi.advanceTimersByTimeAsync(7000);
      expect(ui.aceptar).not.toHaveBeenCalled();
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
      crear({ urlDebitoAutomatico: 'https://empresa.test/antes' });
      pagos.responder('getAdhesionDebitoAutomatico', respuesta);
      expect(!!boton('Débito automático')).toBe(conBoton);
      expect(texto().includes('Estas adherido a débito automático')).toBe(conLinea);
    });

    it('a company without a debit address shows neither button nor line', () => {
      crear({}, true);
      expect(boton('Débito automático')).toBeUndefined();
      expect(texto()).not.toContain('Estas adherido');
    });

    it('a failed status shows its alert and keeps the session values', () => {
      crear({ urlDebitoAutomatico: URL_DEBITO });
      pagos.ultima('getAdhesionDebitoAutomatico').r.error(new Error('500'));
      expect(ui.aceptar).toHaveBeenCalledWith('Problemas', MENSAJE_ERROR_ADHESION);
      expect(boton('Débito automático')).toBeDefined();
    });

    it('opens the adhesion page, stays disabled until the status after the resume', async () => {
      crear({ urlDebitoAutomatico: URL_DEBITO });
      pagos.responder('getAdhesionDebitoAutomatico', {
        isAdherido: false,
        adhesionDebitoUrl: URL_DEBITO + '/socio',
      });
      pulsar('Débito automático');
      await vi.advanceTimersByTimeAsync(0);
      expect(global.openInAppBrowser).toHaveBeenCalledWith(URL_DEBITO + '/socio');
      expect(deshabilitado('Débito automático')).toBe(true);
      (TestBed.inject(LifecyclePort) as FakeLifecycle).fireResume();
      expect(pagos.ops().filter((o) => o === 'getAdhesionDebitoAutomatico')).toHaveLength(2);
      expect(deshabilitado('Débito automático')).toBe(true);
      pagos.responder('getAdhesionDebitoAutomatico', { isAdherido: true, adhesionDebitoUrl: '' });
      expect(global.afiliado()?.isAdheridoDebito).toBe(true);
      expect(texto()).toContain('Estas adherido a débito automático');
    });
  });

  it('"Incidencias" opens the modal with the very request record, not awaited', async () => {
    const c = crear();
    pulsar('Incidencias');
    await vi.advanceTimersByTimeAsync(0);
    expect(modales.create).toHaveBeenCalledWith({
      component: ModalIncidenciasPagosPage,
      componentProps: { bodyHistorialPagosRequest: c.bodyHistorialPagosRequest },
      cssClass: 'unlocker-content',
    });
    expect(modales.create.mock.calls[0]![0].componentProps.bodyHistorialPagosRequest).toBe(
      c.bodyHistorialPagosRequest,
    );
    expect(modales.present).toHaveBeenCalled();
  });
});
