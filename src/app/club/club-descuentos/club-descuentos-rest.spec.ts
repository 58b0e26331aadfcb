/*
 * Pins the wire format of the club requests: verb, path, body and bearer token. A table holds one
 * row per call and a single parametrised test runs them all through ClubDescuentosService against
 * a fake backend and a fake storage. Separate tests cover when the token is read, which ids are
 * left out of the QR validation, and how a failure reaches the caller.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom, Observable } from 'rxjs';
import { StoragePort } from '../../core/platform/storage/storage.port';
import { FakeStorage, provideFakePlatform } from '../../core/platform/platform.testing';
import { UiService } from '../../core/ui/ui.service';
import { environment } from '../../../environments/environment';
import { ClubDescuentosService } from './club-descuentos.service';
import { Beneficio } from './club.models';
import { provideHttpDePrueba } from '../../core/testing/http.testing';

/**
 * The full address, although the requests are made with a relative one: a match also proves that
 * the base was put in front.
 */
const BASE = environment.API_URL + 'club-descuentos/';
/**
 * The cast allows a partial benefit. The subscription case expects it back with the same fields,
 * so the extra ones must go to the server as they are.
 */
const beneficio = { id: 5, suscripto: false, editado: true, accionado: true } as Beneficio;
const filtro = { desde: 21, hasta: 40, idLocalidad: 3 };

/**
 * In order: test name, call, verb, path after the club's base, and expected body.
 */
type Caso = [string, (s: ClubDescuentosService) => Observable<unknown>, string, string, unknown];

/**
 * A GET row expects null as its body, because Angular's HttpRequest holds null when none is given.
 * A new endpoint needs only a new row here.
 */
const casos: Caso[] = [
  [
    'getBeneficiosByDni',
    (s) => s.getBeneficiosByDni(20111111, filtro),
    'POST',
    'beneficios/20111111',
    filtro,
  ],
  [
    'getTotalBeneficiosFiltrados',
    (s) => s.getTotalBeneficiosFiltrados(20111111, filtro),
    'POST',
    'beneficios/20111111/count/filter',
    filtro,
  ],
  [
    'checkForUpdateBeneficios',
    (s) =>
      s.checkForUpdateBeneficios('20111111', {
        data: filtro,
        listadoUpdateBeneficios: [{ idBeneficio: 5, isSuscripto: true }],
      }),
    'PUT',
    '20111111/actualizar-cupones',
    { data: filtro, listadoUpdateBeneficios: [{ idBeneficio: 5, isSuscripto: true }] },
  ],
  [
    'suscribirBeneficio',
    (s) => s.suscribirBeneficio({ dni: 20111111, beneficio }),
    'POST',
    'sub-beneficios',
    { dni: 20111111, beneficio },
  ],
  [
    'desuscribirBeneficio',
    (s) => s.desuscribirBeneficio({ dni: 20111111, idBeneficio: 5 }),
    'POST',
    'sub-beneficios/desuscribir',
    { dni: 20111111, idBeneficio: 5 },
  ],
  ['getCategorias', (s) => s.getCategorias(20111111), 'GET', 'categorias/20111111', null],
  [
    'getSuscripcionesByDni',
    (s) => s.getSuscripcionesByDni(20111111),
    'GET',
    'sub-beneficios/20111111',
    null,
  ],
  [
    'checkForUpdateFavoritos',
    (s) => s.checkForUpdateFavoritos(20111111, { cantCupones: 2, idUltimaAfiliacion: 9 }),
    'PUT',
    'sub-beneficios/20111111/actualizar-favoritos',
    { cantCupones: 2, idUltimaAfiliacion: 9 },
  ],
  [
    'getMisComerciosByDni',
    (s) => s.getMisComerciosByDni(20111111, 7),
    'GET',
    'mis-comercios/20111111/localidad/7',
    null,
  ],
  [
    'checkForUpdateComercios',
    (s) =>
      s.checkForUpdateComercios(20111111, 7, {
        idsComercios: [{ idComercio: 4, isSuscripto: false }],
      }),
    'PUT',
    'mis-comercios/20111111/localidad/7/actualizar-comercios',
    { idsComercios: [{ idComercio: 4, isSuscripto: false }] },
  ],
  [
    'getHistorialBeneficiosByDni',
    (s) => s.getHistorialBeneficiosByDni(20111111),
    'GET',
    'historial-beneficios/afiliado/20111111',
    null,
  ],
  [
    'checkForUpdateRegistroCompras',
    (s) =>
      s.checkForUpdateRegistroCompras(20111111, { cantComprasRegistradas: 3, idUltimaCompra: 12 }),
    'PUT',
    'historial-beneficios/afiliado/20111111/actualizar-lista',
    { cantComprasRegistradas: 3, idUltimaCompra: 12 },
  ],
  [
    'registrarCompra',
    (s) => s.registrarCompra({ dniAfiliado: 20111111, idComercio: 4, precio: 800.5 }),
    'POST',
    'pago/afiliado/',
    { dniAfiliado: 20111111, idComercio: 4, precio: 800.5 },
  ],
  [
    'consumirCodigoDescuento',
    (s) => s.consumirCodigoDescuento(5, { dni: 20111111, nombreCompania: 'Ondara' }),
    'PUT',
    'codigos-descuentos/beneficio/5',
    { dni: 20111111, nombreCompania: 'Ondara' },
  ],
  [
    'validarCodigoQR',
    (s) => s.validarCodigoQR('QR-1', 4, 5),
    'POST',
    'comercio/validar-codigo-qr',
    { codigoQR: 'QR-1', idComercio: 4, idBeneficio: 5 },
  ],
];

/**
 * A timer callback runs after the pending promise steps, so asynchronous work ahead of the request
 * gets the chance to finish before the request is looked up.
 */
const tick = () => new Promise((r) => setTimeout(r));

describe('ClubDescuentosService requests', () => {
  let svc: ClubDescuentosService;
  let http: HttpTestingController;
  let storage: FakeStorage;

  // The UI service is replaced by stubs, so no real overlay or alert can open while the service
  // under test is being built.
  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideFakePlatform(),
        ...provideHttpDePrueba(),
        { provide: UiService, useValue: { cargando: vi.fn(), alerta: vi.fn() } },
      ],
    });
    svc = TestBed.inject(ClubDescuentosService);
    http = TestBed.inject(HttpTestingController);
    // The cast gives the tests the fake behind the port, the same instance that the injector hands
    // out.
    storage = TestBed.inject(StoragePort) as FakeStorage;
  });

  // No request may remain unmatched; one that expectOne or match has returned counts as handled
  // even if it is never answered.
  afterEach(() => http.verify());

  it.each(casos)('%s: %s %s', async (_nombre, llamar, verbo, ruta, body) => {
    await storage.set('sesionToken', 'tok-1');
    // firstValueFrom subscribes at once, which is what sends the request. Calling the method alone
    // would send nothing.
    const reply = firstValueFrom(llamar(svc));
    await tick();
    const req = http.expectOne(BASE + ruta);
    expect(req.request.method).toBe(verbo);
    // The strict comparison also catches an extra key whose value is undefined, which toEqual
    // would let through.
    expect(req.request.body).toStrictEqual(body);
    expect(req.request.headers.get('Authorization')).toBe('Bearer tok-1');
    req.flush({ ok: true });
    await expect(reply).resolves.toEqual({ ok: true });
  });

  it('reads the stored token when each request is made, not when the service was created', async () => {
    await storage.set('sesionToken', 'viejo');
    // The observable is created while the old token is stored but subscribed after the new one is,
    // so the header shows which moment counts.
    const pedido = svc.getCategorias(1);
    await storage.set('sesionToken', 'nuevo');
    pedido.subscribe();
    await tick();
    expect(http.expectOne(BASE + 'categorias/1').request.headers.get('Authorization')).toBe(
      'Bearer nuevo',
    );
  });

  it('leaves the ids not given out of the QR validation', async () => {
    svc.validarCodigoQR('QR-9').subscribe();
    // An undefined code with a shop id alone is a legal call: the body must then hold idComercio
    // and no codigoQR key.
    svc.validarCodigoQR(undefined, 4).subscribe();
    await tick();
    // match returns the requests in the order they were made, so the first is the one with the
    // code only.
    const [soloCodigo, soloComercio] = http.match(BASE + 'comercio/validar-codigo-qr');
    expect(soloCodigo.request.body).toStrictEqual({ codigoQR: 'QR-9' });
    expect(soloComercio.request.body).toStrictEqual({ idComercio: 4 });
  });

  // The status of 500 must arrive as a rejection: the service may not swallow it or turn it into
  // an empty value.
  it('hands a failure to the caller', async () => {
    const reply = firstValueFrom(svc.getHistorialBeneficiosByDni(1));
    await tick();
    http
      .expectOne(BASE + 'historial-beneficios/afiliado/1')
      .flush({ message: 'x' }, { status: 500, statusText: 'Error' });
    await expect(reply).rejects.toMatchObject({ status: 500 });
  });
});
