/*
 * Browser tests for the screens that link a member to the company and its partners: contact data,
 * link and call rows, membership cards, embedded web pages and the virtual doctor. A test usually
 * sets up its recorders before login, moves to a screen with irA, clicks, and compares what was
 * recorded. Dialled numbers and usage codes arrive in arrays that keep growing during the test,
 * while opened addresses are fetched anew through aperturas; most of these checks poll because the
 * effect can follow the click with a delay. The embedded pages come from a local demo server and
 * echo their query, which lets a test prove what really arrived and not just which address was
 * set.
 */
import type { Locator } from '@playwright/test';
import { expect, test } from './soporte/prueba';
import { alerta, botonAlerta } from './soporte/ingreso';
import {
  aperturas,
  botonesTab,
  codigos,
  contenido,
  enTab,
  interacciones,
  irA,
  numeroTab,
  registrarAperturas,
  registrarLlamadas,
  responderAlerta,
} from './soporte/servicios';

/**
 * The number follows directly, and the chats compared for equality must therefore carry no further
 * parameter.
 */
const CHAT = 'https://api.whatsapp.com/send?phone=';
/**
 * Anchored at both ends, so a query or any other trailing text makes the match fail.
 */
const pagina = (nombre: string) =>
  new RegExp(`^http://127\\.0\\.0\\.1:3003/nv/api/paginas/${nombre}$`);

/** The query the demo server's test page shows in its table, as [key, value] rows. */
async function datosDePagina(marco: Locator) {
  const f = marco.contentFrame();
  // evaluateAll does not wait for elements, so the heading is awaited first; otherwise a page
  // still loading would give an empty list.
  await expect(f.locator('h1')).toBeVisible();
  return f
    .locator('tr')
    .evaluateAll((trs) =>
      trs.map((tr) => [tr.querySelector('th')!.textContent, tr.querySelector('td')!.textContent]),
    );
}

test.describe('company contact', () => {
  test('the company data, the chat, and the phone choice with cancel and confirm', async ({
    page,
    entrar,
  }) => {
    await registrarAperturas(page);
    const registro = interacciones(page);
    const llamadas = await registrarLlamadas(page);
    await entrar();
    const c = await irA(page, 'TabTuEmpresaPage');
    await expect(c.locator('.direccion')).toHaveText('Av. Colón 1234, Córdoba');
    await expect(c.locator('.detalle')).toHaveText('Atención de lunes a viernes de 8 a 18 h.');
    await expect(c.locator('img.logo')).toHaveAttribute(
      'src',
      /images\/logos\/logo-rio-claro\.svg$/,
    );

    await c.locator('ion-button.whatsapp').click();
    await expect.poll(() => aperturas(page)).toEqual([CHAT + '5493515550300']);
    expect(codigos(registro)).toContain('COMPANIA_WSAPP');

    // Two phones: the question first; "Cancelar" calls nothing and records nothing.
    await c.locator('ion-button.llamar').click();
    await expect(alerta(page).locator('.alert-title')).toHaveText('Elegí un teléfono');
    const radios = alerta(page).locator('button.alert-radio-button');
    await expect(radios).toHaveText(['03515550100', '03515550200']);
    // The first phone is selected from the start, which is what lets "Confirmar" work without a
    // choice.
    await expect(radios.first()).toHaveAttribute('aria-checked', 'true');
    await botonAlerta(page, 'Cancelar').click();
    // Waits for the alert to be gone, so the check that nothing was recorded comes after the
    // cancel has taken effect.
    await expect(page.locator('ion-alert')).toHaveCount(0);
    expect(codigos(registro)).not.toContain('COMPANIA_LLAMAR');

    await c.locator('ion-button.llamar').click();
    // Index 1 is the second phone, so the number dialled must be the one ending in 200.
    await radios.nth(1).click();
    await botonAlerta(page, 'Confirmar').click();
    await expect.poll(() => llamadas).toEqual(['tel:03515550200']);
    await expect.poll(() => codigos(registro)).toContain('COMPANIA_LLAMAR');
  });

  // Relies on the first phone being preselected: no radio is touched before confirming.
  test('"Confirmar" without a new choice calls the first phone', async ({ page, entrar }) => {
    const llamadas = await registrarLlamadas(page);
    await entrar();
    const c = await irA(page, 'TabTuEmpresaPage');
    await c.locator('ion-button.llamar').click();
    await botonAlerta(page, 'Confirmar').click();
    await expect.poll(() => llamadas).toEqual(['tel:03515550100']);
  });
});

test.describe('partner screens', () => {
  // Links: [screen, row, code, address opened or null when nothing opens].
  const ENLACES: [string, string, string, RegExp | string | null][] = [
    [
      'TabHalvernSegurosPage',
      '.fila-cotizacion',
      'HV_BENEFICIOS_EXCLUSIVOS_WHATSAPP',
      CHAT + '5493515550602',
    ],
    [
      'TabHalvernSegurosPage',
      '.fila-autogestion',
      'HV_AUTOGESTION_ACCEDER',
      pagina('halvern-autogestion'),
    ],
    [
      'TabHalvernSegurosPage',
      '.fila-tutorial',
      'HV_AUTOGESTION_TUTORIAL',
      pagina('halvern-aprende'),
    ],
    [
      'TabOndaraSaludPage',
      'button.fila-socio >> nth=0',
      'OA_PRECIOS_ESPECIALES_WHATSAPP',
      CHAT + '5491155550606',
    ],
    [
      'TabOndaraSaludPage',
      'button.fila-socio >> nth=1',
      'OA_AUTOGESTION_ACCEDER',
      pagina('ondara-autogestion'),
    ],
    [
      'TabOndaraSaludPage',
      'button.fila-socio >> nth=2',
      'OA_CARTILLA_MEDICA_ACCEDER',
      pagina('ondara-cartilla'),
    ],
    [
      'TabOndaraSaludPage',
      'button.fila-socio >> nth=3',
      'OA_CIRUGIA_ACCEDER',
      pagina('ondara-cirugia'),
    ],
    // On the desktop page the bank's app link is not read: the row records and opens nothing.
    ['TabBancoQuendalPage', '.fila-app', 'BANCO_QUENDAL_APP', null],
    ['TabBancoQuendalPage', '.fila-prestamo', 'BANCO_QUENDAL_PRESTAMO', CHAT + '5493515550607'],
    ['TabBancoQuendalPage', '.fila-atencion', 'BANCO_QUENDAL_ATENCION', CHAT + '5493515550608'],
  ];

  test('each link row records its code and opens its address', async ({ page, entrar }) => {
    await registrarAperturas(page);
    const registro = interacciones(page);
    await entrar();
    // All rows run in one session, so the recorded codes and openings pile up from row to row.
    // Each code in the list is different, which is why its count can be expected to be exactly 1.
    for (const [pantalla, fila, codigo, direccion] of ENLACES) {
      const c = await irA(page, pantalla);
      // Openings so far. If this is 2, the click must bring the total to 3, and the new address
      // sits at index 2.
      const antes = (await aperturas(page)).length;
      // The parameters arrive after the screen is shown.
      await page.waitForTimeout(300);
      await c.locator(fila).click();
      // Comparing the count, and not just the presence, also catches a click that records twice.
      await expect.poll(() => codigos(registro).filter((x) => x === codigo).length).toBe(1);
      if (direccion === null) {
        // That nothing opens cannot be polled for, so the test gives a late opening 300 ms to show
        // up before it compares.
        await page.waitForTimeout(300);
        expect(await aperturas(page)).toHaveLength(antes);
      } else {
        await expect.poll(async () => (await aperturas(page)).length).toBe(antes + 1);
        // With a string toMatch looks for a part of the text, while the page patterns have to
        // match the whole address.
        expect((await aperturas(page))[antes]).toMatch(direccion);
      }
    }
    // Every code goes without an entity: only the member, the company and its locality.
    for (const r of registro.filter((x) => x.codigoEstadistica !== 'LOGIN_EXITOSO'))
      expect(Object.keys(r).sort()).toEqual(
        ['codigoEstadistica', 'idCliente', 'idCompania', 'idLocalidad'].sort(),
      );
  });

  test('the phones shown: claims and emergencies on their rows, travel only dialled', async ({
    page,
    entrar,
  }) => {
    await entrar();
    const h = await irA(page, 'TabHalvernSegurosPage');
    await expect(h.locator('.fila-siniestro .numero')).toHaveText('08005550604');
    const o = await irA(page, 'TabOndaraSaludPage');
    // Index 4 is the fifth row, the one the call test further down clicks to dial this same
    // number.
    await expect(o.locator('button.fila-socio').nth(4)).toContainText('08005550605');
    await expect(o.locator('button.fila-socio').nth(4)).toContainText('EMERGENCIAS / URGENCIAS');
    const v = await irA(page, 'TabAsistenciaViajeroPage');
    await expect(v.locator('.referencia')).toHaveText('N° DE REFERENCIA: 101');
    // This is the number the travel screen dials in the call tests below; here it must not appear
    // as text.
    await expect(v).not.toContainText('08005550609');
  });

  test('the insurer assistance modal: its chat records nothing, its call records and dials', async ({
    page,
    entrar,
  }) => {
    await registrarAperturas(page);
    const registro = interacciones(page);
    const llamadas = await registrarLlamadas(page);
    await entrar();
    const h = await irA(page, 'TabHalvernSegurosPage');
    // Waits until the phone numbers have arrived, so the modal is opened with its data ready.
    await expect(h.locator('.fila-siniestro .numero')).toHaveText('08005550604');
    await h.locator('.fila-asistencia').click();
    const m = page.locator('ion-modal');
    await expect(m.locator('ion-button.whatsapp')).toHaveText('5493515550601');
    await expect(m.locator('ion-button.llamada')).toHaveText('08005550603');
    // "Volver" closes it; opening records nothing.
    await m.locator('ion-button.volver').click();
    // The first modal must be gone before the second opens, or the locator could match two of
    // them.
    await expect(m).toHaveCount(0);
    await h.locator('.fila-asistencia').click();
    await m.locator('ion-button.whatsapp').click();
    await expect.poll(() => aperturas(page)).toEqual([CHAT + '5493515550601']);
    // Moving between screens and logging in record codes of their own. With those removed,
    // whatever remains would come from opening the modal or from its chat button.
    const antes = codigos(registro).filter(
      (x) => x !== 'ACCESO_SLIDE_POR_TOOLBAR' && x !== 'LOGIN_EXITOSO',
    );
    expect(antes).toEqual([]);
    // The call comes last, after the check that the list was empty, because it does record a code.
    await m.locator('ion-button.llamada').click();
    await expect.poll(() => llamadas).toEqual(['tel:08005550603']);
    await expect.poll(() => codigos(registro)).toContain('HV_ASISTENCIA_LLAMAR');
  });

  // Calls: [screen, row, code, number]; one per test, a dial is the last thing a test does.
  const LLAMADAS: [string, string, string, string][] = [
    ['TabHalvernSegurosPage', '.fila-siniestro', 'HV_SINIESTRO_LLAMAR', '08005550604'],
    ['TabOndaraSaludPage', 'button.fila-socio >> nth=4', 'OA_EMERGENCIA_LLAMAR', '08005550605'],
    ['TabAsistenciaViajeroPage', 'button.llamar', 'VIAJERO_LLAMAR', '08005550609'],
  ];
  // The tests are created while the file loads, one for each entry, with the code and number in
  // the title so that a failure names its row.
  for (const [pantalla, fila, codigo, numero] of LLAMADAS) {
    test(`${codigo} dials ${numero}`, async ({ page, entrar }) => {
      const registro = interacciones(page);
      const llamadas = await registrarLlamadas(page);
      const consola: string[] = [];
      // Attached before login so that no console message of the session is missed.
      page.on('console', (m) => consola.push(m.text()));
      await entrar();
      const c = await irA(page, pantalla);
      await page.waitForTimeout(300);
      await c.locator(fila).click();
      await expect.poll(() => llamadas).toEqual(['tel:' + numero]);
      await expect.poll(() => codigos(registro)).toContain(codigo);
      // Read once without polling: by now both the dial and its code have been seen.
      expect(consola).toContain('Launched dialer!');
    });
  }
});

test.describe('membership cards', () => {
  // The turn is checked through the computed matrix. A rotation of minus 90 degrees has cosine 0
  // and sine -1, which gives matrix(0, -1, 1, 0, ...). Browsers may print that cosine as a tiny
  // number near 6.1e-17 instead of 0, so the pattern accepts both forms.
  test('Río Claro: the horizontal card, the emergency card and the maker card', async ({
    page,
    entrar,
  }) => {
    await registrarAperturas(page);
    await entrar();
    const c = await irA(page, 'TabCarnetPage');
    await expect(c.locator('app-carnet-vertical')).toHaveCount(0);
    const h = c.locator('app-carnet-horizontal');
    await expect(h.locator('.nombre')).toHaveText('Lucía Fernández');
    await expect(h.locator('.dni')).toHaveText('20111111');
    await expect(h.locator('.referencia')).toHaveText('101');
    await expect(h.locator('.lienzo')).toHaveCSS('background-image', /fondoCarnet2\.png/);
    await expect(h.locator('img.logo-compania')).toHaveAttribute(
      'src',
      /images\/logos\/logo-rio-claro\.svg$/,
    );
    // Turned a quarter counter-clockwise, read by turning the phone.
    await expect(h.locator('.giro')).toHaveCSS(
      'transform',
      /^matrix\((-?0|6\.\d+e-17), -1, 1, (-?0|6\.\d+e-17), /,
    );
    await h.locator('button.web').click();
    await expect
      .poll(() => aperturas(page))
      .toEqual([expect.stringMatching(/^https:\/\/norvela\.com\.ar\/?$/)]);

    const e = await irA(page, 'TabCarnetEmergenciasPage');
    await expect(e.locator('app-carnet-horizontal .lienzo')).toHaveCSS(
      'background-image',
      /credencial-beige\.png/,
    );
    await expect(e.locator('app-carnet-horizontal .nombre')).toHaveText('Lucía Fernández');

    const d = await irA(page, 'TabCarnetDrovikPage');
    await expect(d.locator('.nombre')).toHaveText('Lucía Fernández');
    await expect(d.locator('.dni')).toHaveText('20111111');
    // One selector covers both elements, so the count of 0 requires that neither the company logo
    // nor the reference number is on this card.
    await expect(d.locator('img.logo-compania, .referencia')).toHaveCount(0);
  });

  test('Mutual Del Sur: only the vertical card, the name upper-cased with its accents', async ({
    page,
    entrar,
  }) => {
    await entrar({ dni: '20333333', password: 'Clave2026' });
    // This member's card is reached by tab index, and the same index 1 picks the content that
    // belongs to it.
    await botonesTab(page).nth(1).click();
    const c = contenido(page, 1);
    await expect(c.locator('app-carnet-horizontal')).toHaveCount(0);
    const v = c.locator('app-carnet-vertical');
    await expect(v.locator('.titulo')).toHaveText('TU CREDENCIAL DIGITAL');
    await expect(v.locator('.nombre')).toHaveText('SOFÍA RAMÍREZ');
    await expect(v.locator('.dni')).toHaveText('20333333');
    await expect(v.locator('img.logo-compania')).toHaveAttribute(
      'src',
      /logo-mutual-del-sur\.svg$/,
    );
  });
});

test.describe('web screens', () => {
  const marco = (c: Locator, id: string) => c.locator(`iframe#${id}`);

  test('placeholders filled and encoded, neighbour arrows, browser and refresh', async ({
    page,
    entrar,
  }) => {
    await registrarAperturas(page);
    await entrar();
    // The tab index of this screen is the base for the arrow checks below: one more for the next
    // screen, one less for the previous.
    const uno = numeroTab('TabInAppWebUnoPage');
    const c = await irA(page, 'TabInAppWebUnoPage');
    await expect(c.locator('app-marco-pantalla .titulo')).toHaveText('Autogestión');
    const frame = marco(c, 'webUnoIFrame');
    await expect(frame).toHaveAttribute(
      'src',
      'http://127.0.0.1:3003/nv/api/paginas/web-uno?dni=20111111&compania=1',
    );
    // The two negative lookaheads refuse every token that would let the framed page navigate the
    // whole window or open popups free of the sandbox. Scripts must still be allowed, or the
    // embedded pages could not run theirs.
    await expect(frame).toHaveAttribute(
      'sandbox',
      /^(?!.*allow-top-navigation)(?!.*escape-sandbox).*allow-scripts/,
    );
    // The attribute shows only what was asked for; the echoed table shows that the page received
    // both values.
    await expect
      .poll(() => datosDePagina(frame))
      .toEqual([
        ['dni', '20111111'],
        ['compania', '1'],
      ]);

    // After moving inside the page, the refresh button goes back to the configured address.
    await frame.evaluate(
      (f: HTMLIFrameElement) =>
        (f.contentWindow!.location.href = 'http://127.0.0.1:3003/nv/api/paginas/web-seis'),
    );
    // Makes sure the move has happened. Without this wait the table check after the refresh could
    // pass on a page that never left.
    await expect(frame.contentFrame().locator('h1')).not.toHaveText(/Autogesti/);
    await c.locator('ion-fab-button.opciones').click();
    await c.locator('ion-fab-button.recargar').click();
    await expect
      .poll(() => datosDePagina(frame))
      .toEqual([
        ['dni', '20111111'],
        ['compania', '1'],
      ]);
    // The options menu is opened again before its browser button is pressed.
    await c.locator('ion-fab-button.opciones').click();
    await c.locator('ion-fab-button.navegador').click();
    // The browser gets the address with the placeholders already filled, the same one the frame
    // shows.
    await expect
      .poll(() => aperturas(page))
      .toEqual(['http://127.0.0.1:3003/nv/api/paginas/web-uno?dni=20111111&compania=1']);

    await c.locator('ion-fab-button.siguiente').click();
    await enTab(page, uno + 1);
    const dos = contenido(page, uno + 1);
    // The arrow is taken from the neighbour's own content, since each screen carries its own
    // buttons. Going back lands on the first screen, and its arrow then leads one tab further
    // back.
    await dos.locator('ion-fab-button.anterior').click();
    await enTab(page, uno);
    await c.locator('ion-fab-button.anterior').click();
    await enTab(page, uno - 1);

    // The company's screen; a name with an accent is encoded and arrives whole.
    const tres = await irA(page, 'TabInAppWebTresPage');
    await expect(tres.locator('app-marco-pantalla .titulo')).toHaveText('Mi Cooperativa');
    await expect
      .poll(() => datosDePagina(marco(tres, 'webTresIFrame')))
      .toEqual([
        ['socio', '20111111'],
        ['compania', '1'],
      ]);
    // In the address the accented i becomes %C3%AD, its UTF-8 bytes, and the blank becomes %20.
    // The echoed table then has to show the plain name again.
    const cinco = await irA(page, 'TabInAppWebCincoPage');
    await expect(marco(cinco, 'webCincoIFrame')).toHaveAttribute(
      'src',
      /web-cinco\?socio=Luc%C3%ADa%20Fern%C3%A1ndez$/,
    );
    await expect
      .poll(() => datosDePagina(marco(cinco, 'webCincoIFrame')))
      .toEqual([['socio', 'Lucía Fernández']]);

    // The last screen: no forward arrow, the app's own "info.svg" icon.
    const ocho = await irA(page, 'TabInAppWebOchoPage');
    await expect(ocho.locator('ion-fab-button.siguiente')).toHaveCount(0);
    await expect(ocho.locator('app-marco-pantalla .titulo img')).toHaveAttribute(
      'src',
      /assets\/icon\/info\.svg$/,
    );
    // The backward arrow is still there on the last screen and leads to the tab just before it.
    await ocho.locator('ion-fab-button.anterior').click();
    await enTab(page, numeroTab('TabInAppWebOchoPage') - 1);
  });

  test('a plan screen without a tab does not count: the last tab has no forward arrow', async ({
    page,
    entrar,
  }) => {
    await entrar({ dni: '20333333', password: 'Clave2026' });
    // Mutual Del Sur's "Autogestión" is tab 7; the not-enabled screen after it gets none.
    await botonesTab(page).nth(7).click();
    const c = contenido(page, 7);
    await expect(c.locator('iframe#webUnoIFrame')).toHaveAttribute(
      'src',
      /dni=20333333&compania=2$/,
    );
    // Were the arrow worked out from the plan's list of screens and not from the tabs present, it
    // would show here and lead nowhere.
    await expect(c.locator('ion-fab-button.siguiente')).toHaveCount(0);
    // From index 7 the backward arrow has to reach index 6.
    await c.locator('ion-fab-button.anterior').click();
    await enTab(page, 6);
  });
});

test.describe('virtual doctor', () => {
  // The frame gets its address as soon as the token is there, while the introduction is still on
  // show. ACCEDER then only swaps the two views, and the back button swaps them again.
  test('ACCEDER shows the room with the token, back, and the tutorial', async ({
    page,
    entrar,
  }) => {
    await registrarAperturas(page);
    const registro = interacciones(page);
    await entrar();
    const c = await irA(page, 'TabMedicoVirtualPage');
    await expect(c.locator('.intro .destacado')).toHaveText(['MÉDICO', 'DISPONIBLE', '24 hs.']);
    await expect(c.locator('.referencia')).toHaveText('N° DE REFERENCIA: 101');
    const acceder = c.locator('ion-button.acceder');
    await expect(acceder).not.toHaveAttribute('disabled');
    const frame = c.locator('iframe#webToveniaIFrame');
    await expect(frame).toHaveAttribute('src', /\/nv\/api\/paginas\/medico-virtual\?token=.+/);
    // Camera and microphone for the partner's origin only.
    await expect(frame).toHaveAttribute(
      'allow',
      'camera http://127.0.0.1:3003; microphone http://127.0.0.1:3003',
    );

    await acceder.click();
    // The introduction is taken out of the document, not just hidden, so it is counted and not
    // tested for visibility.
    await expect(c.locator('.intro')).toHaveCount(0);
    await expect(frame).toBeVisible();
    // The token is not known beforehand, so it is read from the frame's address and compared with
    // what the page says it received.
    const token = new URL((await frame.getAttribute('src'))!).searchParams.get('token');
    await expect.poll(() => datosDePagina(frame)).toEqual([['token', token]]);
    await expect.poll(() => codigos(registro)).toContain('CONSULTORIO_ACCEDER');

    await c.locator('ion-fab-button.volver').click();
    await expect(c.locator('.intro')).toBeVisible();
    // Going back hides the room; the tutorial button below belongs to the introduction, which must
    // be showing again.
    await expect(frame).toBeHidden();
    await c.locator('ion-button.tutorial').click();
    await expect
      .poll(() => aperturas(page))
      .toEqual(['http://127.0.0.1:3003/nv/api/paginas/tutorial-medico-virtual']);
    await expect.poll(() => codigos(registro)).toContain('CONSULTORIO_TUTORIAL_ACCEDER');
  });

  test('a failed token request: the "Problemas" alert and ACCEDER stays disabled', async ({
    page,
    entrar,
  }) => {
    // Installed before login so that the token request meets the 500 whenever the app sends it.
    await page.route('**/nv/api/apps-de-terceros/tovenia/*', (r) =>
      r.fulfill({ status: 500, json: { error: 'x' } }),
    );
    await entrar();
    const c = await irA(page, 'TabMedicoVirtualPage');
    // The alert is due on entering the screen, with no button pressed.
    await responderAlerta(
      page,
      'Problemas',
      'Ha ocurrido un error al intentar validar sus datos de "Tovenia". Comuníquese con su proveedor de servicios para mas información.',
      'Aceptar',
    );
    await expect(c.locator('ion-button.acceder')).toHaveAttribute('disabled');
    // Without a token the frame has no src at all, so the partner's page is not requested with an
    // empty one.
    await expect(c.locator('iframe#webToveniaIFrame')).not.toHaveAttribute('src');
  });
});
