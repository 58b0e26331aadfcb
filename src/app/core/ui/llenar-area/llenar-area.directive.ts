import {
  DestroyRef,
  Directive,
  ElementRef,
  afterRenderEffect,
  inject,
  input,
  output,
} from '@angular/core';
import { siguienteCuadro } from '../siguiente-cuadro';

/** The scrolling element an infinite scroll follows, found the way the kit finds it. */
interface Desplazable extends HTMLElement {
  getScrollElement?: () => Promise<HTMLElement>;
}

/** The infinite scroll as the kit defines it: its box exists once it is drawn. */
interface Disparador extends HTMLElement {
  disabled?: boolean;
  componentOnReady?: () => Promise<unknown>;
}

/** Looks this many times, this far apart, for an area that is not laid out yet. */
const INTENTOS = 10;
const PAUSA_INTENTO_MS = 200;

/**
 * An infinite scroll fires only on a scroll, so a list whose rows do not fill their area
 * (a tall screen, a short first page) could never show the rest. On an infinite scroll
 * `[appLlenarArea]="rows shown"` asks for the next rows through `faltanFilas` while the area
 * cannot scroll and the trigger is on; it asks once per count of rows, and looks again when the
 * rows change or the area is resized.
 */
@Directive({ selector: 'ion-infinite-scroll[appLlenarArea]' })
export class LlenarAreaDirective {
  /** Changes whenever rows are added or replaced: the number of rows shown is enough. */
  readonly appLlenarArea = input<unknown>();
  readonly faltanFilas = output<void>();

  private readonly host = inject<ElementRef<Disparador>>(ElementRef);
  private reintento?: ReturnType<typeof setTimeout>;
  private observador?: ResizeObserver;
  private observado?: Element;
  private pedido = false;
  private destruida = false;

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      this.destruida = true;
      clearTimeout(this.reintento);
      this.observador?.disconnect();
    });
    // After the render, when the host's `disabled` binding is already up to date.
    afterRenderEffect({
      read: () => {
        this.appLlenarArea();
        this.pedido = false;
        void this.revisar();
      },
    });
  }

  private async revisar(intento = 0): Promise<void> {
    clearTimeout(this.reintento);
    const area = await this.area();
    if (!area || this.destruida) return;
    this.observar(area);
    await this.asentada();
    if (this.destruida) return;
    if (this.host.nativeElement.disabled || this.pedido) return;
    // Not laid out yet (a modal still opening, a hidden tab): look again shortly, a few times.
    if (area.clientHeight === 0) {
      if (intento < INTENTOS)
        this.reintento = setTimeout(() => void this.revisar(intento + 1), PAUSA_INTENTO_MS);
      return;
    }
    if (area.scrollHeight <= area.clientHeight + 1) {
      this.pedido = true;
      this.faltanFilas.emit();
    }
  }

  /**
   * Waits for the render's layout: the rows just given are laid out by the virtual list in the
   * next frame, and the trigger's own box exists only once the kit has drawn it. Measured
   * before, a list that fills its area looks short and asks for rows it does not need.
   */
  private async asentada(): Promise<void> {
    await this.host.nativeElement.componentOnReady?.();
    await siguienteCuadro(this.host.nativeElement.ownerDocument.defaultView);
  }

  private async area(): Promise<HTMLElement | undefined> {
    const el = this.host.nativeElement.closest<Desplazable>(
      'ion-content, .ion-content-scroll-host',
    );
    if (!el) return undefined;
    if (el.tagName === 'ION-CONTENT') return el.getScrollElement?.();
    return el;
  }

  /** A rotation, a resized window or a tab shown again changes what fits. */
  private observar(area: HTMLElement): void {
    if (this.observado === area || typeof ResizeObserver === 'undefined') return;
    if (!(area instanceof Element)) return;
    this.observador?.disconnect();
    this.observado = area;
    let primera = true;
    this.observador = new ResizeObserver(() => {
      // The first report only states the size the render already looked at.
      if (primera) primera = false;
      else void this.revisar();
    });
    this.observador.observe(area);
  }
}
