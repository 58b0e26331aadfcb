/*
 * Holds the SQL for members' queries (incidencias) and their types, and turns a database row into
 * the JSON the API answers. Reads of whole records share one SELECT, so they yield the same row
 * shape for incidenciaJson. Nothing here checks ownership or state: update and remove act on the
 * bare id, so callers must check first.
 */
import { bool, st, type Db } from '../db';

/**
 * Flags are stored as integers and become booleans in incidenciaJson. The SELECT takes i.*, so
 * rows also carry columns not listed here, such as id_estado.
 */
export interface IncidenciaRow {
  id: number;
  id_cliente: number;
  desde_app: number;
  id_tipo: number;
  nombre_tipo: string | null;
  detalle: string;
  fecha_alta: string;
  nombre_estado: string;
  fecha_cambio_estado: string | null;
  is_finalizada: number;
  fecha_resolucion: string | null;
  comentario_resolucion: string | null;
}

/**
 * The type is a LEFT JOIN, so a query whose type is gone is still returned, with a null
 * nombre_tipo. The state is an inner join: a row whose id_estado has no match is not found at all.
 */
const SELECT = `SELECT i.*, t.nombre AS nombre_tipo, e.nombre AS nombre_estado
  FROM incidencia i LEFT JOIN tipo_incidencia t ON t.id = i.id_tipo
  JOIN estado_incidencia e ON e.id = i.id_estado`;

/**
 * Only a missing type name becomes ''; the dates and the resolution comment stay null while unset.
 */
export function incidenciaJson(r: IncidenciaRow) {
  return {
    id: r.id,
    idCliente: r.id_cliente,
    desdeApp: bool(r.desde_app),
    idTipo: r.id_tipo,
    nombreTipo: r.nombre_tipo ?? '',
    detalle: r.detalle,
    fechaAlta: r.fecha_alta,
    nombreEstado: r.nombre_estado,
    fechaCambioEstado: r.fecha_cambio_estado,
    isFinalizada: bool(r.is_finalizada),
    fechaResolucion: r.fecha_resolucion,
    comentarioResolucion: r.comentario_resolucion,
  };
}

/** Statements prepared when the routes are registered; the rest on their first use. */
export function incidenciasQueries(db: Db) {
  const byId = st(db, `${SELECT} WHERE i.id = ?`);
  return {
    byId: (id: number) => byId.get(id) as IncidenciaRow | undefined,
    // Matches type and company together, so another company's type gives no row, just like an
    // unknown id.
    tipoDeCompania: (idTipo: number, idCompania: number) =>
      st(db, 'SELECT id FROM tipo_incidencia WHERE id = ? AND id_compania = ?').get(
        idTipo,
        idCompania,
      ),
    deCliente: (idCliente: number, finalizada: 0 | 1) =>
      st(db, `${SELECT} WHERE i.id_cliente = ? AND i.is_finalizada = ? ORDER BY i.id DESC`).all(
        idCliente,
        finalizada,
      ) as IncidenciaRow[],
    /** Stores a new query from the app and answers its id. */
    insert(idCliente: number, idTipo: number, detalle: string, fechaAlta: string): number {
      // The fixed values mark a new row as coming from the app, in state 1 and not finished.
      const info = st(
        db,
        `INSERT INTO incidencia (id_cliente, desde_app, id_tipo, detalle, fecha_alta, id_estado, is_finalizada)
           VALUES (?, 1, ?, ?, ?, 1, 0)`,
      ).run(idCliente, idTipo, detalle, fechaAlta);
      return Number(info.lastInsertRowid);
    },
    update: (id: number, idTipo: number, detalle: string) =>
      st(db, 'UPDATE incidencia SET id_tipo = ?, detalle = ? WHERE id = ?').run(
        idTipo,
        detalle,
        id,
      ),
    remove: (id: number) => st(db, 'DELETE FROM incidencia WHERE id = ?').run(id),
    tipos: (idCompania: number) =>
      st(db, 'SELECT id, nombre FROM tipo_incidencia WHERE id_compania = ? ORDER BY id').all(
        idCompania,
      ),
  };
}
