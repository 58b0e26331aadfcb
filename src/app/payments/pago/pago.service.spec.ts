/*
 * Tests that the payment calls post their body to their own address with the stored session token,
 * and that the update body has a fixed shape. Requests go to Angular's HTTP testing backend, where
 * a test catches them, checks them and flushes the answer. The token is put in the fake storage
 * before each service test, and a test must let its asynchronous read finish before looking for
 * the request.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable, firstValueFrom } from 'rxjs';
import { environment } from '../../../environments/environment';
import { StoragePort } from '../../core/platform/storage/storage.port';
import { FakeStorage, provideFakePlatform } from '../../core/platform/platform.testing';
import { HistorialPagosRequest, Pago, PagoService, cuerpoActualizacion } from './pago.service';
import { provideHttpDePrueba } from '../../core/testing/http.testing';

const request: HistorialPagosRequest = {
  dni: '20111111',
  referenceId: '3',
  referenceName: 'COMPANIA',
};
const held = [{ idSolicitudPago: 'A-9' }, { idSolicitudPago: 'A-8' }] as Pago[];
const actualizacion = cuerpoActualizacion(request, held);

describe('PagoService', () => {
  let http: HttpTestingController;

  beforeEach(async () => {
    TestBed.configureTestingModule({
      providers: [provideFakePlatform(), ...provideHttpDePrueba()],
    });
    http = TestBed.inject(HttpTestingController);
    await (TestBed.inject(StoragePort) as FakeStorage).set('sesionToken', 'tok-1');
  });

  // Fails a test that sent a request it never matched.
  afterEach(() => http.verify());

  // Injected on call, not here: the table of cases is built before `beforeEach` has configured the
  // module.
  const s = () => TestBed.inject(PagoService);
  it.each<[string, () => Observable<unknown>, string, object]>([
    ['getPagosPendientes', () => s().getPagosPendientes(request), 'pendientes/', request],
    [
      'checkForUpdatePendientes',
      () => s().checkForUpdatePendientes(actualizacion),
      'pendientes/actualizar-pagos',
      actualizacion,
    ],
    ['getPagosConcluidos', () => s().getPagosConcluidos(request), 'concluidos/', request],
    [
      'checkForUpdateConcluidos',
      () => s().checkForUpdateConcluidos(actualizacion),
      'concluidos/actualizar-pagos',
      actualizacion,
    ],
    ['getPagosIncidencias', () => s().getPagosIncidencias(request), 'incidencias/', request],
    [
      'getAdhesionDebitoAutomatico',
      () => s().getAdhesionDebitoAutomatico(request),
      'adhesion-debito-automatico/',
      request,
    ],
  ])('%s posts to pagos/%s with the stored bearer', async (_, llamar, ruta, body) => {
    const respuesta = firstValueFrom(llamar());
    // The request is sent only once the token has come from storage, some promise steps later;
    // without these waits `expectOne` would find none.
    await Promise.resolve();
    await Promise.resolve();
    const req = http.expectOne(environment.API_URL + 'pagos/' + ruta);
    expect(req.request.method).toBe('POST');
    expect(req.request.body).toEqual(body);
    expect(req.request.headers.get('Authorization')).toBe('Bearer tok-1');
    req.flush([]);
    await expect(respuesta).resolves.toEqual([]);
  });

  it('reads the token at each call, so a later sign-in is used', async () => {
    // Overwrites the token of the set-up; a value kept from an earlier read would still send
    // tok-1.
    await (TestBed.inject(StoragePort) as FakeStorage).set('sesionToken', 'tok-2');
    const respuesta = firstValueFrom(s().getPagosPendientes(request));
    await Promise.resolve();
    await Promise.resolve();
    const req = http.expectOne(environment.API_URL + 'pagos/pendientes/');
    expect(req.request.headers.get('Authorization')).toBe('Bearer tok-2');
    req.flush(null);
    await expect(respuesta).resolves.toBeNull();
  });
});

describe('cuerpoActualizacion', () => {
  it('sends the record, then the first id as sent and the count, in that order', () => {
    // Compared as entries because an object comparison ignores key order; 'A-9' is the first of
    // the two held payments, not the last.
    expect(Object.entries(actualizacion)).toEqual([
      ['dni', '20111111'],
      ['referenceId', '3'],
      ['referenceName', 'COMPANIA'],
      ['idUltimoPago', 'A-9'],
      ['cantPagos', 2],
    ]);
  });
});
