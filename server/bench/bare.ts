import Fastify from 'fastify';
import { informarAlBanco } from './monitor';

// The reference of the benchmark: the same framework answering a constant, nothing else.
const app = Fastify({ logger: false });
const body = JSON.stringify({ ok: true });
app.get('/bare', async (_req, reply) => reply.type('application/json; charset=utf-8').send(body));
app.listen({ port: Number(process.env['NV_PORT'] ?? 0), host: '127.0.0.1' }).then(
  (address) => {
    informarAlBanco();
    console.log(`bare route on ${address}/bare`);
  },
  (err: unknown) => {
    console.error(err);
    process.exit(1);
  },
);
