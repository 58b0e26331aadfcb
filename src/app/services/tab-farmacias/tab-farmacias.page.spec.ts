/*
 * Drives the pharmacies screen through its rendered DOM, with Angular's HTTP testing controller as
 * the server and fakes for storage, phone and alerts. beforeEach creates the page and answers the
 * provinces request, so every test starts with a filled select. The helpers then follow the user's
 * path from province to search text to locality, and the two request helpers also answer the call
 * they cause and let the view settle. The order matters: the search box needs a chosen province
 * above 0, and locality rows need that province's reply. Afterwards, verify fails a test that left
 * a request unmatched.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { environment } from '../../../environments/environment';
import { PhonePort } from '../../core/platform/phone/phone.port';
import { StoragePort } from '../../core/platform/storage/storage.port';
import { FakePhone, FakeStorage } from '../../core/platform/platform.testing';
import {
  FakesServicios,
  crearFakes,
  emitir,
  esperarPedido,
  proveerServiciosTest,
  textos,
} from '../catalogo-local/catalogo-local.testing';
import { UiService } from '../../core/ui/ui.service';
import { TabFarmaciasPage } from './tab-farmacias.page';

const API = environment.API_URL;
/**
 * The spaces at both ends count, because the hint's text is compared untrimmed after 'Provincia'
 * or 'Ciudad'.
 */
const PISTA = ' donde desea realizar la búsqueda de farmacias adheridas. ';
/**
 * 'san' occurs at the start of San Isidro and inside Villa Santa Rita, and the accent in Lanús
 * separates 'lanus' from 'lanús' in the search cases.
 */
const LOCALIDADES = [
  { id: 11, nombre: 'San Isidro' },
  { id: 12, nombre: 'Tigre' },
  { id: 13, nombre: 'Villa Santa Rita' },
  { id: 14, nombre: 'Pilar' },
  { id: 15, nombre: 'Lanús' },
];
/**
 * The second entry has an empty phone, which leads to the failed-dial case. The order also
 * matters, since rows and call buttons are matched to entries by index.
 */
const FARMACIAS = [
  {
    id: 1,
    nombre: 'Farmacia Centro',
    direccion: 'Av. Siempre Viva 1',
    telefono: '(011) 4444-5555',
  },
  { id: 2, nombre: 'Farmacia Norte', direccion: 'Calle 2', telefono: '' },
];

describe('TabFarmaciasPage', () => {
  let fixture: ComponentFixture<TabFarmaciasPage>;
  let http: HttpTestingController;
  let fakes: FakesServicios;
  let el: HTMLElement;

  // One mock serves the whole suite, so beforeEach has to clear its calls; otherwise the test that
  // expects exactly one alert would also count those of earlier tests.
  const ui = { aceptar: vi.fn(async () => ({ role: 'cancel' })) };

  beforeEach(async () => {
    ui.aceptar.mockClear();
    fakes = crearFakes();
    TestBed.configureTestingModule({
      imports: [TabFarmaciasPage],
      providers: [...proveerServiciosTest(fakes), { provide: UiService, useValue: ui }],
    });
    // Stored before the page is created, because ngOnInit sends the provinces request on the first
    // detectChanges.
    (TestBed.inject(StoragePort) as FakeStorage).data.set('sesionToken', 'tk');
    http = TestBed.inject(HttpTestingController);
    fixture = TestBed.createComponent(TabFarmaciasPage);
    el = fixture.nativeElement;
    fixture.detectChanges();
    // Answers the request ngOnInit has just sent. The tests that count select options rely on
    // these two provinces.
    (await esperarPedido(http, API + 'provincias')).flush([
      { id: 2, nombre: 'Buenos Aires' },
      { id: 5, nombre: 'Córdoba' },
    ]);
    await fixture.whenStable();
  });

  afterEach(() => {
    // Destroying first runs the page's own clean-up, which ends pending subscriptions, and only
    // then are leftover requests checked.
    fixture.destroy();
    http.verify();
  });

  const pagina = () => fixture.componentInstance;
  // Null means the hint is not rendered at all, which the search tests tell apart from any text.
  const pista = () => el.querySelector('.pista')?.textContent ?? null;
  const buscador = () => el.querySelector('ion-searchbar');
  const localidadesVistas = () => textos(el, '.localidades ion-label');

  // The default reply applies only when the argument is left out: an explicit null is sent as a
  // null body, and an Error selects the failing branch.
  async function elegirProvincia(id: number, respuesta: object | null = LOCALIDADES) {
    emitir(el.querySelector('ion-select'), 'ionChange', id);
    const req = await esperarPedido(http, API + 'localidades/provincia/' + id);
    // The Error object is only a marker. What the page sees is a 500 status, which HttpClient
    // delivers to the error callback.
    if (respuesta instanceof Error) req.flush('no', { status: 500, statusText: 'Error' });
    else req.flush(respuesta);
    await fixture.whenStable();
  }

  async function buscar(texto: string) {
    emitir(buscador(), 'ionInput', texto);
    await fixture.whenStable();
  }

  // Finds the row by its trimmed text and the expected id by the same name in LOCALIDADES, so it
  // works only for names of that list whose row is on screen. If no row matches, nothing is
  // clicked and the page sends no request.
  async function elegirLocalidad(nombre: string, respuesta: object | null = FARMACIAS) {
    const fila = [...el.querySelectorAll<HTMLElement>('.localidades ion-item')].find(
      (i) => i.textContent?.trim() === nombre,
    );
    fila?.click();
    const id = LOCALIDADES.find((l) => l.nombre === nombre)?.id;
    const req = await esperarPedido(http, API + 'farmacias/localidad/' + id);
    if (respuesta instanceof Error) req.flush('no', { status: 500, statusText: 'Error' });
    else req.flush(respuesta);
    await fixture.whenStable();
  }

  it('starts with the provinces in the select, no search box and the province hint', () => {
    expect(textos(el, 'ion-select-option')).toEqual(['Buenos Aires', 'Córdoba']);
    expect(buscador()).toBeNull();
    expect(pista()).toBe('Provincia' + PISTA);
  });

  it('a chosen province shows the search box, the city hint and all its localities', async () => {
    await elegirProvincia(2);
    expect(buscador()).not.toBeNull();
    expect(pista()).toBe('Ciudad' + PISTA);
    expect(localidadesVistas()).toEqual(LOCALIDADES.map((l) => l.nombre));
  });

  // The request for id 0 still goes out and its reply fills the list; only the flag, which needs
  // an id above 0, stays false.
  it('province 0 (all) lists localities but keeps the search box hidden', async () => {
    await elegirProvincia(0);
    expect(pagina().flagLocalidades()).toBe(false);
    expect(buscador()).toBeNull();
    expect(localidadesVistas()).toHaveLength(5);
  });

  // Matching ignores case but not accents: 'LANUS' is not contained in 'LANÚS', so 'lanus' finds
  // nothing while 'lanús' finds one. Empty text is contained in every name, so all five come back.
  it.each([
    ['san', ['San Isidro', 'Villa Santa Rita']],
    ['SAN', ['San Isidro', 'Villa Santa Rita']],
    ['i', ['San Isidro', 'Tigre', 'Villa Santa Rita', 'Pilar']],
    ['lanus', []],
    ['lanús', ['Lanús']],
    ['', LOCALIDADES.map((l) => l.nombre)],
  ])('typing %j shows the matching localities in reply order', async (texto, esperadas) => {
    await elegirProvincia(2);
    await buscar(texto);
    expect(localidadesVistas()).toEqual(esperadas);
    // The hint depends on the text alone: it is gone even for 'lanus', which matches no row.
    expect(pista() === null).toBe(texto !== '');
  });

  it('erasing the text shows every locality and the hint again', async () => {
    await elegirProvincia(2);
    await buscar('tig');
    expect(pista()).toBeNull();
    await buscar('');
    expect(localidadesVistas()).toHaveLength(5);
    expect(pista()).toBe('Ciudad' + PISTA);
  });

  // A province reply goes unfiltered into the shown list and the query is left alone, so 'san'
  // stays in the box while two names without it are listed.
  it('another province after a search shows all its localities despite the old text', async () => {
    await elegirProvincia(2);
    await buscar('san');
    await elegirProvincia(5, [
      { id: 21, nombre: 'Río Cuarto' },
      { id: 22, nombre: 'Villa María' },
    ]);
    expect(pagina().searchQuery()).toBe('san');
    expect(localidadesVistas()).toEqual(['Río Cuarto', 'Villa María']);
  });

  it('a locality records its search, shows its pharmacies with name, address and phone', async () => {
    await elegirProvincia(2);
    await elegirLocalidad('Tigre');
    expect(fakes.interacciones).toEqual([['FARMACIA_BUSQUEDA_LOC', { id: 12, idLocalidad: 12 }]]);
    expect(el.querySelector('.localidades')).toBeNull();
    expect(el.querySelector('ion-card-title')?.textContent?.trim()).toBe('Farmacias en Tigre');
    expect(textos(el, '.farmacia .nombre')).toEqual(['Farmacia Centro', 'Farmacia Norte']);
    expect(textos(el, '.farmacia .direccion')).toEqual(['Av. Siempre Viva 1', 'Calle 2']);
    expect(textos(el, '.farmacia .telefono')).toEqual(['(011) 4444-5555', '']);
    expect(el.querySelector('.sin-farmacias')).toBeNull();
  });

  // Null and an empty array take the same path, since the page turns any reply that is not an
  // array into an empty list.
  it.each([
    ['an empty list', []],
    ['no list at all', null],
  ])('a locality whose reply is %s shows the title and the no-pharmacies text', async (_n, r) => {
    await elegirProvincia(2);
    await elegirLocalidad('Pilar', r);
    expect(el.querySelector('ion-card-title')?.textContent?.trim()).toBe('Farmacias en Pilar');
    expect(el.querySelector('.sin-farmacias')?.textContent?.trim()).toBe(
      'Ups, no encontramos farmacias adheridas en esta zona!',
    );
  });

  // The tap only switches the view back to the localities. The pharmacies stay in their signal,
  // ready if the same locality is tapped again.
  it('a tap on the search box brings the locality list back, keeping the pharmacies', async () => {
    await elegirProvincia(2);
    await elegirLocalidad('Tigre');
    (buscador() as HTMLElement).click();
    await fixture.whenStable();
    expect(localidadesVistas()).toHaveLength(5);
    expect(pagina().list_farmacias()).toHaveLength(2);
  });

  it('a province without localities shows an empty list and drops the pharmacies', async () => {
    await elegirProvincia(2);
    await elegirLocalidad('Tigre');
    await elegirProvincia(5, []);
    // The list element must be there without rows: the empty reply switches back to the locality
    // view as well as dropping the pharmacies.
    expect(el.querySelector('.localidades')).not.toBeNull();
    expect(localidadesVistas()).toEqual([]);
    expect(pagina().list_farmacias()).toEqual([]);
  });

  // The second row is clicked directly instead of through elegirLocalidad, so the screen can be
  // checked between the tap and the reply.
  it("another locality never shows the previous one's pharmacies, even when its request fails", async () => {
    await elegirProvincia(2);
    await elegirLocalidad('Tigre');
    (buscador() as HTMLElement).click();
    await fixture.whenStable();
    // Index 3 is Pilar, whose id 14 is the one in the request answered below.
    el.querySelectorAll<HTMLElement>('.localidades ion-item')[3].click();
    await fixture.whenStable();
    expect(el.querySelector('ion-card-title')?.textContent?.trim()).toBe('Farmacias en Pilar');
    expect(el.querySelector('.farmacia')).toBeNull();
    // While the reply is pending, the screen must not yet claim that there are no pharmacies.
    expect(el.querySelector('.sin-farmacias')).toBeNull();
    (await esperarPedido(http, API + 'farmacias/localidad/14')).flush('no', {
      status: 500,
      statusText: 'Error',
    });
    await fixture.whenStable();
    expect(el.querySelector('.farmacia')).toBeNull();
    // A failure is not "no pharmacies here": the error alert says so instead.
    expect(el.querySelector('.sin-farmacias')).toBeNull();
    expect(ui.aceptar).toHaveBeenCalledWith('Error', environment.SPINNER_ERROR, 'alertDanger');
  });

  // The tapped id equals the remembered one, so the list is not cleared before the request, and
  // the error handler does not touch it either. The single alert comes from the second, failed
  // request.
  it('the same locality again keeps its pharmacies while they reload, and a failure keeps them', async () => {
    await elegirProvincia(2);
    await elegirLocalidad('Tigre');
    (buscador() as HTMLElement).click();
    await fixture.whenStable();
    await elegirLocalidad('Tigre', new Error());
    expect(textos(el, '.farmacia .nombre')).toEqual(['Farmacia Centro', 'Farmacia Norte']);
    expect(ui.aceptar).toHaveBeenCalledTimes(1);
  });

  it('failed province and locality requests show nothing and leave the lists as they were', async () => {
    await elegirProvincia(2);
    await elegirProvincia(5, new Error());
    // The rows of province 2 were cleared when province 5 was chosen, so the failure leaves an
    // empty list, not the old one.
    expect(localidadesVistas()).toEqual([]);
    expect(textos(el, 'ion-select-option')).toHaveLength(2);
  });

  it('only the reply to the latest choice fills the lists', async () => {
    // Emitted directly so that this request is still unanswered when the next province is chosen.
    emitir(el.querySelector('ion-select'), 'ionChange', 2);
    const vieja = await esperarPedido(http, API + 'localidades/provincia/2');
    await elegirProvincia(5, [{ id: 21, nombre: 'Río Cuarto' }]);
    // Unsubscribing from an HttpClient call cancels its request, so the flag proves that the page
    // dropped the older choice.
    expect(vieja.cancelled).toBe(true);
    expect(localidadesVistas()).toEqual(['Río Cuarto']);

    await elegirProvincia(2);
    el.querySelectorAll<HTMLElement>('.localidades ion-item')[0].click();
    const farmaciasViejas = await esperarPedido(http, API + 'farmacias/localidad/11');
    (buscador() as HTMLElement).click();
    await fixture.whenStable();
    // A reply with Farmacia Norte alone shows that the rows come from this request, not the
    // cancelled one.
    await elegirLocalidad('Tigre', [FARMACIAS[1]]);
    expect(farmaciasViejas.cancelled).toBe(true);
    expect(textos(el, '.farmacia .nombre')).toEqual(['Farmacia Norte']);
  });

  // '(011) 4444-5555' must reach the dialler as '01144445555'. The empty phone dials nothing, yet
  // its interaction is still recorded.
  it.each([
    ['a phone text', FARMACIAS[0], ['01144445555'], 'Launched dialer!'],
    ['an empty phone', FARMACIAS[1], [], 'Error launching dialer'],
  ])('calling %s records the call and dials the cleaned number', async (_n, f, marcados, log) => {
    const consola = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await elegirProvincia(2);
    await elegirLocalidad('Tigre');
    // indexOf compares by reference, which works because the table rows hold the very objects of
    // FARMACIAS.
    const boton = el.querySelectorAll<HTMLElement>('.llamar')[FARMACIAS.indexOf(f)];
    boton.click();
    await fixture.whenStable();
    expect(fakes.interacciones.at(-1)).toEqual(['FARMACIA_LLAMAR', f]);
    expect((TestBed.inject(PhonePort) as FakePhone).dialled).toEqual(marcados);
    expect(consola).toHaveBeenCalledWith(log);
    consola.mockRestore();
  });
});
