/*
 * Holds the SQL behind sign-in: lookups of a member, their affiliations and companies, and the
 * password writes. The lookups are prepared once and shared by the routes through the object that
 * authQueries returns. Each write that changes the password in use also ends the member's other
 * sessions in the same transaction. A reset instead stores a second, temporary hash, which takes
 * over only when the member signs in with it.
 */
import { st, type Db } from '../db';
import { revokeOtherSessions } from '../tokens';

/**
 * A row of cliente as stored: flags are numbers that callers pass through bool, and a null
 * password_hash makes verifyPassword answer false.
 */
export interface ClienteRow {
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
  password_temporal_hash: string | null;
  /**
   * Seconds since the epoch, not milliseconds: the sign-in route compares it with Date.now() /
   * 1000.
   */
  password_temporal_expira: number | null;
  /**
   * Set to 1 by the member's own password and to 0 by a temporary one. The sign-in route reads it
   * to choose between a complete session and one that still has to change the password.
   */
  password_personalizada: number;
  fecha_primera_sesion: string | null;
  msj_pass_primer_sesion: string | null;
}

/**
 * One affiliation joined with its company and the company's locality. The province is the
 * locality's, not the member's own id_provincia, and datos is JSON text that the caller parses.
 */
export interface AfiliacionRow {
  id_compania: number;
  datos: string;
  usa_password: number;
  is_adherido_debito: number;
  ruta_logos_marco: string | null;
  ruta_logos_content: string | null;
  id_provincia: number;
}

/** Statements prepared when the routes are registered; the writes on their first use. */
export function authQueries(db: Db) {
  const findCliente = st(db, 'SELECT * FROM cliente WHERE dni = ?');
  // The order decides behaviour: when a sign-in names no company, the first row is the one used.
  // The id breaks ties between equal orden values.
  const findAfiliaciones = st(
    db,
    `SELECT a.id_compania, c.datos, c.usa_password, a.is_adherido_debito, c.ruta_logos_marco,
            c.ruta_logos_content, l.id_provincia
       FROM afiliacion a JOIN compania c ON c.id = a.id_compania
       JOIN localidad l ON l.id = c.id_localidad
      WHERE a.id_cliente = ? AND a.activo = 1 ORDER BY a.orden, c.id`,
  );
  const findIdCliente = st(db, 'SELECT id FROM cliente WHERE dni = ?').pluck();
  // Same filter and order as above, but ids alone, because the identity check keeps each company's
  // JSON ready by id.
  const findIdsCompanias = st(
    db,
    'SELECT id_compania FROM afiliacion WHERE id_cliente = ? AND activo = 1 ORDER BY orden, id_compania',
  ).pluck();
  const findDatos = st(db, 'SELECT datos FROM compania WHERE id = ?').pluck();
  // Moved by triggers on every change to a member, an affiliation or a company.
  const versionSocios = st(db, "SELECT n FROM version_datos WHERE tabla = 'socios'").pluck();
  const usaPasswordDe = st(db, 'SELECT usa_password FROM compania WHERE id = ?').pluck();
  // There is no activo filter here, unlike in the list above: it fetches the company a session was
  // issued for, whatever the affiliation's flag.
  const findAfiliacion = st(
    db,
    `SELECT a.id_compania, c.datos, c.usa_password, a.is_adherido_debito, c.ruta_logos_marco,
            c.ruta_logos_content, l.id_provincia
       FROM afiliacion a JOIN compania c ON c.id = a.id_compania
       JOIN localidad l ON l.id = c.id_localidad
      WHERE a.id_cliente = ? AND a.id_compania = ?`,
  );

  return {
    cliente: (dni: string) => findCliente.get(dni) as ClienteRow | undefined,
    /** The member's active companies, in their order. */
    afiliaciones: (idCliente: number) => findAfiliaciones.all(idCliente) as AfiliacionRow[],
    afiliacion: (idCliente: number, idCompania: number) =>
      findAfiliacion.get(idCliente, idCompania) as AfiliacionRow,
    // Undefined for an unknown DNI, which the rate limiter uses to count only members' DNIs.
    idCliente: (dni: string) => findIdCliente.get(dni) as number | undefined,
    idsCompanias: (idCliente: number) => findIdsCompanias.all(idCliente) as number[],
    datosCompania: (idCompania: number) => findDatos.get(idCompania) as string,
    versionSocios: () => versionSocios.get() as number,
    usaPassword: (idCompania: number) => usaPasswordDe.get(idCompania),

    // Overwrites any earlier date, so the caller checks first that none is set.
    markFirstSession(idCliente: number, fecha: string): void {
      st(db, 'UPDATE cliente SET fecha_primera_sesion = ? WHERE id = ?').run(fecha, idCliente);
    },

    /** The temporary password from a reset becomes the password; other sessions end. */
    useTemporaryPassword(idCliente: number, keepSessionId: string): void {
      // The swap and the end of the other sessions succeed or fail together; otherwise sessions
      // opened with the old password could outlive it.
      db.transaction(() => {
        // SQL evaluates the right-hand sides on the row as it was, so password_hash receives the
        // temporary hash even though the same statement sets that column to NULL.
        st(
          db,
          `UPDATE cliente SET password_hash = password_temporal_hash, password_personalizada = 0,
               password_temporal_hash = NULL, password_temporal_expira = NULL WHERE id = ?`,
        ).run(idCliente);
        revokeOtherSessions(db, idCliente, keepSessionId);
      })();
    },

    /** The member's own new password; other sessions end. */
    setPassword(idCliente: number, hash: string, keepSessionId: string): void {
      db.transaction(() => {
        // Clearing the temporary columns ends a pending reset, so its password stops working once
        // the member has chosen a new one.
        st(
          db,
          `UPDATE cliente SET password_hash = ?, password_personalizada = 1,
             password_temporal_hash = NULL, password_temporal_expira = NULL WHERE id = ?`,
        ).run(hash, idCliente);
        revokeOtherSessions(db, idCliente, keepSessionId);
      })();
    },

    /** Keeps a temporary password beside the current one and leaves its message in the outbox. */
    setTemporaryPassword(
      cliente: Pick<ClienteRow, 'id' | 'dni'>,
      hash: string,
      expira: number,
      destino: string,
      mensaje: string,
    ): void {
      // The hash and its message are stored together: only the message carries the readable
      // password, so a hash without it would be of no use to the member.
      db.transaction(() => {
        // There is one temporary slot per member, so a second reset replaces the first and its
        // password no longer matches.
        st(
          db,
          'UPDATE cliente SET password_temporal_hash = ?, password_temporal_expira = ? WHERE id = ?',
        ).run(hash, expira, cliente.id);
        st(db, 'INSERT INTO outbox (dni, destino, mensaje, creado) VALUES (?, ?, ?, ?)').run(
          cliente.dni,
          destino,
          mensaje,
          new Date().toISOString(),
        );
      })();
    },
  };
}
