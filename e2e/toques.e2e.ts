/*
 * Checks that repeated taps on one control give one request or one overlay, across sign-in, the
 * discount club, its calculator and the payments screen. Each test counts what leaves the browser,
 * through request lists and usage codes, or counts the overlays left open. Counters and delays are
 * set before the taps they concern, because a tap only races with the first while that one is
 * still being answered. A duplicate overlay is found by closing the first and expecting none to
 * remain.
 */
import { expect, test } from './soporte/prueba';
import { alerta, botonAlerta, dniInput, enHome, ingresar, passInput } from './soporte/ingreso';
import { restaurarSocio } from './soporte/datos-demo';
import {
  abrirClub,
  botonClub,
  buscarTiendaEnLinea,
  calculadora,
  detalle,
  elegir,
  favoritos,
  interacciones,
  lista,
  sinOverlay,
  tarjetas,
  tituloClub,
  verMasHabilitado,
} from './soporte/club';
import { abrirPagos, pie } from './soporte/pagos';
import { contar, demorar, dobleClic } from './soporte/toques';

// Every control that sends a request or opens an overlay acts once per tap, from the first tap,
// however quickly the second follows and however slow the link.

test.describe('taps count once', () => {
  // The optional fields choose the steps of each case: compania answers the company alert,
  // terminos accepts the terms and password fills the second form. A case without them goes
  // straight home.
  const ingresos = [
    { caso: 'one company', dni: '20111111' },
    { caso: 'the company choice', dni: '20222222', compania: 'Cooperativa Río Claro' },
    { caso: 'the terms', dni: '20555555', terminos: true },
    { caso: 'a password', dni: '20333333', password: 'Clave2026' },
  ];
  for (const { caso, dni, compania, terminos, password } of ingresos) {
    test(`"INGRESAR" double clicked on a slow link: one sign-in (${caso})`, async ({
      page,
      entrar,
    }) => {
      // All tests of a run share one server and its database, and accepting the terms is written
      // there, so the member is put back to its starting state first.
      restaurarSocio(dni);
      // The end anchors keep the steps apart: /^auth$/ must not count auth/validar-dni. The terms
      // pattern below has no end anchor because its path goes on after the slash.
      const identidad = contar(page, 'POST', /^auth\/validar-dni$/);
      const auth = contar(page, 'POST', /^auth$/);
      const passwords = contar(page, 'POST', /^auth\/validar-pass$/);
      const aceptaciones = contar(page, 'PUT', /^clientes\/terminos-y-condiciones\//);
      const codigos = interacciones(page);
      // The optional group covers three paths, auth, auth/validar-dni and auth/validar-pass, so
      // each sign-in step leaves 800 ms in which a second click could send another request.
      await demorar(page, /^auth(\/validar-dni|\/validar-pass)?$/, 800);
      await entrar({ hasta: 'formulario' });
      await dniInput(page).fill(dni);
      await dobleClic(page, ingresar(page));
      // The password step has the same button, so it gets its own double click; its request is
      // counted apart from the identity check.
      if (password) {
        await expect(passInput(page)).toBeVisible();
        await passInput(page).fill(password);
        await dobleClic(page, ingresar(page));
      }
      if (compania) {
        await expect(alerta(page).locator('.alert-message')).toHaveText('Elegí tu Empresa');
        await alerta(page).locator('button.alert-radio-button', { hasText: compania }).click();
        await botonAlerta(page, 'Confirmar').click();
        // A second choice would still be open.
        await expect(page.locator('ion-alert')).toHaveCount(0);
      }
      if (terminos) {
        const modal = page.locator('app-modal-termcond');
        await modal.locator('ion-button', { hasText: 'Aceptar' }).click();
        await expect(modal).toHaveCount(0);
      }
      await enHome(page);
      // The usage code may be posted after home appears, so it is polled; the request lists below
      // are read once.
      await expect.poll(() => codigos.filter((c) => c === 'LOGIN_EXITOSO').length).toBe(1);
      // Identity check and sign-in count one in each case, the other two only where the case has
      // that step: the password case expects [1, 1, 1, 0] and the terms case [1, 1, 0, 1].
      expect([identidad.length, auth.length, passwords.length, aceptaciones.length]).toEqual([
        1,
        1,
        password ? 1 : 0,
        terminos ? 1 : 0,
      ]);
    });
  }

  test('four taps 40 ms apart on "INGRESAR" while the identity check is slow: one sign-in', async ({
    page,
    entrar,
  }) => {
    const identidad = contar(page, 'POST', /^auth\/validar-dni$/);
    const auth = contar(page, 'POST', /^auth$/);
    // Four taps 40 ms apart span 120 ms, far less than 1500 ms, so the later three arrive while
    // the first check is still open.
    await demorar(page, /^auth\/validar-dni$/, 1500);
    await entrar({ hasta: 'formulario' });
    await dniInput(page).fill('20111111');
    await dobleClic(page, ingresar(page), 4, 40);
    await enHome(page);
    expect([identidad.length, auth.length]).toEqual([1, 1]);
  });

  test('Enter in the DNI and password fields signs in as "INGRESAR" does, once', async ({
    page,
    entrar,
  }) => {
    const identidad = contar(page, 'POST', /^auth\/validar-dni$/);
    const passwords = contar(page, 'POST', /^auth\/validar-pass$/);
    // Without the optional mark the bare auth path is not delayed; only the two steps that Enter
    // starts here are.
    await demorar(page, /^auth(\/validar-dni|\/validar-pass)$/, 500);
    await entrar({ hasta: 'formulario' });
    await dniInput(page).fill('20333333');
    await dniInput(page).press('Enter');
    // Sent while the first Enter's request is held back for 500 ms, so it meets a sign-in in
    // progress.
    await dniInput(page).press('Enter');
    await expect(passInput(page)).toBeVisible();
    await passInput(page).fill('Clave2026');
    await passInput(page).press('Enter');
    await passInput(page).press('Enter');
    await enHome(page);
    expect([identidad.length, passwords.length]).toEqual([1, 1]);
  });

  test('the club: "VER MÁS", two cards quickly, and the code button, one each', async ({
    page,
    context,
    entrar,
  }) => {
    restaurarSocio('20111111');
    // The code button writes to the clipboard, which the browser may refuse to a page without this
    // permission.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    const codigos = interacciones(page);
    const pedidosCodigo = contar(page, 'PUT', /^club-descuentos\/codigos-descuentos\/beneficio\//);
    await entrar();
    await abrirClub(page);
    // A locator is resolved afresh at each use, so it can match several open details. Closing uses
    // first() for that reason, and the count of 0 afterwards exposes a second one.
    const d = detalle(page);

    // Double click on one card's "VER MÁS": one detail.
    const verMas = tarjetas(lista(page)).locator('ion-button.ver-mas');
    await dobleClic(page, verMas.first());
    await expect(d.locator('.nombre')).not.toBeEmpty();
    await d.first().locator('.cerrar').click();
    await expect(d).toHaveCount(0);
    expect(codigos.filter((c) => c === 'BENEFICIO_VER_MAS')).toHaveLength(1);

    // Two cards, one right after the other: the first one's detail only.
    const caja = async (i: number) => (await verMas.nth(i).boundingBox())!;
    // Both positions are measured before the first click, since the opening detail may cover the
    // second card.
    const [a, b] = [await caja(0), await caja(1)];
    // Raw mouse clicks go out at once. A locator click would wait until the second card could
    // receive it, and the two taps would no longer be close together.
    await page.mouse.click(a.x + a.width / 2, a.y + a.height / 2);
    await page.mouse.click(b.x + b.width / 2, b.y + b.height / 2);
    await expect(d.locator('.nombre')).not.toBeEmpty();
    await d.first().locator('.cerrar').click();
    await expect(d).toHaveCount(0);
    // The list runs from the start of the test: one record from the double click above and one
    // from this pair. A third would mean that the second card had also acted.
    expect(codigos.filter((c) => c === 'BENEFICIO_VER_MAS')).toHaveLength(2);

    // An online shop's code button, double clicked on a slow link: one code used.
    await elegir(page, 'provincia', 'TODAS');
    await sinOverlay(page);
    await buscarTiendaEnLinea(page);
    // Set only now, so the browsing before it runs at normal speed and just the code request is
    // slow.
    await demorar(page, /^club-descuentos\/codigos-descuentos\/beneficio\//, 800);
    await verMasHabilitado(lista(page)).click();
    await dobleClic(page, d.locator('ion-button.boton-codigo'));
    await expect(page.locator('ion-toast')).toContainText('Código copiado al portapapeles!');
    await expect(d.locator('.codigo')).toHaveCount(1);
    // Checked after the toast, when the code has arrived; a second click that got through would
    // have added a request by then.
    expect(pedidosCodigo).toHaveLength(1);
    expect(codigos.filter((c) => c === 'OBTENER_CODIGO_DESCUENTO')).toHaveLength(1);
  });

  test('favourites: "VER MÁS" double clicked opens one detail', async ({ page, entrar }) => {
    restaurarSocio('20111111');
    await entrar();
    await abrirClub(page);
    await botonClub(page, 1).click();
    await expect(tituloClub(page)).toHaveText('MIS BENEFICIOS FAVORITOS');
    // Waits until no overlay is left, so that the double click reaches the card and nothing lying
    // over it.
    await sinOverlay(page);
    const d = detalle(page);
    await dobleClic(page, verMasHabilitado(favoritos(page)));
    await expect(d.locator('.nombre')).not.toBeEmpty();
    await d.first().locator('.cerrar').click();
    await expect(d).toHaveCount(0);
  });

  test("the calculator's shop row double clicked: one shop sheet", async ({ page, entrar }) => {
    await entrar();
    await abrirClub(page);
    await botonClub(page, 3).click();
    await expect(tituloClub(page)).toHaveText('CALCULADORA de BENEFICIOS');
    const fila = calculadora(page).locator('button.fila-comercio');
    const hoja = page.locator('ion-action-sheet');
    // Picks the shop and confirms its discount, then requires alert and sheet to be gone. It
    // serves both rounds, so the second starts with nothing left open by the first.
    const elegirCafe = async () => {
      await hoja.locator('button', { hasText: /^Café Ñandú$/ }).click();
      await expect(alerta(page).locator('.alert-title')).toHaveText('Elegí tu descuento');
      await botonAlerta(page, 'Confirmar').click();
      // A second sheet would still be open, or its closing would ask "¿No encontraste…?".
      await expect(page.locator('ion-alert')).toHaveCount(0);
      await expect(hoja).toHaveCount(0);
      await expect(calculadora(page).locator('.nombre-comercio')).toHaveText('Café Ñandú');
    };
    // The first time the shops are fetched; the next time the sheet opens at once.
    await dobleClic(page, fila);
    await elegirCafe();
    // The second round matters on its own: with the shops already there, no fetch stands between
    // the tap and the sheet, so both clicks take a shorter path.
    await dobleClic(page, fila);
    await elegirCafe();
  });

  test('Pagos: "INCIDENCIAS" double clicked opens one incidents modal', async ({
    page,
    entrar,
  }) => {
    await entrar();
    await abrirPagos(page);
    const modal = page.locator('app-modal-incidencias-pagos');
    await dobleClic(page, pie(page).locator('ion-button.incidencias'));
    // Single-element assertions and clicks fail when a locator matches two elements; first() lets
    // the test go on to the final count, which is where a duplicate shows.
    await expect(modal.first().locator('ion-button.cerrar')).toBeVisible();
    await modal.first().locator('ion-button.cerrar').click();
    // A second modal would still be open.
    await expect(modal).toHaveCount(0);
  });
});
