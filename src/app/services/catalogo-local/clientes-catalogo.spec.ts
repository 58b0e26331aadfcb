/*
 * Checks the HTTP clients of pharmacies, surgical expenses and medicines. One table of cases
 * drives a shared test: the call must send a GET without a body to its path under the API base,
 * carrying the token that storage holds at that moment. The test then flushes a reply and expects
 * it back unchanged.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable, firstValueFrom } from 'rxjs';
import { environment } from '../../../environments/environment';
import { StoragePort } from '../../core/platform/storage/storage.port';
import { FakeStorage, provideFakePlatform } from '../../core/platform/platform.testing';
import { FarmaciasService } from '../farmacias/farmacias.service';
import { GastosQuirurgicosService } from '../gastos-quirurgicos/gastos-quirurgicos.service';
import { MedicamentosService } from '../medicamentos/medicamentos.service';
import { esperarPedido } from './catalogo-local.testing';
import { provideHttpDePrueba } from '../../core/testing/http.testing';

const API = environment.API_URL;
const get = TestBed.inject.bind(TestBed);

/**
 * The calls sit in closures because this table is built before beforeEach configures the test bed;
 * injecting a service here directly would come too early.
 */
const casos: [string, () => Observable<unknown>, string][] = [
  [
    'getFarmaciasByLocalidad',
    () => get(FarmaciasService).getFarmaciasByLocalidad(31),
    'farmacias/localidad/31',
  ],
  ['getGastos', () => get(GastosQuirurgicosService).getGastos(), 'gastos-quirurgicos'],
  ['getMedicamentos', () => get(MedicamentosService).getMedicamentos(), 'medicamentos/'],
];

describe('pharmacy and catalogue clients', () => {
  let http: HttpTestingController;
  let storage: FakeStorage;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideFakePlatform(), ...provideHttpDePrueba()],
    });
    http = TestBed.inject(HttpTestingController);
    storage = TestBed.inject(StoragePort) as FakeStorage;
  });

  afterEach(() => http.verify());

  it.each(casos)(
    '%s: GET its path with the stored token, read anew for each request',
    async (_n, pedir, ruta) => {
      // Two rounds with different tokens: a client that kept the first one would still send
      // "Bearer primera-sesion" in the second round and fail.
      for (const token of ['primera-sesion', 'segunda-sesion']) {
        storage.data.set('sesionToken', token);
        // Subscribing here starts the request. The promise is awaited only after the flush, since
        // it cannot settle before a reply arrives.
        const respuesta = firstValueFrom(pedir());
        const req = await esperarPedido(http, API + ruta);
        expect(req.request.method).toBe('GET');
        expect(req.request.body).toBeNull();
        expect(req.request.headers.get('Authorization')).toBe('Bearer ' + token);
        req.flush([{ id: 1 }]);
        expect(await respuesta).toEqual([{ id: 1 }]);
      }
    },
  );

  it('a locality id is sent as one path segment', async () => {
    const fin = firstValueFrom(get(FarmaciasService).getFarmaciasByLocalidad('3/../x'), {
      defaultValue: null,
    });
    const req = await esperarPedido(http, API + 'farmacias/localidad/3%2F..%2Fx');
    req.flush([]);
    await fin;
  });
});
