/*
 * Registers the routes around a purchase: the member's shops, the purchase history, the payment,
 * one-time codes and the shop's QR check. Handlers take the session from the request, check the
 * input, and work through clubComprasQueries, misComercios and comercioConBeneficios. The shop
 * list and the history go through guardada under a key that carries a version, while their refresh
 * routes read the database directly and compare the result with what the app holds. A payment
 * stores a purchase row, and the history is read from those rows.
 */
import { Type, type Static } from '@sinclair/typebox';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { versionFavoritos } from '../club-lista';
import { assertDni, fail, requireSession, sendJson, sendText, sessionOf, type Ctx } from '../http';
import { guardada, versionCliente } from '../respuestas';
import { Dni, DniParams, Id, IdFlexible, PositiveId } from '../schemas';
import type { Session } from '../tokens';
import { diaDeSemana, fechaHoraLocal, formatoPesos, redondear2 } from '../text';
import { clubComprasQueries, comercioConBeneficios, misComercios } from './club.queries';

/** One-time codes one member may take of one benefit per day. */
export const CODIGOS_POR_DIA = 3;

const ComerciosParams = Type.Object({
  dni: Type.String({ pattern: '^\\d{6,10}$' }),
  idLocalidad: Id,
});
type ComerciosParams = Static<typeof ComerciosParams>;

/**
 * The shops the app holds, in display order, with their favourite marks.
 */
const ActualizarComercios = Type.Object({
  idsComercios: Type.Array(
    Type.Object({
      idComercio: IdFlexible,
      isSuscripto: Type.Optional(Type.Union([Type.Boolean(), Type.Null()])),
    }),
    { maxItems: 500 },
  ),
});
type ActualizarComercios = Static<typeof ActualizarComercios>;

const ActualizarLista = Type.Object({
  cantComprasRegistradas: Type.Integer({ minimum: 0 }),
  idUltimaCompra: Type.Optional(Type.Union([IdFlexible, Type.Null()])),
});
type ActualizarLista = Static<typeof ActualizarLista>;

/**
 * Deliberately loose on the price: text and null get past the schema, and the payment handler
 * refuses what parsePrecio can't turn into a usable number.
 */
const CompraDto = Type.Object({
  dniAfiliado: Dni,
  idComercio: Type.Union([PositiveId, Type.String({ pattern: '^\\d{1,10}$' })]),
  precio: Type.Union([Type.Number(), Type.String({ maxLength: 20 }), Type.Null()]),
});
type CompraDto = Static<typeof CompraDto>;

const CodigoParams = Type.Object({ idBeneficio: PositiveId });
type CodigoParams = Static<typeof CodigoParams>;
const CodigoBody = Type.Object({
  dni: Dni,
  nombreCompania: Type.Optional(Type.String({ maxLength: 120 })),
});
type CodigoBody = Static<typeof CodigoBody>;

const ValidarQr = Type.Object({
  codigoQR: Type.Optional(Type.String({ maxLength: 200 })),
  idComercio: Type.Optional(IdFlexible),
  idBeneficio: Type.Optional(IdFlexible),
});
type ValidarQr = Static<typeof ValidarQr>;

/** A price as typed ("1.234,5", "800,5", "800.5") or sent as a number; NaN when unusable. */
export function parsePrecio(precio: number | string | null): number {
  if (typeof precio === 'number') return precio;
  if (precio === null) return NaN;
  let t = precio.trim();
  // Must start with a digit, so signs, currency marks and empty text give NaN.
  if (!/^\d[\d.,]*$/.test(t)) return NaN;
  // With a comma present, dots are thousands separators: "1.234,5" becomes "1234,5", then
  // "1234.5". Without one, a dot is the decimal point, as in "800.5". Only the first comma is
  // replaced, so "1,2,3" turns into "1.2,3" and ends as NaN.
  if (t.includes(',')) t = t.replace(/\./g, '').replace(',', '.');
  return Number(t);
}

export function registerClubCompras(app: FastifyInstance, ctx: Ctx): void {
  const { db } = ctx;
  const guard = { preHandler: requireSession(ctx) };
  const P = '/club-descuentos';
  const q = clubComprasQueries(db);

  app.get<{ Params: ComerciosParams }>(
    `${P}/mis-comercios/:dni/localidad/:idLocalidad`,
    { schema: { params: ComerciosParams }, ...guard },
    async (req, reply) => {
      const s = assertDni(req, req.params.dni);
      const { idLocalidad } = req.params;
      // The key names what the list is built from: member, company, locality, weekday and the
      // version of the favourites. The weekday belongs in it because the benefits listed are those
      // of the day; without it, yesterday's list could be served today.
      const clave = `comercios|${s.idCliente}|${s.idCompania}|${idLocalidad}|${diaDeSemana(ctx.settings.timeZone)}|${versionFavoritos(db, s)}`;
      return sendText(
        reply,
        guardada(db, clave, () => misComercios(ctx, s, idLocalidad)),
      );
    },
  );

  app.put<{ Params: ComerciosParams; Body: ActualizarComercios }>(
    `${P}/mis-comercios/:dni/localidad/:idLocalidad/actualizar-comercios`,
    { schema: { params: ComerciosParams, body: ActualizarComercios }, ...guard },
    async (req, reply) => {
      const actual = misComercios(ctx, assertDni(req, req.params.dni), req.params.idLocalidad);
      const held = req.body.idsComercios;
      // misComercios returns the shops in a fixed order, so comparing by position works. Ids are
      // compared as text and a missing mark counts as false. The length test guards held[i]!.
      const igual =
        actual.length === held.length &&
        actual.every(
          (c, i) =>
            String(c.idComercio) === String(held[i]!.idComercio) &&
            c.isComercioBeneficioSuscripto === !!held[i]!.isSuscripto,
        );
      return sendJson(reply, { flagUpdateComercios: !igual, dtosLimpios: igual ? [] : actual });
    },
  );

  // Shared by the history route and its refresh. The sum starts at 0, so a member without
  // purchases gets 0, and it is rounded after adding because binary fractions drift: 0.1 + 0.2
  // gives 0.30000000000000004.
  function historial(s: Session) {
    const lista = q.compras(s.idCliente);
    return { ahorrado: redondear2(lista.reduce((t, c) => t + c.montoAhorrado, 0)), lista };
  }

  app.get<{ Params: DniParams }>(
    `${P}/historial-beneficios/afiliado/:dni`,
    { schema: { params: DniParams }, ...guard },
    async (req, reply) => {
      const s = assertDni(req, req.params.dni);
      // The version is part of the key, so a new version leads to a new entry instead of the old
      // list.
      const clave = `compras|${s.idCliente}|${versionCliente(db, s.idCliente, 'compra')}`;
      return sendText(
        reply,
        guardada(db, clave, () => historial(s)),
      );
    },
  );

  app.put<{ Params: DniParams; Body: ActualizarLista }>(
    `${P}/historial-beneficios/afiliado/:dni/actualizar-lista`,
    { schema: { params: DniParams, body: ActualizarLista }, ...guard },
    async (req, reply) => {
      const { ahorrado, lista } = historial(assertDni(req, req.params.dni));
      // The list is newest first, so its first row is the latest purchase. 0 stands for no
      // purchases, and a missing idUltimaCompra is read as 0 too: an empty history matches a count
      // of 0 sent without an id.
      const idUltimaCompra = lista[0]?.id ?? 0;
      const igual =
        lista.length === req.body.cantComprasRegistradas &&
        String(idUltimaCompra) === String(req.body.idUltimaCompra ?? 0);
      const data = igual
        ? { flagUpdateRegistroCompras: false }
        : { flagUpdateRegistroCompras: true, dtosLimpios: lista, idUltimaCompra };
      // The total goes out in both cases; only the list depends on the comparison.
      return sendJson(reply, { ahorrado, data });
    },
  );

  // The saving is worked out here from the shop's benefit of today (a favourite first, then the best).
  app.post<{ Body: CompraDto }>(
    `${P}/pago/afiliado/`,
    { schema: { body: CompraDto }, ...guard },
    async (req, reply) => {
      const s = assertDni(req, req.body.dniAfiliado);
      const precio = parsePrecio(req.body.precio);
      // isFinite stops the NaN of an unreadable price, which would slip through both range
      // comparisons. Exactly 1e9 is still accepted.
      if (!Number.isFinite(precio) || precio <= 0 || precio > 1e9)
        throw fail(400, 'Ingresá un precio mayor a cero');
      const comercio = comercioConBeneficios(ctx, s, Number(req.body.idComercio));
      if (!comercio) throw fail(404, 'Comercio no encontrado');
      // For a price of 1000, 20% gives 200, and a limit of 150 cuts that to 150. A fixed discount
      // can't exceed the price: 500 off a price of 300 saves 300. A limit of null or 0 means no
      // limit.
      const ahorro = (b: (typeof comercio.beneficios)[number]) => {
        const bruto =
          b.unidad === '%' ? (precio * b.descuento) / 100 : Math.min(b.descuento, precio);
        return redondear2(
          b.limiteDescuento && b.limiteDescuento > 0 ? Math.min(bruto, b.limiteDescuento) : bruto,
        );
      };
      // Being a favourite outweighs the amount: a favourite that saves 50 wins over another
      // benefit that saves 200. On a tie the sort is stable and keeps the query's order by id.
      // Sorting a copy leaves the shop's own list as it was.
      const elegido = [...comercio.beneficios].sort(
        (a, b) => Number(b.suscripto) - Number(a.suscripto) || ahorro(b) - ahorro(a),
      )[0];
      if (!elegido) throw fail(409, 'El comercio no tiene beneficios disponibles hoy');
      const monto = ahorro(elegido);
      const etiqueta =
        elegido.unidad === '%' ? `${elegido.descuento}%` : formatoPesos(elegido.descuento);
      // The shop's name and the discount are copied into the purchase, so the history shows them
      // as they were at payment even if shop or benefit change later.
      const id = q.insertCompra({
        idCliente: s.idCliente,
        idComercio: comercio.idComercio,
        idBeneficio: elegido.idBeneficio,
        precio,
        fecha: fechaHoraLocal(ctx.settings.timeZone),
        nombreComercio: comercio.nombre,
        valorDescuento: elegido.descuento,
        unidadDescuento: elegido.unidad,
        montoAhorrado: monto,
        detalle: `Compra de ${formatoPesos(precio)} con ${etiqueta} de descuento`,
      });
      return reply.code(201).type('application/json').send({ id, montoAhorrado: monto });
    },
  );

  // One-time codes: each call hands out the next unused one; "" when none is left. One member
  // takes at most CODIGOS_POR_DIA of a benefit in any 24 hours, so nobody drains the stock.
  app.put<{ Params: CodigoParams; Body: CodigoBody }>(
    `${P}/codigos-descuentos/beneficio/:idBeneficio`,
    { schema: { params: CodigoParams, body: CodigoBody }, ...guard },
    async (req, reply) => {
      const s = assertDni(req, req.body.dni);
      const beneficio = q.beneficioConCodigo(s.idCompania, req.params.idBeneficio);
      if (!beneficio) throw fail(404, 'Beneficio no encontrado');
      if (!beneficio.tipo_codigo_id) throw fail(400, 'El beneficio no ofrece códigos de descuento');
      // The window slides with the clock rather than starting at midnight. Times are stored as ISO
      // text in UTC, where alphabetical order equals time order, so the query can compare them as
      // strings.
      const desde = new Date(Date.now() - 24 * 3600 * 1000).toISOString();
      // With two codes taken, a third is handed out; with three, the answer is 429. No await
      // stands between this count and tomarCodigo, so another request in the same process can't
      // get in between.
      if (q.codigosTomados(s.dni, req.params.idBeneficio, desde) >= CODIGOS_POR_DIA) {
        throw fail(
          429,
          `Ya obtuviste ${CODIGOS_POR_DIA} códigos de este beneficio hoy. Probá de nuevo mañana.`,
        );
      }
      const codigo = q.tomarCodigo(s.dni, beneficio.compania, req.params.idBeneficio);
      return sendJson(reply, codigo ?? '');
    },
  );

  // A scan without a code, an unknown code or a code of another shop is refused.
  app.post<{ Body: ValidarQr }>(
    `${P}/comercio/validar-codigo-qr`,
    { schema: { body: ValidarQr }, ...guard },
    async (req: FastifyRequest<{ Body: ValidarQr }>, reply) => {
      // The body carries no dni to compare, so the session is taken straight from the request.
      const s = sessionOf(req);
      const codigo = req.body.codigoQR?.trim();
      if (!codigo) throw fail(400, 'Falta el código QR');
      const shop = q.comercioDeQr(codigo);
      if (!shop) throw fail(404, 'El código QR no corresponde a un comercio');
      // Checked only when the app says which shop it expects. Comparing as text lets 12 match
      // "12".
      if (req.body.idComercio !== undefined && String(req.body.idComercio) !== String(shop.id)) {
        throw fail(400, 'El código QR no corresponde a este comercio');
      }
      // Asks for an offer on any day; a shop with nothing today passes and comes back with
      // habilitado false.
      if (!q.comercioOfrecido(shop.id, s.idCompania))
        throw fail(404, 'El comercio no está adherido para tu compañía');
      // The benefit the member came from, if given, is moved to the head of the shop's list.
      const primero = req.body.idBeneficio === undefined ? undefined : Number(req.body.idBeneficio);
      return sendJson(reply, comercioConBeneficios(ctx, s, shop.id, primero));
    },
  );
}
