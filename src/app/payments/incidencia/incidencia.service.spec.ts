/*
 * Checks what the service sends: a table runs its calls one by one against the HTTP testing
 * backend and compares verb, URL, body and bearer header. The token sits in a fake storage filled
 * before each test. Requests reach the backend some promise turns after the subscription, so the
 * tests subscribe first, wait for the request, answer it, and then await the result.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable, firstValueFrom } from 'rxjs';
import { environment } from '../../../environments/environment';
import { StoragePort } from '../../core/platform/storage/storage.port';
import { FakeStorage, provideFakePlatform } from '../../core/platform/platform.testing';
import { Incidencia, IncidenciaService } from './incidencia.service';
import { provideHttpDePrueba } from '../../core/testing/http.testing';

const API = environment.API_URL;

const guardada: Incidencia = {
  id: 9,
  idCliente: 1,
  desdeApp: true,
  idTipo: 3,
  nombreTipo: 'Reclamo',
  detalle: 'nuevo texto',
  fechaAlta: '2025-03-01T10:00:00-03:00',
  nombreEstado: 'Abierta',
  fechaCambioEstado: null,
  isFinalizada: false,
};

/**
 * Test name, the call to make, verb, path after the API root, and expected body; null stands for a
 * request without a body.
 */
type Caso = [string, (s: IncidenciaService) => Observable<unknown>, string, string, unknown];

const casos: Caso[] = [
  [
    'pendientes',
    (s) => s.getIncidenciasNoResueltasByCliente(1),
    'GET',
    'incidencias/no-resueltas/cliente/1',
    null,
  ],
  [
    'finalizadas',
    (s) => s.getIncidenciasResueltasByCliente(1),
    'GET',
    'incidencias/resueltas/cliente/1',
    null,
  ],
  [
    'alta: only the new fields, type 0 and no text included',
    (s) =>
      s.createIncidencia({ idCliente: 1, desdeApp: true, idTipo: 0, detalle: '', nombreTipo: 'x' }),
    'POST',
    'incidencias/',
    { idCliente: 1, desdeApp: true, idTipo: 0, detalle: '' },
  ],
  [
    'cambio: the whole record',
    (s) => s.updateIncidencia(9, guardada),
    'PUT',
    'incidencias/9',
    guardada,
  ],
  ['baja', (s) => s.deleteIncidencia(9), 'DELETE', 'incidencias/9', null],
  ['tipos', (s) => s.getAllTipos(7), 'GET', 'tipos_incidencias/companias/7', null],
  [
    'tipos paginado',
    (s) => s.getAllTiposPaginado(7, 2),
    'GET',
    'tipos_incidencias/companias/7/pagina/2',
    null,
  ],
  ['todas', (s) => s.getAllIncidencias(), 'GET', 'incidencias/', null],
  ['todas paginado', (s) => s.getAllIncidenciasPaginado(3), 'GET', 'incidencias/pagina/3', null],
  ['por tipo', (s) => s.getIncidenciasByTipo(4), 'GET', 'incidencias/tipo/4', null],
  [
    'por tipo paginado',
    (s) => s.getIncidenciasByTipoPaginado(4, 1),
    'GET',
    'incidencias/tipo/4/pagina/1',
    null,
  ],
  ['por estado', (s) => s.getIncidenciasByEstado(2), 'GET', 'incidencias/estado/2', null],
  [
    'por estado paginado',
    (s) => s.getIncidenciasByEstadoPaginado(2, 5),
    'GET',
    'incidencias/estado/2/pagina/5',
    null,
  ],
  [
    'por cliente paginado',
    (s) => s.getIncidenciasByClientePaginado(1, 0),
    'GET',
    'incidencias/cliente/1/pagina/0',
    null,
  ],
  ['una', (s) => s.getIncidencia(9), 'GET', 'incidencias/9', null],
];

describe('IncidenciaService', () => {
  let http: HttpTestingController;
  let storage: FakeStorage;
  let service: IncidenciaService;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideFakePlatform(), ...provideHttpDePrueba()],
    });
    // The token is stored before any request is made, since the expected header is built from it.
    http = TestBed.inject(HttpTestingController);
    storage = TestBed.inject(StoragePort) as FakeStorage;
    storage.data.set('sesionToken', 'guardado');
    service = TestBed.inject(IncidenciaService);
  });

  // Fails a test that leaves a request unclaimed, so a call that sends one too many is caught.
  afterEach(() => http.verify());

  it.each(casos)('%s: verb, path, body and stored bearer', async (_n, pedir, verbo, ruta, body) => {
    // Subscribing is what sends the request, so this comes before the wait. The result is awaited
    // only after flush, because until then it cannot settle.
    const fin = firstValueFrom(pedir(service), { defaultValue: null });
    // The service passes relative paths; matching on API + path also checks that the root is put
    // in front on the way out.
    const req = await esperar(http, API + ruta);
    expect(req.request.method).toBe(verbo);
    expect(req.request.body).toEqual(body);
    expect(req.request.headers.get('Authorization')).toBe('Bearer guardado');
    req.flush([]);
    await fin;
  });

  it('reads the token at each request, so a later sign-in is the one sent', async () => {
    // The observable is built while the stored token is still 'guardado', and nothing is sent yet.
    // The token changes before the subscription, so the expected 'Bearer nuevo' proves that it is
    // read when the request goes out, not when the method is called.
    const pedido = service.getAllTipos(7);
    storage.data.set('sesionToken', 'nuevo');
    const fin = firstValueFrom(pedido);
    const req = await esperar(http, API + 'tipos_incidencias/companias/7');
    expect(req.request.headers.get('Authorization')).toBe('Bearer nuevo');
    req.flush([{ id: 1, nombre: 'Reclamo' }]);
    await expect(fin).resolves.toEqual([{ id: 1, nombre: 'Reclamo' }]);
  });
});

/**
 * Looks for the request, giving up one microtask turn after each miss, five at most. match takes
 * what it finds off the open list, so the later verify does not count it.
 */
async function esperar(http: HttpTestingController, url: string) {
  for (let i = 0; i < 5; i++) {
    const hallados = http.match(url);
    if (hallados.length) return hallados[0];
    await Promise.resolve();
  }
  // One last look after the fifth turn; if there is still no request, expectOne throws an error
  // that names the URL.
  return http.expectOne(url);
}
