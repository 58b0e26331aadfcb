import { vi } from 'vitest';

/** A code fetch that fails its first `fallas` times (the page offline), then gives `real`. */
export function cargaConFallas<T>(real: T, fallas = 0) {
  let intentos = 0;
  return vi.fn(async () => {
    if (intentos++ < fallas) throw new Error('chunk not loaded');
    return real;
  });
}
