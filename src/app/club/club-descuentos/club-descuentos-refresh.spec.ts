/*
 * Exercises the three checks that refresh the club's lists when its tab is entered: benefits,
 * favourites and purchases. Each block seeds the service with known state, runs one check against
 * a fake backend, then compares the body sent, the state left behind and how often the overlay
 * opened and closed. The shared pattern is that only a reply with its flag set may change
 * anything; an unchanged or failed one must leave the seeded values and show nothing.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { ClubDescuentosService } from './club-descuentos.service';
import { BASE, DNI, ben, compra, montarClub, tick } from './club-descuentos.testing';

describe('ClubDescuentosService refresh on entering the club tab', () => {
  let svc: ClubDescuentosService;
  let http: HttpTestingController;
  let ui: ReturnType<typeof montarClub>['ui'];
  let refrescar: ReturnType<typeof montarClub>['refrescar'];

  // The parentheses make this a destructuring assignment; without them the arrow function would
  // read the brace as its body. A new service per test keeps the seeded state from leaking.
  beforeEach(() => ({ svc, http, ui, refrescar } = montarClub()));

  // Fails the test when a request was sent that no expectation picked up, so an unexpected count
  // request is caught here.
  afterEach(() => http.verify());

  describe('updateCuponesOnResume', () => {
    const RUTA = DNI + '/actualizar-cupones';

    // Page 3, a search text and a total of 70 differ from what a refresh leaves, so both a reset
    // and an untouched state can be told apart.
    beforeEach(() => {
      svc.itemsCuponeraClubDescuentos.set([ben(41, true), ben(42)]);
      svc.cp.set(3);
      svc.textoBusqueda.set('pizza');
      svc.totalBeneficiosPaginados.set(70);
    });

    // Each row is province, locality, category and the filter expected. A locality replaces the
    // province: 2 and 5 give only idLocalidad 5. A zero counts as no choice and its key is left
    // out, which toStrictEqual checks, since it also rejects keys holding undefined.
    it.each([
      [undefined, undefined, undefined, { desde: 1, hasta: 20 }],
      [2, 0, 0, { desde: 1, hasta: 20, idProvincia: 2 }],
      [2, 5, undefined, { desde: 1, hasta: 20, idLocalidad: 5 }],
      [0, 0, 4, { desde: 1, hasta: 20, subcategoria: 4 }],
    ])(
      'province %s, locality %s, category %s: checks page 1 without search',
      async (p, l, c, filtro) => {
        svc.idProvincia.set(p);
        svc.idLocalidad.set(l);
        svc.idSubCategoria.set(c);
        const body = await refrescar(svc.updateCuponesOnResume(DNI), RUTA, {
          flagUpdateBeneficios: false,
        });
        // The range stays 1 to 20 although the page was 3 and a search was typed; the subscription
        // state of both held rows goes along.
        expect(body).toStrictEqual({
          data: filtro,
          listadoUpdateBeneficios: [
            { idBeneficio: 41, isSuscripto: true },
            { idBeneficio: 42, isSuscripto: false },
          ],
        });
      },
    );

    // The server's flag may be a boolean or the number 1; both must count as set.
    it.each([true, 1])(
      'flag %s: shows page 1 rows under an overlay, back on page 1 without search',
      async (flag) => {
        svc.idProvincia.set(2);
        await refrescar(svc.updateCuponesOnResume(DNI), RUTA, {
          flagUpdateBeneficios: flag,
          dtosLimpios: [ben(1), ben(2)],
        });
        expect(svc.itemsCuponeraClubDescuentos().map((b) => b.id)).toEqual([1, 2]);
        expect([svc.cp(), svc.textoBusqueda()]).toEqual([1, '']);
        expect(ui.abiertos).toBe(1);
        expect(ui.cerrados).toBe(1);
        // The refresh has already resolved at this point. The total travels in a request of its
        // own, with the same filter, and is filled in when that reply arrives.
        await tick();
        const total = http.expectOne(BASE + 'beneficios/' + DNI + '/count/filter');
        expect(total.request.body).toStrictEqual({ desde: 1, hasta: 20, idProvincia: 2 });
        total.flush(33);
        expect(svc.totalBeneficiosPaginados()).toBe(33);
      },
    );

    // The first reply does carry a row, id 9, but its flag is false, so the row must be ignored.
    it.each([
      ['unchanged', { flagUpdateBeneficios: false, dtosLimpios: [ben(9)] }, false],
      ['empty reply', null, false],
      ['failed', null, true],
    ])('%s: nothing changes and nothing shows', async (_caso, reply, falla) => {
      await refrescar(svc.updateCuponesOnResume(DNI), RUTA, reply, falla);
      expect(svc.itemsCuponeraClubDescuentos().map((b) => b.id)).toEqual([41, 42]);
      expect([svc.cp(), svc.textoBusqueda(), svc.totalBeneficiosPaginados()]).toEqual([
        3,
        'pizza',
        70,
      ]);
      expect(ui.abiertos).toBe(0);
    });

    it('a reply overtaken by a newer request for the list is ignored, its total too', async () => {
      const op = svc.updateCuponesOnResume(DNI);
      await tick();
      // Taking a new turn for the same list makes the pending reply stale. It must neither replace
      // the rows nor ask for a total; a leftover count request would make the single match further
      // down fail.
      svc.turnoLista('beneficios');
      http.expectOne(BASE + RUTA).flush({ flagUpdateBeneficios: true, dtosLimpios: [ben(1)] });
      await op;
      expect(svc.itemsCuponeraClubDescuentos().map((b) => b.id)).toEqual([41, 42]);
      expect(ui.abiertos).toBe(0);

      // This time the list reply is in time and only the total is overtaken: the 5 arrives after a
      // newer turn, so 70 stays.
      const otra = svc.updateCuponesOnResume(DNI);
      await tick();
      http.expectOne(BASE + RUTA).flush({ flagUpdateBeneficios: true, dtosLimpios: [ben(1)] });
      await otra;
      await tick();
      svc.turnoLista('beneficios');
      http.expectOne(BASE + 'beneficios/' + DNI + '/count/filter').flush(5);
      expect(svc.totalBeneficiosPaginados()).toBe(70);
    });
  });

  describe('updateFavoritosOnResume', () => {
    const RUTA = 'sub-beneficios/' + DNI + '/actualizar-favoritos';

    // Three favourites and the last subscription id 30 are the values the check reports to the
    // server.
    beforeEach(() => {
      svc.itemsCuponeraFavoritos.set([ben(1), ben(2), ben(3)]);
      svc.idUltimaSuscripcionCupones = 30;
      svc.flagUpdateFavoritos = true;
    });

    it.each([true, 1])('flag %s: replaces the favourites and clears the arm', async (flag) => {
      const body = await refrescar(svc.updateFavoritosOnResume(DNI), RUTA, {
        flagUpdateSuscripciones: flag,
        dtosLimpios: [ben(7)],
        idUltimaAfiliacion: 31,
      });
      // cantCupones is the length of the held list and idUltimaAfiliacion the id stored before the
      // reply; 31 replaces it only afterwards.
      expect(body).toStrictEqual({ cantCupones: 3, idUltimaAfiliacion: 30 });
      expect(svc.itemsCuponeraFavoritos().map((b) => b.id)).toEqual([7]);
      expect([svc.idUltimaSuscripcionCupones, svc.flagUpdateFavoritos]).toEqual([31, false]);
      expect([ui.abiertos, ui.cerrados]).toEqual([1, 1]);
    });

    // The id 99 of an unchanged reply must not be stored, and the flag stays true, so the refresh
    // remains armed after a failure too.
    it.each([
      [
        'unchanged',
        { flagUpdateSuscripciones: false, dtosLimpios: [], idUltimaAfiliacion: 99 },
        false,
      ],
      ['failed', null, true],
    ])('%s: nothing changes and nothing shows', async (_caso, reply, falla) => {
      await refrescar(svc.updateFavoritosOnResume(DNI), RUTA, reply, falla);
      expect(svc.itemsCuponeraFavoritos()).toHaveLength(3);
      expect([svc.idUltimaSuscripcionCupones, svc.flagUpdateFavoritos]).toEqual([30, true]);
      expect(ui.abiertos).toBe(0);
    });
  });

  describe('updateRegistroComprasOnResume', () => {
    const RUTA = 'historial-beneficios/afiliado/' + DNI + '/actualizar-lista';

    beforeEach(() => {
      // Ids run from 7 down to 3. The list has exactly five entries, so the slice for the screen
      // holds all of them.
      const held = [7, 6, 5, 4, 3].map(compra);
      svc.listaComprasPersistente.set(held);
      svc.listaComprasEnPantalla.set(held.slice(0, 5));
      // A page other than 0 makes the return to the first page visible.
      svc.pagina = 1;
      svc.idUltimaCompra = 7;
      svc.ahorroAcumulado.set(100);
    });

    // The screen takes at most three rows of a fresh list: four ids show 12, 11 and 10, while the
    // persistent list keeps all four.
    it.each([
      [
        [9, 8],
        [9, 8],
      ],
      [
        [12, 11, 10, 9],
        [12, 11, 10],
      ],
    ])('a fresh list %j shows %j and restarts the paging', async (ids, enPantalla) => {
      const body = await refrescar(svc.updateRegistroComprasOnResume(DNI), RUTA, {
        ahorrado: 300,
        data: {
          flagUpdateRegistroCompras: 1,
          dtosLimpios: ids.map(compra),
          idUltimaCompra: ids[0],
        },
      });
      expect(body).toStrictEqual({ cantComprasRegistradas: 5, idUltimaCompra: 7 });
      expect(svc.listaComprasEnPantalla().map((c) => c.id)).toEqual(enPantalla);
      expect(svc.listaComprasPersistente()).toHaveLength(ids.length);
      expect([svc.pagina, svc.idUltimaCompra, svc.ahorroAcumulado()]).toEqual([0, ids[0], 300]);
      expect([ui.abiertos, ui.cerrados]).toEqual([1, 1]);
    });

    // The flag counts only inside data. In the second row it sits beside it, so the reply is
    // treated as unchanged and its saving of 999 is not taken over either.
    it.each([
      [
        'unchanged',
        { ahorrado: 999, data: { flagUpdateRegistroCompras: false, dtosLimpios: [] } },
        false,
      ],
      ['flag outside data', { ahorrado: 999, flagUpdateRegistroCompras: true }, false],
      ['failed', null, true],
    ])('%s: nothing changes and nothing shows', async (_caso, reply, falla) => {
      await refrescar(svc.updateRegistroComprasOnResume(DNI), RUTA, reply, falla);
      expect(svc.listaComprasEnPantalla()).toHaveLength(5);
      expect([svc.pagina, svc.idUltimaCompra, svc.ahorroAcumulado()]).toEqual([1, 7, 100]);
      expect(ui.abiertos).toBe(0);
    });
  });
});
