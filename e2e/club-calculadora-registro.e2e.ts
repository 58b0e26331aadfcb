/*
 * Drives the calculator from choosing a shop to the purchase appearing in the register, then the
 * register's own paging and first load. Requests collected by pedidos are compared with what the
 * screen shows, so a refused purchase is proved by an empty list and not just by its alert.
 * Collectors, delays and init scripts are set up before entrar, because they must already be in
 * place when the traffic or the page they watch begins. After changing screens the tests wait for
 * the loading overlay to go before they scroll or read settled rows.
 */
import { expect, test } from './soporte/prueba';
import { alerta, botonAlerta, cerrarAlerta } from './soporte/ingreso';
import { restaurarSocio } from './soporte/datos-demo';
import {
  abrirClub,
  botonClub,
  calculadora,
  comprasMostradas,
  overlay,
  pedidos,
  registro,
  sinOverlay,
  tituloClub,
} from './soporte/club';
import { demorar } from './soporte/toques';

// The discount calculator and the purchase register.
// 20111111 (Río Claro, Córdoba city) has the full plan, nine favourites and twelve purchases.
// Its first page: the locality of the company, twenty benefits of 22 in two pages.

test.describe('discount club', () => {
  // Favourites and codes taken change the member: each test starts from the demo data.
  test.beforeEach(() => restaurarSocio('20111111'));

  test('calculator: shop, benefit, price and the purchase in the register', async ({
    page,
    entrar,
  }) => {
    // This array fills as the test goes on: it must still be empty after the attempt without a
    // shop and hold exactly one entry after the confirmed purchase.
    const compras = pedidos(page, 'POST', /^pago\/afiliado\/$/);
    await entrar();
    await abrirClub(page);
    await botonClub(page, 3).click();
    await expect(tituloClub(page)).toHaveText('CALCULADORA de BENEFICIOS');
    const calc = calculadora(page);
    const precio = calc.locator('ion-input input');
    const descuento = calc.locator('.monto-descuento');
    const final = calc.locator('#precioFinal');

    // No shop yet: the error and no request.
    await calc.locator('ion-button.confirmar').click();
    await expect(alerta(page).locator('.alert-message')).toHaveText(
      'Debe elegir un COMERCIO antes es de efectuar su COMPRA.',
    );
    await cerrarAlerta(page, 'Error');
    expect(compras).toHaveLength(0);

    // Café Ñandú has three benefits today: the choice alert, the first selected.
    await calc.locator('button.fila-comercio').click();
    // The kit presents action sheets outside the calculator's own element, so this is looked up
    // from the page and not from calc. The anchored pattern in the next step picks the shop whose
    // whole label matches.
    const hoja = page.locator('ion-action-sheet');
    await hoja.locator('button', { hasText: /^Café Ñandú$/ }).click();
    await expect(alerta(page).locator('.alert-title')).toHaveText('Elegí tu descuento');
    await expect(alerta(page).locator('.alert-sub-title')).toHaveText('Café Ñandú');
    const radios = alerta(page).locator('button.alert-radio-button');
    await expect(radios).toHaveCount(3);
    await expect(radios.first()).toHaveAttribute('aria-checked', 'true');
    await botonAlerta(page, 'Confirmar').click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(calc.locator('.nombre-comercio')).toHaveText('Café Ñandú');
    await expect(calc.locator('button.fila-comercio')).toHaveText('Elegí otro Comercio');

    // 20 % capped at $5.000.
    const casos: [string, string, string][] = [
      ['800', '160,00', '$640,00'],
      ['30000', '5.000,00', '$25.000,00'],
      ['', '0,00', '$0,00'],
      ['1234.5', '246,90', '$987,60'],
    ];
    // With 20 %, 800 gives 160 off and 640 to pay. For 30000 the discount would be 6000, so the
    // cap leaves 5000 off and 25000 to pay. An empty price counts as zero, and 1234.5 gives 246,90
    // and 987,60. The discount is shown without a currency sign, the final price with one.
    for (const [texto, d, f] of casos) {
      await precio.fill(texto);
      await expect(descuento).toHaveText(d);
      await expect(final).toHaveText(f);
    }
    // A decimal comma is read as the decimal separator.
    await precio.fill('800,5');
    // 800,5 is taken as 800.5, and 20 % of it is 160.10. Had the comma been dropped, 8005 would
    // give 1.601,00 instead.
    await expect(descuento).toHaveText('160,10');
    await expect(final).toHaveText('$640,40');

    // Returns to a round price so that the request and the register row can be checked against
    // known figures: 800 paid, 160 saved.
    await precio.fill('800');
    await calc.locator('ion-button.confirmar').click();
    await expect(alerta(page).locator('.alert-message')).toHaveText(
      'La operación fue realizada con éxito',
    );
    expect(compras).toHaveLength(1);
    expect(compras[0]).toMatchObject({ dniAfiliado: '20111111', idComercio: 1 });
    // Number() lets the check pass whether the price travels as a number or as text.
    expect(Number(compras[0]!['precio'])).toBe(800);
    await cerrarAlerta(page, 'Notificación');

    // The register shows it on top with its saving.
    await expect(tituloClub(page)).toHaveText('REGISTRO de BENEFICIOS');
    const reg = registro(page);
    await sinOverlay(page);
    const fila = reg.locator('.fila').first();
    await expect(fila.locator('.comercio')).toHaveText('Café Ñandú');
    await expect(fila.locator('.beneficio')).toHaveText('-20%');
    await expect(fila.locator('.ahorro-col')).toHaveText('$160,00');
    // The day is padded to two digits and the month is not, so 5 March reads 05/3. getMonth()
    // counts from zero, hence the 1 added. The date comes from the test runner's clock, which must
    // be on the same day as the one behind the register.
    const hoy = new Date();
    await expect(fila.locator('.fecha')).toHaveText(
      `${String(hoy.getDate()).padStart(2, '0')}/${hoy.getMonth() + 1}`,
    );
  });

  test('calculator: the picker closed without a choice, no price and a failed purchase', async ({
    page,
    entrar,
  }) => {
    const compras = pedidos(page, 'POST', /^pago\/afiliado\/$/);
    await entrar();
    await abrirClub(page);
    await botonClub(page, 3).click();
    const calc = calculadora(page);
    const hoja = page.locator('ion-action-sheet');

    await calc.locator('button.fila-comercio').click();
    // This shop fills in straight from the sheet, with no benefit to choose in between. Its
    // discount works out at 15 %: 1000 gives 150,00 here and 2000 gives 300,00 further down.
    await hoja.locator('button', { hasText: /^Heladería Álamo$/ }).click();
    await expect(calc.locator('.nombre-comercio')).toHaveText('Heladería Álamo');
    await calc.locator('ion-input input').fill('1000');
    await expect(calc.locator('.monto-descuento')).toHaveText('150,00');

    // Closing the picker without a choice clears the shop, keeps the price and invites to add shops.
    await calc.locator('button.fila-comercio').click();
    await hoja.locator('button', { hasText: /^Cerrar$/ }).click();
    await expect(alerta(page).locator('.alert-message')).toHaveText(
      '¿No encontraste el comercio que buscabas?',
    );
    await cerrarAlerta(page, 'Notificación', 'Volver');
    await expect(calc.locator('.nombre-comercio')).toHaveCount(0);
    await expect(calc.locator('ion-input input')).toHaveValue('1000');

    // A chosen shop and no price: the purchase needs a positive price.
    await calc.locator('button.fila-comercio').click();
    await hoja.locator('button', { hasText: /^Heladería Álamo$/ }).click();
    await expect(calc.locator('.nombre-comercio')).toHaveText('Heladería Álamo');
    // The 1000 typed earlier survived the closed picker, so it has to be cleared to reach the
    // missing-price error. The shop is chosen first because without one the shop error would be
    // expected instead.
    await calc.locator('ion-input input').fill('');
    await calc.locator('ion-button.confirmar').click();
    await expect(alerta(page).locator('.alert-message')).toHaveText(
      'Debe ingresar un PRECIO mayor a cero para efectuar su COMPRA.',
    );
    await cerrarAlerta(page, 'Error');
    expect(compras).toHaveLength(0);

    // A failed purchase keeps the figures for another try.
    await calc.locator('ion-input input').fill('2000');
    // Aborting the request gives the app a network failure with no reply body, which is why the
    // general error text is expected. The route is added only now, as the earlier attempts must
    // stop before sending anything.
    await page.route('**/club-descuentos/pago/afiliado/', (r) => r.abort('connectionreset'));
    await calc.locator('ion-button.confirmar').click();
    await expect(alerta(page).locator('.alert-message')).toHaveText(
      'Ha ocurrido un error al intentar procesar los datos',
    );
    await cerrarAlerta(page, 'Error');
    await expect(overlay(page)).toHaveCount(0);
    // 15 % of 2000 is 300, leaving 1.700,00: both figures are still computed from the kept shop
    // and price after the failure.
    await expect(calc.locator('.monto-descuento')).toHaveText('300,00');
    await expect(calc.locator('#precioFinal')).toHaveText('$1.700,00');

    // "Sumar Comercios" leads to the benefit list.
    await calc.locator('button.fila-comercio').click();
    await hoja.locator('button', { hasText: /^Cerrar$/ }).click();
    // The same alert as before, left through its other button, which navigates instead of
    // returning to the calculator.
    await cerrarAlerta(page, 'Notificación', 'Sumar Comercios');
    await expect(tituloClub(page)).toHaveText('CLUB de BENEFICIOS');
  });

  test('purchase register: three rows, then three more at each scroll step', async ({
    page,
    entrar,
  }) => {
    await entrar();
    await abrirClub(page);
    await botonClub(page, 2).click();
    await expect(tituloClub(page)).toHaveText('REGISTRO de BENEFICIOS');
    const reg = registro(page);
    await expect(reg.locator('.cabecera span')).toHaveText(['COMERCIO', 'BENEFICIO', 'AHORRO']);
    await expect(reg.locator('.fila')).toHaveCount(3);
    // Dots group the thousands and a comma precedes two decimals: $1.234,50 matches and $1234,50
    // does not. The pattern also accepts $0,00, so the next check rules that out and at the same
    // time waits for a real total.
    await expect(reg.locator('#ahorro')).toHaveText(/^\$\d{1,3}(\.\d{3})*,\d{2}$/);
    await expect(reg.locator('#ahorro')).not.toHaveText('$0,00');
    await sinOverlay(page);

    const area = reg.locator('.area-lista');
    // Each pass waits for the three new rows before scrolling again, since the next scroll target
    // depends on the height they add.
    for (const filas of [6, 9]) {
      await area.evaluate((a) => a.scrollTo(0, a.scrollHeight));
      await expect.poll(() => comprasMostradas(reg), { timeout: 3000 }).toBe(filas);
    }
    // all() takes the rows present at that moment without waiting, so it relies on the polls above
    // having seen the list settle at nine.
    for (const fila of await reg.locator('.fila').all()) {
      await expect(fila.locator('.fecha')).toHaveText(/^\d{2}\/\d{1,2}$/);
      // The benefit is a whole number followed by its unit, so both -20% and -500$ are valid.
      await expect(fila.locator('.beneficio')).toHaveText(/^-\d+(%|\$)$/);
      await expect(fila.locator('.ahorro-col')).toHaveText(/^\$\d{1,3}(\.\d{3})*,\d{2}$/);
    }
  });

  // On a tall window the first three rows fit without scrolling, so no scroll can fire the step.
  for (const vista of [
    { width: 1280, height: 1000 },
    { width: 390, height: 844 },
  ]) {
    // The size is part of the title because tests in one file need distinct names.
    test(`purchase register at ${vista.width}x${vista.height}: every purchase can be reached`, async ({
      page,
      entrar,
    }) => {
      await page.setViewportSize(vista);
      await entrar();
      await abrirClub(page);
      await botonClub(page, 2).click();
      const reg = registro(page);
      await expect(reg.locator('.fila').first()).toBeVisible();
      await sinOverlay(page);
      const area = reg.locator('.area-lista');
      const paso = reg.locator('ion-infinite-scroll');
      // Scrolls to the end as a member would, until every held purchase shows.
      await expect
        .poll(
          async () => {
            // Every poll attempt scrolls first and then reads the state. The kit drops this class
            // when the infinite scroll is disabled, so false means that no further rows are on
            // offer. Attempts are 500 ms apart, leaving time for a batch to be drawn.
            await area.evaluate((a) => a.scrollTo(0, a.scrollHeight));
            return paso.evaluate((p) => p.classList.contains('infinite-scroll-enabled'));
          },
          { timeout: 20_000, intervals: [500] },
        )
        .toBe(false);
      const todas = await comprasMostradas(reg);
      expect(todas).toBeGreaterThanOrEqual(12);
      // The last batch may have lengthened the list after the final scroll of the poll, so one
      // more is needed to reach the true end.
      await area.evaluate((a) => a.scrollTo(0, a.scrollHeight));
      // aria-posinset numbers the rows from one, so with twelve purchases the row numbered 12 must
      // be on screen.
      await expect(reg.locator(`.fila[aria-posinset="${todas}"]`)).toBeInViewport();
    });
  }

  for (const demora of [0, 1000]) {
    test(`purchase register's first load, reply after ${demora} ms: no overlay over rows drawn`, async ({
      page,
      entrar,
    }) => {
      // When each loading overlay starts to show, and when the first row is drawn.
      await page.addInitScript(() => {
        // Kept on window so that the evaluate call at the end can read it. Both times come from
        // the same page's performance.now(), which makes them comparable.
        const w = window as unknown as { overlays: number[]; primeraFila?: number };
        w.overlays = [];
        document.addEventListener('ionLoadingWillPresent', () =>
          w.overlays.push(performance.now()),
        );
        // Observes the whole document because the register does not exist yet when this script
        // runs. Only the first sighting is stored; later rows leave the time unchanged.
        new MutationObserver(() => {
          if (
            w.primeraFila === undefined &&
            document.querySelector('app-tab-registro-descuentos .fila')
          )
            w.primeraFila = performance.now();
        }).observe(document, { childList: true, subtree: true });
      });
      await demorar(page, /^historial-beneficios\/afiliado\/[^/]*$/, demora);
      await entrar();
      await abrirClub(page);
      await botonClub(page, 2).click();
      const reg = registro(page);
      await expect(reg.locator('.fila')).toHaveCount(3);
      // Once the rows are there the overlay is gone at once, not after a fixed time.
      await expect(overlay(page)).toHaveCount(0, { timeout: 500 });
      const { overlays, primeraFila } = await page.evaluate(() => {
        const w = window as unknown as { overlays: number[]; primeraFila: number };
        return { overlays: w.overlays, primeraFila: w.primeraFila };
      });
      // An overlay that started at 900 ms with the first row at 1900 ms passes, while one starting
      // at 2000 ms fails. An empty list passes too: the overlay is optional, but it must not
      // appear over drawn rows.
      for (const inicio of overlays) expect(inicio).toBeLessThan(primeraFila);
    });
  }
});
