import { Type, type Static } from '@sinclair/typebox';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { LRUCache } from 'lru-cache';
import { st, bool } from '../db';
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

export function registerPagos(app: FastifyInstance, ctx: Ctx): void {
  const { db } = ctx;
  const guard = { preHandler: requireSession(ctx) };
  // The list is written out as JSON by SQLite itself: building a hundred JS rows and then
  // their JSON costs several times more. Amounts keep the form JSON.stringify gives them.
  const monto = (col: string) =>
    `CASE WHEN ${col} = CAST(${col} AS INTEGER) THEN CAST(${col} AS INTEGER) ELSE ${col} END`;
  const listQuery = st(
    db,
    `SELECT '[' || coalesce(group_concat(json_remove(json_object(
        'idSolicitudPago', id_solicitud_pago, 'periodo', periodo, 'detalle', detalle,
        'estado', estado, 'botonColor', boton_color, 'botonLabel', boton_label,
        'checkoutUrl', coalesce(replace(checkout_url, '{{base}}', @base), ''),
        'fechaPrimerVto', fecha_primer_vto, 'montoPrimerVto', ${monto('monto_primer_vto')},
        'fechaEstadoFinal', CASE WHEN @lista = 'pendiente' THEN @hoy ELSE fecha_estado_final END,
        'fechaSegundoVto', fecha_segundo_vto, 'montoSegundoVto', ${monto('monto_segundo_vto')},
        'motivo', motivo),
        CASE WHEN coalesce(fecha_segundo_vto, '') = '' THEN '$.fechaSegundoVto' ELSE '$.x' END,
        CASE WHEN monto_segundo_vto IS NULL THEN '$.montoSegundoVto' ELSE '$.x' END,
        CASE WHEN coalesce(motivo, '') = '' THEN '$.motivo' ELSE '$.x' END),
        ',' ORDER BY id_solicitud_pago DESC), '') || ']'
       FROM pago WHERE id_cliente = @cliente AND id_compania = @compania AND lista = @lista`,
  ).pluck();
  const resumen = st(
    db,
    `SELECT COUNT(*) AS n, MAX(id_solicitud_pago) AS primero FROM pago
      WHERE id_cliente = ? AND id_compania = ? AND lista = ?`,
  );

  function member(req: FastifyRequest<{ Body: HistorialPagosRequest }>): Sesion {
    assertDni(req, req.body.dni);
    return assertCompania(req, req.body.referenceId);
  }

  const hoy = () => fechaHoraLocal(ctx.settings.timeZone).slice(0, 10);

  // A member's list, once written out, is kept until any payment changes (a trigger moves the
  // counter); a pending one for the day it was judged against.
  const version = st(db, "SELECT n FROM version_datos WHERE tabla = 'pago'").pluck();
  // Kept as bytes: encoding a long text with accents on every send costs more than the rest.
  const hechas = new LRUCache<string, Buffer>({
    maxSize: 32 * 1024 * 1024,
    sizeCalculation: (json) => Math.max(1, json.length),
  });

  /** The list as JSON, newest first: the update checks compare the first id and the count. */
  function lista(s: Sesion, cual: Lista): Buffer {
    // A pending payment is judged against today: that makes it overdue or current.
    const dia = cual === 'pendiente' ? hoy() : null;
    const clave = `${version.get() as number}|${s.idCliente}|${s.idCompania}|${cual}|${dia ?? ''}`;
    let json = hechas.get(clave);
    if (json === undefined) {
      json = Buffer.from(
        listQuery.get({
          base: ctx.publicBase,
          hoy: dia,
          cliente: s.idCliente,
          compania: s.idCompania,
          lista: cual,
        }) as string,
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
        const { n, primero } = resumen.get(s.idCliente, s.idCompania, cual) as {
          n: number;
          primero: number | null;
        };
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
