/*
 * Checks `formatearNumero` against a table of amounts and their written form, then that the pipe
 * agrees with it.
 */
import { NumberFormatPipe, formatearNumero } from './number-format.pipe';

describe('formatearNumero', () => {
  // '2000,5' keeps its single decimal because the text from the comma on is appended unchanged,
  // while '800' has no comma and is padded to two.
  it.each<[number | string, string]>([
    [2000.5, '2.000,50'],
    [1000, '1.000,00'],
    [0, '0,00'],
    [0.05, '0,05'],
    [10000.8, '10.000,80'],
    [1000.125, '1.000,125'],
    [-2000, '-2.000,00'],
    [999, '999,00'],
    [1234567.5, '1.234.567,50'],
    [100, '100,00'],
    ['2000,5', '2.000,5'],
    ['800', '800,00'],
    ['1500.25', '1.500,25'],
    [0.1 + 0.2, '0,30000000000000004'],
    ['12345678901234567890.125', '12.345.678.901.234.567.890,125'],
    [-0.5, '-0,50'],
  ])('%s gives %s', (valor, esperado) => {
    expect(formatearNumero(valor)).toBe(esperado);
  });

  // NaN passes the null and empty check and is caught by the `isFinite` one.
  it.each([[''], [null], [undefined], [Number.NaN]])('%s gives the empty text', (valor) => {
    expect(formatearNumero(valor)).toBe('');
  });

  it('the pipe writes the same text as the function', () => {
    expect(new NumberFormatPipe().transform(10000.8)).toBe('10.000,80');
  });
});
