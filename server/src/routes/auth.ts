import { Type, type Static } from '@sinclair/typebox';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { bool } from '../db';
import { expandBase, fail, sendJson, type Ctx } from '../http';
import { hashPassword, temporaryPassword, verifyPassword } from '../passwords';
import { Dni } from '../schemas';
import { issueToken, readSession, setSessionState } from '../tokens';
import { fechaHoraLocal } from '../text';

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

export const MSJ_REESTABLECER =
  'Si tus datos son correctos, te enviamos una contraseña temporal a tu correo o teléfono registrado. Ingresala para crear una nueva.';

interface ClienteRow {
  id: number;
  dni: string;
  nombre: string;
  telefono: string | null;
  mail: string | null;
  acepta_terminos: number;
  nombre_referencia: string | null;
  valor_referencia: string | null;
  username: string | null;
  id_provincia: number | null;
  ruta_logos_marco: string | null;
  ruta_logos_content: string | null;
  password_hash: string | null;
  password_personalizada: number;
  fecha_primera_sesion: string | null;
  msj_pass_primer_sesion: string | null;
}

interface AfiliacionRow {
  id_compania: number;
  datos: string;
  usa_password: number;
  is_adherido_debito: number;
  ruta_logos_marco: string | null;
  ruta_logos_content: string | null;
  id_provincia: number;
}

const dniText = (dni: string | number): string => String(dni).trim();

export function registerAuth(app: FastifyInstance, ctx: Ctx): void {
  const { db, settings, secret } = ctx;
  const findCliente = db.prepare('SELECT * FROM cliente WHERE dni = ?');
  const findAfiliaciones = db.prepare(
    `SELECT a.id_compania, c.datos, c.usa_password, a.is_adherido_debito, c.ruta_logos_marco,
            c.ruta_logos_content, l.id_provincia
       FROM afiliacion a JOIN compania c ON c.id = a.id_compania
       JOIN localidad l ON l.id = c.id_localidad
      WHERE a.id_cliente = ? AND a.activo = 1 ORDER BY a.orden, c.id`,
  );

  // Two counters per route: one per DNI, one per client address.
  const checks = [
    app.createRateLimit({
      max: settings.loginLimitPerIp,
      timeWindow: settings.loginLimitWindowMs,
      keyGenerator: (req: FastifyRequest) => `ip|${req.routeOptions.url}|${req.ip}`,
    }),
    app.createRateLimit({
      max: settings.loginLimitPerDni,
      timeWindow: settings.loginLimitWindowMs,
      keyGenerator: (req: FastifyRequest) =>
        `dni|${req.routeOptions.url}|${dniText((req.body as { dni: string | number }).dni)}`,
    }),
  ];
  const limited = {
    preHandler: async (req: FastifyRequest, reply: FastifyReply) => {
      for (const check of checks) {
        const result = await check(req);
        if (!result.isAllowed && result.isExceeded) {
          reply.header('retry-after', String(result.ttlInSeconds));
          throw fail(429, 'Demasiados intentos. Probá de nuevo en unos minutos.');
        }
      }
    },
  };

  /** The member and their active companies; 404 unknown, 417 known but not affiliated. */
  function memberOf(dni: string | number): { cliente: ClienteRow; afiliaciones: AfiliacionRow[] } {
    const cliente = findCliente.get(dniText(dni)) as ClienteRow | undefined;
    if (!cliente) throw fail(404, 'DNI no encontrado');
    const afiliaciones = findAfiliaciones.all(cliente.id) as AfiliacionRow[];
    if (afiliaciones.length === 0) throw fail(417, 'El DNI no está afiliado');
    return { cliente, afiliaciones };
  }

  function companiaJson(a: AfiliacionRow): Record<string, unknown> {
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
      const { afiliaciones } = memberOf(req.body.dni);
      return sendJson(reply, afiliaciones.map(companiaJson));
    },
  );

  app.post<{ Body: SolicitudAuth }>(
    '/auth',
    { schema: { body: SolicitudAuth } },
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
        settings.tokenLifetimeSeconds,
      );
      const user: Record<string, unknown> = {
        id: cliente.id,
        nombre: cliente.nombre,
        dni: cliente.dni,
        telefono: cliente.telefono ?? '',
        mail: cliente.mail ?? '',
        aceptaTerminos: bool(cliente.acepta_terminos),
        nombreReferencia: cliente.nombre_referencia ?? '',
        valorReferencia: cliente.valor_referencia ?? '',
        isAdheridoDebito: bool(afiliacion!.is_adherido_debito),
        // The club preselects this province with the company's locality, so they must agree.
        idProvincia: afiliacion!.id_provincia,
        rutaLogosMarco: cliente.ruta_logos_marco ?? afiliacion!.ruta_logos_marco ?? '',
        rutaLogosContent: cliente.ruta_logos_content ?? afiliacion!.ruta_logos_content ?? '',
        companiaUsaPassword: usaPassword,
        passwordPersonalizada: bool(cliente.password_personalizada),
      };
      if (cliente.username) user['username'] = cliente.username;
      if (cliente.fecha_primera_sesion) user['fechaPrimeraSesion'] = cliente.fecha_primera_sesion;
      if (cliente.msj_pass_primer_sesion)
        user['msjPassPrimerSesion'] = cliente.msj_pass_primer_sesion;
      if (!usaPassword) markFirstSession(cliente);
      return sendJson(reply, { token, expiresIn, user });
    },
  );

  function markFirstSession(cliente: ClienteRow): void {
    if (cliente.fecha_primera_sesion) return;
    db.prepare('UPDATE cliente SET fecha_primera_sesion = ? WHERE id = ?').run(
      fechaHoraLocal(settings.timeZone),
      cliente.id,
    );
  }

  /** The sign-in token named by the bearer, bound to the body's DNI. */
  function tokenFor(req: FastifyRequest, dni: string | number) {
    const sesion = readSession(db, secret, req.headers.authorization);
    if (!sesion) throw fail(401, 'Sesión inválida');
    if (sesion.dni !== dniText(dni)) throw fail(403, 'El DNI no corresponde a la sesión');
    return sesion;
  }

  app.post<{ Body: UpdatePasswordDto }>(
    '/auth/validar-pass',
    { schema: { body: UpdatePasswordDto }, ...limited },
    async (req, reply) => {
      const sesion = tokenFor(req, req.body.dni);
      const cliente = findCliente.get(sesion.dni) as ClienteRow;
      if (!(await verifyPassword(req.body.password, cliente.password_hash))) {
        throw fail(401, 'La contraseña es incorrecta');
      }
      if (sesion.estado !== 'completa') {
        // A temporary password only allows the change that the app forces next.
        setSessionState(
          db,
          sesion.id,
          bool(cliente.password_personalizada) ? 'completa' : 'verificada',
        );
      }
      markFirstSession(cliente);
      return sendJson(reply, { valido: true });
    },
  );

  app.post<{ Body: UpdatePasswordDto }>(
    '/auth/actualizar-pass',
    { schema: { body: UpdatePasswordDto } },
    async (req, reply) => {
      const sesion = tokenFor(req, req.body.dni);
      if (sesion.estado === 'pendiente') throw fail(401, 'Falta validar la contraseña');
      if (!NUEVA_PASSWORD.test(req.body.password)) {
        throw fail(400, 'La contraseña debe tener de 8 a 32 letras o números');
      }
      db.prepare(
        'UPDATE cliente SET password_hash = ?, password_personalizada = 1 WHERE id = ?',
      ).run(hashPassword(req.body.password), sesion.idCliente);
      return sendJson(reply, { actualizado: true });
    },
  );

  // The reply is the same whatever the DNI, and never carries the password.
  app.post<{ Body: UpdatePasswordDto }>(
    '/auth/reestablecer-pass',
    { schema: { body: UpdatePasswordDto }, ...limited },
    async (req, reply) => {
      const cliente = findCliente.get(dniText(req.body.dni)) as ClienteRow | undefined;
      const afiliaciones = cliente ? (findAfiliaciones.all(cliente.id) as AfiliacionRow[]) : [];
      if (cliente && afiliaciones.some((a) => bool(a.usa_password))) {
        const temporal = temporaryPassword();
        const destino = cliente.mail || cliente.telefono || '(sin contacto registrado)';
        db.transaction(() => {
          db.prepare(
            'UPDATE cliente SET password_hash = ?, password_personalizada = 0 WHERE id = ?',
          ).run(hashPassword(temporal), cliente.id);
          db.prepare('INSERT INTO outbox (dni, destino, mensaje, creado) VALUES (?, ?, ?, ?)').run(
            cliente.dni,
            destino,
            `Hola ${cliente.nombre}, tu contraseña temporal de NORVELA es ${temporal}`,
            new Date().toISOString(),
          );
        })();
      }
      return sendJson(reply, { msjPassPrimerSesion: MSJ_REESTABLECER });
    },
  );
}
