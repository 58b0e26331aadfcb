import { LRUCache } from 'lru-cache';
import { bool, st, type Db } from './db';
import { expandBase, type Ctx } from './http';
import type { Sesion } from './tokens';
import { diaDeSemana, escaparLike, normalizar } from './text';

export interface Filtro {
  desde: number;
  hasta: number;
  idProvincia?: number | null;
  idLocalidad?: number | null;
  subcategoria?: number | null;
  nombre?: string | null;
}

interface BeneficioRow {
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

const COLUMNS = `b.id, instr(b.dias, ',' || @dia || ',') > 0 AS habilitado,
  s.id IS NOT NULL AS suscripto, b.porcentaje_descuento, b.dia_habilitado_list, b.pay_method,
  b.description, b.usa_qr, b.label_boton_codigo, b.tipo_codigo_id, b.label_boton_libre,
  b.url_boton_libre, c.id AS c_id, c.name AS c_name, c.url_logo, c.url_website, c.url_facebook,
  c.url_instagram, c.address, l.nombre AS localidad_name, p.nombre AS provincia_name,
  c.phone_number, c.id_localidad`;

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
  put(b, 'urlBotonLibre', expandBase(ctx, r.url_boton_libre));
  b['comercio'] = comercio;
  return b;
}

// Benefits never change while the server runs (only a seed changes them, and it rebuilds the
// offers); the ordered lists and the benefit records are therefore kept in memory, per database.
interface Registro {
  dias: number;
  /**
   * Kept encoded, so that a page is a copy of bytes and not a text to encode again: the record
   * from its id to its flags (",{...", one per suscripto x habilitado) and the rest (",...}").
   */
  cabezas: Buffer[];
  resto: Buffer;
}
interface Memoria {
  listas: LRUCache<string, Int32Array>;
  beneficios: LRUCache<number, Registro>;
}
const memorias = new WeakMap<Db, Memoria>();
function memoria(db: Db): Memoria {
  let m = memorias.get(db);
  if (!m) {
    m = {
      // At most about 16 MB of ids, whatever the filters asked for.
      listas: new LRUCache({ maxSize: 4_000_000, sizeCalculation: (v) => Math.max(1, v.length) }),
      beneficios: new LRUCache({ max: 50_000 }),
    };
    memorias.set(db, m);
  }
  return m;
}

/** Whether the offers table lags behind the benefits (a database from before it existed). */
export function ofertasDesfasadas(db: Db): boolean {
  const n = (sql: string) => st(db, sql).pluck().get() as number;
  return n('SELECT COUNT(*) FROM oferta') !== n('SELECT COUNT(*) FROM beneficio_compania');
}

/** Fills the offers table from benefits, shops and companies; run after every seed. */
export function rebuildOfertas(db: Db): void {
  const bits = [1, 2, 3, 4, 5, 6, 7]
    .map((d) => `(instr(b.dias, ',${d},') > 0) * ${1 << d}`)
    .join(' + ');
  db.transaction(() => {
    db.prepare('DELETE FROM oferta').run();
    db.prepare(
      `INSERT INTO oferta (id_compania, id_beneficio, orden, id_comercio, id_localidad, id_provincia,
         id_categoria, dias)
       SELECT bc.id_compania, b.id, c.orden, c.id, c.id_localidad, l.id_provincia, b.id_categoria, ${bits}
         FROM beneficio_compania bc JOIN beneficio b ON b.id = bc.id_beneficio
         JOIN comercio c ON c.id = b.id_comercio LEFT JOIN localidad l ON l.id = c.id_localidad`,
    ).run();
  })();
  memorias.delete(db);
}

/**
 * The ids of the company's benefits that match the filter, in list order: those usable today
 * first, each part by shop name order and id. Built once per filter and weekday.
 */
function listaOrdenada(db: Db, idCompania: number, dia: number, f: Filtro): Int32Array {
  const nombre = f.nombre ? normalizar(f.nombre).trim() : '';
  const clave = [
    idCompania,
    dia,
    f.idLocalidad || 0,
    f.idProvincia || 0,
    f.subcategoria || 0,
    nombre,
  ].join('|');
  const m = memoria(db);
  const hecha = m.listas.get(clave);
  if (hecha) return hecha;

  const where = ['o.id_compania = @idCompania'];
  const params: Record<string, unknown> = { idCompania };
  // Online shops (no locality) are offered everywhere; 0 means all.
  if (f.idLocalidad) {
    where.push('(o.id_localidad = @idLocalidad OR o.id_localidad IS NULL)');
    params['idLocalidad'] = f.idLocalidad;
  } else if (f.idProvincia) {
    where.push('(o.id_provincia = @idProvincia OR o.id_localidad IS NULL)');
    params['idProvincia'] = f.idProvincia;
  }
  if (f.subcategoria) {
    where.push('o.id_categoria = @subcategoria');
    params['subcategoria'] = f.subcategoria;
  }
  let from = 'FROM oferta o';
  if (nombre) {
    // The few shops whose name matches lead, then their offers by the (company, shop) index.
    from =
      'FROM comercio c CROSS JOIN oferta o ON o.id_compania = @idCompania AND o.id_comercio = c.id';
    where.push("c.name_norm LIKE '%' || @nombre || '%' ESCAPE '\\'");
    params['nombre'] = escaparLike(nombre);
  }
  const rows = st(
    db,
    `SELECT o.id_beneficio, o.dias ${from} WHERE ${where.join(' AND ')} ORDER BY o.orden, o.id_beneficio`,
  )
    .raw()
    .all(params) as [number, number][];
  const lista = new Int32Array(rows.length);
  const bit = 1 << dia;
  let k = 0;
  for (const r of rows) if (r[1] & bit) lista[k++] = r[0];
  for (const r of rows) if (!(r[1] & bit)) lista[k++] = r[0];
  m.listas.set(clave, lista);
  return lista;
}

const BENEFICIO_SQL = `SELECT ${COLUMNS.replace("instr(b.dias, ',' || @dia || ',') > 0 AS habilitado,", '').replace('s.id IS NOT NULL AS suscripto, ', '')}, b.dias
  FROM beneficio b JOIN comercio c ON c.id = b.id_comercio
  LEFT JOIN localidad l ON l.id = c.id_localidad
  LEFT JOIN provincia p ON p.id = l.id_provincia
 WHERE b.id = ?`;

/** A benefit's weekday bits and its JSON after the id and the two flags (",...}"). */
function registro(ctx: Ctx, id: number): Registro | null {
  const m = memoria(ctx.db);
  let r = m.beneficios.get(id);
  if (!r) {
    const row = st(ctx.db, BENEFICIO_SQL).get(id) as (BeneficioRow & { dias: string }) | undefined;
    if (!row) return null;
    const {
      id: _id,
      habilitado: _h,
      suscripto: _s,
      ...resto
    } = beneficioJson(ctx, { ...row, habilitado: 0, suscripto: 0 });
    const cabeza = (k: number) =>
      Buffer.from(`,{"id":${id},"habilitado":${(k & 1) !== 0},"suscripto":${(k & 2) !== 0}`);
    r = {
      dias: diasBits(row.dias),
      cabezas: [0, 1, 2, 3].map(cabeza),
      resto: Buffer.from(',' + JSON.stringify(resto).slice(1)),
    };
    m.beneficios.set(id, r);
  }
  return r;
}

/** The JSON of benefits in the given order, each with today's and the member's flags. */
function textoBeneficios(
  ctx: Ctx,
  ids: ArrayLike<number>,
  suscripto: (id: number) => boolean,
): Buffer {
  const bit = 1 << hoy(ctx);
  const partes: Buffer[] = [ABRE];
  for (let i = 0; i < ids.length; i++) {
    const id = ids[i]!;
    const r = registro(ctx, id);
    if (!r) continue;
    const cabeza = r.cabezas[((r.dias & bit) !== 0 ? 1 : 0) + (suscripto(id) ? 2 : 0)]!;
    // The first record goes without its leading comma.
    partes.push(partes.length === 1 ? cabeza.subarray(1) : cabeza, r.resto);
  }
  partes.push(CIERRA);
  return Buffer.concat(partes);
}

const ABRE = Buffer.from('[');
const CIERRA = Buffer.from(']');

function diasBits(dias: string): number {
  let bits = 0;
  for (const d of dias.split(',')) if (d) bits |= 1 << Number(d);
  return bits;
}

const SUSCRIPTOS_SQL = 'SELECT id_beneficio FROM suscripcion WHERE id_cliente = ?';

function hoy(ctx: Ctx): number {
  return diaDeSemana(ctx.settings.timeZone);
}

export interface Pagina {
  /** Ids and the member's flag of the rows, in order. */
  filas: { id: number; suscripto: boolean }[];
  /** The rows as the reply sends them. */
  json: Buffer;
}

/** Rows desde..hasta of the company's benefits that match the filter. */
export function paginaBeneficios(ctx: Ctx, s: Sesion, f: Filtro): Pagina {
  const ids = listaOrdenada(ctx.db, s.idCompania, hoy(ctx), f).subarray(f.desde - 1, f.hasta);
  if (ids.length === 0) return { filas: [], json: Buffer.from('[]') };
  const suscriptos = new Set(st(ctx.db, SUSCRIPTOS_SQL).pluck().all(s.idCliente) as number[]);
  return {
    filas: Array.from(ids, (id) => ({ id, suscripto: suscriptos.has(id) })),
    json: textoBeneficios(ctx, ids, (id) => suscriptos.has(id)),
  };
}

/** How many of the company's benefits match the filter. */
export function contarBeneficios(ctx: Ctx, s: Sesion, f: Omit<Filtro, 'desde' | 'hasta'>): number {
  return listaOrdenada(ctx.db, s.idCompania, hoy(ctx), { ...f, desde: 1, hasta: 1 }).length;
}

/** The member's favourites within the session company, newest first. */
export function favoritos(
  ctx: Ctx,
  s: Sesion,
): { cantidad: number; idUltimaAfiliacion: number; json: Buffer } {
  // From the member's favourites, never from all of the company's offers.
  const rows = st(
    ctx.db,
    `SELECT s.id, s.id_beneficio FROM suscripcion s
       CROSS JOIN beneficio_compania bc ON bc.id_compania = ? AND bc.id_beneficio = s.id_beneficio
      WHERE s.id_cliente = ? ORDER BY s.id DESC`,
  )
    .raw()
    .all(s.idCompania, s.idCliente) as [number, number][];
  const ids = rows.map((r) => r[1]);
  const dtos = textoBeneficios(ctx, ids, () => true);
  const idUltimaAfiliacion = rows.length ? rows[0]![0] : 0;
  return {
    cantidad: ids.length,
    idUltimaAfiliacion,
    /** The reply's members after its opening brace. */
    json: Buffer.concat([
      Buffer.from('"dtosLimpios":'),
      dtos,
      Buffer.from(`,"idUltimaAfiliacion":${idUltimaAfiliacion}}`),
    ]),
  };
}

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
export function comercioConBeneficios(ctx: Ctx, s: Sesion, idComercio: number, primero?: number) {
  const c = st(ctx.db, 'SELECT id, name, id_localidad FROM comercio WHERE id = ?').get(
    idComercio,
  ) as { id: number; name: string; id_localidad: number | null } | undefined;
  if (!c) return null;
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
  if (primero !== undefined)
    deHoy.sort((a, b) => Number(b.id === primero) - Number(a.id === primero));
  const suscripto = st(
    ctx.db,
    `SELECT 1 FROM suscripcion s CROSS JOIN beneficio b ON b.id = s.id_beneficio
       JOIN beneficio_compania bc ON bc.id_beneficio = b.id AND bc.id_compania = ?
      WHERE s.id_cliente = ? AND b.id_comercio = ? LIMIT 1`,
  ).get(s.idCompania, s.idCliente, idComercio);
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

export type ComercioConBeneficios = NonNullable<ReturnType<typeof comercioConBeneficios>>;

/** The member's shops (a favourite there) in a locality, each with today's benefits. */
export function misComercios(ctx: Ctx, s: Sesion, idLocalidad: number): ComercioConBeneficios[] {
  // From the member's favourites, never from all of the company's offers.
  const ids = st(
    ctx.db,
    `SELECT DISTINCT c.id, c.orden FROM suscripcion s
       CROSS JOIN beneficio b ON b.id = s.id_beneficio
       JOIN beneficio_compania bc ON bc.id_beneficio = b.id AND bc.id_compania = ?
       JOIN comercio c ON c.id = b.id_comercio
      WHERE s.id_cliente = ? AND c.id_localidad = ? ORDER BY c.orden`,
  ).all(s.idCompania, s.idCliente, idLocalidad) as { id: number }[];
  return ids.map((r) => comercioConBeneficios(ctx, s, r.id)!);
}
