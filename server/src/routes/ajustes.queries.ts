/*
 * Reads and writes one member's on/off settings, kept as categories with subcategories in two
 * ordered tables. A member with no rows first gets a copy of AJUSTES_PLANTILLA; the rows are then
 * read back as a nested list or updated from what the app sends. ensureAjustes has to run before
 * the other two, since otherwise a new member's list is empty and no change finds a row to update.
 */
import { bool, st, type Db } from '../db';
import { AJUSTES_PLANTILLA } from '../seed/configuracion';

interface CatRow {
  id: number;
  nombre: string;
  activado: number;
  desplegado: number | null;
}
interface SubRow {
  id: number;
  id_categoria: number;
  nombre: string;
  activado: number;
}

/** A member without settings gets a copy of the default set. */
export function ensureAjustes(db: Db, idCliente: number): void {
  const n = st(db, 'SELECT COUNT(*) AS n FROM ajuste_categoria WHERE id_cliente = ?').get(
    idCliente,
  ) as {
    n: number;
  };
  if (n.n > 0) return;
  const insCat = st(
    db,
    'INSERT INTO ajuste_categoria (id_cliente, orden, nombre, activado) VALUES (?, ?, ?, ?)',
  );
  const insSub = st(
    db,
    'INSERT INTO ajuste_subcategoria (id_categoria, orden, nombre, activado) VALUES (?, ?, ?, ?)',
  );
  // The whole copy is one transaction because the count above treats a single category as "already
  // has settings". A copy cut off halfway would never be completed.
  db.transaction(() => {
    AJUSTES_PLANTILLA.forEach((cat, i) => {
      // The new category's row id becomes the id_categoria of its subcategories, so each category
      // goes in before them.
      const idCat = Number(
        insCat.run(idCliente, i, cat.nombre, cat.activado ? 1 : 0).lastInsertRowid,
      );
      cat.subcategorias.forEach((sub, j) => insSub.run(idCat, j, sub.nombre, sub.activado ? 1 : 0));
    });
  })();
}

export function listAjustes(db: Db, idCliente: number) {
  const cats = st(
    db,
    'SELECT id, nombre, activado, desplegado FROM ajuste_categoria WHERE id_cliente = ? ORDER BY orden',
  ).all(idCliente) as CatRow[];
  const subs = st(
    db,
    `SELECT s.id, s.id_categoria, s.nombre, s.activado FROM ajuste_subcategoria s
         JOIN ajuste_categoria c ON c.id = s.id_categoria WHERE c.id_cliente = ? ORDER BY s.orden`,
  ).all(idCliente) as SubRow[];
  // The subcategories come from one query, sorted by their own orden across all categories.
  // Filtering keeps that relative order, so each category's list comes out in its own order.
  return cats.map((c) => {
    const item: Record<string, unknown> = {
      id: c.id,
      nombre: c.nombre,
      activado: bool(c.activado),
      subcategorias: subs
        .filter((s) => s.id_categoria === c.id)
        .map((s) => ({ id: s.id, nombre: s.nombre, activado: bool(s.activado) })),
    };
    // A NULL is left out of the reply instead of being sent as false, so the app can tell "never
    // set" from "collapsed".
    if (c.desplegado !== null) item['desplegado'] = bool(c.desplegado);
    return item;
  });
}

/** A category's values as the app sends them back; each is matched by id, else by name. */
export interface CambioAjuste {
  id?: number;
  nombre?: string;
  activado: boolean;
  desplegado?: boolean | null;
  subcategorias?: { id?: number; nombre?: string; activado: boolean }[];
}

/** Only the on/off values of the member's own settings are taken; names and anything else stay. */
export function saveAjustes(db: Db, idCliente: number, cambios: CambioAjuste[]): void {
  const cats = st(db, 'SELECT id, nombre FROM ajuste_categoria WHERE id_cliente = ?').all(
    idCliente,
  ) as CatRow[];
  const subsOf = st(db, 'SELECT id, nombre FROM ajuste_subcategoria WHERE id_categoria = ?');
  const setCat = st(db, 'UPDATE ajuste_categoria SET activado = ?, desplegado = ? WHERE id = ?');
  const setSub = st(db, 'UPDATE ajuste_subcategoria SET activado = ? WHERE id = ?');
  db.transaction(() => {
    for (const item of cambios) {
      // Only this member's rows are searched, so another member's category id matches nothing
      // here. A missing or unknown id falls back to the name, and an item that matches neither is
      // skipped without an error.
      const cat = cats.find((c) => c.id === item.id) ?? cats.find((c) => c.nombre === item.nombre);
      if (!cat) continue;
      // Absent and null both store NULL, so leaving desplegado out clears an earlier value; true
      // becomes 1 and false 0.
      const desplegado =
        item.desplegado === undefined || item.desplegado === null ? null : Number(item.desplegado);
      setCat.run(item.activado ? 1 : 0, desplegado, cat.id);
      // Subcategories are looked up within the matched category alone, so an id belonging to
      // another category is not found.
      const subs = subsOf.all(cat.id) as SubRow[];
      for (const s of item.subcategorias ?? []) {
        const sub = subs.find((x) => x.id === s.id) ?? subs.find((x) => x.nombre === s.nombre);
        if (sub) setSub.run(s.activado ? 1 : 0, sub.id);
      }
    }
  })();
}
