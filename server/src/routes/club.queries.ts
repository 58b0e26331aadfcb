/*
 * Holds the SQL of the club routes and turns rows into the objects the app receives.
 * comercioConBeneficios builds one shop with the benefits of the day, and misComercios calls it
 * for the shops where the member has a favourite. The two factories bind a database and return the
 * statements for their routes as plain functions. Company and member ids come from the caller's
 * session, and the queries filter on them rather than check permissions themselves.
 */
import { bool, st, type Db } from '../db';
import { expandBase, type Ctx } from '../http';
import type { Session } from '../tokens';
import { diaDeSemana } from '../text';

/**
 * desde and hasta are row positions, both included; a null filter is allowed just like a missing
 * one.
 */
export interface Filtro {
  desde: number;
  hasta: number;
  idProvincia?: number | null;
  idLocalidad?: number | null;
  subcategoria?: number | null;
  nombre?: string | null;
}

function hoy(ctx: Ctx): number {
  return diaDeSemana(ctx.settings.timeZone);
}

/**
 * A row as COLUMNS selects it. habilitado, suscripto and usa_qr are numbers because SQLite has no
 * boolean type; beneficioJson converts them.
 */
export interface BeneficioRow {
  id: number;
  habilitado: number;
  suscripto: number;
  porcentaje_descuento: string;
  dia_habilitado_list: string;
  pay_method: string;
  description: string;
  usa_qr: number;
  label_boton_codigo: string | null;
  tipo_codigo_id: number | null;
  label_boton_libre: string | null;
  url_boton_libre: string | null;
  c_id: number;
  c_name: string;
  url_logo: string | null;
  url_website: string | null;
  url_facebook: string | null;
  url_instagram: string | null;
  address: string | null;
  localidad_name: string | null;
  provincia_name: string | null;
  phone_number: string | null;
  id_localidad: number | null;
}

export const COLUMNS = `b.id, instr(b.dias, ',' || @dia || ',') > 0 AS habilitado,
  s.id IS NOT NULL AS suscripto, b.porcentaje_descuento, b.dia_habilitado_list, b.pay_method,
  b.description, b.usa_qr, b.label_boton_codigo, b.tipo_codigo_id, b.label_boton_libre,
  b.url_boton_libre, c.id AS c_id, c.name AS c_name, c.url_logo, c.url_website, c.url_facebook,
  c.url_instagram, c.address, l.nombre AS localidad_name, p.nombre AS provincia_name,
  c.phone_number, c.id_localidad`;

/**
 * Leaves the key out instead of sending null or an empty text. 0 and false are real values and are
 * kept.
 */
function put(target: Record<string, unknown>, key: string, value: unknown): void {
  if (value !== null && value !== undefined && value !== '') target[key] = value;
}

export function beneficioJson(ctx: Ctx, r: BeneficioRow): Record<string, unknown> {
  const comercio: Record<string, unknown> = {
    id: r.c_id,
    name: r.c_name,
    urlLogo: r.url_logo ?? '',
    urlWebsite: r.url_website ?? '',
    urlFacebook: r.url_facebook ?? '',
    urlInstagram: r.url_instagram ?? '',
    phoneNumber: r.phone_number ?? '',
  };
  // A shop without a street address is an online shop: the field is left out.
  put(comercio, 'address', r.address);
  // Place names and the locality id are dropped when absent, unlike the URLs and the phone above,
  // which are sent as "".
  put(comercio, 'localidadName', r.localidad_name);
  put(comercio, 'provinciaName', r.provincia_name);
  put(comercio, 'localidadId', r.id_localidad);
  const b: Record<string, unknown> = {
    id: r.id,
    habilitado: bool(r.habilitado),
    suscripto: bool(r.suscripto),
    porcentajeDescuento: r.porcentaje_descuento,
    diaHabilitadoList: r.dia_habilitado_list,
    payMethod: r.pay_method,
    description: r.description,
    usaQR: bool(r.usa_qr),
  };
  put(b, 'labelBotonCodigo', r.label_boton_codigo);
  put(b, 'tipoCodigoId', r.tipo_codigo_id);
  put(b, 'labelBotonLibre', r.label_boton_libre);
  // put tests the expanded address, so a benefit without a link gets no key at all.
  put(b, 'urlBotonLibre', expandBase(ctx, r.url_boton_libre));
  b['comercio'] = comercio;
  return b;
}

/**
 * descuento is a percentage when unidad is "%" and an amount of money otherwise; limite_descuento
 * caps the saving, and null means no cap.
 */
interface BeneficioHoyRow {
  id: number;
  descuento: number;
  unidad: string;
  limite_descuento: number | null;
  pay_method: string;
  categoria: string;
  suscripto: number;
}

/** A shop with the benefits the member's company offers there today. */
export function comercioConBeneficios(ctx: Ctx, s: Session, idComercio: number, primero?: number) {
  const c = st(ctx.db, 'SELECT id, name, id_localidad FROM comercio WHERE id = ?').get(
    idComercio,
  ) as { id: number; name: string; id_localidad: number | null } | undefined;
  if (!c) return null;
  // The inner join on beneficio_compania drops what the company doesn't offer, while the LEFT JOIN
  // keeps benefits that aren't favourites and merely marks them. The day is bound as text because
  // it is glued between commas: as a floating-point 3 it would read ",3.0," and match nothing.
  const deHoy = st(
    ctx.db,
    `SELECT b.id, b.descuento, b.unidad, b.limite_descuento, b.pay_method, k.name AS categoria,
              s.id IS NOT NULL AS suscripto
         FROM beneficio b
         JOIN beneficio_compania bc ON bc.id_beneficio = b.id AND bc.id_compania = @idCompania
         JOIN categoria k ON k.id = b.id_categoria
         LEFT JOIN suscripcion s ON s.id_beneficio = b.id AND s.id_cliente = @idCliente
        WHERE b.id_comercio = @idComercio AND instr(b.dias, ',' || @dia || ',') > 0
        ORDER BY b.id`,
  ).all({
    idCompania: s.idCompania,
    idCliente: s.idCliente,
    idComercio,
    dia: String(hoy(ctx)),
  }) as BeneficioHoyRow[];
  // Moves one benefit to the front and leaves the rest by id, since the sort is stable: 4, 7, 9
  // with primero 7 becomes 7, 4, 9. An id that isn't in the list changes nothing.
  if (primero !== undefined)
    deHoy.sort((a, b) => Number(b.id === primero) - Number(a.id === primero));
  // Asked separately because it ignores the weekday: a shop stays a favourite on days when none of
  // its benefits apply. CROSS JOIN makes SQLite start from the member's few favourites instead of
  // choosing the join order itself.
  const suscripto = st(
    ctx.db,
    `SELECT 1 FROM suscripcion s CROSS JOIN beneficio b ON b.id = s.id_beneficio
       JOIN beneficio_compania bc ON bc.id_beneficio = b.id AND bc.id_compania = ?
      WHERE s.id_cliente = ? AND b.id_comercio = ? LIMIT 1`,
  ).get(s.idCompania, s.idCliente, idComercio);
  // habilitado tells whether anything applies today. The benefits below carry a fixed true because
  // the query has already filtered them by day.
  return {
    idComercio: c.id,
    idLocalidad: c.id_localidad,
    nombre: c.name,
    habilitado: deHoy.length > 0,
    isComercioBeneficioSuscripto: !!suscripto,
    beneficios: deHoy.map((b) => ({
      idBeneficio: b.id,
      descuento: b.descuento,
      unidad: b.unidad,
      limiteDescuento: b.limite_descuento,
      medioPago: b.pay_method,
      subcategoria: b.categoria,
      habilitado: true,
      suscripto: bool(b.suscripto),
    })),
  };
}

/**
 * The shop once found; callers deal with null before they use this type.
 */
export type ComercioConBeneficios = NonNullable<ReturnType<typeof comercioConBeneficios>>;

/** The member's shops (a favourite there) in a locality, each with today's benefits. */
export function misComercios(ctx: Ctx, s: Session, idLocalidad: number): ComercioConBeneficios[] {
  // From the member's favourites, never from all of the company's offers.
  const ids = st(
    ctx.db,
    `SELECT DISTINCT c.id, c.orden FROM suscripcion s
       CROSS JOIN beneficio b ON b.id = s.id_beneficio
       JOIN beneficio_compania bc ON bc.id_beneficio = b.id AND bc.id_compania = ?
       JOIN comercio c ON c.id = b.id_comercio
      WHERE s.id_cliente = ? AND c.id_localidad = ? ORDER BY c.orden`,
  ).all(s.idCompania, s.idCliente, idLocalidad) as { id: number }[];
  // The ids come from a join with comercio, so the lookup finds its shop and the ! holds. DISTINCT
  // above keeps a shop with several favourites from appearing twice. Shops with nothing today stay
  // in the list, with habilitado false.
  return ids.map((r) => comercioConBeneficios(ctx, s, r.id)!);
}

/** The benefit routes' statements: the offer check at once, the rest on first use. */
export function clubBeneficiosQueries(db: Db) {
  const ofrecido = st(
    db,
    `SELECT 1 FROM beneficio_compania WHERE id_beneficio = ? AND id_compania = ?`,
  );
  return {
    // Gives a row or undefined; callers test it for truth only.
    ofrecido: (idBeneficio: number, idCompania: number) => ofrecido.get(idBeneficio, idCompania),
    /** The new favourite's id, or null when it already was one. */
    suscribir(idCliente: number, idBeneficio: number): number | null {
      // Relies on a unique key over member and benefit: a duplicate is then ignored instead of
      // raising an error.
      const info = st(
        db,
        'INSERT OR IGNORE INTO suscripcion (id_cliente, id_beneficio, fecha) VALUES (?, ?, ?)',
      ).run(idCliente, idBeneficio, new Date().toISOString());
      // changes has to be tested first, because after an ignored insert lastInsertRowid still
      // refers to an earlier one. Number() covers the case of a bigint id.
      return info.changes === 0 ? null : Number(info.lastInsertRowid);
    },
    /** Whether the benefit was a favourite. */
    desuscribir: (idCliente: number, idBeneficio: number) =>
      st(db, 'DELETE FROM suscripcion WHERE id_cliente = ? AND id_beneficio = ?').run(
        idCliente,
        idBeneficio,
      ).changes > 0,
    categorias: () =>
      st(db, 'SELECT id, name FROM categoria').all() as { id: number; name: string }[],
  };
}

/**
 * The columns of compra that the history shows; SELECT * reads more, and the mapping leaves the
 * others out.
 */
interface CompraRow {
  id: number;
  fecha: string;
  nombre_comercio: string;
  valor_descuento: number;
  unidad_descuento: string;
  monto_ahorrado: number;
  detalle: string;
}

/**
 * precio and montoAhorrado are final values: the payment route has parsed, checked and rounded
 * them before, and insertCompra stores them as given.
 */
export interface NuevaCompra {
  idCliente: number;
  idComercio: number;
  idBeneficio: number;
  precio: number;
  fecha: string;
  nombreComercio: string;
  valorDescuento: number;
  unidadDescuento: string;
  montoAhorrado: number;
  detalle: string;
}

/** The purchase and code routes' statements: the code count at once, the rest on first use. */
export function clubComprasQueries(db: Db) {
  // pluck makes get return the bare count instead of a row object. COUNT yields a row even when
  // nothing matches, so the result is 0 and not undefined.
  const codigosTomados = st(
    db,
    `SELECT COUNT(*) FROM codigo_descuento
        WHERE consumido_por_dni = ? AND id_beneficio = ? AND fecha_consumo > ?`,
  ).pluck();
  // tomarCodigo, below, picks the lowest free id and marks it in a single UPDATE, so two calls
  // can't receive the same code. It writes fecha_consumo with toISOString, the format
  // codigosTomados compares against; changing one without the other would break the daily limit.
  return {
    /** The member's purchases, newest first. */
    compras: (idCliente: number) =>
      (
        st(db, 'SELECT * FROM compra WHERE id_cliente = ? ORDER BY id DESC').all(
          idCliente,
        ) as CompraRow[]
      ).map((c) => ({
        id: c.id,
        fecha: c.fecha,
        nombreComercio: c.nombre_comercio,
        valorDescuento: c.valor_descuento,
        unidadDescuento: c.unidad_descuento,
        montoAhorrado: c.monto_ahorrado,
        detalle: c.detalle,
      })),
    /** Stores a purchase and answers its id. */
    insertCompra(c: NuevaCompra): number {
      // The placeholders are positional: the ten values must follow the order of the column list.
      const info = st(
        db,
        `INSERT INTO compra (id_cliente, id_comercio, id_beneficio, precio, fecha, nombre_comercio,
           valor_descuento, unidad_descuento, monto_ahorrado, detalle) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      ).run(
        c.idCliente,
        c.idComercio,
        c.idBeneficio,
        c.precio,
        c.fecha,
        c.nombreComercio,
        c.valorDescuento,
        c.unidadDescuento,
        c.montoAhorrado,
        c.detalle,
      );
      return Number(info.lastInsertRowid);
    },
    /** Codes of the benefit the member took since the given instant (ISO text). */
    codigosTomados: (dni: string, idBeneficio: number, desde: string) =>
      codigosTomados.get(dni, idBeneficio, desde) as number,
    /** The benefit's code type and the company's name, when the company offers it. */
    beneficioConCodigo: (idCompania: number, idBeneficio: number) =>
      st(
        db,
        `SELECT b.tipo_codigo_id, c.nombre AS compania FROM beneficio b
             JOIN beneficio_compania bc ON bc.id_beneficio = b.id AND bc.id_compania = ?
             JOIN compania c ON c.id = bc.id_compania WHERE b.id = ?`,
      ).get(idCompania, idBeneficio) as
        { tipo_codigo_id: number | null; compania: string } | undefined,
    /** Hands the benefit's next unused code to the member; undefined when none is left. */
    tomarCodigo: (dni: string, compania: string, idBeneficio: number) =>
      (
        st(
          db,
          `UPDATE codigo_descuento SET consumido_por_dni = ?, nombre_compania = ?, fecha_consumo = ?
            WHERE id = (SELECT id FROM codigo_descuento WHERE id_beneficio = ? AND consumido_por_dni IS NULL
                        ORDER BY id LIMIT 1)
            RETURNING codigo`,
        ).get(dni, compania, new Date().toISOString(), idBeneficio) as
          { codigo: string } | undefined
      )?.codigo,
    // The code must match exactly, so the caller trims it first; an unknown code gives undefined.
    comercioDeQr: (codigo: string) =>
      st(db, 'SELECT id FROM comercio WHERE codigo_qr = ?').get(codigo) as
        { id: number } | undefined,
    /** Whether the company offers any benefit at the shop. */
    comercioOfrecido: (idComercio: number, idCompania: number) =>
      !!st(
        db,
        `SELECT 1 FROM beneficio b JOIN beneficio_compania bc ON bc.id_beneficio = b.id
            WHERE b.id_comercio = ? AND bc.id_compania = ? LIMIT 1`,
      ).get(idComercio, idCompania),
  };
}
