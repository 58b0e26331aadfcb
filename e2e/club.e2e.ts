/*
 * Walks one demo member through the benefits club: list, detail, favourites, calculator, purchase
 * register and scanner tab. A test starts the recorders it needs, logs in through entrar, opens
 * its screen, and then sets what is shown against what was sent. The recorded arrays grow while
 * the test runs, so a request that may still be on its way is polled for, while one that must not
 * have happened is checked directly. page.route takes the server's place only where a refusal or a
 * lost connection is needed.
 */
import { expect, test } from './soporte/prueba';
import { alerta, botonAlerta, cerrarAlerta } from './soporte/ingreso';
import { sinFallasGraves } from './soporte/axe';
import { restaurarSocio } from './soporte/datos-demo';
import { sinCamara } from './soporte/camara-falsa';
import {
  abrirClub,
  aviso,
  botonClub,
  calculadora,
  club,
  comprasMostradas,
  detalle,
  elegir,
  favoritos,
  interacciones,
  lista,
  mensaje,
  overlay,
  paginaActual,
  pedidos,
  registrarVentanas,
  registro,
  segmento,
  SIN_CAMARA,
  sinOverlay,
  tarjeta,
  tarjetas,
  tituloClub,
} from './soporte/club';

// 20111111 (Río Claro, Córdoba city) has the full plan, nine favourites and twelve purchases.
// Its first page: the locality of the company, twenty benefits of 22 in two pages.

test.describe('discount club', () => {
  // Favourites and codes taken change the member: each test starts from the demo data.
  test.beforeEach(() => restaurarSocio('20111111'));

  test('benefit list: first load, province, locality, search and pages', async ({
    page,
    entrar,
  }) => {
    // The $ right after the member's number keeps the count requests out of this array; they go to
    // the same path with /count/filter behind it and are recorded separately below.
    const filas = pedidos(page, 'POST', /^beneficios\/20111111$/);
    const conteos = pedidos(page, 'POST', /^beneficios\/20111111\/count\/filter$/);
    await entrar();
    await abrirClub(page);
    await expect(tituloClub(page)).toHaveText('CLUB de BENEFICIOS');
    // The company's locality: its shops and the online ones.
    expect(filas).toEqual([{ desde: 1, hasta: 20, idLocalidad: 601 }]);
    // The count request carries the same body as the rows request, so the number of pages is
    // worked out for the very filter whose rows are shown.
    expect(conteos).toEqual(filas);
    // ion-select holds its choice in the value property, so the test reads the property and not
    // the visible text. Province 6 and locality 601 are preselected without any tap.
    await expect(lista(page).locator('ion-select.provincia')).toHaveJSProperty('value', 6);
    await expect(lista(page).locator('ion-select.localidad')).toHaveJSProperty('value', 601);
    await expect(lista(page).locator('app-paginador li')).toHaveText([
      'Anterior',
      '1',
      '2',
      'Siguiente',
    ]);
    await expect(paginaActual(page)).toHaveText('1');

    // Page 2 holds the rest, and "Anterior" goes back.
    await lista(page).locator('app-paginador li.pagina a', { hasText: '2' }).click();
    await expect(paginaActual(page)).toHaveText('2');
    await sinOverlay(page);
    // Pages hold twenty rows and the bounds count from 1 with both ends included: page 1 asks for
    // 1 to 20, page 2 for 21 to 40. The upper bound stays 40 even when fewer rows are left.
    expect(filas.at(-1)).toEqual({ desde: 21, hasta: 40, idLocalidad: 601 });
    // count() does not wait for rows to appear, which is why sinOverlay comes first.
    const enSegunda = await tarjetas(lista(page)).count();
    expect(enSegunda).toBeGreaterThan(0);
    // Page 2 is the last one here, so the way forward is marked as disabled.
    await expect(lista(page).locator('app-paginador li.siguiente')).toHaveClass(/deshabilitado/);

    // A new province goes back to page 1 and its localities, "TODAS" first.
    await elegir(page, 'provincia', 'Santa Fe');
    await expect(paginaActual(page)).toHaveText('1');
    // With a province and no single locality, the body carries idProvincia in place of
    // idLocalidad. toEqual would fail if the old locality were still sent along.
    await expect.poll(() => filas.at(-1)).toEqual({ desde: 1, hasta: 20, idProvincia: 21 });
    // The value 0 stands for "TODAS" in the locality select; it never shows up as an idLocalidad
    // in the requests checked here.
    await expect(lista(page).locator('ion-select.localidad')).toHaveJSProperty('value', 0);
    await sinOverlay(page);
    await expect(tarjetas(lista(page)).first()).toBeVisible();

    await elegir(page, 'localidad', 'Rosario');
    // Choosing a locality replaces idProvincia by idLocalidad, so the two filters are not sent
    // together.
    await expect.poll(() => filas.at(-1)).toEqual({ desde: 1, hasta: 20, idLocalidad: 2102 });
    await sinOverlay(page);
    // Back to every locality of the province.
    await elegir(page, 'localidad', 'TODAS');
    await expect.poll(() => filas.at(-1)).toEqual({ desde: 1, hasta: 20, idProvincia: 21 });
    await sinOverlay(page);

    // Every province: then the search, 2 s after the last keystroke, accents aside.
    await elegir(page, 'provincia', 'TODAS');
    // Every province means no place filter at all: only the row bounds are left in the body.
    await expect.poll(() => filas.at(-1)).toEqual({ desde: 1, hasta: 20 });
    await sinOverlay(page);
    // The number of requests so far is the base for two checks: none may be added during the
    // pause, and exactly one after it.
    const antes = filas.length;
    // Typed key by key and not with fill, so that each letter restarts the pause; the 50 ms
    // between keys are far shorter than the 2 s.
    await lista(page).locator('ion-searchbar input').pressSequentially('nandu', { delay: 50 });
    // A fixed wait is needed here because the test proves that nothing happens: one second after
    // the last letter the search must still be waiting.
    await page.waitForTimeout(1000);
    expect(filas.length).toBe(antes);
    await expect
      .poll(() => filas.at(-1), { timeout: 5000 })
      .toEqual({
        desde: 1,
        hasta: 20,
        nombre: 'nandu',
      });
    // Five letters lead to one request. A search per keystroke would have raised the number by
    // five.
    expect(filas.length).toBe(antes + 1);
    await sinOverlay(page);
    // Three cards with the same shop name are three benefits of one shop. This is why tarjeta is
    // given the discount as well as the name.
    await expect(tarjetas(lista(page)).locator('.nombre-txt')).toHaveText([
      'Café Ñandú',
      'Café Ñandú',
      'Café Ñandú',
    ]);
    // The pager is rebuilt from the new count: three results fit on one page, so a single number
    // is left.
    await expect(lista(page).locator('app-paginador li')).toHaveText([
      'Anterior',
      '1',
      'Siguiente',
    ]);

    // Nothing found: the notice, which a tap closes; clearing the search reloads without it.
    await lista(page).locator('ion-searchbar input').fill('zzzz');
    await expect(aviso(lista(page)).locator('p')).toHaveText(
      [
        'Parece que',
        'no encontramos',
        'lo que buscas.',
        'Consultá por otros',
        'beneficios disponibles.',
      ],
      { timeout: 5000 },
    );
    await expect(tarjetas(lista(page))).toHaveCount(0);
    await aviso(lista(page)).click();
    await expect(aviso(lista(page))).toHaveCount(0);
    await sinOverlay(page);
    await lista(page).locator('ion-searchbar input').fill('');
    // The body has no nombre any more; an empty search text is left out, not sent as an empty
    // string. Clearing the field goes through the same pause as typing, hence the longer timeout.
    await expect.poll(() => filas.at(-1), { timeout: 5000 }).toEqual({ desde: 1, hasta: 20 });
    // A full first page of twenty cards is back, so the empty result left nothing behind.
    await expect(tarjetas(lista(page))).toHaveCount(20);
  });

  test('a benefit not usable today: faded, its notice instead of the detail', async ({
    page,
    entrar,
  }) => {
    const codigos = interacciones(page);
    await entrar();
    await abrirClub(page);
    // Parrilla El Ombú's 25 % never applies on the day the data was seeded.
    await lista(page).locator('ion-searchbar input').fill('ombu');
    // The search text "ombu" finds the shop written "Ombú", but the locator needs the name as the
    // card shows it.
    const card = tarjeta(lista(page), 'Parrilla El Ombú', '25%');
    // Waits until the search has narrowed the list to this single card; before that, the style
    // check and the taps could hit the unfiltered list.
    await expect(tarjetas(lista(page))).toHaveCount(1, { timeout: 6000 });
    await sinOverlay(page);
    await expect(card.locator('.tarjeta')).toHaveCSS('opacity', '0.3');
    // Both ways into the detail, the button and the logo, must lead to the notice. It has to be
    // closed after each tap so that the second round proves its own tap.
    for (const toque of [card.locator('ion-button.ver-mas'), card.locator('button.logo')]) {
      await toque.click();
      await expect(aviso(lista(page)).locator('p')).toHaveText([
        'HOY este descuento',
        'NO ESTÁ DISPONIBLE',
        'Chequeá los días',
        'de esta promoción',
      ]);
      await aviso(lista(page)).click();
      await expect(aviso(lista(page))).toHaveCount(0);
    }
    await expect(detalle(page)).toHaveCount(0);
    // The statistic goes with an opened detail, so taps that end at the notice must not leave one.
    expect(codigos).not.toContain('BENEFICIO_VER_MAS');
  });

  test('add and remove from the card, with the message modal', async ({ page, entrar }) => {
    const altas = pedidos(page, 'POST', /^sub-beneficios$/);
    const bajas = pedidos(page, 'POST', /^sub-beneficios\/desuscribir$/);
    await entrar();
    await abrirClub(page);
    const card = tarjeta(lista(page), 'Café Ñandú', '10%');
    await card.locator('button.agregar').click();
    await expect(mensaje(page).locator('.inferior')).toHaveText(
      'Tu BENEFICIO fue AGREGADO con EXITO!',
    );
    expect(altas).toHaveLength(1);
    // toMatchObject checks the member and the benefit id and lets the body carry further fields.
    expect(altas[0]).toMatchObject({ dni: '20111111', beneficio: { id: 2 } });
    // The accessibility check is limited to the modal, so it has to run while the message is still
    // open.
    await sinFallasGraves(page, ['ion-modal']);
    // A tap beside the buttons keeps the message; "CERRAR" closes it and the card turns.
    await mensaje(page).locator('.inferior').click();
    // A modal that closed on any tap would take away the choice between "CERRAR" and "MIS
    // BENEFICIOS".
    await expect(mensaje(page)).toBeVisible();
    await mensaje(page).locator('button.cerrar').click();
    await expect(mensaje(page)).toHaveCount(0);
    // The card swaps its button from add to remove without a reload by the test; toBeEnabled also
    // makes sure it can be pressed again.
    await expect(card.locator('button.quitar')).toBeEnabled();

    // Removal: "NO" keeps it, "SI" removes it on the server and reloads the page.
    await card.locator('button.quitar').click();
    await expect(mensaje(page).locator('.inferior')).toHaveText(
      '¿Estás seguro de ELIMINAR tu BENEFICIO?',
    );
    await mensaje(page).locator('ion-button.no').click();
    await expect(mensaje(page)).toHaveCount(0);
    // "NO" closes the modal without a request. The array must be empty here for the exact
    // comparison after "SI" to mean one single removal.
    expect(bajas).toHaveLength(0);
    await card.locator('button.quitar').click();
    await mensaje(page).locator('ion-button.si').click();
    // The add button is back only after the removal and the reload of the page, which take longer
    // than a plain change on screen.
    await expect(card.locator('button.agregar')).toBeEnabled({ timeout: 8000 });
    await sinOverlay(page);
    // The removal sends a flat idBeneficio, while the add above sends the benefit as an object
    // with its id.
    expect(bajas).toEqual([{ dni: '20111111', idBeneficio: 2 }]);

    // Added again, "MIS BENEFICIOS" leads to the favourites, which hold it.
    await card.locator('button.agregar').click();
    await mensaje(page).locator('ion-button.mis-beneficios').click();
    await expect(tituloClub(page)).toHaveText('MIS BENEFICIOS FAVORITOS');
    await sinOverlay(page);
    await expect(tarjeta(favoritos(page), 'Café Ñandú', '10%')).toBeVisible();
  });

  test('a refused add shows the server text and leaves the add button', async ({
    page,
    entrar,
  }) => {
    await entrar();
    await abrirClub(page);
    // The pattern ends at sub-beneficios, so only the add is answered here; the list and the other
    // club requests still reach the server. The text the alert must show sits nested in
    // message.error.
    await page.route('**/club-descuentos/sub-beneficios', (ruta) =>
      ruta.fulfill({
        status: 400,
        contentType: 'application/json',
        body: JSON.stringify({
          message: { status: 400, error: 'Alcanzaste el máximo de favoritos' },
        }),
      }),
    );
    const card = tarjeta(lista(page), 'Cine Ámbar', '40%');
    await card.locator('button.agregar').click();
    await expect(alerta(page).locator('.alert-message')).toHaveText(
      'Alcanzaste el máximo de favoritos',
    );
    await cerrarAlerta(page, 'Error');
    // After a refusal the card must not turn into a favourite: the add button stays and can be
    // pressed again.
    await expect(card.locator('button.agregar')).toBeEnabled();
    // The loading overlay has to be gone as well, or it would block the second try below.
    await expect(overlay(page)).toHaveCount(0);

    // Without the server's body: the general text.
    await page.unroute('**/club-descuentos/sub-beneficios');
    // An aborted connection gives no response at all, so there is no body from which the alert
    // could take a text.
    await page.route('**/club-descuentos/sub-beneficios', (ruta) => ruta.abort('connectionreset'));
    await card.locator('button.agregar').click();
    await expect(alerta(page).locator('.alert-message')).toHaveText(
      'Ha ocurrido un error al intentar procesar los datos',
    );
    await cerrarAlerta(page, 'Error');
    await expect(card.locator('button.agregar')).toBeEnabled();
  });

  test('detail: card, description, links, statistic and scan on the desktop', async ({
    page,
    entrar,
  }) => {
    // The recorders and the missing camera are set up ahead of login, and each is read only after
    // the tap that should fill it.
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
    // The description is shown as markup: the bold discount and the list of two items exist as
    // elements of their own.
    await expect(d.locator('.descripcion strong')).toHaveText('15%');
    await expect(d.locator('.descripcion li')).toHaveCount(2);
    await expect(d.locator('.direccion .calle')).toHaveText('Rivadavia 914');
    await expect(d.locator('.direccion .localidad')).toHaveText('Córdoba. Córdoba');
    await expect(d.locator('.telefono')).toHaveText('03515550022');
    // A physical shop: the QR button, never the code button.
    await expect(d.locator('img.qr')).toBeVisible();
    // toHaveCount(0) means that the button is absent from the page, which is stricter than being
    // hidden.
    await expect(d.locator('ion-button.boton-codigo')).toHaveCount(0);
    await expect.poll(() => codigos).toContain('BENEFICIO_VER_MAS');

    await d.locator('img.red.web').click();
    await d.locator('img.red.instagram').click();
    // The result is the full list of opened windows in order, so a tap that opened two windows
    // would fail here.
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
    // The alert about the camera lies over the detail; closing it must leave the detail open,
    // since the next step uses its close button.
    await expect(d).toBeVisible();
    expect(codigos).not.toContain('USO_QR_DESDE_CARD');

    await d.locator('.cerrar').click();
    await expect(d).toHaveCount(0);
    await expect(tituloClub(page)).toHaveText('CLUB de BENEFICIOS');
  });

  test('detail: discount codes of online shops', async ({ page, context, entrar }) => {
    // Needed for the readText call further down, where the test compares the clipboard with the
    // code on screen.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    const codigos = interacciones(page);
    await entrar();
    await abrirClub(page);
    // The search works within the chosen place, so every province is selected before looking for
    // the online shops.
    await elegir(page, 'provincia', 'TODAS');
    await sinOverlay(page);
    await lista(page).locator('ion-searchbar input').fill('online');
    // Six seconds cover the 2 s pause of the search plus the request. Without this wait the card
    // filter below could still look at the old rows.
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
    const d = detalle(page);
    // An online shop is the reverse of a physical one: a code button and no QR picture.
    await expect(d.locator('img.qr')).toHaveCount(0);
    await d.locator('ion-button.boton-codigo').click();
    await expect(alerta(page).locator('.alert-message')).toHaveText(
      'Lo sentimos, de momento no hay ningún Código de Descuento disponible.',
    );
    await cerrarAlerta(page, 'Error');
    // With no code to show, the button stays, so the member can try again.
    await expect(d.locator('ion-button.boton-codigo')).toBeVisible();
    await d.locator('.cerrar').click();
    await expect(d).toHaveCount(0);

    // Another one hands out a code, copied to the clipboard; a new opening takes a new one.
    await lista(page).locator('ion-searchbar input').fill('streaming');
    // Waits for the new result to replace the "online" rows; otherwise the loop could open a card
    // of the earlier search.
    await expect(tarjetas(lista(page)).locator('.nombre-txt').first()).toHaveText('Streaming Pop', {
      timeout: 6000,
    });
    await sinOverlay(page);
    const leidos: string[] = [];
    for (let vez = 0; vez < 2; vez++) {
      // Cards marked deshabilitado are skipped because their button opens the notice and not the
      // detail. Which card is first may therefore depend on the day.
      await tarjetas(lista(page))
        .filter({ hasNot: page.locator('.deshabilitado') })
        .first()
        .locator('ion-button.ver-mas')
        .click();
      await d.locator('ion-button.boton-codigo').click();
      await expect(page.locator('ion-toast')).toContainText('Código copiado al portapapeles!');
      // Read after the toast, when the code is on screen. The trim is needed because the pattern
      // below is anchored at both ends.
      const codigo = (await d.locator('.codigo').innerText()).trim();
      expect(codigo).toMatch(/^NV\d{4}-\d{3}$/);
      await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe(codigo);
      // One opening gives one code: the button disappears, and a further code needs the detail to
      // be closed and opened again.
      await expect(d.locator('ion-button.boton-codigo')).toHaveCount(0);
      leidos.push(codigo);
      await d.locator('.cerrar').click();
      await expect(d).toHaveCount(0);
    }
    expect(leidos[0]).not.toBe(leidos[1]);
    // One entry for the refused try and two for the loop make three, so the refused request is
    // counted in the statistic too.
    expect(codigos.filter((c) => c === 'OBTENER_CODIGO_DESCUENTO')).toHaveLength(3);
  });

  test('detail: add, then remove inside it; the list sends the removal on closing', async ({
    page,
    entrar,
  }) => {
    // Two recorders with anchored patterns, because the path of the add is also the beginning of
    // the path of the removal.
    const altas = pedidos(page, 'POST', /^sub-beneficios$/);
    const bajas = pedidos(page, 'POST', /^sub-beneficios\/desuscribir$/);
    await entrar();
    await abrirClub(page);
    // The card is looked up again at each use, so the same constant still works after the list has
    // reloaded.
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
    // Checked right after the button has changed: the detail already looks as if the benefit were
    // removed, but no request has been sent.
    expect(bajas).toHaveLength(0);
    await d.locator('.cerrar').click();
    await expect(d).toHaveCount(0);
    // Polled, because the detail can vanish before the request it causes has been recorded.
    await expect.poll(() => bajas).toHaveLength(1);
    expect(bajas[0]).toMatchObject({ dni: '20111111' });
    await sinOverlay(page);
    // The list agrees with the server again: the card offers the add button, which the next steps
    // rely on.
    await expect(card.locator('button.agregar')).toBeVisible();
    expect(altas).toHaveLength(1);

    // "MIS BENEFICIOS" after an add inside the detail opens the favourites.
    await card.locator('ion-button.ver-mas').click();
    await d.locator('button.agregar').click();
    await mensaje(page).locator('ion-button.mis-beneficios').click();
    // One tap in the message closes the message and also the detail beneath it before the
    // favourites show.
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
    // The club's buttons are picked by position: 1 opens the favourites, 2 the register and 3 the
    // calculator.
    await botonClub(page, 1).click();
    await expect(tituloClub(page)).toHaveText('MIS BENEFICIOS FAVORITOS');
    await expect(club(page).locator('ion-button.volver')).toBeVisible();
    await expect(favoritos(page).locator('h2.titulo')).toHaveText('MIS BENEFICIOS FAVORITOS');
    await sinOverlay(page);
    // Taken before anything is removed. The test compares with this number and not with a fixed
    // nine, so a larger set of favourites also passes.
    const total = await tarjetas(favoritos(page)).count();
    expect(total).toBeGreaterThanOrEqual(9);

    const ombu = tarjeta(favoritos(page), 'Parrilla El Ombú', '25%');
    await expect(ombu.locator('.tarjeta')).toHaveCSS('opacity', '0.3');
    // A faded favourite reacts as in the list: the notice opens and the detail does not.
    await ombu.locator('ion-button.ver-mas').click();
    await expect(aviso(favoritos(page)).locator('p').first()).toHaveText('HOY este descuento');
    await expect(detalle(page)).toHaveCount(0);
    await aviso(favoritos(page)).click();
    await expect(aviso(favoritos(page))).toHaveCount(0);

    // Its remove button still works.
    await ombu.locator('button.quitar').click();
    await mensaje(page).locator('ion-button.si').click();
    await expect(ombu).toHaveCount(0, { timeout: 8000 });
    // Exactly one card fewer, so with nine at the start eight are left; the removal must not take
    // others with it.
    await expect(tarjetas(favoritos(page))).toHaveCount(total - 1);
    expect(bajas).toEqual([{ dni: '20111111', idBeneficio: 4 }]);
    await sinOverlay(page);

    // The detail from a favourite usable today, and "VOLVER" back to the list.
    await tarjetas(favoritos(page))
      .filter({ hasNot: page.locator('.tarjeta.deshabilitado') })
      .first()
      .locator('ion-button.ver-mas')
      .click();
    // Any name will do, since the first favourite usable today is not the same on each weekday.
    await expect(detalle(page).locator('.nombre')).not.toBeEmpty();
    await detalle(page).locator('.cerrar').click();
    await expect(detalle(page)).toHaveCount(0);
    await club(page).locator('ion-button.volver').click();
    await expect(tituloClub(page)).toHaveText('CLUB de BENEFICIOS');
    await expect(club(page).locator('ion-button.inicio')).toBeVisible();
  });

  test('calculator: shop, benefit, price and the purchase in the register', async ({
    page,
    entrar,
  }) => {
    // The path ends with a slash, and the pattern must include it to record the purchase.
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
    // The shop is checked before the price: both are missing at this point, and the alert speaks
    // of the shop.
    await expect(alerta(page).locator('.alert-message')).toHaveText(
      'Debe elegir un COMERCIO antes es de efectuar su COMPRA.',
    );
    await cerrarAlerta(page, 'Error');
    expect(compras).toHaveLength(0);

    // Café Ñandú has three benefits today: the choice alert, the first selected.
    await calc.locator('button.fila-comercio').click();
    // The action sheet is looked up from the page and not inside the calculator, because Ionic
    // attaches it outside the component that opens it.
    const hoja = page.locator('ion-action-sheet');
    await hoja.locator('button', { hasText: /^Café Ñandú$/ }).click();
    await expect(alerta(page).locator('.alert-title')).toHaveText('Elegí tu descuento');
    await expect(alerta(page).locator('.alert-sub-title')).toHaveText('Café Ñandú');
    const radios = alerta(page).locator('button.alert-radio-button');
    await expect(radios).toHaveCount(3);
    // The first benefit is preselected, so "Confirmar" can be pressed without touching a radio
    // button. The figures below follow from it.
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
    // 20 % of 800 is 160, which leaves 640. For 30000 it would be 6000, so the cap of 5000 applies
    // and 25000 is left. An empty price gives zeros, and 1234.5 gives 246.90 and 987.60. The empty
    // case comes after a large one to show that old figures are cleared.
    for (const [texto, d, f] of casos) {
      await precio.fill(texto);
      await expect(descuento).toHaveText(d);
      await expect(final).toHaveText(f);
    }
    // A decimal comma is read as the decimal separator.
    await precio.fill('800,5');
    // 800.5 less 20 % is 800.5 - 160.1 = 640.4. Reading the comma as a thousands separator would
    // give a price of 8005 and a different discount.
    await expect(descuento).toHaveText('160,10');
    await expect(final).toHaveText('$640,40');

    await precio.fill('800');
    await calc.locator('ion-button.confirmar').click();
    await expect(alerta(page).locator('.alert-message')).toHaveText(
      'La operación fue realizada con éxito',
    );
    expect(compras).toHaveLength(1);
    expect(compras[0]).toMatchObject({ dniAfiliado: '20111111', idComercio: 1 });
    // Number() accepts the price as a number or as a numeric text, since only the amount matters
    // here.
    expect(Number(compras[0]!['precio'])).toBe(800);
    await cerrarAlerta(page, 'Notificación');

    // The register shows it on top with its saving.
    await expect(tituloClub(page)).toHaveText('REGISTRO de BENEFICIOS');
    const reg = registro(page);
    await sinOverlay(page);
    // The newest purchase comes first, so the top row must be the one just made; its saving is the
    // 160 worked out by the calculator.
    const fila = reg.locator('.fila').first();
    await expect(fila.locator('.comercio')).toHaveText('Café Ñandú');
    await expect(fila.locator('.beneficio')).toHaveText('-20%');
    await expect(fila.locator('.ahorro-col')).toHaveText('$160,00');
    // The expected date has a two-digit day and a month without padding, so 5 March reads 05/3.
    // getMonth counts from 0, hence the + 1.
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
    await hoja.locator('button', { hasText: /^Heladería Álamo$/ }).click();
    // The name appears straight after the pick; unlike Café Ñandú above, no choice of a discount
    // has to be confirmed first.
    await expect(calc.locator('.nombre-comercio')).toHaveText('Heladería Álamo');
    await calc.locator('ion-input input').fill('1000');
    // 15 % of 1000. This figure shows that shop and price are both in use before the picker is
    // opened again.
    await expect(calc.locator('.monto-descuento')).toHaveText('150,00');

    // Closing the picker without a choice clears the shop, keeps the price and invites to add shops.
    await calc.locator('button.fila-comercio').click();
    await hoja.locator('button', { hasText: /^Cerrar$/ }).click();
    await expect(alerta(page).locator('.alert-message')).toHaveText(
      '¿No encontraste el comercio que buscabas?',
    );
    // The third argument names the button to press, because this alert offers two ways out:
    // "Volver" stays in the calculator, "Sumar Comercios" leaves it.
    await cerrarAlerta(page, 'Notificación', 'Volver');
    await expect(calc.locator('.nombre-comercio')).toHaveCount(0);
    await expect(calc.locator('ion-input input')).toHaveValue('1000');

    // A chosen shop and no price: the purchase needs a positive price.
    await calc.locator('button.fila-comercio').click();
    await hoja.locator('button', { hasText: /^Heladería Álamo$/ }).click();
    await expect(calc.locator('.nombre-comercio')).toHaveText('Heladería Álamo');
    // The price kept from before would make the purchase valid, so it has to be emptied to reach
    // the price error.
    await calc.locator('ion-input input').fill('');
    await calc.locator('ion-button.confirmar').click();
    await expect(alerta(page).locator('.alert-message')).toHaveText(
      'Debe ingresar un PRECIO mayor a cero para efectuar su COMPRA.',
    );
    await cerrarAlerta(page, 'Error');
    // Neither the closed picker nor the missing price has sent a purchase.
    expect(compras).toHaveLength(0);

    // A failed purchase keeps the figures for another try.
    await calc.locator('ion-input input').fill('2000');
    // Set only now, after the local checks, so that this purchase passes them and fails on the
    // connection.
    await page.route('**/club-descuentos/pago/afiliado/', (r) => r.abort('connectionreset'));
    await calc.locator('ion-button.confirmar').click();
    await expect(alerta(page).locator('.alert-message')).toHaveText(
      'Ha ocurrido un error al intentar procesar los datos',
    );
    await cerrarAlerta(page, 'Error');
    await expect(overlay(page)).toHaveCount(0);
    // 15 % of 2000 is 300, which leaves 1700. Both still stand after the error, so the member can
    // confirm again without typing.
    await expect(calc.locator('.monto-descuento')).toHaveText('300,00');
    await expect(calc.locator('#precioFinal')).toHaveText('$1.700,00');

    // "Sumar Comercios" leads to the benefit list.
    await calc.locator('button.fila-comercio').click();
    await hoja.locator('button', { hasText: /^Cerrar$/ }).click();
    await cerrarAlerta(page, 'Notificación', 'Sumar Comercios');
    // The title shows that the way out of the calculator ends at the list and not at the
    // favourites.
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
    // The format is a dollar sign, dots between thousands and two decimals after a comma, such as
    // $1.234,50.
    await expect(reg.locator('#ahorro')).toHaveText(/^\$\d{1,3}(\.\d{3})*,\d{2}$/);
    // A total of zero would also match the pattern above, so it is ruled out separately.
    await expect(reg.locator('#ahorro')).not.toHaveText('$0,00');
    await sinOverlay(page);

    const area = reg.locator('.area-lista');
    // The first three rows are already there, so the two steps make six and nine. With twelve
    // purchases neither step reaches the end of the register.
    for (const filas of [6, 9]) {
      await area.evaluate((a) => a.scrollTo(0, a.scrollHeight));
      // Waiting for the exact number before scrolling again keeps the steps apart; two quick
      // scrolls could otherwise count as one.
      await expect.poll(() => comprasMostradas(reg), { timeout: 3000 }).toBe(filas);
    }
    for (const fila of await reg.locator('.fila').all()) {
      await expect(fila.locator('.fecha')).toHaveText(/^\d{2}\/\d{1,2}$/);
      // A benefit is either a percentage or a fixed amount, so the row may read -20% or end in a
      // dollar sign.
      await expect(fila.locator('.beneficio')).toHaveText(/^-\d+(%|\$)$/);
      await expect(fila.locator('.ahorro-col')).toHaveText(/^\$\d{1,3}(\.\d{3})*,\d{2}$/);
    }
  });

  // On a tall window the first three rows fit without scrolling, so no scroll can fire the step.
  for (const vista of [
    { width: 1280, height: 1000 },
    { width: 390, height: 844 },
  ]) {
    test(`purchase register at ${vista.width}x${vista.height}: every purchase can be reached`, async ({
      page,
      entrar,
    }) => {
      // The size is set before login, so the register is laid out in this window from the start
      // and not resized afterwards.
      await page.setViewportSize(vista);
      await entrar();
      await abrirClub(page);
      await botonClub(page, 2).click();
      const reg = registro(page);
      await expect(reg.locator('.fila').first()).toBeVisible();
      await sinOverlay(page);
      const area = reg.locator('.area-lista');
      // Ionic marks the element with the class infinite-scroll-enabled as long as it still waits
      // for scrolls; the class goes when the step is disabled.
      const paso = reg.locator('ion-infinite-scroll');
      // Scrolls to the end as a member would, until every held purchase shows.
      await expect
        .poll(
          async () => {
            // Scrolling is part of the polled function: each try goes to the end first and then
            // asks whether more rows may come. One try every 500 ms within 20 s is ample for going
            // from three rows to twelve.
            await area.evaluate((a) => a.scrollTo(0, a.scrollHeight));
            return paso.evaluate((p) => p.classList.contains('infinite-scroll-enabled'));
          },
          { timeout: 20_000, intervals: [500] },
        )
        .toBe(false);
      // Read only after the step has been switched off, when the number of rows can no longer
      // grow.
      const todas = await comprasMostradas(reg);
      expect(todas).toBeGreaterThanOrEqual(12);
      await area.evaluate((a) => a.scrollTo(0, a.scrollHeight));
      // The row's position counts from 1, so with twelve purchases the last row has aria-posinset
      // 12. Seeing it in the viewport proves that it can be reached and not merely that it exists.
      await expect(reg.locator(`.fila[aria-posinset="${todas}"]`)).toBeInViewport();
    });
  }

  test('scanner tab on a computer without a camera: the message, no scan', async ({
    page,
    entrar,
  }) => {
    // Records the request that validates a scanned code, so the test can show at the end that none
    // was sent.
    const validaciones = pedidos(page, 'POST', /^comercio\/validar-codigo-qr$/);
    await sinCamara(page);
    await entrar();
    // The scanner has a tab of its own, so this test does not open the club first.
    await segmento(page, 'QR').click();
    const tab = page.locator('app-tab-scanner-qr');
    await expect(tab.locator('.titulo')).toHaveText('QR BENEFICIOS');
    await expect(tab.locator('.aviso p.grande')).toHaveText([
      'PULSÁ y',
      'ESCANEÁ',
      'el CÓDIGO QR',
      'del comercio',
    ]);
    // Every try says so again.
    for (let intento = 0; intento < 2; intento++) {
      await tab.locator('.aviso').click();
      await expect(alerta(page).locator('.alert-message')).toHaveText(SIN_CAMARA);
      await cerrarAlerta(page, 'Advertencia');
      // The class on body belongs to a running scan. It is checked after the alert is closed, when
      // a scan started by the tap would show.
      await expect(page.locator('body')).not.toHaveClass(/scanner-active/);
      await expect(tab.locator('.aviso')).toBeVisible();
    }
    // Looked at once after both taps, so an earlier or a later try would be noticed alike.
    expect(validaciones).toHaveLength(0);
  });
});
