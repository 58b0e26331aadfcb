/*
 * Seeds a throwaway database in a temporary folder, then has restaurarSocios copy the members'
 * rows from it into the live file. The live file must already exist, and the temporary folder is
 * removed whether the copy succeeds or throws.
 */
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { databaseFile, openDatabase } from './db';
import { restaurarSocios } from './demo-reset';
import { seedDatabase } from './seed/seed';
import { loadSettings } from './settings';
import { fijarDia } from './text';

// Puts every demo member back as the seed leaves them, with the server running or not:
// npm run demo:reset [-- 20444444 ...] (only the DNIs given).
const dnis = process.argv.slice(2).filter((a) => a !== '--');
const settings = loadSettings();
const archivo = databaseFile(settings.dataDir);
if (!existsSync(archivo)) {
  console.log(
    `No database in ${settings.dataDir} yet: the server's first start loads the demo data.`,
  );
  process.exit(0);
}
const dir = mkdtempSync(join(tmpdir(), 'nv-semilla-'));
try {
  fijarDia(settings.today, settings.timeZone);
  const semilla = openDatabase(dir);
  seedDatabase(semilla, { scale: 1, timeZone: settings.timeZone });
  // Closed before restaurarSocios attaches the same file through a connection of its own.
  semilla.close();
  const hechos = restaurarSocios(archivo, databaseFile(dir), dnis.length ? dnis : undefined);
  console.log(`Demo members put back as the seed leaves them: ${hechos.join(', ')}`);
} catch (err) {
  console.error((err as Error).message);
  // Setting exitCode instead of calling process.exit lets the finally block run and remove the
  // folder.
  process.exitCode = 1;
} finally {
  rmSync(dir, { recursive: true, force: true });
}
