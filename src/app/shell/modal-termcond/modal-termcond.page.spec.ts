/*
 * Checks where the terms link points after a configured, an empty and a failed answer, and what
 * the modal returns from its two buttons. The component runs with the real HTTP client and session
 * interceptor; a last interceptor plays the server and notes the key and bearer it received.
 * `montar` returns only after the request started at init has been answered and rendered.
 */
import { HttpResponse, provideHttpClient, withInterceptors } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { Observable, map, of, throwError } from 'rxjs';
import { environment } from '../../../environments/environment';
import { sesionHttpInterceptor } from '../../core/api/sesion-http/sesion-http.interceptor';
import { BrowserPort } from '../../core/platform/browser/browser.port';
import { StoragePort } from '../../core/platform/storage/storage.port';
import {
  FakeBrowser,
  FakeStorage,
  provideFakePlatform,
} from '../../core/platform/platform.testing';
import { FakeModalController } from '../../core/testing/modal-controller.testing';
import { vaciarMicrotareas } from '../../core/testing/tareas.testing';
import { ModalTermcondPage } from './modal-termcond.page';

async function montar(respuesta: () => Observable<unknown>) {
  // One pair per request: parameter key and Authorization header, with an empty text if the header
  // is absent.
  const pedidos: [string, string][] = [];
  TestBed.configureTestingModule({
    imports: [ModalTermcondPage],
    providers: [
      provideIonicAngular({}),
      provideFakePlatform(),
      { provide: ModalController, useClass: FakeModalController },
      // The real client and bearer; the server is the last interceptor, answering by key.
      provideHttpClient(
        withInterceptors([
          sesionHttpInterceptor,
          (req) => {
            // Cuts the common prefix off the address, so just the parameter key remains.
            const key = req.url.slice((environment.API_URL + 'parametros/').length);
            pedidos.push([key, req.headers.get('Authorization') ?? '']);
            // Answers without calling the next handler, so no request leaves the test. An error
            // from `respuesta` passes through map untouched and reaches the component as a
            // failure.
            return respuesta().pipe(map((body) => new HttpResponse({ body })));
          },
        ]),
      ),
    ],
  });
  // Stored before the component exists, because its ngOnInit sends the request that must carry
  // this token.
  await (TestBed.inject(StoragePort) as FakeStorage).set('sesionToken', 'tok-1');
  const fixture = TestBed.createComponent(ModalTermcondPage);
  // The first wait runs the init, the microtasks let the answer arrive, and the second wait
  // renders the resulting address.
  await fixture.whenStable();
  await vaciarMicrotareas();
  await fixture.whenStable();
  const el = fixture.nativeElement as HTMLElement;
  return {
    page: fixture.componentInstance,
    el,
    pedidos,
    modal: TestBed.inject(ModalController) as unknown as FakeModalController,
    browser: TestBed.inject(BrowserPort) as FakeBrowser,
    boton: (texto: string) =>
      [...el.querySelectorAll('ion-button')].find(
        (b) => b.textContent?.trim() === texto,
      ) as HTMLElement,
  };
}

describe('ModalTermcondPage', () => {
  // The answers are functions, so an observable is built when the request is made. A null body has
  // no value and leads to the fallback address, while an error leaves the link without one.
  it.each([
    [
      'a configured document',
      () => of({ value: 'https://docs.example/tyc.pdf' }),
      'https://docs.example/tyc.pdf',
    ],
    ['an empty answer', () => of(null), environment.URL_TYC_FALLBACK],
    ['a failed request', () => throwError(() => ({ status: 500 })), ''],
  ])('with %s the link points to %j', async (_caso, respuesta, url) => {
    const m = await montar(respuesta);
    expect(m.pedidos).toEqual([['URL_TYC_NV', 'Bearer tok-1']]);
    expect(m.page.urlPdf()).toBe(url);
    (m.el.querySelector('a.enlace') as HTMLElement).click();
    await vaciarMicrotareas();
    // With no address, the click must not open anything outside.
    expect(m.browser.external).toEqual(url ? [url] : []);
  });

  it('shows its title and text', async () => {
    const m = await montar(() => of(null));
    expect(m.el.textContent).toContain('TÉRMINOS Y CONDICIONES');
    // Runs of whitespace are collapsed first, so line breaks and indentation in the template do
    // not matter.
    expect(m.el.textContent?.replace(/\s+/g, ' ')).toContain(
      'Antes de continuar debe confirmar que ha leído y que acepta POLÍTICA DE PRIVACIDAD & TÉRMINOS Y CONDICIONES para el uso de la aplicación.',
    );
  });

  // Rejecting closes without data; that absence is how the opener tells the two outcomes apart.
  it.each([
    ['Rechazar', undefined],
    ['Aceptar', { aceptaTerminos: true }],
  ])('"%s" closes with %j', async (texto, valor) => {
    const m = await montar(() => of(null));
    m.boton(texto).click();
    await vaciarMicrotareas();
    expect(m.modal.cerrados).toEqual([valor]);
  });
});
