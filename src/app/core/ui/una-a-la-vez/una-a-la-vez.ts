import { Signal, computed, signal } from '@angular/core';

/**
 * One run of an action at a time (per key, such as a record's id): a tap while the last run is
 * still under way, its request and the overlays that show its outcome, is ignored. `activa` and
 * `ocupada` let the control show that it is off meanwhile.
 */
export class UnaALaVez<K = string> {
  private readonly enCurso = signal<ReadonlySet<K | typeof TODAS>>(new Set());
  readonly activa: Signal<boolean> = computed(() => this.enCurso().size > 0);

  ocupada(clave: K | typeof TODAS = TODAS): boolean {
    return this.enCurso().has(clave);
  }

  /** Runs `accion` unless the same key is running; resolves with its result, else undefined. */
  async correr<T>(
    accion: () => Promise<T>,
    clave: K | typeof TODAS = TODAS,
  ): Promise<T | undefined> {
    if (this.ocupada(clave)) return undefined;
    this.enCurso.update((s) => new Set(s).add(clave));
    try {
      return await accion();
    } finally {
      this.enCurso.update((s) => {
        const resto = new Set(s);
        resto.delete(clave);
        return resto;
      });
    }
  }
}

/** The key of an action that has only one run at a time. */
export const TODAS = Symbol('todas');
