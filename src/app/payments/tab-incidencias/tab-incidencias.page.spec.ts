/*
 * Drives the page of pending and finished queries with a faked service, session, modal and alerts,
 * and reads the result from the drawn rows. `montar` creates the page, which sends both list
 * requests at once; a test answers them through `cargar`, calls the page's own methods and runs
 * `refrescar` before it looks at the DOM, since a changed signal shows nothing until then. Tests
 * that count milliseconds or frames turn the fake clock on before `montar`. The static fields of
 * the observer fake outlive a test, so they are reset before each one.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { areaVirtualAlta } from '../../core/ui/area-virtual/area-virtual.testing';
import { DialogsPort } from '../../core/platform/dialogs/dialogs.port';
import { FakeDialogs, provideFakePlatform } from '../../core/platform/platform.testing';
import { GlobalService } from '../../core/session/global.service';
import { UiService } from '../../core/ui/ui.service';
import { TabsService } from '../../shared/tabs/tabs.service';
import { FakeModalController } from '../../core/testing/modal-controller.testing';
import { FakeUi } from '../../core/testing/ui.testing';
import { vaciarMicrotareas } from '../../core/testing/tareas.testing';
import { Incidencia, IncidenciaService } from '../incidencia/incidencia.service';
import {
  FakeGlobalIncidencias,
  FakeIncidenciaService,
  consulta,
} from '../incidencia/incidencia.testing';
import { ModalIncidenciasPage } from '../modal-incidencias/modal-incidencias.page';
import { TabIncidenciasPage } from './tab-incidencias.page';

/**
 * Ids run upwards from `desde`, so `varias(70, 500)` makes 500 to 569 and stays clear of pending
 * rows that start at 1. `extra` is laid on every record.
 */
const varias = (n: number, desde = 1, extra: Partial<Incidencia> = {}) =>
  Array.from({ length: n }, (_, i) => consulta(desde + i, extra));

/** Shown rows come into view: the finished rows' deferred block is built when asked. */
class VistaFake {
  /**
   * While this is true nothing counts as in view: the callback of each observed target is kept in
   * `pendientes` until the test runs it.
   */
  static lejos = false;
  static pendientes: (() => void)[] = [];
  constructor(private readonly cb: IntersectionObserverCallback) {}
  observe(target: Element) {
    const ver = () =>
      this.cb(
        [{ isIntersecting: true, target } as unknown as IntersectionObserverEntry],
        this as unknown as IntersectionObserver,
      );
    // The callback never runs inside `observe`: a real observer reports later too, so the caller
    // gets to finish its own set-up first.
    if (VistaFake.lejos) VistaFake.pendientes.push(ver);
    else queueMicrotask(ver);
  }
  unobserve() {}
  disconnect() {}
}

/** Lets work put off to the next frame run, on the test's clock. */
async function unCuadro() {
  // With the fake clock on, a frame comes only when the clock is moved, so waiting for
  // `requestAnimationFrame` there would hang the test.
  if (vi.isFakeTimers()) vi.advanceTimersToNextFrame();
  else await new Promise<void>((listo) => requestAnimationFrame(() => listo()));
}

async function montar() {
  TestBed.configureTestingModule({
    imports: [TabIncidenciasPage],
    providers: [
      provideIonicAngular({}),
      provideFakePlatform(),
      { provide: ModalController, useClass: FakeModalController },
      { provide: IncidenciaService, useClass: FakeIncidenciaService },
      { provide: GlobalService, useClass: FakeGlobalIncidencias },
      { provide: UiService, useClass: FakeUi },
      { provide: TabsService, useValue: { selectTab: () => undefined } },
    ],
  });
  const fixture = TestBed.createComponent(TabIncidenciasPage);
  // The first pass runs `ngOnInit`, which sends the pending request and then the finished one.
  // Both are still unanswered when `montar` returns, so a test can choose the replies and their
  // order.
  fixture.detectChanges();
  await fixture.whenStable();
  const el = fixture.nativeElement as HTMLElement;
  const api = TestBed.inject(IncidenciaService) as unknown as FakeIncidenciaService;
  const m = {
    fixture,
    page: fixture.componentInstance,
    api,
    ui: TestBed.inject(UiService) as unknown as FakeUi,
    modal: TestBed.inject(ModalController) as unknown as FakeModalController,
    dialogs: TestBed.inject(DialogsPort) as FakeDialogs,
    texto: () => el.textContent ?? '',
    filas: (lista: 'pendientes' | 'finalizadas') => [
      ...el.querySelectorAll(`ion-list.${lista} ion-item`),
    ],
    scrolls: () =>
      [...el.querySelectorAll('ion-infinite-scroll')] as (HTMLElement & { disabled: boolean })[],
    // A virtual list measures its area and then builds its rows: a second pass draws them.
    refrescar: async () => {
      for (let i = 0; i < 2; i++) {
        await vaciarMicrotareas();
        fixture.detectChanges();
        await fixture.whenStable();
      }
    },
    /** Answers both loads of the screen's creation. */
    cargar: async (pendientes: unknown, finalizadas: unknown = []) => {
      // The finished rows need this answer as well as their own: the pending reply, or its
      // failure, is what calls `armarFinalizadas`. Which of the two answers comes first doesn't
      // matter.
      api.responder('pendientes', pendientes);
      api.responder('finalizadas', finalizadas);
      await m.refrescar();
      // The finished rows' trigger is armed a frame after the pending rows are drawn.
      await unCuadro();
      // Two more rounds: the frame has just set `pendientesDibujadas`, so the finished block has
      // yet to be built, observed and filled with its rows.
      await m.refrescar();
      await m.refrescar();
    },
  };
  return m;
}

const paso = { target: { complete: vi.fn() } };

describe('TabIncidenciasPage', () => {
  beforeEach(() => {
    VistaFake.lejos = false;
    VistaFake.pendientes = [];
    vi.stubGlobal('IntersectionObserver', VistaFake);
    // With its default sizes the area is tall enough for a virtual list to build each row it is
    // given; the exact counts of 50, 100 and 120 rest on that.
    areaVirtualAlta();
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  it('asks for both lists of the member; without queries it shows both empty texts and the add button', async () => {
    const m = await montar();
    expect(m.api.pedidos.map((p) => [p.op, ...p.args])).toEqual([
      ['pendientes', 1],
      ['finalizadas', 1],
    ]);
    await m.cargar([], []);
    expect(m.texto()).toContain('No hay CONSULTASPENDIENTES');
    expect(m.texto()).toContain('No hay consultasFINALIZADAS');
    expect(m.texto()).toContain('AGREGAR CONSULTA');
    expect(m.texto()).toContain('CONSULTAS');
  });

  // A change date swaps `editar` for `ver`, and being finished takes `eliminar` away. A finished
  // query without a change date is left with no button.
  it.each([
    // row, list, buttons of the row
    ['open', 'pendientes', consulta(1), ['editar', 'eliminar']],
    [
      'state changed',
      'pendientes',
      consulta(1, { fechaCambioEstado: '2025-03-02T10:00:00-03:00' }),
      ['ver', 'eliminar'],
    ],
    [
      'finished after a change',
      'finalizadas',
      consulta(1, { isFinalizada: true, fechaCambioEstado: '2025-03-02T10:00:00-03:00' }),
      ['ver'],
    ],
    ['finished without a change', 'finalizadas', consulta(1, { isFinalizada: true }), []],
  ] as const)('a %s query shows the right buttons', async (_n, lista, inc, botones) => {
    const m = await montar();
    await m.cargar(lista === 'pendientes' ? [inc] : [], lista === 'finalizadas' ? [inc] : []);
    const [fila] = m.filas(lista);
    expect(fila.textContent).toContain('consulta 1');
    expect([...fila.querySelectorAll('ion-button')].map((b) => b.className.split(' ')[0])).toEqual(
      botones,
    );
  });

  it('a pending list of 120 shows 50, then 100, then 120, each 800 ms after the step; a reload starts again', async () => {
    vi.useFakeTimers();
    const m = await montar();
    await m.cargar(varias(120));
    expect(m.filas('pendientes')).toHaveLength(50);
    // Pages hold 50: the first step goes from 50 to 100, the second would reach 150 but stops at
    // the 120 there are.
    for (const [antes, despues] of [
      [50, 100],
      [100, 120],
    ]) {
      m.page.loadDataPendientes(paso);
      vi.advanceTimersByTime(799);
      await m.refrescar();
      expect(m.filas('pendientes')).toHaveLength(antes);
      vi.advanceTimersByTime(1);
      await m.refrescar();
      expect(m.filas('pendientes')).toHaveLength(despues);
    }
    expect(m.scrolls()[0].disabled).toBe(true);

    // A reload after a creation lays the first page out again, with the step back on.
    m.modal.valores.push({ idCliente: 1, desdeApp: true, idTipo: 3, detalle: 'nueva' });
    // The modal hands back a record without an id, which is how the page knows a query was created
    // and sends the pending request again.
    await m.page.createModal();
    m.api.responder('pendientes', varias(121));
    await m.refrescar();
    expect(m.filas('pendientes')).toHaveLength(50);
    expect(m.scrolls()[0].disabled).toBe(false);
    m.page.loadDataPendientes(paso);
    vi.advanceTimersByTime(800);
    await m.refrescar();
    // Positions 49 and 50 are the last row of page one and the first of page two: the seam must
    // neither repeat nor skip a query.
    expect(
      m
        .filas('pendientes')
        .map((f) => f.textContent?.trim())
        .slice(49, 51),
    ).toEqual(['consulta 50', 'consulta 51']);
    expect(m.filas('pendientes')).toHaveLength(100);
  });

  it('paging the finished list shows its new rows at once, below the pending list', async () => {
    vi.useFakeTimers();
    const m = await montar();
    await m.cargar(varias(60), varias(70, 500, { isFinalizada: true }));
    expect([m.filas('pendientes').length, m.filas('finalizadas').length]).toEqual([50, 50]);
    m.page.loadDataResueltas(paso);
    vi.advanceTimersByTime(800);
    await m.refrescar();
    expect([m.filas('pendientes').length, m.filas('finalizadas').length]).toEqual([50, 70]);
    expect(m.scrolls().map((s) => s.disabled)).toEqual([false, true]);
  });

  it('searches every pending query in any mix of capitals at once; clearing rebuilds the first page', async () => {
    vi.useFakeTimers();
    const m = await montar();
    // Even positions match, which is 65 of 130 and more than one page, so a search limited to the
    // rows on show would come up short. The three spellings take turns: 0 gives abc, 2 gives aBc,
    // 4 gives ABC.
    const lista: Incidencia[] = varias(130).map((inc, i) => ({
      ...inc,
      detalle: i % 2 === 0 ? `pedido ${['abc', 'ABC', 'aBc'][i % 3]} ${i}` : `otro ${i}`,
    }));
    lista.push(consulta(999, { detalle: null }));
    await m.cargar(lista, [consulta(800, { isFinalizada: true, detalle: 'abc resuelta' })]);
    m.page.change_query('Abc');
    await m.refrescar();
    expect(m.filas('pendientes')).toHaveLength(65);
    expect(m.filas('pendientes').every((f) => /abc/i.test(f.textContent ?? ''))).toBe(true);
    expect(m.filas('finalizadas')).toHaveLength(1);
    // While a text filters, the page step is off and a stray step adds nothing.
    expect(m.scrolls()[0].disabled).toBe(true);
    m.page.loadDataPendientes(paso);
    vi.advanceTimersByTime(800);
    await m.refrescar();
    expect(m.filas('pendientes')).toHaveLength(65);

    m.page.change_query('zzz');
    await m.refrescar();
    expect(m.texto()).toContain('No hay CONSULTASPENDIENTES');

    m.page.refresh_paginado();
    await m.refrescar();
    expect(m.page.searchQuery()).toBe('');
    expect(m.filas('pendientes')).toHaveLength(50);
    // The list is back to 50 of its 131 rows and one step gives 100: neither the search nor the
    // stray step may leave the paging further on.
    m.page.loadDataPendientes(paso);
    vi.advanceTimersByTime(800);
    await m.refrescar();
    expect(m.filas('pendientes')).toHaveLength(100);
  });

  // The type and the text don't matter to the page: returned data without an id brings the reload,
  // and no data at all brings none.
  it.each([
    // what the new query's modal returns, reloads the pending list
    ['the query just created', { idCliente: 1, desdeApp: true, idTipo: 0, detalle: '' }, true],
    ['nothing ("Cancelar")', undefined, false],
  ])('"AGREGAR CONSULTA" closing with %s', async (_n, valor, recarga) => {
    const m = await montar();
    await m.cargar([consulta(1)]);
    m.modal.valores.push(valor);
    await m.page.createModal();
    expect(m.modal.abiertos[0].component).toBe(ModalIncidenciasPage);
    expect(m.modal.abiertos[0].componentProps).toEqual({
      incidencia: { idCliente: 1, desdeApp: true, idTipo: 0 },
      borrador: {},
    });
    expect(m.api.de('pendientes')).toHaveLength(recarga ? 2 : 1);
  });

  it.each([
    ['Escape or the backdrop', 'backdrop', { idTipo: 2, detalle: 'a medio escribir' }],
    ['"Cancelar"', undefined, {}],
  ])(
    'a query form closed by %s after typing opens next time with %j',
    async (_c, role, esperado) => {
      const m = await montar();
      await m.cargar([consulta(1)]);
      // The fake form writes into the very `borrador` object it was given, because the page reads
      // that object after the dismissal, not the returned data.
      m.modal.alCerrar = (props) =>
        Object.assign(props?.['borrador'] as object, { idTipo: 2, detalle: 'a medio escribir' });
      m.modal.valores.push(undefined);
      m.modal.roles.push(role);
      await m.page.createModal();
      // The second form must leave its draft as it was opened; typing again here would put the
      // text back and hide whether the page had forgotten it.
      m.modal.alCerrar = undefined;
      m.modal.valores.push(undefined);
      await m.page.createModal();
      expect(m.modal.abiertos[1].componentProps?.['borrador']).toEqual(esperado);
      // Each query keeps its own: an open one starts clean.
      m.modal.valores.push(undefined);
      // Drafts are kept by query id, with `nueva` for a query that has none, so the text typed
      // above can't turn up under id 1.
      await m.page.abrirModal(consulta(1));
      expect(m.modal.abiertos[2].componentProps?.['borrador']).toEqual({});
    },
  );

  it('a row opens the modal with its own record, loads nothing on closing and shows the edited text', async () => {
    const m = await montar();
    const inc = consulta(4, { detalle: 'antes' });
    await m.cargar([inc]);
    m.modal.alCerrar = (props) => ((props?.['incidencia'] as Incidencia).detalle = 'después');
    m.modal.valores.push(inc);
    await m.page.abrirModal(inc);
    await m.refrescar();
    // Identity matters here: the modal edits the row's own record, and a copy would leave the row
    // with the old text.
    expect(m.modal.abiertos[0].componentProps?.['incidencia']).toBe(inc);
    expect(m.api.pedidos).toHaveLength(2);
    // The list array is the same one as before, so the page bumps `ediciones` to have the rows
    // computed again.
    expect(m.filas('pendientes')[0].textContent).toContain('después');
  });

  it.each([
    // confirmed, reply, alert, reloads
    ['declined', false, null, [], 1],
    ['confirmed and done', true, {}, ['ÉXITO / Incidencia eliminada con éxito!'], 2],
    [
      'confirmed and refused',
      true,
      new Error('409'),
      ['ERROR / Ha ocurrido un error al intentar eliminar la Incidencia.'],
      1,
    ],
  ] as const)('deleting, %s', async (_n, acepta, respuesta, alertas, cargas) => {
    const m = await montar();
    await m.cargar([consulta(3, { fechaCambioEstado: '2025-03-02T10:00:00-03:00' })]);
    m.dialogs.respuestaConfirm = acepta;
    // Not awaited yet, as the promise ends only after the reply given below. The question and the
    // request both happen before the first wait, so they can be checked at once.
    const fin = m.page.eliminar(m.page.listaMostrar()[0]);
    expect(m.dialogs.confirms).toEqual(['Seguro desea eliminar esta Incidencia?']);
    if (acepta) {
      expect(m.api.de('delete').map((p) => p.args)).toEqual([[3]]);
      m.api.responder('delete', respuesta);
    } else expect(m.api.de('delete')).toEqual([]);
    await fin;
    expect(m.ui.textos()).toEqual(alertas);
    expect(m.api.de('pendientes')).toHaveLength(cargas);
  });

  it('a second tap on delete or on "AGREGAR CONSULTA" while the first runs does nothing', async () => {
    const m = await montar();
    await m.cargar([consulta(3)]);
    m.dialogs.respuestaConfirm = true;
    const fila = m.page.listaMostrar()[0];
    const fin = m.page.eliminar(fila);
    // This second call returns before it asks anything, since id 3 is still busy, so it can be
    // awaited while the first hangs on its reply.
    await m.page.eliminar(fila);
    expect(m.dialogs.confirms).toHaveLength(1);
    expect(m.api.de('delete')).toHaveLength(1);
    m.api.responder('delete', {});
    await fin;

    const primera = m.page.createModal();
    await m.page.createModal();
    await primera;
    expect(m.modal.abiertos).toHaveLength(1);
  });

  it('a failed or missing list reply keeps what the list held; only the latest reload fills it', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const m = await montar();
    await m.cargar(varias(3), varias(2, 50, { isFinalizada: true }));
    m.page.getIncidenciasNoResueltas();
    m.api.responder('pendientes', new Error('500'));
    m.page.getIncidenciasNoResueltas();
    m.api.responder('pendientes', null);
    await m.refrescar();
    expect(m.filas('pendientes')).toHaveLength(3);
    expect(error).toHaveBeenCalled();
    expect(m.ui.alertas).toEqual([]);

    m.page.getIncidenciasNoResueltas();
    const lento = m.api.de('pendientes').at(-1)!;
    m.page.getIncidenciasNoResueltas();
    m.api.responder('pendientes', varias(5));
    // The page unsubscribed from this request when it sent the next one. Were it still listening,
    // the list would fall from 5 rows to 1.
    lento.respuesta.next(varias(1));
    await m.refrescar();
    expect(m.filas('pendientes')).toHaveLength(5);
    expect(m.filas('finalizadas')).toHaveLength(2);
  });

  // Shown at once, the screen has the finished rows' trigger in view until the pending rows
  // come and push it down: it is armed only once they are drawn and laid out.
  it.each([
    { caso: 'pending rows', pendientes: varias(50) as unknown },
    { caso: 'a failed pending load', pendientes: new Error('sin red') },
  ])('the finished rows wait for $caso to be laid out', async ({ pendientes }) => {
    vi.useFakeTimers();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const m = await montar();
    m.api.responder('finalizadas', varias(3, 500, { isFinalizada: true }));
    await m.refrescar();
    expect(m.filas('finalizadas')).toHaveLength(0);
    m.api.responder('pendientes', pendientes);
    await m.refrescar();
    // The pending outcome is drawn by now, yet the flag is set a frame after that render, so there
    // is still nothing below it.
    expect(m.filas('finalizadas')).toHaveLength(0);
    await unCuadro();
    await m.refrescar();
    await m.refrescar();
    expect(m.filas('finalizadas')).toHaveLength(3);
  });

  it('on a phone screen only the rows in view are built; the finished ones once scrolled to', async () => {
    // Drops the tall area set up before each test; the stubbed observer is a global and stays in
    // place.
    vi.restoreAllMocks();
    areaVirtualAlta(700, 4000);
    VistaFake.lejos = true;
    const m = await montar();
    await m.cargar(varias(50), varias(50, 500, { isFinalizada: true }));
    await m.refrescar();
    const hechas = m.filas('pendientes');
    expect(hechas.length).toBeGreaterThan(0);
    expect(hechas.length).toBeLessThan(50);
    expect(hechas.map((f) => f.textContent?.trim())).toEqual(
      m.page
        .listaMostrar()
        .slice(0, hechas.length)
        .map((i) => i.detalle),
    );
    // Assistive technology is told the size of the whole page of 50, not the number of rows that
    // happen to be built.
    expect(hechas[0].getAttribute('aria-setsize')).toBe('50');
    expect(m.filas('finalizadas')).toHaveLength(0);

    // The member scrolls down to the finished list.
    VistaFake.pendientes.forEach((ver) => ver());
    // The held callbacks have now run, so the block gets built, but it too is virtual and draws
    // only part of its 50 rows.
    await m.refrescar();
    expect(m.filas('finalizadas').length).toBeGreaterThan(0);
    expect(m.filas('finalizadas').length).toBeLessThan(50);
  });
});
