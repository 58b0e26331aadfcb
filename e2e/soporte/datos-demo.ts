import Database from 'better-sqlite3';
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';

// Puts a demo member back as the seed leaves them, so that a test which changes them the way a
// member would (a new password, accepted terms, favourites, notification settings, codes taken)
// also passes when it runs again on the same database (--repeat-each, a retry).

// What the member owns, by their id; a table's rows are replaced by the seed's.
const TABLAS_DEL_SOCIO = ['afiliacion', 'suscripcion', 'ajuste_categoria'];

function carpetaDatos(): string {
  const dir = process.env['NV_E2E_DATA_DIR'];
  if (!dir) throw new Error('NV_E2E_DATA_DIR is not set: run the browser tests through playwright');
  return dir;
}

/** A database seeded as the server's was, made once per run beside it. */
function semilla(): string {
  const dir = join(carpetaDatos(), 'semilla');
  const archivo = join(dir, 'norvela.db');
  if (!existsSync(archivo)) {
    const r = spawnSync('npx', ['tsx', 'server/src/seed-cli.ts'], {
      env: { ...process.env, NV_DATA_DIR: dir },
      encoding: 'utf8',
    });
    if (r.status !== 0) throw new Error(`the demo seed failed: ${r.stderr || r.stdout}`);
  }
  return archivo;
}

export function restaurarSocio(dni: string): void {
  const db = new Database(join(carpetaDatos(), 'norvela.db'), { timeout: 10_000 });
  try {
    db.prepare('ATTACH DATABASE ? AS s').run(semilla());
    db.transaction(() => {
      const fila = db.prepare('SELECT id FROM s.cliente WHERE dni = ?').get(dni) as
        { id: number } | undefined;
      if (!fila) throw new Error(`${dni} is not a demo member`);
      const id = fila.id;
      const columnas = (
        db.prepare("SELECT name FROM pragma_table_info('cliente') WHERE name <> 'id'").all() as {
          name: string;
        }[]
      )
        .map((c) => `"${c.name}"`)
        .join(', ');
      db.prepare(
        `UPDATE main.cliente SET (${columnas}) = (SELECT ${columnas} FROM s.cliente WHERE id = ?)
         WHERE id = ?`,
      ).run(id, id);

      // Subcategories hang from the member's categories, so they go first and come back last.
      const subDe = (esquema: string) =>
        `SELECT id FROM ${esquema}.ajuste_categoria WHERE id_cliente = ?`;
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
    })();
  } finally {
    db.close();
  }
}
