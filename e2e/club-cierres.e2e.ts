/*
 * Runs the same club modals through each entry of CIERRES and checks the outcome on both sides:
 * the requests sent and the state of the card or title afterwards. Removing inside the detail only
 * marks the benefit, and the request leaves when the detail closes; closing the question itself
 * counts as a refusal. A last pair of tests covers a detail that has a toast showing over it. In
 * each test prepararCierre comes before entrar, and cerrarCon does the closing.
 */
import { expect, test } from './soporte/prueba';
import { restaurarSocio } from './soporte/datos-demo';
import {
  abrirClub,
  buscarTiendaEnLinea,
  detalle,
  elegir,
  lista,
  mensaje,
  pedidos,
  sinOverlay,
  tarjetas,
  tituloClub,
  verMasHabilitado,
} from './soporte/club';
import { CIERRES, cerrarCon, prepararCierre } from './soporte/toques';

// Every way of closing the club's detail and message modal gives the value of its own close.
// 20111111 has nine favourites on its first page of benefits.

test.describe('club modals: every way of closing', () => {
  // Some of these tests add or remove favourites, so each one needs the member's starting set
  // back.
  test.beforeEach(() => restaurarSocio('20111111'));

  for (const cierre of CIERRES) {
    test(`the detail closed by ${cierre} sends the removal marked inside it`, async ({
      page,
      entrar,
    }) => {
      await prepararCierre(page);
      const bajas = pedidos(page, 'POST', /^sub-beneficios\/desuscribir$/);
      await entrar();
      await abrirClub(page);
      // Locators are evaluated again at each use, so one filtered by the remove button would move
      // to another card once this benefit is removed. The id is read once and identifies the same
      // card before and after.
      const id = await tarjetas(lista(page))
        .filter({ has: page.locator('button.quitar') })
        .first()
        .locator('.nombre-txt')
        .getAttribute('id');
      const card = tarjetas(lista(page)).filter({ has: page.locator(`#${id}`) });
      await card.locator('ion-button.ver-mas').click();
      const d = detalle(page);
      await d.locator('button.quitar').click();
      await mensaje(page).locator('ion-button.si').click();
      await expect(mensaje(page)).toHaveCount(0);
      await expect(d.locator('button.agregar')).toBeVisible();
      // Confirming the question has only changed the detail's button so far; nothing may reach the
      // server while the detail is open.
      expect(bajas).toHaveLength(0);

      await cerrarCon(page, cierre, d.locator('button.cerrar'));
      await expect(d).toHaveCount(0);
      // The request follows the close, so its count is polled instead of read once.
      await expect.poll(() => bajas.length).toBe(1);
      await sinOverlay(page);
      // The card and the server agree: no longer a favourite.
      await expect(card.locator('button.agregar')).toBeVisible();
    });

    test(`the removal question closed by ${cierre} removes nothing`, async ({ page, entrar }) => {
      await prepararCierre(page);
      const bajas = pedidos(page, 'POST', /^sub-beneficios\/desuscribir$/);
      await entrar();
      await abrirClub(page);
      const card = tarjetas(lista(page))
        .filter({ has: page.locator('button.quitar') })
        .first();
      await card.locator('button.quitar').click();
      await expect(mensaje(page).locator('ion-button.si')).toBeVisible();
      // The close button is passed for every way of closing, including those that use a key or the
      // back event.
      await cerrarCon(page, cierre, mensaje(page).locator('button.cerrar'));
      await expect(mensaje(page)).toHaveCount(0);
      // Modals that stay in the DOM while closed carry overlay-hidden, so only ones still showing
      // are counted.
      await expect(page.locator('ion-modal:not(.overlay-hidden)')).toHaveCount(0);
      expect(bajas).toHaveLength(0);
      await expect(tituloClub(page)).toHaveText('CLUB de BENEFICIOS');
    });

    test(`the added notice closed by ${cierre} stays on the list`, async ({ page, entrar }) => {
      await prepararCierre(page);
      await entrar();
      await abrirClub(page);
      // Matches the first card that can still be added. After the tap it may resolve to a
      // different card, so it is not used again.
      const card = tarjetas(lista(page))
        .filter({ has: page.locator('button.agregar') })
        .first();
      await card.locator('button.agregar').click();
      await expect(mensaje(page).locator('.inferior')).toHaveText(
        'Tu BENEFICIO fue AGREGADO con EXITO!',
      );
      await cerrarCon(page, cierre, mensaje(page).locator('button.cerrar'));
      await expect(mensaje(page)).toHaveCount(0);
      await expect(tituloClub(page)).toHaveText('CLUB de BENEFICIOS');
    });
  }

  for (const cierre of ['Escape', 'atrás'] as const) {
    test(`after a code, the first ${cierre} closes the detail under its notice`, async ({
      page,
      context,
      entrar,
    }) => {
      await prepararCierre(page);
      // The code is copied through the clipboard, which the browser may refuse without this grant.
      await context.grantPermissions(['clipboard-read', 'clipboard-write']);
      await entrar();
      await abrirClub(page);
      // Widens the list to every province, so the search that follows is not limited to the
      // company's locality.
      await elegir(page, 'provincia', 'TODAS');
      await sinOverlay(page);
      await buscarTiendaEnLinea(page);
      await verMasHabilitado(lista(page)).click();
      const d = detalle(page);
      await d.locator('ion-button.boton-codigo').click();
      await expect(page.locator('ion-toast')).toContainText('Código copiado al portapapeles!');
      // A single press while the toast is showing: it must reach the detail and not be spent on
      // the toast.
      await cerrarCon(page, cierre, d.locator('button.cerrar'));
      await expect(d).toHaveCount(0);
      await expect(tituloClub(page)).toHaveText('CLUB de BENEFICIOS');
    });
  }
});
