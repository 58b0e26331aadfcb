/*
 * Reads parameters, third-party app keys and a member's token, and stores usage interactions.
 * Callers get raw rows, undefined when nothing matches, and decide themselves what a missing or
 * empty value means.
 */
import { st, type Db } from '../db';

/**
 * Absent details are passed as null, not left out, because insert binds every field by position.
 */
export interface NuevaInteraccion {
  codigoEstadistica: string;
  idCliente: number;
  idCompania: number;
  idLocalidad: number | null;
  entidadId: number | null;
  entidadIdLocalidad: number | null;
  idComercio: number | null;
}

/** Statements prepared when the routes are registered; the rare ones on their first use. */
export function parametrosQueries(db: Db) {
  const getParametro = st(db, 'SELECT valor FROM parametro WHERE clave = ?');
  return {
    parametro: (clave: string) => getParametro.get(clave) as { valor: string | null } | undefined,
    appsDeTerceros: () =>
      st(db, 'SELECT clave, valor FROM app_tercero').all() as { clave: string; valor: string }[],
    toveniaToken: (idCliente: number) =>
      st(db, 'SELECT tovenia_token FROM cliente WHERE id = ?').get(idCliente) as
        { tovenia_token: string | null } | undefined,
    /** Stores an interaction and answers its id. */
    insertInteraccion(i: NuevaInteraccion): number {
      // The time of receipt comes from the server's clock, as a UTC ISO string; the caller can't
      // supply it. The argument order must follow the column list.
      const info = st(
        db,
        `INSERT INTO interaccion (codigo_estadistica, id_cliente, id_compania, id_localidad, entidad_id,
             entidad_id_localidad, id_comercio, recibida) VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
      ).run(
        i.codigoEstadistica,
        i.idCliente,
        i.idCompania,
        i.idLocalidad,
        i.entidadId,
        i.entidadIdLocalidad,
        i.idComercio,
        new Date().toISOString(),
      );
      // The driver may type the row id as number or bigint; callers get a plain number that JSON
      // can carry.
      return Number(info.lastInsertRowid);
    },
  };
}
