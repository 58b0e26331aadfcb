/*
 * Builds the list screen for its tests and hands back helpers to create it, answer its requests
 * and read what it shows. `montarLista` configures the test module, then returns closures sharing
 * one `fixture` variable, so they act on the screen created last. A page request usually goes
 * through `responderPagina`, which answers count and rows and then lets the screen settle. The URL
 * constants and `FakeGlobalLista` use the same `DNI`; if they differed, no expected URL would
 * match.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { Injectable, computed, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { vi } from 'vitest';
import { environment } from '../../../environments/environment';
import { StoragePort } from '../../core/platform/storage/storage.port';
import { FakeStorage, provideFakePlatform } from '../../core/platform/platform.testing';
import { GlobalService } from '../../core/session/global.service';
import { UiService } from '../../core/ui/ui.service';
import { FakeModalController } from '../../core/testing/modal-controller.testing';
import { FakeUi } from '../../core/testing/ui.testing';
import { ClubDescuentosService } from '../club-descuentos/club-descuentos.service';
import type { Beneficio } from '../club-descuentos/club.models';
import { ClubNavegacionService } from '../club-navegacion/club-navegacion.service';
import { TabClubDescuentosContentPage } from './tab-club-descuentos-content.page';
import { provideHttpDePrueba } from '../../core/testing/http.testing';

export const API = environment.API_URL;
export const CLUB = API + 'club-descuentos/';
export const DNI = 20111111;
/**
 * `TOTAL` begins with this URL, but a string given to `expectOne` or `match` is compared with the
 * full URL, so the two are never confused.
 */
export const FILAS = CLUB + 'beneficios/' + DNI;
export const TOTAL = FILAS + '/count/filter';
export const CHECK = CLUB + DNI + '/actualizar-cupones';

/**
 * An enabled benefit outside the favourites. Its shop id is offset by 100, so benefit 1 has shop
 * 101 and the two ids cannot be mistaken for each other. `extra` is spread last and overrides any
 * default.
 */
export function beneficio(id: number, extra: Partial<Beneficio> = {}): Beneficio {
  return {
    id,
    habilitado: true,
    suscripto: false,
    porcentajeDescuento: '20%',
    diaHabilitadoList: 'Lunes',
    payMethod: '',
    comercio: { id: 100 + id, name: 'Comercio ' + id, urlLogo: 'logo' + id + '.png' },
    ...extra,
  };
}

/** The session as the list reads it. */
@Injectable()
export class FakeGlobalLista {
  readonly afiliado = signal<{ dni: number } | null>({ dni: DNI });
  /**
   * Follows `afiliado`: setting that to null makes this undefined, and the screen then sends no
   * list requests.
   */
  readonly dni = computed(() => this.afiliado()?.dni ?? undefined);
  /**
   * These ids match the replies in `primeraCarga`; a test that changes them must do so before the
   * screen is created.
   */
  readonly compania = signal<{ idProvincia: number | null; idLocalidad: number | null }>({
    idProvincia: 2,
    idLocalidad: 11,
  });
  readonly BASE_URL_LOGOS_COMERCIOS = signal('https://logos/');
  readonly flagDosColores = signal(false);
  /**
   * Interactions and opened URLs are kept in call order for tests to inspect.
   */
  readonly codigos: [string, unknown][] = [];
  readonly abiertas: string[] = [];
  registrarInteraccion(codigo: string, entidad?: unknown) {
    this.codigos.push([codigo, entidad]);
  }
  async openInAppBrowser(url: string) {
    this.abiertas.push(url);
  }
}

/** Lets queued promise steps (the stored token read, replies handled) run. */
export async function pasos(n = 20) {
  // Each await gives way to one round of promise callbacks, so `n` must exceed the longest chain
  // awaited. No timer is involved, so it also works under a fake clock.
  for (let i = 0; i < n; i++) await Promise.resolve();
}

/** The list screen over the real club state, a test HTTP backend and recording fakes. */
export function montarLista() {
  const navegacion = {
    irTabCalculadora: vi.fn(async () => undefined),
    irTabMisFavoritos: vi.fn(async () => undefined),
    irTabClubDescuentos: vi.fn(async () => undefined),
    irTabRegistroBeneficios: vi.fn(async () => undefined),
  };
  // `ClubDescuentosService` is not replaced: its filter and turn logic run for real under these
  // tests.
  TestBed.configureTestingModule({
    imports: [TabClubDescuentosContentPage],
    providers: [
      provideIonicAngular({}),
      provideFakePlatform(),
      ...provideHttpDePrueba(),
      { provide: UiService, useClass: FakeUi },
      { provide: GlobalService, useClass: FakeGlobalLista },
      { provide: ModalController, useClass: FakeModalController },
      { provide: ClubNavegacionService, useValue: navegacion },
    ],
  });
  // Stored before the screen exists, because its requests read the token before they leave.
  (TestBed.inject(StoragePort) as FakeStorage).data.set('sesionToken', 'tk');
  const http = TestBed.inject(HttpTestingController);
  const club = TestBed.inject(ClubDescuentosService);
  const ui = TestBed.inject(UiService) as unknown as FakeUi;
  const global = TestBed.inject(GlobalService) as unknown as FakeGlobalLista;
  const modales = TestBed.inject(ModalController) as unknown as FakeModalController;
  // Replaced on each `crear`. The club state stays the same, which is how a test plays a screen
  // opened again.
  let fixture: ComponentFixture<TabClubDescuentosContentPage> | undefined;

  async function crear() {
    fixture = TestBed.createComponent(TabClubDescuentosContentPage);
    // The first detection runs `ngOnInit`, which starts the requests.
    fixture.detectChanges();
    await pasos();
    return fixture;
  }

  /** The one pending request to `url` (the token is read first). */
  async function pedido(url: string): Promise<TestRequest> {
    await pasos();
    // Throws when there is no such request, and also when there are several.
    return http.expectOne(url);
  }

  /** Answers the count and the rows of a page request; returns the rows' body. */
  async function responderPagina(filas: Beneficio[] | Error, total = 0) {
    // Count and rows are sent together, so both are pending here and either could be answered
    // first.
    await pasos();
    http.expectOne(TOTAL).flush(total);
    const req = http.expectOne(FILAS);
    if (filas instanceof Error) req.flush({}, { status: 500, statusText: 'Error' });
    else req.flush(filas);
    // Once this settles, the rows are in the club state and drawn, so callers can check the screen
    // straight away.
    await estable();
    return req.request.body;
  }

  async function estable() {
    // Replies are handled first, then Angular settles, and the last detection draws the result.
    await pasos();
    await fixture?.whenStable();
    fixture?.detectChanges();
  }

  /** The first load as far as its page request, with the rows given. */
  async function primeraCarga(filas: Beneficio[], total = filas.length) {
    // The order is fixed: each step is asked only after the former one is answered. The 2 in the
    // localities URL is the company's province.
    await crear();
    (await pedido(CLUB + 'categorias/' + DNI)).flush([{ id: 4, name: 'Gastronomía' }]);
    (await pedido(API + 'provincias')).flush([{ id: 2, nombre: 'Buenos Aires' }]);
    (await pedido(API + 'localidades/provincia/2')).flush([{ id: 11, nombre: 'San Isidro' }]);
    return responderPagina(filas, total);
  }

  // This and the readers below need a screen, so `crear` or `primeraCarga` has to come first.
  const el = () => fixture!.nativeElement as HTMLElement;
  const pagina = () => fixture!.componentInstance;
  const tarjetas = () => [...el().querySelectorAll('app-tarjeta-beneficio')];
  /** The notice's lines joined by spaces, or null while it is hidden. */
  const aviso = () => {
    const lineas = el().querySelectorAll('app-aviso-beneficio p');
    return lineas.length ? [...lineas].map((p) => p.textContent?.trim()).join(' ') : null;
  };
  // One entry per overlay in opening order; closed ones stay in the list, so tests can check both
  // how many opened and that none was left open.
  const overlays = () => ui.cargandos.map((c) => (c.cerrado ? 'cerrado' : 'abierto'));

  return {
    http,
    club,
    ui,
    global,
    modales,
    navegacion,
    crear,
    pedido,
    responderPagina,
    primeraCarga,
    estable,
    el,
    pagina,
    tarjetas,
    aviso,
    overlays,
    // Does nothing when no screen was created, so the common teardown can call it after any test.
    destruir: () => fixture?.destroy(),
  };
}

/** Raises an Ionic input-like event on an element, as the member's choice would. */
export function emitir(el: Element | null, evento: string, value: unknown): void {
  // The value goes in `detail.value`, where the screen's handlers look for it. A missing element
  // is skipped silently; the test then fails at the request it expected.
  el?.dispatchEvent(new CustomEvent(evento, { detail: { value } }));
}
