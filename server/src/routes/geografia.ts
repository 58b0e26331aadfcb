import { Type, type Static } from '@sinclair/typebox';
import type { FastifyInstance } from 'fastify';
import { requireSession, sendJson, type Ctx } from '../http';
import { Id } from '../schemas';
import { ordenarPorNombre } from '../text';
import { Catalogos } from '../catalogos';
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
  const catalogos = new Catalogos();
  // Only known ids become kept catalogues: any other id is an empty list, built each time.
  const provincia = (id: number) =>
    id === 0 || !!st(db, 'SELECT 1 FROM provincia WHERE id = ?').get(id);
  const localidad = (id: number) => !!st(db, 'SELECT 1 FROM localidad WHERE id = ?').get(id);

  app.get('/provincias', guard, async (req, reply) =>
    catalogos.send(req, reply, 'provincias', () =>
      ordenarPorNombre(
        st(db, 'SELECT id, nombre FROM provincia').all() as Nombrado[],
        (r) => r.nombre,
      ),
    ),
  );

  // Province 0 stands for all provinces.
  app.get<{ Params: ProvinciaParams }>(
    '/localidades/provincia/:idProvincia',
    { schema: { params: ProvinciaParams }, ...guard },
    async (req, reply) => {
      const id = req.params.idProvincia;
      if (!provincia(id)) return sendJson(reply, []);
      return catalogos.send(req, reply, `localidades/${id}`, () => {
        const rows = (
          id === 0
            ? st(db, 'SELECT id, nombre FROM localidad').all()
            : st(db, 'SELECT id, nombre FROM localidad WHERE id_provincia = ?').all(id)
        ) as Nombrado[];
        return ordenarPorNombre(rows, (r) => r.nombre);
      });
    },
  );

  app.get<{ Params: LocalidadParams }>(
    '/farmacias/localidad/:idLocalidad',
    { schema: { params: LocalidadParams }, ...guard },
    async (req, reply) => {
      const id = req.params.idLocalidad;
      if (!localidad(id)) return sendJson(reply, []);
      return catalogos.send(req, reply, `farmacias/${id}`, () =>
        ordenarPorNombre(
          st(db, 'SELECT id, nombre, direccion, telefono FROM farmacia WHERE id_localidad = ?').all(
            id,
          ) as Nombrado[],
          (r) => r.nombre,
        ),
      );
    },
  );

  app.get('/gastos-quirurgicos', guard, async (req, reply) =>
    catalogos.send(req, reply, 'gastos-quirurgicos', () =>
      st(db, 'SELECT id, codigo, nombre FROM gasto_quirurgico ORDER BY id').all(),
    ),
  );

  app.get('/medicamentos/', guard, async (req, reply) =>
    catalogos.send(req, reply, 'medicamentos', () =>
      st(
        db,
        'SELECT id, principio, marca, presentacion, potencia, contenido FROM medicamento ORDER BY id',
      ).all(),
    ),
  );
}
