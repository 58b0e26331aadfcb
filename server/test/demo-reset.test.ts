/*
 * Runs the demo:reset command as a child process against a temporary data folder and checks
 * through the HTTP API what it put back. The tests first change three demo members, then run the
 * command, then sign in again to compare them with their starting state. The server lives in the
 * test process, so the command reaches it only through the database file they share. Cases cover a
 * server left open, one stopped and started again on the same folder, a choice of DNIs, a missing
 * database and an unknown DNI.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from './helpers';

const NUEVA = 'Nueva2026x';

/** `npm run demo:reset` on the data folder, as a developer runs it. */
function reiniciarDemo(dataDir: string, ...dnis: string[]): string {
  // The -s flag keeps npm's own lines out of stdout, and what follows -- goes to the script.
  // spawnSync blocks this process, so a test server left open answers nothing until the command
  // ends, though it still has the database open.
  const r = spawnSync('npm', ['run', '-s', 'demo:reset', '--', ...dnis], {
    env: { ...process.env, NV_DATA_DIR: dataDir },
    encoding: 'utf8',
  });
  // The second argument makes a failed run show the command's error output.
  expect(r.status, r.stderr).toBe(0);
  return r.stdout;
}

/** What a member changes with the app: a password, the terms, the required data, a favourite. */
async function usarLaDemo(t: TestServer): Promise<void> {
  const temporal = await t.login('20444444', 2, 'Inicio2026');
  expect(
    (
      await t.call(
        'POST',
        'auth/actualizar-pass',
        { dni: '20444444', password: NUEVA },
        temporal.token,
      )
    ).status,
  ).toBe(200);
  const terminos = await t.login('20555555');
  // Checks the starting state, since otherwise a reset that did nothing could pass later.
  expect(terminos.user.aceptaTerminos).toBe(false);
  expect(
    (await t.call('PUT', `clientes/terminos-y-condiciones/${terminos.user.id}`, {}, terminos.token))
      .status,
  ).toBe(200);
  const datos = await t.login('20666666');
  expect(
    (
      await t.call(
        'PUT',
        `clientes/requeridos/${datos.user.id}`,
        { dni: '20666666', telefono: '3515559999', mail: 'socio@example.com' },
        datos.token,
      )
    ).status,
  ).toBe(200);
}

/** Each demo flow shows again as on a new database. */
async function comoLaSemilla(t: TestServer): Promise<void> {
  // login throws when a step is refused. The next line signs in with the same DNI and company, so
  // the new password is what was refused here.
  await expect(t.login('20444444', 2, NUEVA)).rejects.toThrow();
  const temporal = await t.login('20444444', 2, 'Inicio2026');
  expect(temporal.user.passwordPersonalizada).toBe(false);
  expect((await t.login('20555555')).user.aceptaTerminos).toBe(false);
  const datos = (await t.login('20666666')).user;
  // A missing, null or empty value counts as not filled in.
  expect([datos.telefono ?? '', datos.mail ?? '']).toEqual(['', '']);
}

describe('npm run demo:reset', () => {
  const carpetas: string[] = [];
  afterAll(() => carpetas.forEach((c) => rmSync(c, { recursive: true, force: true })));
  const carpeta = () => {
    const c = mkdtempSync(join(tmpdir(), 'nv-demo-reset-'));
    // Noted as soon as it exists, so afterAll removes the folder even when the test fails.
    carpetas.push(c);
    return c;
  };

  it('puts every demo member back while the server runs', async () => {
    const t = await startTestServer({}, carpeta());
    try {
      await usarLaDemo(t);
      const salida = reiniciarDemo(t.dataDir);
      expect(salida).toContain('20444444, 20555555, 20666666');
      await comoLaSemilla(t);
    } finally {
      await t.close();
    }
  }, 60_000);

  it('puts them back with the server stopped, and only the DNIs given when some are', async () => {
    const dir = carpeta();
    let t = await startTestServer({}, dir);
    await usarLaDemo(t);
    await t.close();
    // Only 20555555 is reset. The phone 3515559999 still on 20666666 below proves that members not
    // named are left alone.
    reiniciarDemo(dir, '20555555');
    t = await startTestServer({}, dir);
    try {
      expect((await t.login('20555555')).user.aceptaTerminos).toBe(false);
      expect((await t.login('20666666')).user.telefono).toBe('3515559999');
      await t.close();
      reiniciarDemo(dir);
      t = await startTestServer({}, dir);
      await comoLaSemilla(t);
    } finally {
      await t.close();
    }
  }, 60_000);

  it('names an unknown DNI, and says when there is no database yet', async () => {
    const dir = carpeta();
    // Does not use reiniciarDemo, which expects exit code 0, because the second run here must end
    // with 1.
    const correr = () =>
      spawnSync('npm', ['run', '-s', 'demo:reset', '--', '99999999'], {
        env: { ...process.env, NV_DATA_DIR: dir },
        encoding: 'utf8',
      });
    const vacia = correr();
    expect(vacia.status).toBe(0);
    expect(vacia.stdout).toContain('No database');
    // Starting and closing a server once creates the database, so the next run gets as far as
    // looking up the DNI.
    await (await startTestServer({}, dir)).close();
    const desconocido = correr();
    expect(desconocido.status).toBe(1);
    expect(desconocido.stderr).toContain('99999999 is not a demo member');
  });
});
