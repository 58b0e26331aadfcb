import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { restaurarSocios } from '../../server/src/demo-reset';

// Puts a demo member back as the seed leaves them, so that a test which changes them the way a
// member would (a new password, accepted terms, favourites, notification settings, codes taken)
// also passes when it runs again on the same database (--repeat-each, a retry).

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
  restaurarSocios(join(carpetaDatos(), 'norvela.db'), semilla(), [dni]);
}
