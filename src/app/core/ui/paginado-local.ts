import { computed, signal } from '@angular/core';

/** What an infinite-scroll event hands over: the control to complete. */
export interface EventoScrollInfinito {
  target: { complete(): void | Promise<void> };
}

/**
 * A list paged on the device: the whole list arrives at once, the screen shows the first page,
 * and each step of the infinite scroll reveals one more page after a pause.
 */
export class PaginadoLocal<T> {
  private readonly todos = signal<readonly T[]>([]);
  private readonly paginas = signal(1);
  /** While a search text filters the list the page step is off. */
  readonly filtrando = signal(false);
  private pausa?: ReturnType<typeof setTimeout>;
  private eventoPendiente?: EventoScrollInfinito;

  readonly visibles = computed(() => this.todos().slice(0, this.paginas() * this.tamPagina));
  readonly total = computed(() => this.todos().length);
  /** The infinite scroll is switched off once every row shows, or while filtering. */
  readonly completo = computed(
    () => this.filtrando() || this.visibles().length >= this.todos().length,
  );

  constructor(
    readonly tamPagina: number,
    readonly pausaMs = 800,
  ) {}

  /** Replaces the list and shows its first page again; the step is on again if rows remain. */
  reemplazar(lista: readonly T[] | null | undefined): void {
    // The control of a step dropped here is freed, or the infinite scroll would stay busy.
    const evento = this.eventoPendiente;
    this.cancelar();
    void evento?.target.complete();
    this.todos.set(Array.isArray(lista) ? lista : []);
    this.paginas.set(1);
  }

  /** Every row of the list, shown or not. */
  lista(): readonly T[] {
    return this.todos();
  }

  /** One infinite-scroll step: after the pause one more page shows and the control completes. */
  siguiente(evento?: EventoScrollInfinito): void {
    this.cancelar();
    this.eventoPendiente = evento;
    this.pausa = setTimeout(() => {
      this.pausa = undefined;
      if (!this.completo()) this.paginas.update((p) => p + 1);
      this.completarPendiente();
    }, this.pausaMs);
  }

  /** Stops a pending step (on destroy, or when the list is replaced). */
  cancelar(): void {
    if (this.pausa !== undefined) clearTimeout(this.pausa);
    this.pausa = undefined;
    this.eventoPendiente = undefined;
  }

  private completarPendiente(): void {
    const evento = this.eventoPendiente;
    this.eventoPendiente = undefined;
    void evento?.target.complete();
  }
}
