/*
 * Drives the notification settings page through its load, switch, question and save cycle against
 * a mocked HTTP backend. Creating the page sends a GET that responderCarga answers; a switch
 * changes the list held by the page and raises a toast question, and the way that toast closes
 * decides what follows: guardar sends a PUT with the list, cancel a new GET. FakeToasts keeps the
 * created toasts so a test can close them by role. pausa has to separate these steps, since the
 * page moves on through promises.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ToastController } from '@ionic/angular/toast-controller';
import { environment } from '../../../environments/environment';
import type { Pantalla } from '../../core/session/sesion.models';
import { PANTALLA_TAB } from '../../shared/pantalla-tab/pantalla-tab';
import { TabsService } from '../../shared/tabs/tabs.service';
import type { CategoriaNotificacion } from '../ajustes/ajustes.service';
import {
  GlobalFalso,
  configurarPantalla,
  crearGlobalFalso,
  crearUiFalsa,
} from '../testing/pantalla-servicios.testing';
import { TabAjustesNotificacionesPage } from './tab-ajustes-notificaciones.page';
import { provideHttpDePrueba } from '../../core/testing/http.testing';

const URL = environment.API_URL + 'ajustes/cliente/77';
/**
 * Resolves in a later timer task, after the promise callbacks already queued have run, so the
 * page's async steps can go forward.
 */
const pausa = () => new Promise((r) => setTimeout(r));

/** Toasts as the page sees them; the test closes them like the member would. */
class FakeToasts {
  readonly creados: {
    opciones: Record<string, unknown>;
    presentado: boolean;
    cerradoCon?: string;
    cerrar: (role: string) => void;
  }[] = [];
  /**
   * cierre stays pending until cerrar is called, so a question remains open for as long as the
   * test wants, whatever the page awaits on it.
   */
  async create(opciones: Record<string, unknown>) {
    let resolver!: (v: { role?: string }) => void;
    const cierre = new Promise<{ role?: string }>((r) => (resolver = r));
    const registro: FakeToasts['creados'][number] = {
      opciones,
      presentado: false,
      cerrar: (role: string) => {
        // The first close wins: ??= keeps the earlier role, and resolving the promise again has no
        // effect. Closing with cancel and then with guardar therefore still reads cancel.
        registro.cerradoCon ??= role;
        resolver({ role });
      },
    };
    this.creados.push(registro);
    return {
      present: async () => void (registro.presentado = true),
      dismiss: async (_d?: unknown, role?: string) => (registro.cerrar(role ?? ''), true),
      onDidDismiss: () => cierre,
    };
  }
  preguntas() {
    return this.creados.filter((t) => t.opciones['header'] === 'Deseas guardar los cambios?');
  }
  confirmaciones() {
    return this.creados.filter((t) => t.opciones['message'] === 'Cambios guardados con éxito!');
  }
}

/**
 * Builds new objects on each call, so changes made to a loaded list cannot show up in the answer
 * to a later reload.
 */
function servidor(): CategoriaNotificacion[] {
  return [
    {
      id: 1,
      nombre: 'Beneficios',
      activado: false,
      extra: 'x',
      subcategorias: [
        { id: 11, nombre: 'Nuevos', activado: false },
        { id: 12, nombre: 'Vencen', activado: false },
      ],
    },
    {
      id: 2,
      nombre: 'Pagos',
      activado: true,
      subcategorias: [
        { id: 21, nombre: 'Cuotas', activado: true },
        { id: 22, nombre: 'Débito', activado: true },
      ],
    },
    { id: 3, nombre: 'Noticias', activado: true, subcategorias: [] },
  ];
}

describe('TabAjustesNotificacionesPage', () => {
  let global: GlobalFalso;
  let falsa: ReturnType<typeof crearUiFalsa>;
  let http: HttpTestingController;
  let toasts: FakeToasts;
  let contenedor: { selectTab: ReturnType<typeof vi.fn> };
  let fixture: ComponentFixture<TabAjustesNotificacionesPage>;
  let page: TabAjustesNotificacionesPage;

  // Answers the pending GET with the given body, or with status 500 for 'falla'. Only undefined
  // takes the default, so passing null really sends an empty reply.
  async function responderCarga(respuesta: unknown = servidor()) {
    await pausa();
    const req = http.expectOne((r) => r.method === 'GET' && r.url === URL);
    if (respuesta === 'falla') req.flush('x', { status: 500, statusText: 'Error' });
    else req.flush(respuesta as object);
    await pausa();
    fixture.detectChanges();
  }

  async function crear() {
    global = crearGlobalFalso();
    // Tab indexes 4 and 9, with indice 9 provided below, make this page the container's tab 2.
    global.indexTabButton.set([4, 9]);
    falsa = crearUiFalsa();
    toasts = new FakeToasts();
    contenedor = configurarPantalla(TabAjustesNotificacionesPage, global, falsa.ui, [
      ...provideHttpDePrueba(),
      { provide: ToastController, useValue: toasts },
      {
        provide: PANTALLA_TAB,
        useValue: { tab: 'TabAjustesNotificacionesPage', indice: 9 } as Pantalla,
      },
    ]);
    http = TestBed.inject(HttpTestingController);
    fixture = TestBed.createComponent(TabAjustesNotificacionesPage);
    page = fixture.componentInstance;
    fixture.detectChanges();
    await responderCarga();
  }

  const el = () => fixture.nativeElement as HTMLElement;
  const cat = (i: number) => page.lista()[i];
  // Category value first, then its subcategories in order: Pagos on with Cuotas off reads [true,
  // false, true].
  const valores = (i: number) => [
    cat(i).activado,
    ...(cat(i).subcategorias ?? []).map((s) => s.activado),
  ];

  // Answers the latest question with guardar and completes the PUT it causes. Returns the request
  // so a test can inspect the body that was sent.
  async function guardar(respuesta: 'ok' | 'falla' = 'ok') {
    toasts.preguntas().at(-1)!.cerrar('guardar');
    await pausa();
    const req = http.expectOne((r) => r.method === 'PUT' && r.url === URL);
    if (respuesta === 'falla') req.flush('x', { status: 500, statusText: 'Error' });
    else req.flush(null);
    await pausa();
    return req.request;
  }

  beforeEach(crear);
  afterEach(() => {
    fixture.destroy();
    http.verify();
  });

  it('lists the categories in server order, carets only where there are subcategories', () => {
    const filas = [...el().querySelectorAll('.categoria')];
    expect(filas.map((f) => f.querySelector('.nombre')!.textContent!.trim())).toEqual([
      'Beneficios',
      'Pagos',
      'Noticias',
    ]);
    expect(filas.map((f) => f.querySelector('.caret')?.getAttribute('src') ?? null)).toEqual([
      'assets/icon/sobre-fondo/caret-back-outline.svg',
      'assets/icon/sobre-fondo/caret-back-outline.svg',
      null,
    ]);
    expect(el().querySelectorAll('.subcategoria')).toHaveLength(0);
    expect(el().textContent).toContain('CONFIGURACIÓN');
  });

  it('tapping a name expands and collapses; one without subcategories stays as it is', () => {
    const nombres = () => [...el().querySelectorAll<HTMLElement>('.categoria .nombre')];
    nombres()[1].click();
    fixture.detectChanges();
    expect([...el().querySelectorAll('.subcategoria .nombre')].map((n) => n.textContent)).toEqual([
      'Cuotas',
      'Débito',
    ]);
    expect(nombres()[1].querySelector('.caret')!.getAttribute('src')).toBe(
      'assets/icon/sobre-fondo/caret-down-outline.svg',
    );
    // Noticias has no subcategories, so the tap must not even set the mark: desplegado stays
    // undefined rather than false.
    nombres()[2].click();
    expect(cat(2).desplegado).toBeUndefined();
    nombres()[1].click();
    fixture.detectChanges();
    expect(el().querySelectorAll('.subcategoria')).toHaveLength(0);
    expect(toasts.creados).toHaveLength(0);
  });

  describe('switching rules', () => {
    // The actions are functions because page does not exist yet when the table is built. Turning a
    // subcategory on pulls its category on but leaves its siblings alone: [false, false, false]
    // becomes [true, false, true].
    it.each([
      [
        'category 0 on turns all its subcategories on',
        () => page.toggleCategoria(cat(0), true),
        0,
        [true, true, true],
      ],
      [
        'category 1 off turns them all off',
        () => page.toggleCategoria(cat(1), false),
        1,
        [false, false, false],
      ],
      [
        'a subcategory on under a category off turns the category on only',
        () => page.toggleSubCategoria(cat(0), cat(0).subcategorias![1], true),
        0,
        [true, false, true],
      ],
      [
        'one of several on switched off leaves the category on',
        () => page.toggleSubCategoria(cat(1), cat(1).subcategorias![0], false),
        1,
        [true, false, true],
      ],
    ])('%s', (_caso, accion, i, esperado) => {
      accion();
      expect(valores(i)).toEqual(esperado);
    });

    it('switching off the last one that was on turns the category off', () => {
      page.toggleSubCategoria(cat(1), cat(1).subcategorias![0], false);
      // The first call leaves [true, false, true]; this one switches off the last subcategory that
      // was on, and the category follows.
      page.toggleSubCategoria(cat(1), cat(1).subcategorias![1], false);
      expect(valores(1)).toEqual([false, false, false]);
    });

    it('a subcategory switched off under a category off leaves it off', () => {
      // Set by hand, because the switches cannot reach this state: turning a subcategory on would
      // turn its category on too.
      cat(0).subcategorias![0].activado = true;
      page.toggleSubCategoria(cat(0), cat(0).subcategorias![0], false);
      expect(valores(0)).toEqual([false, false, false]);
    });
  });

  it('three switches raise one question and its check-mark saves all three', async () => {
    page.toggleCategoria(cat(0), true);
    page.toggleSubCategoria(cat(1), cat(1).subcategorias![0], false);
    page.toggleCategoria(cat(2), false);
    await pausa();
    // The first switch opens the editing and the other two join it, so one answer covers all
    // three.
    expect(toasts.preguntas()).toHaveLength(1);
    expect(toasts.preguntas()[0].opciones).toMatchObject({ position: 'top' });
    // With no duration the question does not close by itself; it waits for the member.
    expect(toasts.preguntas()[0].opciones['duration']).toBeUndefined();
    const req = await guardar();
    const cuerpo = req.body as CategoriaNotificacion[];
    // Beneficios was turned on, Pagos stays on because Débito is still on, and Noticias was turned
    // off.
    expect(cuerpo.map((c) => c.activado)).toEqual([true, true, false]);
    expect(cuerpo[1].subcategorias!.map((s) => s.activado)).toEqual([false, true]);
    expect(cuerpo[0]).toMatchObject({ id: 1, extra: 'x' });
    expect(toasts.confirmaciones()).toHaveLength(1);
    expect(toasts.confirmaciones()[0].opciones).toMatchObject({ position: 'top', duration: 2000 });
    expect(page.editando).toBe(false);
  });

  it('after a successful save the next switch asks again', async () => {
    page.toggleCategoria(cat(0), true);
    await pausa();
    await guardar();
    page.toggleCategoria(cat(0), false);
    await pausa();
    expect(toasts.preguntas()).toHaveLength(2);
    // Discarding starts a reload, which has to be answered before http.verify runs in afterEach.
    toasts.preguntas()[1].cerrar('cancel');
    await responderCarga();
  });

  it('the expanded mark travels with the saved list', async () => {
    page.despliegueCategoria(cat(1));
    page.toggleCategoria(cat(1), false);
    await pausa();
    const req = await guardar();
    // The mark lives on the category object itself and is not stripped before saving.
    expect((req.body as CategoriaNotificacion[])[1].desplegado).toBe(true);
  });

  it('the close button reloads the saved values and ends the editing', async () => {
    page.toggleCategoria(cat(0), true);
    fixture.detectChanges();
    await pausa();
    toasts.preguntas()[0].cerrar('cancel');
    await responderCarga();
    // The reply comes from a new servidor() call, where Beneficios is off, so the switched values
    // are gone.
    expect(valores(0)).toEqual([false, false, false]);
    expect(page.editando).toBe(false);
    const toggle = el().querySelector('.categoria ion-toggle') as HTMLIonToggleElement;
    // The rendered toggle is checked too, since it must follow the reloaded value and not keep the
    // position the member gave it.
    expect(toggle.checked).toBe(false);
  });

  it('a failed reload after discarding keeps the list shown', async () => {
    page.toggleCategoria(cat(0), true);
    await pausa();
    toasts.preguntas()[0].cerrar('cancel');
    await responderCarga('falla');
    // The unsaved switches stay visible, because there is no reply to replace them with; only the
    // editing ends.
    expect(valores(0)).toEqual([true, true, true]);
    expect(page.editando).toBe(false);
  });

  it('a failed save shows the error and the next switch asks again', async () => {
    page.toggleCategoria(cat(0), true);
    await pausa();
    await guardar('falla');
    expect(falsa.ui.aceptar).toHaveBeenCalledWith(
      'Error',
      'Ha ocurrido un error al intentar procesar los datos',
      'alertDanger',
    );
    expect(toasts.confirmaciones()).toHaveLength(0);
    page.toggleCategoria(cat(2), false);
    await pausa();
    // The failed save ended the editing, so this switch counts as the first of a new round and
    // raises a second question.
    expect(toasts.preguntas()).toHaveLength(2);
    await guardar();
  });

  it('leaving the tab discards an open question and reloads', async () => {
    page.toggleCategoria(cat(0), true);
    await pausa();
    // The container reports the tab shown; this screen is tab 2 (indice 9).
    const tabs = TestBed.inject(TabsService);
    tabs.fijarTabActual(2);
    fixture.detectChanges();
    await pausa();
    // Arriving at the page's own tab must neither save nor reload, and the question stays open.
    http.expectNone(URL);
    expect(toasts.preguntas()[0].cerradoCon).toBeUndefined();
    tabs.fijarTabActual(0);
    fixture.detectChanges();
    await responderCarga();
    expect(page.editando).toBe(false);
    expect(valores(0)).toEqual([false, false, false]);
    expect(contenedor.selectTab).not.toHaveBeenCalled();
  });

  it('destroying the screen closes its question without saving', async () => {
    page.toggleCategoria(cat(0), true);
    await pausa();
    expect(toasts.preguntas()[0].presentado).toBe(true);
    fixture.destroy();
    await pausa();
    // A cancel by the member reloads, but here the page is gone: neither a PUT nor a GET may go
    // out.
    http.expectNone(URL);
    expect(toasts.preguntas()).toHaveLength(1);
    expect(toasts.preguntas()[0].cerradoCon).toBe('cancel');
  });

  it('an empty reply at creation gives an empty list', async () => {
    // beforeEach has already built a page, and the test module cannot be configured again once in
    // use, so both are torn down first.
    fixture.destroy();
    TestBed.resetTestingModule();
    global = crearGlobalFalso();
    falsa = crearUiFalsa();
    configurarPantalla(TabAjustesNotificacionesPage, global, falsa.ui, [
      ...provideHttpDePrueba(),
      { provide: ToastController, useValue: new FakeToasts() },
    ]);
    http = TestBed.inject(HttpTestingController);
    fixture = TestBed.createComponent(TabAjustesNotificacionesPage);
    page = fixture.componentInstance;
    fixture.detectChanges();
    await responderCarga(null);
    expect(page.lista()).toEqual([]);
  });
});
