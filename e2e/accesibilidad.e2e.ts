/*
 * Runs an accessibility scan over the sign-in views, the tab screens and the overlays opened from
 * them. Each test signs in through the `entrar` fixture, opens something, waits until it shows,
 * and passes `sinFallasGraves` the selectors of the part to scan. A test walks many screens in one
 * session, so each overlay has to be gone before the next step starts. The first group covers
 * sign-in and the main screens; the second goes deeper and runs once for each of two window sizes.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './soporte/prueba';
import { alerta, botonAlerta, passInput } from './soporte/ingreso';
import { sinFallasGraves } from './soporte/axe';
import { botonesTab, contenido, irA } from './soporte/servicios';
import { restaurarSocio } from './soporte/datos-demo';
import {
  abrirClub,
  aviso,
  botonClub,
  calculadora,
  club,
  comprasMostradas,
  lista,
  sinOverlay,
  tarjeta,
  tarjetas,
} from './soporte/club';

// Every check looks only at what is on top: the open overlay, or the tab shown.
const MODAL = ['ion-modal'];
const modal = (page: Page) => page.locator('ion-modal');
const tiles = (page: Page) => page.locator('app-tab-home button.servicio');

/**
 * Waits until no modal is left in the page, not just for the click: a modal still closing could
 * cover the next button, or be matched by the next `modal(page)` lookup. It therefore suits only a
 * step that closes the last open modal.
 */
async function cerrarCon(page: Page, boton: Locator) {
  await boton.click();
  await expect(modal(page)).toHaveCount(0);
}

test.describe('accessibility: no critical or serious axe hit on any screen or overlay', () => {
  // Each sign-in view in a fresh browser context: nothing stored from the one before.
  for (const [vista, dni, ver, partes] of [
    ['the DNI form', '', null, []],
    ['the password form', '20333333', (p: Page) => expect(passInput(p)).toBeVisible(), []],
    [
      'the company choice',
      '20222222',
      (p: Page) => expect(alerta(p).locator('.alert-message')).toHaveText('Elegí tu Empresa'),
      ['ion-alert'],
    ],
    [
      'the terms',
      '20555555',
      (p: Page) => expect(p.locator('app-modal-termcond')).toContainText('TÉRMINOS Y CONDICIONES'),
      MODAL,
    ],
    [
      'the required data',
      '20666666',
      (p: Page) => expect(p.locator('app-modal-info')).toContainText('DATOS REQUERIDOS'),
      MODAL,
    ],
  ] as [string, string, ((p: Page) => Promise<void>) | null, string[]][]) {
    test(`sign-in: ${vista}`, async ({ page, entrar }) => {
      // An empty DNI stops at the untouched form. Any other is submitted, and the account behind
      // it decides which view comes next: 20222222 leads to the company choice, 20555555 to the
      // terms.
      await entrar(dni ? { dni, hasta: 'enviado' } : { hasta: 'formulario' });
      // Waits for the expected view, so the scan doesn't run on the form that was just sent. It is
      // null for the DNI form, where nothing has been submitted.
      await ver?.(page);
      await sinFallasGraves(page, partes);
    });
  }

  test('the home screen and every tab screen of the full plan', async ({ page, entrar }) => {
    // One sign-in covers 34 screens scanned one after another, so the time limit is set for the
    // whole walk.
    test.setTimeout(180_000);
    await entrar();
    await expect(tiles(page).first()).toBeVisible({ timeout: 8000 });
    // The footer is scanned once, here with the home tab; the loop below then looks only at each
    // tab's own content.
    await sinFallasGraves(page, ['ion-segment-content#tab-0', 'ion-footer']);
    const total = await botonesTab(page).count();
    // A fixed number, so that a tab gone missing fails the test instead of quietly shortening the
    // loop. It has to change along with the plan's tabs. The loop covers 1 to 33, as tab 0 is
    // already done.
    expect(total).toBe(34);
    for (let i = 1; i < total; i++) {
      await botonesTab(page).nth(i).click();
      // At least nine tenths of the tab must be in view, so the scan doesn't start while the view
      // is still moving across from the previous tab.
      await expect(contenido(page, i)).toBeInViewport({ ratio: 0.9 });
      await sinFallasGraves(page, [`ion-segment-content#tab-${i}`]);
    }
  });

  test("the full plan's modals and alerts", async ({ page, entrar }) => {
    test.setTimeout(120_000);
    await entrar();

    // `c` holds the content of the tab last opened and is reassigned at each move. Overlays are
    // looked up from `page` instead, because Ionic presents them outside the tab that opens them.
    let c = await irA(page, 'TabClubDescuentosPage');
    await c.locator('app-tarjeta-beneficio ion-button.ver-mas').first().click();
    await expect(page.locator('app-modal-ver-mas')).toBeVisible();
    await sinFallasGraves(page, MODAL);
    await cerrarCon(page, page.locator('app-modal-ver-mas .cerrar'));

    c = await irA(page, 'TabRecordatoriosPage');
    await c.locator('ion-button.anadir').click();
    await expect(alerta(page)).toBeVisible();
    await sinFallasGraves(page, ['ion-alert']);
    await botonAlerta(page, 'Aceptar').click();
    // The alert has to be gone before the next click, which it would otherwise block.
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await c.locator('ion-button', { hasText: 'AÑADIDOS' }).click();
    await expect(page.locator('app-listado-recordatorios')).toBeVisible();
    await sinFallasGraves(page, MODAL);
    await cerrarCon(page, page.locator('app-listado-recordatorios .volver ion-button'));

    // Both catalogues share the same list and the same kind of detail modal, so one pass of steps
    // fits the two.
    for (const pantalla of ['TabGastosQuirurgicosPage', 'TabMedicamentosPage']) {
      c = await irA(page, pantalla);
      await c.locator('ion-list.lista ion-item').first().click();
      await expect(modal(page).locator('.titulo')).toBeVisible();
      await sinFallasGraves(page, MODAL);
      await cerrarCon(page, modal(page).locator('ion-button.volver'));
    }

    c = await irA(page, 'TabHalvernSegurosPage');
    await c.locator('.fila-asistencia').click();
    await expect(modal(page).locator('ion-button.llamada')).toBeVisible();
    await sinFallasGraves(page, MODAL);
    await cerrarCon(page, modal(page).locator('ion-button.volver'));

    c = await irA(page, 'TabIncidenciasPage');
    await c.locator('ion-button.agregar').click();
    await expect(page.locator('app-modal-incidencias ion-title')).toHaveText('INCIDENCIA');
    await sinFallasGraves(page, MODAL);
    await cerrarCon(page, page.locator('app-modal-incidencias ion-button.cancelar'));

    c = await irA(page, 'TabMisPagosPage');
    await c.locator('ion-footer ion-button.incidencias').click();
    const incidencias = page.locator('app-modal-incidencias-pagos');
    await expect(incidencias.locator('app-lista-pagos .fila').first()).toBeVisible();
    await sinFallasGraves(page, MODAL);
    // The detail opens inside the modal already on screen, so the list and the detail are scanned
    // without closing anything in between. The test ends with the modal open, as no step follows
    // that it could block.
    await incidencias.locator('app-lista-pagos .fila ion-button.circular').first().click();
    await expect(incidencias.locator('app-detalle-pago')).toBeVisible();
    await sinFallasGraves(page, MODAL);
  });

  test('a password company: its card, the not-yet-enabled notice, the menu, the password change', async ({
    page,
    entrar,
  }) => {
    await entrar({ dni: '20333333', password: 'Clave2026' });
    await expect(tiles(page).first()).toBeVisible({ timeout: 8000 });

    // For this member the tile answers with a notice instead of opening the service's screen.
    await tiles(page).filter({ hasText: 'Halvern Seguros' }).click();
    await expect(page.locator('app-modal-no-habilitado')).toBeVisible();
    await sinFallasGraves(page, MODAL);
    // The notice is closed by a click on its own box; no separate button is used.
    await cerrarCon(page, page.locator('app-modal-no-habilitado .no-habilitado-caja'));

    await page.locator('app-tab-home').getByRole('button', { name: 'Configuración' }).click();
    // Waiting for all three entries makes sure the menu is filled before it is scanned.
    await expect(page.locator('app-menu-home ion-item')).toHaveCount(3);
    await sinFallasGraves(page, ['ion-popover']);
    await page.locator('app-menu-home ion-item', { hasText: 'Cambiar contraseña' }).click();
    await expect(page.locator('app-modal-password')).toBeVisible();
    await sinFallasGraves(page, MODAL);
    await cerrarCon(page, page.locator('app-modal-password ion-button', { hasText: 'Cancelar' }));

    await botonesTab(page).filter({ hasText: 'Credencial' }).click();
    await expect(page.locator('app-carnet-vertical')).toBeInViewport();
    await sinFallasGraves(page, ['app-tab-carnet']);
  });
});

// One step further in: the overlays and sub-screens a member opens from the tabs, on the phone
// and on the desktop page.
for (const vista of [
  { width: 390, height: 844 },
  { width: 1280, height: 800 },
]) {
  test.describe(`accessibility one step further in, at ${vista.width}x${vista.height}`, () => {
    // Applies to every test in this group, so the page is already laid out at this size when the
    // sign-in starts.
    test.use({ viewport: vista });
    test.beforeEach(() => restaurarSocio('20111111'));

    test("the club's sub-screens, its selects, notices and the calculator's shop sheet", async ({
      page,
      entrar,
    }) => {
      test.setTimeout(180_000);
      await entrar();
      await abrirClub(page);
      const l = lista(page);
      const buscar = l.locator('ion-searchbar input');

      // A benefit not usable today: its notice instead of the detail.
      await buscar.fill('ombu');
      // Found by name and discount together, so another card from the same search isn't taken for
      // it.
      const ombu = tarjeta(l, 'Parrilla El Ombú', '25%');
      await ombu.locator('ion-button.ver-mas').click();
      await expect(aviso(l)).toBeVisible();
      await sinFallasGraves(page, ['app-tab-club-descuentos']);
      await aviso(l).click();
      await expect(aviso(l)).toHaveCount(0);

      // A search with no match: the notice, then the list with its pager.
      await buscar.fill('zzzz');
      await expect(aviso(l)).toBeVisible();
      await sinFallasGraves(page, ['app-tab-club-descuentos']);
      await aviso(l).click();
      await expect(aviso(l)).toHaveCount(0);
      await sinFallasGraves(page, ['app-tab-club-descuentos']);
      await buscar.fill('');
      // Clearing the search has to bring back 20 cards before the selects are opened; otherwise
      // the steps below could run while the list is still being refilled.
      await expect(tarjetas(l)).toHaveCount(20, { timeout: 10_000 });

      for (const select of ['provincia', 'localidad']) {
        await l.locator(`ion-select.${select}`).click();
        await expect(alerta(page)).toBeVisible();
        await sinFallasGraves(page, ['ion-alert']);
        // Cancelling leaves the filter as it was, so the second select and the sections after it
        // start from the same list.
        await botonAlerta(page, 'Cancelar').click();
        await expect(page.locator('ion-alert')).toHaveCount(0);
      }

      // Pairs each club button's position with the element it opens; a change in the order of the
      // buttons has to be matched here.
      for (const [boton, parte] of [
        [1, 'app-tab-mis-favoritos'],
        [2, 'app-tab-registro-descuentos'],
      ] as const) {
        await botonClub(page, boton).click();
        await expect(
          page.locator(parte).locator('app-tarjeta-beneficio, .fila').first(),
        ).toBeVisible({ timeout: 10_000 });
        await sinOverlay(page);
        if (parte === 'app-tab-registro-descuentos') {
          // Once more purchases are in, the rows scroll in their own area.
          const area = page.locator(parte).locator('.area-lista');
          // Jumps to the bottom of the inner area, since scrolling the page itself would not move
          // these rows.
          await area.evaluate((a) => a.scrollTo(0, a.scrollHeight));
          // The further rows arrive some time after the scroll, so the count is read again and
          // again until it passes 3, or fails after five seconds.
          await expect
            .poll(() => comprasMostradas(page.locator(parte)), { timeout: 5000 })
            .toBeGreaterThan(3);
          await sinOverlay(page);
        }
        await sinFallasGraves(page, ['app-tab-club-descuentos']);
        await club(page).locator('ion-button.volver').click();
        // The list must be back before the next club button is pressed.
        await expect(tarjetas(l).first()).toBeVisible();
      }

      await botonClub(page, 3).click();
      const calc = calculadora(page);
      await expect(calc.locator('button.fila-comercio')).toBeVisible();
      await sinFallasGraves(page, ['app-tab-club-descuentos']);
      await calc.locator('button.fila-comercio').click();
      await expect(page.locator('ion-action-sheet .action-sheet-button').first()).toBeVisible();
      await sinFallasGraves(page, ['ion-action-sheet']);
      // Escape dismisses the sheet without choosing a shop.
      await page.keyboard.press('Escape');
      await expect(page.locator('ion-action-sheet')).toHaveCount(0);
    });

    test('a catalogue search with no match, the payment incidences and the query modal', async ({
      page,
      entrar,
    }) => {
      test.setTimeout(180_000);
      await entrar();
      for (const pantalla of ['TabMedicamentosPage', 'TabGastosQuirurgicosPage']) {
        const c = await irA(page, pantalla);
        await c.locator('ion-searchbar input').fill('zzzzqq');
        // An empty list shows that the filter has been applied; scanning sooner would look at the
        // full catalogue.
        await expect(c.locator('ion-list.lista ion-item')).toHaveCount(0);
        // `irA` finds the tab by its screen name, so its position isn't known here; the selector
        // is built from the element's own id.
        await sinFallasGraves(page, [`#${await c.getAttribute('id')}`]);
      }

      let c = await irA(page, 'TabMisPagosPage');
      await c.locator('ion-footer ion-button.incidencias').click();
      const incidencias = page.locator('app-modal-incidencias-pagos');
      await expect(incidencias.locator('app-lista-pagos .fila').first()).toBeVisible();
      await sinFallasGraves(page, MODAL);
      await incidencias.locator('app-lista-pagos .fila ion-button.circular').first().click();
      await expect(incidencias.locator('app-detalle-pago')).toBeVisible();
      await sinFallasGraves(page, MODAL);
      // Closes the whole modal with the detail still open, since another tab is visited next.
      await cerrarCon(page, incidencias.locator('ion-button.cerrar'));

      c = await irA(page, 'TabIncidenciasPage');
      // The three buttons open the same modal component, so the scan is repeated for each way of
      // opening it. `first()` is needed because a list can hold several rows with the same button.
      for (const boton of ['agregar', 'editar', 'ver']) {
        await c.locator(`ion-button.${boton}`).first().click();
        await expect(page.locator('app-modal-incidencias ion-title')).toBeVisible();
        await sinFallasGraves(page, MODAL);
        // The type select is opened only when adding; its alert lies over the modal, so it is
        // cancelled and waited out before the modal's own button is clicked.
        if (boton === 'agregar') {
          await page.locator('app-modal-incidencias ion-select.tipo').click();
          await expect(alerta(page)).toBeVisible();
          await sinFallasGraves(page, ['ion-alert']);
          await botonAlerta(page, 'Cancelar').click();
          await expect(page.locator('ion-alert')).toHaveCount(0);
        }
        // Leaving through cancel sends no form, so the next button finds the list as it was.
        await cerrarCon(page, page.locator('app-modal-incidencias ion-button.cancelar'));
      }
    });
  });
}
