/*
 * Checks what a signed-in tab does when the server refuses its token. Two tests replace or end the
 * session from a second tab of the same browser context, which shares its storage; the third runs
 * its own API server with short-lived tokens and reroutes the app's requests there. In each, an
 * action in the first tab triggers the refused request, and `enIngresoFinalizado` then checks the
 * screen before storage is examined.
 */
import { type Page } from '@playwright/test';
import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { abrirClub, botonClub, favoritos, segmento } from './soporte/club';
import { dniInput, enHome, ingresarDni, ingresarPassword } from './soporte/ingreso';
import { menuHome } from './soporte/home';
import { guardado } from './soporte/almacen';
import { ORIGEN_API, PUERTO_API } from './soporte/puertos';
import { expect, test } from './soporte/prueba';

// A session the server no longer accepts ends as logout does, and the sign-in screen says so:
// it must not look like an account with nothing in it.

const FINALIZADA = 'Tu sesión terminó. Ingresá nuevamente.';

/**
 * Waits for the sign-in form, so the logout has taken effect by the time the caller goes on.
 */
async function salirDesdeElMenu(page: Page) {
  await menuHome(page).click();
  await page.locator('app-menu-home ion-item', { hasText: /^Salir$/ }).click();
  await expect(dniInput(page)).toBeVisible();
}

/** The signed-in tab after the session ended: the sign-in form with its line, no empty screen. */
async function enIngresoFinalizado(page: Page) {
  await expect(page).toHaveURL(/\/$/);
  await expect(dniInput(page)).toBeVisible();
  await expect(page.locator('.sesion-finalizada')).toHaveText(FINALIZADA);
  await expect(page.locator('app-tabs')).toHaveCount(0);
  await expect(page.getByText('AÚN NO TENÉS BENEFICIOS')).toHaveCount(0);
  // No dialog or spinner may cover the form, including one left by the request that was refused.
  await expect(page.locator('ion-alert, ion-modal, ion-loading')).toHaveCount(0);
}

test.describe('an ended session', () => {
  test('"Salir" in another tab: the next request of this one ends its session', async ({
    page,
    entrar,
  }) => {
    await entrar();
    await abrirClub(page);

    // A page of the same context shares local storage, so it resumes the session without signing
    // in.
    const otra = await page.context().newPage();
    await otra.goto('/');
    await enHome(otra);
    await salirDesdeElMenu(otra);

    // The club's star page asks for the favourites with the token that is gone.
    await botonClub(page, 1).click();
    await enIngresoFinalizado(page);
    await expect(favoritos(page)).toHaveCount(0);
    expect(await guardado(page, 'sesionActiva')).toBeNull();

    // A new sign-in works and the line is gone.
    await ingresarDni(page, '20111111');
    await enHome(page);
    // Loading again shows that the new session was stored and that the notice does not return with
    // it.
    await page.goto('/');
    await enHome(page);
    await expect(page.locator('.sesion-finalizada')).toHaveCount(0);
  });

  test('another member signing in from another tab ends this tab, and the new session stays', async ({
    page,
    entrar,
  }) => {
    await entrar();
    const otra = await page.context().newPage();
    await otra.goto('/');
    await enHome(otra);
    await salirDesdeElMenu(otra);
    await ingresarDni(otra, '20333333');
    await ingresarPassword(otra, 'Clave2026');
    await enHome(otra);
    // Kept to prove that the first tab, when it ends its own session, does not erase the newer one
    // from shared storage.
    const token = await guardado(otra, 'sesionToken');

    await segmento(page, 'Club').click();
    await enIngresoFinalizado(page);
    // The other tab's session is still the stored one and still works.
    expect(await guardado(page, 'sesionToken')).toBe(token);
    expect(await guardado(page, 'sesionActiva')).toBe('1');
    await otra.reload();
    await enHome(otra);
  });

  test.describe('a token that expires', () => {
    const puerto = 3013;
    let datos: string;
    let servidor: ChildProcess | undefined;

    test.beforeAll(async () => {
      // Raises the hook's limit above the 50 seconds allowed for the server to start.
      test.setTimeout(60_000);
      // A new directory per run keeps this server's data apart from the main one; `afterAll`
      // deletes it.
      datos = mkdtempSync(join(tmpdir(), 'nv-e2e-vence-'));
      servidor = spawn('node_modules/.bin/tsx', ['server/src/main.ts'], {
        env: {
          ...process.env,
          NV_PORT: String(puerto),
          NV_DATA_DIR: datos,
          NV_TOKEN_LIFETIME_SECONDS: '6',
          NV_LOG: '0',
        },
        stdio: 'ignore',
      });
      // A refused connection is turned into status 0, so polling goes on until the server answers
      // 200.
      await expect
        .poll(
          () =>
            fetch(`http://127.0.0.1:${puerto}/nv/api/parametros/conexion`).then(
              (r) => r.status,
              () => 0,
            ),
          { timeout: 50_000 },
        )
        .toBe(200);
    });

    test.afterAll(async () => {
      if (servidor && servidor.exitCode === null) {
        // The exit listener is attached before the signal is sent, so the event cannot be missed,
        // and the directory is removed only after the process has gone.
        const fin = new Promise((listo) => servidor!.once('exit', listo));
        servidor.kill('SIGTERM');
        await fin;
      }
      rmSync(datos, { recursive: true, force: true });
    });

    test('the first refused request ends the session once; F5 then shows the form', async ({
      page,
      entrar,
    }) => {
      // The app talks to a server whose tokens last seconds.
      await page.route(`${ORIGEN_API}/**`, (r) =>
        r.continue({ url: r.request().url().replace(`:${PUERTO_API}/`, `:${puerto}/`) }),
      );
      const refusals: string[] = [];
      page.on('response', (r) => {
        if (r.status() === 401) refusals.push(r.url());
      });
      await entrar();
      const token = await guardado(page, 'sesionToken');
      // Expiry is awaited from the test process with the same token, so the page itself does not
      // meet a 401 before the click on Club. Tokens last 6 seconds, within the 15 allowed.
      await expect
        .poll(
          async () =>
            (
              await fetch(`http://127.0.0.1:${puerto}/nv/api/club-descuentos/categorias/20111111`, {
                headers: { Authorization: 'Bearer ' + token },
              })
            ).status,
          { timeout: 15_000, intervals: [500] },
        )
        .toBe(401);

      await segmento(page, 'Club').click();
      await enIngresoFinalizado(page);
      // Here the stored token is still this tab's own, so it is removed, unlike when another tab
      // has replaced it.
      expect(await guardado(page, 'sesionToken')).toBeNull();
      expect(refusals.length).toBeGreaterThan(0);

      await page.reload();
      await expect(dniInput(page)).toBeVisible();
      await expect(page.locator('ion-alert')).toHaveCount(0);
    });
  });
});
