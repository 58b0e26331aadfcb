import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { expect, test } from './soporte/prueba';
import { dniInput, enHome, ingresar } from './soporte/ingreso';
import { PUERTO_API } from './soporte/puertos';

// `npm start` keeps its server on 3003 and its app on 4200 while the tests use their own ports:
// a developer runs both at once.
const APP_START = 'http://127.0.0.1:4200/';
const API_START = 'http://127.0.0.1:3003/nv/api/';

async function responde(url: string): Promise<boolean> {
  try {
    return (await fetch(url)).ok;
  } catch {
    return false;
  }
}

/** The API ports a page sent its requests to. */
function puertosApi(page: Page): Set<string> {
  const puertos = new Set<string>();
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (url.pathname.startsWith('/nv/api/')) puertos.add(url.port);
  });
  return puertos;
}

test.describe('npm start beside the tests', () => {
  let start: ChildProcess | undefined;
  let datos: string | undefined;
  let salida = '';

  test.afterAll(() => {
    // Its own process group: stopping it stops the server and the dev server it started.
    if (start?.pid && start.exitCode === null) process.kill(-start.pid, 'SIGTERM');
    if (datos) rmSync(datos, { recursive: true, force: true });
  });

  test('a member signs in on the npm start app while the tests run theirs', async ({
    page,
    context,
    entrar,
  }) => {
    test.setTimeout(240_000);
    // A developer's own `npm start` may already be running here: then that is the one used.
    if (!(await responde(APP_START)) || !(await responde(`${API_START}parametros/conexion`))) {
      datos = mkdtempSync(join(tmpdir(), 'nv-start-'));
      start = spawn('npm', ['start'], {
        detached: true,
        env: { ...process.env, NV_DATA_DIR: datos, NV_LOG: '0', FORCE_COLOR: '0' },
        stdio: ['ignore', 'pipe', 'pipe'],
      });
      start.stdout!.on('data', (d) => (salida += d));
      start.stderr!.on('data', (d) => (salida += d));
      await expect
        .poll(
          async () => {
            if (start!.exitCode !== null) throw new Error(`npm start ended:\n${salida}`);
            return (
              (await responde(APP_START)) && (await responde(`${API_START}parametros/conexion`))
            );
          },
          { timeout: 180_000, intervals: [500] },
        )
        .toBe(true);
    }

    const propia = puertosApi(page);
    await entrar();
    expect([...propia]).toEqual([String(PUERTO_API)]);

    const otra = await context.newPage();
    const deStart = puertosApi(otra);
    await otra.goto(APP_START);
    await dniInput(otra).click();
    await otra.keyboard.type('20111111');
    await ingresar(otra).click();
    await enHome(otra);
    expect([...deStart]).toEqual(['3003']);
    // The tests' own app is still signed in beside it.
    await enHome(page);
  });
});
