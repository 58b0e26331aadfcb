import Database, { type Statement } from 'better-sqlite3';
import { mkdirSync, readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { SERVER_ROOT } from './settings';

export type Db = Database.Database;

export const MIGRATIONS_DIR = resolve(SERVER_ROOT, 'migrations');

export function databaseFile(dataDir: string): string {
  return join(dataDir, 'norvela.db');
}

/** Opens and migrates the database; a failure names the folder or file it concerns. */
export function openDatabase(dataDir: string): Db {
  const file = databaseFile(dataDir);
  try {
    mkdirSync(dataDir, { recursive: true });
  } catch (err) {
    throw new Error(`Data folder ${dataDir}: ${(err as Error).message}`, { cause: err });
  }
  let db: Db | undefined;
  try {
    db = new Database(file);
    db.pragma('journal_mode = WAL');
    db.pragma('foreign_keys = ON');
    db.pragma('busy_timeout = 5000');
    migrate(db);
    return db;
  } catch (err) {
    db?.close();
    throw new Error(`Database ${file}: ${(err as Error).message}`, { cause: err });
  }
}

/** Applies the numbered SQL files above the database's user_version, each in one transaction. */
export function migrate(db: Db): void {
  const current = db.pragma('user_version', { simple: true }) as number;
  const files = readdirSync(MIGRATIONS_DIR)
    .filter((f) => /^\d{3}_.+\.sql$/.test(f))
    .sort();
  for (const file of files) {
    const version = Number(file.slice(0, 3));
    if (version <= current) continue;
    const sql = readFileSync(join(MIGRATIONS_DIR, file), 'utf8');
    db.transaction(() => {
      db.exec(sql);
      db.pragma(`user_version = ${version}`);
    })();
  }
}

export function isEmpty(db: Db): boolean {
  const row = db.prepare('SELECT COUNT(*) AS n FROM cliente').get() as { n: number };
  return row.n === 0;
}

export const bool = (v: unknown): boolean => v === 1 || v === true;

const prepared = new WeakMap<Db, Map<string, Statement>>();
/** A statement prepared once per database and text: preparing costs more than most queries. */
export function st(db: Db, sql: string): Statement {
  let m = prepared.get(db);
  if (!m) prepared.set(db, (m = new Map()));
  let s = m.get(sql);
  if (!s) m.set(sql, (s = db.prepare(sql)));
  return s;
}
