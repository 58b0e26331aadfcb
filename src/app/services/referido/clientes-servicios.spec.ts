/*
 * Checks what the referral and settings clients put on the wire: method, address, body and the
 * bearer taken from storage. The token is stored before each test; a call is then subscribed, the
 * storage read is given time to finish, and the mocked backend answers the request it finds.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable, firstValueFrom } from 'rxjs';
import { environment } from '../../../environments/environment';
import { StoragePort } from '../../core/platform/storage/storage.port';
import { FakeStorage, provideFakePlatform } from '../../core/platform/platform.testing';
import { AjustesService } from '../ajustes/ajustes.service';
import { ReferidoService } from './referido.service';
import { provideHttpDePrueba } from '../../core/testing/http.testing';

/**
 * Bound because inject is called here as a plain function and would otherwise lose its this.
 */
const get = TestBed.inject.bind(TestBed);
const referido = {
  idCliente: 77,
  idCompania: 3,
  nombre: 'Juan',
  telefono: '01144445555',
  observaciones: '',
};
const lista = [{ nombre: 'Avisos', activado: true, subcategorias: [], id: 9, desplegado: true }];

describe('referral and settings clients', () => {
  let http: HttpTestingController;

  beforeEach(async () => {
    TestBed.configureTestingModule({
      providers: [...provideHttpDePrueba(), provideFakePlatform()],
    });
    http = TestBed.inject(HttpTestingController);
    await (TestBed.inject(StoragePort) as FakeStorage).set('sesionToken', 'tok-1');
  });

  afterEach(() => http.verify());

  // The calls are functions so that the services are injected inside the test, after beforeEach
  // has configured the module.
  it.each<[string, () => Observable<unknown>, string, string, unknown]>([
    [
      'getPublicidadReferidosByCompania',
      () => get(ReferidoService).getPublicidadReferidosByCompania(3),
      'GET',
      'referidos/publicidad/compania/3',
      null,
    ],
    [
      'createReferido',
      () => get(ReferidoService).createReferido(referido),
      'POST',
      'referidos/',
      referido,
    ],
    [
      'getAjustesByCliente',
      () => get(AjustesService).getAjustesByCliente(77),
      'GET',
      'ajustes/cliente/77',
      null,
    ],
    [
      'updateAjustesByCliente',
      () => get(AjustesService).updateAjustesByCliente(77, lista),
      'PUT',
      'ajustes/cliente/77',
      lista,
    ],
  ])('%s: %s %s with the stored bearer', async (_op, llamar, verbo, ruta, cuerpo) => {
    const respuesta = firstValueFrom(llamar());
    // The token is read asynchronously before the request goes out; without these turns expectOne
    // would find nothing.
    await Promise.resolve();
    await Promise.resolve();
    // The client asks for a relative path, and the request is expected with API_URL in front.
    const req = http.expectOne(environment.API_URL + ruta);
    expect(req.request.method).toBe(verbo);
    expect(req.request.body).toEqual(cuerpo);
    // toEqual ignores key order, so the serialised text is compared as well to hold it.
    if (cuerpo) expect(JSON.stringify(req.request.body)).toBe(JSON.stringify(cuerpo));
    expect(req.request.headers.get('Authorization')).toBe('Bearer tok-1');
    req.flush({ ok: true });
    await expect(respuesta).resolves.toEqual({ ok: true });
  });

  it('reads the token when the request is made, not when it was built', async () => {
    // Only builds the observable; nothing is sent until firstValueFrom subscribes, by which time
    // tok-2 has replaced tok-1.
    const pedido = get(AjustesService).getAjustesByCliente(77);
    await (TestBed.inject(StoragePort) as FakeStorage).set('sesionToken', 'tok-2');
    const respuesta = firstValueFrom(pedido);
    await Promise.resolve();
    await Promise.resolve();
    const req = http.expectOne(environment.API_URL + 'ajustes/cliente/77');
    expect(req.request.headers.get('Authorization')).toBe('Bearer tok-2');
    req.flush([]);
    await respuesta;
  });
});
