import { openDatabase } from './db';
import { loadSettings } from './settings';

// Prints the messages that stand in for mail and SMS (temporary passwords), oldest first.
const db = openDatabase(loadSettings().dataDir);
const rows = db
  .prepare('SELECT id, dni, destino, mensaje, creado FROM outbox ORDER BY id')
  .all() as {
  id: number;
  dni: string;
  destino: string;
  mensaje: string;
  creado: string;
}[];
db.close();
if (rows.length === 0) console.log('The outbox is empty.');
for (const r of rows)
  console.log(`#${r.id} ${r.creado} DNI ${r.dni} -> ${r.destino}\n  ${r.mensaje}`);
