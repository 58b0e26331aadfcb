import { Type, type Static } from '@sinclair/typebox';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { bool } from '../db';
import { HttpError, expandBase, fail, sendJson, sendText, type Ctx } from '../http';
import { Limitador } from '../limitador';
import { cacheDe } from '../presupuesto';
import { hashPassword, temporaryPassword, verifyPassword } from '../passwords';
import { Dni } from '../schemas';
import {
  PENDING_LIFETIME_SECONDS,
  issueToken,
  readSession,
  setSessionState,
  type Session,
} from '../tokens';
import { fechaHoraLocal } from '../text';
import { authQueries, type AfiliacionRow, type ClienteRow } from './auth.queries';

const NullableId = Type.Union([Type.String({ maxLength: 12 }), Type.Integer(), Type.Null()]);

const SolicitudAuth = Type.Object({
  dni: Dni,
  idCompania: Type.Optional(NullableId),
  cuitCompania: Type.Optional(Type.Union([Type.String({ maxLength: 20 }), Type.Null()])),
});
type SolicitudAuth = Static<typeof SolicitudAuth>;

const UpdatePasswordDto = Type.Object({
  dni: Dni,
  password: Type.String({ maxLength: 64 }),
});
type UpdatePasswordDto = Static<typeof UpdatePasswordDto>;

/** The rule the app's password form applies. */
const NUEVA_PASSWORD = /^[a-zA-ZñÑ0-9]{8,32}$/;

/** How long a temporary password from a reset stays usable. */
export const TEMPORAL_LIFETIME_SECONDS = 24 * 3600;

export const MSJ_REESTABLECER =
  'Si tus datos son correctos, te enviamos una contraseña temporal a tu correo o teléfono registrado. Ingresala para crear una nueva.';

/** Keys each counter table holds before new keys share one counter (see Limitador). */
const MAX_DIRECCIONES = 100_000;
const MAX_DNIS = 500_000;

const dniText = (dni: string | number): string => String(dni).trim();
const [ABRE, COMA, CIERRA] = ['[', ',', ']'].map((c) => Buffer.from(c)) as [Buffer, Buffer, Buffer];

export function registerAuth(app: FastifyInstance, ctx: Ctx): void {
  const { db, settings, secret } = ctx;
  const q = authQueries(db);

  // Two counters per route: one per client address, one per DNI. Only members' DNIs are
  // counted per DNI (an unknown one has nothing to guess at), so that table is sized by the
  // club, and a flood of other keys cannot reset the counter of a DNI under attack.
  const porDireccion = new Limitador(
    settings.loginLimitPerIp,
    settings.loginLimitWindowMs,
    MAX_DIRECCIONES,
  );
  const porDni = new Limitador(settings.loginLimitPerDni, settings.loginLimitWindowMs, MAX_DNIS);
  // Wrong passwords per address, whatever the DNI: one password tried over many DNIs.
  const fallidas = new Limitador(
    settings.passwordFailuresPerIp,
    settings.passwordFailuresWindowMs,
    MAX_DIRECCIONES,
  );
  const demasiados = (reply: FastifyReply, limite: Limitador, key: string): HttpError => {
    reply.header('retry-after', String(limite.retryAfterSeconds(key)));
    return fail(429, 'Demasiados intentos. Probá de nuevo en unos minutos.');
  };
  const limited = {
    preHandler: (req: FastifyRequest, reply: FastifyReply, done: (err?: Error) => void) => {
      const ruta = req.routeOptions.url;
      const direccion = `${ruta}|${req.ip}`;
      if (!porDireccion.hit(direccion)) return done(demasiados(reply, porDireccion, direccion));
      const dni = dniText((req.body as { dni: string | number }).dni);
      const clave = `${ruta}|${dni}`;
      if (q.idCliente(dni) !== undefined && !porDni.hit(clave)) {
        return done(demasiados(reply, porDni, clave));
      }
      done();
    },
  };

  /** The member and their active companies; 404 unknown, 417 known but not affiliated. */
  function memberOf(dni: string | number): { cliente: ClienteRow; afiliaciones: AfiliacionRow[] } {
    const cliente = q.cliente(dniText(dni));
    if (!cliente) throw fail(404, 'DNI no encontrado');
    const afiliaciones = q.afiliaciones(cliente.id);
    if (afiliaciones.length === 0) throw fail(417, 'El DNI no está afiliado');
    return { cliente, afiliaciones };
  }

  const companiasHechas = new Map<number, Buffer>();
  function companiaTexto(id: number): Buffer {
    let json = companiasHechas.get(id);
    if (json === undefined) {
      json = Buffer.from(JSON.stringify(companiaJson({ datos: q.datosCompania(id) })));
      companiasHechas.set(id, json);
    }
    return json;
  }

  // The identity check is the busiest sign-in step: its reply is kept per DNI until a trigger
  // sees a member, an affiliation or a company change.
  const identidades = cacheDe<string, Buffer | HttpError>('identidades', (v) =>
    v instanceof HttpError ? 120 : v.length,
  );
  let versionVista = -1;
  function identidad(dni: string): Buffer {
    const version = q.versionSocios();
    if (version !== versionVista) {
      identidades.clear();
      companiasHechas.clear();
      versionVista = version;
    }
    let hecha = identidades.get(dni);
    if (hecha === undefined) identidades.set(dni, (hecha = armarIdentidad(dni)));
    if (hecha instanceof HttpError) throw hecha;
    return hecha;
  }
  function armarIdentidad(dni: string): Buffer | HttpError {
    const idCliente = q.idCliente(dni);
    if (idCliente === undefined) return fail(404, 'DNI no encontrado');
    const ids = q.idsCompanias(idCliente);
    if (ids.length === 0) return fail(417, 'El DNI no está afiliado');
    const partes = ids.flatMap((id, i) => [i ? COMA : ABRE, companiaTexto(id)]);
    return Buffer.concat([...partes, CIERRA]);
  }

  function companiaJson(a: Pick<AfiliacionRow, 'datos'>): Record<string, unknown> {
    const datos = JSON.parse(a.datos) as Record<string, unknown>;
    for (const [k, v] of Object.entries(datos))
      if (typeof v === 'string') datos[k] = expandBase(ctx, v);
    return datos;
  }

  // The company id the app carries over from an earlier sign-in is ignored here.
  app.post<{ Body: SolicitudAuth }>(
    '/auth/validar-dni',
    { schema: { body: SolicitudAuth }, ...limited },
    async (req, reply) => {
      return sendText(reply, identidad(dniText(req.body.dni)));
    },
  );

  /** Everything the session keeps about the member at that company. */
  function usuarioJson(cliente: ClienteRow, afiliacion: AfiliacionRow): Record<string, unknown> {
    const user: Record<string, unknown> = {
      id: cliente.id,
      nombre: cliente.nombre,
      dni: cliente.dni,
      telefono: cliente.telefono ?? '',
      mail: cliente.mail ?? '',
      aceptaTerminos: bool(cliente.acepta_terminos),
      nombreReferencia: cliente.nombre_referencia ?? '',
      valorReferencia: cliente.valor_referencia ?? '',
      isAdheridoDebito: bool(afiliacion.is_adherido_debito),
      // The club preselects this province with the company's locality, so they must agree.
      idProvincia: afiliacion.id_provincia,
      rutaLogosMarco: cliente.ruta_logos_marco ?? afiliacion.ruta_logos_marco ?? '',
      rutaLogosContent: cliente.ruta_logos_content ?? afiliacion.ruta_logos_content ?? '',
      companiaUsaPassword: bool(afiliacion.usa_password),
      passwordPersonalizada: bool(cliente.password_personalizada),
    };
    if (cliente.username) user['username'] = cliente.username;
    return { ...user, ...firstSessionFields(cliente) };
  }

  function firstSessionFields(cliente: ClienteRow): Record<string, unknown> {
    const r: Record<string, unknown> = {};
    if (cliente.fecha_primera_sesion) r['fechaPrimeraSesion'] = cliente.fecha_primera_sesion;
    if (cliente.msj_pass_primer_sesion) r['msjPassPrimerSesion'] = cliente.msj_pass_primer_sesion;
    return r;
  }

  // Before the password only what the password step shows is told; the rest follows it.
  app.post<{ Body: SolicitudAuth }>(
    '/auth',
    { schema: { body: SolicitudAuth }, ...limited },
    async (req, reply) => {
      const { cliente, afiliaciones } = memberOf(req.body.dni);
      const pedida = req.body.idCompania;
      let afiliacion: AfiliacionRow | undefined;
      if (pedida === null || pedida === undefined || String(pedida).trim() === '') {
        afiliacion = afiliaciones[0];
      } else {
        afiliacion = afiliaciones.find((a) => String(a.id_compania) === String(pedida).trim());
        if (!afiliacion) throw fail(417, 'El DNI no está afiliado a esa compañía');
      }
      const usaPassword = bool(afiliacion!.usa_password);
      const { token, expiresIn } = issueToken(
        db,
        secret,
        cliente.id,
        afiliacion!.id_compania,
        usaPassword ? 'pendiente' : 'completa',
        usaPassword ? PENDING_LIFETIME_SECONDS : settings.tokenLifetimeSeconds,
      );
      if (!usaPassword) {
        markFirstSession(cliente);
        return sendJson(reply, { token, expiresIn, user: usuarioJson(cliente, afiliacion!) });
      }
      const user = {
        dni: cliente.dni,
        companiaUsaPassword: true,
        passwordPersonalizada: bool(cliente.password_personalizada),
        ...firstSessionFields(cliente),
      };
      return sendJson(reply, { token, expiresIn, user });
    },
  );

  function markFirstSession(cliente: ClienteRow): void {
    if (cliente.fecha_primera_sesion) return;
    q.markFirstSession(cliente.id, fechaHoraLocal(settings.timeZone));
  }

  /**
   * The sign-in token named by the bearer, bound to the body's DNI and issued by a company that
   * uses passwords: a password-less sign-in proves nothing about the member's password.
   */
  function passwordTokenFor(req: FastifyRequest, dni: string | number): Session {
    const session = readSession(db, secret, req.headers.authorization);
    if (!session) throw fail(401, 'Sesión inválida');
    if (session.dni !== dniText(dni)) throw fail(403, 'El DNI no corresponde a la sesión');
    if (!bool(q.usaPassword(session.idCompania))) {
      throw fail(403, 'La compañía de esta sesión no usa contraseña');
    }
    return session;
  }

  app.post<{ Body: UpdatePasswordDto }>(
    '/auth/validar-pass',
    { schema: { body: UpdatePasswordDto }, ...limited },
    async (req, reply) => {
      const session = passwordTokenFor(req, req.body.dni);
      if (fallidas.exhausted(req.ip)) throw demasiados(reply, fallidas, req.ip);
      let cliente = q.cliente(session.dni)!;
      const password = req.body.password;
      if (!(await verifyPassword(password, cliente.password_hash))) {
        const temporalVigente =
          cliente.password_temporal_hash !== null &&
          (cliente.password_temporal_expira ?? 0) > Date.now() / 1000;
        if (!temporalVigente || !(await verifyPassword(password, cliente.password_temporal_hash))) {
          fallidas.hit(req.ip);
          throw fail(401, 'La contraseña es incorrecta');
        }
        // The temporary password from a reset replaces the old one only once it is used.
        q.useTemporaryPassword(cliente.id, session.id);
        cliente = q.cliente(session.dni)!;
      }
      if (session.estado !== 'completa') {
        // A temporary password only allows the change that the app forces next.
        const estado = bool(cliente.password_personalizada) ? 'completa' : 'verificada';
        setSessionState(db, session.id, estado, settings.tokenLifetimeSeconds);
      }
      markFirstSession(cliente);
      const afiliacion = q.afiliacion(cliente.id, session.idCompania);
      return sendJson(reply, {
        valido: true,
        user: usuarioJson(q.cliente(session.dni)!, afiliacion),
      });
    },
  );

  app.post<{ Body: UpdatePasswordDto }>(
    '/auth/actualizar-pass',
    { schema: { body: UpdatePasswordDto }, ...limited },
    async (req, reply) => {
      const session = passwordTokenFor(req, req.body.dni);
      if (session.estado === 'pendiente') throw fail(401, 'Falta validar la contraseña');
      if (!NUEVA_PASSWORD.test(req.body.password)) {
        throw fail(400, 'La contraseña debe tener de 8 a 32 letras o números');
      }
      const hash = await hashPassword(req.body.password);
      q.setPassword(session.idCliente, hash, session.id);
      return sendJson(reply, { actualizado: true });
    },
  );

  // The reply is the same whatever the DNI, and never carries the password. The current
  // password keeps working, so a stranger who knows the DNI cannot lock the member out.
  app.post<{ Body: UpdatePasswordDto }>(
    '/auth/reestablecer-pass',
    { schema: { body: UpdatePasswordDto }, ...limited },
    async (req, reply) => {
      const cliente = q.cliente(dniText(req.body.dni));
      const afiliaciones = cliente ? q.afiliaciones(cliente.id) : [];
      if (cliente && afiliaciones.some((a) => bool(a.usa_password))) {
        const temporal = temporaryPassword();
        const hash = await hashPassword(temporal);
        const destino = cliente.mail || cliente.telefono || '(sin contacto registrado)';
        q.setTemporaryPassword(
          cliente,
          hash,
          Math.floor(Date.now() / 1000) + TEMPORAL_LIFETIME_SECONDS,
          destino,
          `Hola ${cliente.nombre}, tu contraseña temporal de NORVELA es ${temporal}`,
        );
      }
      return sendJson(reply, { msjPassPrimerSesion: MSJ_REESTABLECER });
    },
  );
}
