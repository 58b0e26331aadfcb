import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import type { LRUCache } from 'lru-cache';
import { cacheDe } from './presupuesto';
import type { Db } from './db';

export type SessionState = 'pendiente' | 'verificada' | 'completa';

export interface Session {
  id: string;
  idCliente: number;
  idCompania: number;
  estado: SessionState;
  dni: string;
  /**
   * The member's favourites counter, read in the same statement as the sessions' one (one
   * read a request instead of two); absent when the row itself had to be read.
   */
  versionFavoritos?: number;
}

/** A sign-in that never gives its password is forgotten after this long. */
export const PENDING_LIFETIME_SECONDS = 15 * 60;

/** The form written on first start: 32 random bytes in hex, or any longer hex text. */
const SECRET_FORM = /^[0-9a-fA-F]{64,}$/;

/** Reads the signing secret, creating a random one on first start (never committed). */
export function loadSecret(file: string): Buffer {
  let text: string;
  try {
    if (!existsSync(file)) {
      mkdirSync(dirname(file), { recursive: true });
      writeFileSync(file, randomBytes(32).toString('hex') + '\n', { mode: 0o600 });
    }
    text = readFileSync(file, 'utf8').trim();
  } catch (err) {
    throw new Error(`Token secret file ${file}: ${(err as Error).message}`, { cause: err });
  }
  if (!SECRET_FORM.test(text)) {
    throw new Error(
      `Token secret in ${file} must be at least 64 hexadecimal characters (32 random bytes); ` +
        'delete the file to have a new one written',
    );
  }
  return Buffer.from(text, 'utf8');
}

function sign(secret: Buffer, payload: string): string {
  return createHmac('sha256', secret).update(payload).digest('base64url');
}

interface SessionRow {
  id: string;
  id_cliente: number;
  id_compania: number;
  estado: SessionState;
  expira: number;
  dni: string;
}

// Statements prepared once per database: preparing them per request costs more than the query.
const statements = new WeakMap<Db, ReturnType<typeof prepare>>();
function prepare(db: Db) {
  return {
    insert: db.prepare(
      'INSERT INTO sesion (id, id_cliente, id_compania, estado, creada, expira) VALUES (?, ?, ?, ?, ?, ?)',
    ),
    read: db.prepare(
      `SELECT s.id, s.id_cliente, s.id_compania, s.estado, s.expira, c.dni
         FROM sesion s JOIN cliente c ON c.id = s.id_cliente WHERE s.id = ?`,
    ),
    setState: db.prepare('UPDATE sesion SET estado = ?, expira = ? WHERE id = ?'),
    revokeOthers: db.prepare('DELETE FROM sesion WHERE id_cliente = ? AND id <> ?'),
    purge: db.prepare('DELETE FROM sesion WHERE expira < ?'),
    versiones: db
      .prepare(
        `SELECT (SELECT n FROM version_datos WHERE tabla = 'sesion'),
                (SELECT n FROM version_favoritos WHERE id_cliente = ?)`,
      )
      .raw(),
  };
}
function stmts(db: Db) {
  let s = statements.get(db);
  if (!s) statements.set(db, (s = prepare(db)));
  return s;
}

const nowSeconds = () => Math.floor(Date.now() / 1000);

export function issueToken(
  db: Db,
  secret: Buffer,
  idCliente: number,
  idCompania: number,
  estado: SessionState,
  lifetimeSeconds: number,
): { token: string; expiresIn: number } {
  const id = randomBytes(18).toString('base64url');
  const expira = nowSeconds() + lifetimeSeconds;
  stmts(db).insert.run(id, idCliente, idCompania, estado, new Date().toISOString(), expira);
  const payload = Buffer.from(JSON.stringify({ sid: id, exp: expira })).toString('base64url');
  return { token: `${payload}.${sign(secret, payload)}`, expiresIn: lifetimeSeconds };
}

// A token's signature is checked once: the same text always names the same session id. The
// session row is still read on every request (it may have expired or been revoked).
const verificados = new WeakMap<Buffer, LRUCache<string, string>>();

/** The session id a well-formed, rightly signed bearer header carries, else null. */
function sessionId(secret: Buffer, header: string): string | null {
  const match = /^Bearer ([A-Za-z0-9_-]+)\.([A-Za-z0-9_-]+)$/.exec(header);
  if (!match) return null;
  const [, payload, signature] = match as unknown as [string, string, string];
  const expected = Buffer.from(sign(secret, payload));
  const given = Buffer.from(signature);
  if (expected.length !== given.length || !timingSafeEqual(expected, given)) return null;
  let sid: unknown;
  try {
    sid = (JSON.parse(Buffer.from(payload, 'base64url').toString('utf8')) as { sid?: unknown }).sid;
  } catch {
    return null;
  }
  return typeof sid === 'string' ? sid : null;
}

// Session rows are kept in memory once read, until a trigger sees any session change or end
// (by this server or by any other connection to the database).
interface Guardadas {
  version: number;
  filas: LRUCache<string, SessionRow>;
}
const guardadas = new WeakMap<Db, Guardadas>();
/** Bytes a kept row takes (a guess from its texts, strings in V8 being one byte a character). */
const sessionSize = (row: SessionRow): number => 80 + row.id.length + row.dni.length;
function keptSession(
  db: Db,
  sid: string,
): { row: SessionRow | undefined; versionFavoritos?: number } {
  let m = guardadas.get(db);
  // The kept row names its member, whose favourites counter comes along with the sessions'.
  const kept = m?.filas.get(sid);
  const [version, favoritos] = stmts(db).versiones.get(kept?.id_cliente ?? -1) as [
    number,
    number | null,
  ];
  if (!m || m.version !== version) {
    m = { version, filas: cacheDe('sesiones', sessionSize, 2) };
    guardadas.set(db, m);
  } else if (kept) return { row: kept, versionFavoritos: favoritos ?? 0 };
  const row = stmts(db).read.get(sid) as SessionRow | undefined;
  if (row) m.filas.set(sid, row);
  return { row };
}

/** Forgets the kept sessions of a database whose sessions were replaced wholesale. */
export function forgetSessions(db: Db): void {
  guardadas.delete(db);
}

/** The session a bearer header names, or null when it is absent, forged, unknown or expired. */
export function readSession(db: Db, secret: Buffer, header: string | undefined): Session | null {
  if (!header) return null;
  let cache = verificados.get(secret);
  if (!cache)
    verificados.set(secret, (cache = cacheDe('sesiones', (sid: string) => sid.length, 2)));
  let sid = cache.get(header) ?? null;
  if (sid === null) {
    sid = sessionId(secret, header);
    if (sid === null) return null;
    cache.set(header, sid);
  }
  const { row, versionFavoritos } = keptSession(db, sid);
  if (!row || row.expira < Date.now() / 1000) return null;
  const session: Session = {
    id: row.id,
    idCliente: row.id_cliente,
    idCompania: row.id_compania,
    estado: row.estado,
    dni: row.dni,
  };
  if (versionFavoritos !== undefined) session.versionFavoritos = versionFavoritos;
  return session;
}

/** Moves a session on; a session that reaches "completa" lives the full token lifetime. */
export function setSessionState(
  db: Db,
  id: string,
  estado: SessionState,
  lifetimeSeconds: number,
): void {
  const vida = estado === 'completa' ? lifetimeSeconds : PENDING_LIFETIME_SECONDS;
  const { changes } = stmts(db).setState.run(estado, nowSeconds() + vida, id);
  // The trigger moved the sessions' counter by one for this row alone: the other kept rows
  // stay good. Had anyone else changed a session since, the counters differ and all go.
  const m = guardadas.get(db);
  if (m && changes === 1) {
    m.version += 1;
    m.filas.delete(id);
  }
}

/** After a password change only the session that made it goes on working. */
export function revokeOtherSessions(db: Db, idCliente: number, keepId: string): void {
  stmts(db).revokeOthers.run(idCliente, keepId);
}

export function purgeExpiredSessions(db: Db): number {
  return stmts(db).purge.run(nowSeconds()).changes;
}
