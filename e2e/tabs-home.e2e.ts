/*
 * Drives the tab container in a real browser: the welcome and its tiles, swipes, toolbar presses,
 * tile presses, the header menu, a reload and a member with a smaller plan. The expected captions
 * of the full plan come from the server's own seed list, so toolbar button, tab content and
 * caption share one index, with "Inicio" at 0. After a move between tabs a test calls enTab, which
 * checks view, toolbar and screen together. Tests that count usage codes attach their listener
 * before signing in, then read the same growing array to tell toolbar, tile and swipe moves apart.
 */
import { PANTALLAS } from '../server/src/seed/planes';
import type { Page } from '@playwright/test';
import { expect, test } from './soporte/prueba';
import { dniInput, enHome } from './soporte/ingreso';
import { menuHome, tile, tiles } from './soporte/home';

// Río Claro's full plan: every screen with a tab, then one offered but not enabled.
const TOOLBAR_COMPLETO = ['Inicio', ...PANTALLAS.map(([, , , toolbar]) => toolbar)];
/**
 * This list has no "Inicio" at the front and one tile without a tab at the end, so tile k belongs
 * to tab k + 1 and both lists have the same length.
 */
const TILES_COMPLETO = [...PANTALLAS.map(([, , home]) => home), 'Préstamos Plus'];

// Mutual Del Sur's plan: seven enabled screens and "Halvern Seguros" not enabled.
const TOOLBAR_MUTUAL = [
  'Inicio',
  'Credencial',
  'Club',
  'Farmacias',
  'Pagos',
  'Consultas',
  'Servicios',
  'Autogestión',
];
/**
 * Written out by hand because tile and toolbar captions can differ for one screen: "Club de
 * Descuentos" is "Club" in the toolbar and "Mis Pagos" is "Pagos". Seven screens plus the tile
 * without a tab make eight entries, as many as the toolbar has with "Inicio".
 */
const TILES_MUTUAL = [
  'Credencial',
  'Club de Descuentos',
  'Farmacias',
  'Mis Pagos',
  'Consultas',
  'Servicios',
  'Autogestión',
  'Halvern Seguros',
];

const vista = (page: Page) => page.locator('ion-segment-view');
/**
 * The number in the id is the toolbar position, so 0 is home and the first plan screen is 1.
 */
const contenido = (page: Page, i: number) => page.locator(`ion-segment-content#tab-${i}`);
const botones = (page: Page) => page.locator('ion-segment-button.boton');
/**
 * The anchors demand the whole caption; a plain text match for "Info" would also accept
 * "Información". The caption goes into the pattern unescaped, so it must hold no regular
 * expression characters.
 */
const boton = (page: Page, caption: string) =>
  botones(page).filter({ has: page.locator('ion-label', { hasText: new RegExp(`^${caption}$`) }) });

/** The usage codes posted to "interacciones/", in order. */
function interacciones(page: Page): string[] {
  // The listener goes on filling this array after the function has returned, so callers hold a
  // live list and not a snapshot. Requests sent before the call are not in it, which is why tests
  // call it before entrar.
  const codigos: string[] = [];
  page.on('request', (req) => {
    if (req.method() === 'POST' && req.url().includes('/interacciones/'))
      codigos.push((req.postDataJSON() as { codigoEstadistica: string }).codigoEstadistica);
  });
  return codigos;
}

/**
 * Compares whole codes, so a code that merely begins the same is not counted.
 */
const contar = (codigos: string[], codigo: string) => codigos.filter((c) => c === codigo).length;

/** The tab shown fills the view, the toolbar marks its button, and its screen is there. */
async function enTab(page: Page, i: number, caption: string) {
  // Nearly the whole content must be on screen, so a slide caught halfway does not pass; the
  // assertion retries until the movement has ended.
  await expect(contenido(page, i)).toBeInViewport({ ratio: 0.95 });
  await expect(botones(page).nth(i)).toHaveClass(/segment-button-checked/);
  await expect(botones(page).nth(i)).toContainText(caption);
  // Home is done here: the title looked for below belongs to the framed screens of the other tabs.
  if (i === 0) return;
  // The screen is created on first show, with its title.
  const titulo = contenido(page, i).locator('app-marco-pantalla .titulo');
  await expect(titulo).not.toBeEmpty();
}

/** A finger drag across the view, right to left, through the browser's touch input. */
async function deslizar(page: Page, haciaLaDerecha = false) {
  // boundingBox gives null for an element that is not visible, so the view must already be on
  // screen when this is called.
  const caja = (await vista(page).boundingBox())!;
  const y = caja.y + caja.height / 2;
  // The drag covers 70% of the width and stays clear of both edges. In a view 390 px wide starting
  // at x = 0, a leftward drag runs from 331.5 to 58.5, which is 273 px. Dragging left brings the
  // next tab, dragging right the previous one.
  const [desde, hasta] = haciaLaDerecha
    ? [caja.x + caja.width * 0.15, caja.x + caja.width * 0.85]
    : [caja.x + caja.width * 0.85, caja.x + caja.width * 0.15];
  // Playwright's touchscreen offers a tap but no drag, so the touches are sent through the
  // DevTools protocol, which only Chromium has.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: [{ x: desde, y }],
  });
  const pasos = 12;
  // Starts at 1 because touchStart already stands at the first point; the last step, k = 12, lands
  // exactly on the end point. A 273 px drag moves 22.75 px a step.
  for (let k = 1; k <= pasos; k++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: desde + ((hasta - desde) * k) / pasos, y }],
    });
    // About one frame at 60 Hz, so the finger travels for roughly 0.2 s in all and the view sees a
    // movement instead of a jump.
    await page.waitForTimeout(16);
  }
  // The protocol wants an empty list of points when the last finger lifts.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test.describe('tab container and home', () => {
  // Makes the browser context report touch support, which the drags in deslizar rely on.
  test.use({ hasTouch: true });

  test('20111111 sees the welcome, then one tile per plan screen after 5 s', async ({
    page,
    entrar,
  }) => {
    await entrar();
    const home = page.locator('app-tab-home');
    await expect(home.locator('.bienvenida')).toHaveText('Bienvenid@');
    await expect(home.locator('.nombre')).toHaveText('Lucía Fernández');
    // The clock starts once the welcome has been seen, and the empty tile list is checked straight
    // after, so the time measured below is the wait that remains.
    const desde = Date.now();
    await expect(tiles(page)).toHaveCount(0);
    // The default wait of an assertion is 5 s, the same as the delay under test, so it needs a
    // longer one.
    await expect(tiles(page).first()).toBeVisible({ timeout: 8000 });
    // The welcome was already up before `desde`, so a little under 5 s is still on time.
    expect(Date.now() - desde).toBeGreaterThan(3500);
    await expect(home.locator('.bienvenida')).toHaveCount(0);

    // Given an array, toHaveText checks the number of tiles and their order as well as each
    // caption.
    await expect(tiles(page).locator('.servicio-label')).toHaveText(TILES_COMPLETO);
    // Reads the computed style in the page, where opacity is a string, and counts the dimmed
    // tiles. The count of one and the check on "Préstamos Plus" together prove that no other tile
    // is dimmed.
    const atenuados = () =>
      tiles(page).evaluateAll(
        (ts) => ts.filter((t) => getComputedStyle(t).opacity === '0.5').length,
      );
    await expect.poll(atenuados).toBe(1);
    await expect(tile(page, 'Préstamos Plus')).toHaveCSS('opacity', '0.5');
    await expect(botones(page).locator('ion-label')).toHaveText(TOOLBAR_COMPLETO);
  });

  test('swiping moves tab by tab and the toolbar follows, without a toolbar record', async ({
    page,
    entrar,
  }) => {
    const codigos = interacciones(page);
    await entrar({ hasta: 'servicios' });
    await enTab(page, 0, 'Inicio');
    await deslizar(page);
    await enTab(page, 1, TOOLBAR_COMPLETO[1]);
    await deslizar(page);
    await enTab(page, 2, TOOLBAR_COMPLETO[2]);
    await deslizar(page, true);
    await enTab(page, 1, TOOLBAR_COMPLETO[1]);
    // A horizontal wheel turn over the view swipes as well.
    const caja = (await vista(page).boundingBox())!;
    // Wheel events go to whatever lies under the pointer, so it must be over the view first.
    await page.mouse.move(caja.x + caja.width / 2, caja.y + caja.height / 2);
    // One full view width of horizontal travel amounts to one tab, here from 1 to 2.
    await page.mouse.wheel(caja.width, 0);
    await enTab(page, 2, TOOLBAR_COMPLETO[2]);
    expect(contar(codigos, 'ACCESO_SLIDE_POR_TOOLBAR')).toBe(0);
  });

  test('toolbar presses change tabs, one record each; the toolbar scrolls to later buttons', async ({
    page,
    entrar,
  }) => {
    const codigos = interacciones(page);
    await entrar({ hasta: 'servicios' });
    await boton(page, TOOLBAR_COMPLETO[3]).click();
    await enTab(page, 3, TOOLBAR_COMPLETO[3]);
    // The record is posted on its own, apart from the tab change, so the count is polled and not
    // read once.
    await expect.poll(() => contar(codigos, 'ACCESO_SLIDE_POR_TOOLBAR')).toBe(1);
    // Pressing the tab shown changes nothing but is still recorded.
    await boton(page, TOOLBAR_COMPLETO[3]).click();
    await expect.poll(() => contar(codigos, 'ACCESO_SLIDE_POR_TOOLBAR')).toBe(2);
    await enTab(page, 3, TOOLBAR_COMPLETO[3]);
    await boton(page, 'Inicio').click();
    await enTab(page, 0, 'Inicio');
    await expect.poll(() => contar(codigos, 'ACCESO_SLIDE_POR_TOOLBAR')).toBe(3);

    const segmento = page.locator('ion-segment.botones');
    const ultimo = botones(page).last();
    // If the last button were visible from the start, the scrolling below would prove nothing.
    await expect(ultimo).not.toBeInViewport();
    const barra = (await segmento.boundingBox())!;
    await page.mouse.move(barra.x + barra.width / 2, barra.y + barra.height / 2);
    // Turns the wheel until the last button's right edge is inside the window, with 1 px of slack
    // for fractional positions. Forty turns are the limit; if they do not suffice, the next
    // assertion fails.
    for (let k = 0; k < 40; k++) {
      await page.mouse.wheel(400, 0);
      if (await ultimo.evaluate((b) => b.getBoundingClientRect().right <= innerWidth + 1)) break;
    }
    await expect(ultimo).toBeInViewport({ ratio: 0.99 });
    await expect(botones(page).first()).not.toBeInViewport();
    const n = TOOLBAR_COMPLETO.length - 1;
    await ultimo.click();
    await enTab(page, n, TOOLBAR_COMPLETO[n]);
    await expect.poll(() => contar(codigos, 'ACCESO_SLIDE_POR_TOOLBAR')).toBe(4);
    expect(contar(codigos, 'ACCESO_SLIDE_POR_HOME')).toBe(0);
  });

  test('a tile opens its tab and "INICIO" comes back home', async ({ page, entrar }) => {
    const codigos = interacciones(page);
    await entrar({ hasta: 'servicios' });
    // Adds 1 for "Inicio", which has a tab but no tile. The same screen is "Medicamentos" on its
    // tile and "Remedios" in the toolbar.
    const i = TILES_COMPLETO.indexOf('Medicamentos') + 1;
    await tile(page, 'Medicamentos').click();
    await enTab(page, i, 'Remedios');
    await expect.poll(() => contar(codigos, 'ACCESO_SLIDE_POR_HOME')).toBe(1);
    // Looked up inside tab i, because screens already visited can stay in the page with a button
    // of their own.
    await contenido(page, i).locator('ion-button.inicio').click();
    await enTab(page, 0, 'Inicio');
    await expect(tiles(page)).toHaveCount(TILES_COMPLETO.length);

    const ultima = TOOLBAR_COMPLETO.length - 1;
    await tile(page, 'Información').click();
    await enTab(page, ultima, 'Info');
    // The view takes touches again once its long scroll has ended; a swipe goes one tab back.
    await expect(vista(page)).not.toHaveClass(/segment-view-scroll-disabled/);
    await deslizar(page, true);
    await enTab(page, ultima - 1, TOOLBAR_COMPLETO[ultima - 1]);
    // Two tiles were pressed, so two records. Neither the "INICIO" button nor the swipe adds one
    // here, and the next line shows that they do not count as toolbar presses either.
    await expect.poll(() => contar(codigos, 'ACCESO_SLIDE_POR_HOME')).toBe(2);
    expect(contar(codigos, 'ACCESO_SLIDE_POR_TOOLBAR')).toBe(0);
  });

  test('the not-enabled tile opens the notice and a tap closes it', async ({ page, entrar }) => {
    const codigos = interacciones(page);
    await entrar({ hasta: 'servicios' });
    await tile(page, 'Préstamos Plus').click();
    const aviso = page.locator('app-modal-no-habilitado');
    await expect(aviso.locator('.no-habilitado-texto')).toHaveText(
      'Podrás usar este servicio a partir de Agosto.',
    );
    await aviso.locator('.no-habilitado-caja').click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    // The tile has no tab to open, so home must still be the tab shown, and the press leaves no
    // tile record.
    await enTab(page, 0, 'Inicio');
    expect(contar(codigos, 'ACCESO_SLIDE_POR_HOME')).toBe(0);
  });

  test('the menu: "Datos" opens the required-data form, "Salir" signs out', async ({
    page,
    entrar,
  }) => {
    await entrar({ hasta: 'servicios' });
    const menu = menuHome(page);
    // Matches the whole entry text, so "Datos" cannot pick a longer entry containing that word.
    const entrada = (texto: string) =>
      page.locator('app-menu-home ion-item', { hasText: new RegExp(`^${texto}$`) });

    await menu.click();
    await expect(page.locator('app-menu-home ion-item')).toHaveText(['Datos', 'Salir']);
    await entrada('Datos').click();
    const modal = page.locator('app-modal-info');
    await expect(modal).toContainText('DATOS REQUERIDOS');
    await expect(modal.locator('ion-input input').nth(0)).toHaveValue(
      'lucia.fernandez@example.com',
    );
    await expect(modal.locator('ion-input input').nth(1)).toHaveValue('3515550001');
    await modal.locator('ion-button', { hasText: 'Cerrar' }).click();
    await expect(modal).toHaveCount(0);

    await menu.click();
    await entrada('Salir').click();
    // The sign-in page is the root route, so the address ends in a slash.
    await expect(page).toHaveURL(/\/$/);
    await expect(dniInput(page)).toBeVisible();
    await expect(page.locator('app-tabs')).toHaveCount(0);
  });

  test('a reload on the home route resumes the session with its tabs', async ({ page, entrar }) => {
    await entrar({ hasta: 'servicios' });
    // Nothing is typed after the reload; reaching home again depends on what the browser kept of
    // the session.
    await page.reload();
    await enHome(page);
    await expect(botones(page)).toHaveCount(TOOLBAR_COMPLETO.length);
    await expect(tiles(page)).toHaveCount(TILES_COMPLETO.length, { timeout: 8000 });
  });

  test('20333333 of Mutual Del Sur gets only its plan screens', async ({ page, entrar }) => {
    await entrar({ dni: '20333333', password: 'Clave2026', hasta: 'servicios' });
    await expect(tiles(page).locator('.servicio-label')).toHaveText(TILES_MUTUAL);
    await expect(tile(page, 'Halvern Seguros')).toHaveCSS('opacity', '0.5');
    await expect(botones(page).locator('ion-label')).toHaveText(TOOLBAR_MUTUAL);
    // One content per toolbar button, eight in all: the tile that is not enabled gets neither.
    await expect(page.locator('ion-segment-content')).toHaveCount(TOOLBAR_MUTUAL.length);

    await tile(page, 'Halvern Seguros').click();
    await expect(page.locator('app-modal-no-habilitado .no-habilitado-texto')).toHaveText(
      'Podrás usar este servicio a partir de Septiembre.',
    );
    await page.locator('app-modal-no-habilitado .no-habilitado-caja').click();
    await expect(page.locator('ion-modal')).toHaveCount(0);

    // The password company's menu offers the change of password.
    await menuHome(page).click();
    await expect(page.locator('app-menu-home ion-item')).toHaveText([
      'Datos',
      'Cambiar contraseña',
      'Salir',
    ]);
    // A click lands on an element's centre by default, where the popover could be in the way; a
    // point near the corner hits the backdrop itself.
    await page.locator('ion-popover ion-backdrop').click({ position: { x: 10, y: 10 } });
    await expect(page.locator('ion-popover')).toHaveCount(0);

    await boton(page, 'Autogestión').click();
    // The last of eight captions is tab 7.
    await enTab(page, TOOLBAR_MUTUAL.length - 1, 'Autogestión');
  });
});
