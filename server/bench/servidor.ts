import { buildServer } from '../src/server';
import { loadSettings } from '../src/settings';
import { informarAlBanco, type Peticiones } from './monitor';

// The demo server as the benchmark runs it: the same start-up, plus its event loop, GC and
// memory figures for the benchmark, and the longest time one request's own work held the
// loop (from its parsed body to its reply handed to the socket). The loop's delay also holds
// every other request served in the same turn of the loop: with hundreds of connections ready
// at once, one turn serves them all.
const peticiones: Peticiones = { maxMs: 0, ruta: '' };
buildServer(loadSettings())
  .then(async (server) => {
    server.app.addHook('preValidation', (req, _reply, done) => {
      (req as unknown as { inicioBanco: number }).inicioBanco = performance.now();
      done();
    });
    server.app.addHook('onSend', (req, _reply, payload, done) => {
      // done() writes the reply to the socket before it returns: that is timed too.
      done(null, payload);
      const inicio = (req as unknown as { inicioBanco?: number }).inicioBanco;
      if (inicio !== undefined) {
        const ms = performance.now() - inicio;
        if (ms > peticiones.maxMs) Object.assign(peticiones, { maxMs: ms, ruta: req.url });
      }
    });
    await server.listen();
    informarAlBanco(peticiones);
    console.log(`bench server on ${server.ctx.publicBase}`);
  })
  .catch((err: unknown) => {
    console.error(err);
    process.exit(1);
  });
