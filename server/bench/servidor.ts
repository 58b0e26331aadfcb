import { startServer } from '../src/server';
import { loadSettings } from '../src/settings';
import { informarAlBanco } from './monitor';

// The demo server as the benchmark runs it: the same start-up, plus its event loop, GC and
// memory figures for the benchmark.
startServer(loadSettings()).then(
  (server) => {
    informarAlBanco();
    console.log(`bench server on ${server.ctx.publicBase}`);
  },
  (err: unknown) => {
    console.error(err);
    process.exit(1);
  },
);
