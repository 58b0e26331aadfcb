/*
 * Drives the purchases page through a real component, answered HTTP requests and a fake clock. A
 * test mounts the page, answers either the first-load GET or the PUT that checks for changes, then
 * draws and reads the rows. Which request goes out depends on a flag in the club service, so a
 * test that wants the second path must set that state before the page is created. The same service
 * holds the rows, the paging step and the total, which is why they outlive one page and can be
 * asserted on the next.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { areaVirtualAlta } from '../../core/ui/area-virtual/area-virtual.testing';
import { CompraRegistrada } from '../club-descuentos/club.models';
import {
  BASE,
  DNI,
  avanzar,
  estadoOverlays,
  proveerPaginaClub,
} from '../testing/club-pagina.testing';
import { TabRegistroDescuentosPage, fechaCompra } from './tab-registro-descuentos.page';

/**
 * The first load reads this URL and the check adds a suffix to it. `expectOne` compares the whole
 * string, so a request for one is not taken for the other.
 */
const HISTORIAL = BASE + 'historial-beneficios/afiliado/' + DNI;
const CHECK = HISTORIAL + '/actualizar-lista';
const ERROR_500 = { status: 500, statusText: 'Error' };

/**
 * The id may be text because the first-load test sends '12' and expects the held last id to be the
 * number 12.
 */
const compra = (id: number | string, extra: Partial<CompraRegistrada> = {}): CompraRegistrada => ({
  id,
  fecha: '2025-03-05T10:30:00',
  nombreComercio: 'Comercio ' + id,
  valorDescuento: 10,
  unidadDescuento: '%',
  montoAhorrado: 100,
  ...extra,
});
/** Newest first, as the server sends them. */
const compras = (n: number) => Array.from({ length: n }, (_, i) => compra(n - i));

/**
 * `preparar` has to run before `createComponent`: the first `detectChanges` calls `ngOnInit`,
 * which reads the flag and sends the request straight away.
 */
async function montar(preparar?: (m: ReturnType<typeof proveerPaginaClub>) => void) {
  const m = proveerPaginaClub();
  preparar?.(m);
  const fixture = TestBed.createComponent(TabRegistroDescuentosPage);
  fixture.detectChanges();
  await avanzar();
  const el = fixture.nativeElement as HTMLElement;
  const trigger = () =>
    el.querySelector('ion-infinite-scroll') as HTMLIonInfiniteScrollElement | null;
  // Each call makes a new spy, so a test can tell which scroll event was completed.
  const evento = () => ({ target: { complete: vi.fn() } });
  return {
    ...m,
    fixture,
    page: fixture.componentInstance,
    el,
    trigger,
    evento,
    texto: () => el.textContent ?? '',
    filas: () => [...el.querySelectorAll('.fila')] as HTMLElement[],
    // The virtual list builds its rows in a second pass, once it has measured its area.
    dibujar: async (ms = 0) => {
      await avanzar(ms);
      fixture.detectChanges();
      await avanzar(0);
      fixture.detectChanges();
    },
  };
}

/** A page created after the first load, holding `held` purchases. */
function yaCargada(held: CompraRegistrada[], ahorro = 300) {
  // The flag sends `ngOnInit` to the check instead of the first load. As the list is newest first,
  // its first item gives the last purchase id, and an empty list gives 0.
  return (m: ReturnType<typeof proveerPaginaClub>) => {
    m.club.flagInicializacionHistorialCompras = true;
    m.club.listaComprasPersistente.set(held);
    m.club.listaComprasEnPantalla.set(held.slice(0, 3));
    m.club.ahorroAcumulado.set(ahorro);
    m.club.idUltimaCompra = Number(held[0]?.id ?? 0);
  };
}

describe('TabRegistroDescuentosPage', () => {
  let deshacerArea: () => void;
  beforeEach(() => {
    deshacerArea = areaVirtualAlta();
    vi.useFakeTimers();
  });
  // `deshacerArea` is read here at the end of each test, so a test that installs another area must
  // store the new undo function in it.
  afterEach(() => {
    deshacerArea();
    vi.useRealTimers();
  });

  describe('first load', () => {
    // The second column only picks the branch: 100 answers before the 2000 ms close, while 3000
    // takes the late path, which waits exactly 2000 ms and then answers.
    it.each([
      ['a quick reply', 100],
      ['a reply after the overlay closed', 3000],
    ])(
      '%s: the overlay shows at once, closes with the rows or at 2000 ms, and three rows show',
      async (_c, ms) => {
        const m = await montar();
        expect(m.club.flagInicializacionHistorialCompras).toBe(true);
        expect(estadoOverlays(m.ui)).toEqual(['abierto']);
        // At once: before any row can be drawn, never over them.
        expect(m.ui.esperasCargando).toEqual([0]);
        const req = m.http.expectOne(HISTORIAL);
        expect(req.request.method).toBe('GET');
        if (ms < 2000) {
          await avanzar(ms);
          expect(estadoOverlays(m.ui)).toEqual(['abierto']);
          req.flush({ ahorrado: 2000.5, lista: [compra('12'), compra(7), compra(3)] });
          await avanzar(0);
          expect(estadoOverlays(m.ui)).toEqual(['cerrado']);
        } else {
          // The timer closes the overlay with the request still open. The late reply must still
          // fill the rows, and its own dismissal must not change the overlay's state.
          await avanzar(2000);
          expect(estadoOverlays(m.ui)).toEqual(['cerrado']);
          req.flush({ ahorrado: 2000.5, lista: [compra('12'), compra(7), compra(3)] });
        }
        await m.dibujar();
        expect(estadoOverlays(m.ui)).toEqual(['cerrado']);
        expect(m.filas().length).toBe(3);
        expect(m.club.idUltimaCompra).toBe(12);
        expect(m.el.querySelector('#ahorro')!.textContent!.trim()).toBe('$2.000,50');
      },
    );

    // The flag is set before the request is sent and a failure does not clear it. The second page
    // therefore asks `CHECK`, and that request is what would bring the purchases.
    it('a failure leaves the empty register; the next creation checks for changes', async () => {
      const m = await montar();
      m.http.expectOne(HISTORIAL).flush({}, ERROR_500);
      await m.dibujar(2000);
      expect(estadoOverlays(m.ui)).toEqual(['cerrado']);
      expect(m.texto()).toContain('No hay BENEFICIOS');
      expect(m.club.flagInicializacionHistorialCompras).toBe(true);
      m.fixture.destroy();
      TestBed.createComponent(TabRegistroDescuentosPage).detectChanges();
      await avanzar();
      m.http.expectOne(CHECK);
    });

    it('no purchases: the empty text, no header row and a total of $0,00', async () => {
      const m = await montar();
      m.http.expectOne(HISTORIAL).flush({ ahorrado: 0, lista: [] });
      await m.dibujar(2000);
      expect(m.texto()).toContain('No hay BENEFICIOS');
      expect(m.texto()).toContain('REGISTRADOS');
      expect(m.texto()).not.toContain('COMERCIO');
      expect(m.el.querySelector('#ahorro')!.textContent!.trim()).toBe('$0,00');
      expect(m.trigger()).toBeNull();
    });
  });

  // The sample date has no zone, so it is read as local time and gives 05/3 wherever the test
  // runs: two digits for the day, no padding for the month.
  it('a row shows the date as dd/M, the discount and the saving in the money format', async () => {
    const m = await montar();
    m.http.expectOne(HISTORIAL).flush({
      ahorrado: 150.5,
      lista: [compra(1, { valorDescuento: 15, unidadDescuento: '%', montoAhorrado: 150.5 })],
    });
    await m.dibujar(2000);
    const fila = m.filas()[0];
    expect(fila.querySelector('.fecha')!.textContent!.trim()).toBe('05/3');
    expect(fila.querySelector('.beneficio')!.textContent!.trim()).toBe('-15%');
    expect(fila.querySelector('.ahorro-col')!.textContent!.trim()).toBe('$150,50');
    expect(m.texto()).toContain('COMERCIO');
  });

  // One minute before midnight and midnight itself would expose a shift of zone. Unreadable text
  // makes `formatDate` throw and comes back unchanged; null gives an empty text.
  it.each([
    ['2025-12-31T23:59:00', '31/12'],
    ['2025-01-02T00:00:00', '02/1'],
    ['no es una fecha', 'no es una fecha'],
    [null, ''],
  ])('fechaCompra(%s) is "%s"', (fecha, texto) => {
    expect(fechaCompra(fecha)).toBe(texto);
  });

  describe('scroll steps', () => {
    it('a long register builds only the rows in its area, and tells how many it holds', async () => {
      // The area from `beforeEach` is undone before the smaller one is installed, and the new undo
      // function takes its place for `afterEach`.
      deshacerArea();
      // Figures in rows of 72 px, the page's row height: 216 px for three rows and 864 px for
      // twelve.
      deshacerArea = areaVirtualAlta(3 * 72, 12 * 72);
      const m = await montar((c) => {
        yaCargada(compras(12))(c);
        // All twelve are put on screen, so paging holds nothing back and only the virtual list can
        // limit the rows built.
        c.club.listaComprasEnPantalla.set(compras(12));
      });
      m.http.expectOne(CHECK).flush({ ahorrado: 300, data: { flagUpdateRegistroCompras: false } });
      await m.dibujar();
      const filas = m.filas();
      expect(filas.length).toBeGreaterThanOrEqual(3);
      expect(filas.length).toBeLessThan(12);
      expect(filas.map((f) => f.getAttribute('aria-posinset'))).toEqual(
        filas.map((_f, i) => String(i + 1)),
      );
      expect(filas[0]!.getAttribute('aria-setsize')).toBe('12');
    });

    // With steps of three, the first scroll takes `pagina` to 1 and shows (1 + 1) * 3 = 6 rows.
    // The second takes it to 2 and asks for 9, which the slice cuts to the 7 held.
    it('seven purchases: 3 rows, then 6 after 800 ms, then 7 and the trigger is off', async () => {
      const m = await montar(yaCargada(compras(7)));
      m.http.expectOne(CHECK).flush({ ahorrado: 300, data: { flagUpdateRegistroCompras: false } });
      await m.dibujar();
      expect(m.filas().length).toBe(3);
      expect(m.trigger()!.disabled).toBe(false);
      const area = m.el.querySelector('.area-lista') as HTMLElement;
      area.scrollTop = 500;
      const paso = m.evento();
      m.page.loadDataPendientes(paso);
      // One millisecond short of the 800 ms pause: neither the rows nor the event may have moved
      // yet.
      await m.dibujar(799);
      expect(m.filas().length).toBe(3);
      expect(paso.target.complete).not.toHaveBeenCalled();
      await m.dibujar(1);
      expect(m.filas().length).toBe(6);
      expect(paso.target.complete).toHaveBeenCalledTimes(1);
      // The step moves the area 200 px up from 500, away from the end that fires the trigger.
      expect(area.scrollTop).toBe(300);
      m.page.loadDataPendientes(m.evento());
      await m.dibujar(800);
      expect(m.filas().map((f) => f.querySelector('.comercio')!.textContent!.trim())).toEqual(
        compras(7).map((c) => c.nombreComercio),
      );
      expect(m.trigger()!.disabled).toBe(true);
      expect(m.club.pagina).toBe(2);
    });

    // The first page leaves `pagina` at 1 with six rows in the service. The check reports no
    // change, so nothing resets them and the second page's step goes to 2, which shows all seven.
    it('a page created again shows the same rows and goes on from the same step', async () => {
      const m = await montar(yaCargada(compras(7)));
      m.http.expectOne(CHECK).flush({ ahorrado: 300, data: { flagUpdateRegistroCompras: false } });
      m.page.loadDataPendientes(m.evento());
      await avanzar(800);
      m.fixture.destroy();
      const otra = TestBed.createComponent(TabRegistroDescuentosPage);
      otra.detectChanges();
      await avanzar();
      m.http.expectOne(CHECK).flush({ ahorrado: 300, data: { flagUpdateRegistroCompras: false } });
      otra.componentInstance.loadDataPendientes(m.evento());
      await avanzar(800);
      expect(m.club.listaComprasEnPantalla().length).toBe(7);
    });
  });

  describe('check for changes', () => {
    it('sends what it holds; a new list shows its first three rows at once, with no overlay over them', async () => {
      const m = await montar(yaCargada(compras(7)));
      // A step to six rows while the check is still open makes the reset visible: the new list
      // must bring `pagina` from 1 back to 0 and the rows back to three.
      m.page.loadDataPendientes(m.evento());
      await avanzar(800);
      const req = m.http.expectOne(CHECK);
      expect(req.request.method).toBe('PUT');
      expect(req.request.body).toEqual({ cantComprasRegistradas: 7, idUltimaCompra: 7 });
      expect(estadoOverlays(m.ui)).toEqual([]);
      req.flush({
        ahorrado: 450,
        data: { flagUpdateRegistroCompras: 1, dtosLimpios: compras(8), idUltimaCompra: 8 },
      });
      await m.dibujar();
      expect(estadoOverlays(m.ui)).toEqual([]);
      expect(m.filas().length).toBe(3);
      expect(m.club.pagina).toBe(0);
      expect(m.club.idUltimaCompra).toBe(8);
      expect(m.club.ahorroAcumulado()).toBe(450);
      // The longer list has hidden rows again: the trigger is back on.
      expect(m.trigger()!.disabled).toBe(false);
      // Waiting past the 2000 ms of the first-load overlay shows that none appears late either.
      await avanzar(2000);
      expect(estadoOverlays(m.ui)).toEqual([]);
    });

    // A failed check is turned into null, so both cases return before the list or the total is
    // written.
    it.each([
      ['no new purchase', { ahorrado: 300, data: { flagUpdateRegistroCompras: false } }],
      ['a failure', null],
    ])('%s: no overlay, the rows stay', async (_c, reply) => {
      const m = await montar(yaCargada(compras(5)));
      const req = m.http.expectOne(CHECK);
      if (reply) req.flush(reply);
      else req.flush({}, ERROR_500);
      await m.dibujar(2000);
      expect(estadoOverlays(m.ui)).toEqual([]);
      expect(m.filas().length).toBe(3);
      expect(m.club.listaComprasPersistente().length).toBe(5);
      expect(m.club.ahorroAcumulado()).toBe(300);
    });
  });

  // Two timers are pending here, the overlay's 2000 ms and the step's 800 ms. Destroying the page
  // must cancel both and still complete the scroll event, so the timer count has to be 0.
  it('leaving the page stops a pending step and closes its overlay', async () => {
    const m = await montar();
    const paso = m.evento();
    m.page.loadDataPendientes(paso);
    m.fixture.destroy();
    expect(estadoOverlays(m.ui)).toEqual(['cerrado']);
    expect(paso.target.complete).toHaveBeenCalled();
    expect(vi.getTimerCount()).toBe(0);
  });
});
