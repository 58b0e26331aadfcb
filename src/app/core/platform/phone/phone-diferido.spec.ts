/*
 * Checks that the phone loads at its first use, that later uses share that load, and that a failed
 * load is not kept. The recording fake stands behind a counting loader that can fail its first
 * calls.
 */
import { FakePhone } from './fake-phone';
import { PhoneDiferido } from './phone-diferido';
import { cargaConFallas } from '../../testing/carga.testing';

function montar(fallas = 0) {
  const real = new FakePhone();
  const cargar = cargaConFallas(real, fallas);
  return { real, cargar, phone: new PhoneDiferido(cargar) };
}

describe('PhoneDiferido', () => {
  it('loads nothing until the first use, then once for every use', async () => {
    const m = montar();
    expect(m.cargar).not.toHaveBeenCalled();
    // The spaces and the hyphen are removed by the fake, which shows that the argument arrives
    // there untouched.
    expect(await m.phone.call(' +54 351 555-0001 ')).toBe(true);
    await m.phone.copy('CLAVE');
    await m.phone.showKeyboard();
    expect(m.cargar).toHaveBeenCalledTimes(1);
    expect([m.real.dialled, m.real.copied, m.real.keyboardShown]).toEqual([
      ['+543515550001'],
      ['CLAVE'],
      1,
    ]);
  });

  it('a failed load fails that use only: the next use loads again', async () => {
    const m = montar(1);
    // The text "uno" is lost with the failed load: it is not queued for the next use.
    await expect(m.phone.copy('uno')).rejects.toThrow('chunk not loaded');
    await m.phone.copy('dos');
    expect(m.cargar).toHaveBeenCalledTimes(2);
    expect(m.real.copied).toEqual(['dos']);
  });
});
