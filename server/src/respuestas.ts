import type { LRUCache } from 'lru-cache';
import { st, type Db } from './db';
import { cacheDe } from './presupuesto';

// A reply is kept under its member's counter for what it shows: a trigger moves the counter
// on every change by any connection, so a kept reply under an older counter is never used.
const guardadas = new WeakMap<Db, LRUCache<string, Buffer>>();

/** The member's counter for one of "incidencia", "compra", "ajuste" (0 before any change). */
export function versionCliente(db: Db, idCliente: number, tabla: string): number {
  const version = st(db, 'SELECT n FROM version_cliente WHERE id_cliente = ? AND tabla = ?');
  return (version.pluck().get(idCliente, tabla) as number | undefined) ?? 0;
}

/** A counter for data of all members, e.g. "plan", "incidencia", "pago", "socios", "sesion". */
export function versionDatos(db: Db, tabla: string): number {
  return st(db, 'SELECT n FROM version_datos WHERE tabla = ?').pluck().get(tabla) as number;
}

/** The reply kept under the key, else the one `armar` writes, which is then kept. */
export function guardada(db: Db, clave: string, armar: () => unknown): Buffer {
  let m = guardadas.get(db);
  if (!m) {
    m = cacheDe('respuestas', (b: Buffer) => b.length);
    guardadas.set(db, m);
  }
  let hecha = m.get(clave);
  if (hecha === undefined) {
    hecha = Buffer.from(JSON.stringify(armar() ?? null));
    m.set(clave, hecha);
  }
  return hecha;
}
