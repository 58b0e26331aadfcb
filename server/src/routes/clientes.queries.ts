/*
 * Stores a member's contact data and acceptance of the terms; an id without a row updates nothing
 * and raises no error.
 */
import { st, type Db } from '../db';

export function setDatosRequeridos(db: Db, idCliente: number, telefono: string, mail: string) {
  st(db, 'UPDATE cliente SET telefono = ?, mail = ? WHERE id = ?').run(telefono, mail, idCliente);
}

export function aceptarTerminos(db: Db, idCliente: number) {
  st(db, 'UPDATE cliente SET acepta_terminos = 1 WHERE id = ?').run(idCliente);
}
