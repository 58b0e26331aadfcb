/*
 * The app is driven in wide windows, first for layout and then for keyboard use. Layout checks
 * compare bounding boxes and computed font sizes at two window sizes. Keyboard checks move the
 * focus with real key presses, then read either the resulting screen or the computed colours of
 * rings and borders, which go through the shared luminance helpers to give a ratio. Most tests
 * sign in through the entrar fixture and reach their screen with irA or abrirClub, and listeners
 * that record events are attached before the actions they observe.
 */
import type { Locator } from '@playwright/test';
import { expect, test } from './soporte/prueba';
import { abrirClub, lista, registrarVentanas, tarjetas } from './soporte/club';
import { alerta, cerrarAlerta, dniInput, ingresar } from './soporte/ingreso';
import { sinCamara } from './soporte/camara-falsa';
import { canales, luminanciaRgb, razonLuminancias } from './soporte/pixeles';
import { botonesTab, codigos, contenido, interacciones, irA } from './soporte/servicios';

// The desktop page as a platform of its own: laid out for a wide window, and run from the
// keyboard wherever a pointer works.

const razon = (a: string, b: string) =>
  razonLuminancias(luminanciaRgb(canales(a)), luminanciaRgb(canales(b)));

/**
 * boundingBox gives null for an element that is not rendered, so callers must pass one already on
 * screen. Coordinates are relative to the viewport and change with scrolling.
 */
const caja = async (l: Locator) => (await l.boundingBox())!;

for (const vista of [
  { width: 1280, height: 800 },
  { width: 1920, height: 1080 },
]) {
  test.describe(`the desktop page at ${vista.width}x${vista.height}`, () => {
    test.use({ viewport: vista });

    test('a centred column of phone width: cards unturned, labels and logos at phone size, forms in the first screen', async ({
      page,
      entrar,
    }) => {
      test.setTimeout(90_000);
      await entrar({ hasta: 'servicios' });
      const app = await caja(page.locator('ion-app'));
      expect(app.width).toBe(430);
      // The column is centred when its left edge is at half the spare width: (1280 - 430) / 2 =
      // 425, or 745 in the 1920 window. One pixel is allowed for rounding.
      expect(Math.abs(app.x - (vista.width - 430) / 2)).toBeLessThanOrEqual(1);

      // No text reads sideways: the cards are shown as they are, wider than tall.
      for (const pantalla of ['TabCarnetPage', 'TabCarnetEmergenciasPage', 'TabCarnetDrovikPage']) {
        const c = await irA(page, pantalla);
        const giro = c.locator('.giro');
        // The first four matrix numbers hold rotation and scale, so this accepts no transform or a
        // pure translation. A quarter turn would read matrix(0, 1, -1, 0, ...) and fail.
        await expect(giro).toHaveCSS('transform', /^(none|matrix\(1, 0, 0, 1, )/);
        const b = await caja(giro);
        expect(b.width).toBeGreaterThan(b.height);
        expect(b.width).toBeLessThanOrEqual(430);
        await expect(c.locator('.nombre')).toBeInViewport();
      }

      // Referrals and contact: the logo no longer fills the window.
      const r = await irA(page, 'TabReferidosPage');
      for (const campo of ['.nombre', '.telefono', '.observaciones', 'ion-button.enviar'])
        await expect(r.locator(campo)).toBeInViewport();
      const e = await irA(page, 'TabTuEmpresaPage');
      for (const boton of ['ion-button.llamar', 'ion-button.whatsapp'])
        await expect(e.locator(boton)).toBeInViewport();

      // The discount label is as large as on a phone, and "15%" stays on one line.
      await abrirClub(page);
      const primera = tarjetas(lista(page)).first();
      const etiqueta = primera.locator('.descuento');
      expect(parseFloat(await etiqueta.evaluate((el) => getComputedStyle(el).fontSize))).toBe(40);
      await primera.locator('ion-button.ver-mas').click();
      const descuento = page.locator('app-modal-ver-mas .descuento');
      await expect(descuento).toBeVisible();
      const tam = parseFloat(await descuento.evaluate((el) => getComputedStyle(el).fontSize));
      expect(tam).toBeLessThanOrEqual(40);
      // Height shows the number of lines: at 40px the limit is 64px, which one line fits and two
      // lines at ordinary spacing exceed.
      expect((await caja(descuento)).height).toBeLessThan(tam * 1.6);
    });
  });
}

test.describe('the keyboard, on the desktop page', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  test('sign-in: INGRESAR keeps its colours under the focus ring; the error picture reads no key aloud', async ({
    page,
    entrar,
  }) => {
    await entrar({ hasta: 'formulario' });
    await dniInput(page).click();
    await dniInput(page).pressSequentially('20999999');
    // Focus has to arrive by Tab, because browsers need not show a focus ring after a pointer
    // click.
    await page.keyboard.press('Tab');
    const boton = ingresar(page);
    await expect(boton).toBeFocused();
    // Computed styles are strings, hence '0' for the opacity; at that value the ::after layer adds
    // no tint over the button's own colours.
    const foco = await boton.evaluate((el) => ({
      velo: getComputedStyle(el, '::after').opacity,
      anillo: getComputedStyle(el).outlineStyle,
      ancho: parseFloat(getComputedStyle(el).outlineWidth),
    }));
    expect(foco).toEqual({ velo: '0', anillo: 'solid', ancho: 3 });

    await boton.click();
    await expect(page.locator('p.estado')).toHaveText('No te ENCUENTRO...');
    await expect(page.locator('svg.imagen-error')).toHaveAttribute('aria-hidden', 'true');
    await expect(page.locator('[aria-label="loginNoTeEncuentro"]')).toHaveCount(0);
  });

  test("the query modal's fields show as boxes at 3:1 on the modal", async ({ page, entrar }) => {
    await entrar();
    const c = await irA(page, 'TabIncidenciasPage');
    await c.locator('ion-button.agregar').click();
    const modal = page.locator('app-modal-incidencias');
    for (const campo of ['ion-select.tipo', 'ion-textarea.detalle']) {
      const l = modal.locator(campo);
      await expect(l).toBeVisible();
      // The ground is the first ancestor with a background of its own; a transparent one computes
      // to rgba(0, 0, 0, 0) and is passed over. If none is found, the colour comes from
      // ion-content's --background, because Ionic paints it inside the shadow root, where the
      // host's computed background does not show it.
      const { borde, ancho, fondo } = await l.evaluate((el) => {
        let f = 'rgba(0, 0, 0, 0)';
        for (let p = el.parentElement; p && f === 'rgba(0, 0, 0, 0)'; p = p.parentElement)
          f = getComputedStyle(p).backgroundColor;
        if (f === 'rgba(0, 0, 0, 0)') {
          const content = el.closest('ion-content')!;
          f = getComputedStyle(content).getPropertyValue('--background');
        }
        const s = getComputedStyle(el);
        return { borde: s.borderTopColor, ancho: parseFloat(s.borderTopWidth), fondo: f };
      });
      // The width matters as much as the colour: an element without a border still reports a
      // border colour, and that alone could pass the ratio.
      expect(ancho, campo).toBeGreaterThanOrEqual(1);
      expect(razon(borde, fondo), campo).toBeGreaterThanOrEqual(3);
    }
  });

  test('the home: the scroll ends on tiles, and every tile the keyboard reaches is clear of the logo', async ({
    page,
    entrar,
  }) => {
    await entrar({ hasta: 'servicios' });
    const home = page.locator('app-tab-home');
    const bloque = home.locator('.bloque-logo');
    const tiles = home.locator('button.servicio');
    // The measure of the logo block is taken 1 s after the screen shows.
    await expect(home.locator('.servicios')).toHaveAttribute(
      'style',
      /height: (1[0-9]{3}|[5-9][0-9]{2})px/,
    );

    // A duration of 0 jumps without animation, and evaluate awaits the returned promise, so the
    // boxes below are measured at the final position.
    await home
      .locator('ion-content')
      .evaluate((c) => (c as HTMLIonContentElement).scrollToBottom(0));
    // Top plus height gives the block's lower edge. With a top of 100 and a height of 80, the last
    // tile must start at 180 or below.
    const pie = (await caja(bloque)).y + (await caja(bloque)).height;
    const ultima = await caja(tiles.last());
    expect(ultima.y).toBeGreaterThanOrEqual(pie);
    await expect(tiles.last()).toBeInViewport();

    await home.locator('ion-content').evaluate((c) => (c as HTMLIonContentElement).scrollToTop(0));
    // The focus is placed just before the tiles, so the first Tab must land on tile 0 and each
    // further one on the next. Any extra tab stop between them breaks the sequence.
    await home.getByRole('button', { name: 'Configuración' }).focus();
    const total = await tiles.count();
    for (let i = 0; i < total; i++) {
      await page.keyboard.press('Tab');
      await expect(tiles.nth(i)).toBeFocused();
      // Both boxes are read again after each Tab, since focusing a tile may scroll the content.
      // The comparison allows one pixel for fractional positions.
      const b = await caja(tiles.nth(i));
      const logo = await caja(bloque);
      expect(b.y, `tile ${i + 1}`).toBeGreaterThanOrEqual(logo.y + logo.height - 1);
    }
  });

  test('the skip link reaches the toolbar at once; Enter and Space on a toolbar button change the screen; its ring reads at 3:1', async ({
    page,
    entrar,
  }) => {
    const registro = interacciones(page);
    await entrar({ hasta: 'servicios' });
    await page.keyboard.press('Tab');
    const salto = page.locator('a.salto-teclado');
    await expect(salto).toBeFocused();
    await expect(salto).toBeInViewport();
    await page.keyboard.press('Enter');
    await expect(botonesTab(page).nth(0)).toHaveClass(/ion-focused/);

    for (const [i, tecla] of [
      [1, 'Enter'],
      [2, ' '],
    ] as const) {
      // The skip link left the focus on button 0, so each arrow press advances by one and the
      // pairs must stay in this order. The arrow is checked to move the focus, and the key press
      // that follows to change the screen.
      await page.keyboard.press('ArrowRight');
      await expect(botonesTab(page).nth(i)).toHaveClass(/ion-focused/);
      await page.keyboard.press(tecla);
      // Requiring 90 % in view keeps a slide that is still moving in from counting as the current
      // screen.
      await expect(contenido(page, i)).toBeInViewport({ ratio: 0.9 });
      await expect(botonesTab(page).nth(i)).toHaveClass(/segment-button-checked/);
    }
    await expect
      .poll(() => codigos(registro).filter((c) => c === 'ACCESO_SLIDE_POR_TOOLBAR'))
      .toHaveLength(2);

    // The loop ended on this button, so it still has the focus and its ring can be measured.
    const boton = botonesTab(page).nth(2);
    const anillo = await boton.evaluate((el) => {
      const s = getComputedStyle(el);
      return { color: s.outlineColor, ancho: parseFloat(s.outlineWidth), estilo: s.outlineStyle };
    });
    const fondo = await page
      .locator('ion-footer ion-toolbar')
      .evaluate((el) => getComputedStyle(el).getPropertyValue('--background').trim());
    // A custom property is returned as written, for example "#ffffff", whereas the ratio helper is
    // given rgb text like the outline colour. Setting it as the colour of a temporary element
    // makes the browser convert it; the element must be in the document, as a detached one has no
    // computed colour.
    const fondoRgb = await page.evaluate((c) => {
      const d = document.createElement('div');
      d.style.color = c;
      document.body.append(d);
      const v = getComputedStyle(d).color;
      d.remove();
      return v;
    }, fondo);
    expect(anillo.estilo).toBe('solid');
    expect(anillo.ancho).toBeGreaterThanOrEqual(2);
    expect(razon(anillo.color, fondoRgb)).toBeGreaterThanOrEqual(3);
  });

  test("the detail's link and QR images, the settings' expanders and the scanner area work from the keyboard", async ({
    page,
    entrar,
  }) => {
    const abiertas = await registrarVentanas(page);
    await sinCamara(page);
    await entrar();
    await abrirClub(page);
    await tarjetas(lista(page)).first().locator('ion-button.ver-mas').click();
    const detalle = page.locator('app-modal-ver-mas');
    await expect(detalle.locator('img.red.web')).toBeVisible();
    // Tab from the close button until the web image's control has the focus.
    await detalle.locator('.cerrar').focus();
    // Each try presses Tab once, so the number of controls in between does not matter. Polling
    // stops at the first match, leaving the focus in place for the Enter below.
    await expect
      .poll(
        async () => {
          await page.keyboard.press('Tab');
          return page.evaluate(() => !!document.activeElement?.querySelector('img.red.web'));
        },
        { timeout: 10_000 },
      )
      .toBe(true);
    await page.keyboard.press('Enter');
    // The exact one-element list also fails if Enter opens the link twice.
    await expect.poll(abiertas).toEqual([expect.stringMatching(/^https:\/\/www\./)]);
    // Only reachability is checked here: a tabIndex of 0 puts the button in the normal Tab order.
    await expect(detalle.locator('button:has(img.qr)')).toHaveJSProperty('tabIndex', 0);
    await detalle.locator('.cerrar').click();
    // The modal must have left the page before moving on, or it could still cover the next screen.
    await expect(detalle).toHaveCount(0);

    const ajustes = await irA(page, 'TabAjustesNotificacionesPage');
    const club = ajustes.locator('.fila.categoria .nombre', { hasText: 'Club de descuentos' });
    await club.focus();
    await expect(club).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(ajustes.locator('.fila.subcategoria').first()).toBeVisible();
    await expect(club).toHaveAttribute('aria-expanded', 'true');

    const scanner = await irA(page, 'TabScannerQrPage');
    const area = scanner.locator('.aviso');
    await area.focus();
    await expect(area).toBeFocused();
    // With sinCamara applied, the alert that mentions the camera is the visible proof that Enter
    // activated the area.
    await page.keyboard.press('Enter');
    await expect(alerta(page).locator('.alert-message')).toContainText('cámara');
    await cerrarAlerta(page, 'Advertencia');
  });
});
