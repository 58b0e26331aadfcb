/*
 * Feeds textoDeIonInput each shape of event detail and expects a string every time, with typed
 * spaces left untrimmed.
 */
import { textoDeIonInput } from './kit-ionic';

describe('textoDeIonInput', () => {
  const CASOS: [string, unknown, string][] = [
    ['the text as typed, spaces kept', { value: ' 12 ab ' }, ' 12 ab '],
    ['a cleared field', { value: null }, ''],
    ['a detail without a value', {}, ''],
    ['an event without a detail', null, ''],
  ];

  it.each(CASOS)('%s', (_, detail, esperado) => {
    expect(textoDeIonInput(new CustomEvent('ionInput', { detail }))).toBe(esperado);
  });

  // A plain Event has no detail property at all, so the optional chain gives undefined and the
  // fallback applies.
  it('reads a plain event as empty', () => {
    expect(textoDeIonInput(new Event('ionInput'))).toBe('');
  });
});
