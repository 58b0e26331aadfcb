import { PerformanceObserver, monitorEventLoopDelay } from 'node:perf_hooks';
import { startServer } from '../src/server';
import { loadSettings } from '../src/settings';

// The demo server as the benchmark runs it: the same start-up, plus the event loop's delays,
// the longest garbage collection and the process's memory, told to the benchmark on request
// over the IPC channel.
const retrasos = monitorEventLoopDelay({ resolution: 1 });
let gcMaxMs = 0;
new PerformanceObserver((lista) => {
  for (const e of lista.getEntries()) gcMaxMs = Math.max(gcMaxMs, e.duration);
}).observe({ entryTypes: ['gc'] });

startServer(loadSettings()).then(
  (server) => {
    retrasos.enable();
    process.on('message', (m: unknown) => {
      if (m === 'reset') {
        retrasos.reset();
        gcMaxMs = 0;
      }
      process.send?.({
        loopMaxMs: retrasos.max / 1e6,
        gcMaxMs,
        rssMB: process.memoryUsage().rss / 2 ** 20,
      });
    });
    console.log(`bench server on ${server.ctx.publicBase}`);
  },
  (err: unknown) => {
    console.error(err);
    process.exit(1);
  },
);
