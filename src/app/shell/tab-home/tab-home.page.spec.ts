/*
 * Exercises the home screen from its welcome to the tile grid, the tile taps and the menu.
 * Session, modals, popovers, account service and alerts are stubs, while the tabs service is real
 * and connected to a fake container that records the selected tab. Time is faked: a test loads a
 * plan, creates the screen, moves the clock past the welcome and then reads the DOM. Widths, plans
 * and menu choices therefore have to be set before the step that reads them.
 */
import { Type, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { environment } from '../../../environments/environment';
import { DevicePort } from '../../core/platform/device/device.port';
import { FakeDevice, provideFakePlatform } from '../../core/platform/platform.testing';
import { GlobalService } from '../../core/session/global.service';
import { SesionService } from '../../core/session/sesion/sesion.service';
import type { Afiliado, Compania, Pantalla } from '../../core/session/sesion.models';
import { FakeModalController } from '../../core/testing/modal-controller.testing';
import { UiService } from '../../core/ui/ui.service';
import { CuentaService } from '../cuenta/cuenta.service';
import { MenuHomeComponent, OpcionMenuHome } from '../menu-home/menu-home.component';
import { TabsService } from '../../shared/tabs/tabs.service';
import { TabHomePage, esTemaDosColores } from './tab-home.page';

/**
 * Height that the logo block is made to report in `crear`; the expected grid heights derive from
 * it.
 */
const ALTURA_LOGO = 180;

/**
 * Enabled and active by default. `cambios` is spread last, so it overrides any of these values.
 */
function pantalla(indice: number, cambios: Partial<Pantalla> = {}): Pantalla {
  return {
    tab: 'TabServiciosPage',
    logo: 'servicio.svg',
    habilitado: true,
    activo: true,
    indice,
    labelBotonHome: 'Servicio ' + indice,
    labelBotonToolbar: 'S' + indice,
    logoHome: '../../assets/icon/servicio.svg',
    ...cambios,
  };
}

/** The tab container fills the tab list from the plan screens this way. */
function cargarPlan(global: ReturnType<typeof crearGlobal>, pantallas: Pantalla[]) {
  global.pantallasActivas.set(pantallas);
  // Only screens both enabled and active get an entry. For indices 11 to 14 with 12 not enabled
  // and 13 not active, the list is [11, 14].
  global.indexTabButton.set(pantallas.filter((p) => p.habilitado && p.activo).map((p) => p.indice));
}

/**
 * The state is made of writable signals, so a test can change the company, plan or month before or
 * after the screen is created.
 */
function crearGlobal() {
  return {
    afiliado: signal<Afiliado | null>({
      id: 77,
      nombre: 'Ana',
      dni: '20111111',
      telefono: '+5491100000000',
      mail: 'ana@correo.com',
    } as Afiliado),
    compania: signal<Compania | null>({
      id: 3,
      logo: 'logo-empresa.png',
      usaPassword: true,
      colorContenidoFondo: 'ffffff',
      colorContenidoContrasteSobreColorBotones: '000000',
    } as Compania),
    pantallasActivas: signal<Pantalla[]>([]),
    indexTabButton: signal<number[]>([]),
    mesHabilitadoHalvern: signal<string | null>(null),
    flagDosColores: signal(false),
    getUrlApiNv: () => 'https://api.test/nv/api/',
    getUrlLogos: (base: string) => base + 'images/logos/',
    registrarInteraccion: vi.fn(),
    // The real session ends behind the facade.
    globalLogout: vi.fn(() => TestBed.inject(SesionService).cerrarSesion()),
  };
}

/** Renders each modal's component the way the overlay would, so its text can be read. */
function renderizarModales(modales: FakeModalController) {
  // Returned empty and filled as modals are created, so the caller must keep this same array.
  const vistas: HTMLElement[] = [];
  modales.alCrear = (opciones) => {
    const fixture = TestBed.createComponent(opciones.component as Type<unknown>);
    // The props go in before the first change detection, as the modal's text depends on them.
    Object.assign(fixture.componentInstance as object, opciones.componentProps);
    fixture.detectChanges();
    vistas.push(fixture.nativeElement);
  };
  return vistas;
}

/**
 * Stands in for the popover controller: it keeps the options of each menu and reports `eleccion`
 * as the chosen option. Undefined plays a menu closed without a choice.
 */
class FakePopovers {
  eleccion: OpcionMenuHome | undefined;
  readonly creados: Record<string, unknown>[] = [];
  async create(opciones: Record<string, unknown>) {
    this.creados.push(opciones);
    return {
      present: async () => undefined,
      // Reads the choice when the dismissal is asked for, so it must be set before the menu is
      // opened.
      onDidDismiss: async () => ({ data: this.eleccion }),
    };
  }
}

describe('TabHomePage', () => {
  let global: ReturnType<typeof crearGlobal>;
  let modales: FakeModalController;
  let vistasModales: HTMLElement[];
  let popovers: FakePopovers;
  let cuenta: Record<string, ReturnType<typeof vi.fn>>;
  let alertas: ReturnType<typeof vi.fn>;
  let contenedor: {
    selectTab: ReturnType<typeof vi.fn<(index: number, animated: boolean) => void>>;
  };
  let device: FakeDevice;
  let fixture: ComponentFixture<TabHomePage>;

  beforeEach(() => {
    // Has to come before the screen is created, or its timers would run on the real clock.
    vi.useFakeTimers();
    global = crearGlobal();
    modales = new FakeModalController();
    // Installs the rendering hook before any tap can open a modal.
    vistasModales = renderizarModales(modales);
    popovers = new FakePopovers();
    alertas = vi.fn(async () => ({}));
    cuenta = {
      abrirModalDatosRequeridos: vi.fn(async () => ({ telefono: '+549111', mail: 'n@correo.com' })),
      actualizarDatosCliente: vi.fn(async () => true),
      abrirModalPassword: vi.fn(async () => true),
    };
    TestBed.configureTestingModule({
      imports: [TabHomePage],
      providers: [
        provideIonicAngular({}),
        provideRouter([]),
        provideFakePlatform(),
        { provide: GlobalService, useValue: global },
        { provide: ModalController, useValue: modales },
        { provide: PopoverController, useValue: popovers },
        { provide: CuentaService, useValue: cuenta },
        { provide: UiService, useValue: { aceptar: alertas } },
      ],
    });
    contenedor = { selectTab: vi.fn<(index: number, animated: boolean) => void>() };
    // Through the real service, a tab selection made by the screen ends in this fake container.
    TestBed.inject(TabsService).conectar(contenedor);
    device = TestBed.inject(DevicePort) as FakeDevice;
  });

  afterEach(() => {
    // Destroyed while the fake clock is still in place, so that the screen's timers are cleared on
    // the clock that created them. The optional call covers tests that create no screen.
    fixture?.destroy();
    vi.useRealTimers();
  });

  /** Creates the screen; the logo block reports its height at the first second. */
  function crear() {
    fixture = TestBed.createComponent(TabHomePage);
    fixture.detectChanges();
    const bloque = el().querySelector('.bloque-logo') as HTMLElement;
    // The block exists only after the first render, and it is measured later by a timer, so the
    // height is replaced between the two.
    vi.spyOn(bloque, 'getBoundingClientRect').mockReturnValue({ height: ALTURA_LOGO } as DOMRect);
    return fixture;
  }

  // A function, because the fixture is replaced in each test that creates a screen.
  const el = () => fixture.nativeElement as HTMLElement;
  // Null during the welcome, when the grid is not rendered yet.
  const grilla = () => el().querySelector('.servicios') as HTMLElement | null;
  const tiles = () => [...el().querySelectorAll<HTMLButtonElement>('.servicio')];
  // Moves the fake clock, lets pending promises run and renders the result. With 0 it just settles
  // the promises started by a click.
  async function avanzar(ms: number) {
    await vi.advanceTimersByTimeAsync(ms);
    fixture.detectChanges();
  }

  describe('welcome', () => {
    it('shows the logo, "Aldoria" and the greeting for 5 seconds, then the tiles', async () => {
      cargarPlan(global, [pantalla(1), pantalla(2)]);
      crear();
      expect(el().querySelector('.logo')?.getAttribute('src')).toBe(
        'https://api.test/nv/api/images/logos/logo-empresa.png',
      );
      expect(el().querySelector('.programa')?.textContent).toBe('Aldoria');
      expect(el().querySelector('.bienvenida')?.textContent).toBe('Bienvenid@');
      expect(el().querySelector('.nombre')?.textContent).toBe('Ana');
      expect(grilla()).toBeNull();

      // One millisecond short of the five seconds the greeting must still be there; the next one
      // replaces it with the tiles.
      await avanzar(4999);
      expect(el().querySelector('.bienvenida')).not.toBeNull();
      await avanzar(1);
      expect(el().querySelector('.bienvenida')).toBeNull();
      expect(el().querySelector('.nombre')).toBeNull();
      expect(tiles().map((t) => t.textContent?.trim())).toEqual(['Servicio 1', 'Servicio 2']);
    });

    it('stops its timers when destroyed', async () => {
      const pagina = crear().componentInstance;
      fixture.destroy();
      // Goes past both the first second and the fifth, so a surviving timer would have changed one
      // of the two values below.
      await vi.advanceTimersByTimeAsync(6000);
      expect(pagina.homeBienvenida()).toBe(true);
      // Still undefined, not 0: the measurement at the first second never ran.
      expect(pagina.servicios()).toBeUndefined();
    });

    it('tolerates a session without company', async () => {
      global.compania.set(null);
      crear();
      // With no company the file name is empty, and the address ends at the logo folder.
      expect(el().querySelector('.logo')?.getAttribute('src')).toBe(
        'https://api.test/nv/api/images/logos/',
      );
      expect(global.flagDosColores()).toBe(false);
    });
  });

  describe('two-colour flag', () => {
    // True takes two equal, real colours. Equal values are not enough: null, an empty text and the
    // word "null" give false.
    it.each([
      ['ffffff', 'ffffff', true],
      ['ffffff', '000000', false],
      ['null', 'null', false],
      [null, null, false],
      ['', '', false],
    ])('background %j with button contrast %j gives %s', (fondo, botones, esperado) => {
      const compania = {
        colorContenidoFondo: fondo,
        colorContenidoContrasteSobreColorBotones: botones,
      } as Compania;
      expect(esTemaDosColores(compania)).toBe(esperado);
    });

    it('is written to the session when the screen is created', () => {
      // Makes the button contrast equal to the background before creation, as the flag is worked
      // out when the screen is created.
      global.compania.update((c) => ({
        ...c!,
        colorContenidoContrasteSobreColorBotones: 'ffffff',
      }));
      crear();
      expect(global.flagDosColores()).toBe(true);
    });
  });

  describe('grid height', () => {
    // The logo block's excess over 148, here 180 - 148 = 32, which is added to the heights that
    // depend on the number of tiles.
    const resto = ALTURA_LOGO - 148;
    // Six tiles keep a fixed 300 at both widths. Otherwise the rows have 3 columns at 400 and 409,
    // 4 at 510 and 5 from 511, with 138 a row, or 145 with 5 columns. Full rows add nothing: 9
    // tiles at 409 give 3 * 138 + 32 = 446. An incomplete row adds a whole row to the unrounded
    // quotient: 7 tiles at 400 give 322 + 138 + 32 = 492.
    it.each([
      { n: 6, ancho: 320, altura: 300, fijo: true },
      { n: 6, ancho: 800, altura: 300, fijo: true },
      { n: 7, ancho: 400, altura: (7 / 3) * 138 + 138 + resto, fijo: false },
      { n: 9, ancho: 409, altura: 3 * 138 + resto, fijo: false },
      { n: 15, ancho: 600, altura: 3 * 145 + resto, fijo: false },
      { n: 8, ancho: 510, altura: 2 * 138 + resto, fijo: false },
      { n: 9, ancho: 511, altura: (9 / 5) * 145 + 145 + resto, fijo: false },
    ])('$n tiles at $ancho px: $altura px, fixed $fijo', async ({ n, ancho, altura, fijo }) => {
      // Set before creation, so that the first measurement already uses this width.
      device.w = ancho;
      cargarPlan(
        global,
        Array.from({ length: n }, (_, i) => pantalla(i + 1)),
      );
      crear();
      await avanzar(5000);
      // Compared with a tolerance, since thirds and fifths are not exact and the value passes
      // through a style text.
      expect(parseFloat(grilla()!.style.height)).toBeCloseTo(altura, 6);
      expect(grilla()!.classList.contains('fijo')).toBe(fijo);
      const contenido = el().querySelector('ion-content') as HTMLElement & { scrollY?: boolean };
      // The fixed grid switches off the scrolling of the content; the taller ones need it.
      expect(contenido.scrollY).toBe(!fijo);
    });

    it('follows the plan when its screens arrive after the first second', async () => {
      device.w = 400;
      crear();
      await avanzar(1000);
      // Zero means measured with an empty plan, unlike the undefined before the first second.
      expect(fixture.componentInstance.servicios()).toBe(0);
      cargarPlan(
        global,
        Array.from({ length: 9 }, (_, i) => pantalla(i + 1)),
      );
      // Completes the five seconds; the count and height must reflect the nine late screens, not
      // the empty plan that was measured.
      await avanzar(4000);
      expect(fixture.componentInstance.servicios()).toBe(9);
      expect(parseFloat(grilla()!.style.height)).toBeCloseTo(3 * 138 + resto, 6);
      expect(tiles()).toHaveLength(9);
    });

    it('is worked out again when the width changes', async () => {
      device.w = 400;
      cargarPlan(
        global,
        Array.from({ length: 10 }, (_, i) => pantalla(i + 1)),
      );
      crear();
      await avanzar(5000);
      expect(parseFloat(grilla()!.style.height)).toBeCloseTo((10 / 3) * 138 + 138 + resto, 6);
      // No time is advanced here: the new width must take effect on the resize itself. Ten tiles
      // go from 3 to 4 columns, so the height falls from 460 + 138 + 32 = 630 to 345 + 138 + 32 =
      // 515.
      device.fireResize(500, 800);
      fixture.detectChanges();
      expect(parseFloat(grilla()!.style.height)).toBeCloseTo((10 / 4) * 138 + 138 + resto, 6);
    });
  });

  describe('tiles', () => {
    // Built anew on each call, so a later call gives an untouched copy to compare with. Screen 12
    // is not enabled and 13 is enabled but not active, which leaves 11 and 14 with tabs.
    const plan = () => [
      pantalla(11),
      pantalla(12, { habilitado: false }),
      pantalla(13, { activo: false }),
      pantalla(14),
    ];

    async function conTiles(mes: string | null = null) {
      // The month and the plan are in the session before the screen is created, and the five
      // seconds bring up the tiles.
      global.mesHabilitadoHalvern.set(mes);
      cargarPlan(global, plan());
      crear();
      await avanzar(5000);
      return tiles();
    }

    it('shows a screen that is not enabled at half opacity', async () => {
      // Only the enabled flag dims a tile: the third one, enabled but not active, looks normal.
      const [a, b, c, d] = await conTiles();
      expect([a, b, c, d].map((t) => t.classList.contains('deshabilitado'))).toEqual([
        false,
        true,
        false,
        false,
      ]);
    });

    it('selects the tab of an enabled screen, counting only tabbed screens, and records it', async () => {
      const [primera, , , cuarta] = await conTiles();
      cuarta.click();
      await avanzar(0);
      // Screen 14 is the fourth tile but the second with a tab, so it selects 2. The first tile
      // selects 1, so the number is the position in the tab list counted from one.
      expect(contenedor.selectTab).toHaveBeenLastCalledWith(2, true);
      primera.click();
      primera.click();
      await avanzar(0);
      // Two quick taps on a tile select its tab twice, and each tap is recorded as well.
      expect(contenedor.selectTab.mock.calls.map((c) => c[0])).toEqual([2, 1, 1]);
      expect(global.registrarInteraccion.mock.calls).toEqual([
        ['ACCESO_SLIDE_POR_HOME'],
        ['ACCESO_SLIDE_POR_HOME'],
        ['ACCESO_SLIDE_POR_HOME'],
      ]);
      // Compares a fresh plan with the stored one, to show that tapping leaves the screen's data
      // unchanged.
      expect(plan()[3]).toEqual(global.pantallasActivas()[3]);
    });

    it('does nothing for an enabled screen without a tab', async () => {
      // The third tile is enabled but absent from the tab list, so a tap selects nothing, records
      // nothing and opens no modal.
      const [, , sinTab] = await conTiles();
      sinTab.click();
      await avanzar(0);
      expect(contenedor.selectTab).not.toHaveBeenCalled();
      expect(global.registrarInteraccion).not.toHaveBeenCalled();
      expect(modales.abiertos).toHaveLength(0);
    });

    it.each([
      ['Septiembre', 'Podrás usar este servicio a partir de Septiembre. '],
      [null, 'Podrás usar este servicio a partir del próximo mes. '],
    ])('a disabled screen (month %j) opens the not-yet-enabled modal only', async (mes, texto) => {
      const [, deshabilitada] = await conTiles(mes);
      deshabilitada.click();
      await avanzar(0);
      expect(modales.abiertos).toHaveLength(1);
      // The line break adds no character to the text content, so the space comes from the start of
      // the ending.
      expect(vistasModales[0].textContent).toContain(texto);
      expect(contenedor.selectTab).not.toHaveBeenCalled();
      expect(global.registrarInteraccion).not.toHaveBeenCalled();
    });
  });

  describe('menu', () => {
    async function elegir(opcion: OpcionMenuHome | undefined) {
      // Must precede the click, as the fake menu reports this value as soon as its dismissal is
      // read.
      popovers.eleccion = opcion;
      crear();
      (el().querySelector('ion-buttons ion-button') as HTMLElement).click();
      await avanzar(0);
    }

    it.each([true, false])(
      'opens "Configuración" below the button (usaPassword %s)',
      async (usa) => {
        global.compania.update((c) => ({ ...c!, usaPassword: usa }));
        // Nothing is chosen, so the test can look at the menu's options and confirm that closing
        // it starts no action.
        await elegir(undefined);
        expect(popovers.creados).toEqual([
          expect.objectContaining({
            component: MenuHomeComponent,
            componentProps: { usaPassword: usa },
            side: 'bottom',
            alignment: 'end',
          }),
        ]);
        expect(cuenta['abrirModalDatosRequeridos']).not.toHaveBeenCalled();
        expect(global.globalLogout).not.toHaveBeenCalled();
      },
    );

    it('a double tap opens one menu and one form', async () => {
      popovers.eleccion = 'datos';
      crear();
      const boton = el().querySelector('ion-buttons ion-button') as HTMLElement;
      // Both clicks happen before any promise settles, so the second finds the first menu still
      // opening and must be ignored.
      boton.click();
      boton.click();
      await avanzar(0);
      expect(popovers.creados).toHaveLength(1);
      expect(cuenta['abrirModalDatosRequeridos']).toHaveBeenCalledTimes(1);
    });

    it('"Datos" edits the member\'s contact data as the home menu', async () => {
      await elegir('datos');
      expect(cuenta['abrirModalDatosRequeridos']).toHaveBeenCalledWith(
        'home',
        '+5491100000000',
        'ana@correo.com',
      );
      // The id comes from the session's member, and the contact data from the form's answer rather
      // than from the old values. The last argument is a record of blank texts.
      expect(cuenta['actualizarDatosCliente']).toHaveBeenCalledWith(
        'home',
        77,
        { telefono: '+549111', mail: 'n@correo.com' },
        { dni: '', telefono: '', mail: '' },
      );
    });

    it('"Cambiar contraseña" changes the password of the member\'s DNI', async () => {
      await elegir('password');
      // The DNI is taken from the member in the session; the menu supplies only the option.
      expect(cuenta['abrirModalPassword']).toHaveBeenCalledWith('home', '20111111');
    });

    it('"Salir" clears the session and returns to the sign-in screen', async () => {
      // The environment object is shared by the whole module, so it is filled first; otherwise
      // cleared values could not be told from ones that were never set.
      environment.token = 'tkn';
      environment.expiresIn = 3600;
      environment.user = global.afiliado();
      // Replaced because the router here has no routes; the call itself is what gets checked.
      const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
      await elegir('salir');
      // The expiry, a number before, is reset to an empty text like the token, while the user
      // becomes null.
      expect([environment.token, environment.expiresIn, environment.user]).toEqual(['', '', null]);
      expect(global.globalLogout).toHaveBeenCalledTimes(1);
      // replaceUrl makes the sign-in screen take the place of the home entry in the history.
      expect(navigate).toHaveBeenCalledWith(['/'], { replaceUrl: true });
    });
  });
});
