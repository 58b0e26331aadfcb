/*
 * Checks the service that reads partner settings, opens links and places calls, against fake ports
 * and a fake session. Parameter reads pass through the HTTP testing controller, while links,
 * dialled numbers and usage codes are read back from the fakes. The console is spied on because
 * some outcomes show only as a logged line.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { environment } from '../../../environments/environment';
import { BrowserPort } from '../../core/platform/browser/browser.port';
import { PhonePort } from '../../core/platform/phone/phone.port';
import { StoragePort } from '../../core/platform/storage/storage.port';
import {
  FakeBrowser,
  FakePhone,
  FakeStorage,
  provideFakePlatform,
} from '../../core/platform/platform.testing';
import { GlobalService } from '../../core/session/global.service';
import { EnlacesSocioService } from './enlaces-socio.service';
import { GlobalFalso } from './enlaces-socio.testing';
import { provideHttpDePrueba } from '../../core/testing/http.testing';

describe('EnlacesSocioService', () => {
  let servicio: EnlacesSocioService;
  let http: HttpTestingController;
  let storage: FakeStorage;
  let global: GlobalFalso;
  let log: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    global = new GlobalFalso();
    TestBed.configureTestingModule({
      providers: [
        provideFakePlatform(),
        ...provideHttpDePrueba(),
        { provide: GlobalService, useValue: global },
      ],
    });
    servicio = TestBed.inject(EnlacesSocioService);
    http = TestBed.inject(HttpTestingController);
    storage = TestBed.inject(StoragePort) as FakeStorage;
    // Replaced with a silent stub so the tests can examine the lines written; afterEach restores
    // it, or the stub would outlive the test.
    log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  afterEach(() => {
    http.verify();
    log.mockRestore();
  });

  // Runs one parameter read from start to end. The callback chooses the reply, and the request is
  // returned with the value so a test can examine its headers.
  async function leer(respuesta: (r: ReturnType<HttpTestingController['expectOne']>) => void) {
    const valor = servicio.leerParametro('CLAVE_X', 'Error al consultar X');
    // The token is read from storage asynchronously before the request goes out. One timer turn
    // lets that finish; without it expectOne would look too early and find nothing.
    await new Promise((r) => setTimeout(r, 0));
    const req = http.expectOne(environment.API_URL + 'parametros/CLAVE_X');
    respuesta(req);
    return { valor: await valor, req };
  }

  it('asks by key with the bearer read from storage at each request', async () => {
    await storage.set('sesionToken', 'primero');
    const a = await leer((r) => r.flush({ value: 'uno' }));
    await storage.set('sesionToken', 'segundo');
    const b = await leer((r) => r.flush({ value: 'dos' }));
    expect([a.req.request.method, a.req.request.headers.get('Authorization')]).toEqual([
      'GET',
      'Bearer primero',
    ]);
    expect(b.req.request.headers.get('Authorization')).toBe('Bearer segundo');
    expect([a.valor, b.valor]).toEqual(['uno', 'dos']);
  });

  it.each([
    ['a value', { value: 'https://x.test/a' }, 'https://x.test/a', false],
    ['an empty reply', null, '', true],
    ['an empty value', { value: '' }, '', true],
  ])('%s gives %j (missing line: %s)', async (_caso, cuerpo, esperado, linea) => {
    const { valor } = await leer((r) => r.flush(cuerpo));
    expect(valor).toBe(esperado);
    // Only the first argument of each logged call is compared, so unrelated lines do not disturb
    // the result.
    expect(log.mock.calls.some((c: unknown[]) => c[0] === 'Error al consultar X')).toBe(linea);
  });

  it('a failed read leaves the field empty and writes nothing', async () => {
    const { valor } = await leer((r) => r.flush({}, { status: 500, statusText: 'Error' }));
    expect(valor).toBe('');
    // A status 500 rejects inside leerParametro and lands in its catch, which skips the
    // missing-key line; that separates a failure from a key with no value.
    expect(log).not.toHaveBeenCalled();
  });

  it.each([
    ['https://x.test/p', 'COD', ['https://x.test/p'], ['COD']],
    ['', 'COD', [], ['COD']],
    ['javascript:alert(1)', 'COD', [], ['COD']],
    [
      'https://api.whatsapp.com/send?phone=54911',
      null,
      ['https://api.whatsapp.com/send?phone=54911'],
      [],
    ],
  ])('opening %j with code %j', async (url, codigo, abiertos, codigos) => {
    // The service itself stops only the empty address. The "javascript:" one is still handed to
    // the browser port, which does not list it as opened, and its code is recorded all the same.
    await servicio.abrir(url, codigo);
    expect((TestBed.inject(BrowserPort) as FakeBrowser).external).toEqual(abiertos);
    expect(global.codigos.map((c) => c.codigo)).toEqual(codigos);
    // GlobalFalso stores "sin entidad" only when no second argument is given, so this proves the
    // code is sent alone. With no codes recorded, every() is true and the row still passes.
    expect(global.codigos.every((c) => c.entidad === 'sin entidad')).toBe(true);
  });

  it.each([
    ['0800 555-0603', ['08005550603'], 'Launched dialer!'],
    ['', [], 'Error launching dialer'],
    ['*#06#', ['06'], 'Launched dialer!'],
  ])('dialling %j records the code and asks the dialer', async (numero, marcados, linea) => {
    await servicio.llamar(numero, 'LLAMAR_X');
    // The service passes the number on as given; the fake phone lists it reduced to digits, so
    // "*#06#" appears as "06".
    expect((TestBed.inject(PhonePort) as FakePhone).dialled).toEqual(marcados);
    expect(global.codigos).toEqual([{ codigo: 'LLAMAR_X', entidad: 'sin entidad' }]);
    expect(log).toHaveBeenCalledWith(linea);
  });

  it('a dialer that throws is only written to the console', async () => {
    const phone = TestBed.inject(PhonePort) as FakePhone;
    vi.spyOn(phone, 'call').mockRejectedValue(new Error('sin permiso'));
    await expect(servicio.llamar('123', 'LLAMAR_X')).resolves.toBeUndefined();
    expect(log).toHaveBeenCalledWith('Error launching dialer');
  });
});
