import { Type, type Static } from '@sinclair/typebox';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { st, bool } from '../db';
import { assertCompania, assertDni, expandBase, requireSession, sendJson, type Ctx } from '../http';
import { Dni, IdFlexible } from '../schemas';
import type { Sesion } from '../tokens';
import { fechaHoraLocal } from '../text';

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

type Lista = 'pendiente' | 'concluido' | 'incidencia';

interface PagoRow {
  id_solicitud_pago: number;
  periodo: string | null;
  detalle: string | null;
  estado: string;
  boton_color: string;
  boton_label: string;
  checkout_url: string | null;
  fecha_primer_vto: string;
  monto_primer_vto: number;
  fecha_segundo_vto: string | null;
  monto_segundo_vto: number | null;
  fecha_estado_final: string | null;
  motivo: string | null;
}

export function registerPagos(app: FastifyInstance, ctx: Ctx): void {
  const { db } = ctx;
  const guard = { preHandler: requireSession(ctx) };
  const listQuery = st(
    db,
    `SELECT * FROM pago WHERE id_cliente = ? AND id_compania = ? AND lista = ?
      ORDER BY id_solicitud_pago DESC`,
  );

  function member(req: FastifyRequest<{ Body: HistorialPagosRequest }>): Sesion {
    assertDni(req, req.body.dni);
    return assertCompania(req, req.body.referenceId);
  }

  const hoy = () => fechaHoraLocal(ctx.settings.timeZone).slice(0, 10);

  // Newest first: the update checks compare the first id and the count.
  function lista(s: Sesion, cual: Lista) {
    return (listQuery.all(s.idCliente, s.idCompania, cual) as PagoRow[]).map((p) => {
      const pago: Record<string, unknown> = {
        idSolicitudPago: p.id_solicitud_pago,
        periodo: p.periodo,
        detalle: p.detalle,
        estado: p.estado,
        botonColor: p.boton_color,
        botonLabel: p.boton_label,
        checkoutUrl: expandBase(ctx, p.checkout_url) ?? '',
        fechaPrimerVto: p.fecha_primer_vto,
        montoPrimerVto: p.monto_primer_vto,
        // A pending payment is judged against today: that makes it overdue or current.
        fechaEstadoFinal: cual === 'pendiente' ? hoy() : p.fecha_estado_final,
      };
      if (p.fecha_segundo_vto) pago['fechaSegundoVto'] = p.fecha_segundo_vto;
      if (p.monto_segundo_vto !== null) pago['montoSegundoVto'] = p.monto_segundo_vto;
      if (p.motivo) pago['motivo'] = p.motivo;
      return pago;
    });
  }

  const listas: [string, Lista][] = [
    ['pendientes', 'pendiente'],
    ['concluidos', 'concluido'],
  ];
  for (const [ruta, cual] of listas) {
    app.post<{ Body: HistorialPagosRequest }>(
      `/pagos/${ruta}/`,
      { schema: { body: HistorialPagosRequest }, ...guard },
      async (req, reply) => sendJson(reply, lista(member(req), cual)),
    );

    // The whole list when it differs from the one held, otherwise an empty list.
    app.post<{ Body: ActualizarPagos }>(
      `/pagos/${ruta}/actualizar-pagos`,
      { schema: { body: ActualizarPagos }, ...guard },
      async (req, reply) => {
        const actual = lista(member(req), cual);
        const primero = actual[0]?.['idSolicitudPago'];
        const held = req.body.idUltimoPago;
        const igual =
          actual.length === req.body.cantPagos &&
          (actual.length === 0 ||
            (held !== null && held !== undefined && String(primero) === String(held)));
        return sendJson(reply, igual ? [] : actual);
      },
    );
  }

  app.post<{ Body: HistorialPagosRequest }>(
    '/pagos/incidencias/',
    { schema: { body: HistorialPagosRequest }, ...guard },
    async (req, reply) => sendJson(reply, lista(member(req), 'incidencia')),
  );

  app.post<{ Body: HistorialPagosRequest }>(
    '/pagos/adhesion-debito-automatico/',
    { schema: { body: HistorialPagosRequest }, ...guard },
    async (req, reply) => {
      const s = member(req);
      const row = st(
        db,
        'SELECT is_adherido_debito, adhesion_debito_url FROM afiliacion WHERE id_cliente = ? AND id_compania = ?',
      ).get(s.idCliente, s.idCompania) as {
        is_adherido_debito: number;
        adhesion_debito_url: string | null;
      };
      return sendJson(reply, {
        isAdherido: bool(row.is_adherido_debito),
        adhesionDebitoUrl: expandBase(ctx, row.adhesion_debito_url) ?? '',
      });
    },
  );
}
