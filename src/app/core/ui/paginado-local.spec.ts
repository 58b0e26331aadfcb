/*
 * Steps PaginadoLocal through its pages on fake timers, so the pause before each page can be
 * checked to the millisecond. Rows are numbered from 1, which lets a test tell which rows show as
 * well as how many. The later tests replace the list after a step or in the middle of one, where
 * the page count and the pending control must both be reset.
 */
import { PaginadoLocal } from './paginado-local';

const filas = (n: number) => Array.from({ length: n }, (_, i) => i + 1);

describe('PaginadoLocal', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    { n: 0, tam: 3, visibles: 0, completo: true },
    { n: 3, tam: 3, visibles: 3, completo: true },
    { n: 7, tam: 3, visibles: 3, completo: false },
  ])('shows the first page of $n rows ($tam a page)', ({ n, tam, visibles, completo }) => {
    const p = new PaginadoLocal<number>(tam);
    p.reemplazar(filas(n));
    expect(p.visibles().length).toBe(visibles);
    expect(p.completo()).toBe(completo);
  });

  it('reveals one page per step only after the pause, then switches off', () => {
    const p = new PaginadoLocal<number>(3, 800);
    const complete = vi.fn();
    p.reemplazar(filas(7));
    p.siguiente({ target: { complete } });
    vi.advanceTimersByTime(799);
    expect(p.visibles().length).toBe(3);
    vi.advanceTimersByTime(1);
    expect(p.visibles().length).toBe(6);
    expect(complete).toHaveBeenCalledTimes(1);
    // The third page would reach row 9, but the slice stops at the 7 rows there are, and that
    // switches the step off.
    p.siguiente({ target: { complete } });
    vi.advanceTimersByTime(800);
    expect(p.visibles()).toEqual(filas(7));
    expect(p.completo()).toBe(true);
  });

  it('a replaced list starts again at its first page with the step on', () => {
    const p = new PaginadoLocal<number>(2, 100);
    p.reemplazar(filas(3));
    p.siguiente();
    vi.advanceTimersByTime(100);
    expect(p.completo()).toBe(true);
    // The page count goes back to 1, so 2 of the 5 rows show and the step is on again.
    p.reemplazar(filas(5));
    expect(p.visibles()).toEqual([1, 2]);
    expect(p.completo()).toBe(false);
  });

  it('a step pending when the list is replaced skips no page and still frees the control', () => {
    const p = new PaginadoLocal<number>(2, 100);
    const complete = vi.fn();
    p.reemplazar(filas(6));
    p.siguiente({ target: { complete } });
    // Replacing completes the held control at once and clears the timer. If the timer survived,
    // the wait below would reveal rows 3 and 4 and complete the control twice.
    p.reemplazar(filas(6));
    expect(complete).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(100);
    expect(p.visibles()).toEqual([1, 2]);
    expect(complete).toHaveBeenCalledTimes(1);
  });

  it('filtering switches the step off; a missing reply is an empty list', () => {
    const p = new PaginadoLocal<number>(2);
    p.reemplazar(filas(6));
    p.filtrando.set(true);
    expect(p.completo()).toBe(true);
    // Filtering is still on here, so the total is checked rather than `completo`, which would be
    // true in any case.
    p.reemplazar(null);
    expect(p.total()).toBe(0);
  });
});
