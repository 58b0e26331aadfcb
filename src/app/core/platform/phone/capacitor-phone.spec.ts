/*
 * Checks how phone texts are cleaned and which way a call then takes: the dialler plugin on a
 * phone, a "tel:" address on the web page. The tests hand CapacitorPhone its dependencies, so no
 * real plugin or navigation runs. Any dependency left out keeps its default, so a test passes
 * those its path reaches.
 */
import { limpiarTelefono } from './phone.port';
import { CapacitorPhone, Marcador } from './capacitor-phone';

describe('limpiarTelefono', () => {
  // A "+" counts only as the first character after trimming, so "1+2" gives "12"; a "+" without
  // digits gives an empty text. Letters are dropped and not turned into keypad digits:
  // "0800-SALUD-12" gives "080012".
  it.each([
    ['011 4444 5555', '01144445555'],
    ['011-4444-5555', '01144445555'],
    ['(011) 4444-5555', '01144445555'],
    ['+54 9 11 4444-5555', '+5491144445555'],
    [' +54 11 ', '+5411'],
    ['0800-SALUD-12', '080012'],
    ['1+2', '12'],
    [1144445555, '1144445555'],
    ['', ''],
    ['+', ''],
    ['sin número', ''],
    [null, ''],
    [undefined, ''],
  ])('%s → "%s"', (entrada, salida) => {
    expect(limpiarTelefono(entrada)).toBe(salida);
  });
});

describe('CapacitorPhone', () => {
  function marcador(falla = false) {
    const llamados: [string, boolean][] = [];
    const m: Marcador = {
      // Answers at once through one of the two callbacks, as call needs exactly that to settle its
      // promise.
      callNumber: (ok, error, numero, saltar) => {
        llamados.push([numero, saltar]);
        if (falla) error('sin permiso');
        else ok();
      },
    };
    return { m, llamados };
  }

  it('dials the cleaned number through the plugin, bypassing the chooser', async () => {
    const { m, llamados } = marcador();
    const navegar = vi.fn();
    const tel = new CapacitorPhone({ nativo: true, marcador: () => m, navegar });

    expect(await tel.call('(011) 4444-5555')).toBe(true);
    expect(llamados).toEqual([['01144445555', true]]);
    expect(navegar).not.toHaveBeenCalled();
  });

  it('reports a refused call', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const tel = new CapacitorPhone({ nativo: true, marcador: () => marcador(true).m });
    expect(await tel.call('123')).toBe(false);
  });

  it('navigates to a "tel:" address on the web page', async () => {
    const navegar = vi.fn();
    // The dialler is supplied but must be passed over, because nativo is false.
    const tel = new CapacitorPhone({ nativo: false, marcador: () => marcador().m, navegar });

    // True here means that the address was handed over, not that a call took place.
    expect(await tel.call('+54 11 4444-5555')).toBe(true);
    expect(navegar).toHaveBeenCalledWith('tel:+541144445555');
  });

  // Each of these cleans to an empty text, so call returns before it chooses between plugin and
  // address.
  it.each(['', '---', 'abc', null])('dials nothing for %s', async (numero) => {
    const { m, llamados } = marcador();
    const navegar = vi.fn();
    const tel = new CapacitorPhone({ nativo: true, marcador: () => m, navegar });

    expect(await tel.call(numero)).toBe(false);
    expect(llamados).toEqual([]);
    expect(navegar).not.toHaveBeenCalled();
  });

  it('copies through the clipboard and opens the keyboard only on a phone', async () => {
    const write = vi.fn(async () => undefined);
    // Rejects as a platform without this feature may; showKeyboard must swallow it, or the await
    // further down would fail the test.
    const show = vi.fn(async () => {
      throw new Error('unimplemented');
    });
    await new CapacitorPhone({
      nativo: false,
      portapapeles: { write },
      teclado: { show },
    }).showKeyboard();
    expect(show).not.toHaveBeenCalled();

    const tel = new CapacitorPhone({ nativo: true, portapapeles: { write }, teclado: { show } });
    await tel.copy('CUPON10');
    await tel.showKeyboard();
    expect(write).toHaveBeenCalledWith({ string: 'CUPON10' });
    expect(show).toHaveBeenCalled();
  });
});
