/*
 * Renders the eight web screen pages over a fake session and checks the header, the frame address
 * and the fab buttons each one ends up with. The session signals have to be filled before the
 * first change detection, because that is when a screen copies its title, icon, address and tab
 * position; the company screen takes its fields even earlier, while it is built. Tab moves go to a
 * mocked container, while placeholders are filled by the real llenarParametros. The icon folders
 * in the shared environment object are swapped for test ones and put back after each test.
 */
import { Type, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { environment } from '../../../environments/environment';
import { provideFakePlatform } from '../../core/platform/platform.testing';
import { GlobalService } from '../../core/session/global.service';
import { llenarParametros } from '../../core/session/parametros-url';
import type { Afiliado, Compania, Pantalla, Plan } from '../../core/session/sesion.models';
import { TabsService } from '../../shared/tabs/tabs.service';
import { TabInAppWebCincoPage } from '../tab-in-app-web-cinco/tab-in-app-web-cinco.page';
import { TabInAppWebCuatroPage } from '../tab-in-app-web-cuatro/tab-in-app-web-cuatro.page';
import { TabInAppWebDosPage } from '../tab-in-app-web-dos/tab-in-app-web-dos.page';
import { TabInAppWebOchoPage } from '../tab-in-app-web-ocho/tab-in-app-web-ocho.page';
import { TabInAppWebSeisPage } from '../tab-in-app-web-seis/tab-in-app-web-seis.page';
import { TabInAppWebSietePage } from '../tab-in-app-web-siete/tab-in-app-web-siete.page';
import { TabInAppWebTresPage } from '../tab-in-app-web-tres/tab-in-app-web-tres.page';
import { TabInAppWebUnoPage } from '../tab-in-app-web-uno/tab-in-app-web-uno.page';
import { PantallaWebComponent } from './pantalla-web.component';

function pantalla(tab: string, indice: number, cambios: Partial<Pantalla> = {}): Pantalla {
  return {
    tab,
    logo: 'x.svg',
    habilitado: true,
    activo: true,
    indice,
    labelBotonHome: tab,
    labelBotonToolbar: tab,
    ...cambios,
  };
}

/**
 * The signals can be rewritten by a test, and the plan starts empty, so a plan screen has no
 * fields until planHabilitado is set.
 */
function crearGlobal() {
  const global = {
    afiliado: signal<Afiliado | null>({ id: 7, dni: '20111222' } as Afiliado),
    compania: signal<Compania | null>({
      id: 3,
      nombrePantalla: 'Portal empresa',
      urlPantalla: 'https://empresa.test/portal',
      logoPantalla: 'portal.svg',
    } as Compania),
    planHabilitado: signal<Plan>({}),
    pantallasActivas: signal<Pantalla[]>([]),
    indexTabButton: signal<number[]>([]),
    // Reads both signals at call time, so a member set after the fake was built is the one that
    // fills the placeholders.
    parseUrlConParametros: (url: string | null | undefined) =>
      llenarParametros(url, { afiliado: global.afiliado(), compania: global.compania() }),
    openInAppBrowser: vi.fn(async (_url: string) => undefined),
  };
  return global;
}

/** The tab container numbers the tabs from the plan screens this way. */
function cargarPantallas(global: ReturnType<typeof crearGlobal>, pantallas: Pantalla[]) {
  global.pantallasActivas.set(pantallas);
  // Keeps the list order and does not sort by indice: screens with indice 4 and 1 give [4, 1], so
  // the one with indice 4 is tab 1. Entries failing either flag take no number.
  global.indexTabButton.set(pantallas.filter((p) => p.habilitado && p.activo).map((p) => p.indice));
}

describe('web screens', () => {
  let global: ReturnType<typeof crearGlobal>;
  let selectTab: ReturnType<typeof vi.fn<(index: number, animated: boolean) => void>>;
  let fixture: ComponentFixture<unknown>;
  // Copied while the suite is being declared, before a beforeEach changes environment, so it holds
  // the values to restore.
  const base = { ...environment };

  beforeEach(() => {
    global = crearGlobal();
    environment.BASE_URL_LOGOS_MARCO_REMOTO = 'https://api.test/images/logos/marco/';
    environment.BASE_URL_LOGOS_MARCO_LOCAL = '../../assets/icon/';
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({}),
        provideFakePlatform(),
        { provide: GlobalService, useValue: global },
      ],
    });
    selectTab = vi.fn<(index: number, animated: boolean) => void>();
    // The arrows reach the container through TabsService, so the mock has to be connected here to
    // record the index and the animated flag.
    TestBed.inject(TabsService).conectar({ selectTab });
  });

  afterEach(() => {
    fixture?.destroy();
    Object.assign(environment, base);
  });

  // The first detectChanges runs ngOnInit and ngAfterViewInit, so session and tabs must be in
  // place before this call.
  function crear(clase: Type<unknown>) {
    fixture = TestBed.createComponent(clase);
    fixture.detectChanges();
    return fixture;
  }
  const el = () => fixture.nativeElement as HTMLElement;
  const pagina = () =>
    fixture.debugElement.query((d) => d.componentInstance instanceof PantallaWebComponent)
      .componentInstance as PantallaWebComponent;
  const marco = () => el().querySelector('iframe') as HTMLIFrameElement;
  const titulo = () => el().querySelector('.titulo span')?.textContent;
  const icono = () => el().querySelector('.titulo img')?.getAttribute('src');
  const boton = (clase: string) => el().querySelector<HTMLElement>(`ion-fab-button.${clase}`);

  describe('each screen reads its own fields', () => {
    // One plan holds the fields of all seven plan screens, so a page reading another screen's key
    // would show the wrong word. Tres is left out because its fields come from the company record.
    const plan: Plan = {};
    for (const p of ['Uno', 'Dos', 'Cuatro', 'Cinco', 'Seis', 'Siete', 'Ocho']) {
      Object.assign(plan, {
        [`web${p}Nombre`]: `Web ${p}`,
        [`web${p}Url`]: `https://web.test/${p.toLowerCase()}`,
        [`web${p}Logo`]: `${p.toLowerCase()}.svg`,
      });
    }

    it.each([
      ['TabInAppWebUnoPage', TabInAppWebUnoPage, 'webUnoIFrame', 'Web Uno', 'uno'],
      ['TabInAppWebDosPage', TabInAppWebDosPage, 'webDosIFrame', 'Web Dos', 'dos'],
      ['TabInAppWebTresPage', TabInAppWebTresPage, 'webTresIFrame', 'Portal empresa', null],
      ['TabInAppWebCuatroPage', TabInAppWebCuatroPage, 'webCuatroIFrame', 'Web Cuatro', 'cuatro'],
      ['TabInAppWebCincoPage', TabInAppWebCincoPage, 'webCincoIFrame', 'Web Cinco', 'cinco'],
      ['TabInAppWebSeisPage', TabInAppWebSeisPage, 'webSeisIFrame', 'Web Seis', 'seis'],
      ['TabInAppWebSietePage', TabInAppWebSietePage, 'webSieteIFrame', 'Web Siete', 'siete'],
      ['TabInAppWebOchoPage', TabInAppWebOchoPage, 'webOchoIFrame', 'Web Ocho', 'ocho'],
    ] as const)('%s', (label, clase, marcoId, nombre, palabra) => {
      global.planHabilitado.set(plan);
      cargarPantallas(global, [pantalla('TabFarmaciasPage', 1), pantalla(label, 2)]);
      crear(clase);
      expect(marco().id).toBe(marcoId);
      expect(titulo()).toBe(nombre);
      if (palabra) {
        expect(marco().getAttribute('src')).toBe(`https://web.test/${palabra}`);
        expect(icono()).toBe(`https://api.test/images/logos/marco/${palabra}.svg`);
      } else {
        expect(marco().getAttribute('src')).toBe('https://empresa.test/portal');
        expect(icono()).toBe('https://api.test/images/logos/marco/portal.svg');
      }
      // The pharmacies screen takes tab 1 and the tested one tab 2, so the stored position is 2 -
      // 1 = 1.
      expect(pagina().tabIndex()).toBe(1);
    });

    it('the company screen keeps the fields it read when it was built', () => {
      cargarPantallas(global, [pantalla('TabInAppWebTresPage', 1)]);
      // createComponent builds the page without running ngOnInit. The company changes before the
      // first detectChanges, and the old fields still show because fuenteDeCompania has already
      // copied them.
      fixture = TestBed.createComponent(TabInAppWebTresPage);
      global.compania.set({ nombrePantalla: 'Otro', urlPantalla: 'https://otro.test' } as Compania);
      fixture.detectChanges();
      expect(titulo()).toBe('Portal empresa');
      expect(marco().getAttribute('src')).toBe('https://empresa.test/portal');
    });

    it('a plan screen reads the plan when it is first shown, not when it is built', () => {
      cargarPantallas(global, [pantalla('TabInAppWebUnoPage', 1)]);
      // Here the plan arrives between construction and the first detectChanges. It is picked up
      // because campos is a function that ngOnInit calls.
      fixture = TestBed.createComponent(TabInAppWebUnoPage);
      global.planHabilitado.set({ webUnoNombre: 'Tarde', webUnoUrl: 'https://tarde.test' });
      fixture.detectChanges();
      expect(titulo()).toBe('Tarde');
      expect(marco().getAttribute('src')).toBe('https://tarde.test');
    });
  });

  describe('neighbouring tabs', () => {
    // atras and adelante are container indexes, where 0 is home and tabbed screens start at 1. In
    // the third case the indexes kept are 1, 3 and 5, which makes Uno tab 2 with neighbours 1 and
    // 3.
    it.each([
      {
        caso: 'first web screen after the pharmacies',
        pantallas: [
          pantalla('TabFarmaciasPage', 1),
          pantalla('TabInAppWebUnoPage', 2),
          pantalla('TabInAppWebDosPage', 3),
        ],
        clase: TabInAppWebUnoPage,
        atras: 1,
        adelante: 3 as number | null,
      },
      {
        caso: 'last web screen: no forward arrow',
        pantallas: [
          pantalla('TabFarmaciasPage', 1),
          pantalla('TabInAppWebUnoPage', 2),
          pantalla('TabInAppWebDosPage', 3),
        ],
        clase: TabInAppWebDosPage,
        atras: 2,
        adelante: null,
      },
      {
        caso: 'a screen active but not enabled does not count',
        pantallas: [
          pantalla('TabFarmaciasPage', 1),
          pantalla('TabMedicamentosPage', 2, { habilitado: false }),
          pantalla('TabInAppWebUnoPage', 3),
          pantalla('TabReferidosPage', 4, { activo: false }),
          pantalla('TabNoticiasPage', 5),
        ],
        clase: TabInAppWebUnoPage,
        atras: 1,
        adelante: 3,
      },
      {
        caso: 'first tabbed screen steps back home',
        pantallas: [pantalla('TabInAppWebCincoPage', 4), pantalla('TabNoticiasPage', 1)],
        clase: TabInAppWebCincoPage,
        atras: 0,
        adelante: 2,
      },
    ])('$caso', ({ pantallas, clase, atras, adelante }) => {
      cargarPantallas(global, pantallas);
      crear(clase);
      boton('anterior')!.click();
      // The same mock receives both clicks, so each check looks at the latest call. goToLeft sends
      // tabIndex and goToRight tabIndex + 2: for tab 2 that is 1 and 3.
      expect(selectTab).toHaveBeenLastCalledWith(atras, true);
      if (adelante === null) {
        expect(boton('siguiente')).toBeNull();
        expect(pagina().ultimoTab()).toBe(true);
      } else {
        boton('siguiente')!.click();
        expect(selectTab).toHaveBeenLastCalledWith(adelante, true);
      }
    });
  });

  // Only a file name other than info.svg goes to the remote folder. The expected local path is the
  // rendered one, without the ../../ that the configured base starts with.
  it.each([
    ['empty', '', 'assets/icon/info.svg'],
    ['missing', null, 'assets/icon/info.svg'],
    ['"info.svg"', 'info.svg', 'assets/icon/info.svg'],
    ['any other', 'portal.png', 'https://api.test/images/logos/marco/portal.png'],
  ])('an icon field %s shows %s', (_caso, logo, ruta) => {
    global.planHabilitado.set({ webUnoNombre: 'W', webUnoUrl: 'https://w.test', webUnoLogo: logo });
    cargarPantallas(global, [pantalla('TabInAppWebUnoPage', 1)]);
    crear(TabInAppWebUnoPage);
    expect(icono()).toBe(ruta);
  });

  describe('address', () => {
    // In the first address $1=afiliado.dni becomes 20111222, the bare $2= leaves nothing, &c=
    // stays and $3=compania.id becomes 3. In the second the name Ana&x=1# is percent-encoded (& to
    // %26, = to %3D, # to %23), so it remains one query value.
    it.each([
      [
        'placeholders filled with the member and company fields',
        'https://portal.test/consulta?d=$1=afiliado.dni$2=&c=$3=compania.id',
        'https://portal.test/consulta?d=20111222&c=3',
      ],
      [
        'a filled value cannot change the address shape',
        'https://portal.test/?n=$1=afiliado.nombre',
        'https://portal.test/?n=Ana%26x%3D1%23',
      ],
    ])('%s', (_caso, url, esperado) => {
      global.afiliado.set({ id: 7, dni: '20111222', nombre: 'Ana&x=1#' } as Afiliado);
      global.planHabilitado.set({ webUnoUrl: url });
      cargarPantallas(global, [pantalla('TabInAppWebUnoPage', 1)]);
      crear(TabInAppWebUnoPage);
      expect(pagina().urlFinal()).toBe(esperado);
      expect(marco().getAttribute('src')).toBe(esperado);
    });

    it.each([
      ['not configured', null],
      ['not https', 'http://portal.test/'],
      ['a script address', 'javascript:alert(1)'],
    ])('an address %s loads no page; the header and buttons still show', (_caso, url) => {
      global.planHabilitado.set({ webUnoNombre: 'Portal', webUnoUrl: url });
      // The tested screen is tab 1 of 2, so the forward arrow is expected too: an address that is
      // not loaded must not take the header or the arrows with it.
      cargarPantallas(global, [pantalla('TabInAppWebUnoPage', 1), pantalla('TabNoticiasPage', 2)]);
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      crear(TabInAppWebUnoPage);
      expect(marco().hasAttribute('src')).toBe(false);
      expect(titulo()).toBe('Portal');
      expect(boton('anterior')).not.toBeNull();
      expect(boton('siguiente')).not.toBeNull();
      expect(boton('recargar')).not.toBeNull();
    });
  });

  it('refresh returns the frame to the configured address after navigation inside it', () => {
    global.planHabilitado.set({ webUnoUrl: 'https://portal.test/inicio' });
    cargarPantallas(global, [pantalla('TabInAppWebUnoPage', 1)]);
    crear(TabInAppWebUnoPage);
    const escrituras: string[] = [];
    const original = Object.getOwnPropertyDescriptor(HTMLIFrameElement.prototype, 'src')!;
    // An own property hides the prototype accessor on this one element, recording each assignment
    // and passing it on so the attribute still changes. It is defined after crear, so the initial
    // load is not in the list.
    Object.defineProperty(marco(), 'src', {
      get: () => original.get!.call(marco()),
      set: (v: string) => {
        escrituras.push(v);
        original.set!.call(marco(), v);
      },
    });
    // setAttribute does not go through the src property, so this imitated navigation is not
    // recorded.
    marco().setAttribute('src', 'https://portal.test/otra');
    boton('recargar')!.click();
    boton('recargar')!.click();
    // Two clicks give two writes of the same address: the refresh has to assign it again even when
    // it has not changed.
    expect(escrituras).toEqual(['https://portal.test/inicio', 'https://portal.test/inicio']);
    expect(marco().getAttribute('src')).toBe('https://portal.test/inicio');
  });

  it('opens the filled address in the in-app browser', () => {
    global.planHabilitado.set({ webDosUrl: 'https://portal.test/?d=$1=afiliado.dni' });
    cargarPantallas(global, [pantalla('TabInAppWebDosPage', 1)]);
    crear(TabInAppWebDosPage);
    boton('navegador')!.click();
    // The browser gets urlFinal, with $1=afiliado.dni already replaced by 20111222, and not the
    // configured text.
    expect(global.openInAppBrowser).toHaveBeenCalledWith('https://portal.test/?d=20111222');
  });
});
