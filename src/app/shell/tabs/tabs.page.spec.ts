/*
 * Runs the real tab container from `montar` against fake session state, a fake plan service and
 * fake dialogs. The first group follows a plan reply into the session lists, the toolbar buttons
 * and the tab numbers; the second follows presses, selections by code and swipes into
 * `tabsSwitched`. Changes are handled on the page's private promise queue, so a test awaits
 * `page['cola']`, or uses `m.ir`, before it reads the current tab. Rendered captions are read once
 * the fixture is stable.
 */
import { throwError } from 'rxjs';
import { environment } from '../../../environments/environment';
import type { Pantalla } from '../../core/session/sesion.models';
import { ERROR_PLAN } from './tabs.page';
import { montar, pantalla } from './tabs.testing';

/**
 * The `indice` values 10 to 50 differ from the tab positions 1 to 5, so a mix-up of the two shows
 * in the expectations. Overrides reach the second screen alone, which leaves three screens behind
 * it to be renumbered.
 */
const CINCO = (segunda: Partial<Pantalla>) => [
  pantalla('TabFarmaciasPage', 10),
  pantalla('TabCarnetPage', 20, segunda),
  pantalla('TabNoticiasPage', 30),
  pantalla('TabClubDescuentosPage', 40),
  pantalla('TabReferidosPage', 50),
];

describe('TabsPage: plan and numbering', () => {
  beforeAll(() => {
    // jsdom has no element scrolling; the segment view asks for it on every selection.
    Element.prototype.scrollTo ??= () => undefined;
  });

  it('asks for the plan of the company and member, then fills the session state', async () => {
    const m = await montar(CINCO({ habilitado: false }));
    // Company id first, then member id: the 3 and 11 that `GlobalFalso` starts with.
    expect(m.plan.getPlanByIdCompaniaAndIdCliente).toHaveBeenCalledWith(3, 11);
    expect(m.global.planHabilitado()).toEqual({});
    expect(m.global.mesHabilitadoHalvern()).toBe('de junio');
    expect(m.global.setDataIncial).toHaveBeenCalledTimes(1);
    // The active list keeps the whole reply, disabled screens included; the enabled list drops 20
    // because it filters on `habilitado`.
    expect(m.global.pantallasActivas().map((p) => p.indice)).toEqual([10, 20, 30, 40, 50]);
    expect(m.global.pantallasHabilitadas().map((p) => p.indice)).toEqual([10, 30, 40, 50]);
  });

  // Either flag being false is enough to skip the screen when the tabs are built, so each row
  // turns off one and leaves the other true.
  it.each([
    ['a disabled second screen', { habilitado: false }],
    ['an enabled but not active second screen', { activo: false }],
  ])('%s gets no tab and no number, and the later screens move up', async (_caso, segunda) => {
    const m = await montar(CINCO(segunda));
    await m.fixture.whenStable();
    expect(m.global.indexTabButton()).toEqual([10, 30, 40, 50]);
    expect(m.captions()).toEqual([
      'Inicio',
      'barra TabFarmaciasPage',
      'barra TabNoticiasPage',
      'barra TabClubDescuentosPage',
      'barra TabReferidosPage',
    ]);
    // Home holds number 0 and 40 stands third in [10, 30, 40, 50], so its number is 3; with the
    // second screen shown it would be 4.
    expect(m.tabs.numeroDeTabPorLabel('TabClubDescuentosPage')).toBe(3);
    expect(m.tabs.numeroDeTab(20)).toBeNull();
  });

  it('leaves a label it does not know out of the toolbar, the tabs and the numbers', async () => {
    // `constructor` exists on every ordinary object through its prototype, so this entry makes
    // sure a label is matched against real table keys. Skipped screens use up no number: 7 comes
    // third in the reply and still becomes tab 1.
    const m = await montar([
      pantalla('TabDesconocidaPage', 5),
      pantalla('constructor', 6),
      pantalla('TabCarnetPage', 7),
    ]);
    await m.fixture.whenStable();
    expect(m.captions()).toEqual(['Inicio', 'barra TabCarnetPage']);
    expect(m.global.indexTabButton()).toEqual([7]);
    expect(m.tabs.numeroDeTab(7)).toBe(1);
  });

  it('shows "Inicio" with its icon read from the app root', async () => {
    const m = await montar([]);
    await m.fixture.whenStable();
    // The icon's source may sit in the attribute or in the element's property, depending on how
    // the binding reached it, so both are accepted.
    const icono = (m.fixture.nativeElement as HTMLElement).querySelector(
      'ion-segment-button ion-icon',
    );
    expect(m.captions()).toEqual(['Inicio']);
    expect(icono?.getAttribute('src') ?? (icono as { src?: string } | null)?.src).toBe(
      'assets/icon/inicio.svg',
    );
  });

  describe('icons', () => {
    beforeEach(() => {
      // The record is shared and the logo paths are built while the plan loads, so the prefixes
      // have to be in place before `montar`. Four different values show which one was picked.
      Object.assign(environment, {
        BASE_URL_LOGOS_CONTENT_LOCAL: 'local/content/',
        BASE_URL_LOGOS_MARCO_LOCAL: 'local/marco/',
        BASE_URL_LOGOS_CONTENT_REMOTO: 'https://logos.example/content/',
        BASE_URL_LOGOS_MARCO_REMOTO: 'https://logos.example/marco/',
      });
    });

    // Remote prefixes need both conditions, a web screen and a logo other than "info.svg"; the
    // second and third rows each break one of them.
    it.each([
      [
        'a web screen with its own logo',
        'TabInAppWebDosPage',
        'web.svg',
        'https://logos.example/content/',
        'https://logos.example/marco/',
      ],
      [
        'a web screen with "info.svg"',
        'TabInAppWebDosPage',
        'info.svg',
        'local/content/',
        'local/marco/',
      ],
      ['any other screen', 'TabFarmaciasPage', 'web.svg', 'local/content/', 'local/marco/'],
    ])('%s', async (_caso, tab, logo, home, barra) => {
      const m = await montar([pantalla(tab, 1, { logo })]);
      const [p] = m.global.pantallasActivas();
      // Prefix and file name are joined with nothing between: 'local/content/' + 'info.svg' gives
      // 'local/content/info.svg'.
      expect(p.logoHome).toBe(home + logo);
      expect(p.logoToolbar).toBe(barra + logo);
    });
  });

  it('alerts on a failed plan request and keeps only the home tab', async () => {
    const m = await montar(throwError(() => new Error('500')));
    await m.fixture.whenStable();
    expect(m.dialogs.alerts).toEqual([ERROR_PLAN]);
    expect(m.captions()).toEqual(['Inicio']);
    expect(m.global.pantallasActivas()).toEqual([]);
  });

  // Null fails the array check and [] the length check, so both leave `cargarPlan` before it
  // writes anything.
  it.each([null, []])(
    'an empty reply (%j) leaves the lists empty without a message',
    async (vacia) => {
      const { of } = await import('rxjs');
      // The lists are filled before the page exists, so finding them empty afterwards proves the
      // reset in `ngOnInit`, which the early return relies on.
      const m = await montar(of(vacia as never), (g) => {
        g.pantallasActivas.set([pantalla('TabCarnetPage', 1)]);
        g.indexTabButton.set([1]);
      });
      expect(m.dialogs.alerts).toEqual([]);
      expect(m.global.pantallasActivas()).toEqual([]);
      expect(m.global.indexTabButton()).toEqual([]);
      expect(m.captions()).toEqual(['Inicio']);
    },
  );

  it('creates a screen only when its tab is first shown, and keeps it', async () => {
    const m = await montar(CINCO({}));
    // Home is in the set from the start. Going to 4 adds it, and coming back to 0 neither adds nor
    // removes an entry.
    const creadas = () => [...m.page['creadas']()].sort();
    expect(creadas()).toEqual([0]);
    await m.ir(4);
    await m.ir(0);
    expect(creadas()).toEqual([0, 4]);
  });
});

describe('TabsPage: toolbar and swipes', () => {
  it('records one "ACCESO_SLIDE_POR_TOOLBAR" per press, also on "Inicio" and on the tab shown', async () => {
    const m = await montar(CINCO({}));
    await m.fixture.whenStable();
    const botones = (m.fixture.nativeElement as HTMLElement).querySelectorAll<HTMLElement>(
      'ion-segment-button',
    );
    // Two of the four presses hit the tab already shown: 0 at the start and the second 2. They are
    // recorded as well, but raise a change with `changed` false, which the handling skips.
    for (const i of [0, 2, 2, 1]) {
      botones[i].click();
      await m.page['cola'];
    }
    expect(m.global.registrarInteraccion.mock.calls).toEqual(
      Array(4).fill(['ACCESO_SLIDE_POR_TOOLBAR']),
    );
    expect(m.tabs.indexTabActual()).toBe(1);
  });

  it('a toolbar jump shows its tab at once; only a move to a neighbour glides', async () => {
    const m = await montar(CINCO({}));
    await m.fixture.whenStable();
    const raiz = m.fixture.nativeElement as HTMLElement;
    const vista = raiz.querySelector('ion-segment-view') as HTMLIonSegmentViewElement;
    // jsdom does no layout and reports a width of 0, which would make every scroll target 0.
    Object.defineProperty(vista, 'offsetWidth', { value: 390 });
    const desplazar = vi.spyOn(vista, 'scrollTo');
    // The view's own animated move, which also blocks touches on every screen while it runs.
    const propio = vi.fn(async () => undefined);
    vista.setContent = propio;
    const botones = raiz.querySelectorAll<HTMLElement>('ion-segment-button');

    // From 0 to 4 and from 3 to 0 are jumps, hence instant. From 4 to 3 is one step asked for by
    // code, so it glides to 3 * 390 = 1170. The last press also moves one step, but toolbar
    // presses pass `animated` as false.
    botones[4].click();
    await m.page['cola'];
    m.tabs.selectTab(3);
    await m.page['cola'];
    m.tabs.selectTab(0);
    await m.page['cola'];
    botones[1].click();
    await m.page['cola'];

    expect(desplazar.mock.calls).toEqual([
      [{ top: 0, left: 4 * 390, behavior: 'instant' }],
      [{ top: 0, left: 3 * 390, behavior: 'smooth' }],
      [{ top: 0, left: 0, behavior: 'instant' }],
      [{ top: 0, left: 390, behavior: 'instant' }],
    ]);
    expect(propio).not.toHaveBeenCalled();
  });

  it('a screen selecting a tab records nothing and raises the change once', async () => {
    const m = await montar(CINCO({}));
    // The spy still calls the real method, so the change is carried out and `indexTabActual` can
    // be checked below.
    const cambios = vi.spyOn(m.page, 'tabsSwitched');
    m.tabs.selectTab(3);
    await m.page['cola'];
    expect(cambios.mock.calls).toEqual([[{ index: 3, changed: true }]]);
    expect(m.global.registrarInteraccion).not.toHaveBeenCalled();
    expect(m.tabs.indexTabActual()).toBe(3);
  });

  // Six tabs exist, 0 to 5: -1 is below the range, 9 above it and 1.5 is no integer. `selectTab`
  // returns before it creates a screen or scrolls.
  it.each([-1, 9, 1.5])('ignores a selection of a tab that does not exist (%s)', async (index) => {
    const m = await montar(CINCO({}));
    const cambios = vi.spyOn(m.page, 'tabsSwitched');
    await m.ir(index);
    expect(cambios).not.toHaveBeenCalled();
  });

  it('a swipe that settles on another tab raises the change once; programmatic scrolls raise none', async () => {
    const m = await montar(CINCO({}));
    await m.fixture.whenStable();
    const vista = (m.fixture.nativeElement as HTMLElement).querySelector(
      'ion-segment-view',
    ) as HTMLElement;
    // The position is worked out as `scrollLeft / clientWidth`, and the scroll handlers return at
    // once while that width is 0.
    Object.defineProperty(vista, 'clientWidth', { value: 390 });
    const cambios = vi.spyOn(m.page, 'tabsSwitched');
    const evento = (tipo: string) => vista.dispatchEvent(new Event(tipo));

    evento('touchstart');
    vista.scrollLeft = 500; // half way between tabs 1 and 2: both screens come into view
    evento('scroll');
    evento('scrollend'); // still touching: not settled
    expect(cambios).not.toHaveBeenCalled();
    // 500 / 390 is about 1.28; its floor and ceiling, 1 and 2, are the two screens partly in view.
    expect([...m.page['creadas']()].sort()).toEqual([0, 1, 2]);

    vista.scrollLeft = 780;
    evento('touchend');
    evento('scroll');
    evento('scrollend');
    // The first "scrollend" took 780 / 390 = 2 as the new tab and cleared the manual flag, so this
    // repeat finds tab 2 already selected and raises nothing.
    evento('scrollend');
    await m.page['cola'];
    expect(cambios.mock.calls).toEqual([[{ index: 2, changed: true }]]);
    expect(m.tabs.indexTabActual()).toBe(2);

    // A selection's own scroll, settling elsewhere on the way, is not a swipe.
    m.page.selectTab(4);
    // 1170 / 390 = 3, but with no touch since the selection the scroll creates no screen, and
    // settling there sends the view back to tab 4.
    vista.scrollLeft = 1170;
    evento('scroll');
    evento('scrollend');
    await m.page['cola'];
    expect(cambios.mock.calls.map(([e]) => e.index)).toEqual([2, 4]);
    expect([...m.page['creadas']()].sort()).toEqual([0, 1, 2, 4]); // tab 3 was only passed over
    expect(m.global.registrarInteraccion).not.toHaveBeenCalled();
  });
});
