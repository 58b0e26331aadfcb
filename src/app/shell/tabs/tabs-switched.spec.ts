/*
 * Checks what a tab change does to the club page's checks, to scanning and to the reminders date.
 * Each test mounts the page with a plan through `montar`, sets state directly on `m.club` where
 * needed, changes tab, and then reads the flags and mock calls. Most changes go through `m.ir`,
 * which is awaited; tests that must look at a change halfway call `selectTab` and later await the
 * page's queue, `cola`.
 */
import { montar, pantalla } from './tabs.testing';

// Tabs: 1 pharmacies, 2 club, 3 scanner, 4 reminders, 5 news.
const PLAN = [
  pantalla('TabFarmaciasPage', 1),
  pantalla('TabClubDescuentosPage', 2),
  pantalla('TabScannerQrPage', 3),
  pantalla('TabRecordatoriosPage', 4),
  pantalla('TabNoticiasPage', 5),
];
const CLUB = 2;
const SCANNER = 3;

describe('TabsPage.tabsSwitched', () => {
  beforeAll(() => {
    // Fills in a no-op only where the test DOM has no `scrollTo`; an existing one is kept.
    Element.prototype.scrollTo ??= () => undefined;
  });

  afterEach(() => {
    // The body outlives each test, so a class left by one that failed midway would reach the next.
    document.body.classList.remove('scanner-active', 'scanner-active-from-card');
  });

  describe('entering the club tab re-checks the club page shown', () => {
    type Estado = Parameters<typeof preparar>[1];
    function preparar(
      m: Awaited<ReturnType<typeof montar>>,
      e: {
        pagina: number;
        inicializada?: boolean;
        armada?: boolean;
        favoritos?: boolean;
        ahorro?: number;
        compras?: number;
      },
    ) {
      m.club.idSelectedTab.set(e.pagina);
      // These two have no fallback: the first case needs `flagOnInitCB` to start undefined and
      // stay so.
      m.club.flagInicializacionBeneficios = e.inicializada;
      m.club.flagOnInitCB = e.armada;
      m.club.flagUpdateFavoritos = e.favoritos ?? false;
      m.club.ahorroAcumulado.set(e.ahorro ?? 0);
      m.club.listaComprasPersistente.set(Array(e.compras ?? 0).fill({}));
    }
    // Rows spread this and raise one count, so they also prove that the other two checks did not
    // run.
    const ninguna = { cupones: 0, favoritos: 0, compras: 0 };

    it.each<
      [
        string,
        Estado,
        { cupones: number; favoritos: number; compras: number },
        Record<string, unknown>,
      ]
    >([
      ['list not loaded yet: nothing', { pagina: 0 }, ninguna, { flagOnInitCB: undefined }],
      [
        'list loaded, check not armed: only arms it',
        { pagina: 0, inicializada: true },
        ninguna,
        { flagOnInitCB: true },
      ],
      [
        'list loaded and armed: coupon check',
        { pagina: 0, inicializada: true, armada: true },
        { ...ninguna, cupones: 1 },
        {},
      ],
      ['favourites not armed: only arms', { pagina: 1 }, ninguna, { flagUpdateFavoritos: true }],
      [
        'favourites armed: favourites check',
        { pagina: 1, favoritos: true },
        { ...ninguna, favoritos: 1 },
        {},
      ],
      [
        'register with savings and purchases: register check',
        { pagina: 2, ahorro: 120, compras: 2 },
        { ...ninguna, compras: 1 },
        {},
      ],
      ['register without savings: nothing', { pagina: 2, ahorro: 0, compras: 2 }, ninguna, {}],
      ['register without purchases: nothing', { pagina: 2, ahorro: 120, compras: 0 }, ninguna, {}],
      [
        'calculator: nothing',
        { pagina: 3, inicializada: true, armada: true, favoritos: true },
        ninguna,
        {},
      ],
    ])('%s', async (_caso, estado, llamadas, marcas) => {
      const m = await montar(PLAN);
      preparar(m, estado);
      await m.ir(CLUB);
      // Holds for every row: entering the club tab permits scanning whichever page is shown, even
      // with nothing loaded.
      expect(m.club.flagScannerQrPermitido).toBe(true);
      expect({
        cupones: vi.mocked(m.club.updateCuponesOnResume).mock.calls.length,
        favoritos: vi.mocked(m.club.updateFavoritosOnResume).mock.calls.length,
        compras: vi.mocked(m.club.updateRegistroComprasOnResume).mock.calls.length,
      }).toEqual(llamadas);
      // An empty object matches anything, so rows ending in {} check no flags.
      expect(m.club).toMatchObject(marcas);
      for (const fn of [
        m.club.updateCuponesOnResume,
        m.club.updateFavoritosOnResume,
        m.club.updateRegistroComprasOnResume,
      ]) {
        // With no calls this loop checks nothing, which is why the counts are compared separately
        // above.
        for (const args of vi.mocked(fn).mock.calls) expect(args).toEqual(['20111111']);
      }
    });

    it('the first entry after the first load arms the check, the second runs it', async () => {
      const m = await montar(PLAN);
      preparar(m, { pagina: 0, inicializada: true });
      await m.ir(CLUB);
      // The detour is needed because selecting the tab already shown does nothing. The first entry
      // sets the flag, the second finds it set, so one call is expected, not two.
      await m.ir(1);
      await m.ir(CLUB);
      expect(m.club.updateCuponesOnResume).toHaveBeenCalledTimes(1);
    });

    it('re-selecting the club tab while it is shown does nothing', async () => {
      const m = await montar(PLAN);
      preparar(m, { pagina: 1 });
      await m.ir(CLUB);
      await m.ir(CLUB);
      // The first entry armed the flag. Had the second selection been handled as an entry, it
      // would have run the check.
      expect(m.club.updateFavoritosOnResume).not.toHaveBeenCalled();
      expect(m.club.flagUpdateFavoritos).toBe(true);
    });
  });

  describe('leaving the club tab', () => {
    it('during a scan: stops it and waits for the detail to close before the tab number moves', async () => {
      const m = await montar(PLAN);
      await m.ir(CLUB);
      const aviso = vi.fn();
      // Must be cancelled on leaving: the 40 ms wait at the end outlasts these 20 ms.
      m.club.idTimeout = setTimeout(aviso, 20);
      m.club.flagIsScannerActivo = true;
      document.body.classList.add('scanner-active-from-card');
      let cerrar!: () => void;
      // `cerrar` gets its value when the mock is called, so the test must wait for that call
      // before using it.
      m.club.cerrarModalVerMas = vi.fn(
        () => new Promise<unknown>((r) => (cerrar = () => r(undefined))),
      );

      m.page.selectTab(5);
      await vi.waitFor(() => expect(m.club.cerrarModalVerMas).toHaveBeenCalled());
      expect(m.club.flagScannerQrPermitido).toBe(false);
      expect(m.club.flagIsScannerActivo).toBe(false);
      expect(m.club.stopScan).toHaveBeenCalledTimes(1);
      expect(document.body.classList.contains('scanner-active-from-card')).toBe(false);
      // The close promise is still pending here, so the tab number stays at 2; it becomes 5 once
      // `cerrar` has run.
      expect(m.tabs.indexTabActual()).toBe(CLUB);

      cerrar();
      await m.page['cola'];
      expect(m.tabs.indexTabActual()).toBe(5);
      await new Promise((r) => setTimeout(r, 40));
      expect(aviso).not.toHaveBeenCalled();
    });

    it('without a scan: only clears the mark', async () => {
      const m = await montar(PLAN);
      await m.ir(CLUB);
      m.club.cerrarModalVerMas = vi.fn(async () => undefined);
      await m.ir(1);
      expect(m.club.flagScannerQrPermitido).toBe(false);
      expect(m.club.stopScan).not.toHaveBeenCalled();
      expect(m.club.cerrarModalVerMas).not.toHaveBeenCalled();
      expect(m.tabs.indexTabActual()).toBe(1);
    });

    it('a change raised while the detail closes is handled after it, from the new tab', async () => {
      const m = await montar(PLAN);
      await m.ir(CLUB);
      m.club.flagIsScannerActivo = true;
      let cerrar!: () => void;
      m.club.cerrarModalVerMas = vi.fn(
        () => new Promise<unknown>((r) => (cerrar = () => r(undefined))),
      );
      m.page.selectTab(1);
      // Queued behind the change to tab 1, which is held up by the closing detail.
      m.page.selectTab(SCANNER);
      await vi.waitFor(() => expect(m.club.cerrarModalVerMas).toHaveBeenCalled());
      cerrar();
      await m.page['cola'];
      // One call shows that the second change started from tab 1; handled as another exit from the
      // club, it would have closed the detail twice.
      expect(m.club.cerrarModalVerMas).toHaveBeenCalledTimes(1);
      expect(m.club.flagScannerQrPermitido).toBe(true);
      expect(m.tabs.indexTabActual()).toBe(SCANNER);
    });

    it('straight to the scanner tab keeps scanning permitted', async () => {
      const m = await montar(PLAN);
      await m.ir(CLUB);
      await m.ir(SCANNER);
      // Only the final value matters here; it must be true after leaving one scanning tab for the
      // other.
      expect(m.club.flagScannerQrPermitido).toBe(true);
    });
  });

  describe('the scanner tab', () => {
    it('entering permits scanning', async () => {
      const m = await montar(PLAN);
      await m.ir(SCANNER);
      expect(m.club.flagScannerQrPermitido).toBe(true);
      expect(m.club.stopScan).not.toHaveBeenCalled();
    });

    // Columns are the destination, whether a scan is running, and whether scanning is permitted
    // afterwards; the club is the one destination here that permits it.
    it.each([
      ['to another tab, no scan running', 1, false, false],
      ['to another tab during a scan', 5, true, false],
      ['straight to the club tab', CLUB, false, true],
    ])(
      'leaving %s: removes the mark and stops the scanner',
      async (_caso, destino, escaneando, permitido) => {
        const m = await montar(PLAN);
        await m.ir(SCANNER);
        document.body.classList.add('scanner-active');
        const aviso = vi.fn();
        m.club.idTimeout = setTimeout(aviso, 20);
        m.club.flagIsScannerActivo = escaneando;
        await m.ir(destino);
        expect(m.club.flagScannerQrPermitido).toBe(permitido);
        expect(m.club.flagIsScannerActivo).toBe(false);
        expect(document.body.classList.contains('scanner-active')).toBe(false);
        // Unlike leaving the club tab, leaving this one stops the scanner even when no scan is
        // running.
        expect(m.club.stopScan).toHaveBeenCalledTimes(1);
        await new Promise((r) => setTimeout(r, 40));
        // The pending timer is cancelled only if a scan was running; otherwise it fires once
        // within the 40 ms.
        expect(aviso).toHaveBeenCalledTimes(escaneando ? 0 : 1);
        clearTimeout(m.club.idTimeout);
      },
    );
  });

  it('entering the reminders tab sets the calendar date to today', async () => {
    const m = await montar(PLAN);
    await m.ir(4);
    // Moving on to the news must not set the date again, so the count stays at 1.
    await m.ir(5);
    expect(m.global.setFechaHoraCalendarioRecordatorios).toHaveBeenCalledTimes(1);
  });

  it.each([
    [
      'a plan without club, scanner and reminders',
      [pantalla('TabFarmaciasPage', 1), pantalla('TabNoticiasPage', 2)],
    ],
    [
      'watched screens without an indice',
      [
        pantalla('TabClubDescuentosPage', 0),
        pantalla('TabScannerQrPage', 0),
        pantalla('TabRecordatoriosPage', 0),
      ],
    ],
    [
      'watched screens without a tab',
      [
        pantalla('TabFarmaciasPage', 1),
        pantalla('TabClubDescuentosPage', 2, { activo: false }),
        pantalla('TabScannerQrPage', 3, { habilitado: false }),
        pantalla('TabNoticiasPage', 4),
      ],
    ],
  ])('%s: tab changes never touch the club state', async (_caso, plan) => {
    const m = await montar(plan);
    // On page 1 an entry to the club would arm the favourites flag, so finding it still false
    // proves that no entry was handled.
    m.club.idSelectedTab.set(1);
    // Tab 2 is the indice of the inactive club screen in the last plan, and 0 is the home tab.
    for (const tab of [1, 2, 0, 2, 1]) await m.ir(tab);
    // Undefined, not false: scanning was neither permitted nor withdrawn.
    expect(m.club.flagScannerQrPermitido).toBeUndefined();
    expect(m.club.flagUpdateFavoritos).toBe(false);
    expect(m.club.stopScan).not.toHaveBeenCalled();
    expect(m.global.setFechaHoraCalendarioRecordatorios).not.toHaveBeenCalled();
  });
});
