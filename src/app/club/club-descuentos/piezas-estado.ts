import { isSignal, isWritableSignal } from '@angular/core';

/**
 * Puts fields of `pieza` on `cara` as properties that read and write the piece's own, so
 * a face keeps its members' names while the piece owns their values.
 */
export function exponerCampos<T extends object>(
  cara: object,
  pieza: T,
  nombres: readonly (keyof T & string)[] = Object.keys(pieza) as (keyof T & string)[],
): void {
  for (const nombre of nombres) {
    Object.defineProperty(cara, nombre, {
      get: () => pieza[nombre],
      set: (valor: T[keyof T & string]) => {
        pieza[nombre] = valor;
      },
      enumerable: true,
    });
  }
}

/**
 * Puts methods of `pieza` on `cara`, bound to the piece. They are plain values, so a test
 * may still replace one.
 */
export function exponerMetodos<T extends object>(
  cara: object,
  pieza: T,
  nombres: readonly (keyof T & string)[],
): void {
  for (const nombre of nombres) {
    const metodo = pieza[nombre] as unknown as (...args: unknown[]) => unknown;
    Object.defineProperty(cara, nombre, {
      value: metodo.bind(pieza),
      writable: true,
      configurable: true,
    });
  }
}

/**
 * Gives every field of `estado` the value it has in `inicial`, a fresh instance of the same
 * class. Signals are set rather than replaced, so whoever holds or watches one sees the change.
 */
export function volverAlInicio<T extends object>(estado: T, inicial: T): void {
  for (const nombre of Object.keys(inicial) as (keyof T)[]) {
    const actual = estado[nombre];
    const valor = inicial[nombre];
    if (isWritableSignal(actual) && isSignal(valor)) {
      actual.set(valor());
    } else {
      estado[nombre] = valor;
    }
  }
}
