/*
 * Covers the footer of the payments screen: the incidents modal with its own paging and detail,
 * and the automatic-debit button with its adhered line. The incidents test compares the modal with
 * the list the server sent for it. The debit tests take the real status or replace it through a
 * route, then check which of button, line and alert appear. Routes and request counters meant for
 * the first status have to be in place before signing in.
 */
import { expect, test } from './soporte/prueba';
import { alerta, cerrarAlerta } from './soporte/ingreso';
import {
  abrirPagos,
  ADHERIDO,
  celdas,
  debito,
  Pago,
  pedidos,
  pesos,
  pie,
  respuesta,
  volverALaApp,
} from './soporte/pagos';

const MENSAJE_ADHESION =
  'Ha ocurrido un error al intentar consultar el estado de su adhesión al Debito Automático. Intente más tarde o consulte con el administrador de la aplicación.';

test.describe('payments: the incidents modal and automatic debit', () => {
  test('the incidents modal: five rows a page, the detail with its reason, "CERRAR" from the detail', async ({
    page,
    entrar,
  }) => {
    await entrar();
    await abrirPagos(page);
    const modal = page.locator('app-modal-incidencias-pagos');
    const filasModal = modal.locator('app-lista-pagos .fila');
    // respuesta performs the click and hands back the body of the matching reply, so the modal's
    // rows can be compared with what was really sent.
    const lista = await respuesta<Pago[]>(page, 'pagos/incidencias/', () =>
      pie(page).locator('ion-button.incidencias').click(),
    );
    expect(lista.length).toBeGreaterThan(10);
    await expect(page.locator('ion-modal.unlocker-content')).toBeVisible();
    // The first page has to be caught before the others follow: a list of 12 would go through 5,
    // 10 and 12 rows.
    await expect(filasModal).toHaveCount(5);
    await expect(modal.locator('.aviso')).toHaveText(
      'Deslizá hacia abajo para ver el resto de items',
    );
    // Five rows do not fill a phone's screen: with nothing to scroll, each page follows by itself.
    await expect(filasModal).toHaveCount(10);
    await expect(filasModal).toHaveCount(lista.length);
    await expect(modal.locator('ion-infinite-scroll')).toHaveJSProperty('disabled', true);
    // Rejected, reverted and refunded payments get the wider button.
    const anchos = lista.filter((p) => ['rejected', 'reverted', 'refunded'].includes(p.estado));
    // Counted once all pages are in; with only some of the rows drawn, the total would fall short.
    await expect(modal.locator('ion-button.chico.ancho')).toHaveCount(anchos.length);

    // An empty reason counts the same as a missing one, and the detail must show the stock
    // sentence for it.
    const sinMotivo = lista.findIndex((p) => !p.motivo);
    await filasModal.nth(sinMotivo).locator('ion-button.circular').click();
    const det = modal.locator('app-detalle-pago');
    // The reason is expected as the last cell, whichever cells come before it.
    await expect
      .poll(() => celdas(det).then((c) => c.at(-1)))
      .toEqual(['MOTIVO', 'Sin motivo particular.']);
    await expect(modal.locator('ion-button.volver')).toBeVisible();
    await modal.locator('ion-button.volver').click();
    // Going back must keep all the pages loaded so far, not start again at five rows.
    await expect(filasModal).toHaveCount(lista.length);

    // Without a rejection date the first due stands, and the detail has no such cell.
    const sinFecha = lista.findIndex((p) => !p.fechaEstadoFinal);
    await expect(filasModal.nth(sinFecha).locator('.monto')).toHaveText(
      pesos(lista[sinFecha].montoPrimerVto),
    );
    await filasModal.nth(sinFecha).locator('ion-button.chico').click();
    const titulos = () => celdas(det).then((c) => c.map(([t]) => t));
    // Once the reason is the last heading the detail is complete, so the missing rejection date
    // below is a real absence.
    await expect.poll(() => titulos().then((t) => t.at(-1))).toBe('MOTIVO');
    expect(await titulos()).not.toContain('FECHA DE RECHAZO');
    // Pressed while the detail is open: it has to close the whole modal, not step back to the
    // list.
    await modal.locator('ion-button.cerrar').click();
    await expect(page.locator('ion-modal')).toHaveCount(0);

    // A fresh modal starts again from its first page.
    await pie(page).locator('ion-button.incidencias').click();
    await expect(filasModal).toHaveCount(5);
    await modal.locator('ion-button.cerrar').click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
  });

  test('automatic debit: the adhesion page opens, and the status fetched at the resume shows the adhered line', async ({
    page,
    entrar,
  }) => {
    // Sign-in and opening the screen both run inside respuesta, so it is already listening
    // whichever of the two sends the status request.
    const estado = await respuesta<{ isAdherido: boolean; adhesionDebitoUrl: string }>(
      page,
      'pagos/adhesion-debito-automatico/',
      async () => {
        await entrar();
        await abrirPagos(page);
      },
    );
    // The rest of the test depends on a member who has not adhered yet; otherwise there would be
    // no button to press.
    expect(estado.isAdherido).toBe(false);
    await expect(debito(page)).not.toHaveClass(/button-disabled/);
    await expect(pie(page)).not.toContainText(ADHERIDO);
    const [pagina] = await Promise.all([page.waitForEvent('popup'), debito(page).click()]);
    await expect(pagina).toHaveURL(estado.adhesionDebitoUrl);
    await pagina.close();
    // Closing the adhesion page is not enough to free the button; it stays disabled until the
    // resume brings a new status.
    await expect(debito(page)).toHaveClass(/button-disabled/);

    // Installed only now, so the first status was the server's own and the one fetched at the
    // resume says adhered.
    await page.route('**/pagos/adhesion-debito-automatico/', (route) =>
      route.fulfill({ json: { isAdherido: true, adhesionDebitoUrl: '' } }),
    );
    await volverALaApp(page);
    await expect(pie(page).locator('.adherido')).toHaveText(ADHERIDO);
    await expect(debito(page)).toHaveCount(0);
  });

  test.describe('the debit footer by company and reply', () => {
    // respuesta is the body to send, or 'error' for a 500 reply. boton says whether the debit
    // button must remain: an empty page address removes it, while a failed request leaves it
    // usable with what sign-in provided.
    const casos: {
      nombre: string;
      respuesta?: object | 'error';
      boton: boolean;
      alerta?: boolean;
    }[] = [
      {
        nombre: 'not adhered, no page: neither button nor line',
        respuesta: { isAdherido: false, adhesionDebitoUrl: '' },
        boton: false,
      },
      {
        nombre: 'an error: its alert, and the sign-in values stay',
        respuesta: 'error',
        boton: true,
        alerta: true,
      },
    ];
    for (const caso of casos) {
      test(caso.nombre, async ({ page, entrar }) => {
        // Set before signing in, so the first status request already gets the prepared reply.
        await page.route('**/pagos/adhesion-debito-automatico/', (route) =>
          caso.respuesta === 'error'
            ? route.fulfill({ status: 500, json: { error: 'caído' } })
            : route.fulfill({ json: caso.respuesta }),
        );
        await entrar();
        await abrirPagos(page);
        // The alert is closed first, since it lies over the footer that the remaining checks look
        // at.
        if (caso.alerta) {
          await expect(alerta(page).locator('.alert-message')).toHaveText(MENSAJE_ADHESION);
          await cerrarAlerta(page, 'Problemas');
        }
        await expect(pie(page).locator('ion-button.incidencias')).toBeVisible();
        await expect(debito(page)).toHaveCount(caso.boton ? 1 : 0);
        if (caso.boton) await expect(debito(page)).not.toHaveClass(/button-disabled/);
        await expect(pie(page).locator('.adherido')).toHaveCount(0);
      });
    }

    test('a company without a debit page sends no adhesion request', async ({ page, entrar }) => {
      // Counting begins before sign-in, so a request sent at any point up to the end of the test
      // would be recorded.
      const adhesion = pedidos(page, 'pagos/adhesion-debito-automatico/');
      await entrar({ dni: '20333333', password: 'Clave2026' });
      await abrirPagos(page);
      // The incidents button shows that the footer is drawn, so the missing debit button and
      // adhered line are not just late.
      await expect(pie(page).locator('ion-button.incidencias')).toBeVisible();
      await expect(debito(page)).toHaveCount(0);
      await expect(pie(page).locator('.adherido')).toHaveCount(0);
      expect(adhesion).toHaveLength(0);
    });
  });
});
