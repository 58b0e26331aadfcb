/*
 * Checks the consultation room page with faked session state, faked alerts and a clock the tests
 * control. A typical test builds the page with crear, answers the two parameter requests with
 * parametros and the token request with token, and calls pausa in between so that promises settle
 * and the view updates. The order counts, since the token request goes out only after a doctor
 * address has arrived. Frame loads are collected in cargas, alerts in alertas and their resolvers
 * in cierres.
 */
import { direccionWebPermitida } from '../../core/platform/browser/direccion-externa';
import { HttpTestingController } from '@angular/common/http/testing';
import { signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { environment } from '../../../environments/environment';
import { StoragePort } from '../../core/platform/storage/storage.port';
import { FakeStorage, provideFakePlatform } from '../../core/platform/platform.testing';
import { GlobalService } from '../../core/session/global.service';
import type { Afiliado, Compania } from '../../core/session/sesion.models';
import { CierreAlerta, OpcionesAlerta, UiService } from '../../core/ui/ui.service';
import { TabsService } from '../../shared/tabs/tabs.service';
import {
  MENSAJE_ERROR_TOKEN,
  MENSAJE_SESION_EXPIRADA,
  TabMedicoVirtualPage,
} from './tab-medico-virtual.page';
import { provideHttpDePrueba } from '../../core/testing/http.testing';

const API = 'https://api.test/nv/api/';
const BASE = 'https://medico.test/sala?t=';
/**
 * Has to equal the page's own minutos in milliseconds, 29 * 60,000 = 1,740,000, because tests stop
 * one millisecond short of it.
 */
const MINUTOS_29 = 29 * 60_000;

/**
 * The state the page reads and writes is held in real signals, so its computed values and template
 * react as they would to the real service. A new object per test keeps flags set by one test out
 * of the next.
 */
function crearGlobal() {
  return {
    afiliado: signal<Afiliado | null>({ id: 77, dni: '20111222' } as Afiliado),
    compania: signal<Compania | null>({ id: 3, idReferencia: 4521 } as Compania),
    indexTabButton: signal<number[]>([]),
    pantallasActivas: signal([]),
    sesionToveniaActivada: signal(true),
    iFrameToveniaActivado: signal(false),
    navegacionToveniaActivada: signal(false),
    registrarInteraccion: vi.fn(),
    // Refuses what the in-app browser refuses.
    openInAppBrowser: vi.fn(async (url: string) => direccionWebPermitida(url)),
  };
}

describe('TabMedicoVirtualPage', () => {
  let global: ReturnType<typeof crearGlobal>;
  let http: HttpTestingController;
  let alertas: OpcionesAlerta[];
  let cierres: ((c: CierreAlerta) => void)[];
  let fixture: ComponentFixture<TabMedicoVirtualPage>;
  let cargas: string[];
  // The environment object is shared and its address is overwritten for each test, so the first
  // value is kept here and put back afterwards.
  const apiOriginal = environment.API_URL;

  beforeEach(async () => {
    vi.useFakeTimers();
    environment.API_URL = API;
    global = crearGlobal();
    alertas = [];
    cierres = [];
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({}),
        provideFakePlatform(),
        ...provideHttpDePrueba(),
        { provide: GlobalService, useValue: global },
        {
          provide: UiService,
          useValue: {
            // The promise stays open until a test calls the stored resolver, which makes it
            // possible to check what happens while an alert is still on screen.
            alerta: (o: OpcionesAlerta) =>
              new Promise<CierreAlerta>((res) => {
                alertas.push(o);
                cierres.push(res);
              }),
          },
        },
      ],
    });
    TestBed.inject(TabsService).conectar({ selectTab: () => undefined });
    // Stored before the page exists, so that its first requests can already carry the token.
    await (TestBed.inject(StoragePort) as FakeStorage).set('sesionToken', 'tok-1');
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => {
    fixture?.destroy();
    // Reports requests that no test step answered, such as a token request that should not have
    // gone out.
    http.verify();
    environment.API_URL = apiOriginal;
    vi.useRealTimers();
  });

  // Creates the page and returns with its two parameter requests waiting to be answered. The
  // frame's src is wrapped after the first render, so cargas holds only writes made from then on.
  async function crear() {
    fixture = TestBed.createComponent(TabMedicoVirtualPage);
    fixture.detectChanges();
    const iframe = el().querySelector('iframe') as HTMLIFrameElement;
    // Every address write counts as a (re)load of the partner page.
    cargas = [];
    // The accessor of src sits on the prototype. Defining one on this single element records each
    // write, even of an unchanged address, and still passes it on to the real setter.
    const original = Object.getOwnPropertyDescriptor(HTMLIFrameElement.prototype, 'src')!;
    Object.defineProperty(iframe, 'src', {
      get: () => original.get!.call(iframe),
      set: (v: string) => {
        cargas.push(v);
        original.set!.call(iframe, v);
      },
    });
    await pausa();
    return fixture.componentInstance;
  }
  // Advancing by 0 ms still lets settled promises run their callbacks, so a plain pausa() is
  // enough after a reply. The view is refreshed last, to show what those callbacks changed.
  async function pausa(ms = 0) {
    await vi.advanceTimersByTimeAsync(ms);
    fixture.detectChanges();
  }
  const el = () => fixture.nativeElement as HTMLElement;
  const marco = () => el().querySelector('iframe') as HTMLIFrameElement;
  // Gives undefined when no button has exactly this text, which a test uses to show that the
  // introduction is gone.
  const boton = (texto: string) =>
    [...el().querySelectorAll<HTMLElement & { disabled: boolean }>('ion-button')].find(
      (b) => b.textContent?.trim() === texto,
    );
  const fab = (clase: string) => el().querySelector<HTMLElement>(`ion-fab-button.${clase}`);

  // Answers both parameter requests: an object is the body, null is an empty reply and 'error' is
  // a status 500. Each request must be pending exactly once, or expectOne throws.
  function parametros(doctor: object | null | 'error', tutorial: object | null | 'error') {
    for (const [key, r] of [
      ['LINK_WEB_DOCTOR', doctor],
      ['URL_TUTORIAL_MEDICO_VIRTUAL', tutorial],
    ] as const) {
      const req = http.expectOne(API + 'parametros/' + key);
      if (r === 'error') req.flush({ error: 'x' }, { status: 500, statusText: 'Error' });
      else req.flush(r);
    }
  }
  // The 77 in the path is the id of the faked member, so a match also shows that the page asked
  // for the right person.
  function token(r: { token: string } | 'error') {
    const req = http.expectOne(API + 'apps-de-terceros/tovenia/77');
    if (r === 'error') req.flush({ error: 'x' }, { status: 500, statusText: 'Error' });
    else req.flush(r);
  }
  async function aceptar() {
    // Closes the alert that has waited longest; with none waiting the call throws and the test
    // fails.
    cierres.shift()!({ role: 'confirm' });
    await pausa();
  }

  it('sends its requests with the stored bearer', async () => {
    await crear();
    const reqs = http.match((r) => r.url.startsWith(API + 'parametros/'));
    expect(
      reqs.map((r) => [r.request.method, r.request.url, r.request.headers.get('Authorization')]),
    ).toEqual([
      ['GET', API + 'parametros/LINK_WEB_DOCTOR', 'Bearer tok-1'],
      ['GET', API + 'parametros/URL_TUTORIAL_MEDICO_VIRTUAL', 'Bearer tok-1'],
    ]);
    // The doctor reply is what triggers the token request expected further down.
    reqs[0].flush({ value: BASE });
    reqs[1].flush({ value: 'https://tutorial.test' });
    await pausa();
    const t = http.expectOne(API + 'apps-de-terceros/tovenia/77');
    expect([t.request.method, t.request.headers.get('Authorization')]).toEqual([
      'GET',
      'Bearer tok-1',
    ]);
    t.flush({ token: 'abc' });
  });

  describe('parameter replies', () => {
    it.each([
      ['an empty doctor address', null, false],
      ['an empty doctor value', { value: '' }, false],
      ['a failed doctor request', 'error', false],
      ['a doctor address', { value: BASE }, true],
    ] as const)('%s', async (_caso, doctor, pide) => {
      const pagina = await crear();
      parametros(doctor, null);
      await pausa();
      const reqs = http.match(API + 'apps-de-terceros/tovenia/77');
      expect(reqs.length).toBe(pide ? 1 : 0);
      reqs.forEach((r) => r.flush({ token: 'abc' }));
      await pausa();
      expect(pagina.urlDoctorFinal()).toBe(pide ? BASE + 'abc' : null);
      expect(boton('ACCEDER')?.disabled).toBe(!pide);
    });

    // An empty reply and a failure differ: the first selects the fallback address, the second
    // leaves the text empty, so a tap opens nothing. The refused address does reach the browser
    // call, but that answers false and no interaction is recorded.
    it.each([
      ['a tutorial address', { value: 'https://tutorial.test/v' }, 'https://tutorial.test/v', true],
      ['an empty reply', null, environment.URL_TUTORIAL_MEDICO_VIRTUAL_FALLBACK, true],
      ['a failed request', 'error', '', false],
      ['a refused address', { value: 'javascript:alert(1)' }, 'javascript:alert(1)', false],
    ] as const)('%s', async (_caso, tutorial, esperado, registra = true) => {
      const pagina = await crear();
      parametros(null, tutorial);
      await pausa();
      expect(pagina.urlTutorialConsultorioMedicoVirtual()).toBe(esperado);
      boton('TUTORIAL')!.click();
      await pausa();
      expect(global.openInAppBrowser.mock.calls).toEqual(esperado ? [[esperado]] : []);
      expect(global.registrarInteraccion.mock.calls).toEqual(
        registra ? [['CONSULTORIO_TUTORIAL_ACCEDER']] : [],
      );
    });
  });

  it('records the tutorial only once the in-app browser is open', async () => {
    let abrir!: () => void;
    // Keeps the opening pending until abrir is called, so the test can look at the state before
    // the browser has opened.
    global.openInAppBrowser.mockImplementation(
      () => new Promise<boolean>((r) => (abrir = () => r(true))),
    );
    await crear();
    parametros(null, { value: 'https://tutorial.test' });
    await pausa();
    boton('TUTORIAL')!.click();
    await pausa();
    expect(global.registrarInteraccion).not.toHaveBeenCalled();
    abrir();
    await pausa();
    expect(global.registrarInteraccion).toHaveBeenCalledWith('CONSULTORIO_TUTORIAL_ACCEDER');
  });

  it('asks no token while partner sessions are off; the tutorial still works', async () => {
    global.sesionToveniaActivada.set(false);
    await crear();
    parametros({ value: BASE }, { value: 'https://tutorial.test' });
    // Two whole renewal periods pass, 58 minutes, to show that neither a first request nor a later
    // one is made.
    await pausa(MINUTOS_29 * 2);
    http.expectNone(API + 'apps-de-terceros/tovenia/77');
    expect(boton('ACCEDER')?.disabled).toBe(true);
    boton('ACCEDER')!.click();
    expect(global.registrarInteraccion).not.toHaveBeenCalled();
    boton('TUTORIAL')!.click();
    await pausa();
    expect(global.openInAppBrowser).toHaveBeenCalledWith('https://tutorial.test');
  });

  it('loads a token in the background while the introduction shows, and renews it 29 minutes later', async () => {
    await crear();
    parametros({ value: BASE }, null);
    await pausa();
    token({ token: 'abc' });
    await pausa();
    expect(alertas).toEqual([]);
    expect(cargas).toEqual([BASE + 'abc']);
    // Only the origin of the base address is named; the path and query of BASE are dropped.
    expect(marco().getAttribute('allow')).toBe(
      'camera https://medico.test; microphone https://medico.test',
    );
    // The timer started when the first token arrived, so at one millisecond under 29 minutes no
    // request may be out yet.
    await pausa(MINUTOS_29 - 1);
    http.expectNone(API + 'apps-de-terceros/tovenia/77');
    await pausa(1);
    token({ token: 'def' });
    await pausa();
    expect(cargas).toEqual([BASE + 'abc', BASE + 'def']);
  });

  // The alert protects a consultation in progress: the new address is stored at once, but the
  // frame keeps the old page until the user accepts.
  it('a token while the room shows waits for "Aceptar" before it reloads and renews', async () => {
    const pagina = await crear();
    parametros({ value: BASE }, null);
    await pausa();
    token({ token: 'abc' });
    await pausa();
    boton('ACCEDER')!.click();
    await pausa();
    await pausa(MINUTOS_29);
    token({ token: 'def' });
    await pausa();
    expect(alertas).toEqual([
      {
        header: 'Problemas',
        message: MENSAJE_SESION_EXPIRADA,
        buttons: [{ text: 'Aceptar', role: 'confirm' }],
        cssClass: ['alertDanger', 'alert-custom-color'],
        backdropDismiss: false,
      },
    ]);
    expect(pagina.urlDoctorFinal()).toBe(BASE + 'def');
    // Counted here because the background load and the first entry have already written the
    // address; only loads after this point matter.
    const antes = cargas.length;
    // While the alert waits, the renewal is held back.
    await pausa(MINUTOS_29 * 2);
    http.expectNone(API + 'apps-de-terceros/tovenia/77');
    expect(cargas.length).toBe(antes);
    await aceptar();
    expect(cargas.slice(antes)).toEqual([BASE + 'def']);
    await pausa(MINUTOS_29);
    // Answering this request proves that accepting the alert started a new 29 minute period.
    token({ token: 'ghi' });
  });

  // The base address survives the failure, so the later token 'abc' yields a full address again
  // without a new parameter request. No load happens in the meantime, since the error path only
  // restarts the timer.
  it('a failed token disables "ACCEDER"; "Aceptar" asks again 29 minutes later', async () => {
    const pagina = await crear();
    parametros({ value: BASE }, null);
    await pausa();
    token('error');
    await pausa();
    expect(pagina.urlDoctorFinal()).toBeNull();
    expect(boton('ACCEDER')?.disabled).toBe(true);
    expect(alertas.map((a) => [a.header, a.message, a.backdropDismiss])).toEqual([
      ['Problemas', MENSAJE_ERROR_TOKEN, false],
    ]);
    expect(cargas).toEqual([]);
    await aceptar();
    await pausa(MINUTOS_29 - 1);
    http.expectNone(API + 'apps-de-terceros/tovenia/77');
    await pausa(1);
    token({ token: 'abc' });
    await pausa();
    expect(boton('ACCEDER')?.disabled).toBe(false);
    expect(cargas).toEqual([BASE + 'abc']);
  });

  it('the first "ACCEDER" of a session reloads the room; later ones only show it', async () => {
    await crear();
    parametros({ value: BASE }, null);
    await pausa();
    token({ token: 'abc' });
    await pausa();
    expect(cargas).toEqual([BASE + 'abc']);

    boton('ACCEDER')!.click();
    await pausa();
    expect(global.registrarInteraccion).toHaveBeenCalledWith('CONSULTORIO_ACCEDER');
    expect(global.navegacionToveniaActivada()).toBe(true);
    expect(global.iFrameToveniaActivado()).toBe(true);
    expect(boton('ACCEDER')).toBeUndefined();
    // The same address is written twice, once by the background load and once by the first entry.
    expect(cargas).toEqual([BASE + 'abc', BASE + 'abc']);

    fab('volver')!.click();
    await pausa();
    expect(global.iFrameToveniaActivado()).toBe(false);
    // Going back hides the room but leaves its address in place, so returning does not restart the
    // partner page.
    expect(marco().getAttribute('src')).toBe(BASE + 'abc');
    boton('ACCEDER')!.click();
    await pausa();
    // Still two loads: the flag set by the first entry remains true after going back.
    expect(cargas.length).toBe(2);

    fab('recargar')!.click();
    expect(cargas.length).toBe(3);
    fixture.destroy();
  });

  // A null reference becomes an empty text, so only the label remains after trimming.
  it.each([
    [4521, 'N° DE REFERENCIA: 4521'],
    [null, 'N° DE REFERENCIA:'],
  ])('shows the reference %s unchanged', async (idReferencia, texto) => {
    global.compania.set({ id: 3, idReferencia } as Compania);
    await crear();
    parametros(null, null);
    expect(el().querySelector('.referencia')?.textContent?.trim()).toBe(texto);
  });

  it('stops renewing once destroyed', async () => {
    await crear();
    parametros({ value: BASE }, null);
    await pausa();
    token({ token: 'abc' });
    await pausa();
    fixture.destroy();
    // The clock is moved directly instead of through pausa, which would also run change detection
    // on the destroyed fixture.
    await vi.advanceTimersByTimeAsync(MINUTOS_29 * 2);
    http.expectNone(API + 'apps-de-terceros/tovenia/77');
  });
});
