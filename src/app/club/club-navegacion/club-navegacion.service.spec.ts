/*
 * Checks how the club's page switches move three things together: the selected tab signals, the
 * page shown in the frame and the navigation path. Each test builds its own service with
 * `montarNavegacion`, runs a switch and compares the state and the recorded moves with what is
 * expected. The later tests cover overlap, where a page is still loading when another switch or
 * the frame's start comes in. One table runs the real page loaders instead, to tie each row id to
 * its component.
 */
import { Type, reflectComponentType } from '@angular/core';
import { vi } from 'vitest';
import { PAGINAS_CLUB } from '../paginas-club/paginas-club';
import { ClubNavegacionService, LISTA_TABS, RUTA_CLUB } from './club-navegacion.service';
import {
  PAGINAS,
  CalculadoraFalsaPage,
  FavoritosFalsaPage,
  montarNavegacion,
} from './club-navegacion.testing';

/**
 * A switch held as a function, so a table row can name it before the service it runs on exists.
 */
type Cambio = (n: ClubNavegacionService) => Promise<void>;
const FAV = RUTA_CLUB + '/tabMisFavoritos';
const REG = RUTA_CLUB + '/tabRegistroDescuentos';
const CALC = RUTA_CLUB + '/tabCalcuDescuentos';

describe('ClubNavegacionService', () => {
  afterEach(() => vi.restoreAllMocks());

  it('holds the four club pages in bottom-bar order', () => {
    // Picks out the compared fields, so a row may carry others without failing here.
    const filas = LISTA_TABS.map(({ id, ruta, labelHeader, logoHeader, logoButton }) => [
      id,
      ruta,
      labelHeader,
      logoHeader,
      logoButton,
    ]);
    expect(filas).toEqual([
      [0, RUTA_CLUB, 'CLUB <br />de BENEFICIOS', 'clubDescuentos.svg', 'btn-buscador-benef.svg'],
      [
        1,
        FAV,
        'MIS BENEFICIOS <br />FAVORITOS',
        'estrella-beneficios.svg',
        'btn-mis-beneficios.svg',
      ],
      [
        2,
        REG,
        'REGISTRO <br />de BENEFICIOS',
        'icon-reg-benef.svg',
        'btn-registro-de-beneficios.svg',
      ],
      [3, CALC, 'CALCULADORA <br />de BENEFICIOS', 'calculadora.svg', 'btn-calculadora.svg'],
    ]);
  });

  it.each([
    [0, 'app-tab-club-descuentos-content'],
    [1, 'app-tab-mis-favoritos'],
    [2, 'app-tab-registro-descuentos'],
    [3, 'app-tab-calculadora-descuentos'],
  ])('row %i loads the page %s', async (id, selector) => {
    // Reads the selector from the component's metadata without rendering it. The position in
    // `PAGINAS_CLUB` is the row id, so reordering the loaders fails here.
    expect(reflectComponentType(await PAGINAS_CLUB[id]())?.selector).toBe(selector);
  });

  // Each row gives the title, the switch, the page id, the expected `flagContenedor` and the path
  // moves in order. The `irTab` switches to pages 1 to 3 go back to the club's root before moving
  // forward, while `ruteo` only moves forward.
  it.each<[string, Cambio, number, boolean, [string, string][]]>([
    ['ruteo(0)', (n) => n.ruteo(0), 0, false, [['forward', RUTA_CLUB]]],
    ['ruteo(1)', (n) => n.ruteo(1), 1, true, [['forward', FAV]]],
    ['ruteo(2)', (n) => n.ruteo(2), 2, true, [['forward', REG]]],
    ['ruteo(3)', (n) => n.ruteo(3), 3, true, [['forward', CALC]]],
    ['volver', (n) => n.volver(), 0, false, [['forward', RUTA_CLUB]]],
    [
      'irTabMisFavoritos',
      (n) => n.irTabMisFavoritos(),
      1,
      true,
      [
        ['back', RUTA_CLUB],
        ['forward', FAV],
      ],
    ],
    [
      'irTabRegistroBeneficios',
      (n) => n.irTabRegistroBeneficios(),
      2,
      true,
      [
        ['back', RUTA_CLUB],
        ['forward', REG],
      ],
    ],
    [
      'irTabCalculadora',
      (n) => n.irTabCalculadora(),
      3,
      true,
      [
        ['back', RUTA_CLUB],
        ['forward', CALC],
      ],
    ],
    ['irTabClubDescuentos', (n) => n.irTabClubDescuentos(), 0, false, [['back', RUTA_CLUB]]],
  ])(
    '%s shows page %i (flagContenedor %s) and moves the path',
    async (_, cambio, id, contenedor, movidas) => {
      const { navegacion, global, club, nav } = montarNavegacion();
      // Start from another page, so that each switch has something to change.
      club.idSelectedTab.set(id === 2 ? 1 : 2);
      // Both signals start on the same wrong page: 1 when the target is 2, otherwise 2.
      club.indexSelectedTab.set(id === 2 ? 1 : 2);
      // Starts at the opposite value, so a switch that never writes the flag fails.
      global.flagContenedor.set(!contenedor);

      await cambio(navegacion);

      expect([club.idSelectedTab(), club.indexSelectedTab()]).toEqual([id, id]);
      expect(global.flagContenedor()).toBe(contenedor);
      expect(global.rootPage()).toBe(PAGINAS[id]);
      expect(nav.movidas).toEqual(movidas);
    },
  );

  // `ruteo` clears the mark even when its target is already shown; the other switches keep it. It
  // matters on the next entry to the club tab: with the list initialised and tab 0 selected, a set
  // mark makes `alEntrarAlClub` re-check the benefits, while a cleared one is only set again.
  it.each<[string, Cambio, boolean | undefined]>([
    ['ruteo to another page', (n) => n.ruteo(1), undefined],
    ['ruteo to the page shown', (n) => n.ruteo(0), undefined],
    ['volver', (n) => n.volver(), true],
    ['irTabCalculadora', (n) => n.irTabCalculadora(), true],
    ['irTabClubDescuentos', (n) => n.irTabClubDescuentos(), true],
  ])('%s leaves flagOnInitCB %s', async (_, cambio, esperado) => {
    const { navegacion, club } = montarNavegacion();
    club.flagOnInitCB = true;
    await cambio(navegacion);
    expect(club.flagOnInitCB).toBe(esperado);
  });

  it('a switch made while an earlier page still loads takes over', async () => {
    const { navegacion, global, club, nav, cargas } = montarNavegacion();
    let soltar!: (pagina: Type<unknown>) => void;
    // Holds back only the next favourites load. The promise runs its callback at once, so `soltar`
    // is assigned before it is called below.
    cargas[1].mockReturnValueOnce(new Promise((r) => (soltar = r)));

    // Not awaited: this switch must still be loading when the calculator's starts.
    const primero = navegacion.irTabMisFavoritos();
    await navegacion.irTabCalculadora();
    // The favourites page arrives after the calculator is already shown, so its result has to be
    // dropped.
    soltar(FavoritosFalsaPage);
    await primero;

    expect(global.rootPage()).toBe(CalculadoraFalsaPage);
    expect(club.idSelectedTab()).toBe(3);
    // The overtaken switch leaves no trace in the path, not even its step back.
    expect(nav.movidas).toEqual([
      ['back', RUTA_CLUB],
      ['forward', CALC],
    ]);
  });

  it('an unknown page id changes nothing', async () => {
    const { navegacion, global, club, nav } = montarNavegacion();
    club.flagOnInitCB = true;
    // No row has id 7. The mark set above must survive, so the id has to be checked before `ruteo`
    // clears it.
    await navegacion.ruteo(7);
    expect([club.idSelectedTab(), global.rootPage(), club.flagOnInitCB]).toEqual([0, null, true]);
    expect(nav.movidas).toEqual([]);
  });

  describe('when the frame is created', () => {
    it('shows the benefit list and moves forward to its path', async () => {
      const { navegacion, global, nav } = montarNavegacion();
      await navegacion.inicializar();
      expect(global.rootPage()).toBe(PAGINAS[0]);
      expect(global.flagContenedor()).toBe(false);
      expect(nav.movidas).toEqual([['forward', RUTA_CLUB]]);
    });

    it('keeps a page that a switch chose before it (the scanner tab going to the calculator)', async () => {
      const { navegacion, global, club, nav } = montarNavegacion();
      await navegacion.irTabCalculadora();
      // Empties the recorded moves in place, so the last expectation sees only what `inicializar`
      // adds.
      nav.movidas.length = 0;

      await navegacion.inicializar();

      expect(global.rootPage()).toBe(CalculadoraFalsaPage);
      expect(club.idSelectedTab()).toBe(3);
      expect(nav.movidas).toEqual([]);
    });

    it('keeps a page whose switch is still loading when the frame is created', async () => {
      const { navegacion, global, club, nav } = montarNavegacion();
      // Left pending on purpose: `inicializar` runs before the page has loaded and must still give
      // way to it. The moves then hold the switch's own pair and no forward move to the benefit
      // list.
      const cambio = navegacion.irTabCalculadora();
      await navegacion.inicializar();
      await cambio;

      expect(global.rootPage()).toBe(CalculadoraFalsaPage);
      expect(club.idSelectedTab()).toBe(3);
      expect(nav.movidas).toEqual([
        ['back', RUTA_CLUB],
        ['forward', CALC],
      ]);
    });
  });

  it('"INICIO" selects the home tab, animated', () => {
    const { navegacion, selectTab } = montarNavegacion();
    navegacion.goToHome();
    // The first argument is the tab's index, the second asks for the animation.
    expect(selectTab).toHaveBeenCalledWith(0, true);
  });
});
