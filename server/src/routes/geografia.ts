import { Type, type Static } from '@sinclair/typebox';
import type { FastifyInstance } from 'fastify';
import { requireSession, sendJson, type Ctx } from '../http';
import { Id } from '../schemas';
import { ordenarPorNombre } from '../text';
import { st } from '../db';

const ProvinciaParams = Type.Object({ idProvincia: Id });
type ProvinciaParams = Static<typeof ProvinciaParams>;

const LocalidadParams = Type.Object({ idLocalidad: Id });
type LocalidadParams = Static<typeof LocalidadParams>;

interface Nombrado {
  id: number;
  nombre: string;
}

export function registerGeografia(app: FastifyInstance, ctx: Ctx): void {
  const { db } = ctx;
  const guard = { preHandler: requireSession(ctx) };

  app.get('/provincias', guard, async (_req, reply) => {
    const rows = st(db, 'SELECT id, nombre FROM provincia').all() as Nombrado[];
    return sendJson(
      reply,
      ordenarPorNombre(rows, (r) => r.nombre),
    );
  });

  // Province 0 stands for all provinces.
  app.get<{ Params: ProvinciaParams }>(
    '/localidades/provincia/:idProvincia',
    { schema: { params: ProvinciaParams }, ...guard },
    async (req, reply) => {
      const rows = (
        req.params.idProvincia === 0
          ? st(db, 'SELECT id, nombre FROM localidad').all()
          : st(db, 'SELECT id, nombre FROM localidad WHERE id_provincia = ?').all(
              req.params.idProvincia,
            )
      ) as Nombrado[];
      return sendJson(
        reply,
        ordenarPorNombre(rows, (r) => r.nombre),
      );
    },
  );

  app.get<{ Params: LocalidadParams }>(
    '/farmacias/localidad/:idLocalidad',
    { schema: { params: LocalidadParams }, ...guard },
    async (req, reply) => {
      const rows = st(
        db,
        'SELECT id, nombre, direccion, telefono FROM farmacia WHERE id_localidad = ?',
      ).all(req.params.idLocalidad) as Nombrado[];
      return sendJson(
        reply,
        ordenarPorNombre(rows, (r) => r.nombre),
      );
    },
  );

  app.get('/gastos-quirurgicos', guard, async (_req, reply) =>
    sendJson(reply, st(db, 'SELECT id, codigo, nombre FROM gasto_quirurgico ORDER BY id').all()),
  );

  app.get('/medicamentos/', guard, async (_req, reply) =>
    sendJson(
      reply,
      st(
        db,
        'SELECT id, principio, marca, presentacion, potencia, contenido FROM medicamento ORDER BY id',
      ).all(),
    ),
  );
}
