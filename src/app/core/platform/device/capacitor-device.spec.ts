/*
 * Checks the device adapter with a platform name, a window and a status bar passed in by each
 * case. An EventTarget with two size fields is enough of a window, since the adapter reads the
 * sizes at each call and listens for resize events.
 */
import { Style } from '@capacitor/status-bar';
import { CapacitorDevice } from './capacitor-device';

describe('CapacitorDevice', () => {
  it.each([
    ['web', 'desktop'],
    ['android', 'android'],
    ['ios', 'ios'],
  ] as const)('platform %s is %s only', (plataforma, tipo) => {
    const d = new CapacitorDevice({ plataforma });
    // Asks for all three kinds, so a platform that answered to two of them would fail.
    expect((['desktop', 'ios', 'android'] as const).filter((k) => d.is(k))).toEqual([tipo]);
  });

  it('reads size and orientation from the window and reports resizes', () => {
    const ventana = new EventTarget() as EventTarget & { innerWidth: number; innerHeight: number };
    ventana.innerWidth = 390;
    ventana.innerHeight = 844;
    const d = new CapacitorDevice({ plataforma: 'android', ventana });
    const cambio = vi.fn();

    expect([d.width(), d.height(), d.isPortrait()]).toEqual([390, 844, true]);
    const quitar = d.onResize(cambio);
    ventana.innerWidth = 844;
    ventana.innerHeight = 390;
    ventana.dispatchEvent(new Event('resize'));
    quitar();
    // Sent after unsubscribing, so a count of one shows that the same function that was added has
    // been removed.
    ventana.dispatchEvent(new Event('resize'));

    expect(d.isPortrait()).toBe(false);
    expect(cambio).toHaveBeenCalledTimes(1);
  });

  it('gives the column width on a window wider than a phone, the orientation from the window', () => {
    const ventana = new EventTarget() as EventTarget & { innerWidth: number; innerHeight: number };
    Object.assign(ventana, { innerWidth: 1280, innerHeight: 800 });
    const d = new CapacitorDevice({ plataforma: 'web', ventana });
    // The width is cut from 1280 to the 430 column, but orientation compares the window's own 800
    // and 1280. Taken from 430 by 800 it would wrongly come out as portrait.
    expect([d.width(), d.height(), d.isPortrait()]).toEqual([430, 800, false]);
  });

  it('sets the status bar style on a phone only, and survives its failure', async () => {
    const setStyle = vi.fn(async () => {
      throw new Error('unimplemented');
    });
    await new CapacitorDevice({ plataforma: 'web', barra: { setStyle } }).setStatusBarDefault();
    expect(setStyle).not.toHaveBeenCalled();

    // The rejected setStyle call is swallowed by the adapter; otherwise this await would throw and
    // end the case.
    await new CapacitorDevice({ plataforma: 'ios', barra: { setStyle } }).setStatusBarDefault();
    expect(setStyle).toHaveBeenCalledWith({ style: Style.Default });
  });
});
