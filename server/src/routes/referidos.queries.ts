/*
 * Reads a company's referral advertisement and stores the referrals members send.
 */
import { st, type Db } from '../db';

export function publicidadReferidos(db: Db, idCompania: number) {
  return st(db, 'SELECT referidos_imagen, referidos_texto FROM compania WHERE id = ?').get(
    idCompania,
  ) as {
    /**
     * Either part may be null on its own; the caller decides what counts as no advertisement.
     */
    referidos_imagen: string | null;
    referidos_texto: string | null;
  };
}

/**
 * The phone is text, so leading zeros survive. The date is added on insert, in UTC.
 */
export interface NuevoReferido {
  idCliente: number;
  idCompania: number;
  nombre: string;
  telefono: string;
  observaciones: string;
}

/** Stores a referral and answers its id. */
export function insertReferido(db: Db, r: NuevoReferido): number {
  const info = st(
    db,
    'INSERT INTO referido (id_cliente, id_compania, nombre, telefono, observaciones, fecha) VALUES (?, ?, ?, ?, ?, ?)',
  ).run(r.idCliente, r.idCompania, r.nombre, r.telefono, r.observaciones, new Date().toISOString());
  return Number(info.lastInsertRowid);
}
