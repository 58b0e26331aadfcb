/*
 * Lets members list, create, change and remove their queries, and list the query types of their
 * company. Each handler first ties the request to the session, through assertCliente,
 * assertCompania or own, and only then touches data. Writes read the row back through byId, so the
 * answer shows what was stored. The two lists are kept as text under a key built from version
 * numbers.
 */
import { Type, type Static } from '@sinclair/typebox';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { bool } from '../db';
import {
  assertCliente,
  assertCompania,
  fail,
  requireSession,
  sendJson,
  sendText,
  sessionOf,
  type Ctx,
} from '../http';
import { LIMITES } from '../../../src/app/core/limites/limites';
import { guardada, versionCliente, versionDatos } from '../respuestas';
import { Id, IdClienteParams, IdCompaniaParams, IdParams, PositiveId } from '../schemas';
import { fechaHoraLocal } from '../text';
import { incidenciaJson, incidenciasQueries, type IncidenciaRow } from './incidencias.queries';

const C = LIMITES.consulta;

/**
 * The optional desdeApp is accepted but not used: insert always writes 1. The length limit applies
 * to the text as sent, before it is trimmed.
 */
const NuevaIncidencia = Type.Object({
  idCliente: PositiveId,
  desdeApp: Type.Optional(Type.Boolean()),
  idTipo: Id,
  detalle: Type.String({ maxLength: C.detalleMaximo }),
});
type NuevaIncidencia = Static<typeof NuevaIncidencia>;

// The app sends the whole record back; only these two fields are taken.
const CambioIncidencia = Type.Object({
  idTipo: Id,
  detalle: Type.String({ maxLength: C.detalleMaximo }),
});
type CambioIncidencia = Static<typeof CambioIncidencia>;

export function registerIncidencias(app: FastifyInstance, ctx: Ctx): void {
  const { db } = ctx;
  const guard = { preHandler: requireSession(ctx) };
  const q = incidenciasQueries(db);

  // Checks what the schema can't: the type must belong to the session's company, and the text must
  // hold more than blanks. Both failures throw a 400 with a message for the user.
  function validTipo(req: FastifyRequest, idTipo: number, detalle: string): void {
    const s = sessionOf(req);
    const tipo = q.tipoDeCompania(idTipo, s.idCompania);
    if (!tipo) throw fail(400, 'Elegí un tipo de incidencia');
    if (detalle.trim() === '') throw fail(400, C.mensajeDetalleVacio);
  }

  /** A query of the token's member that may still be edited or removed. */
  function own(req: FastifyRequest, id: number): IncidenciaRow {
    // An unknown id gives 404 and another member's query 403. The state is not looked at here:
    // each caller applies its own rule to the returned row.
    const row = q.byId(id);
    if (!row) throw fail(404, 'Incidencia no encontrada');
    if (row.id_cliente !== sessionOf(req).idCliente)
      throw fail(403, 'La incidencia no es de este afiliado');
    return row;
  }

  // "as const" keeps 0 and 1 as literal types, which deCliente demands, and also ties each path to
  // its flag.
  for (const [ruta, finalizada] of [
    ['no-resueltas', 0],
    ['resueltas', 1],
  ] as const) {
    app.get<{ Params: IdClienteParams }>(
      `/incidencias/${ruta}/cliente/:idCliente`,
      { schema: { params: IdClienteParams }, ...guard },
      async (req, reply) => {
        // The id goes into the key below, so members never share a list: member 7's open queries
        // have a key starting "incidencias|7|0|". When either version moves the key changes, and
        // the text held under the old one no longer matches.
        const id = assertCliente(req, req.params.idCliente).idCliente;
        // The member's queries, and the query types and states of everyone.
        const clave = `incidencias|${id}|${finalizada}|${versionCliente(db, id, 'incidencia')}|${versionDatos(db, 'incidencia')}`;
        return sendText(
          reply,
          guardada(db, clave, () => q.deCliente(id, finalizada).map(incidenciaJson)),
        );
      },
    );
  }

  app.post<{ Body: NuevaIncidencia }>(
    '/incidencias/',
    { schema: { body: NuevaIncidencia }, ...guard },
    async (req, reply) => {
      // Must come before the insert, which writes the body's idCliente as it stands.
      assertCliente(req, req.body.idCliente);
      validTipo(req, req.body.idTipo, req.body.detalle);
      const id = q.insert(
        req.body.idCliente,
        req.body.idTipo,
        req.body.detalle.trim(),
        fechaHoraLocal(ctx.settings.timeZone),
      );
      // The non-null assertion relies on state 1 existing in estado_incidencia: byId joins that
      // table, and without the state it would find nothing even though the insert went through.
      return reply
        .code(201)
        .type('application/json')
        .send(incidenciaJson(q.byId(id)!));
    },
  );

  app.put<{ Params: IdParams; Body: CambioIncidencia }>(
    '/incidencias/:id',
    { schema: { params: IdParams, body: CambioIncidencia }, ...guard },
    async (req, reply) => {
      const row = own(req, req.params.id);
      // Any recorded change of state closes the query to edits, even when it isn't finished yet.
      // Deleting is less strict and looks only at the finished flag.
      if (row.fecha_cambio_estado || bool(row.is_finalizada)) {
        throw fail(409, 'La incidencia ya no se puede modificar');
      }
      // Runs after the ownership and state checks, so a closed query answers 409 whatever the body
      // holds.
      validTipo(req, req.body.idTipo, req.body.detalle);
      q.update(row.id, req.body.idTipo, req.body.detalle.trim());
      return sendJson(reply, incidenciaJson(q.byId(row.id)!));
    },
  );

  app.delete<{ Params: IdParams }>(
    '/incidencias/:id',
    { schema: { params: IdParams }, ...guard },
    async (req, reply) => {
      const row = own(req, req.params.id);
      if (bool(row.is_finalizada)) throw fail(409, 'Una incidencia resuelta no se puede eliminar');
      q.remove(row.id);
      return sendJson(reply, { eliminada: true, id: row.id });
    },
  );

  app.get<{ Params: IdCompaniaParams }>(
    '/tipos_incidencias/companias/:idCompania',
    { schema: { params: IdCompaniaParams }, ...guard },
    async (req, reply) => {
      // The types are read by the id in the path, so this check is what limits the list to the
      // session's company.
      assertCompania(req, req.params.idCompania);
      return sendJson(reply, q.tipos(req.params.idCompania));
    },
  );
}
