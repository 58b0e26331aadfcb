import { Type, type Static } from '@sinclair/typebox';
import type { FastifyInstance } from 'fastify';
import { assertCliente, requireSession, sendJson, type Ctx } from '../http';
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
const AjustesBody = Type.Array(Categoria, { maxItems: 50 });
type AjustesBody = Static<typeof AjustesBody>;

export function registerAjustes(app: FastifyInstance, ctx: Ctx): void {
  const { db } = ctx;
  const guard = { preHandler: requireSession(ctx) };

  app.get<{ Params: IdClienteParams }>(
    '/ajustes/cliente/:idCliente',
    { schema: { params: IdClienteParams }, ...guard },
    async (req, reply) => {
      assertCliente(req, req.params.idCliente);
      ensureAjustes(db, req.params.idCliente);
      return sendJson(reply, listAjustes(db, req.params.idCliente));
    },
  );

  app.put<{ Params: IdClienteParams; Body: AjustesBody }>(
    '/ajustes/cliente/:idCliente',
    { schema: { params: IdClienteParams, body: AjustesBody }, ...guard },
    async (req, reply) => {
      const idCliente = req.params.idCliente;
      assertCliente(req, idCliente);
      ensureAjustes(db, idCliente);
      saveAjustes(db, idCliente, req.body);
      return sendJson(reply, listAjustes(db, idCliente));
    },
  );
}
