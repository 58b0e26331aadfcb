/*
 * Reads the lookup lists: provinces, localities, pharmacies, surgical expenses and medicines.
 */
import { st, type Db } from '../db';

export interface Nombrado {
  id: number;
  nombre: string;
}

/** Whether the province exists; 0 stands for all of them. */
export const hayProvincia = (db: Db, id: number) =>
  id === 0 || !!st(db, 'SELECT 1 FROM provincia WHERE id = ?').get(id);

/**
 * Unlike hayProvincia, gives 0 no special meaning; it is looked up like other ids.
 */
export const hayLocalidad = (db: Db, id: number) =>
  !!st(db, 'SELECT 1 FROM localidad WHERE id = ?').get(id);

/**
 * No ORDER BY, here or in localidades and farmacias: a caller that needs an order must sort.
 */
export const provincias = (db: Db) =>
  st(db, 'SELECT id, nombre FROM provincia').all() as Nombrado[];

/** The province's localities; province 0 gives all of them. */
export const localidades = (db: Db, idProvincia: number) =>
  (idProvincia === 0
    ? st(db, 'SELECT id, nombre FROM localidad').all()
    : st(db, 'SELECT id, nombre FROM localidad WHERE id_provincia = ?').all(
        idProvincia,
      )) as Nombrado[];

/**
 * The rows also carry direccion and telefono, which the Nombrado type doesn't show.
 */
export const farmacias = (db: Db, idLocalidad: number) =>
  st(db, 'SELECT id, nombre, direccion, telefono FROM farmacia WHERE id_localidad = ?').all(
    idLocalidad,
  ) as Nombrado[];

/**
 * Sorted by id, so the order stays the same between calls.
 */
export const gastosQuirurgicos = (db: Db) =>
  st(db, 'SELECT id, codigo, nombre FROM gasto_quirurgico ORDER BY id').all();

export const medicamentos = (db: Db) =>
  st(
    db,
    'SELECT id, principio, marca, presentacion, potencia, contenido FROM medicamento ORDER BY id',
  ).all();
