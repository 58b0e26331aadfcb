import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Db } from './db';
import type { Settings } from './settings';
import { readSession, type Session } from './tokens';

export interface Ctx {
  db: Db;
  settings: Settings;
  secret: Buffer;
  /** Public base ending in "/nv/api/"; known once the server listens. */
  publicBase: string;
}

export class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    readonly body: unknown,
  ) {
    super(typeof body === 'object' && body && 'error' in body ? String(body.error) : 'error');
  }
}

export const fail = (status: number, error: string): HttpError => new HttpError(status, { error });

/** The error body the app reads on a refused subscription: message.status and message.error. */
export const failMessage = (error: string): HttpError =>
  new HttpError(400, { message: { status: 400, error } });

declare module 'fastify' {
  interface FastifyRequest {
    session: Session | null;
    /** When the request was read (performance.now()). */
    llegada: number;
  }
}

/** Sends a value as JSON, also a bare text ("4.9.4" goes out quoted) or null (empty answer). */
export function sendJson(reply: FastifyReply, value: unknown): FastifyReply {
  return reply.type('application/json; charset=utf-8').send(JSON.stringify(value ?? null));
}

/** Sends JSON already written out, as text or its UTF-8 bytes. */
export function sendText(reply: FastifyReply, json: string | Buffer): FastifyReply {
  return reply.type('application/json; charset=utf-8').send(json);
}

/** preHandler: a full session token is required (a password-pending one is refused). */
export function requireSession(ctx: Ctx) {
  return (req: FastifyRequest, _reply: FastifyReply, done: (err?: Error) => void): void => {
    const session = readSession(ctx.db, ctx.secret, req.headers.authorization);
    if (!session) return done(fail(401, 'Sesión inválida'));
    if (session.estado !== 'completa') return done(fail(401, 'Falta validar la contraseña'));
    req.session = session;
    done();
  };
}

export function sessionOf(req: FastifyRequest): Session {
  if (!req.session) throw fail(401, 'Sesión inválida');
  return req.session;
}

export function assertDni(req: FastifyRequest, dni: string | number): Session {
  const s = sessionOf(req);
  if (String(dni).trim() !== s.dni) throw fail(403, 'El DNI no corresponde a la sesión');
  return s;
}

export function assertCliente(req: FastifyRequest, idCliente: number | string): Session {
  const s = sessionOf(req);
  if (Number(idCliente) !== s.idCliente) throw fail(403, 'El afiliado no corresponde a la sesión');
  return s;
}

export function assertCompania(req: FastifyRequest, idCompania: number | string): Session {
  const s = sessionOf(req);
  if (Number(idCompania) !== s.idCompania)
    throw fail(403, 'La compañía no corresponde a la sesión');
  return s;
}

/** Replaces the "{{base}}" marker of stored addresses with this server's public base. */
export function expandBase(ctx: Ctx, text: string | null | undefined): string | null | undefined {
  return typeof text === 'string' ? text.split('{{base}}').join(ctx.publicBase) : text;
}
