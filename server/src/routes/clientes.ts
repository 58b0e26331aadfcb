/*
 * Registers the PUT routes by which a member saves phone and mail or accepts the terms. Fastify
 * checks path and body against the schemas, then runs the session guard, and the handler passes
 * the path's id to assertCliente before it writes.
 */
import { Type, type Static } from '@sinclair/typebox';
import type { FastifyInstance } from 'fastify';
import { assertCliente, requireSession, sendJson, type Ctx } from '../http';
import {
  patronMailRequerido,
  patronTelefonoRequerido,
} from '../../../src/app/core/limites/limites';
import { IdClienteParams } from '../schemas';
import { aceptarTerminos, setDatosRequeridos } from './clientes.queries';

const DatosRequeridos = Type.Object({
  dni: Type.Optional(Type.String({ maxLength: 12 })),
  telefono: Type.String({ pattern: patronTelefonoRequerido(true) }),
  // Blanks around the mail are dropped as around the phone.
  mail: Type.String({ pattern: patronMailRequerido(true) }),
});
type DatosRequeridos = Static<typeof DatosRequeridos>;

export function registerClientes(app: FastifyInstance, ctx: Ctx): void {
  const guard = { preHandler: requireSession(ctx) };

  // The body's dni is always empty: the member is the one of the path and the token.
  app.put<{ Params: IdClienteParams; Body: DatosRequeridos }>(
    '/clientes/requeridos/:idCliente',
    { schema: { params: IdClienteParams, body: DatosRequeridos }, ...guard },
    async (req, reply) => {
      // Has to come before the write: the UPDATE filters on the id alone and knows nothing of the
      // session.
      assertCliente(req, req.params.idCliente);
      const telefono = req.body.telefono.trim();
      const mail = req.body.mail.trim();
      setDatosRequeridos(ctx.db, req.params.idCliente, telefono, mail);
      // Answers the trimmed values, as they were stored, not as they were typed.
      return sendJson(reply, { id: req.params.idCliente, telefono, mail });
    },
  );

  // The body may be missing or an empty object. A repeated call sets the same 1 again and gets the
  // same answer.
  app.put<{ Params: IdClienteParams }>(
    '/clientes/terminos-y-condiciones/:idCliente',
    {
      schema: { params: IdClienteParams, body: Type.Optional(Type.Object({})) },
      ...guard,
    },
    async (req, reply) => {
      assertCliente(req, req.params.idCliente);
      aceptarTerminos(ctx.db, req.params.idCliente);
      return sendJson(reply, { aceptaTerminos: true });
    },
  );
}
