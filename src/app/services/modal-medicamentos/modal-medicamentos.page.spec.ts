/*
 * Checks the medicine modal with a fake storage and a controlled HTTP backend. Creating the
 * component already sends the request for the informative text, so the helper abrir creates it,
 * waits for that request, checks its token, answers it and returns the rendered element. The tests
 * then look at the rows, the optional text and the recorded interaction.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { environment } from '../../../environments/environment';
import { StoragePort } from '../../core/platform/storage/storage.port';
import { FakeStorage } from '../../core/platform/platform.testing';
import {
  FakesServicios,
  crearFakes,
  esperarPedido,
  proveerServiciosTest,
  textos,
} from '../catalogo-local/catalogo-local.testing';
import type { Medicamento } from '../medicamentos/medicamentos.service';
import { ModalMedicamentosPage } from './modal-medicamentos.page';

const URL_TEXTO = environment.API_URL + 'parametros/MEDICAMENTOS_TEXTO_INFORMATIVO';
const MEDICAMENTO: Medicamento = {
  id: 5,
  principio: 'Ibuprofeno',
  marca: 'Actron',
  presentacion: 'comp.',
  potencia: '400 mg',
  contenido: '10',
};

describe('ModalMedicamentosPage', () => {
  let fakes: FakesServicios;
  let http: HttpTestingController;
  let storage: FakeStorage;

  beforeEach(() => {
    fakes = crearFakes();
    TestBed.configureTestingModule({
      imports: [ModalMedicamentosPage],
      providers: proveerServiciosTest(fakes),
    });
    http = TestBed.inject(HttpTestingController);
    storage = TestBed.inject(StoragePort) as FakeStorage;
    // The token has to be stored before a component is created, because the request leaves from
    // the constructor.
    storage.data.set('sesionToken', 'tk');
  });

  // Fails a test that leaves a request unanswered, such as a second one for the same opening.
  afterEach(() => http.verify());

  async function abrir(respuesta: object | null | Error) {
    const fixture = TestBed.createComponent(ModalMedicamentosPage);
    fixture.componentInstance.medicamento = MEDICAMENTO;
    fixture.detectChanges();
    // The request has to be awaited, as it does not reach the backend in the same step that
    // creates the component.
    const req = await esperarPedido(http, URL_TEXTO);
    expect(req.request.headers.get('Authorization')).toBe(
      'Bearer ' + storage.data.get('sesionToken'),
    );
    // An Error stands for a 500 reply; any other value, null included, is sent back as the body of
    // a successful one.
    if (respuesta instanceof Error) req.flush('no', { status: 500, statusText: 'Error' });
    else req.flush(respuesta);
    // Lets the answer reach the signal and the view before the element is read.
    await fixture.whenStable();
    return fixture.nativeElement as HTMLElement;
  }

  it('shows the five rows, the informative text in bold, and records "OP_MOD_MEDS"', async () => {
    const el = await abrir({ value: 'Consulte a su médico.' });
    expect(el.querySelector('.titulo')?.textContent).toBe('MEDICAMENTO');
    expect(textos(el, '.fila .etiqueta')).toEqual([
      'Nombre:',
      'Marca:',
      'Presentación:',
      'Potencia:',
      'Contenido:',
    ]);
    expect(textos(el, '.fila .valor')).toEqual(['Ibuprofeno', 'Actron', 'comp.', '400 mg', '10']);
    expect(el.querySelector('.informativo')?.textContent).toBe('Consulte a su médico.');
    expect(fakes.interacciones).toEqual([['OP_MOD_MEDS', MEDICAMENTO]]);
    el.querySelector<HTMLElement>('.volver')?.click();
    expect(fakes.modales.cerrados).toHaveLength(1);
  });

  // The last column says whether the console message is expected: a reply with no usable value
  // logs it, while a failed request stays silent.
  it.each([
    ['no parameter', null, true],
    ['an empty value', { value: '' }, true],
    ['a failed request', new Error(), false],
  ])('with %s the informative row stays hidden', async (_n, respuesta, registra) => {
    const consola = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const el = await abrir(respuesta);
    expect(el.querySelector('.informativo')).toBeNull();
    // The five rows of the medicine do not depend on the text, so they show in all three cases.
    expect(textos(el, '.fila')).toHaveLength(5);
    expect(
      consola.mock.calls.some((c) => c[0] === 'Error al consultar medicamentosTextoInformativo'),
    ).toBe(registra);
    consola.mockRestore();
  });

  it('each opening reads the text anew with the session token of the moment', async () => {
    await abrir({ value: 'A' });
    // The token changes between two openings. Since abrir compares the header with what storage
    // holds at that time, a token kept from the first opening would fail here, and a cached text
    // would still show "A".
    storage.data.set('sesionToken', 'otra-sesion');
    const el = await abrir({ value: 'B' });
    expect(el.querySelector('.informativo')?.textContent).toBe('B');
  });
});
