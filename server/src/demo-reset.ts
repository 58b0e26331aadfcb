import Database from 'better-sqlite3';

// Puts demo members back as the seed leaves them: what a member changes by using the app (a new
// password, accepted terms, saved data, favourites, notification settings, purchases and codes
// taken, referrals, queries, payments). It writes the rows of the live database in one
// transaction, so it works as well while the server runs: the server sees every change on its
// next request, as it sees the app's own. It imports nothing of the server, so the browser tests'
// support loads it too.

/** A member's rows in these tables are replaced by the seed's; subcategories hang from categories. */
const TABLAS_DEL_SOCIO = [
  'afiliacion',
  'suscripcion',
  'ajuste_categoria',
  'compra',
  'referido',
  'pago',
  'incidencia',
];

/**
 * Restores the given demo members (every member of the seed when none is given) in the database
 * file `archivo` from the seeded file `semilla`. Returns the DNIs restored.
 */
export function restaurarSocios(archivo: string, semilla: string, dnis?: string[]): string[] {
  const db = new Database(archivo, { timeout: 10_000 });
  try {
    db.pragma('foreign_keys = ON');
    db.prepare('ATTACH DATABASE ? AS s').run(semilla);
    return db.transaction(() => {
      const socios = db.prepare('SELECT id, dni FROM s.cliente ORDER BY id').all() as {
        id: number;
        dni: string;
      }[];
      const elegidos = dnis ?? socios.map((s) => s.dni);
      const columnas = (
        db.prepare("SELECT name FROM pragma_table_info('cliente') WHERE name <> 'id'").all() as {
          name: string;
        }[]
      )
        .map((c) => `"${c.name}"`)
        .join(', ');
      const subDe = (esquema: string) =>
        `SELECT id FROM ${esquema}.ajuste_categoria WHERE id_cliente = ?`;
      for (const dni of elegidos) {
        const socio = socios.find((s) => s.dni === dni);
        if (!socio) throw new Error(`${dni} is not a demo member`);
        const id = socio.id;
        db.prepare(
          `UPDATE main.cliente SET (${columnas}) = (SELECT ${columnas} FROM s.cliente WHERE id = ?)
           WHERE id = ?`,
        ).run(id, id);
        db.prepare(
          `DELETE FROM main.ajuste_subcategoria WHERE id_categoria IN (${subDe('main')})`,
        ).run(id);
        for (const tabla of TABLAS_DEL_SOCIO) {
          db.prepare(`DELETE FROM main.${tabla} WHERE id_cliente = ?`).run(id);
          db.prepare(`INSERT INTO main.${tabla} SELECT * FROM s.${tabla} WHERE id_cliente = ?`).run(
            id,
          );
        }
        db.prepare(
          `INSERT INTO main.ajuste_subcategoria
           SELECT * FROM s.ajuste_subcategoria WHERE id_categoria IN (${subDe('s')})`,
        ).run(id);
        // One-time codes the member took go back to the pool.
        db.prepare(
          `UPDATE main.codigo_descuento AS c
           SET consumido_por_dni = o.consumido_por_dni, nombre_compania = o.nombre_compania,
               fecha_consumo = o.fecha_consumo
           FROM s.codigo_descuento AS o
           WHERE o.id = c.id AND (c.consumido_por_dni = ? OR o.consumido_por_dni = ?)`,
        ).run(dni, dni);
      }
      return elegidos;
    })();
  } finally {
    db.close();
  }
}
