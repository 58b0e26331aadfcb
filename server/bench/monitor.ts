import { PerformanceObserver, monitorEventLoopDelay } from 'node:perf_hooks';

// The event loop's longest delay, the longest garbage collection and the process's memory,
// told to the benchmark over the IPC channel when it asks ('reset' starts new maxima).
// Every process the benchmark measures runs this: the server, the bare route and the idle
// witness, whose figures show what the shared machine alone does to a loop.
/** The longest a request's own work took (see servidor.ts), kept apart from the loop's delay. */
export interface Peticiones {
  maxMs: number;
  ruta: string;
}

export function informarAlBanco(peticiones?: Peticiones): void {
  const retrasos = monitorEventLoopDelay({ resolution: 1 });
  let gcMaxMs = 0;
  new PerformanceObserver((lista) => {
    for (const e of lista.getEntries()) gcMaxMs = Math.max(gcMaxMs, e.duration);
  }).observe({ entryTypes: ['gc'] });
  retrasos.enable();
  process.on('message', (m: unknown) => {
    if (m === 'reset') {
      retrasos.reset();
      gcMaxMs = 0;
      if (peticiones) Object.assign(peticiones, { maxMs: 0, ruta: '' });
    }
    process.send?.({
      loopMaxMs: retrasos.max / 1e6,
      gcMaxMs,
      requestMaxMs: peticiones?.maxMs,
      requestMaxRuta: peticiones?.ruta,
      rssMB: process.memoryUsage().rss / 2 ** 20,
    });
  });
  // Ended by the benchmark: exit normally, so that --cpu-prof and the like write their files.
  process.once('SIGTERM', () => process.exit(0));
  process.once('disconnect', () => process.exit(0));
}
