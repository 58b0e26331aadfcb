/*
 * Drives the modal through its rendered page, with fake payments and modal services and a fake
 * clock. A test opens the page, answers the request it made, and then taps buttons or fires the
 * infinite scroll while moving the clock by hand. Opening must come before answering, because the
 * request starts in the page's ngOnInit.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideFakePlatform } from '../../core/platform/platform.testing';
import { FakeModalController } from '../../core/testing/modal-controller.testing';
import { HistorialPagosRequest, PagoService } from '../pago/pago.service';
import { areaVirtualAlta } from '../../core/ui/area-virtual/area-virtual.testing';
import { FakePagos, lista, pago } from '../tab-mis-pagos/tab-mis-pagos.testing';
import { ModalIncidenciasPagosPage } from './modal-incidencias-pagos.page';

const REQUEST: HistorialPagosRequest = {
  dni: '20111111',
  referenceId: '3',
  referenceName: 'COMPANIA',
};

describe('ModalIncidenciasPagosPage', () => {
  let pagos: FakePagos;
  let modal: FakeModalController;
  let fixture: ComponentFixture<ModalIncidenciasPagosPage>;

  // The record is assigned before the first detectChanges, which runs ngOnInit; set later, the
  // page would find null and ask for nothing.
  function abrir() {
    fixture = TestBed.createComponent(ModalIncidenciasPagosPage);
    fixture.componentInstance.bodyHistorialPagosRequest = REQUEST;
    fixture.detectChanges();
    return fixture.componentInstance;
  }
  const texto = () => {
    fixture.detectChanges();
    return (fixture.nativeElement as HTMLElement).textContent ?? '';
  };
  /** The rows built; the virtual list builds them once it has measured its area. */
  const filas = async () => {
    // Each pass renders and then lets promises and zero-delay timers run, so the second pass draws
    // what the first one released. The clock moves 0 ms, so counting rows does not shift the 800
    // ms page pause.
    for (let i = 0; i < 2; i++) {
      fixture.detectChanges();
      await vi.advanceTimersByTimeAsync(0);
    }
    return fixture.nativeElement.querySelectorAll('.fila').length as number;
  };
  let deshacerArea: () => void;
  const scroll = () => fixture.debugElement.query(By.css('ion-infinite-scroll'));
  // Fires the scroll event by hand, with a stub for the target's complete, and waits out one full
  // pause.
  async function pasoDeScroll() {
    scroll().triggerEventHandler('ionInfinite', { target: { complete: vi.fn() } });
    await vi.advanceTimersByTimeAsync(800);
  }
  // Renders first so that the button exists, then taps the first one whose text contains the
  // label; for 'Pagar' that is the top row. If none matches, the click throws and the test fails.
  const pulsar = (etiqueta: string) => {
    fixture.detectChanges();
    const b = [...fixture.nativeElement.querySelectorAll('ion-button')].find((x: HTMLElement) =>
      x.textContent?.includes(etiqueta),
    ) as HTMLElement;
    b.click();
    fixture.detectChanges();
  };

  beforeEach(() => {
    // The area and the fake clock are set up before any component exists, so its measurements and
    // timers use them from the start.
    deshacerArea = areaVirtualAlta();
    vi.useFakeTimers();
    pagos = new FakePagos();
    modal = new FakeModalController();
    TestBed.configureTestingModule({
      imports: [ModalIncidenciasPagosPage],
      providers: [
        provideIonicAngular({}),
        provideFakePlatform(),
        { provide: PagoService, useValue: pagos },
        { provide: ModalController, useValue: modal },
      ],
    });
  });

  afterEach(() => {
    // The page is destroyed while the fake clock is still installed, so its timers end on the
    // clock that created them. A fixture already destroyed by its test ignores the second call.
    fixture?.destroy();
    deshacerArea();
    vi.useRealTimers();
  });

  it('asks the incidents with the screen record, with no overlay', () => {
    abrir();
    expect(pagos.ops()).toEqual(['getPagosIncidencias']);
    // toBe compares identity: the record is handed on as it is, not copied.
    expect(pagos.ultima('getPagosIncidencias').body).toBe(REQUEST);
  });

  it('twelve incidents: 5 rows, then 10 after 800 ms, then 12 with the scroll off', async () => {
    abrir();
    pagos.responder('getPagosIncidencias', lista(12));
    expect(await filas()).toBe(5);
    // The pause counts from the scroll event, not from the load. After 799 ms with no event and
    // 799 ms more after it there are still 5 rows; the next millisecond brings 10.
    await vi.advanceTimersByTimeAsync(799);
    scroll().triggerEventHandler('ionInfinite', { target: { complete: vi.fn() } });
    await vi.advanceTimersByTimeAsync(799);
    expect(await filas()).toBe(5);
    await vi.advanceTimersByTimeAsync(1);
    expect(await filas()).toBe(10);
    // The last page is short: 10 rows plus the remaining 2 make 12, and with nothing left the
    // scroll is turned off.
    await pasoDeScroll();
    expect(await filas()).toBe(12);
    fixture.detectChanges();
    expect(scroll().componentInstance.disabled).toBe(true);
  });

  // A failure never reaches the list, which keeps its empty start, and a null reply is replaced by
  // an empty array, so both look the same on screen.
  it.each<[string, () => void]>([
    ['a failed load', () => pagos.ultima('getPagosIncidencias').r.error(new Error('500'))],
    ['an empty reply', () => pagos.responder('getPagosIncidencias', null)],
  ])('%s shows the column heads and the hint, nothing else', async (_, responde) => {
    abrir();
    responde();
    expect(await filas()).toBe(0);
    expect(texto()).toContain('PERÍODO');
    expect(texto()).toContain('Deslizá hacia abajo para ver el resto de items');
  });

  it.each<[string, Record<string, unknown>, string[], string[]]>([
    [
      'a rejection with date and reason',
      { fechaEstadoFinal: '2024-03-12', motivo: 'Fondos insuficientes' },
      ['FECHA DE RECHAZO', '12/03/2024', 'MOTIVO', 'Fondos insuficientes'],
      [],
    ],
    [
      'no reason and no rejection date',
      { fechaEstadoFinal: null, motivo: null },
      ['MOTIVO', 'Sin motivo particular.'],
      ['FECHA DE RECHAZO'],
    ],
  ])('detail of %s', async (_, cambios, muestra, oculta) => {
    abrir();
    pagos.responder('getPagosIncidencias', [pago(1, { estado: 'rejected', ...cambios })]);
    await filas();
    pulsar('Pagar');
    for (const t of muestra) expect(texto()).toContain(t);
    for (const t of oculta) expect(texto()).not.toContain(t);
    // The detail takes the place of the list, so no rows remain in the page.
    expect(await filas()).toBe(0);
  });

  it('widens the small button of final states and adds the state suffix', async () => {
    abrir();
    pagos.responder('getPagosIncidencias', [
      pago(2, { estado: 'rejected', botonColor: 'rojo' }),
      pago(1, { estado: 'in_process', botonColor: 'gris' }),
    ]);
    expect(await filas()).toBe(2);
    const chicos = fixture.nativeElement.querySelectorAll('.chico') as NodeListOf<HTMLElement>;
    // The colour and the state each add a class with the same prefix; 'rejected' is also one of
    // the wide states, while 'in_process' is not.
    expect([...chicos[0]!.classList]).toEqual(
      expect.arrayContaining(['btn-custom-dos--rojo', 'btn-custom-dos--rejected', 'ancho']),
    );
    expect(chicos[1]!.classList.contains('ancho')).toBe(false);
    expect(texto()).not.toContain('*Factura vencida');
  });

  it('"VOLVER" rebuilds the list with the rows revealed so far and its scroll on', async () => {
    abrir();
    pagos.responder('getPagosIncidencias', lista(12));
    // One step takes the list from 5 to 10 of 12 rows. The paging state belongs to the page and
    // not to the list component, so the rebuilt list still shows 10, and the 2 rows left keep its
    // scroll on.
    await pasoDeScroll();
    pulsar('Pagar');
    expect(texto()).toContain('VOLVER');
    pulsar('VOLVER');
    expect(await filas()).toBe(10);
    expect(scroll().componentInstance.disabled).toBe(false);
    expect(fixture.componentInstance.pago()).toBeNull();
  });

  it('"CERRAR" closes the modal from the detail at once, returning nothing', async () => {
    abrir();
    pagos.responder('getPagosIncidencias', lista(2));
    await filas();
    pulsar('Pagar');
    pulsar('CERRAR');
    // Exactly one dismissal, carrying no data.
    expect(modal.cerrados).toEqual([undefined]);
  });

  it('a pending page step is dropped when the modal goes', async () => {
    abrir();
    pagos.responder('getPagosIncidencias', lista(12));
    const complete = vi.fn();
    scroll().triggerEventHandler('ionInfinite', { target: { complete } });
    // Destroyed during the pause. The clock then runs 1000 ms, past the 800 ms at which complete
    // would have been called.
    fixture.destroy();
    await vi.advanceTimersByTimeAsync(1000);
    expect(complete).not.toHaveBeenCalled();
  });
});
