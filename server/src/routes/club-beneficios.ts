/*
 * Registers the routes that list and count benefits, give their categories, and add, remove or
 * refresh a member's favourites. assertDni yields the session, whose idCliente and idCompania feed
 * the queries. Pages and favourites arrive from club-lista as JSON bytes, so handlers send them or
 * wrap them in a small envelope without parsing. The refresh routes compare what the app holds
 * with the current data and send the data back only when the two differ.
 */
import { Type, type Static } from '@sinclair/typebox';
import type { FastifyInstance } from 'fastify';
import { contarBeneficios, favoritos, paginaBeneficios } from '../club-lista';
import {
  assertDni,
  fail,
  failMessage,
  requireSession,
  sendJson,
  sendText,
  type Ctx,
} from '../http';
import { Dni, DniParams, Id, IdFlexible, PositiveId } from '../schemas';
import { ordenarPorNombre } from '../text';
import { Catalogos } from '../catalogos';
import { clubBeneficiosQueries, type Filtro as FiltroT } from './club.queries';

/**
 * A filter may be left out or sent as null; both pass the schema.
 */
const OptId = Type.Optional(Type.Union([Id, Type.Null()]));
const Filtro = Type.Object({
  desde: Type.Integer({ minimum: 1, maximum: 1000000 }),
  hasta: Type.Integer({ minimum: 1, maximum: 1000000 }),
  idProvincia: OptId,
  idLocalidad: OptId,
  subcategoria: OptId,
  nombre: Type.Optional(Type.Union([Type.String({ maxLength: 100 }), Type.Null()])),
});
type Filtro = Static<typeof Filtro>;

/**
 * The filter of the page the app shows, plus the ids and favourite marks it holds for that page,
 * in display order.
 */
const ActualizarCupones = Type.Object({
  data: Filtro,
  listadoUpdateBeneficios: Type.Array(
    Type.Object({
      idBeneficio: IdFlexible,
      isSuscripto: Type.Optional(Type.Union([Type.Boolean(), Type.Null()])),
    }),
    { maxItems: 200 },
  ),
});
type ActualizarCupones = Static<typeof ActualizarCupones>;

// Only the benefit's id is taken from the record the app sends back.
const Suscribir = Type.Object({
  dni: Dni,
  beneficio: Type.Object({ id: PositiveId }),
});
type Suscribir = Static<typeof Suscribir>;

const Desuscribir = Type.Object({ dni: Dni, idBeneficio: PositiveId });
type Desuscribir = Static<typeof Desuscribir>;

/**
 * A short fingerprint of the favourites the app holds: how many there are and the id of the
 * latest.
 */
const ActualizarFavoritos = Type.Object({
  cantCupones: Type.Integer({ minimum: 0 }),
  idUltimaAfiliacion: Type.Optional(Type.Union([IdFlexible, Type.Null()])),
});
type ActualizarFavoritos = Static<typeof ActualizarFavoritos>;

const MAX_FILAS = 100;

/**
 * Both ends count, hence the + 1: 1 to 100 is 100 rows and passes, 1 to 101 is 101 and gets a 400.
 * The schema bounds each number but can't compare the two, so handlers that fetch a page call this
 * first.
 */
function rango(f: FiltroT): void {
  if (f.hasta < f.desde) throw fail(400, '"hasta" no puede ser menor que "desde"');
  if (f.hasta - f.desde + 1 > MAX_FILAS) throw fail(400, `A lo sumo ${MAX_FILAS} filas por página`);
}

export function registerClubBeneficios(app: FastifyInstance, ctx: Ctx): void {
  const { db } = ctx;
  const guard = { preHandler: requireSession(ctx) };
  // One instance per registration, shared by the requests to the categories route.
  const catalogos = new Catalogos();
  const P = '/club-descuentos';

  app.post<{ Params: DniParams; Body: Filtro }>(
    `${P}/beneficios/:dni`,
    { schema: { params: DniParams, body: Filtro }, ...guard },
    async (req, reply) => {
      const s = assertDni(req, req.params.dni);
      rango(req.body);
      return sendText(reply, paginaBeneficios(ctx, s, req.body).json);
    },
  );

  // Counts every match; desde and hasta are ignored.
  app.post<{ Params: DniParams; Body: Filtro }>(
    `${P}/beneficios/:dni/count/filter`,
    { schema: { params: DniParams, body: Filtro }, ...guard },
    async (req, reply) => {
      const s = assertDni(req, req.params.dni);
      return sendJson(reply, contarBeneficios(ctx, s, req.body));
    },
  );

  // Two paths, one handler: both answer the same way.
  for (const path of [`${P}/:dni/actualizar-cupones`, `${P}/beneficios/:dni/actualizar-cupones`]) {
    app.put<{ Params: DniParams; Body: ActualizarCupones }>(
      path,
      { schema: { params: DniParams, body: ActualizarCupones }, ...guard },
      async (req, reply) => {
        const s = assertDni(req, req.params.dni);
        rango(req.body.data);
        const { filas, json } = paginaBeneficios(ctx, s, req.body.data);
        const held = req.body.listadoUpdateBeneficios;
        // Rows are compared position by position, so the same benefits in another order count as a
        // change. The length test comes first, which is what makes held[i]! sound. Ids are
        // compared as text, so 7 equals "7", and a null or missing isSuscripto counts as false.
        const igual =
          filas.length === held.length &&
          filas.every(
            (r, i) =>
              String(r.id) === String(held[i]!.idBeneficio) &&
              r.suscripto === !!held[i]!.isSuscripto,
          );
        // The page's JSON is spliced between two literal pieces, which saves parsing and
        // serialising it again; the pieces must together form one valid object.
        return sendText(
          reply,
          igual
            ? '{"flagUpdateBeneficios":false,"dtosLimpios":[]}'
            : Buffer.concat([
                Buffer.from('{"flagUpdateBeneficios":true,"dtosLimpios":'),
                json,
                Buffer.from('}'),
              ]),
        );
      },
    );
  }

  const q = clubBeneficiosQueries(db);

  app.post<{ Body: Suscribir }>(
    `${P}/sub-beneficios`,
    { schema: { body: Suscribir }, ...guard },
    async (req, reply) => {
      const s = assertDni(req, req.body.dni);
      const id = req.body.beneficio.id;
      // The offer is checked before the insert, because suscribir itself does not look at the
      // company.
      if (!q.ofrecido(id, s.idCompania))
        throw failMessage('El beneficio no está disponible para tu compañía.');
      const idSuscripcion = q.suscribir(s.idCliente, id);
      // null means that no row was added since the favourite existed already; the member gets a
      // message instead of a second row.
      if (idSuscripcion === null)
        throw failMessage('El beneficio ya se encuentra en tus favoritos.');
      return sendJson(reply, { suscripto: true, idBeneficio: id, idSuscripcion });
    },
  );

  app.post<{ Body: Desuscribir }>(
    `${P}/sub-beneficios/desuscribir`,
    { schema: { body: Desuscribir }, ...guard },
    async (req, reply) => {
      const s = assertDni(req, req.body.dni);
      // False when the delete removed no row, for instance on a second tap.
      if (!q.desuscribir(s.idCliente, req.body.idBeneficio))
        throw failMessage('El beneficio no se encuentra en tus favoritos.');
      return sendJson(reply, { suscripto: false, idBeneficio: req.body.idBeneficio });
    },
  );

  app.get<{ Params: DniParams }>(
    `${P}/categorias/:dni`,
    { schema: { params: DniParams }, ...guard },
    async (req, reply) => {
      assertDni(req, req.params.dni);
      // The query has no ORDER BY, so the names are sorted here.
      return catalogos.send(req, reply, 'categorias', () =>
        ordenarPorNombre(q.categorias(), (r) => r.name),
      );
    },
  );

  // The JSON from favoritos lacks its opening brace. This route adds it, while
  // actualizar-favoritos puts its flag in front, so the same bytes serve both answers.
  app.get<{ Params: DniParams }>(
    `${P}/sub-beneficios/:dni`,
    { schema: { params: DniParams }, ...guard },
    async (req, reply) =>
      sendText(
        reply,
        Buffer.concat([Buffer.from('{'), favoritos(ctx, assertDni(req, req.params.dni)).json]),
      ),
  );

  app.put<{ Params: DniParams; Body: ActualizarFavoritos }>(
    `${P}/sub-beneficios/:dni/actualizar-favoritos`,
    { schema: { params: DniParams, body: ActualizarFavoritos }, ...guard },
    async (req, reply) => {
      const actual = favoritos(ctx, assertDni(req, req.params.dni));
      // Count and latest id must both match. A missing or null idUltimaAfiliacion is compared as
      // 0.
      const igual =
        actual.cantidad === req.body.cantCupones &&
        String(actual.idUltimaAfiliacion) === String(req.body.idUltimaAfiliacion ?? 0);
      return sendText(
        reply,
        igual
          ? '{"flagUpdateSuscripciones":false}'
          : Buffer.concat([Buffer.from('{"flagUpdateSuscripciones":true,'), actual.json]),
      );
    },
  );
}
