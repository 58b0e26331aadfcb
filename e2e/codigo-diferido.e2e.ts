/*
 * Checks how the app behaves when code it loads on demand does not arrive, by cutting the
 * connection or by intercepting the chunk requests. Chunk file names say nothing about their
 * content, so the interceptors fetch the real file and look in its body for a text of the wanted
 * screen. The tests then cover the alert shown, the automatic second try, the recovery once
 * fetches work again, and the reload offered on a 404.
 */
import { type Page, type Route } from '@playwright/test';
import { abrirClub, botonClub, favoritos, lista, segmento, tarjetas } from './soporte/club';
import { alerta, botonAlerta, enHome, ingresarDni } from './soporte/ingreso';
import { expect, test } from './soporte/prueba';

// Screens whose code is fetched on demand: a failed fetch is told and tried again, and the
// screen shows once its code arrives.

const ERROR = 'Ha ocurrido un error al intentar procesar los datos';

/**
 * Fails every fetch of a chunk holding `marca` (a text only that code has) until `restaurar`.
 */
async function sinChunk(page: Page, marca: string, como: (r: Route) => Promise<void>) {
  // Holds one entry per failed attempt, repeats included, so its length counts tries and not
  // distinct files.
  const fallidos: string[] = [];
  // Read at each request, so restaurar takes effect at once while the route stays registered.
  let activo = true;
  await page.route('**/chunk-*.js', async (r) => {
    const url = r.request().url();
    if (!activo) return r.continue();
    if (!fallidos.includes(url)) {
      const respuesta = await r.fetch();
      // The body is read here to look for the mark, so it has to be handed on explicitly when the
      // request is fulfilled. The second look at activo covers a restaurar called while this fetch
      // was under way.
      const cuerpo = await respuesta.text();
      // A HEAD request has no body: it is known by the address of a failed fetch.
      if (!cuerpo.includes(marca) || !activo) {
        return r.fulfill({ response: respuesta, body: cuerpo });
      }
    }
    fallidos.push(url);
    await como(r);
  });
  return { fallidos, restaurar: () => (activo = false) };
}

async function alertaDeError(page: Page) {
  await expect(alerta(page).locator('.alert-title')).toHaveText('Error', { timeout: 10_000 });
  await expect(alerta(page).locator('.alert-message')).toHaveText(ERROR);
}

async function aceptar(page: Page) {
  await botonAlerta(page, 'Aceptar').click();
  await expect(page.locator('ion-alert')).toHaveCount(0);
}

const farmacias = (page: Page) => page.locator('app-tab-farmacias');

test.describe('code that fails to load', () => {
  // The connection is cut after signing in, so the shell is already loaded and just the tab's
  // chunk fails. There is no second tap on the segment: the tab has to appear by itself once
  // online.
  test('offline: the tab tells it, and shows once the connection returns', async ({
    page,
    entrar,
  }) => {
    await entrar();
    await page.context().setOffline(true);
    await segmento(page, 'Farmacias').click();
    await alertaDeError(page);
    await expect(farmacias(page)).toHaveCount(0);
    await aceptar(page);
    await page.context().setOffline(false);
    await expect(farmacias(page)).toBeVisible({ timeout: 10_000 });
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });

  test('a fetch that fails once is tried again after a moment, with no alert', async ({
    page,
    entrar,
  }) => {
    await entrar();
    let veces = 0;
    await page.route('**/chunk-*.js', async (r) => {
      const respuesta = await r.fetch();
      const cuerpo = await respuesta.text();
      // The counter moves just for bodies that hold the mark. The first match reads 0 and is
      // aborted, the second reads 1 and is served, which leaves veces at 2.
      if (cuerpo.includes('app-tab-incidencias') && veces++ === 0) return r.abort('failed');
      await r.fulfill({ response: respuesta, body: cuerpo });
    });
    await segmento(page, 'Consultas').click();
    await expect(page.locator('app-tab-incidencias')).toBeVisible({ timeout: 10_000 });
    expect(veces).toBe(2);
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });

  test('the next visit fetches it again', async ({ page, entrar }) => {
    await entrar();
    const { fallidos, restaurar } = await sinChunk(page, 'app-tab-farmacias', (r) =>
      r.abort('failed'),
    );
    await segmento(page, 'Farmacias').click();
    await alertaDeError(page);
    await aceptar(page);
    // The first try and the one after the wait.
    expect(fallidos.length).toBeGreaterThanOrEqual(2);
    restaurar();
    // Leaving for another segment and coming back makes a new visit, which has to ask for the
    // chunk again instead of keeping the earlier failure.
    await segmento(page, 'Inicio').click();
    await segmento(page, 'Farmacias').click();
    await expect(farmacias(page)).toBeVisible({ timeout: 10_000 });
  });

  test('a club page: the alert, the list stays selected, and the page shows once online', async ({
    page,
    entrar,
  }) => {
    await entrar();
    await abrirClub(page);
    await page.context().setOffline(true);
    await botonClub(page, 1).click();
    await alertaDeError(page);
    // The selection moves with the page shown, not with the tap: button 0 keeps it until the
    // favourites page arrives, and then button 1 takes it.
    await expect(botonClub(page, 0)).toHaveClass(/seleccionado/);
    await expect(tarjetas(lista(page))).toHaveCount(20);
    await aceptar(page);
    await page.context().setOffline(false);
    await expect(favoritos(page)).toBeVisible({ timeout: 10_000 });
    await expect(botonClub(page, 1)).toHaveClass(/seleccionado/);
  });

  test('a chunk a new deployment removed offers a reload, which resumes the session', async ({
    page,
    entrar,
  }) => {
    await entrar();
    // A 404 is an answer from the server, unlike an aborted request, and leads to the reload alert
    // instead of the general error.
    const { restaurar } = await sinChunk(page, 'app-tab-farmacias', (r) =>
      r.fulfill({ status: 404, body: 'Not found' }),
    );
    await segmento(page, 'Farmacias').click();
    await expect(alerta(page).locator('.alert-title')).toHaveText('Nueva versión', {
      timeout: 10_000,
    });
    await expect(alerta(page).locator('.alert-message')).toHaveText(
      'La aplicación se actualizó. Recargá la página para seguir.',
    );
    restaurar();
    // The load event is awaited from before the click, or a quick reload could be missed. The
    // chunk is restored first because the route outlives the reload. No DNI is typed afterwards,
    // so reaching home shows that the session was resumed.
    await Promise.all([page.waitForEvent('load'), botonAlerta(page, 'Recargar').click()]);
    await enHome(page);
    await segmento(page, 'Farmacias').click();
    await expect(farmacias(page)).toBeVisible({ timeout: 10_000 });
  });

  test('INGRESAR without the sign-in steps shows the error view; VOLVER and INGRESAR sign in', async ({
    page,
  }) => {
    // This test signs in by hand without the entrar fixture, because the failing route has to be
    // in place before the app first loads.
    const { fallidos, restaurar } = await sinChunk(page, 'Validando identidad', (r) =>
      r.abort('failed'),
    );
    await page.goto('/');
    await ingresarDni(page, '20111111');
    await expect(page.locator('.vista-error .estado')).toHaveText('Error INESPERADO...');
    // Shows that the mark was found in a real chunk, so the error view comes from the blocked
    // code.
    expect(fallidos.length).toBeGreaterThan(0);
    restaurar();
    await page.locator('button.volver').click();
    await ingresarDni(page, '20111111');
    await enHome(page);
  });
});
