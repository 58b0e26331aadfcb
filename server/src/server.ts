import cors from '@fastify/cors';
import Ajv from 'ajv';
import Fastify, { type FastifyError, type FastifyInstance, type FastifyRequest } from 'fastify';
import { readFileSync } from 'node:fs';
import type { Writable } from 'node:stream';
import type { AddressInfo } from 'node:net';
import { ofertasDesfasadas, rebuildOfertas } from './club-lista';
import { isEmpty, openDatabase, type Db } from './db';
import { HttpError, fail, type Ctx } from './http';
import { textosDe } from './beneficios-texto';
import { indiceOfertas } from './ofertas-indice';
import { fijarPresupuesto } from './presupuesto';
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
import { originAllowed, publicBaseFor, type Settings } from './settings';
import { fijarDia } from './text';
import { loadSecret, purgeExpiredSessions } from './tokens';

export interface NvServer {
  app: FastifyInstance;
  db: Db;
  ctx: Ctx;
  /** Starts listening; resolves to the public base ("…/nv/api/"). */
  listen(): Promise<string>;
  close(): Promise<void>;
}

export interface BuildOptions {
  /** Where request logs go (standard output when unset). */
  logStream?: Writable;
}

/**
 * A request must arrive whole within this time (else 408 and the connection closes), and one
 * that reaches its handler later than this after it arrived is answered 503 unworked: its
 * client has given up by then. Handlers themselves run in well under a millisecond.
 */
export const REQUEST_TIMEOUT_MS = 10_000;
/**
 * Node checks unfinished requests against these on a timer (every 30 s by default, which let a
 * stalled request live 30 to 90 s): checked each second, one is closed 10 to 11 s after its
 * first byte, whether its headers or its body are late.
 */
const ARRIVAL_LIMITS = {
  requestTimeout: REQUEST_TIMEOUT_MS,
  headersTimeout: REQUEST_TIMEOUT_MS,
  connectionsCheckingInterval: 1000,
};
const PURGE_EVERY_MS = 60_000;

/**
 * The logged address: the path with a DNI in it shown by its route's name (":dni") and the
 * query's names without their values (tokens, DNIs). Whatever is left, an unmatched path
 * above all, has every run of six or more digits (a DNI's length, also written with dots,
 * dashes, spaces or percent-encoded) replaced by ":num".
 */
export function logUrl(
  req: Pick<FastifyRequest, 'url' | 'params'> & { routeOptions?: { url?: string } },
): string {
  const [path, query] = req.url.split('?', 2) as [string, string | undefined];
  const pattern = req.routeOptions?.url;
  const params = (req.params ?? {}) as Record<string, unknown>;
  const shown = pattern
    ? pattern.replace(/:(\w+)/g, (name, key: string) =>
        /dni/i.test(key) ? name : encodeURIComponent(String(params[key] ?? name)),
      )
    : path;
  const names = query === undefined ? [] : [...new Set(new URLSearchParams(query).keys())];
  return (
    sinNumeros(decoded(shown)) + (query === undefined ? '' : '?' + names.map(sinNumeros).join('&'))
  );
}

const NUMERO_LARGO = /\d(?:[.\s-]?\d){5,}/g;
const sinNumeros = (text: string): string => text.replace(NUMERO_LARGO, ':num');
function decoded(path: string): string {
  try {
    return decodeURIComponent(path);
  } catch {
    // Bad escapes: each one readable is read, the rest left out.
    return path.replace(/%[0-9a-f]{2}/gi, (e) => {
      const c = String.fromCharCode(parseInt(e.slice(1), 16));
      return c < ' ' || c > '~' ? '' : c;
    });
  }
}

function bodyCompilers() {
  const common = {
    useDefaults: true,
    removeAdditional: true,
    addUsedSchema: false,
    allErrors: false,
  };
  // A field may name two types (a referral phone as text or number) without a union.
  const strict = new Ajv({ ...common, coerceTypes: false, allowUnionTypes: true });
  // Path and query values are text: numbers there are read from it.
  const coercing = new Ajv({ ...common, coerceTypes: 'array', allowUnionTypes: true });
  return ({ schema, httpPart }: { schema: object; httpPart?: string }) =>
    (httpPart === 'body' ? strict : coercing).compile(schema);
}

/** Seconds a browser may reuse a CORS preflight answer. */
const CORS_MAX_AGE_S = 7200;

/** Builds the server on the settings' data folder: migrates, and seeds a new database. */
export async function buildServer(
  settings: Settings,
  options: BuildOptions = {},
): Promise<NvServer> {
  fijarDia(settings.today, settings.timeZone);
  fijarPresupuesto(settings.cacheMB * 1024 * 1024);
  const db = openDatabase(settings.dataDir);
  if (isEmpty(db)) seedDatabase(db, { timeZone: settings.timeZone });
  else if (ofertasDesfasadas(db)) {
    rebuildOfertas(db);
    db.exec('ANALYZE');
  }
  // Built before listening: at 100,000 benefits they take about a second.
  indiceOfertas(db);
  textosDe(db);
  const secret = loadSecret(settings.tokenSecretFile);
  const ctx: Ctx = { db, settings, secret, publicBase: publicBaseFor(settings, settings.port) };

  const tls = settings.tlsCert && settings.tlsKey;
  const app = Fastify({
    logger: settings.logger
      ? {
          level: 'info',
          ...(options.logStream ? { stream: options.logStream } : {}),
          serializers: {
            req: (req: FastifyRequest) => ({
              method: req.method,
              url: logUrl(req),
              remoteAddress: req.ip,
            }),
          },
        }
      : false,
    bodyLimit: 256 * 1024,
    // Not Fastify's handlerTimeout: it aborts a signal on every request's close, which costs a
    // sixth of a light request's time.
    requestTimeout: REQUEST_TIMEOUT_MS,
    http: ARRIVAL_LIMITS,
    routerOptions: { ignoreTrailingSlash: true, maxParamLength: 200 },
    ...(tls
      ? {
          https: {
            ...ARRIVAL_LIMITS,
            cert: readFileSync(settings.tlsCert!),
            key: readFileSync(settings.tlsKey!),
          },
        }
      : {}),
  }) as unknown as FastifyInstance;

  app.setValidatorCompiler(bodyCompilers());
  app.decorateRequest('session', null);
  app.decorateRequest('llegada', 0);
  // A client that gave up is not worked for: its request is dropped before any query runs.
  // Callback hooks: on every request an async one costs a promise and a turn of the queue.
  app.addHook('onRequest', (req, _reply, done) => {
    if (req.raw.socket?.destroyed) return done(fail(499, 'El cliente cerró la conexión'));
    req.llegada = performance.now();
    done();
  });
  app.addHook('preHandler', (req, _reply, done) => {
    if (req.raw.socket?.destroyed) return done(fail(499, 'El cliente cerró la conexión'));
    if (performance.now() - req.llegada > REQUEST_TIMEOUT_MS)
      return done(fail(503, 'El servidor tardó demasiado en responder'));
    done();
  });
  await app.register(cors, {
    origin: (origin, cb) => {
      cb(null, !origin || originAllowed(settings, origin));
    },
    methods: ['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS'],
    allowedHeaders: ['Authorization', 'Content-Type'],
    // Browsers keep a preflight this long (Chromium caps it at two hours), so a screen's
    // requests do not each wait on one.
    maxAge: CORS_MAX_AGE_S,
  });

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

  // Sign-ins that never finished and expired tokens are removed as they lapse.
  purgeExpiredSessions(db);
  const purge = setInterval(() => purgeExpiredSessions(db), PURGE_EVERY_MS);
  purge.unref();
  app.addHook('onClose', async () => clearInterval(purge));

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
