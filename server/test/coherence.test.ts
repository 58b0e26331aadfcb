/* eslint-disable @typescript-eslint/no-explicit-any -- JSON replies are checked field by field */
import Database from 'better-sqlite3';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { databaseFile, type Db } from '../src/db';
import { removeDir, startTestServer, type TestServer } from './helpers';

// Every change here is written by a second connection, as another process would.
let t: TestServer;
let other: Db;
beforeAll(async () => {
  // The server starts first because its data folder comes from t.dataDir, and the second
  // connection must open the very file the server uses.
  t = await startTestServer();
  other = new Database(databaseFile(t.dataDir));
  // Wait up to 5 seconds for a lock held by the server instead of failing at once with
  // SQLITE_BUSY.
  other.pragma('busy_timeout = 5000');
});
afterAll(async () => {
  other.close();
  await t.close();
  removeDir(t.dataDir);
});

/**
 * Decodes the part of the token before the first dot, base64url JSON, without verifying anything.
 * Its sid is the key of the row in sesion.
 */
const sidOf = (token: string): string =>
  JSON.parse(Buffer.from(token.split('.')[0]!, 'base64url').toString('utf8')).sid;

describe('a session changed by another connection ends its token at once', () => {
  // The second case keeps the row and changes only expira, so finding the session by id is not
  // enough to accept its token.
  it.each([
    ['deleted', 'DELETE FROM sesion WHERE id = ?'],
    ['expired', 'UPDATE sesion SET expira = 1 WHERE id = ?'],
  ])('%s', async (_name, sql) => {
    // Each case signs in again, since the one before has ended its own session.
    const s = await t.login('20111111');
    const path = `planes/compania/1/cliente/${s.user.id}`;
    // The 200 shows that path and token are good, so the 401 below can come only from the changed
    // row.
    expect((await t.call('GET', path, undefined, s.token)).status).toBe(200);
    other.prepare(sql).run(sidOf(s.token));
    expect((await t.call('GET', path, undefined, s.token)).status).toBe(401);
  });
});

describe('a plan changed by another connection shows at once', () => {
  it('a screen switched off, then the company moved to another plan', async () => {
    const s = await t.login('20111111');
    const path = `planes/compania/1/cliente/${s.user.id}`;
    const before = (await t.call('GET', path, undefined, s.token)).body;
    const first = before[1][0];
    expect(first.habilitado).toBe(true);

    other
      .prepare('UPDATE pantalla SET habilitado = 0 WHERE id_plan = 1 AND indice = ?')
      .run(first.indice);
    const off = (await t.call('GET', path, undefined, s.token)).body;
    // Spreading the earlier entry checks that habilitado changed and the other fields did not.
    expect(off[1][0]).toEqual({ ...first, habilitado: false });

    // Company 1 stays on plan 2 for the rest of the file, as the suites share one database.
    other.prepare('UPDATE compania SET id_plan = 2 WHERE id = 1').run();
    const moved = (await t.call('GET', path, undefined, s.token)).body;
    expect(moved[1].map((p: any) => p.tab)).toEqual(
      (
        await t
          .login('20333333', 2, 'Clave2026')
          .then((m) => t.call('GET', `planes/compania/2/cliente/${m.user.id}`, undefined, m.token))
      ).body[1].map((p: any) => p.tab),
    );
    // Without this the comparison above would also pass if both plans had the same tabs and the
    // old list were still shown.
    expect(moved[1].length).not.toBe(before[1].length);
  });
});

describe("a member's data changed by another connection shows at once", () => {
  let token: string;
  let id: number;
  beforeAll(async () => {
    const s = await t.login('20111111');
    token = s.token;
    id = s.user.id;
  });
  const get = async (path: string) => (await t.call('GET', path, undefined, token)).body;

  // Paths are functions because the table is built while tests are collected, before beforeAll
  // sets id. Each statement takes the new text first and the member id second, and targets the row
  // that the last function reads from the reply.
  it.each([
    [
      'open queries',
      () => `incidencias/no-resueltas/cliente/${id}`,
      'UPDATE incidencia SET detalle = ? WHERE id = (SELECT MAX(id) FROM incidencia WHERE id_cliente = ? AND is_finalizada = 0)',
      (body: any) => body[0].detalle,
    ],
    [
      'a query type renamed',
      () => `incidencias/resueltas/cliente/${id}`,
      'UPDATE tipo_incidencia SET nombre = ? WHERE id = (SELECT id_tipo FROM incidencia WHERE id_cliente = ? AND is_finalizada = 1 ORDER BY id DESC LIMIT 1)',
      (body: any) => body[0].nombreTipo,
    ],
    [
      'purchases',
      () => 'club-descuentos/historial-beneficios/afiliado/20111111',
      'UPDATE compra SET detalle = ? WHERE id = (SELECT MAX(id) FROM compra WHERE id_cliente = ?)',
      (body: any) => body.lista[0].detalle,
    ],
    [
      'settings',
      () => `ajustes/cliente/${id}`,
      'UPDATE ajuste_subcategoria SET nombre = ? WHERE id = (SELECT MIN(s.id) FROM ajuste_subcategoria s JOIN ajuste_categoria c ON c.id = s.id_categoria WHERE c.id_cliente = ? AND c.orden = 0)',
      (body: any) => body[0].subcategorias[0].nombre,
    ],
  ])('%s', async (_name, path, sql, shown) => {
    // Reading first gives the server the chance to hold on to the old value, which the second read
    // must not show.
    const before = shown(await get(path()));
    other.prepare(sql).run('Cambiado por otro proceso', id);
    expect(before).not.toBe('Cambiado por otro proceso');
    expect(shown(await get(path()))).toBe('Cambiado por otro proceso');
  });

  it('my shops, after a favourite removed', async () => {
    const path = 'club-descuentos/mis-comercios/20111111/localidad/601';
    const before = await get(path);
    expect(before.length).toBeGreaterThan(0);
    // Deletes the member's subscriptions to all benefits of that shop, so no other benefit can
    // keep it listed.
    other
      .prepare(
        'DELETE FROM suscripcion WHERE id_cliente = ? AND id_beneficio IN (SELECT id FROM beneficio WHERE id_comercio = ?)',
      )
      .run(id, before[0].idComercio);
    const after = await get(path);
    expect(after.map((c: any) => c.idComercio)).not.toContain(before[0].idComercio);
  });
});
