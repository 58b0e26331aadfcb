import { Type, type Static } from '@sinclair/typebox';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { st, bool } from '../db';
import {
  assertCliente,
  assertCompania,
  fail,
  requireSession,
  sendJson,
  sesionDe,
  type Ctx,
} from '../http';
import { Id, IdClienteParams, IdCompaniaParams, IdParams, PositiveId } from '../schemas';
import { fechaHoraLocal } from '../text';

const NuevaIncidencia = Type.Object({
  idCliente: PositiveId,
  desdeApp: Type.Optional(Type.Boolean()),
  idTipo: Id,
  detalle: Type.String({ maxLength: 2000 }),
});
type NuevaIncidencia = Static<typeof NuevaIncidencia>;

// The app sends the whole record back; only these two fields are taken.
const CambioIncidencia = Type.Object({
  idTipo: Id,
  detalle: Type.String({ maxLength: 2000 }),
});
type CambioIncidencia = Static<typeof CambioIncidencia>;

interface IncidenciaRow {
  id: number;
  id_cliente: number;
  desde_app: number;
  id_tipo: number;
  nombre_tipo: string | null;
  detalle: string;
  fecha_alta: string;
  nombre_estado: string;
  fecha_cambio_estado: string | null;
  is_finalizada: number;
  fecha_resolucion: string | null;
  comentario_resolucion: string | null;
}

const SELECT = `SELECT i.*, t.nombre AS nombre_tipo, e.nombre AS nombre_estado
  FROM incidencia i LEFT JOIN tipo_incidencia t ON t.id = i.id_tipo
  JOIN estado_incidencia e ON e.id = i.id_estado`;

function toJson(r: IncidenciaRow) {
  return {
    id: r.id,
    idCliente: r.id_cliente,
    desdeApp: bool(r.desde_app),
    idTipo: r.id_tipo,
    nombreTipo: r.nombre_tipo ?? '',
    detalle: r.detalle,
    fechaAlta: r.fecha_alta,
    nombreEstado: r.nombre_estado,
    fechaCambioEstado: r.fecha_cambio_estado,
    isFinalizada: bool(r.is_finalizada),
    fechaResolucion: r.fecha_resolucion,
    comentarioResolucion: r.comentario_resolucion,
  };
}

export function registerIncidencias(app: FastifyInstance, ctx: Ctx): void {
  const { db } = ctx;
  const guard = { preHandler: requireSession(ctx) };
  const byId = st(db, `${SELECT} WHERE i.id = ?`);

  function validTipo(req: FastifyRequest, idTipo: number, detalle: string): void {
    const s = sesionDe(req);
    const tipo = st(db, 'SELECT id FROM tipo_incidencia WHERE id = ? AND id_compania = ?').get(
      idTipo,
      s.idCompania,
    );
    if (!tipo) throw fail(400, 'Elegí un tipo de incidencia');
    if (detalle.trim() === '') throw fail(400, 'Contanos el detalle de la incidencia');
  }

  /** A query of the token's member that may still be edited or removed. */
  function own(req: FastifyRequest, id: number): IncidenciaRow {
    const row = byId.get(id) as IncidenciaRow | undefined;
    if (!row) throw fail(404, 'Incidencia no encontrada');
    if (row.id_cliente !== sesionDe(req).idCliente)
      throw fail(403, 'La incidencia no es de este afiliado');
    return row;
  }

  for (const [ruta, finalizada] of [
    ['no-resueltas', 0],
    ['resueltas', 1],
  ] as const) {
    app.get<{ Params: IdClienteParams }>(
      `/incidencias/${ruta}/cliente/:idCliente`,
      { schema: { params: IdClienteParams }, ...guard },
      async (req, reply) => {
        assertCliente(req, req.params.idCliente);
        const rows = st(
          db,
          `${SELECT} WHERE i.id_cliente = ? AND i.is_finalizada = ? ORDER BY i.id DESC`,
        ).all(req.params.idCliente, finalizada) as IncidenciaRow[];
        return sendJson(reply, rows.map(toJson));
      },
    );
  }

  app.post<{ Body: NuevaIncidencia }>(
    '/incidencias/',
    { schema: { body: NuevaIncidencia }, ...guard },
    async (req, reply) => {
      assertCliente(req, req.body.idCliente);
      validTipo(req, req.body.idTipo, req.body.detalle);
      const info = st(
        db,
        `INSERT INTO incidencia (id_cliente, desde_app, id_tipo, detalle, fecha_alta, id_estado, is_finalizada)
           VALUES (?, 1, ?, ?, ?, 1, 0)`,
      ).run(
        req.body.idCliente,
        req.body.idTipo,
        req.body.detalle.trim(),
        fechaHoraLocal(ctx.settings.timeZone),
      );
      return reply
        .code(201)
        .type('application/json')
        .send(toJson(byId.get(Number(info.lastInsertRowid)) as IncidenciaRow));
    },
  );

  app.put<{ Params: IdParams; Body: CambioIncidencia }>(
    '/incidencias/:id',
    { schema: { params: IdParams, body: CambioIncidencia }, ...guard },
    async (req, reply) => {
      const row = own(req, req.params.id);
      if (row.fecha_cambio_estado || bool(row.is_finalizada)) {
        throw fail(409, 'La incidencia ya no se puede modificar');
      }
      validTipo(req, req.body.idTipo, req.body.detalle);
      st(db, 'UPDATE incidencia SET id_tipo = ?, detalle = ? WHERE id = ?').run(
        req.body.idTipo,
        req.body.detalle.trim(),
        row.id,
      );
      return sendJson(reply, toJson(byId.get(row.id) as IncidenciaRow));
    },
  );

  app.delete<{ Params: IdParams }>(
    '/incidencias/:id',
    { schema: { params: IdParams }, ...guard },
    async (req, reply) => {
      const row = own(req, req.params.id);
      if (bool(row.is_finalizada)) throw fail(409, 'Una incidencia resuelta no se puede eliminar');
      st(db, 'DELETE FROM incidencia WHERE id = ?').run(row.id);
      return sendJson(reply, { eliminada: true, id: row.id });
    },
  );

  app.get<{ Params: IdCompaniaParams }>(
    '/tipos_incidencias/companias/:idCompania',
    { schema: { params: IdCompaniaParams }, ...guard },
    async (req, reply) => {
      assertCompania(req, req.params.idCompania);
      const rows = st(
        db,
        'SELECT id, nombre FROM tipo_incidencia WHERE id_compania = ? ORDER BY id',
      ).all(req.params.idCompania);
      return sendJson(reply, rows);
    },
  );
}
