/*
 * Supplies the payments page's tests with sample payments, a payment service that records its
 * calls, a session, dialogs and a wrapper around the mounted page. Every call to the fake service
 * adds an entry with its own subject, and the reply reaches the page when the test emits on that
 * subject. The wrapper replaces timers with fakes on construction, mounts the page in crear() and
 * undoes everything in destruir(), so the calls must come in that order. Its lookups run change
 * detection before reading the DOM, so tests see the current state.
 */
import { areaVirtualAlta } from '../../core/ui/area-virtual/area-virtual.testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { expect, vi } from 'vitest';
import { direccionWebPermitida } from '../../core/platform/browser/direccion-externa';
import { provideFakePlatform } from '../../core/platform/platform.testing';
import { FakeModalController } from '../../core/testing/modal-controller.testing';
import { GlobalService } from '../../core/session/global.service';
import { UiService } from '../../core/ui/ui.service';
import { TabsService } from '../../shared/tabs/tabs.service';
import { PagoService } from '../pago/pago.service';
import { TabMisPagosPage } from './tab-mis-pagos.page';
import { signal } from '@angular/core';
import { Subject } from 'rxjs';
import type { Afiliado, Compania } from '../../core/session/sesion.models';
import type { Pago } from '../pago/pago.service';

/** A payment as the server lists it; ids count down so the newest comes first. */
export function pago(id: number, cambios: Partial<Pago> = {}): Pago {
  return {
    idSolicitudPago: id,
    periodo: 'Marzo 2024',
    detalle: 'Cuota social',
    estado: 'pending',
    botonColor: 'azul',
    botonLabel: 'Pagar',
    checkoutUrl: 'https://pagos.test/checkout/' + id,
    fechaPrimerVto: '2024-03-10',
    montoPrimerVto: 1000,
    ...cambios,
  };
}

/**
 * Ids descend from desde: lista(3, 40) gives 40, 39 and 38.
 */
export const lista = (n: number, desde = 1000) =>
  Array.from({ length: n }, (_, i) => pago(desde - i));

interface Llamada {
  op: string;
  body: unknown;
  /**
   * The subject itself and not its read-only side, so a test can emit, fail or look at observed to
   * learn whether the page is still subscribed.
   */
  r: Subject<unknown>;
}

/** Each call hands back a subject the test answers, fails or leaves hanging. */
export class FakePagos {
  /**
   * In call order, across all operations; ops() and ultima() both read from it.
   */
  readonly llamadas: Llamada[] = [];
  getPagosPendientes = this.op('getPagosPendientes');
  checkForUpdatePendientes = this.op('checkForUpdatePendientes');
  getPagosConcluidos = this.op('getPagosConcluidos');
  checkForUpdateConcluidos = this.op('checkForUpdateConcluidos');
  getPagosIncidencias = this.op('getPagosIncidencias');
  getAdhesionDebitoAutomatico = this.op('getAdhesionDebitoAutomatico');

  private op(op: string) {
    return (body: unknown) => {
      // A new subject for each call, so two calls to the same operation can be answered separately
      // and in either order. A subject does not replay, so a value emitted before the page
      // subscribes is lost.
      const r = new Subject<unknown>();
      this.llamadas.push({ op, body, r });
      return r.asObservable();
    };
  }

  ops(): string[] {
    return this.llamadas.map((l) => l.op);
  }

  ultima(op: string): Llamada {
    // Copied before reversing because reverse() works in place and would turn the log itself
    // around.
    const l = [...this.llamadas].reverse().find((x) => x.op === op);
    // Fails with the operation's name, so a request the page never made is not mistaken for one
    // still waiting.
    if (!l) throw new Error('No se pidió ' + op);
    return l;
  }

  /**
   * Answers the latest call of the operation and completes it, so a second answer to the same call
   * has no effect. For an error or an older call, tests use the subject directly.
   */
  responder(op: string, valor: unknown): void {
    const l = this.ultima(op);
    l.r.next(valor);
    l.r.complete();
  }
}

/**
 * Uses real signals, so the page's computed values react when it updates the member or the
 * company. The arguments are spread last and override the defaults.
 */
export function crearGlobal(compania: Partial<Compania> = {}, afiliado: Partial<Afiliado> = {}) {
  return {
    afiliado: signal<Afiliado | null>({
      id: 77,
      dni: 20111111,
      isAdheridoDebito: false,
      ...afiliado,
    } as Afiliado),
    compania: signal<Compania | null>({
      id: 3,
      urlDebitoAutomatico: null,
      ...compania,
    } as Compania),
    // Refuses what the in-app browser refuses.
    openInAppBrowser: vi.fn(async (url: string) => direccionWebPermitida(url)),
  };
}

export function crearUi() {
  // One dismiss spy per overlay in the order opened, so a test can tell which overlay was closed.
  const cierres: ReturnType<typeof vi.fn>[] = [];
  return {
    cierres,
    cargando: vi.fn(() => {
      const dismiss = vi.fn(async () => undefined);
      cierres.push(dismiss);
      return { dismiss };
    }),
    aceptar: vi.fn(async () => ({})),
  };
}

/** The payments screen over fakes, with the lookups its tests share. */
export class PantallaPagosPrueba {
  readonly pagos = new FakePagos();
  readonly ui = crearUi();
  readonly tabs = { selectTab: vi.fn() };
  readonly modales = new FakeModalController();
  /**
   * Replaced by crear(), so a reference taken before that call is not the session the page uses.
   */
  global = crearGlobal();
  fixture!: ComponentFixture<TabMisPagosPage>;

  private readonly deshacerArea = areaVirtualAlta();

  constructor() {
    // Must precede the creation of the page, whose time-outs would otherwise run on the real
    // clock.
    vi.useFakeTimers();
    TestBed.configureTestingModule({
      imports: [TabMisPagosPage],
      providers: [
        provideIonicAngular({}),
        provideFakePlatform(),
        { provide: PagoService, useValue: this.pagos },
        { provide: UiService, useValue: this.ui },
        { provide: TabsService, useValue: this.tabs },
        { provide: ModalController, useValue: this.modales },
      ],
    });
  }

  crear(compania: Partial<Compania> = {}, adherido = false): TabMisPagosPage {
    this.global = crearGlobal(compania, { isAdheridoDebito: adherido });
    // Comes before createComponent because the page reads the session in its constructor. TestBed
    // refuses overrides once its module is in use, so crear() can be called once per test.
    TestBed.overrideProvider(GlobalService, { useValue: this.global });
    this.fixture = TestBed.createComponent(TabMisPagosPage);
    this.fixture.detectChanges();
    return this.fixture.componentInstance;
  }

  destruir(): void {
    // The page goes first, while the fake clock is still installed, so its clearTimeout calls
    // reach the timers they were created with. The optional call covers a test that never got as
    // far as crear().
    this.fixture?.destroy();
    this.deshacerArea();
    vi.useRealTimers();
  }

  texto(): string {
    this.fixture.detectChanges();
    return (this.fixture.nativeElement as HTMLElement).textContent ?? '';
  }

  /** Lets the virtual list, which builds its rows once it has measured its area, draw them. */
  async dibujar(): Promise<void> {
    // Two rounds: the first lets the list measure its area, the second draws the rows that follow
    // from it. Advancing by 0 runs what is already due without moving the clock, so the page's 6 s
    // limit is not used up.
    for (let i = 0; i < 2; i++) {
      this.fixture.detectChanges();
      await vi.advanceTimersByTimeAsync(0);
    }
  }

  /** The rows built. */
  async filas(): Promise<number> {
    await this.dibujar();
    return this.fixture.nativeElement.querySelectorAll('.fila').length;
  }

  boton(etiqueta: string): HTMLElement | undefined {
    this.fixture.detectChanges();
    // Rows also carry "Pagar" captions: the detail's button is looked up outside the list.
    const botones = this.fixture.nativeElement.querySelectorAll(
      'ion-button:not(app-lista-pagos *)',
    );
    // Compares the whole trimmed caption, so "Pagar" does not match "A pagar". The spread is
    // needed because a NodeList has no find().
    return [...botones].find((b: HTMLElement) => b.textContent?.trim() === etiqueta);
  }

  pulsar(etiqueta: string): void {
    const b = this.boton(etiqueta);
    // Throws instead of doing nothing, as a tap on a button that is not there would let a test
    // expecting no request pass.
    if (!b) throw new Error('Sin botón ' + etiqueta);
    b.click();
    this.fixture.detectChanges();
  }

  deshabilitado(etiqueta: string): boolean {
    const b = this.boton(etiqueta);
    return !!b?.hasAttribute('disabled') && b.getAttribute('disabled') !== 'false';
  }

  /**
   * Calls the handler bound in the template with a minimal event and waits the 800 ms the page
   * sets for its lists. The final check makes a step that never reports completion fail here.
   */
  async pasoDeScroll(): Promise<void> {
    const complete = vi.fn();
    this.fixture.debugElement
      .query(By.css('ion-infinite-scroll'))
      .triggerEventHandler('ionInfinite', { target: { complete } });
    await vi.advanceTimersByTimeAsync(800);
    expect(complete).toHaveBeenCalled();
  }

  scrollApagado(): boolean {
    this.fixture.detectChanges();
    return this.fixture.debugElement.query(By.css('ion-infinite-scroll')).componentInstance
      .disabled;
  }
}
