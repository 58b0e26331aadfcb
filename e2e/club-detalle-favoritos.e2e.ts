/*
 * Drives the benefits club in a browser as one demo member and checks both what the screens show
 * and which requests leave the page. Recorders such as pedidos, interacciones and
 * registrarVentanas start before entrar and keep filling while a test runs, so later steps can
 * compare them with exact contents. The helpers from soporte/club give locators for the list, the
 * favourites, the detail and the message modal, and sinOverlay stands between a reload and the
 * next tap or count. Each test logs in by itself and shares nothing with the others but the
 * member's data.
 */
import { expect, test } from './soporte/prueba';
import { alerta, cerrarAlerta } from './soporte/ingreso';
import { restaurarSocio } from './soporte/datos-demo';
import { sinCamara } from './soporte/camara-falsa';
import {
  abrirClub,
  aviso,
  botonClub,
  buscarTiendaEnLinea,
  club,
  detalle,
  elegir,
  favoritos,
  interacciones,
  lista,
  mensaje,
  pedidos,
  registrarVentanas,
  segmento,
  SIN_CAMARA,
  sinOverlay,
  tarjeta,
  tarjetas,
  tituloClub,
  verMasHabilitado,
} from './soporte/club';

// The benefit detail (links, codes, scan, favourite), the favourites, and the scanner tab.
// 20111111 (Río Claro, Córdoba city) has the full plan, nine favourites and twelve purchases.
// Its first page: the locality of the company, twenty benefits of 22 in two pages.

test.describe('discount club', () => {
  // Favourites and codes taken change the member: each test starts from the demo data.
  test.beforeEach(() => restaurarSocio('20111111'));

  test('detail: card, description, links, statistic and scan on the desktop', async ({
    page,
    entrar,
  }) => {
    // The window recorder, the statistic recorder and the missing camera are all set up before
    // login, so they are in place before the club is opened.
    const ventanas = await registrarVentanas(page);
    const codigos = interacciones(page);
    await sinCamara(page);
    await entrar();
    await abrirClub(page);
    await tarjeta(lista(page), 'Bazar Doña Rosa', '15%').locator('ion-button.ver-mas').click();
    const d = detalle(page);
    await expect(d.locator('.nombre')).toHaveText('Bazar Doña Rosa');
    await expect(d.locator('.descuento')).toHaveText('15%');
    await expect(d.locator('.dias')).toContainText('Todos los días');
    await expect(d.locator('.pago')).toContainText('Tarjeta de crédito');
    // Finding strong and li elements shows that the description is rendered as markup; escaped
    // text would contain neither.
    await expect(d.locator('.descripcion strong')).toHaveText('15%');
    await expect(d.locator('.descripcion li')).toHaveCount(2);
    await expect(d.locator('.direccion .calle')).toHaveText('Rivadavia 914');
    await expect(d.locator('.direccion .localidad')).toHaveText('Córdoba. Córdoba');
    await expect(d.locator('.telefono')).toHaveText('03515550022');
    // A physical shop: the QR button, never the code button.
    await expect(d.locator('img.qr')).toBeVisible();
    await expect(d.locator('ion-button.boton-codigo')).toHaveCount(0);
    // The recorder is a plain array that a request fills later, so the check has to poll; a single
    // look could come too early.
    await expect.poll(() => codigos).toContain('BENEFICIO_VER_MAS');

    await d.locator('img.red.web').click();
    await d.locator('img.red.instagram').click();
    // toEqual fixes the order too: web first, Instagram second, and a third window would fail it.
    await expect
      .poll(ventanas)
      .toEqual([
        'https://www.bazar-dona-rosa.example.com',
        'https://www.instagram.com/bazar-dona-rosa',
      ]);

    // A computer without a camera: the message, and no scan starts.
    await d.locator('img.qr').click();
    await expect(alerta(page).locator('.alert-message')).toHaveText(SIN_CAMARA);
    await cerrarAlerta(page, 'Advertencia');
    await expect(page.locator('body')).not.toHaveClass(/scanner-active/);
    await expect(d).toBeVisible();
    // BENEFICIO_VER_MAS is already in this array, so the check asks for the absence of one code,
    // not for an empty array.
    expect(codigos).not.toContain('USO_QR_DESDE_CARD');

    await d.locator('.cerrar').click();
    await expect(d).toHaveCount(0);
    await expect(tituloClub(page)).toHaveText('CLUB de BENEFICIOS');
  });

  test('detail: discount codes of online shops', async ({ page, context, entrar }) => {
    // The test reads the clipboard back with navigator.clipboard.readText, which needs this
    // permission.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    const codigos = interacciones(page);
    await entrar();
    await abrirClub(page);
    // With every province chosen, the search below is not limited to the company's locality.
    await elegir(page, 'provincia', 'TODAS');
    await sinOverlay(page);
    await lista(page).locator('ion-searchbar input').fill('online');
    await expect(tarjetas(lista(page)).locator('.nombre-txt').first()).toHaveText(
      'Tienda Online Ñuke',
      {
        timeout: 6000,
      },
    );
    await sinOverlay(page);

    // The first online benefit (42) has run out of codes.
    await tarjetas(lista(page))
      .filter({ has: page.locator('#nombre42') })
      .locator('ion-button.ver-mas')
      .click();
    // A locator is looked up anew at each use, so this one also serves the later openings of the
    // detail.
    const d = detalle(page);
    await expect(d.locator('img.qr')).toHaveCount(0);
    await d.locator('ion-button.boton-codigo').click();
    await expect(alerta(page).locator('.alert-message')).toHaveText(
      'Lo sentimos, de momento no hay ningún Código de Descuento disponible.',
    );
    await cerrarAlerta(page, 'Error');
    // The refused try leaves the button in place; once a code is handed out the button is gone, as
    // the loop below checks.
    await expect(d.locator('ion-button.boton-codigo')).toBeVisible();
    await d.locator('.cerrar').click();
    await expect(d).toHaveCount(0);

    // Another one hands out a code, copied to the clipboard; a new opening takes a new one.
    await buscarTiendaEnLinea(page);
    const leidos: string[] = [];
    // Each round opens the detail afresh, and the button must be there again although the round
    // before ended without it.
    for (let vez = 0; vez < 2; vez++) {
      await verMasHabilitado(lista(page)).click();
      await d.locator('ion-button.boton-codigo').click();
      await expect(page.locator('ion-toast')).toContainText('Código copiado al portapapeles!');
      const codigo = (await d.locator('.codigo').innerText()).trim();
      // Checks the shape only: NV, four digits, a hyphen and three digits, such as NV1234-567. The
      // anchors allow no space around the code, hence the trim above.
      expect(codigo).toMatch(/^NV\d{4}-\d{3}$/);
      // Writing to the clipboard is asynchronous, so it is read again until it holds the code on
      // screen.
      await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe(codigo);
      await expect(d.locator('ion-button.boton-codigo')).toHaveCount(0);
      leidos.push(codigo);
      await d.locator('.cerrar').click();
      await expect(d).toHaveCount(0);
    }
    expect(leidos[0]).not.toBe(leidos[1]);
    // Three entries: the refused try on benefit 42 and the two rounds of the loop.
    expect(codigos.filter((c) => c === 'OBTENER_CODIGO_DESCUENTO')).toHaveLength(3);
  });

  test('detail: add, then remove inside it; the list sends the removal on closing', async ({
    page,
    entrar,
  }) => {
    // The anchors keep the two recorders apart: without the $ a removal sent to
    // sub-beneficios/desuscribir would also count as an add.
    const altas = pedidos(page, 'POST', /^sub-beneficios$/);
    const bajas = pedidos(page, 'POST', /^sub-beneficios\/desuscribir$/);
    await entrar();
    await abrirClub(page);
    const card = tarjeta(lista(page), 'Bazar Doña Rosa', '15%');
    await card.locator('ion-button.ver-mas').click();
    const d = detalle(page);
    await d.locator('button.agregar').click();
    await expect(mensaje(page).locator('.inferior')).toHaveText(
      'Tu BENEFICIO fue AGREGADO con EXITO!',
    );
    await mensaje(page).locator('button.cerrar').click();
    await expect(mensaje(page)).toHaveCount(0);
    expect(altas).toHaveLength(1);

    // The removal is only marked while the detail is open.
    await d.locator('button.quitar').click();
    await mensaje(page).locator('ion-button.si').click();
    await expect(d.locator('button.agregar')).toBeVisible();
    expect(bajas).toHaveLength(0);
    await d.locator('.cerrar').click();
    await expect(d).toHaveCount(0);
    // Closing the detail triggers the request, which may arrive a moment after the detail is gone,
    // hence the poll.
    await expect.poll(() => bajas).toHaveLength(1);
    expect(bajas[0]).toMatchObject({ dni: '20111111' });
    await sinOverlay(page);
    await expect(card.locator('button.agregar')).toBeVisible();
    // Still the single add from the start: neither the removal nor the closing sent another.
    expect(altas).toHaveLength(1);

    // "MIS BENEFICIOS" after an add inside the detail opens the favourites.
    await card.locator('ion-button.ver-mas').click();
    await d.locator('button.agregar').click();
    await mensaje(page).locator('ion-button.mis-beneficios').click();
    await expect(d).toHaveCount(0);
    await expect(tituloClub(page)).toHaveText('MIS BENEFICIOS FAVORITOS');
    await sinOverlay(page);
    await expect(tarjeta(favoritos(page), 'Bazar Doña Rosa', '15%')).toBeVisible();
  });

  test('favourites: the list, a faded one, removal and the way to the list', async ({
    page,
    entrar,
  }) => {
    const bajas = pedidos(page, 'POST', /^sub-beneficios\/desuscribir$/);
    await entrar();
    await abrirClub(page);
    await botonClub(page, 1).click();
    await expect(tituloClub(page)).toHaveText('MIS BENEFICIOS FAVORITOS');
    await expect(club(page).locator('ion-button.volver')).toBeVisible();
    await expect(favoritos(page).locator('h2.titulo')).toHaveText('MIS BENEFICIOS FAVORITOS');
    await sinOverlay(page);
    // count() answers at once without waiting, so it must come after sinOverlay; the check for
    // total - 1 below depends on this number.
    const total = await tarjetas(favoritos(page)).count();
    expect(total).toBeGreaterThanOrEqual(9);

    const ombu = tarjeta(favoritos(page), 'Parrilla El Ombú', '25%');
    // Faded: its picture at 0.3 and the card in grey; its texts stay readable.
    await expect(ombu.locator('.tarjeta')).toHaveCSS('filter', 'grayscale(1)');
    await expect(ombu.locator('.logo img')).toHaveCSS('opacity', '0.3');
    await ombu.locator('ion-button.ver-mas').click();
    await expect(aviso(favoritos(page)).locator('p').first()).toHaveText('HOY este descuento');
    await expect(detalle(page)).toHaveCount(0);
    await aviso(favoritos(page)).click();
    await expect(aviso(favoritos(page))).toHaveCount(0);

    // Its remove button still works.
    await ombu.locator('button.quitar').click();
    await mensaje(page).locator('ion-button.si').click();
    await expect(ombu).toHaveCount(0, { timeout: 8000 });
    await expect(tarjetas(favoritos(page))).toHaveCount(total - 1);
    // An exact match: one removal in all, for benefit 4. Opening and closing the notice before it
    // sent none.
    expect(bajas).toEqual([{ dni: '20111111', idBeneficio: 4 }]);
    await sinOverlay(page);

    // The detail from a favourite usable today, and "VOLVER" back to the list.
    await verMasHabilitado(favoritos(page)).click();
    // Which favourite is the first usable one depends on the day, so only a filled name is asked
    // for.
    await expect(detalle(page).locator('.nombre')).not.toBeEmpty();
    await detalle(page).locator('.cerrar').click();
    await expect(detalle(page)).toHaveCount(0);
    await club(page).locator('ion-button.volver').click();
    await expect(tituloClub(page)).toHaveText('CLUB de BENEFICIOS');
    await expect(club(page).locator('ion-button.inicio')).toBeVisible();
  });

  test('scanner tab on a computer without a camera: the message, no scan', async ({
    page,
    entrar,
  }) => {
    const validaciones = pedidos(page, 'POST', /^comercio\/validar-codigo-qr$/);
    await sinCamara(page);
    await entrar();
    await segmento(page, 'QR').click();
    const tab = page.locator('app-tab-scanner-qr');
    await expect(tab.locator('.titulo')).toHaveText('QR BENEFICIOS');
    // Given an array, toHaveText checks the number and the order of the paragraphs as well.
    await expect(tab.locator('.aviso p.grande')).toHaveText([
      'PULSÁ y',
      'ESCANEÁ',
      'el CÓDIGO QR',
      'del comercio',
    ]);
    // Every try says so again.
    for (let intento = 0; intento < 2; intento++) {
      // The second round shows that closing the alert leaves the panel ready for another tap.
      await tab.locator('.aviso').click();
      await expect(alerta(page).locator('.alert-message')).toHaveText(SIN_CAMARA);
      await cerrarAlerta(page, 'Advertencia');
      await expect(page.locator('body')).not.toHaveClass(/scanner-active/);
      await expect(tab.locator('.aviso')).toBeVisible();
    }
    // Checked after both rounds, so it covers the two taps together.
    expect(validaciones).toHaveLength(0);
  });
});
