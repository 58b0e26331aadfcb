import { rebuildOfertas } from '../club-lista';
import type { Db } from '../db';
import { ensureAjustes } from '../routes/ajustes.queries';
import { seedCatalogos } from './catalogos';
import { seedClub } from './club';
import { seedCuentas, seedGeografia, seedIncidencias, seedPagos } from './cuenta';
import { CLIENTES } from './datos';
import { seedPlanes } from './planes';
import { seedSocios } from './socios';
import { forgetSessions } from '../tokens';

export interface SeedOptions {
  /**
   * Multiplies what grows with a larger club: benefits, shops and members (performance tests).
   * Each member's own history and the catalogues stay as large as they are in real life.
   */
  scale?: number;
  timeZone: string;
}

const TABLAS = [
  'interaccion',
  'outbox',
  'sesion',
  'referido',
  'ajuste_subcategoria',
  'ajuste_categoria',
  'incidencia',
  'tipo_incidencia',
  'estado_incidencia',
  'pago',
  'compra',
  'codigo_descuento',
  'suscripcion',
  'beneficio_compania',
  'beneficio',
  'comercio',
  'categoria',
  'farmacia',
  'gasto_quirurgico',
  'medicamento',
  'afiliacion',
  'cliente',
  'compania',
  'pantalla',
  'plan',
  'parametro',
  'app_tercero',
  'localidad',
  'provincia',
];

/** Empties every table and loads the demo data, in one transaction. */
export function seedDatabase(db: Db, options: SeedOptions): void {
  const scale = Math.max(1, Math.floor(options.scale ?? 1));
  db.transaction(() => {
    for (const t of TABLAS) db.prepare(`DELETE FROM ${t}`).run();
    db.prepare("DELETE FROM sqlite_sequence WHERE name IN ('suscripcion', 'compra')").run();
    seedGeografia(db);
    seedCuentas(db);
    seedPlanes(db);
    seedClub(db, scale, options.timeZone);
    seedCatalogos(db);
    seedPagos(db, options.timeZone);
    seedIncidencias(db, options.timeZone);
    seedSocios(db, scale, options.timeZone);
    for (const c of CLIENTES) ensureAjustes(db, c.id);
    rebuildOfertas(db);
  })();
  forgetSessions(db);
  // The planner needs the tables' sizes to pick the member's rows before the company's.
  db.exec('ANALYZE');
}
