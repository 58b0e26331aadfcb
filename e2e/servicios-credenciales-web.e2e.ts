/*
 * Checks the membership cards, the screens that show a web page in a frame, and the virtual doctor
 * screen. For the framed pages it compares two ends of the same path: the address the app puts in
 * the iframe's src, and the query that the loaded page reports back through datosDePagina. Two
 * members are used, the default one of entrar and a second given by document number, because the
 * cards and tabs shown depend on the company. Tab positions count from 0 and are used alike by
 * botonesTab, contenido and enTab.
 */
import type { Locator } from '@playwright/test';
import { expect, test } from './soporte/prueba';
import { API, ORIGEN_API } from './soporte/puertos';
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
  responderAlerta,
} from './soporte/servicios';

/** The query the demo server's test page shows in its table, as [key, value] rows. */
async function datosDePagina(marco: Locator) {
  const f = marco.contentFrame();
  // evaluateAll does not wait for anything and would give an empty list on a page still loading,
  // so the heading is awaited first.
  await expect(f.locator('h1')).toBeVisible();
  // For a query of dni=20111111&compania=1 the result is [["dni", "20111111"], ["compania", "1"]],
  // in the order of the table's rows.
  return f
    .locator('tr')
    .evaluateAll((trs) =>
      trs.map((tr) => [tr.querySelector('th')!.textContent, tr.querySelector('td')!.textContent]),
    );
}

test.describe('membership cards', () => {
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
    // The final slash is optional, so the check does not depend on whether the address was
    // normalised when it was opened.
    await expect
      .poll(() => aperturas(page))
      .toEqual([expect.stringMatching(/^https:\/\/norvela\.com\.ar\/?$/)]);

    const e = await irA(page, 'TabCarnetEmergenciasPage');
    // The emergency card is drawn by the same component as the ordinary one, so the background is
    // what tells them apart here.
    await expect(e.locator('app-carnet-horizontal .lienzo')).toHaveCSS(
      'background-image',
      /credencial-beige\.png/,
    );
    await expect(e.locator('app-carnet-horizontal .nombre')).toHaveText('Lucía Fernández');

    const d = await irA(page, 'TabCarnetDrovikPage');
    await expect(d.locator('.nombre')).toHaveText('Lucía Fernández');
    await expect(d.locator('.dni')).toHaveText('20111111');
    // One selector covers both elements, so a count of 0 means that this card has neither the
    // company's logo nor the reference number.
    await expect(d.locator('img.logo-compania, .referencia')).toHaveCount(0);
  });

  test('Mutual Del Sur: only the vertical card, the name upper-cased with its accents', async ({
    page,
    entrar,
  }) => {
    await entrar({ dni: '20333333', password: 'Clave2026' });
    // Reached by position and not with irA: index 1 is the second tab, and contenido takes the
    // same index.
    await botonesTab(page).nth(1).click();
    const c = contenido(page, 1);
    await expect(c.locator('app-carnet-horizontal')).toHaveCount(0);
    const v = c.locator('app-carnet-vertical');
    await expect(v.locator('.titulo')).toHaveText('TU CREDENCIAL DIGITAL');
    // toHaveText compares the text in the page, which CSS does not change, so the capitals must
    // come from the data given to the template and not from a text-transform style.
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
    const uno = numeroTab('TabInAppWebUnoPage');
    const c = await irA(page, 'TabInAppWebUnoPage');
    await expect(c.locator('app-marco-pantalla .titulo')).toHaveText('Autogestión');
    const frame = marco(c, 'webUnoIFrame');
    // Both placeholders are filled from the member signed in: the document number and the
    // company's id.
    await expect(frame).toHaveAttribute('src', `${API}paginas/web-uno?dni=20111111&compania=1`);
    // The two lookaheads forbid a token anywhere in the list, whatever its position, and the end
    // of the pattern requires scripts. The first also rules out the longer tokens that begin with
    // allow-top-navigation.
    await expect(frame).toHaveAttribute(
      'sandbox',
      /^(?!.*allow-top-navigation)(?!.*escape-sandbox).*allow-scripts/,
    );
    await expect
      .poll(() => datosDePagina(frame))
      .toEqual([
        ['dni', '20111111'],
        ['compania', '1'],
      ]);

    // After moving inside the page, the refresh button goes back to the configured address.
    await frame.evaluate(
      (f: HTMLIFrameElement, url) => (f.contentWindow!.location.href = url),
      `${API}paginas/web-seis`,
    );
    // Waits until the other page has replaced the first. Without this the check after the refresh
    // could pass on the page that was there from the start.
    await expect(frame.contentFrame().locator('h1')).not.toHaveText(/Autogesti/);
    await c.locator('ion-fab-button.opciones').click();
    await c.locator('ion-fab-button.recargar').click();
    await expect
      .poll(() => datosDePagina(frame))
      .toEqual([
        ['dni', '20111111'],
        ['compania', '1'],
      ]);
    // The options are opened again because the tap on the refresh button ends the earlier use of
    // the menu.
    await c.locator('ion-fab-button.opciones').click();
    await c.locator('ion-fab-button.navegador').click();
    // The browser gets the configured address with its placeholders filled, the same one that the
    // src was checked against.
    await expect
      .poll(() => aperturas(page))
      .toEqual([`${API}paginas/web-uno?dni=20111111&compania=1`]);

    // The arrows are followed from uno to uno + 1, back to uno and on to uno - 1. Each screen has
    // its own buttons, so the first step back is tapped inside dos and not inside c.
    await c.locator('ion-fab-button.siguiente').click();
    await enTab(page, uno + 1);
    const dos = contenido(page, uno + 1);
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
    const cinco = await irA(page, 'TabInAppWebCincoPage');
    // "í" must become %C3%AD, "á" %C3%A1 and the space %20; a space written as "+" would fail. The
    // poll after it shows that the page decodes the name back to its original form.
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
    await ocho.locator('ion-fab-button.anterior').click();
    // The last screen still has its back arrow, and that leads to the tab just before it.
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
    // Counting the plan's screens instead of the tabs would leave a forward arrow here that leads
    // nowhere.
    await expect(c.locator('ion-fab-button.siguiente')).toHaveCount(0);
    await c.locator('ion-fab-button.anterior').click();
    await enTab(page, 6);
  });
});

test.describe('virtual doctor', () => {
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
    // The frame has its address, with a token that is not empty, before ACCEDER is tapped; the tap
    // only brings it into view.
    await expect(frame).toHaveAttribute('src', /\/nv\/api\/paginas\/medico-virtual\?token=.+/);
    // Camera and microphone for the partner's origin only.
    await expect(frame).toHaveAttribute('allow', `camera ${ORIGEN_API}; microphone ${ORIGEN_API}`);

    await acceder.click();
    await expect(c.locator('.intro')).toHaveCount(0);
    await expect(frame).toBeVisible();
    // The token is not a fixed value, so it is taken from the src, decoded by searchParams, and
    // compared with the one the page received.
    const token = new URL((await frame.getAttribute('src'))!).searchParams.get('token');
    await expect.poll(() => datosDePagina(frame)).toEqual([['token', token]]);
    await expect.poll(() => codigos(registro)).toContain('CONSULTORIO_ACCEDER');

    await c.locator('ion-fab-button.volver').click();
    await expect(c.locator('.intro')).toBeVisible();
    // Going back hides the frame and brings the introduction into view again.
    await expect(frame).toBeHidden();
    await c.locator('ion-button.tutorial').click();
    await expect.poll(() => aperturas(page)).toEqual([`${API}paginas/tutorial-medico-virtual`]);
    await expect.poll(() => codigos(registro)).toContain('CONSULTORIO_TUTORIAL_ACCEDER');
  });

  test('a failed token request: the "Problemas" alert and ACCEDER stays disabled', async ({
    page,
    entrar,
  }) => {
    // Set before the sign-in, so the token request is answered with the error whenever the app
    // makes it. The final * stands for one path segment.
    await page.route('**/nv/api/apps-de-terceros/tovenia/*', (r) =>
      r.fulfill({ status: 500, json: { error: 'x' } }),
    );
    await entrar();
    const c = await irA(page, 'TabMedicoVirtualPage');
    await responderAlerta(
      page,
      'Problemas',
      'Ha ocurrido un error al intentar validar sus datos de "Tovenia". Comuníquese con su proveedor de servicios para mas información.',
      'Aceptar',
    );
    await expect(c.locator('ion-button.acceder')).toHaveAttribute('disabled');
    // Without a token there is no address at all, so no page is loaded behind the disabled button.
    await expect(c.locator('iframe#webToveniaIFrame')).not.toHaveAttribute('src');
  });
});
