/*
 * Browser tests that drive the referral form and the notification settings, checking both what the
 * member sees and what goes over the network. Request listeners are attached before login and
 * gather the written bodies in arrays, so a test can also show that a refused or discarded change
 * sent nothing. Server failures are produced by answering only the POST or PUT with a 500, after
 * the screen has loaded, while other methods fall through. Steps inside a test build on each
 * other: field values, switch positions and the lists of requests and opened addresses carry over
 * from one check to the next.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './soporte/prueba';
import { alerta, botonAlerta, enHome } from './soporte/ingreso';
import { restaurarSocio } from './soporte/datos-demo';
import { pedidos } from './soporte/pagos';
import { aperturas, irA, registrarAperturas, responderAlerta } from './soporte/servicios';

// Referrals and the notification settings.

test.describe('referrals', () => {
  // A single form goes through every stage in one session: empty, bad name, success, then server
  // failure. Reordering the steps changes which messages are due, because each click sends
  // whatever the previous step left in the fields.
  test('checks, a send with the chat message, and a failed send keeps the form', async ({
    page,
    entrar,
  }) => {
    await registrarAperturas(page);
    const enviados: unknown[] = [];
    // The pattern is anchored at the end, so image paths that merely contain "referidos" and
    // requests with other methods stay out of the list.
    page.on('request', (r) => {
      if (r.method() === 'POST' && /\/referidos\/$/.test(r.url())) enviados.push(r.postDataJSON());
    });
    await entrar();
    const c = await irA(page, 'TabReferidosPage');
    await expect(c.locator('img.publicidad')).toHaveAttribute(
      'src',
      /images\/referidos\/referidos-rio-claro\.svg$/,
    );
    await expect(c.locator('p.texto')).toContainText('Recomendá a un amigo');
    const nombre = c.locator('ion-input.nombre input');
    const telefono = c.locator('ion-input.telefono input');
    const obs = c.locator('ion-input.observaciones input');
    const enviar = c.locator('ion-button.enviar');
    const aviso = c.locator('p.aviso');

    // With both fields empty, one alert carries both complaints, the name first.
    await enviar.click();
    await responderAlerta(
      page,
      'Error',
      'NOMBRE es un campo OBLIGATORIO. TELÉFONO es un campo OBLIGATORIO.',
      'Aceptar',
    );

    // Names as people have them pass; digits and signs do not.
    for (const bueno of ['Begoña', 'José Muñoz', "D'Alessandro", 'Ana-María']) {
      await nombre.fill(bueno);
      await nombre.blur();
      await expect(aviso).toHaveCount(0);
    }
    // The last value, "Ana2", stays in the field on purpose: the send further down relies on it
    // being refused.
    for (const malo of ['Ana_María', 'Ana@', 'Ana2']) {
      await nombre.fill(malo);
      await nombre.blur();
      await expect(aviso).toHaveText('NOMBRE solo puede contener letras y espacios.');
    }
    await telefono.fill('0351-555 0123');
    // Only digits are kept, with the leading zero.
    await expect(telefono).toHaveValue('03515550123');
    // The phone now has 11 digits and is accepted, so the alert names only the field still holding
    // "Ana2".
    await enviar.click();
    await responderAlerta(
      page,
      'Error',
      'NOMBRE solo puede contener letras y espacios.',
      'Aceptar',
    );
    // Two sends were refused by now, and neither may have reached the server.
    expect(enviados).toHaveLength(0);

    await nombre.fill('Ana Maria Lopez');
    await nombre.blur();
    await expect(aviso).toHaveCount(0);
    // The characters %, & and # have a meaning in a query string, so they show whether the chat
    // address encodes the text. The JSON body must carry them unchanged too.
    await obs.fill('Llamar 50% & tarde #2');
    await enviar.click();
    await expect(alerta(page).locator('.alert-title')).toHaveText('Notificación');
    await expect(alerta(page).locator('.alert-message')).toHaveText('Referido enviado con éxito!');
    // The form is already empty when the alert shows.
    await expect(nombre).toHaveValue('');
    await expect(telefono).toHaveValue('');
    await expect(obs).toHaveValue('');
    await botonAlerta(page, 'Aceptar').click();
    // The exact body, posted once: the phone travels as a string, which is what keeps its leading
    // zero.
    expect(enviados).toEqual([
      {
        idCliente: 1,
        idCompania: 1,
        nombre: 'Ana Maria Lopez',
        telefono: '03515550123',
        observaciones: 'Llamar 50% & tarde #2',
      },
    ]);
    // The chat may open a little after the alert is dismissed, hence the poll.
    await expect.poll(() => aperturas(page)).toHaveLength(1);
    // Parsing the address decodes its parameters, so the checks below do not depend on parameter
    // order or on how a blank was encoded.
    const chat = new URL((await aperturas(page))[0]);
    expect(chat.origin + chat.pathname).toBe('https://api.whatsapp.com/send');
    expect(chat.searchParams.get('phone')).toBe('5493515550300');
    // The lines are joined by a carriage return alone; a newline in its place would fail here.
    expect(chat.searchParams.get('text')).toBe(
      [
        'Hola! Mi nombre es Lucía Fernández y mi DNI es 20111111. Quiero referir a :',
        'Nombre: Ana Maria Lopez',
        'Teléfono: 03515550123',
        'Observaciones: Llamar 50% & tarde #2',
      ].join('\r'),
    );

    // A failed send: the error, and the form keeps what was typed.
    await page.route('**/nv/api/referidos/', (r) =>
      r.request().method() === 'POST'
        ? r.fulfill({ status: 500, json: { error: 'x' } })
        : r.fallback(),
    );
    await nombre.fill('Pedro');
    await nombre.blur();
    // A phone the server would refuse is told before sending, under its field.
    await telefono.fill('123');
    // "123" has 3 digits, below the lower limit of 6, so the hint shows as soon as the field is
    // left.
    await telefono.blur();
    await expect(aviso).toHaveText('TELÉFONO debe tener entre 6 y 15 dígitos.');
    await enviar.click();
    await responderAlerta(page, 'Error', 'TELÉFONO debe tener entre 6 y 15 dígitos.', 'Aceptar');
    // Seven digits are within 6 to 15. There is no blur this time: the hint has to go while the
    // field still has the focus.
    await telefono.fill('1234567');
    await expect(aviso).toHaveCount(0);
    await enviar.click();
    await responderAlerta(
      page,
      'Error',
      'Ha ocurrido un error al intentar procesar los datos',
      'Aceptar',
    );
    // Ionic marks a hidden overlay with the class overlay-hidden, so only a loading spinner still
    // on show would count.
    await expect(page.locator('ion-loading:not(.overlay-hidden)')).toHaveCount(0);
    await expect(nombre).toHaveValue('Pedro');
    await expect(telefono).toHaveValue('1234567');
    // The one opening is the earlier successful send; a failed send opens no chat.
    expect(await aperturas(page)).toHaveLength(1);
  });
});

test.describe('notification settings', () => {
  // The save test leaves changed settings behind, and the checks assume known starting positions.
  test.beforeEach(() => restaurarSocio('20111111'));
  // Finds a row by its whole name. A plain string would match any part of the text, so the name is
  // anchored, with blanks allowed around it. It goes into the pattern unescaped and therefore must
  // not contain pattern characters.
  const fila = (c: Locator, nombre: string) =>
    c.locator('.fila', {
      has: c.page().locator('.nombre', { hasText: new RegExp(`^\\s*${nombre}\\s*$`) }),
    });
  const toggle = (c: Locator, nombre: string) => fila(c, nombre).locator('ion-toggle');
  // Matching on the text keeps the save question apart from the success toast, which is an
  // ion-toast as well.
  const pregunta = (page: Page) =>
    page.locator('ion-toast', { hasText: 'Deseas guardar los cambios?' });

  test('switching rules, the save question, discard and save', async ({ page, entrar }) => {
    const puts: unknown[] = [];
    page.on('request', (r) => {
      if (r.method() === 'PUT' && r.url().includes('/ajustes/cliente/'))
        puts.push(r.postDataJSON());
    });
    await entrar();
    const c = await irA(page, 'TabAjustesNotificacionesPage');
    await expect(c.locator('.fila.categoria .nombre')).toHaveText([
      'Novedades',
      'Club de descuentos',
      'Pagos',
      'Recordatorios',
      'Encuestas',
    ]);
    // No caret and nothing to open without subcategories.
    await expect(fila(c, 'Recordatorios').locator('img.caret')).toHaveCount(0);
    await fila(c, 'Recordatorios').locator('.nombre').click();
    await expect(c.locator('.fila.subcategoria')).toHaveCount(0);

    await fila(c, 'Club de descuentos').locator('.nombre').click();
    await expect(fila(c, 'Club de descuentos').locator('img.caret')).toHaveAttribute(
      'src',
      /caret-down-outline\.svg$/,
    );
    await expect(c.locator('.fila.subcategoria .nombre')).toHaveText([
      'Nuevos beneficios',
      'Beneficios de mis favoritos',
      'Beneficios por vencer',
    ]);
    const club = toggle(c, 'Club de descuentos');
    // Covers the subcategories of every open category. Only "Club de descuentos" is open here, so
    // indexes 0 to 2 are its three rows in the order checked above.
    const subs = c.locator('.fila.subcategoria ion-toggle');

    // Off turns every subcategory off.
    await club.click();
    await expect(pregunta(page)).toBeVisible();
    for (let k = 0; k < 3; k++) await expect(subs.nth(k)).toHaveJSProperty('checked', false);
    // A subcategory on turns its category on, the others stay.
    await subs.nth(2).click();
    await expect(club).toHaveJSProperty('checked', true);
    await expect(subs.nth(0)).toHaveJSProperty('checked', false);
    // The last one on switched off turns the category off.
    await subs.nth(2).click();
    await expect(club).toHaveJSProperty('checked', false);
    // Three switches were made so far, yet the question is shown once and not stacked.
    await expect(page.locator('ion-toast')).toHaveCount(1);

    // Discard: the server's values come back.
    await pregunta(page).locator('button.toast-button-cancel').click();
    await expect(page.locator('ion-toast')).toHaveCount(0);
    await expect(club).toHaveJSProperty('checked', true);
    expect(puts).toHaveLength(0);

    // Save: the whole list goes to the server, with the switched values.
    await toggle(c, 'Encuestas').click();
    await toggle(c, 'Novedades').click();
    await pregunta(page).locator('button.toast-button:not(.toast-button-cancel)').click();
    await expect(
      page.locator('ion-toast', { hasText: 'Cambios guardados con éxito!' }),
    ).toBeVisible();
    expect(puts).toHaveLength(1);
    const lista = puts[0] as {
      nombre: string;
      activado: boolean;
      subcategorias: { activado: boolean }[];
    }[];
    // "Club de descuentos" is true although it was switched off earlier, so the discard also reset
    // the data that gets sent, not just the screen.
    expect(lista.map((x) => [x.nombre, x.activado])).toEqual([
      ['Novedades', false],
      ['Club de descuentos', true],
      ['Pagos', true],
      ['Recordatorios', true],
      ['Encuestas', true],
    ]);
    // Both subcategories of "Novedades" went off with it, though that category was never opened.
    expect(lista[0].subcategorias.map((s) => s.activado)).toEqual([false, false]);
    await expect(page.locator('ion-toast')).toHaveCount(0, { timeout: 5000 });

    // Saved for good: a new session reads them back; the next switch asks again.
    await page.goto('/');
    // There is no second login: after the reload the member is expected to be on the home screen
    // still.
    await enHome(page);
    const otra = await irA(page, 'TabAjustesNotificacionesPage');
    await expect(toggle(otra, 'Encuestas')).toHaveJSProperty('checked', true);
    await expect(toggle(otra, 'Novedades')).toHaveJSProperty('checked', false);
    await toggle(otra, 'Pagos').click();
    await expect(pregunta(page)).toBeVisible();
  });

  test('a failed save says so and the next switch asks again', async ({ page, entrar }) => {
    await entrar();
    const c = await irA(page, 'TabAjustesNotificacionesPage');
    await expect(toggle(c, 'Encuestas')).toBeVisible();
    // Only the PUT fails. Other methods go on through fallback, so the settings can still be read.
    await page.route('**/nv/api/ajustes/cliente/*', (r) =>
      r.request().method() === 'PUT'
        ? r.fulfill({ status: 500, json: { error: 'x' } })
        : r.fallback(),
    );
    await toggle(c, 'Encuestas').click();
    await pregunta(page).locator('button.toast-button:not(.toast-button-cancel)').click();
    await responderAlerta(
      page,
      'Error',
      'Ha ocurrido un error al intentar procesar los datos',
      'Aceptar',
    );
    // The failure also closes the question; the next switch must be able to bring it back.
    await expect(page.locator('ion-toast')).toHaveCount(0);
    await toggle(c, 'Recordatorios').click();
    await expect(pregunta(page)).toBeVisible();
  });
});

test.describe('referral names as people have them', () => {
  test('"José Muñoz" is sent and saved; a name of blanks is no name', async ({ page, entrar }) => {
    const enviados = pedidos(page, 'referidos/');
    await entrar();
    const c = await irA(page, 'TabReferidosPage');
    const nombre = c.locator('ion-input.nombre input');
    const telefono = c.locator('ion-input.telefono input');
    // Three blanks count as empty, so the message is the one for a required field and not the one
    // about letters.
    await nombre.fill('   ');
    await telefono.fill('3515550123');
    await c.locator('ion-button.enviar').click();
    await responderAlerta(page, 'Error', 'NOMBRE es un campo OBLIGATORIO.', 'Aceptar');
    expect(enviados).toHaveLength(0);

    await nombre.fill("José Muñoz D'Alessandro-Peña");
    await nombre.blur();
    await expect(c.locator('p.aviso')).toHaveCount(0);
    await c.locator('ion-button.enviar').click();
    await expect(alerta(page).locator('.alert-message')).toHaveText('Referido enviado con éxito!');
    // Accents, the apostrophe, the hyphen and the blank reach the server exactly as typed, in a
    // single request.
    expect(enviados.map((r) => (r.postDataJSON() as { nombre: string }).nombre)).toEqual([
      "José Muñoz D'Alessandro-Peña",
    ]);
  });
});
