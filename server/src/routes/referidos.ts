/*
 * Serves a company's referral advertisement and takes in the people its members refer. The body
 * schema enforces the limits shared with the app, the handler then matches member and company to
 * the session, and the insert comes last. The answer repeats the stored referral with its new id.
 */
import { Type, type Static } from '@sinclair/typebox';
import type { FastifyInstance } from 'fastify';
import { assertCliente, assertCompania, requireSession, sendJson, type Ctx } from '../http';
import {
  LIMITES,
  PATRON_NOMBRE_REFERIDO,
  PATRON_TELEFONO_REFERIDO,
} from '../../../src/app/core/limites/limites';
import { IdCompaniaParams, PositiveId } from '../schemas';
import { insertReferido, publicidadReferidos } from './referidos.queries';

const L = LIMITES.referido;

/**
 * Length and pattern rules apply only to text, and minimum and maximum only to numbers, so each
 * form of the phone is held to its own limits. The maximum is the largest number with
 * telefonoMaximo digits: a limit of 3 would give 10 ** 3 - 1 = 999.
 */
const Referido = Type.Object({
  idCliente: PositiveId,
  idCompania: PositiveId,
  nombre: Type.String({ minLength: 1, maxLength: L.nombreMaximo, pattern: PATRON_NOMBRE_REFERIDO }),
  // One keyword with both types: the validator's type coercion leaves either as sent, so a
  // phone typed as text keeps its leading zero (a union would turn it into a number first).
  telefono: Type.Unsafe<number | string>({
    type: ['integer', 'string'],
    minimum: 0,
    maximum: 10 ** L.telefonoMaximo - 1,
    pattern: PATRON_TELEFONO_REFERIDO,
  }),
  observaciones: Type.Optional(Type.String({ maxLength: L.observacionesMaximo })),
});
type Referido = Static<typeof Referido>;

export function registerReferidos(app: FastifyInstance, ctx: Ctx): void {
  const { db } = ctx;
  const guard = { preHandler: requireSession(ctx) };

  app.get<{ Params: IdCompaniaParams }>(
    '/referidos/publicidad/compania/:idCompania',
    { schema: { params: IdCompaniaParams }, ...guard },
    async (req, reply) => {
      assertCompania(req, req.params.idCompania);
      const row = publicidadReferidos(db, req.params.idCompania);
      // Null and '' both count as absent, and null is sent only when both parts are. With just one
      // present, the other goes out as ''.
      if (!row.referidos_imagen && !row.referidos_texto) return sendJson(reply, null);
      return sendJson(reply, {
        imagen: row.referidos_imagen ?? '',
        texto: row.referidos_texto ?? '',
      });
    },
  );

  app.post<{ Body: Referido }>(
    '/referidos/',
    { schema: { body: Referido }, ...guard },
    async (req, reply) => {
      const b = req.body;
      assertCliente(req, b.idCliente);
      assertCompania(req, b.idCompania);
      const nombre = b.nombre.trim();
      const observaciones = b.observaciones ?? '';
      // The phone is stored as text whichever form came in, while the reply gives it back in the
      // form received: 351 is stored as "351" and answered as 351.
      const id = insertReferido(db, {
        idCliente: b.idCliente,
        idCompania: b.idCompania,
        nombre,
        telefono: String(b.telefono),
        observaciones,
      });
      return reply.code(201).type('application/json').send({
        id,
        idCliente: b.idCliente,
        idCompania: b.idCompania,
        nombre,
        telefono: b.telefono,
        observaciones,
      });
    },
  );
}
