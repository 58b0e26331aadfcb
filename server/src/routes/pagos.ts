import { Type, type Static } from '@sinclair/typebox';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { cacheDe } from '../presupuesto';
import {
  assertCompania,
  assertDni,
  expandBase,
  requireSession,
  sendJson,
  sendText,
  type Ctx,
} from '../http';
import { Dni, IdFlexible } from '../schemas';
import type { Session } from '../tokens';
import { fechaHoraLocal } from '../text';
import { pagosQueries, type Lista } from './pagos.queries';

const Reference = Type.Union([
  Type.String({ pattern: '^\\d{1,10}$' }),
  Type.Integer({ minimum: 1 }),
]);
const HistorialPagosRequest = Type.Object({
  dni: Dni,
  referenceId: Reference,
  referenceName: Type.String({ maxLength: 20 }),
});
type HistorialPagosRequest = Static<typeof HistorialPagosRequest>;

const ActualizarPagos = Type.Object({
  dni: Dni,
  referenceId: Reference,
  referenceName: Type.String({ maxLength: 20 }),
  idUltimoPago: Type.Optional(Type.Union([IdFlexible, Type.Null()])),
  cantPagos: Type.Integer({ minimum: 0 }),
});
type ActualizarPagos = Static<typeof ActualizarPagos>;

export function registerPagos(app: FastifyInstance, ctx: Ctx): void {
  const { db } = ctx;
  const guard = { preHandler: requireSession(ctx) };
  const q = pagosQueries(db);

  function member(req: FastifyRequest<{ Body: HistorialPagosRequest }>): Session {
    assertDni(req, req.body.dni);
    return assertCompania(req, req.body.referenceId);
  }

  const hoy = () => fechaHoraLocal(ctx.settings.timeZone).slice(0, 10);

  // A member's list, once written out, is kept until any payment changes (a trigger moves the
  // counter); a pending one for the day it was judged against. Kept as bytes: encoding a long
  // text with accents on every send costs more than the rest.
  const hechas = cacheDe<string, Buffer>('pagos', (json) => json.length);

  /** The list as JSON, newest first: the update checks compare the first id and the count. */
  function lista(s: Session, cual: Lista): Buffer {
    // A pending payment is judged against today: that makes it overdue or current.
    const dia = cual === 'pendiente' ? hoy() : null;
    const clave = `${q.version()}|${s.idCliente}|${s.idCompania}|${cual}|${dia ?? ''}`;
    let json = hechas.get(clave);
    if (json === undefined) {
      json = Buffer.from(
        q.lista({
          base: ctx.publicBase,
          hoy: dia,
          cliente: s.idCliente,
          compania: s.idCompania,
          lista: cual,
        }),
      );
      hechas.set(clave, json);
    }
    return json;
  }

  const listas: [string, Lista][] = [
    ['pendientes', 'pendiente'],
    ['concluidos', 'concluido'],
  ];
  for (const [ruta, cual] of listas) {
    app.post<{ Body: HistorialPagosRequest }>(
      `/pagos/${ruta}/`,
      { schema: { body: HistorialPagosRequest }, ...guard },
      async (req, reply) => sendText(reply, lista(member(req), cual)),
    );

    // The whole list when it differs from the one held, otherwise an empty list.
    app.post<{ Body: ActualizarPagos }>(
      `/pagos/${ruta}/actualizar-pagos`,
      { schema: { body: ActualizarPagos }, ...guard },
      async (req, reply) => {
        const s = member(req);
        const { n, primero } = q.resumen(s.idCliente, s.idCompania, cual);
        const held = req.body.idUltimoPago;
        const igual =
          n === req.body.cantPagos &&
          (n === 0 || (held !== null && held !== undefined && String(primero) === String(held)));
        return sendText(reply, igual ? '[]' : lista(s, cual));
      },
    );
  }

  app.post<{ Body: HistorialPagosRequest }>(
    '/pagos/incidencias/',
    { schema: { body: HistorialPagosRequest }, ...guard },
    async (req, reply) => sendText(reply, lista(member(req), 'incidencia')),
  );

  app.post<{ Body: HistorialPagosRequest }>(
    '/pagos/adhesion-debito-automatico/',
    { schema: { body: HistorialPagosRequest }, ...guard },
    async (req, reply) => {
      const s = member(req);
      const { isAdherido, url } = q.adhesion(s.idCliente, s.idCompania);
      return sendJson(reply, { isAdherido, adhesionDebitoUrl: expandBase(ctx, url) ?? '' });
    },
  );
}
