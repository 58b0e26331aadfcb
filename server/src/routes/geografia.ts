/*
 * Serves the lookup lists of the API: provinces, localities of a province, pharmacies of a
 * locality, surgical expenses and medicines. Each route takes its rows from the queries module and
 * hands a builder function to one shared Catalogos, under a key that names the list. The two lists
 * that depend on an id first check that the id exists, and the key then carries that id. Every
 * route requires a session.
 */
import { Type, type Static } from '@sinclair/typebox';
import type { FastifyInstance } from 'fastify';
import { requireSession, sendJson, type Ctx } from '../http';
import { Id } from '../schemas';
import { ordenarPorNombre } from '../text';
import { Catalogos } from '../catalogos';
import {
  farmacias,
  gastosQuirurgicos,
  hayLocalidad,
  hayProvincia,
  localidades,
  medicamentos,
  provincias,
} from './geografia.queries';

const ProvinciaParams = Type.Object({ idProvincia: Id });
type ProvinciaParams = Static<typeof ProvinciaParams>;

const LocalidadParams = Type.Object({ idLocalidad: Id });
type LocalidadParams = Static<typeof LocalidadParams>;

export function registerGeografia(app: FastifyInstance, ctx: Ctx): void {
  const { db } = ctx;
  const guard = { preHandler: requireSession(ctx) };
  // One instance for all five routes, so their keys share one space and must differ from each
  // other.
  const catalogos = new Catalogos();

  app.get('/provincias', guard, async (req, reply) =>
    catalogos.send(req, reply, 'provincias', () =>
      ordenarPorNombre(provincias(db), (r) => r.nombre),
    ),
  );

  // Province 0 stands for all provinces. Only known ids become kept catalogues: any other id is
  // an empty list, built each time.
  app.get<{ Params: ProvinciaParams }>(
    '/localidades/provincia/:idProvincia',
    { schema: { params: ProvinciaParams }, ...guard },
    async (req, reply) => {
      const id = req.params.idProvincia;
      if (!hayProvincia(db, id)) return sendJson(reply, []);
      // The id in the key keeps one list per province: id 5 is held under "localidades/5" and id 6
      // apart from it.
      return catalogos.send(req, reply, `localidades/${id}`, () =>
        ordenarPorNombre(localidades(db, id), (r) => r.nombre),
      );
    },
  );

  app.get<{ Params: LocalidadParams }>(
    '/farmacias/localidad/:idLocalidad',
    { schema: { params: LocalidadParams }, ...guard },
    async (req, reply) => {
      const id = req.params.idLocalidad;
      // Tested before the key is made, so an unknown locality gets [] and never reaches the
      // catalogues.
      if (!hayLocalidad(db, id)) return sendJson(reply, []);
      return catalogos.send(req, reply, `farmacias/${id}`, () =>
        ordenarPorNombre(farmacias(db, id), (r) => r.nombre),
      );
    },
  );

  // No sort by name here or for the medicines: both go out in the order their query gives.
  app.get('/gastos-quirurgicos', guard, async (req, reply) =>
    catalogos.send(req, reply, 'gastos-quirurgicos', () => gastosQuirurgicos(db)),
  );

  app.get('/medicamentos/', guard, async (req, reply) =>
    catalogos.send(req, reply, 'medicamentos', () => medicamentos(db)),
  );
}
