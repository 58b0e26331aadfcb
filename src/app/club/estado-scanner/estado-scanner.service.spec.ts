/*
 * Checks the scan state shared across the club: the registered close of a detail, the single
 * long-scan timer and the camera steps. Each test gets a new service from TestBed and runs on fake
 * timers, so timeouts expire only when the test advances the clock.
 */
import { TestBed } from '@angular/core/testing';
import { vi } from 'vitest';
import { provideFakePlatform } from '../../core/platform/platform.testing';
import { EstadoScannerService } from './estado-scanner.service';

describe('EstadoScannerService', () => {
  let estado: EstadoScannerService;

  beforeEach(() => {
    vi.useFakeTimers();
    TestBed.configureTestingModule({ providers: [provideFakePlatform()] });
    estado = TestBed.inject(EstadoScannerService);
  });

  afterEach(() => vi.useRealTimers());

  it("withdrawing a detail's close leaves a close registered after it in place", () => {
    const primero = async () => 1;
    const segundo = async () => 2;
    const quitarPrimero = estado.registrarCierreVerMas(primero);
    const quitarSegundo = estado.registrarCierreVerMas(segundo);
    // The withdrawal compares the stored function with `primero`; `segundo` is stored by now, so
    // nothing changes.
    quitarPrimero();
    expect(estado.cerrarModalVerMas).toBe(segundo);
    quitarSegundo();
    expect(estado.cerrarModalVerMas).toBeUndefined();
  });

  it('arming the long-scan timer again drops the earlier one', () => {
    const antes = vi.fn();
    const despues = vi.fn();
    estado.esperar(antes, 100);
    // Both timers would expire at 100 ms, but arming the second clears the first, hence the counts
    // 0 and 1.
    estado.esperar(despues, 100);
    vi.advanceTimersByTime(100);
    expect([antes.mock.calls.length, despues.mock.calls.length]).toEqual([0, 1]);
    expect(estado.idTimeout).toBeUndefined();
  });

  it.each([
    ['cancelarEspera', (e: EstadoScannerService) => e.cancelarEspera(), true],
    ['cortarScan', (e: EstadoScannerService) => e.cortarScan(), false],
  ])('%s stops the timer from firing', (_op, op, activo) => {
    const vencer = vi.fn();
    estado.flagIsScannerActivo = true;
    estado.esperar(vencer, 100);
    // Both operations clear the timer, but only `cortarScan` also lowers the active flag;
    // advancing 200 ms passes the 100 ms deadline.
    op(estado);
    vi.advanceTimersByTime(200);
    expect(vencer).not.toHaveBeenCalled();
    expect([estado.idTimeout, estado.flagIsScannerActivo]).toEqual([undefined, activo]);
  });

  it('the installed camera steps are the ones the entries run', async () => {
    const prepare = vi.fn(async () => true);
    const startScan = vi.fn(async () => 'QR');
    estado.usarCamara({ prepare, startScan });
    expect([await estado.prepare?.(), await estado.startScan?.()]).toEqual([true, 'QR']);
  });
});
