/*
 * Runs the payments page against fake services and a fake clock, and checks what it requests,
 * which rows it draws and when it alerts. Each test goes through a fresh PantallaPagosPrueba:
 * crear() builds the page, whose constructor already sends the first request, then the test
 * answers that request, taps buttons by caption and reads the DOM. Replies come only when a test
 * gives them, so late, lost and out-of-order answers can be staged exactly. Time moves only
 * through the fake clock, which is how the 6 s limit is checked to the millisecond.
 */
import { MENSAJE_TIEMPO_ESPERA } from './tab-mis-pagos.page';
import { FakePagos, PantallaPagosPrueba, lista, pago } from './tab-mis-pagos.testing';

/**
 * The body expected from the default session: the fake holds dni 20111111 and company id 3 as
 * numbers, and the page turns both into strings.
 */
const REQUEST = { dni: '20111111', referenceId: '3', referenceName: 'COMPANIA' };
const URL_DEBITO = 'https://empresa.test/debito';

describe('TabMisPagosPage', () => {
  let t: PantallaPagosPrueba;

  // The screen is built here but the page is not: each test calls crear() itself, because the
  // company data must be fixed before the page's constructor reads it.
  beforeEach(() => {
    t = new PantallaPagosPrueba();
  });

  // Has to run even after a failed test, since it also puts the real timers back.
  afterEach(() => t.destruir());

  describe('creation', () => {
    it('loads the pending list for the session member and company, with no overlay', async () => {
      t.crear();
      // The default company has a null debit address, so the adhesion request must be absent from
      // this list.
      expect(t.pagos.ops()).toEqual(['getPagosPendientes']);
      expect(t.pagos.ultima('getPagosPendientes').body).toEqual(REQUEST);
      t.pagos.responder('getPagosPendientes', lista(3));
      expect(await t.filas()).toBe(3);
      // The overlay belongs to reloads made from the list buttons; the load made on creation stays
      // silent.
      expect(t.ui.cargando).not.toHaveBeenCalled();
    });

    it('asks the adhesion status at once only when the company has a debit address', () => {
      t.crear({ urlDebitoAutomatico: URL_DEBITO });
      expect(t.pagos.ops()).toEqual(['getPagosPendientes', 'getAdhesionDebitoAutomatico']);
      expect(t.pagos.ultima('getAdhesionDebitoAutomatico').body).toEqual(REQUEST);
    });

    it('a missing reply is an empty list; an empty list shows no rows and no alert', async () => {
      t.crear();
      // null stands for a reply without a body; the page turns it into an empty array before
      // laying it out.
      t.pagos.responder('getPagosPendientes', null);
      expect(await t.filas()).toBe(0);
      expect(t.ui.aceptar).not.toHaveBeenCalled();
    });
  });

  // Rows are laid out 50 at a time: 50, then 100, then min(150, 120) = 120, at which point nothing
  // is left and the infinite scroll must be off.
  it('120 payments: 50 rows, then 100 after one step, then 120 with the scroll switched off', async () => {
    t.crear();
    t.pagos.responder('getPagosPendientes', lista(120));
    expect(await t.filas()).toBe(50);
    expect(t.scrollApagado()).toBe(false);
    await t.pasoDeScroll();
    expect(await t.filas()).toBe(100);
    await t.pasoDeScroll();
    expect(await t.filas()).toBe(120);
    expect(t.scrollApagado()).toBe(true);
  });

  describe('list buttons', () => {
    it('before the first reply, the first tap only switches lists; the next one loads', () => {
      t.crear();
      // The first load is still open, so this tap uses up the initial-load flag and sends nothing;
      // the second tap finds the flag cleared and the history empty, so it asks for the whole
      // history.
      t.pulsar('Historial');
      expect(t.pagos.ops()).toEqual(['getPagosPendientes']);
      t.pulsar('Historial');
      expect(t.pagos.ultima('getPagosConcluidos').body).toEqual(REQUEST);
    });

    it('after a failed first load, the first tap on either button only switches lists', () => {
      t.crear();
      // An error, unlike a reply, does not clear the initial-load flag, so the next tap is spent
      // on clearing it. The list is still empty after that, which is why the second tap asks for
      // the whole list and not for an update check.
      t.pagos.ultima('getPagosPendientes').r.error(new Error('caído'));
      t.pulsar('A pagar');
      expect(t.pagos.ops()).toEqual(['getPagosPendientes']);
      t.pulsar('A pagar');
      expect(t.pagos.ops()).toEqual(['getPagosPendientes', 'getPagosPendientes']);
    });

    it('a held list is checked with its first id and its count', () => {
      t.crear();
      // Gives ids 40, 39 and 38. The check must carry the first one, 40, as idUltimoPago and the
      // length, 3, as cantPagos.
      t.pagos.responder('getPagosPendientes', lista(3, 40));
      t.pulsar('A pagar');
      expect(t.pagos.ultima('checkForUpdatePendientes').body).toEqual({
        ...REQUEST,
        idUltimoPago: 40,
        cantPagos: 3,
      });
    });

    it('an empty check reply leaves the rows and shows neither overlay nor alert', async () => {
      t.crear();
      t.pagos.responder('getPagosPendientes', lista(3));
      t.pulsar('A pagar');
      t.pagos.responder('checkForUpdatePendientes', []);
      // Goes past the 6 s limit to prove that an empty reply still counts as an answer and
      // silences the time-out alert.
      await vi.advanceTimersByTimeAsync(7000);
      expect(await t.filas()).toBe(3);
      expect(t.ui.cargando).not.toHaveBeenCalled();
      expect(t.ui.aceptar).not.toHaveBeenCalled();
    });

    it('a non-empty reply replaces the list under an overlay that closes', async () => {
      t.crear();
      t.pagos.responder('getPagosPendientes', lista(3));
      t.pulsar('A pagar');
      t.pagos.responder('checkForUpdatePendientes', lista(7));
      expect(await t.filas()).toBe(7);
      expect(t.ui.cargando).toHaveBeenCalledTimes(1);
      // The first spy in cierres is the dismiss of the first overlay opened, so this proves that
      // this very overlay was closed.
      expect(t.ui.cierres[0]).toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(7000);
      expect(t.ui.aceptar).not.toHaveBeenCalled();
    });

    // Both cases must look the same to the member: an error is only logged when it happens, and
    // the alert waits for the timer started by the tap.
    it.each<[string, (r: FakePagos) => void]>([
      ['fails at once', (p) => p.ultima('getPagosConcluidos').r.error(new Error('500'))],
      ['never answers', () => undefined],
    ])('a request that %s ends in the time-out alert 6 s after the tap', async (_, falla) => {
      t.crear();
      // An empty reply clears the initial-load flag, so the tap that follows really sends a
      // request and starts its timer.
      t.pagos.responder('getPagosPendientes', []);
      t.pulsar('Historial');
      falla(t.pagos);
      // One millisecond short of the limit. Together with the next step of 1 ms it pins the alert
      // to 6000 ms and not merely to some time before then.
      await vi.advanceTimersByTimeAsync(5999);
      expect(t.ui.aceptar).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      expect(t.ui.aceptar).toHaveBeenCalledWith('Problemas', MENSAJE_TIEMPO_ESPERA);
    });

    it('a reply after the time-out is dropped', async () => {
      t.crear();
      t.pagos.responder('getPagosPendientes', lista(2));
      t.pulsar('A pagar');
      await vi.advanceTimersByTimeAsync(6000);
      const tardia = t.pagos.ultima('checkForUpdatePendientes');
      // No observer left means the page unsubscribed at the time-out, so the nine payments sent
      // next reach nobody and the two rows stay.
      expect(tardia.r.observed).toBe(false);
      tardia.r.next(lista(9));
      expect(await t.filas()).toBe(2);
    });

    it('of two quick taps, the older reply arriving last is ignored', async () => {
      t.crear();
      t.pagos.responder('getPagosPendientes', lista(2));
      t.pulsar('A pagar');
      t.pulsar('A pagar');
      // Both taps send the same operation, so ultima() would find only the second; filtering the
      // log gives both in the order they were sent.
      const [primera, segunda] = t.pagos.llamadas.filter(
        (l) => l.op === 'checkForUpdatePendientes',
      );
      // The newer request is answered first with 4 rows. The older one then answers with 9, but
      // its number is no longer the latest of the list, so 4 must remain.
      segunda!.r.next(lista(4));
      primera!.r.next(lista(9));
      expect(await t.filas()).toBe(4);
    });
  });

  describe('rows', () => {
    // The final date, 15 March, falls between the two due dates, 10 and 20 March, and the amounts
    // differ (1000 and 1234) so that the text shows which one was picked.
    const vencido = pago(5, {
      fechaPrimerVto: '2024-03-10',
      fechaSegundoVto: '2024-03-20',
      montoPrimerVto: 1000,
      montoSegundoVto: 1234,
      fechaEstadoFinal: '2024-03-15',
    });

    it('an overdue pending payment shows its second amount and the overdue mark', async () => {
      t.crear();
      t.pagos.responder('getPagosPendientes', [vencido]);
      await t.dibujar();
      expect(t.texto()).toContain('1.234,00');
      expect(t.texto()).toContain('*Factura vencida');
    });

    it('history rows carry no mark; empty texts show their stand-ins', async () => {
      t.crear();
      t.pagos.responder('getPagosPendientes', []);
      t.pulsar('Historial');
      // Reuses the overdue payment so that the missing mark can only come from the list it is in;
      // the null period and the empty detail trigger the replacement texts.
      t.pagos.responder('getPagosConcluidos', [{ ...vencido, periodo: null, detalle: '' }]);
      await t.dibujar();
      expect(t.texto()).not.toContain('*Factura vencida');
      expect(t.texto()).toContain('Sin período');
      expect(t.texto()).toContain('Sin Servicio');
    });

    it('a pending payment without a final date is never overdue and shows its first amount', async () => {
      t.crear();
      // Only the final date changes from the overdue case, so the switch back to 1.000,00 and the
      // loss of the mark both hang on that field.
      t.pagos.responder('getPagosPendientes', [{ ...vencido, fechaEstadoFinal: null }]);
      await t.dibujar();
      expect(t.texto()).toContain('1.000,00');
      expect(t.texto()).not.toContain('*Factura vencida');
    });
  });

  describe('detail', () => {
    // Calls the page's method directly instead of tapping a row, so a test can open a payment that
    // is in neither list.
    function abrirDetalle(p = pago(1)) {
      const c = t.fixture.componentInstance;
      c.verDetallePago(p);
      t.fixture.detectChanges();
    }

    it('hides the list view and the footer, reads "VOLVER" and goes back to the list', async () => {
      t.crear();
      t.pagos.responder('getPagosPendientes', lista(3));
      // Queries again on each call, so that every check reads the element as it is in the DOM at
      // that moment.
      const host = () =>
        t.fixture.nativeElement.querySelector('.ion-content-scroll-host') as HTMLElement;
      const pie = () => t.fixture.nativeElement.querySelector('ion-footer') as HTMLElement;
      abrirDetalle();
      expect([pie().classList.contains('tapada'), pie().hasAttribute('inert')]).toEqual([
        true,
        true,
      ]);
      // The list view is only hidden under the detail, laid out, so its rows, their measures and
      // its scroll position survive; nothing in it can be reached meanwhile.
      expect([host().classList.contains('tapada'), host().hasAttribute('inert')]).toEqual([
        true,
        true,
      ]);
      // The rows are counted while hidden: a list removed from the DOM under the detail would give
      // 0 here.
      expect(await t.filas()).toBe(3);
      t.pulsar('VOLVER');
      expect([host().classList.contains('tapada'), host().hasAttribute('inert')]).toEqual([
        false,
        false,
      ]);
      expect(t.texto()).toContain('Aquí puedes ver');
      expect(await t.filas()).toBe(3);
      // "VOLVER" and "INICIO" run the same method, so this checks that leaving the detail does not
      // also leave the tab.
      expect(t.tabs.selectTab).not.toHaveBeenCalled();
    });

    it('"INICIO" in the list view selects the home tab', () => {
      t.crear();
      t.pulsar('INICIO');
      expect(t.tabs.selectTab).toHaveBeenCalledWith(0);
    });

    // Columns: test name, list on show, changes to the payment, whether "Pagar" must appear,
    // whether "FECHA DE PAGO" must appear.
    it.each<
      [string, 'pendientes' | 'historial', Partial<ReturnType<typeof pago>>, boolean, boolean]
    >([
      ['pending and payable', 'pendientes', {}, true, false],
      ['pending in another state', 'pendientes', { estado: 'in_process' }, false, false],
      ['history with a payment date', 'historial', { fechaEstadoFinal: '2024-03-09' }, false, true],
      ['history without a payment date', 'historial', { fechaEstadoFinal: null }, false, false],
    ])('%s', (_, listado, cambios, conPagar, conFecha) => {
      t.crear();
      // Answering first clears the initial-load flag. The history tap then switches the list on
      // show, which decides how the detail is drawn, and its own request is left unanswered.
      t.pagos.responder('getPagosPendientes', []);
      if (listado === 'historial') t.pulsar('Historial');
      abrirDetalle(pago(1, cambios));
      expect(!!t.boton('Pagar')).toBe(conPagar);
      expect(t.texto().includes('FECHA DE PAGO')).toBe(conFecha);
    });
  });
});
