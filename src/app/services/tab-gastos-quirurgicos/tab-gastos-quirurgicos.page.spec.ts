/*
 * Checks the paging, search and modal of the surgical-expenses screen on fake timers. Each test
 * opens the page through abrir, which answers the catalogue request with a list, null or a
 * failure. Assertions read two levels: the rows the page's signal holds, and the fewer rows the
 * virtual list has built in the DOM. Since time stands still unless advanced, view updates go
 * through dibujar and each infinite-scroll step through paso.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { environment } from '../../../environments/environment';
import { StoragePort } from '../../core/platform/storage/storage.port';
import { FakeStorage } from '../../core/platform/platform.testing';
import {
  FakesServicios,
  crearFakes,
  emitir,
  esperarPedido,
  proveerServiciosTest,
  textos,
} from '../catalogo-local/catalogo-local.testing';
import { ModalGastosPage } from '../modal-gastos/modal-gastos.page';
import { TabGastosQuirurgicosPage } from './tab-gastos-quirurgicos.page';

const API = environment.API_URL;
/**
 * catalogo(3) gives ids 1 to 3, codes R1 to R3 and names Item 1 to Item 3, so the last name tells
 * the catalogue's length.
 */
const catalogo = (n: number) =>
  Array.from({ length: n }, (_, i) => ({
    id: i + 1,
    codigo: 'R' + (i + 1),
    nombre: 'Item ' + (i + 1),
  }));

describe('TabGastosQuirurgicosPage', () => {
  let fixture: ComponentFixture<TabGastosQuirurgicosPage>;
  let http: HttpTestingController;
  let fakes: FakesServicios;
  let el: HTMLElement;

  beforeEach(() => {
    // Installed before the page exists, so that timers started by the page are fake from the
    // beginning.
    vi.useFakeTimers();
    fakes = crearFakes();
    TestBed.configureTestingModule({
      imports: [TabGastosQuirurgicosPage],
      providers: proveerServiciosTest(fakes),
    });
    (TestBed.inject(StoragePort) as FakeStorage).data.set('sesionToken', 'tk');
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => {
    // The page is created inside each test by abrir, not in beforeEach, hence the optional call.
    // Real timers return last, after the page has been destroyed under the fake ones.
    fixture?.destroy();
    http.verify();
    vi.useRealTimers();
  });

  // An Error argument becomes a 500 reply; null and lists are sent as the body.
  async function abrir(respuesta: object | null | Error) {
    fixture = TestBed.createComponent(TabGastosQuirurgicosPage);
    el = fixture.nativeElement;
    fixture.detectChanges();
    const req = await esperarPedido(http, API + 'gastos-quirurgicos');
    if (respuesta instanceof Error) req.flush('no', { status: 500, statusText: 'Error' });
    else req.flush(respuesta);
    fixture.detectChanges();
  }

  /** Lets the view catch up with the screen's state. */
  async function dibujar() {
    fixture.detectChanges();
    // Under fake timers nothing scheduled runs by itself, so the clock is moved on for work that
    // the render has put off.
    await vi.advanceTimersByTimeAsync(50);
  }

  /** The rows the list holds; the virtual list builds only those in view. */
  const filas = () => fixture.componentInstance.listaMostrar1().map((g) => g.nombre);
  const construidas = () => textos(el, '.lista ion-label');
  /** The list's length as the built rows tell it. */
  const total = () =>
    Number(el.querySelector('.lista ion-item')?.getAttribute('aria-setsize') ?? 0);
  const trigger = () =>
    el.querySelector('ion-infinite-scroll') as HTMLElement & { disabled: boolean };

  /** One infinite-scroll step: the event, then the 900 ms pause. */
  async function paso() {
    // The event is reduced to the target's complete function, so its call count shows when the
    // step ended.
    const complete = vi.fn();
    fixture.componentInstance.loadData({ target: { complete } } as unknown as Event);
    // The pause is split into 899 ms and 1 ms. Zero calls after the first part and one after the
    // second pin the end of the step to exactly 900 ms.
    await vi.advanceTimersByTimeAsync(899);
    const antes = complete.mock.calls.length;
    await vi.advanceTimersByTimeAsync(1);
    await dibujar();
    return { antes, despues: complete.mock.calls.length };
  }

  // 151 items need three steps, from 50 to 100 to 150, and the last adds a single row. The trigger
  // must be on before each step and off once the catalogue is used up.
  it.each([
    [120, [50, 100, 120]],
    [151, [50, 100, 150, 151]],
  ])('a catalogue of %i items grows by 50 per step: %j', async (n, pasos) => {
    await abrir(catalogo(n));
    expect(filas()).toHaveLength(pasos[0]);
    expect(total()).toBe(pasos[0]);
    for (const esperado of pasos.slice(1)) {
      expect(trigger().disabled).toBe(false);
      const { antes, despues } = await paso();
      expect([antes, despues]).toEqual([0, 1]);
      expect(filas()).toHaveLength(esperado);
      expect(total()).toBe(esperado);
    }
    expect(trigger().disabled).toBe(true);
    expect(filas().at(-1)).toBe('Item ' + n);
  });

  // 50 is the boundary: the first page already holds everything, so the trigger is off from the
  // start. A step forced anyway still completes once, so the scroll element is not left waiting.
  it.each([30, 50])(
    'a catalogue of %i items: all rows, the trigger off, a step adds nothing',
    async (n) => {
      await abrir(catalogo(n));
      expect(filas()).toHaveLength(n);
      expect(trigger().disabled).toBe(true);
      const { despues } = await paso();
      expect(despues).toBe(1);
      expect(filas()).toHaveLength(n);
    },
  );

  it.each([
    ['an empty list', []],
    ['no list at all', null],
    ['a failure', new Error()],
  ])('a catalogue reply of %s shows an empty list', async (_n, respuesta) => {
    await abrir(respuesta);
    expect(filas()).toEqual([]);
    expect(trigger().disabled).toBe(true);
  });

  it('searching shows every match at once, with the step off; clearing brings the pages back', async () => {
    await abrir(catalogo(120));
    // Lower-case text must find 'Item 1', so the search ignores case.
    emitir(el.querySelector('ion-searchbar'), 'ionInput', 'item 1');
    await dibujar();
    // Item 1, 10-19, 100-120 out of the whole catalogue, not only the shown page.
    expect(filas()).toHaveLength(1 + 10 + 21);
    expect(filas().slice(0, 3)).toEqual(['Item 1', 'Item 10', 'Item 11']);
    expect(trigger().disabled).toBe(true);

    emitir(el.querySelector('ion-searchbar'), 'ionInput', '');
    await dibujar();
    // Clearing goes back to the first page of 50, and the trigger is on again because 70 items
    // remain.
    expect(filas()).toEqual(catalogo(50).map((g) => g.nombre));
    expect(trigger().disabled).toBe(false);
  });

  it('the virtual list builds only the first rows, in order, not the whole page', async () => {
    await abrir(catalogo(120));
    await dibujar();
    const hechas = construidas();
    expect(hechas.length).toBeGreaterThan(0);
    expect(hechas.length).toBeLessThan(50);
    // The signal holds 50 rows here; the built ones must be its opening part, without gaps or
    // reordering.
    expect(hechas).toEqual(filas().slice(0, hechas.length));
  });

  it('a step taken while a text filters adds no non-matching rows', async () => {
    await abrir(catalogo(120));
    // Matches Item 7 and Items 70 to 79, 11 rows in all. A step that appended the next page
    // regardless would add rows without that text.
    emitir(el.querySelector('ion-searchbar'), 'ionInput', 'item 7');
    await dibujar();
    const coincidencias = filas();
    await paso();
    expect(filas()).toEqual(coincidencias);
  });

  it('a tapped row opens its modal with the item and waits for nothing', async () => {
    const items = catalogo(3);
    await abrir(items);
    el.querySelectorAll<HTMLElement>('.lista ion-item')[1].click();
    // Moving the clock by 0 ms lets pending promises settle, which opening the modal depends on.
    await vi.advanceTimersByTimeAsync(0);
    expect(fakes.modales.abiertos).toEqual([
      {
        component: ModalGastosPage,
        componentProps: { gasto: items[1] },
        htmlAttributes: { 'aria-label': 'PRESTACIÓN' },
      },
    ]);
  });

  // Counts pending fake timers: a step adds exactly one, and destroying the page must bring the
  // count back below that.
  it('no step timer outlives the screen', async () => {
    await abrir(catalogo(120));
    const antes = vi.getTimerCount();
    fixture.componentInstance.loadData({ target: { complete: vi.fn() } } as unknown as Event);
    expect(vi.getTimerCount()).toBe(antes + 1);
    fixture.destroy();
    expect(vi.getTimerCount()).toBeLessThan(antes + 1);
  });
});
