/*
 * Checks that the deferred scanner loads its real form only when a call needs it, shares that one
 * instance, and recovers from a failed load. A FakeScanner plays the loaded form and records what
 * reaches it, while the loader spy counts the loads.
 */
import { FakeScanner } from './fake-scanner';
import { ScannerDiferido } from './scanner-diferido';
import { cargaConFallas } from '../../testing/carga.testing';

/**
 * fallas is handed to the loader helper; with 1, as the last test shows, the first load fails and
 * the next gives the fake.
 */
function montar(fallas = 0) {
  const real = new FakeScanner();
  const cargar = cargaConFallas(real, fallas);
  return { real, cargar, scanner: new ScannerDiferido(cargar) };
}

describe('ScannerDiferido', () => {
  afterEach(() => vi.restoreAllMocks());

  it('loads nothing for a stop or a shown background before any scan', async () => {
    const m = montar();
    await m.scanner.stopScan();
    await m.scanner.showBackground();
    expect(m.cargar).not.toHaveBeenCalled();
  });

  it('loads the desktop scanner once, at the first scan, and hands every call to it', async () => {
    const m = montar();
    m.real.permiso = { denied: true };
    expect(await m.scanner.checkPermission({ force: true })).toEqual({ denied: true });
    await m.scanner.prepare();
    await m.scanner.hideBackground();
    const resultado = m.scanner.startScan();
    // The call reaches the fake some promise steps later; finishing before it is scanning would
    // find no pending scan and lose the result.
    await vi.waitFor(() => expect(m.real.scanning).toBe(true));
    m.real.finish({ hasContent: true, content: 'NV-QR-0001' });
    expect(await resultado).toEqual({ hasContent: true, content: 'NV-QR-0001' });
    await m.scanner.stopScan();
    await m.scanner.showBackground();
    expect(await m.scanner.openAppSettings()).toBe('abiertos');

    expect(m.cargar).toHaveBeenCalledTimes(1);
    expect(m.real.calls).toEqual([
      'checkPermission:force',
      'prepare',
      'hideBackground',
      'startScan',
      'stopScan',
      'showBackground',
      'openAppSettings',
    ]);
  });

  it('a load that failed is a camera failure, tried again by the next scan', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const m = montar(1);
    expect(await m.scanner.checkPermission({ force: true })).toEqual({ falla: 'error' });
    await m.scanner.stopScan();
    expect(await m.scanner.checkPermission({ force: true })).toEqual({ granted: true });
    // Two checks make two loads, and the stop between them adds none.
    expect(m.cargar).toHaveBeenCalledTimes(2);
    // The stop is absent because nothing was loaded when it was called.
    expect(m.real.calls).toEqual(['checkPermission:force']);
  });
});
