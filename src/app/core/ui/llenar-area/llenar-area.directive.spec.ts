/*
 * Drives the directive in a small host whose area gets its heights from the test, and counts the
 * requests that reach the host. Rendering starts a look, which awaits the area, the trigger and
 * one frame before it measures; the tests use that gap to set sizes after detectChanges and still
 * be in time. Timers are fake, so frames and retries pass when a test advances the clock, and
 * resizes are reported by calling the captured observer callbacks.
 */
import {
  CUSTOM_ELEMENTS_SCHEMA,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  signal,
  viewChild,
} from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { LlenarAreaDirective } from './llenar-area.directive';

// A list that scrolls in its own host, as the purchase register's does.
@Component({
  template: `<div #area class="ion-content-scroll-host">
    <ion-infinite-scroll
      [disabled]="apagado()"
      [appLlenarArea]="filas()"
      (faltanFilas)="pedidos = pedidos + 1"
    ></ion-infinite-scroll>
  </div>`,
  imports: [LlenarAreaDirective],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class AnfitrionComponent {
  readonly filas = signal(3);
  readonly apagado = signal(false);
  readonly area = viewChild.required<ElementRef<HTMLElement>>('area');
  pedidos = 0;
}

type Medidas = { scrollHeight: number; clientHeight: number };

/** The next frame, when the rows of a render are laid out. */
const unCuadro = () => vi.advanceTimersByTimeAsync(20);

describe('LlenarAreaDirective', () => {
  // Callbacks of the observers built during a test, kept so that it can report a resize itself.
  let observados: ResizeObserverCallback[];

  beforeEach(() => {
    vi.useFakeTimers();
    observados = [];
    // The directive skips observing where ResizeObserver is undefined, so the global has to exist
    // before the first render.
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(cb: ResizeObserverCallback) {
          observados.push(cb);
        }
        observe() {}
        disconnect() {}
      },
    );
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  // Mounts the host and lets the first look finish. The trigger's state is set before the first
  // render, because the directive reads `disabled` from the element.
  async function montar(medidas: Medidas, apagado = false) {
    const fixture = TestBed.createComponent(AnfitrionComponent);
    const host = fixture.componentInstance;
    host.apagado.set(apagado);
    const medir = (m: Medidas) => {
      // Both heights are read-only on an element, so own properties shadow them; configurable lets
      // a later call define them again.
      for (const [k, v] of Object.entries(m))
        Object.defineProperty(host.area().nativeElement, k, { value: v, configurable: true });
    };
    fixture.detectChanges();
    medir(medidas);
    await unCuadro();
    const redimensionar = async () => {
      // The directive ignores the callback's arguments, so empty ones will do.
      for (const cb of observados) cb([], {} as ResizeObserver);
      await unCuadro();
    };
    return { fixture, host, medir, redimensionar };
  }

  // An area asks when scrollHeight is at most clientHeight + 1: 300 against 301 asks, 900 against
  // 301 does not. The area with no height schedules another look 200 ms later, beyond the 20 ms
  // that montar advances, so it still counts 0.
  it.each([
    {
      caso: 'rows that do not fill the area',
      medidas: { scrollHeight: 300, clientHeight: 300 },
      apagado: false,
      pedidos: 1,
    },
    {
      caso: 'rows that scroll',
      medidas: { scrollHeight: 900, clientHeight: 300 },
      apagado: false,
      pedidos: 0,
    },
    {
      caso: 'a trigger switched off',
      medidas: { scrollHeight: 300, clientHeight: 300 },
      apagado: true,
      pedidos: 0,
    },
    {
      caso: 'an area not laid out',
      medidas: { scrollHeight: 0, clientHeight: 0 },
      apagado: false,
      pedidos: 0,
    },
  ])('$caso: $pedidos request(s)', async ({ medidas, apagado, pedidos }) => {
    const { host } = await montar(medidas, apagado);
    expect(host.pedidos).toBe(pedidos);
  });

  it('asks once per count of rows, again when the rows change', async () => {
    const { fixture, host } = await montar({ scrollHeight: 300, clientHeight: 300 });
    expect(host.pedidos).toBe(1);
    // The row count is the same, so the render effect does not run again and no second request
    // goes out.
    fixture.detectChanges();
    await unCuadro();
    expect(host.pedidos).toBe(1);
    // A new count reruns the effect, which clears the mark of the request already made; the area
    // is still short, so it asks again.
    host.filas.set(6);
    fixture.detectChanges();
    await unCuadro();
    expect(host.pedidos).toBe(2);
  });

  it('an area laid out a moment later (a modal opening) still asks', async () => {
    const { host, medir } = await montar({ scrollHeight: 0, clientHeight: 0 });
    medir({ scrollHeight: 300, clientHeight: 300 });
    // Covers the 200 ms pause before the second look and the frame that look waits for.
    await vi.advanceTimersByTimeAsync(250);
    expect(host.pedidos).toBe(1);
  });

  // Right after the render the virtual rows are not laid out and the kit has not drawn the
  // trigger: a list that fills its area still looks short then.
  it.each([
    { caso: 'rows laid out in the next frame', dibujadoLuego: false },
    { caso: 'a trigger the kit draws later', dibujadoLuego: true },
  ])('$caso: measured once laid out', async ({ dibujadoLuego }) => {
    // Does nothing unless the case holds the drawing back, so the shared steps below can call it
    // either way.
    let dibujar: (valor?: unknown) => void = () => undefined;
    const fixture = TestBed.createComponent(AnfitrionComponent);
    const host = fixture.componentInstance;
    fixture.detectChanges();
    // The kit's trigger has its box once drawn, which the test holds back.
    const disparador: HTMLElement & { componentOnReady?: () => Promise<unknown> } =
      fixture.nativeElement.querySelector('ion-infinite-scroll');
    if (dibujadoLuego) {
      const dibujado = new Promise((r) => (dibujar = r));
      // Set after the render yet in time: the directive looks for componentOnReady once it has
      // awaited the area.
      disparador.componentOnReady = () => dibujado;
    }
    const area = host.area().nativeElement;
    const medir = (m: Medidas) => {
      for (const [k, v] of Object.entries(m))
        Object.defineProperty(area, k, { value: v, configurable: true });
    };
    // Looks short, 216 against 254: measuring now would send a request the list does not need.
    medir({ scrollHeight: 216, clientHeight: 253 });
    await vi.advanceTimersByTimeAsync(0);
    // A whole frame passes with the trigger still undrawn, which shows that the frame alone does
    // not start the measuring.
    if (dibujadoLuego) await unCuadro();
    // The final layout, 300 against 254, scrolls; it is in place before the drawing or the frame
    // lets the look go on.
    medir({ scrollHeight: 300, clientHeight: 253 });
    dibujar();
    await unCuadro();
    expect(host.pedidos).toBe(0);
    // Truly short once laid out: it asks.
    host.filas.set(0);
    fixture.detectChanges();
    medir({ scrollHeight: 84, clientHeight: 253 });
    await unCuadro();
    expect(host.pedidos).toBe(1);
  });

  it('a resize that leaves room asks again; the first report only states the size', async () => {
    const { host, medir, redimensionar } = await montar({ scrollHeight: 900, clientHeight: 300 });
    // This first report just flips the observer's flag. The next one looks again, and 900 against
    // 901 then counts as room left.
    await redimensionar();
    expect(host.pedidos).toBe(0);
    // A taller window: the same rows no longer fill it.
    medir({ scrollHeight: 900, clientHeight: 900 });
    await redimensionar();
    expect(host.pedidos).toBe(1);
  });
});
