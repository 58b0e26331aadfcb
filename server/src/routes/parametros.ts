/*
 * Answers the app's configuration questions and records its interactions. The connection check,
 * the version query and the push-service ids work without a session; the parameter lookup, the
 * member's token and the interactions require one. Stored values that are missing or empty are
 * turned into null, '' or a 404, depending on the route.
 */
import { Type, type Static } from '@sinclair/typebox';
import type { FastifyInstance } from 'fastify';
import {
  assertCliente,
  assertCompania,
  expandBase,
  fail,
  requireSession,
  sendJson,
  type Ctx,
} from '../http';
import { Id, IdClienteParams } from '../schemas';
import { parametrosQueries } from './parametros.queries';

const ClaveParams = Type.Object({ clave: Type.String({ pattern: '^[A-Za-z0-9_]{1,64}$' }) });
type ClaveParams = Static<typeof ClaveParams>;

/**
 * The part after the last "_" can't itself contain one, so cutting at the last "_" always
 * separates key from version.
 */
const VersionBody = Type.Object({
  value: Type.String({ pattern: '^[A-Z_]{1,40}_[0-9A-Za-z.-]{1,20}$' }),
});
type VersionBody = Static<typeof VersionBody>;

/**
 * The version route has no session, and this set limits which parameters it can read.
 */
const VERSION_KEYS = new Set(['VERSION_NUMBER', 'VERSION_NUMBER_IPHONE']);

const NullableNumber = Type.Union([Type.Number(), Type.Null()]);
const Interaccion = Type.Object({
  codigoEstadistica: Type.String({ minLength: 1, maxLength: 64 }),
  idCliente: Id,
  idCompania: Id,
  idLocalidad: Type.Optional(NullableNumber),
  entidad: Type.Optional(
    Type.Object({ id: Type.Optional(NullableNumber), idLocalidad: Type.Optional(NullableNumber) }),
  ),
  idComercio: Type.Optional(NullableNumber),
});
type Interaccion = Static<typeof Interaccion>;

export function registerParametros(app: FastifyInstance, ctx: Ctx): void {
  const { db } = ctx;
  const guard = { preHandler: requireSession(ctx) };
  const q = parametrosQueries(db);

  // A fixed path wins over /parametros/:clave in Fastify's router, so "conexion" is never looked
  // up as a key.
  app.get('/parametros/conexion', async (_req, reply) => sendJson(reply, { conectado: true }));

  // "VERSION_NUMBER_4.9.4" asks for the current version of the platform key before the last "_".
  app.post<{ Body: VersionBody }>(
    '/parametros/version',
    { schema: { body: VersionBody } },
    async (req, reply) => {
      // "VERSION_NUMBER_IPHONE_5.0.1" gives "VERSION_NUMBER_IPHONE"; cutting at the first "_"
      // would give just "VERSION". The version sent is dropped: the reply is the current one, and
      // comparing is left to the caller.
      const key = req.body.value.slice(0, req.body.value.lastIndexOf('_'));
      if (!VERSION_KEYS.has(key)) return sendJson(reply, null);
      // A version in the settings wins over the table, for both keys alike.
      if (ctx.settings.appVersion) return sendJson(reply, ctx.settings.appVersion);
      const row = q.parametro(key);
      return sendJson(reply, row?.valor || null);
    },
  );

  app.get<{ Params: ClaveParams }>(
    '/parametros/:clave',
    { schema: { params: ClaveParams }, ...guard },
    async (req, reply) => {
      const row = q.parametro(req.params.clave);
      // An unknown key, a null and an empty value all answer a bare null, so the caller can't tell
      // them apart. Otherwise the value comes wrapped in an object.
      if (!row || row.valor === null || row.valor === '') return sendJson(reply, null);
      return sendJson(reply, { value: expandBase(ctx, row.valor) });
    },
  );

  app.get('/apps-de-terceros/one-signal/ids', async (_req, reply) => {
    // If a key appeared twice, the later row would win. Only the two named below are sent,
    // whatever else the table holds.
    const map = Object.fromEntries(q.appsDeTerceros().map((r) => [r.clave, r.valor]));
    return sendJson(reply, {
      oneSignalAppId: map['oneSignalAppId'] ?? '',
      firebaseProjectId: map['firebaseProjectId'] ?? '',
    });
  });

  app.get<{ Params: IdClienteParams }>(
    '/apps-de-terceros/tovenia/:idCliente',
    { schema: { params: IdClienteParams }, ...guard },
    async (req, reply) => {
      assertCliente(req, req.params.idCliente);
      const row = q.toveniaToken(req.params.idCliente);
      // Covers a member without a row, a null token and an empty one.
      if (!row?.tovenia_token)
        throw fail(404, 'El afiliado no tiene acceso al consultorio virtual');
      return sendJson(reply, { token: row.tovenia_token });
    },
  );

  app.post<{ Body: Interaccion }>(
    '/interacciones/',
    { schema: { body: Interaccion }, ...guard },
    async (req, reply) => {
      const b = req.body;
      // Both ids come from the body and are stored as sent, so both are checked against the
      // session before the insert.
      assertCliente(req, b.idCliente);
      assertCompania(req, b.idCompania);
      // Optional fields become null: an entidad of { id: 5 } is stored as entidadId 5 with a null
      // entidadIdLocalidad, and no entidad at all gives null for both.
      const id = q.insertInteraccion({
        codigoEstadistica: b.codigoEstadistica,
        idCliente: b.idCliente,
        idCompania: b.idCompania,
        idLocalidad: b.idLocalidad ?? null,
        entidadId: b.entidad?.id ?? null,
        entidadIdLocalidad: b.entidad?.idLocalidad ?? null,
        idComercio: b.idComercio ?? null,
      });
      return reply.code(201).type('application/json').send({ id });
    },
  );
}
