/*
 * Pins down how UnaALaVez guards overlapping runs: a second run under a busy key is dropped and
 * resolves to undefined, while other keys go ahead. Each test holds one run open to look at the
 * state in the middle.
 */
import { UnaALaVez } from './una-a-la-vez';

/** A run that ends (or fails) when told. */
function pendiente() {
  // The promise executor runs synchronously, so both functions are assigned before they are
  // returned.
  let fin!: (v: string) => void;
  let falla!: (e: Error) => void;
  const promesa = new Promise<string>((res, rej) => {
    fin = res;
    falla = rej;
  });
  return { promesa, fin, falla };
}

describe('UnaALaVez', () => {
  it('ignores a second run while the first is under way, and takes one after it ended', async () => {
    const una = new UnaALaVez();
    const p = pendiente();
    const corridas: string[] = [];
    const primera = una.correr(() => (corridas.push('1'), p.promesa));
    const segunda = una.correr(async () => (corridas.push('2'), 'b'));
    expect([una.activa(), una.ocupada()]).toEqual([true, true]);
    p.fin('a');
    expect([await primera, await segunda]).toEqual(['a', undefined]);
    expect(una.activa()).toBe(false);
    // The key is free again, so this run starts; the dropped one is not queued, and '2' stays out
    // of the list.
    expect(await una.correr(async () => (corridas.push('3'), 'c'))).toBe('c');
    expect(corridas).toEqual(['1', '3']);
  });

  it('keys apart: another record runs; a failed run frees its key and passes its error on', async () => {
    const una = new UnaALaVez<number>();
    const p = pendiente();
    const uno = una.correr(() => p.promesa, 1);
    expect(await una.correr(async () => 'dos', 2)).toBe('dos');
    expect([una.ocupada(1), una.ocupada(2)]).toEqual([true, false]);
    // The caller receives the error itself, and the key must be free afterwards.
    p.falla(new Error('red'));
    await expect(uno).rejects.toThrow('red');
    expect(una.ocupada(1)).toBe(false);
  });
});
