import { expect, test } from './soporte/prueba';
import { alerta, cerrarAlerta } from './soporte/ingreso';
import { sinFallasGraves } from './soporte/axe';
import { restaurarSocio } from './soporte/datos-demo';
import {
  abrirClub,
  aviso,
  detalle,
  elegir,
  favoritos,
  interacciones,
  lista,
  mensaje,
  overlay,
  paginaActual,
  pedidos,
  sinOverlay,
  tarjeta,
  tarjetas,
  tituloClub,
} from './soporte/club';

// The benefit list: its filters and pages, a benefit not usable today, adding and removing.
// 20111111 (Río Claro, Córdoba city) has the full plan, nine favourites and twelve purchases.
// Its first page: the locality of the company, twenty benefits of 22 in two pages.

test.describe('discount club', () => {
  // Favourites and codes taken change the member: each test starts from the demo data.
  test.beforeEach(() => restaurarSocio('20111111'));

  test('benefit list: first load, province, locality, search and pages', async ({
    page,
    entrar,
  }) => {
    const filas = pedidos(page, 'POST', /^beneficios\/20111111$/);
    const conteos = pedidos(page, 'POST', /^beneficios\/20111111\/count\/filter$/);
    await entrar();
    await abrirClub(page);
    await expect(tituloClub(page)).toHaveText('CLUB de BENEFICIOS');
    // The company's locality: its shops and the online ones.
    expect(filas).toEqual([{ desde: 1, hasta: 20, idLocalidad: 601 }]);
    expect(conteos).toEqual(filas);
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
    expect(filas.at(-1)).toEqual({ desde: 21, hasta: 40, idLocalidad: 601 });
    const enSegunda = await tarjetas(lista(page)).count();
    expect(enSegunda).toBeGreaterThan(0);
    await expect(lista(page).locator('app-paginador li.siguiente')).toHaveClass(/deshabilitado/);

    // A new province goes back to page 1 and its localities, "TODAS" first.
    await elegir(page, 'provincia', 'Santa Fe');
    await expect(paginaActual(page)).toHaveText('1');
    await expect.poll(() => filas.at(-1)).toEqual({ desde: 1, hasta: 20, idProvincia: 21 });
    await expect(lista(page).locator('ion-select.localidad')).toHaveJSProperty('value', 0);
    await sinOverlay(page);
    await expect(tarjetas(lista(page)).first()).toBeVisible();

    await elegir(page, 'localidad', 'Rosario');
    await expect.poll(() => filas.at(-1)).toEqual({ desde: 1, hasta: 20, idLocalidad: 2102 });
    await sinOverlay(page);
    // Back to every locality of the province.
    await elegir(page, 'localidad', 'TODAS');
    await expect.poll(() => filas.at(-1)).toEqual({ desde: 1, hasta: 20, idProvincia: 21 });
    await sinOverlay(page);

    // Every province: then the search, 2 s after the last keystroke, accents aside.
    await elegir(page, 'provincia', 'TODAS');
    await expect.poll(() => filas.at(-1)).toEqual({ desde: 1, hasta: 20 });
    await sinOverlay(page);
    const antes = filas.length;
    await lista(page).locator('ion-searchbar input').pressSequentially('nandu', { delay: 50 });
    await page.waitForTimeout(1000);
    expect(filas.length).toBe(antes);
    await expect
      .poll(() => filas.at(-1), { timeout: 5000 })
      .toEqual({
        desde: 1,
        hasta: 20,
        nombre: 'nandu',
      });
    expect(filas.length).toBe(antes + 1);
    await sinOverlay(page);
    await expect(tarjetas(lista(page)).locator('.nombre-txt')).toHaveText([
      'Café Ñandú',
      'Café Ñandú',
      'Café Ñandú',
    ]);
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
    await expect.poll(() => filas.at(-1), { timeout: 5000 }).toEqual({ desde: 1, hasta: 20 });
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
    const card = tarjeta(lista(page), 'Parrilla El Ombú', '25%');
    await expect(tarjetas(lista(page))).toHaveCount(1, { timeout: 6000 });
    await sinOverlay(page);
    // Faded: its picture at 0.3 and the card in grey; its texts stay readable.
    await expect(card.locator('.tarjeta')).toHaveCSS('filter', 'grayscale(1)');
    await expect(card.locator('.logo img')).toHaveCSS('opacity', '0.3');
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
    expect(altas[0]).toMatchObject({ dni: '20111111', beneficio: { id: 2 } });
    await sinFallasGraves(page, ['ion-modal']);
    // A tap beside the buttons keeps the message; "CERRAR" closes it and the card turns.
    await mensaje(page).locator('.inferior').click();
    await expect(mensaje(page)).toBeVisible();
    await mensaje(page).locator('button.cerrar').click();
    await expect(mensaje(page)).toHaveCount(0);
    await expect(card.locator('button.quitar')).toBeEnabled();

    // Removal: "NO" keeps it, "SI" removes it on the server and reloads the page.
    await card.locator('button.quitar').click();
    await expect(mensaje(page).locator('.inferior')).toHaveText(
      '¿Estás seguro de ELIMINAR tu BENEFICIO?',
    );
    await mensaje(page).locator('ion-button.no').click();
    await expect(mensaje(page)).toHaveCount(0);
    expect(bajas).toHaveLength(0);
    await card.locator('button.quitar').click();
    await mensaje(page).locator('ion-button.si').click();
    await expect(card.locator('button.agregar')).toBeEnabled({ timeout: 8000 });
    await sinOverlay(page);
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
    await expect(card.locator('button.agregar')).toBeEnabled();
    await expect(overlay(page)).toHaveCount(0);

    // Without the server's body: the general text.
    await page.unroute('**/club-descuentos/sub-beneficios');
    await page.route('**/club-descuentos/sub-beneficios', (ruta) => ruta.abort('connectionreset'));
    await card.locator('button.agregar').click();
    await expect(alerta(page).locator('.alert-message')).toHaveText(
      'Ha ocurrido un error al intentar procesar los datos',
    );
    await cerrarAlerta(page, 'Error');
    await expect(card.locator('button.agregar')).toBeEnabled();
  });
});
