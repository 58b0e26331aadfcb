import { describe, expect, it } from 'vitest';
import { Limitador } from '../src/limitador';

const MINUTO = 60_000;

/** A limiter of `max` per minute on a clock the test moves. */
function conReloj(max: number, inicio: number, maxKeys = 100) {
  let t = inicio;
  const limite = new Limitador(max, MINUTO, maxKeys, () => t);
  return {
    limite,
    ir: (ms: number) => (t = ms),
    golpes: (key: string, n: number) => Array.from({ length: n }, () => limite.hit(key)),
  };
}

describe('Limitador', () => {
  it('refuses past the limit within the window, other keys untouched', () => {
    const { limite, golpes } = conReloj(3, 5 * MINUTO);
    expect(golpes('a', 4)).toEqual([true, true, true, false]);
    expect(limite.exhausted('a')).toBe(true);
    expect(golpes('b', 1)).toEqual([true]);
    expect(limite.exhausted('b')).toBe(false);
  });

  it.each([
    // A key used up just before a minute ends stays refused just after it starts.
    ['1 ms after the boundary', false, 6 * MINUTO + 1],
    ['a tenth of a window later', false, 6 * MINUTO + MINUTO / 10],
    // Once a fifth of the previous window has slid out, one more of five fits again.
    ['a third of a window later', true, 6 * MINUTO + MINUTO / 3],
    ['two windows later', true, 8 * MINUTO],
  ])('a key used up at the end of a window, asked %s: passes %s', (_, pasa, cuando) => {
    const { limite, ir, golpes } = conReloj(5, 6 * MINUTO - 1);
    expect(golpes('dni', 5)).toEqual([true, true, true, true, true]);
    ir(cuando);
    expect(limite.exhausted('dni')).toBe(!pasa);
    expect(limite.hit('dni')).toBe(pasa);
  });

  it('counts unseen keys together once the table is full, keeping the seen ones', () => {
    const { limite, golpes } = conReloj(2, 0, 3);
    golpes('atacado', 2);
    golpes('x', 1);
    golpes('y', 1);
    // The table is full: every new key shares one counter.
    expect(golpes('nueva1', 1)).toEqual([true]);
    expect(golpes('nueva2', 1)).toEqual([true]);
    expect(golpes('nueva3', 1)).toEqual([false]);
    expect(limite.hit('atacado')).toBe(false);
    expect(limite.hit('x')).toBe(true);
  });

  it.each([
    // Used up mid-window: wait to the window's end, then for this window's share to shrink.
    ['used up at 0:30', 30_000, 30_000, 30 + 60 / 5],
    // Used up just before the window ended: the previous window's share must shrink.
    ['used up at 0:59, asked at 1:00', 59_999, 60_000, 60 / 5],
  ])('Retry-After, %s, is when the key passes again', (_, usada, cuando, segundos) => {
    const { limite, ir, golpes } = conReloj(5, usada);
    golpes('k', 5);
    ir(cuando);
    const espera = limite.retryAfterSeconds('k');
    expect(espera).toBe(segundos);
    ir(cuando + espera * 1000);
    expect(limite.exhausted('k')).toBe(false);
    ir(cuando + (espera - 2) * 1000);
    expect(limite.exhausted('k')).toBe(true);
  });
});
