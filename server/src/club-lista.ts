import { LRUCache } from 'lru-cache';
import { cacheDe } from './presupuesto';
import { olvidarTextos, textoBeneficios } from './beneficios-texto';
import type { Filtro } from './routes/club.queries';
import { st, type Db } from './db';
import type { Ctx } from './http';
import type { Session } from './tokens';
import {
  comerciosConTexto,
  filasOfertas,
  indiceOfertas,
  olvidarIndice,
  type FiltroOfertas,
  type IndiceOfertas,
} from './ofertas-indice';
import { diaDeSemana, normalizar } from './text';

// Benefits never change while the server runs (only a seed changes them, and it rebuilds the
// offers); the ordered lists and the benefit records are therefore kept in memory, per database.
interface Memoria {
  listas: LRUCache<string, Int32Array>;
  /** Each member's favourites, by the member's change counter (and the favourites reply). */
  suscriptos: LRUCache<string, Set<number>>;
  favoritos: LRUCache<string, Favoritos>;
}

interface Favoritos {
  cantidad: number;
  idUltimaAfiliacion: number;
  /** The reply's members after its opening brace. */
  json: Buffer;
}
const memorias = new WeakMap<Db, Memoria>();
function memoria(db: Db): Memoria {
  let m = memorias.get(db);
  if (!m) {
    m = {
      listas: cacheDe('listas', (ids: Int32Array) => ids.byteLength),
      // A number in a Set takes about 40 bytes.
      suscriptos: cacheDe('favoritos', (ids: Set<number>) => ids.size * 40, 2),
      favoritos: cacheDe('favoritos', (f: Favoritos) => f.json.length, 2),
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
  olvidarIndice(db);
  olvidarTextos(db);
}

/**
 * The ids of the company's benefits that match the filter, in list order: those usable today
 * first, each part by shop name order and id. Built once per filter and weekday.
 */
function listaOrdenada(db: Db, idCompania: number, dia: number, f: Filtro): Int32Array {
  return lista(db, claveLista(idCompania, dia, f), idCompania, dia, f);
}

// The same few searches come again and again; folding their accents each time shows.
let plegados: LRUCache<string, string> | undefined;
function plegado(nombre: string): string {
  plegados ??= cacheDe('catalogos', (p: string) => p.length, 3);
  let p = plegados.get(nombre);
  if (p === undefined) plegados.set(nombre, (p = normalizar(nombre).trim()));
  return p;
}

function claveLista(idCompania: number, dia: number, f: Filtro): string {
  const nombre = f.nombre ? plegado(f.nombre) : '';
  return [
    idCompania,
    dia,
    f.idLocalidad || 0,
    f.idProvincia || 0,
    f.subcategoria || 0,
    nombre,
  ].join('|');
}

function filtroOfertas(i: IndiceOfertas, f: Filtro): FiltroOfertas {
  const nombre = f.nombre ? plegado(f.nombre) : '';
  return {
    idLocalidad: f.idLocalidad || 0,
    idProvincia: f.idProvincia || 0,
    subcategoria: f.subcategoria || 0,
    comercios: nombre ? comerciosConTexto(i, nombre) : null,
  };
}

/** Rows `desde` (0-based) to before `hasta` of the company's offers that pass the filter. */
function filasDe(db: Db, idCompania: number, dia: number, f: Filtro, desde: number, hasta: number) {
  const i = indiceOfertas(db);
  const c = i.companias.get(idCompania);
  return c ? filasOfertas(c, filtroOfertas(i, f), 1 << dia, desde, hasta) : new Int32Array(0);
}

function lista(db: Db, clave: string, idCompania: number, dia: number, f: Filtro): Int32Array {
  const m = memoria(db);
  const hecha = m.listas.get(clave);
  if (hecha) return hecha;
  const todas = filasDe(db, idCompania, dia, f, 0, Infinity);
  m.listas.set(clave, todas);
  return todas;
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

/**
 * The member's favourites' change counter, moved by a trigger on every change: the one read
 * with the session when the request has one (the handlers that use it write nothing first).
 */
export function versionFavoritos(db: Db, s: Session): number {
  if (s.versionFavoritos !== undefined) return s.versionFavoritos;
  const version = st(db, 'SELECT n FROM version_favoritos WHERE id_cliente = ?').pluck();
  return (version.get(s.idCliente) as number | undefined) ?? 0;
}

/** The member's favourite benefit ids (of any company). */
function suscriptosDe(db: Db, s: Session): Set<number> {
  const idCliente = s.idCliente;
  const clave = `${idCliente}|${versionFavoritos(db, s)}`;
  const m = memoria(db);
  let ids = m.suscriptos.get(clave);
  if (!ids) {
    ids = new Set(st(db, SUSCRIPTOS_SQL).pluck().all(idCliente) as number[]);
    m.suscriptos.set(clave, ids);
  }
  return ids;
}

/** Rows desde..hasta of the company's benefits that match the filter. */
export function paginaBeneficios(ctx: Ctx, s: Session, f: Filtro): Pagina {
  const dia = hoy(ctx);
  const claveL = claveLista(s.idCompania, dia, f);
  // A search's page is found without listing every match: each text is a new one.
  const m = memoria(ctx.db);
  const hecha = m.listas.get(claveL);
  let ids: Int32Array;
  if (hecha) ids = hecha.subarray(f.desde - 1, f.hasta);
  else if (f.nombre && plegado(f.nombre)) {
    // Its page is kept too, under a key no whole list has (those start with the company id).
    const clavePagina = `p|${f.desde}|${f.hasta}|${claveL}`;
    const guardada = m.listas.get(clavePagina);
    ids = guardada ?? filasDe(ctx.db, s.idCompania, dia, f, f.desde - 1, f.hasta);
    if (!guardada) m.listas.set(clavePagina, ids);
  } else ids = lista(ctx.db, claveL, s.idCompania, dia, f).subarray(f.desde - 1, f.hasta);
  const suscriptos = suscriptosDe(ctx.db, s);
  const filas = Array.from(ids, (id) => ({ id, suscripto: suscriptos.has(id) }));
  return { filas, json: textoBeneficios(ctx, ids, 1 << dia, (id) => suscriptos.has(id)) };
}

/** How many of the company's benefits match the filter. */
export function contarBeneficios(ctx: Ctx, s: Session, f: Omit<Filtro, 'desde' | 'hasta'>): number {
  return listaOrdenada(ctx.db, s.idCompania, hoy(ctx), { ...f, desde: 1, hasta: 1 }).length;
}

/** The member's favourites within the session company, newest first. */
export function favoritos(ctx: Ctx, s: Session): Favoritos {
  const m = memoria(ctx.db);
  const clave = `${s.idCliente}|${s.idCompania}|${versionFavoritos(ctx.db, s)}|${hoy(ctx)}`;
  const hechos = m.favoritos.get(clave);
  if (hechos) return hechos;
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
  const dtos = textoBeneficios(ctx, ids, 1 << hoy(ctx), () => true);
  const idUltimaAfiliacion = rows.length ? rows[0]![0] : 0;
  const f: Favoritos = {
    cantidad: ids.length,
    idUltimaAfiliacion,
    json: Buffer.concat([
      Buffer.from('"dtosLimpios":'),
      dtos,
      Buffer.from(`,"idUltimaAfiliacion":${idUltimaAfiliacion}}`),
    ]),
  };
  m.favoritos.set(clave, f);
  return f;
}
