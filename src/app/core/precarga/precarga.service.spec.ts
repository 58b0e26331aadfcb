/*
 * Checks, on fake timers, that PrecargaService starts no load before `empezar`, runs queued loads
 * one at a time, and makes the router's preloading wait for the same signal. The queue tests use
 * loads that settle by hand and advance the clock between steps, so each idle wait gets its turn.
 */
import { TestBed } from '@angular/core/testing';
import { Route } from '@angular/router';
import { firstValueFrom, of } from 'rxjs';
import { PrecargaEnReposo, PrecargaService } from './precarga.service';

/** A load that records when it starts and finishes when told. */
function carga(nombre: string, registro: string[]) {
  // Assigned only once `fn` has run, so finishing a load that has not started throws; the returned
  // wrapper looks the variable up at call time.
  let terminar!: (ok: boolean) => void;
  const fn = vi.fn(
    () =>
      new Promise<void>((ok, fallo) => {
        registro.push(`empieza ${nombre}`);
        terminar = (bien) => (bien ? ok() : fallo(new Error(nombre)));
      }),
  );
  return { fn, terminar: (bien = true) => terminar(bien) };
}

describe('PrecargaService', () => {
  let precarga: PrecargaService;
  let registro: string[];
  // Ten milliseconds outlast the service's 1 ms fallback timer, and the async variant also lets
  // promise callbacks run.
  const pasar = () => vi.advanceTimersByTimeAsync(10);

  beforeEach(() => {
    vi.useFakeTimers();
    registro = [];
    precarga = TestBed.inject(PrecargaService);
  });
  afterEach(() => vi.useRealTimers());

  it('fetches nothing before the first screen is drawn, then one part after another', async () => {
    const a = carga('a', registro);
    const b = carga('b', registro);
    precarga.encolar(a.fn, b.fn);
    await pasar();
    expect(registro).toEqual([]);

    precarga.empezar();
    await pasar();
    expect(registro).toEqual(['empieza a']);
    a.terminar();
    await pasar();
    expect(registro).toEqual(['empieza a', 'empieza b']);
  });

  it('fetches a part once however often queued, and again after it failed', async () => {
    const a = carga('a', registro);
    precarga.empezar();
    precarga.encolar(a.fn, a.fn);
    await pasar();
    a.terminar(false);
    await pasar();
    precarga.encolar(a.fn);
    await pasar();
    a.terminar();
    await pasar();
    precarga.encolar(a.fn);
    await pasar();
    // The duplicate was skipped, the failure allowed a second fetch, and its success blocked the
    // last request.
    expect(a.fn).toHaveBeenCalledTimes(2);
  });

  it('holds the router preloading until the first screen is drawn', async () => {
    const cargar = vi.fn(() => of('ruta'));
    const resultado = firstValueFrom(TestBed.inject(PrecargaEnReposo).preload({} as Route, cargar));
    await pasar();
    expect(cargar).not.toHaveBeenCalled();
    precarga.empezar();
    await pasar();
    await expect(resultado).resolves.toBe('ruta');
  });
});
