import { HttpClient } from '@angular/common/http';
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { environment } from '../../../../environments/environment';
import { StoragePort } from '../../platform/storage/storage.port';
import { FakeStorage, provideFakePlatform } from '../../platform/platform.testing';
import { OrigenBearer, URL_API, conBearer } from './sesion-http.interceptor';
import { provideHttpDePrueba } from '../../testing/http.testing';

describe('sesionHttpInterceptor', () => {
  let http: HttpClient;
  let backend: HttpTestingController;
  let storage: FakeStorage;
  let base: string;

  beforeEach(() => {
    base = 'https://uno.test/nv/api/';
    TestBed.configureTestingModule({
      providers: [
        provideFakePlatform(),
        ...provideHttpDePrueba(),
        { provide: URL_API, useValue: () => base },
      ],
    });
    http = TestBed.inject(HttpClient);
    backend = TestBed.inject(HttpTestingController);
    storage = TestBed.inject(StoragePort) as FakeStorage;
  });

  afterEach(() => {
    backend.verify();
    environment.token = '';
  });

  /** Sends one GET and hands back the request as it reached the server. */
  async function enviar(url: string, origen?: OrigenBearer) {
    const fin = firstValueFrom(http.get(url, origen ? { context: conBearer(origen) } : {}));
    let req = backend.match(() => true)[0];
    // A stored token is read before the request goes out.
    for (let i = 0; !req && i < 5; i++) {
      await Promise.resolve();
      req = backend.match(() => true)[0];
    }
    req.flush({});
    await fin;
    return req.request;
  }

  it.each<[string, OrigenBearer | undefined, string | null]>([
    ['memory', 'memoria', 'Bearer en-memoria'],
    ['storage', 'storage', 'Bearer guardado'],
    ['none', 'ninguno', null],
    ['no choice', undefined, null],
  ])('bearer from %s', async (_n, origen, esperado) => {
    environment.token = 'en-memoria';
    storage.data.set('sesionToken', 'guardado');
    const req = await enviar('provincias', origen);
    expect([req.url, req.headers.get('Authorization')]).toEqual([base + 'provincias', esperado]);
  });

  it("a later sign-in's token and a changed base apply to the next request at once", async () => {
    storage.data.set('sesionToken', 'primero');
    environment.token = 'primero';
    const antes = [await enviar('a', 'storage'), await enviar('b', 'memoria')];
    storage.data.set('sesionToken', 'segundo');
    environment.token = 'segundo';
    base = 'https://dos.test/nv/api/';
    const despues = [await enviar('a', 'storage'), await enviar('b', 'memoria')];
    expect([...antes, ...despues].map((r) => r.url + ' ' + r.headers.get('Authorization'))).toEqual(
      [
        'https://uno.test/nv/api/a Bearer primero',
        'https://uno.test/nv/api/b Bearer primero',
        'https://dos.test/nv/api/a Bearer segundo',
        'https://dos.test/nv/api/b Bearer segundo',
      ],
    );
  });

  it('with no token stored the header is the scheme alone', async () => {
    const req = await enviar('x', 'storage');
    expect(req.headers.get('Authorization')).toBe('Bearer ');
  });

  it.each(['https://otro.test/x', '/assets/x.json'])(
    'leaves the address %s as it is',
    async (url) => {
      const req = await enviar(url, 'ninguno');
      expect(req.url).toBe(url);
    },
  );
});
