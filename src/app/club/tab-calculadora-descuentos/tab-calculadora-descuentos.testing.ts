/*
 * Mounts the real calculator page and the real club service over fake overlays, action sheets,
 * navigation and session, so a test drives the page and answers its HTTP calls by hand. The order
 * matters: montarCalculadora sets up the providers, conLista fills the club state when wanted, and
 * crear comes last, because the page's constructor already chooses between fetching and checking
 * the shop list. Picker answers are queued in sheets.respuestas before the picker opens, and
 * responder then settles each request.
 */
import { computed, signal } from '@angular/core';
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import type { ActionSheetOptions } from '@ionic/core/components';
import { vi } from 'vitest';
import { provideFakePlatform } from '../../core/platform/platform.testing';
import { GlobalService } from '../../core/session/global.service';
import { FakeUi } from '../../core/testing/ui.testing';
import { UiService } from '../../core/ui/ui.service';
import { BASE, tick } from '../club-descuentos/club-descuentos.testing';
import { ClubDescuentosService } from '../club-descuentos/club-descuentos.service';
import type { BeneficioComercio, ComercioConBeneficios } from '../club-descuentos/club.models';
import { ClubNavegacionService } from '../club-navegacion/club-navegacion.service';
import { TabCalculadoraDescuentosPage } from './tab-calculadora-descuentos.page';
import { provideHttpDePrueba } from '../../core/testing/http.testing';

/**
 * The day the mocked getDiaActual returns; conLista stores the same number, so the page's day
 * comparison finds the held list current.
 */
export const HOY = 3;
/**
 * The 20111111 and the 5 must match the dni and idLocalidad of the fake session below, or no
 * request would match this path.
 */
export const RUTA_COMERCIOS = BASE + 'mis-comercios/20111111/localidad/5';
export const RUTA_CHECK = RUTA_COMERCIOS + '/actualizar-comercios';
export const RUTA_COMPRA = BASE + 'pago/afiliado/';

export const benef = (cambios: Partial<BeneficioComercio> = {}): BeneficioComercio => ({
  idBeneficio: 1,
  descuento: 20,
  unidad: '%',
  limiteDescuento: 100,
  medioPago: '',
  subcategoria: 'Indumentaria',
  habilitado: true,
  ...cambios,
});

/**
 * By default the shop is enabled with exactly one benefit, so choosing it applies that benefit
 * without the radio question. Pass two benefits to reach the question, or an empty list to reach
 * the "not available" state.
 */
export const tienda = (
  idComercio: number,
  cambios: Partial<ComercioConBeneficios> = {},
): ComercioConBeneficios => ({
  idComercio,
  nombre: 'Tienda ' + idComercio,
  habilitado: true,
  isComercioBeneficioSuscripto: false,
  beneficios: [benef()],
  ...cambios,
});

/** The shop picker: records its options and closes with the next queued answer. */
export class FakeSheets {
  readonly abiertas: ActionSheetOptions[] = [];
  readonly respuestas: { data?: unknown; role?: string }[] = [];

  async create(opciones: ActionSheetOptions) {
    this.abiertas.push(opciones);
    // The answer is taken when the sheet is created, not when it closes. With nothing queued it
    // closes as a backdrop tap, which the page treats as no choice and handles in onCancel.
    const r = this.respuestas.shift() ?? { role: 'backdrop' };
    return { present: async () => undefined, onDidDismiss: async () => r };
  }
}

export function montarCalculadora() {
  const ui = new FakeUi();
  const sheets = new FakeSheets();
  const nav = {
    irTabRegistroBeneficios: vi.fn(),
    irTabClubDescuentos: vi.fn(),
  };
  const afiliado = signal({ dni: 20111111 });
  const global = {
    afiliado,
    dni: computed(() => afiliado().dni),
    compania: signal({ idLocalidad: 5 }),
  };
  TestBed.configureTestingModule({
    providers: [
      provideIonicAngular(),
      provideFakePlatform(),
      ...provideHttpDePrueba(),
      { provide: UiService, useValue: ui },
      { provide: ActionSheetController, useValue: sheets },
      { provide: ClubNavegacionService, useValue: nav },
      { provide: GlobalService, useValue: global },
    ],
  });
  const club = TestBed.inject(ClubDescuentosService);
  const http = TestBed.inject(HttpTestingController);
  vi.spyOn(club, 'getDiaActual').mockReturnValue(HOY);
  // The member's register is held, as after a visit to it: a purchase then posts at once.
  club.listaComprasPersistente.set([
    {
      id: 7,
      fecha: '2026-07-01T10:00:00',
      nombreComercio: 'Otro',
      valorDescuento: 10,
      unidadDescuento: '%',
      montoAhorrado: 1,
    },
  ]);

  /** A held, current list: creation then only checks it. */
  function conLista(lista: ComercioConBeneficios[]) {
    // An empty list here still makes creation fetch, since the page counts zero held shops as
    // stale.
    club.itemsSelectCalculadora.set(lista);
    club.diaActual = HOY;
  }

  // Creating the component runs its constructor, so a list request or check is already on its way
  // when this returns.
  function crear() {
    const fixture = TestBed.createComponent(TabCalculadoraDescuentosPage);
    fixture.detectChanges();
    const page = fixture.componentInstance;
    const texto = () => (fixture.nativeElement as HTMLElement).textContent?.replace(/\s+/g, ' ');
    const render = async () => {
      await tick();
      fixture.detectChanges();
      await fixture.whenStable();
    };
    return { fixture, page, texto, render };
  }

  /** Waits for the request to `url` (the token is read first) and answers it. */
  async function responder(url: string, cuerpo: unknown, falla = false) {
    // expectOne throws at once if the request has not been issued yet, hence the wait before it.
    await tick();
    const req = http.expectOne(url);
    // With falla set, cuerpo is ignored and the request fails with a 500.
    if (falla) req.flush({ error: 'x' }, { status: 500, statusText: 'Error' });
    else req.flush(cuerpo as object);
    // Lets the page's awaited steps run on after the reply, so the caller can assert straight
    // away.
    await tick();
    return req.request;
  }

  return { club, http, ui, sheets, nav, conLista, crear, responder };
}
