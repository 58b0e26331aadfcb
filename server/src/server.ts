import cors from '@fastify/cors';
import rateLimit from '@fastify/rate-limit';
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';
import { readFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { isEmpty, openDatabase, type Db } from './db';
import { HttpError, type Ctx } from './http';
import { registerAjustes } from './routes/ajustes';
import { registerArchivos } from './routes/archivos';
import { registerAuth } from './routes/auth';
import { registerClientes } from './routes/clientes';
import { registerClubBeneficios } from './routes/club-beneficios';
import { registerClubCompras } from './routes/club-compras';
import { registerGeografia } from './routes/geografia';
import { registerIncidencias } from './routes/incidencias';
import { registerPagos } from './routes/pagos';
import { registerParametros } from './routes/parametros';
import { registerPlanes } from './routes/planes';
import { registerReferidos } from './routes/referidos';
import { seedDatabase } from './seed/seed';
import { publicBaseFor, type Settings } from './settings';
import { fijarDia } from './text';
import { loadSecret } from './tokens';

export interface NvServer {
  app: FastifyInstance;
  db: Db;
  ctx: Ctx;
  /** Starts listening; resolves to the public base ("…/nv/api/"). */
  listen(): Promise<string>;
  close(): Promise<void>;
}

const LOOPBACK_ORIGIN = /^http:\/\/(localhost|127\.0\.0\.1)(:\d{1,5})?$/;
/** Seconds a browser may reuse a CORS preflight answer. */
const CORS_MAX_AGE_S = 7200;

/** Builds the server on the settings' data folder: migrates, and seeds a new database. */
export async function buildServer(settings: Settings): Promise<NvServer> {
  fijarDia(settings.today, settings.timeZone);
  const db = openDatabase(settings.dataDir);
  if (isEmpty(db)) seedDatabase(db, { timeZone: settings.timeZone });
  const secret = loadSecret(settings.tokenSecretFile);
  const ctx: Ctx = { db, settings, secret, publicBase: publicBaseFor(settings, settings.port) };

  const tls = settings.tlsCert && settings.tlsKey;
  const app = Fastify({
    logger: settings.logger ? { level: 'info' } : false,
    bodyLimit: 256 * 1024,
    // A field may name two types (a referral phone as text or number) without a union.
    ajv: { customOptions: { allowUnionTypes: true } },
    routerOptions: { ignoreTrailingSlash: true, maxParamLength: 200 },
    ...(tls
      ? { https: { cert: readFileSync(settings.tlsCert!), key: readFileSync(settings.tlsKey!) } }
      : {}),
  }) as unknown as FastifyInstance;

  app.decorateRequest('sesion', null);
  await app.register(cors, {
    origin: (origin, cb) => {
      const allowed =
        !origin ||
        (settings.corsOrigins
          ? settings.corsOrigins.includes(origin)
          : LOOPBACK_ORIGIN.test(origin));
      cb(null, allowed);
    },
    methods: ['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS'],
    allowedHeaders: ['Authorization', 'Content-Type'],
    // Browsers keep a preflight this long (Chromium caps it at two hours), so a screen's
    // requests do not each wait on one.
    maxAge: CORS_MAX_AGE_S,
  });
  await app.register(rateLimit, { global: false });

  app.setErrorHandler((err: FastifyError, req, reply) => {
    if (err instanceof HttpError) return reply.code(err.statusCode).send(err.body);
    if (err.validation) {
      return reply.code(400).send({ error: 'Datos inválidos', detalle: err.message });
    }
    if (err.statusCode && err.statusCode >= 400 && err.statusCode < 500) {
      return reply.code(err.statusCode).send({ error: err.message });
    }
    req.log.error(err);
    return reply.code(500).send({ error: 'Error interno del servidor' });
  });
  app.setNotFoundHandler((_req, reply) => reply.code(404).send({ error: 'Ruta no encontrada' }));

  await app.register(
    async (api) => {
      registerAuth(api, ctx);
      registerClientes(api, ctx);
      registerParametros(api, ctx);
      registerGeografia(api, ctx);
      registerPlanes(api, ctx);
      registerClubBeneficios(api, ctx);
      registerClubCompras(api, ctx);
      registerReferidos(api, ctx);
      registerAjustes(api, ctx);
      registerPagos(api, ctx);
      registerIncidencias(api, ctx);
      registerArchivos(api, ctx);
    },
    { prefix: '/nv/api' },
  );

  return {
    app,
    db,
    ctx,
    async listen() {
      await app.listen({ port: settings.port, host: settings.host });
      const port = (app.server.address() as AddressInfo).port;
      ctx.publicBase = publicBaseFor(settings, port);
      return ctx.publicBase;
    },
    async close() {
      await app.close();
      db.close();
    },
  };
}

export async function startServer(settings: Settings): Promise<NvServer> {
  const server = await buildServer(settings);
  await server.listen();
  return server;
}
