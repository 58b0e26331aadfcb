/*
 * Checks anchoUtil on both sides of its threshold: 599 comes back unchanged while 600 gives 430,
 * so the laid-out width drops there instead of growing.
 */
import { ANCHO_COLUMNA, VENTANA_CON_COLUMNA, anchoUtil } from './columna';

describe('anchoUtil', () => {
  it('keeps a phone width and gives the column on a wider window', () => {
    expect([320, 390, 430, 431, 599, 600, 1280, 1920].map((w) => [w, anchoUtil(w)])).toEqual([
      [320, 320],
      [390, 390],
      [430, 430],
      [431, 431],
      [599, 599],
      [600, ANCHO_COLUMNA],
      [1280, ANCHO_COLUMNA],
      [1920, ANCHO_COLUMNA],
    ]);
    expect(VENTANA_CON_COLUMNA).toBeGreaterThan(ANCHO_COLUMNA);
  });
});
