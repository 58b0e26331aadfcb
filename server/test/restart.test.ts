/* eslint-disable @typescript-eslint/no-explicit-any -- JSON replies are checked field by field */
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { openDatabase } from '../src/db';
import { seedDatabase } from '../src/seed/seed';
import { removeDir, startTestServer } from './helpers';

const dir = mkdtempSync(join(tmpdir(), 'nv-restart-'));
afterAll(() => removeDir(dir));

describe('restart', () => {
  it('keeps the data and the issued tokens across a restart', async () => {
    const first = await startTestServer({}, dir);
    const { token, user } = await first.login('20111111');
    const created = await first.call(
      'POST',
      'incidencias/',
      { idCliente: user.id, desdeApp: true, idTipo: 1, detalle: 'Antes del reinicio' },
      token,
    );
    await first.call(
      'POST',
      'club-descuentos/sub-beneficios',
      { dni: '20111111', beneficio: { id: 77 } },
      token,
    );
    await first.close();

    const second = await startTestServer({}, dir);
    const abiertas = await second.call(
      'GET',
      `incidencias/no-resueltas/cliente/${user.id}`,
      undefined,
      token,
    );
    expect(abiertas.status).toBe(200);
    expect(abiertas.body.map((i: any) => i.id)).toContain(created.body.id);
    const favs = await second.call(
      'GET',
      'club-descuentos/sub-beneficios/20111111',
      undefined,
      token,
    );
    expect(favs.body.dtosLimpios.map((b: any) => b.id)).toContain(77);
    await second.close();
  });

  it('the seed rebuilds the demo data, and a scale multiplies the bulk', () => {
    const db = openDatabase(dir);
    seedDatabase(db, { timeZone: 'America/Argentina/Buenos_Aires', scale: 2 });
    const n = (sql: string) => (db.prepare(sql).get() as { n: number }).n;
    expect(n('SELECT COUNT(*) AS n FROM beneficio')).toBe(300);
    expect(n('SELECT COUNT(*) AS n FROM medicamento')).toBe(2400);
    expect(n("SELECT COUNT(*) AS n FROM incidencia WHERE detalle = 'Antes del reinicio'")).toBe(0);
    expect(n('SELECT COUNT(*) AS n FROM cliente')).toBe(7);
    db.close();
  });
});
