/*
 * Checks the shared REST clients against a test HTTP backend. A table drives one test per call,
 * comparing verb, path, body and bearer; the later tests cover token changes, the remembered
 * company, the clearing of passwords and server errors. Storage and memory are given different
 * tokens, so the header reveals which source a request used. Requests that wait for a storage read
 * are picked up through a polling helper, the others directly.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable, firstValueFrom } from 'rxjs';
import { environment } from '../../../environments/environment';
import { StoragePort } from '../platform/storage/storage.port';
import { FakeStorage, provideFakePlatform } from '../platform/platform.testing';
import { AppsDeTercerosService } from './apps-de-terceros/apps-de-terceros.service';
import { ClienteService } from './cliente/cliente.service';
import { ConnectionService } from './connection/connection.service';
import { EstadisticaService } from './estadistica/estadistica.service';
import { LocalidadesService } from './localidades/localidades.service';
import { ParametroService } from './parametro/parametro.service';
import { PlanService } from './plan/plan.service';
import { ProvinciasService } from './provincias/provincias.service';
import { UsuarioService } from './usuario/usuario.service';
import { provideHttpDePrueba } from '../testing/http.testing';

const API = environment.API_URL;
/**
 * Bound because inject relies on its receiver. It looks up TestBed's injector at each call, so one
 * constant serves all the tests.
 */
const get = TestBed.inject.bind(TestBed);

/** Which token a request must carry: the stored one, the in-memory one, or none. */
type Bearer = 'storage' | 'memoria' | 'ninguno' | string;

/**
 * In order: test name, call, verb, path after the API base, expected body and expected bearer.
 */
type Caso = [string, () => Observable<unknown>, string, string, unknown, Bearer];

/**
 * Each call is wrapped in a function because the table is built while the file loads, before
 * beforeEach has configured TestBed. The bodies also pin down type conversions: signIn turns
 * company 7 into '7' and a missing one into null, while validarPassword leaves a numeric dni as a
 * number.
 */
const casos: Caso[] = [
  [
    'signIn',
    () => get(UsuarioService).signIn('20111111', 7),
    'POST',
    'auth',
    { dni: '20111111', idCompania: '7', cuitCompania: null },
    'ninguno',
  ],
  [
    'signIn sin compañía',
    () => get(UsuarioService).signIn(20111111),
    'POST',
    'auth',
    { dni: '20111111', idCompania: null, cuitCompania: null },
    'ninguno',
  ],
  [
    'validarDni',
    () => get(UsuarioService).validarDni(20111111),
    'POST',
    'auth/validar-dni',
    { dni: '20111111', idCompania: null, cuitCompania: null },
    'ninguno',
  ],
  [
    'validarPassword',
    () => get(UsuarioService).validarPassword(20111111, 'abc12345'),
    'POST',
    'auth/validar-pass',
    { dni: 20111111, password: 'abc12345' },
    'memoria',
  ],
  [
    'actualizarPassword',
    () => get(UsuarioService).actualizarPassword('20111111', 'nueva123'),
    'POST',
    'auth/actualizar-pass',
    { dni: '20111111', password: 'nueva123' },
    'memoria',
  ],
  [
    'reestablecerPassword',
    () => get(UsuarioService).reestablecerPassword('20111111'),
    'POST',
    'auth/reestablecer-pass',
    { dni: '20111111', password: '' },
    'ninguno',
  ],
  [
    'updateRequeridosCliente',
    () =>
      get(ClienteService).updateRequeridosCliente(4, { dni: '', telefono: '351', mail: 'a@b.com' }),
    'PUT',
    'clientes/requeridos/4',
    { dni: '', telefono: '351', mail: 'a@b.com' },
    'memoria',
  ],
  [
    'aceptaTerminos',
    () => get(ClienteService).aceptaTerminos(4),
    'PUT',
    'clientes/terminos-y-condiciones/4',
    {},
    'memoria',
  ],
  [
    'getParametro',
    () => get(ParametroService).getParametro('URL_TYC_NV'),
    'GET',
    'parametros/URL_TYC_NV',
    null,
    'storage',
  ],
  [
    'getProvincias',
    () => get(ProvinciasService).getProvincias(),
    'GET',
    'provincias',
    null,
    'storage',
  ],
  [
    'getLocalidadesByProvincia',
    () => get(LocalidadesService).getLocalidadesByProvincia(6),
    'GET',
    'localidades/provincia/6',
    null,
    'storage',
  ],
  [
    'getConection',
    () => get(ConnectionService).getConection(),
    'GET',
    'parametros/conexion',
    null,
    'ninguno',
  ],
  [
    'getVersionByValue',
    () => get(ConnectionService).getVersionByValue('VERSION_NUMBER_4.9.4'),
    'POST',
    'parametros/version',
    { value: 'VERSION_NUMBER_4.9.4' },
    'ninguno',
  ],
  [
    'getOneSignalIds',
    () => get(AppsDeTercerosService).getOneSignalIds(),
    'GET',
    'apps-de-terceros/one-signal/ids',
    null,
    'ninguno',
  ],
  [
    'getTokenTovenia',
    () => get(AppsDeTercerosService).getTokenTovenia(4),
    'GET',
    'apps-de-terceros/tovenia/4',
    null,
    'storage',
  ],
  [
    'getPlanByIdCompaniaAndIdCliente',
    () => get(PlanService).getPlanByIdCompaniaAndIdCliente(7, 4),
    'GET',
    'planes/compania/7/cliente/4',
    null,
    'memoria',
  ],
  [
    'registrarInteraccion',
    () =>
      get(EstadisticaService).registrarInteraccion({
        codigoEstadistica: 'X',
        idCliente: 4,
        idCompania: 7,
        idLocalidad: 3,
      }),
    'POST',
    'interacciones/',
    { codigoEstadistica: 'X', idCliente: 4, idCompania: 7, idLocalidad: 3 },
    'storage',
  ],
];

describe('shared REST clients', () => {
  let http: HttpTestingController;
  let storage: FakeStorage;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideFakePlatform(), ...provideHttpDePrueba()],
    });
    http = TestBed.inject(HttpTestingController);
    storage = TestBed.inject(StoragePort) as FakeStorage;
    // The two sources hold different values on purpose: with equal ones, a client reading the
    // wrong source would still pass.
    storage.data.set('sesionToken', 'guardado');
    environment.token = 'memoria';
  });

  afterEach(() => {
    // Fails the test if it leaves a request that was never expected.
    http.verify();
    // The environment object is shared by the whole module and is not reset by TestBed, so the
    // token would carry over into the next test.
    environment.token = '';
  });

  it.each(casos)(
    '%s: verb, path, body and bearer',
    async (_n, pedir, verbo, ruta, body, bearer) => {
      // Subscribing is what sends the request. The default value keeps firstValueFrom from
      // rejecting when a call completes without emitting.
      const respuesta = firstValueFrom(pedir(), { defaultValue: null });
      const req = await esperar(http, API + ruta);
      expect(req.request.method).toBe(verbo);
      expect(req.request.body).toEqual(body);
      const tokens: Record<string, string | null> = {
        storage: 'Bearer guardado',
        memoria: 'Bearer memoria',
        ninguno: null,
      };
      // The three names map to a header value, with null for none; any other string is taken as
      // the literal header. For 'storage' the expected header is "Bearer guardado".
      const esperado = bearer in tokens ? tokens[bearer] : bearer;
      // The headers object returns null for an absent header, which is what 'ninguno' expects.
      expect(req.request.headers.get('Authorization')).toBe(esperado);
      req.flush({});
      await respuesta;
    },
  );

  it('the token stored by a later sign-in is the one sent, even by clients created before', async () => {
    const provincias = TestBed.inject(ProvinciasService);
    const estadisticas = TestBed.inject(EstadisticaService);
    const parametros = TestBed.inject(ParametroService);
    const tovenia = TestBed.inject(AppsDeTercerosService);
    const localidades = TestBed.inject(LocalidadesService);
    // The token changes after the clients exist, so a client that had kept the token from its
    // creation would still send "guardado" and fail.
    storage.data.set('sesionToken', 'nuevo');

    const pedidos: [Observable<unknown>, string][] = [
      [provincias.getProvincias(), 'provincias'],
      [localidades.getLocalidadesByProvincia(2), 'localidades/provincia/2'],
      [
        estadisticas.registrarInteraccion({
          codigoEstadistica: 'X',
          idCliente: 1,
          idCompania: 1,
          idLocalidad: 1,
        }),
        'interacciones/',
      ],
      [tovenia.getTokenTovenia(1), 'apps-de-terceros/tovenia/1'],
    ];
    // One request at a time: each is answered and awaited before the next observable is subscribed
    // to.
    for (const [pedido, ruta] of pedidos) {
      const fin = firstValueFrom(pedido, { defaultValue: null });
      const req = await esperar(http, API + ruta);
      expect(req.request.headers.get('Authorization')).toBe('Bearer nuevo');
      req.flush([]);
      await fin;
    }
    // Kept out of the list because it is answered with an object holding a value, where the others
    // get an empty array.
    const fin = firstValueFrom(parametros.getParametro('URL_TYC_NV'));
    const req = await esperar(http, API + 'parametros/URL_TYC_NV');
    expect(req.request.headers.get('Authorization')).toBe('Bearer nuevo');
    req.flush({ value: 'x' });
    await fin;
  });

  it('the identity check sends the company of the last sign-in of the run', async () => {
    const usuarios = TestBed.inject(UsuarioService);
    const primera = firstValueFrom(usuarios.signIn('1', 9));
    // No polling here: signing in carries no stored token, so the request is already out when
    // subscribing returns.
    http.expectOne(API + 'auth').flush({ token: 't', expiresIn: 1, user: {} });
    await primera;
    const check = firstValueFrom(usuarios.validarDni('2'));
    const req = http.expectOne(API + 'auth/validar-dni');
    // The 9 given at sign-in comes back as the string '9', although validarDni itself was passed
    // only a dni.
    expect(req.request.body).toEqual({ dni: '2', idCompania: '9', cuitCompania: null });
    req.flush([]);
    await check;
  });

  it.each([
    ['validarPassword', (u: UsuarioService) => u.validarPassword(1, 'secreta1')],
    ['actualizarPassword', (u: UsuarioService) => u.actualizarPassword(1, 'secreta2')],
  ] as const)('%s keeps no password in the held record once sent', async (_n, pedir) => {
    const usuarios = TestBed.inject(UsuarioService);
    const fin = firstValueFrom(pedir(usuarios), { defaultValue: null });
    // The two cases use different paths under "auth/", so the match is by prefix.
    const req = http.expectOne((r) => r.url.startsWith(API + 'auth/'));
    // The body must still hold the password although the service's own record is already blank, so
    // the two cannot be the same object.
    expect((req.request.body as { password: string }).password).toMatch(/^secreta/);
    // Checked while the request is still unanswered, then again after the reply, so neither moment
    // leaves the password in the record.
    expect(usuarios.updatePassword.password).toBe('');
    req.flush(null);
    await fin;
    expect(usuarios.updatePassword.password).toBe('');
  });

  it('a password check before any sign-in token sends no bearer', async () => {
    environment.token = '';
    const fin = firstValueFrom(TestBed.inject(UsuarioService).validarPassword(1, 'x'), {
      defaultValue: null,
    });
    const req = http.expectOne(API + 'auth/validar-pass');
    // An empty in-memory token must leave the header out entirely, not send "Bearer " with nothing
    // after it.
    expect(req.request.headers.has('Authorization')).toBe(false);
    req.flush(null);
    await fin;
  });

  it('passes a server failure to the caller unchanged', async () => {
    const fin = firstValueFrom(TestBed.inject(ProvinciasService).getProvincias());
    const req = await esperar(http, API + 'provincias');
    req.flush({ message: 'x' }, { status: 500, statusText: 'Error' });
    // The status reaches the caller as a rejection, which shows that no layer in between turned
    // the failure into an empty result.
    await expect(fin).rejects.toMatchObject({ status: 500 });
  });
});

/** Requests behind a storage read are issued a tick later. */
async function esperar(http: HttpTestingController, url: string) {
  // Tries up to five times, giving pending promises a turn after each miss, so a request that
  // appears after two turns is found on the third try.
  for (let i = 0; i < 5; i++) {
    // A match is also removed from the backend's open requests, so the caller has to flush the one
    // returned.
    const hallados = http.match(url);
    if (hallados.length) return hallados[0];
    await Promise.resolve();
  }
  // The last attempt uses expectOne so that a request that never came fails with a message naming
  // the URL.
  return http.expectOne(url);
}
