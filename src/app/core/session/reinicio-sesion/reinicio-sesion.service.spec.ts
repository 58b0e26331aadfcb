import { TestBed } from '@angular/core/testing';
import { vi } from 'vitest';
import { ReinicioSesionService } from './reinicio-sesion.service';

describe('ReinicioSesionService', () => {
  it('runs every registered reset once per logout, even after one fails, and not a withdrawn one', () => {
    const reinicios = TestBed.inject(ReinicioSesionService);
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const primera = vi.fn(() => {
      throw new Error('roto');
    });
    const segunda = vi.fn();
    const retirada = vi.fn();
    reinicios.registrar(primera);
    reinicios.registrar(segunda);
    reinicios.registrar(retirada)();

    reinicios.reiniciar();

    expect([
      primera.mock.calls.length,
      segunda.mock.calls.length,
      retirada.mock.calls.length,
    ]).toEqual([1, 1, 0]);
    expect(error).toHaveBeenCalledTimes(1);
    error.mockRestore();
  });
});
