/*
 * Drives the benefit list screen through hand-answered HTTP and checks the requests it sends, the
 * shared club state and what the member sees. `montarLista` gives each test a fresh harness. Tests
 * then either answer the whole first load with `primeraCarga`, or seed the club state and call
 * `crear` to play a screen opened again. Requests leave only after queued promise steps, so a
 * harness helper is awaited before one is looked up. Overlays are counted over the whole test,
 * including those opened by a `beforeEach`.
 */
import { TestBed } from '@angular/core/testing';
import { vi } from 'vitest';
import { FakePhone } from '../../core/platform/phone/fake-phone';
import { PhonePort } from '../../core/platform/phone/phone.port';
import {
  CHECK,
  CLUB,
  DNI,
  FILAS,
  TOTAL,
  API,
  beneficio,
  emitir,
  montarLista,
  pasos,
} from './tab-club-descuentos-content.testing';

const NO_ENCONTRADO =
  'Parece que no encontramos lo que buscas. Consultá por otros beneficios disponibles.';

describe('TabClubDescuentosContentPage: loading, filters and pages', () => {
  let t: ReturnType<typeof montarLista>;

  beforeEach(() => {
    t = montarLista();
  });

  afterEach(() => {
    // Comes first so that a search test failing halfway does not leave the fake clock to the next
    // test.
    vi.useRealTimers();
    // `verify` throws when a request was left unanswered; the `finally` resets the module even
    // then.
    try {
      t.destruir();
      t.http.verify();
    } finally {
      TestBed.resetTestingModule();
    }
  });

  describe('first load', () => {
    it('chains categories, provinces and localities with "TODAS" first, then asks page 1 of the company locality', async () => {
      const body = await t.primeraCarga([beneficio(1), beneficio(2)], 2);
      // Page 1 is rows 1 to 20. The company has both province 2 and locality 11, and only the
      // narrower one is sent.
      expect(body).toEqual({ desde: 1, hasta: 20, idLocalidad: 11 });
      expect(t.club.subcategorias()).toEqual([
        { id: 0, name: 'TODAS' },
        { id: 4, name: 'Gastronomía' },
      ]);
      expect(t.club.provinciasCB()[0]).toEqual({ id: 0, nombre: 'TODAS' });
      expect(t.club.localidadesCB().map((l) => l.id)).toEqual([0, 11]);
      expect([t.club.idProvincia(), t.club.idLocalidad(), t.club.idSubCategoria()]).toEqual([
        2, 11, 0,
      ]);
      expect(t.club.flagInicializacionBeneficios).toBe(true);
      expect(t.tarjetas().length).toBe(2);
      // The first load calls `getBeneficiosByDni` directly, not through `filtrarBeneficios(true)`,
      // so no overlay opens.
      expect(t.overlays()).toEqual([]);
      expect(t.el().querySelector('.actual')?.textContent?.trim()).toBe('1');
    });

    it('a company without locality sends its province', async () => {
      // Must be set before the screen is created: `cargaInicial` reads the company once, at its
      // start.
      t.global.compania.set({ idProvincia: 2, idLocalidad: null });
      const body = await t.primeraCarga([beneficio(1)]);
      expect(body).toEqual({ desde: 1, hasta: 20, idProvincia: 2 });
    });

    it('an empty first page opens the not-found notice, and a tap closes it', async () => {
      // An empty list opens the notice only when `flagInicializacionBeneficios` is set. The chain
      // sets it right after sending the page request, so it is already true when this reply
      // arrives.
      await t.primeraCarga([]);
      expect(t.aviso()).toBe(NO_ENCONTRADO);
      (t.el().querySelector('app-aviso-beneficio .fondo') as HTMLElement).click();
      await t.estable();
      expect(t.aviso()).toBeNull();
    });

    it.each([['categorias'], ['provincias'], ['localidades']])(
      'a failed %s step ends the chain without a message, and the next screen starts over',
      async (paso) => {
        await t.crear();
        // The steps in the order the chain asks them. Empty replies are enough, because province 2
        // in the last URL comes from the company and not from the list received.
        const pasosCadena = [
          [CLUB + 'categorias/' + DNI, [], 'categorias'],
          [API + 'provincias', [], 'provincias'],
          [API + 'localidades/provincia/2', [], 'localidades'],
        ] as const;
        for (const [url, respuesta, nombre] of pasosCadena) {
          const req = await t.pedido(url);
          if (nombre === paso) {
            req.flush({}, { status: 500, statusText: 'Error' });
            // Nothing after the failed step is answered: the chain must not ask for it.
            break;
          }
          req.flush(respuesta);
        }
        await t.estable();
        t.http.expectNone(FILAS);
        expect(t.club.flagInicializacionBeneficios).toBeFalsy();
        expect(t.aviso()).toBeNull();
        // The flag lives in the club state, which outlives the screen. Still unset, it sends the
        // second screen through `cargaInicial` again, from the categories.
        t.destruir();
        await t.crear();
        // Failing this request stops the second chain here, so `verify` finds nothing pending.
        (await t.pedido(CLUB + 'categorias/' + DNI)).flush({}, { status: 500, statusText: 'x' });
      },
    );
  });

  describe('a screen created again', () => {
    beforeEach(() => {
      // This flag makes `ngOnInit` take `cargasPosteriores` instead of the first load.
      t.club.flagInicializacionBeneficios = true;
      t.club.itemsCuponeraClubDescuentos.set([beneficio(41, { suscripto: true })]);
      // Page 3 of twenty rows is 41 to 60. With locality 0 the filter carries the province
      // instead.
      t.club.cp.set(3);
      t.club.idProvincia.set(2);
      t.club.idLocalidad.set(0);
    });

    it('shows the held rows at once and checks them against the page they came from', async () => {
      await t.crear();
      // The card is drawn before the check is answered: the rows come from the club state.
      expect(t.tarjetas().length).toBe(1);
      const req = await t.pedido(CHECK);
      expect(req.request.method).toBe('PUT');
      expect(req.request.body).toEqual({
        data: { desde: 41, hasta: 60, idProvincia: 2 },
        listadoUpdateBeneficios: [{ idBeneficio: 41, isSuscripto: true }],
      });
      // Without changes the method returns before asking the count or opening an overlay.
      req.flush({ flagUpdateBeneficios: false, dtosLimpios: [] });
      await t.estable();
      t.http.expectNone(TOTAL);
      expect(t.overlays()).toEqual([]);
      expect(t.club.itemsCuponeraClubDescuentos().map((b) => b.id)).toEqual([41]);
    });

    // `hayCambios` has to accept both forms of the flag.
    it.each([
      ['true', true],
      ['1', 1],
    ])(
      'a change reported as %s replaces the rows under an overlay and updates the total',
      async (_c, flag) => {
        await t.crear();
        (await t.pedido(CHECK)).flush({
          flagUpdateBeneficios: flag,
          dtosLimpios: [beneficio(42), beneficio(43)],
        });
        await t.estable();
        // The overlay is already closed while the count is still pending, because
        // `updateCuponesOnResume` does not wait for `pedirTotal`.
        expect(t.overlays()).toEqual(['cerrado']);
        expect(t.tarjetas().length).toBe(2);
        (await t.pedido(TOTAL)).flush(57);
        await t.estable();
        expect(t.club.totalBeneficiosPaginados()).toBe(57);
      },
    );

    it('a change to an empty page shows the not-found notice', async () => {
      await t.crear();
      (await t.pedido(CHECK)).flush({ flagUpdateBeneficios: true, dtosLimpios: [] });
      await t.estable();
      // The count is asked even when the new page is empty, and has to be answered for `verify` to
      // pass.
      (await t.pedido(TOTAL)).flush(0);
      await t.estable();
      expect(t.aviso()).toBe(NO_ENCONTRADO);
    });

    it('a failed check changes and shows nothing', async () => {
      await t.crear();
      // The error is turned into null, which counts as no change, so the held rows stay.
      (await t.pedido(CHECK)).flush({}, { status: 500, statusText: 'Error' });
      await t.estable();
      expect(t.overlays()).toEqual([]);
      expect(t.club.itemsCuponeraClubDescuentos().map((b) => b.id)).toEqual([41]);
      expect(t.aviso()).toBeNull();
    });
  });

  describe('the member choices', () => {
    beforeEach(async () => {
      await t.primeraCarga([beneficio(1)], 150);
      // Not awaited: the promise settles only once the replies below are given, so waiting here
      // would hang.
      void t.pagina().paginate(3);
      const body = await t.responderPagina([beneficio(41)], 150);
      expect(body).toEqual({ desde: 41, hasta: 60, idLocalidad: 11 });
      // The first load opened no overlay, so this one is from page 3. The tests of this group
      // count on from it.
      expect(t.overlays()).toEqual(['cerrado']);
    });

    it('another province goes back to page 1 of that province and refills the localities', async () => {
      emitir(t.el().querySelector('ion-select.provincia'), 'ionChange', 5);
      // Localities and page are asked at the same time; the new list does not alter the locality
      // choice, already back at 0.
      (await t.pedido(API + 'localidades/provincia/5')).flush([{ id: 51, nombre: 'Villa María' }]);
      const body = await t.responderPagina([], 12);
      expect(body).toEqual({ desde: 1, hasta: 20, idProvincia: 5 });
      expect(t.club.cp()).toBe(1);
      expect(t.club.idLocalidad()).toBe(0);
      expect(t.club.localidadesCB().map((l) => l.nombre)).toEqual(['TODAS', 'Villa María']);
      expect(t.overlays()).toEqual(['cerrado', 'cerrado']);
      expect(t.aviso()).toBe(NO_ENCONTRADO);
    });

    it('"TODAS" provinces then "TODAS" localities sends province 0 and no locality', async () => {
      // Three choices, three filters: province 0 sends neither id, locality 11 sends itself, and
      // locality 0 falls back to the province, sent as 0.
      emitir(t.el().querySelector('ion-select.provincia'), 'ionChange', 0);
      (await t.pedido(API + 'localidades/provincia/0')).flush([]);
      expect(await t.responderPagina([beneficio(1)], 150)).toEqual({ desde: 1, hasta: 20 });
      emitir(t.el().querySelector('ion-select.localidad'), 'ionChange', 11);
      expect(await t.responderPagina([beneficio(1)])).toEqual({
        desde: 1,
        hasta: 20,
        idLocalidad: 11,
      });
      emitir(t.el().querySelector('ion-select.localidad'), 'ionChange', 0);
      expect(await t.responderPagina([beneficio(1)])).toEqual({
        desde: 1,
        hasta: 20,
        idProvincia: 0,
      });
    });

    it('a page of the page control asks its twenty rows', async () => {
      const siguiente = [...t.el().querySelectorAll('app-paginador a')].find(
        (a) => a.textContent?.trim() === 'Siguiente',
      ) as HTMLElement;
      // From page 3 the link leads to page 4, whose rows are 61 to 80.
      siguiente.click();
      expect(await t.responderPagina([beneficio(61)], 150)).toEqual({
        desde: 61,
        hasta: 80,
        idLocalidad: 11,
      });
      expect(t.el().querySelector('.actual')?.textContent?.trim()).toBe('4');
    });

    it('a failed page closes its overlay and keeps the rows', async () => {
      void t.pagina().paginate(4);
      // The error only selects the 500 reply for the rows; the count is still answered normally.
      await t.responderPagina(new Error());
      expect(t.overlays()).toEqual(['cerrado', 'cerrado']);
      expect(t.club.itemsCuponeraClubDescuentos().map((b) => b.id)).toEqual([41]);
    });

    it('only the latest request fills the list: a late reply of an earlier one is ignored', async () => {
      void t.pagina().paginate(4);
      void t.pagina().paginate(5);
      // Both page requests must be pending before any reply; `match` then returns them in the
      // order they were sent.
      await pasos();
      const [total4, total5] = t.http.match(TOTAL);
      const [filas4, filas5] = t.http.match(FILAS);
      filas5.flush([beneficio(81)]);
      total5.flush(150);
      await t.estable();
      // Page 4 lost its turn when page 5 asked for the list, so `vigente()` is false for it and
      // both its rows and its total of 999 are dropped.
      filas4.flush([beneficio(61)]);
      total4.flush(999);
      await t.estable();
      expect(t.club.itemsCuponeraClubDescuentos().map((b) => b.id)).toEqual([81]);
      expect(t.club.totalBeneficiosPaginados()).toBe(150);
      // One from the setup and one per `paginate`: a superseded request still closes its own
      // overlay.
      expect(t.overlays()).toEqual(['cerrado', 'cerrado', 'cerrado']);
    });

    it('the search waits 2000 ms after the last keystroke, goes to page 1, and clearing drops the name', async () => {
      vi.useFakeTimers();
      const buscador = t.el().querySelector('ion-searchbar');
      emitir(buscador, 'ionInput', 'pi');
      await vi.advanceTimersByTimeAsync(1500);
      // Replaces the timer of "pi", which would have fired at 2000 ms. The search is now due at
      // 3500 ms, so at 3499 ms nothing has been sent.
      emitir(buscador, 'ionInput', 'pizza');
      expect(t.pagina().flagLabelPlaceHolder()).toBe(false);
      await vi.advanceTimersByTimeAsync(1999);
      t.http.expectNone(FILAS);
      await vi.advanceTimersByTimeAsync(1);
      // Lets the screen's own scheduling run before the real clock comes back.
      await vi.advanceTimersByTimeAsync(100);
      vi.useRealTimers();
      expect(await t.responderPagina([beneficio(7)], 1)).toEqual({
        desde: 1,
        hasta: 20,
        idLocalidad: 11,
        nombre: 'pizza',
      });
      vi.useFakeTimers();
      emitir(buscador, 'ionInput', '');
      // The 2000 ms wait plus 100 ms for the screen's own scheduling. Clearing the field waits
      // like any other typing.
      await vi.advanceTimersByTimeAsync(2100);
      vi.useRealTimers();
      expect(await t.responderPagina([beneficio(7)], 1)).toEqual({
        desde: 1,
        hasta: 20,
        idLocalidad: 11,
      });
      expect(t.pagina().flagLabelPlaceHolder()).toBe(true);
    });

    it('the placeholder hides on focus and comes back on blur only while the field is empty', async () => {
      const buscador = t.el().querySelector('ion-searchbar')!;
      const ph = () => t.pagina().flagLabelPlaceHolder();
      buscador.dispatchEvent(new CustomEvent('ionFocus'));
      expect(ph()).toBe(false);
      // Focus also asks the phone for its keyboard.
      expect((TestBed.inject(PhonePort) as FakePhone).keyboardShown).toBe(1);
      buscador.dispatchEvent(new CustomEvent('ionBlur'));
      expect(ph()).toBe(true);
      // The typed text is kept in `inputSearchValue`, which the blur looks at before bringing the
      // placeholder back.
      emitir(buscador, 'ionInput', 'x');
      buscador.dispatchEvent(new CustomEvent('ionBlur'));
      expect(ph()).toBe(false);
      // Clears the search timer that "x" started on the real clock, before it can send a request.
      t.destruir();
    });
  });
});
