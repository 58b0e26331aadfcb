/*
 * Checks the medicines page through its rendered rows, its search box, its modal and its paging.
 * The setup stores a session token, creates the page and answers the catalogue request with four
 * medicines, so each test starts with a filled list. Timers are faked throughout, which lets the
 * paging delay be measured to the millisecond.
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
import type { Medicamento } from '../medicamentos/medicamentos.service';
import { ModalMedicamentosPage } from '../modal-medicamentos/modal-medicamentos.page';
import { TabMedicamentosPage } from './tab-medicamentos.page';

const API = environment.API_URL;
/**
 * Medicine 3 leaves potencia out and medicine 4 has it null, so both forms of a missing text are
 * covered. DOLAR as a content lets a search match outside the name and the brand.
 */
const MEDICAMENTOS: Medicamento[] = [
  {
    id: 1,
    principio: 'Ibuprofeno',
    marca: 'Actron',
    presentacion: 'comp.',
    potencia: '400 mg',
    contenido: '10',
  },
  {
    id: 2,
    principio: 'Paracetamol',
    marca: 'Dolex',
    presentacion: 'comp.',
    potencia: '500 mg',
    contenido: '20',
  },
  { id: 3, principio: 'Diclofenac', marca: 'Voltaren', presentacion: 'gel', contenido: '60 g' },
  {
    id: 4,
    principio: 'Amoxicilina',
    marca: 'Amoxidal',
    presentacion: 'susp.',
    potencia: null,
    contenido: 'DOLAR',
  },
];

describe('TabMedicamentosPage', () => {
  let fixture: ComponentFixture<TabMedicamentosPage>;
  let http: HttpTestingController;
  let fakes: FakesServicios;
  let el: HTMLElement;

  beforeEach(async () => {
    vi.useFakeTimers();
    fakes = crearFakes();
    TestBed.configureTestingModule({
      imports: [TabMedicamentosPage],
      providers: proveerServiciosTest(fakes),
    });
    // The token has to be stored before the page is created, because the catalogue is requested as
    // the page starts.
    (TestBed.inject(StoragePort) as FakeStorage).data.set('sesionToken', 'tk');
    http = TestBed.inject(HttpTestingController);
    fixture = TestBed.createComponent(TabMedicamentosPage);
    el = fixture.nativeElement;
    fixture.detectChanges();
    (await esperarPedido(http, API + 'medicamentos/')).flush(MEDICAMENTOS);
    fixture.detectChanges();
  });

  afterEach(() => {
    fixture.destroy();
    // Fails a test that leaves a request unanswered, for example a second catalogue request.
    http.verify();
    vi.useRealTimers();
  });

  const filas = () => textos(el, '.lista ion-label');
  function buscar(texto: string) {
    emitir(el.querySelector('ion-searchbar'), 'ionInput', texto);
    fixture.detectChanges();
  }

  // The missing potencia keeps its place between two blanks, which is why 'gel  60 g' has a double
  // space.
  it('a row shows the five texts separated by single blanks; a missing one is empty', () => {
    expect(filas()).toEqual([
      'Ibuprofeno Actron comp. 400 mg 10',
      'Paracetamol Dolex comp. 500 mg 20',
      'Diclofenac Voltaren gel  60 g',
      'Amoxicilina Amoxidal susp.  DOLAR',
    ]);
  });

  // 'ac' finds Actron, Paracetamol and Diclofenac, so matches inside a word count. 'voltaren gel'
  // runs across brand and presentation, so it is found only if the texts are searched as one
  // joined string.
  it.each([
    // DOL in the name, the brand or the content; the typed case does not matter.
    ['dol', [2, 4]],
    ['DOL', [2, 4]],
    ['dolex', [2]],
    ['mg', [1, 2]],
    ['voltaren gel', [3]],
    ['ac', [1, 2, 3]],
    ['500', [2]],
    ['nada', []],
    ['', [1, 2, 3, 4]],
  ])('typing %j finds the medicines %j over all five texts', (texto, ids) => {
    buscar(texto);
    expect(fixture.componentInstance.listaMostrar().map((m) => m.id)).toEqual(ids);
  });

  // The third row is tapped, and the modal must receive that same medicine, not its position in
  // the list.
  it('a tapped row opens the medicine modal with the medicine', async () => {
    el.querySelectorAll<HTMLElement>('.lista ion-item')[2].click();
    await vi.advanceTimersByTimeAsync(0);
    expect(fakes.modales.abiertos).toEqual([
      {
        component: ModalMedicamentosPage,
        componentProps: { medicamento: MEDICAMENTOS[2] },
        htmlAttributes: { 'aria-label': 'MEDICAMENTO' },
      },
    ]);
  });

  it('pages with an 800 ms step', async () => {
    const complete = vi.fn();
    // A bare object with target.complete stands in for the infinite scroll event, which is all
    // this test gives loadData to work with.
    fixture.componentInstance.loadData({ target: { complete } } as unknown as Event);
    // One millisecond before the step ends complete must still be pending; the next millisecond
    // triggers it exactly once.
    await vi.advanceTimersByTimeAsync(799);
    expect(complete).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(complete).toHaveBeenCalledTimes(1);
  });
});
