/*
 * Runs the interceptor against a fake backend and fake storage to check the address and bearer
 * each request leaves with, and what a refusal does to the session. The first cases send one
 * request at a time through `enviar`. The nested group replaces closing the session and navigating
 * with recorders, then answers requests with error statuses. `environment` is shared by all cases,
 * so its token is cleared after each one.
 */
import { HttpClient, HttpErrorResponse } from '@angular/common/http';
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { firstValueFrom } from 'rxjs';
import { environment } from '../../../../environments/environment';
import { StoragePort } from '../../platform/storage/storage.port';
import { FakeStorage, provideFakePlatform } from '../../platform/platform.testing';
import { SesionService } from '../../session/sesion/sesion.service';
import { OrigenBearer, URL_API, conBearer } from './sesion-http.interceptor';
import { provideHttpDePrueba } from '../../testing/http.testing';

describe('sesionHttpInterceptor', () => {
  let http: HttpClient;
  let backend: HttpTestingController;
  let storage: FakeStorage;
  let base: string;

  beforeEach(() => {
    // The provider below returns this variable through a function, so a case that reassigns it
    // changes the base of the next request.
    base = 'https://uno.test/nv/api/';
    TestBed.configureTestingModule({
      providers: [
        provideFakePlatform(),
        provideRouter([]),
        ...provideHttpDePrueba(),
        { provide: URL_API, useValue: () => base },
      ],
    });
    http = TestBed.inject(HttpClient);
    backend = TestBed.inject(HttpTestingController);
    storage = TestBed.inject(StoragePort) as FakeStorage;
  });

  afterEach(() => {
    // Fails a case that left a request nobody matched.
    backend.verify();
    environment.token = '';
  });

  /** Sends one GET and hands back the request as it reached the server. */
  async function enviar(url: string, origen?: OrigenBearer) {
    const fin = firstValueFrom(http.get(url, origen ? { context: conBearer(origen) } : {}));
    // `match` takes the requests it returns out of the queue. With a bearer from memory or none
    // the request is already there; with a stored one it arrives some microtasks later, hence the
    // loop.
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
    // The two sources hold different tokens, so the header shows which one was read.
    environment.token = 'en-memoria';
    storage.data.set('sesionToken', 'guardado');
    const req = await enviar('provincias', origen);
    expect([req.url, req.headers.get('Authorization')]).toEqual([base + 'provincias', esperado]);
  });

  // Both tokens and the base change between the two pairs of requests; a value kept from the first
  // pair would show up in the second.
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

  // Storage has no "sesionToken" here, and the interceptor puts an empty string in its place.
  it('with no token stored the header is the scheme alone', async () => {
    const req = await enviar('x', 'storage');
    expect(req.headers.get('Authorization')).toBe('Bearer ');
  });

  // One address has a scheme and the other starts with a slash, the two forms the interceptor
  // leaves alone; 'provincias' has neither and gets the base.
  it.each(['https://otro.test/x', '/assets/x.json'])(
    'leaves the address %s as it is',
    async (url) => {
      const req = await enviar(url, 'ninguno');
      expect(req.url).toBe(url);
    },
  );

  describe('a session the server no longer accepts', () => {
    let cierres: Parameters<SesionService['cerrarSesion']>[0][];
    let navegaciones: unknown[];

    beforeEach(() => {
      cierres = [];
      navegaciones = [];
      const sesion = TestBed.inject(SesionService);
      vi.spyOn(sesion, 'cerrarSesion').mockImplementation(async (opciones) => {
        cierres.push(opciones);
        // The interceptor compares this token with the one it saw when the request went out. Once
        // it is cleared they differ, and a further refusal ends nothing.
        environment.token = '';
      });
      vi.spyOn(TestBed.inject(Router), 'navigate').mockImplementation(async (ruta) => {
        navegaciones.push(ruta);
        return true;
      });
      // Memory and storage start with the same token, so the stored one counts as this tab's own
      // unless a case replaces it.
      environment.token = 'propio';
      storage.data.set('sesionToken', 'propio');
    });

    // Resolves with 'ok' or the error status, so a refused request can be compared as a value
    // instead of rejecting.
    const pedir = (url: string, origen: OrigenBearer) =>
      firstValueFrom(http.get(url, { context: conBearer(origen) })).then(
        () => 'ok',
        (e: HttpErrorResponse) => e.status,
      );

    async function pendientes(n: number) {
      // This predicate takes no request, so the loop simply gives the storage reads ten microtask
      // turns before anything is collected.
      for (let i = 0; backend.match(() => false).length === 0 && i < 10; i++) {
        await Promise.resolve();
      }
      let reqs = backend.match(() => true);
      for (let i = 0; reqs.length < n && i < 10; i++) {
        await Promise.resolve();
        // Requests may arrive on different turns, and those already matched are not returned
        // again, so they are added up.
        reqs = [...reqs, ...backend.match(() => true)];
      }
      return reqs;
    }

    it('two requests refused with 401 end it once, as logout does, then fail', async () => {
      const fines = [pedir('a', 'storage'), pedir('b', 'storage')];
      const reqs = await pendientes(2);
      expect(reqs.length).toBe(2);
      // Both refusals are delivered without an await between them, as when two requests of one
      // screen fail together.
      for (const r of reqs) r.flush({}, { status: 401, statusText: 'Unauthorized' });
      expect(await Promise.all(fines)).toEqual([401, 401]);
      expect(cierres).toEqual([{ finalizada: true, conservarGuardada: false }]);
      expect(navegaciones).toEqual([['/']]);
    });

    // Each case misses one condition: a memory bearer has no refusal handling, a 403 counts only
    // for another session's token, and a 500 never ends a session.
    it.each<[string, OrigenBearer, number]>([
      ['a sign-in step refused (a wrong password)', 'memoria', 401],
      ['a request refused with 403', 'storage', 403],
      ['a request the server failed', 'storage', 500],
    ])('%s keeps the session', async (_n, origen, status) => {
      const fin = pedir('x', origen);
      const [req] = await pendientes(1);
      req!.flush({}, { status, statusText: 'No' });
      expect(await fin).toBe(status);
      expect(cierres).toEqual([]);
    });

    it.each<[string, number, boolean]>([
      ['401', 401, true],
      ['403', 403, true],
      ['500', 500, false],
    ])(
      "another session's stored token refused with %s: this one ends, the stored one stays",
      async (_n, status, termina) => {
        // Storage now differs from the token in memory, as after a sign-in from another tab. That
        // makes a 403 end this session too, while `conservarGuardada: true` keeps the other one
        // stored.
        storage.data.set('sesionToken', 'de-otro');
        const fin = pedir('x', 'storage');
        const [req] = await pendientes(1);
        expect(req!.request.headers.get('Authorization')).toBe('Bearer de-otro');
        req!.flush({}, { status, statusText: 'No' });
        expect(await fin).toBe(status);
        expect(cierres).toEqual(termina ? [{ finalizada: true, conservarGuardada: true }] : []);
      },
    );
  });
});
