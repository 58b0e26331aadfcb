/*
 * Command-line seeding: it checks the scale, loads the settings, fixes the day, then opens, fills
 * and closes the database.
 */
import { openDatabase } from './db';
import { seedDatabase } from './seed/seed';
import { loadSettings } from './settings';
import { fijarDia } from './text';

// Rebuilds the database with the demo data: npm run seed [-- --scale N]
const args = process.argv.slice(2);
const at = args.indexOf('--scale');
/**
 * Without the flag the scale is 1. A flag with nothing after it gives NaN, which the check below
 * refuses before the database is opened.
 */
const scale = at >= 0 ? Number(args[at + 1]) : 1;
if (!Number.isInteger(scale) || scale < 1) {
  console.error('--scale needs a whole number from 1 up');
  process.exit(1);
}
const settings = loadSettings();
fijarDia(settings.today, settings.timeZone);
const db = openDatabase(settings.dataDir);
const started = Date.now();
seedDatabase(db, { scale, timeZone: settings.timeZone });
db.close();
console.log(
  `Demo data loaded (scale ${scale}) into ${settings.dataDir} in ${Date.now() - started} ms`,
);
