import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import type { Db } from './db';

export type EstadoSesion = 'pendiente' | 'verificada' | 'completa';

export interface Sesion {
  id: string;
  idCliente: number;
  idCompania: number;
  estado: EstadoSesion;
  dni: string;
}

/** Reads the signing secret, creating a random one on first start (never committed). */
export function loadSecret(file: string): Buffer {
  if (!existsSync(file)) {
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, randomBytes(32).toString('hex') + '\n', { mode: 0o600 });
  }
  const text = readFileSync(file, 'utf8').trim();
  if (text.length < 32) throw new Error(`Token secret in ${file} is too short`);
  return Buffer.from(text, 'utf8');
}

function sign(secret: Buffer, payload: string): string {
  return createHmac('sha256', secret).update(payload).digest('base64url');
}

export function issueToken(
  db: Db,
  secret: Buffer,
  idCliente: number,
  idCompania: number,
  estado: EstadoSesion,
  lifetimeSeconds: number,
): { token: string; expiresIn: number } {
  const id = randomBytes(18).toString('base64url');
  const expira = Math.floor(Date.now() / 1000) + lifetimeSeconds;
  db.prepare(
    'INSERT INTO sesion (id, id_cliente, id_compania, estado, creada, expira) VALUES (?, ?, ?, ?, ?, ?)',
  ).run(id, idCliente, idCompania, estado, new Date().toISOString(), expira);
  const payload = Buffer.from(JSON.stringify({ sid: id, exp: expira })).toString('base64url');
  return { token: `${payload}.${sign(secret, payload)}`, expiresIn: lifetimeSeconds };
}

/** The session a bearer header names, or null when it is absent, forged, unknown or expired. */
export function readSession(db: Db, secret: Buffer, header: string | undefined): Sesion | null {
  const match = /^Bearer ([A-Za-z0-9_-]+)\.([A-Za-z0-9_-]+)$/.exec(header ?? '');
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
  if (typeof sid !== 'string') return null;
  const row = db
    .prepare(
      `SELECT s.id, s.id_cliente, s.id_compania, s.estado, s.expira, c.dni
         FROM sesion s JOIN cliente c ON c.id = s.id_cliente WHERE s.id = ?`,
    )
    .get(sid) as
    | {
        id: string;
        id_cliente: number;
        id_compania: number;
        estado: EstadoSesion;
        expira: number;
        dni: string;
      }
    | undefined;
  if (!row || row.expira < Date.now() / 1000) return null;
  return {
    id: row.id,
    idCliente: row.id_cliente,
    idCompania: row.id_compania,
    estado: row.estado,
    dni: row.dni,
  };
}

export function setSessionState(db: Db, id: string, estado: EstadoSesion): void {
  db.prepare('UPDATE sesion SET estado = ? WHERE id = ?').run(estado, id);
}
