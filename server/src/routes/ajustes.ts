/*
 * Serves a member's settings for reading and saving, both behind a session. Reads go through the
 * reply cache, keyed by the member's change counter, while a save writes to the database and
 * answers from the tables directly. Both handlers make sure the default copy exists before they
 * list or update anything.
 */
import { Type, type Static } from '@sinclair/typebox';
import type { FastifyInstance } from 'fastify';
import { assertCliente, requireSession, sendJson, sendText, type Ctx } from '../http';
import { guardada, versionCliente } from '../respuestas';
import { Id, IdClienteParams } from '../schemas';
import { ensureAjustes, listAjustes, saveAjustes } from './ajustes.queries';

const Sub = Type.Object({
  id: Type.Optional(Id),
  nombre: Type.Optional(Type.String({ maxLength: 120 })),
  activado: Type.Boolean(),
});
const Categoria = Type.Object({
  id: Type.Optional(Id),
  nombre: Type.Optional(Type.String({ maxLength: 120 })),
  activado: Type.Boolean(),
  desplegado: Type.Optional(Type.Union([Type.Boolean(), Type.Null()])),
  subcategorias: Type.Optional(Type.Array(Sub, { maxItems: 50 })),
});
/**
 * With the limits on both levels, one request carries at most 50 categories of 50 subcategories,
 * or 2500 subcategory changes.
 */
const AjustesBody = Type.Array(Categoria, { maxItems: 50 });
type AjustesBody = Static<typeof AjustesBody>;

export function registerAjustes(app: FastifyInstance, ctx: Ctx): void {
  const { db } = ctx;
  const guard = { preHandler: requireSession(ctx) };

  app.get<{ Params: IdClienteParams }>(
    '/ajustes/cliente/:idCliente',
    { schema: { params: IdClienteParams }, ...guard },
    async (req, reply) => {
      const id = assertCliente(req, req.params.idCliente).idCliente;
      // The counter is part of the key, so member 7 at counter 3 reads "ajustes|7|3". Once a
      // change moves the counter to 4, the old reply is no longer looked up and needs no explicit
      // removal.
      const clave = `ajustes|${id}|${versionCliente(db, id, 'ajuste')}`;
      return sendText(
        reply,
        guardada(db, clave, () => {
          // Kept only once the member has settings: the copy moves the counter.
          ensureAjustes(db, id);
          return listAjustes(db, id);
        }),
      );
    },
  );

  app.put<{ Params: IdClienteParams; Body: AjustesBody }>(
    '/ajustes/cliente/:idCliente',
    { schema: { params: IdClienteParams, body: AjustesBody }, ...guard },
    async (req, reply) => {
      const idCliente = req.params.idCliente;
      assertCliente(req, idCliente);
      // A member who saves before ever reading has no rows yet, and saveAjustes only updates
      // existing ones.
      ensureAjustes(db, idCliente);
      saveAjustes(db, idCliente, req.body);
      return sendJson(reply, listAjustes(db, idCliente));
    },
  );
}
