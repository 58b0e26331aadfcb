/*
 * Drives a club purchase and a member's query through a connection that drops, then compares what
 * the app shows with what the server holds. The reading helpers ask the server directly with the
 * member's token, while the routing helpers cut the page's own requests, either before the server
 * sees them or after it has answered. Each purchase test takes a count first, cuts the
 * confirmation and then expects exactly one more purchase. The number of POSTs tells a result
 * found by reading from a second sending.
 */
import { type Page, type Route } from '@playwright/test';
import { restaurarSocio } from './soporte/datos-demo';
import { abrirClub, botonClub, calculadora, pedidos } from './soporte/club';
import { alerta, botonAlerta, cerrarAlerta } from './soporte/ingreso';
import { boton } from './soporte/pagos';
import { guardado } from './soporte/almacen';
import { contar } from './soporte/toques';
import { API } from './soporte/puertos';
import { expect, test } from './soporte/prueba';

// A purchase or a query whose reply is lost after the server recorded it: the app finds it
// there and goes on as on success; confirming again records nothing twice.

/** Reads the server as the signed-in member. */
async function leer<T>(page: Page, ruta: string): Promise<T> {
  // The token comes from the page's storage, so a member must already be signed in. The request
  // itself is made by Node, outside the page, so the routes set on the page neither cut it nor
  // count it.
  const token = await guardado(page, 'sesionToken');
  const r = await fetch(API + ruta, { headers: { Authorization: 'Bearer ' + token } });
  return (await r.json()) as T;
}

/**
 * Gives the number of purchases in the register, not the purchases. The tests compare it with an
 * earlier value, so what the member already had doesn't matter.
 */
const compras = (page: Page) =>
  leer<{ lista: { nombreComercio: string }[] }>(
    page,
    'club-descuentos/historial-beneficios/afiliado/20111111',
  ).then((h) => h.lista.length);
const pendientesEnServidor = (page: Page) =>
  leer<{ detalle: string }[]>(page, 'incidencias/no-resueltas/cliente/1');

/** The server gets the request and does it; its reply never reaches the app. */
async function respuestaPerdida(r: Route) {
  // Sends the request on and waits for the server's answer without handing it to the page. It has
  // to finish before the abort: that is what makes the purchase exist on the server while the app
  // sees a broken connection.
  await r.fetch();
  await r.abort('connectionreset');
}

/** Fails each matching request the first `veces` times with no reply, then lets them pass. */
async function sinRespuesta(page: Page, patron: string, veces: number, servidor = false) {
  // The count belongs to this call and covers whatever matches the pattern. With `veces` 1, the
  // first request finds 0 >= 1 false and is cut; the second finds 1 >= 1 true and goes through.
  let n = 0;
  await page.route(patron, async (r) => {
    if (n++ >= veces) return r.continue();
    // With `servidor` the server does the work and only the reply is lost; otherwise the request
    // is cut before it leaves, and the server knows nothing of it.
    if (servidor) return respuestaPerdida(r);
    return r.abort('connectionreset');
  });
}

/**
 * Leaves the calculator filled in but not confirmed, so a test can set its routes before the
 * purchase is sent. It needs a signed-in page.
 */
async function abrirCalculadora(page: Page) {
  await abrirClub(page);
  await botonClub(page, 3).click();
  const calc = calculadora(page);
  await calc.locator('button.fila-comercio').click();
  await page.locator('ion-action-sheet button', { hasText: /^Heladería Álamo$/ }).click();
  await expect(calc.locator('.nombre-comercio')).toHaveText('Heladería Álamo');
  await calc.locator('ion-input input').fill('2000');
  return calc;
}

test.describe('a lost reply', () => {
  test.beforeEach(() => restaurarSocio('20111111'));

  test('a purchase: the register has it, so the app says it is done and sends it once', async ({
    page,
    entrar,
  }) => {
    // This list keeps filling as requests go out, so it is started before anything is bought and
    // read again at the end.
    const posts = pedidos(page, 'POST', /^pago\/afiliado\/$/);
    await entrar();
    const antes = await compras(page);
    const calc = await abrirCalculadora(page);
    // Only the first POST loses its reply. A second one would get through, so an app that sent the
    // purchase again would show up in both counts below.
    await sinRespuesta(page, '**/club-descuentos/pago/afiliado/', 1, true);
    await calc.locator('ion-button.confirmar').click();
    await expect(alerta(page).locator('.alert-message')).toHaveText(
      'La operación fue realizada con éxito',
    );
    await cerrarAlerta(page, 'Notificación');
    expect(posts).toHaveLength(1);
    expect(await compras(page)).toBe(antes + 1);
  });

  test('a purchase whose register cannot be read either: the next confirmation reads it first', async ({
    page,
    entrar,
  }) => {
    const posts = pedidos(page, 'POST', /^pago\/afiliado\/$/);
    await entrar();
    const antes = await compras(page);
    const calc = await abrirCalculadora(page);
    await sinRespuesta(page, '**/club-descuentos/pago/afiliado/', 1, true);
    // The register read that follows the lost reply fails too.
    let lecturas = 0;
    // The order of the two conditions matters: `lecturas` only starts counting once the purchase
    // has been sent. Reads before it pass, the first one after it is cut, and later ones pass
    // again. The reads made by `compras` don't go through this route and can't use up that one
    // failure.
    await page.route('**/club-descuentos/historial-beneficios/afiliado/*', (r) =>
      posts.length === 1 && lecturas++ === 0 ? r.abort('connectionreset') : r.continue(),
    );
    await calc.locator('ion-button.confirmar').click();
    await expect(alerta(page).locator('.alert-message')).toHaveText(
      'Ha ocurrido un error al intentar procesar los datos',
    );
    await cerrarAlerta(page, 'Error');
    // The figures stay for another try, which finds the purchase recorded.
    await expect(calc.locator('ion-input input')).toHaveValue('2000');
    await calc.locator('ion-button.confirmar').click();
    await expect(alerta(page).locator('.alert-message')).toHaveText(
      'La operación fue realizada con éxito',
    );
    await cerrarAlerta(page, 'Notificación');
    // Still one POST after two confirmations: the second was settled by reading the register.
    expect(posts).toHaveLength(1);
    expect(await compras(page)).toBe(antes + 1);
  });

  test('a purchase that never reached the server is sent again', async ({ page, entrar }) => {
    const posts = pedidos(page, 'POST', /^pago\/afiliado\/$/);
    await entrar();
    const antes = await compras(page);
    const calc = await abrirCalculadora(page);
    // Without the last argument the request is cut before the server gets it, so the register
    // stays at `antes` and the next confirmation has to send the purchase again.
    await sinRespuesta(page, '**/club-descuentos/pago/afiliado/', 1);
    await calc.locator('ion-button.confirmar').click();
    await cerrarAlerta(page, 'Error');
    expect(await compras(page)).toBe(antes);
    await calc.locator('ion-button.confirmar').click();
    await cerrarAlerta(page, 'Notificación');
    // Two POSTs but one purchase, since the first never arrived.
    expect(posts).toHaveLength(2);
    expect(await compras(page)).toBe(antes + 1);
  });

  test('a new query: the pending list has it, so the modal closes as on success', async ({
    page,
    entrar,
  }) => {
    await entrar();
    await boton(page, 'Consultas').click();
    const modal = page.locator('app-modal-incidencias');
    await page.locator('app-tab-incidencias ion-button.agregar').click();
    await modal.locator('ion-select.tipo').click();
    await alerta(page).locator('button.alert-radio-button', { hasText: 'Facturación' }).click();
    await botonAlerta(page, 'Aceptar').click();
    // The time in the text makes it unique, so the search at the end finds this query alone,
    // whatever else is pending.
    const texto = `Una consulta sin respuesta ${Date.now()}`;
    await modal.locator('ion-textarea textarea').fill(texto);
    const altas = contar(page, 'POST', /^incidencias\/$/);
    await sinRespuesta(page, '**/nv/api/incidencias/', 1, true);
    await modal.locator('ion-button.enviar').click();
    await expect(alerta(page).locator('.alert-message')).toHaveText(
      'Incidencia registrada con éxito!',
    );
    // The modal must be gone while the success alert is still open; the alert is closed
    // afterwards.
    await expect(modal).toHaveCount(0);
    await cerrarAlerta(page, 'REGISTRO EXITOSO');
    expect(altas).toHaveLength(1);
    const iguales = (await pendientesEnServidor(page)).filter((i) => i.detalle === texto);
    expect(iguales).toHaveLength(1);
  });
});
