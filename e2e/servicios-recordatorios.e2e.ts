/*
 * Takes reminders through their whole life: refused for missing fields, added, stored, listed,
 * deleted and loaded again after a new start. The first test is one long sequence in which each
 * stage needs the state left by the one before, above all the ids. Results are checked on the
 * screen and also in localStorage, read through guardados under a key that ends in the member's
 * document number. The other two tests start with damaged stored data and with a controlled clock.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './soporte/prueba';
import { alerta, cerrarAlerta, enHome } from './soporte/ingreso';
import { codigos, elegir, interacciones, irA, modal, responderAlerta } from './soporte/servicios';

test.describe('reminders', () => {
  // The list is searched from the page and not from the screen's locator, because it opens in a
  // modal outside the screen's content.
  const listado = (page: Page) => page.locator('app-listado-recordatorios');
  const tarjetas = (page: Page) => listado(page).locator('ion-card.recordatorio');
  // Gives null while nothing has been stored under the key, and otherwise the parsed list. The
  // tests poll it because the app saves after the tap has returned.
  const guardados = (page: Page) =>
    page.evaluate(() =>
      JSON.parse(localStorage.getItem('CapacitorStorage.recordatorios_20111111') ?? 'null'),
    );

  async function describir(c: Locator, texto: string) {
    await c.locator('ion-input input').fill(texto);
  }

  /** A day of next month in the picker: always in the future. */
  async function elegirDiaFuturo(c: Locator) {
    const picker = c.locator('ion-datetime');
    const mes = picker.locator('.calendar-month-year');
    const antes = await mes.textContent();
    await picker.locator('.calendar-next-prev ion-button').last().click();
    // The title must change before a day is tapped, or the tap could come while the old month is
    // still shown.
    await expect(mes).not.toHaveText(antes!);
    // The months are laid out again once the scroll settles.
    await c.page().waitForTimeout(800);
    const d = new Date();
    // Date carries an overflowing month into the next year: in December the month becomes 12,
    // which gives January. Day 15 exists in every month, so it never spills into another one.
    const siguiente = new Date(d.getFullYear(), d.getMonth() + 1, 15);
    // The picker can hold a day 15 for several months at once, so month and year are part of the
    // selector. data-month counts from 1 and getMonth from 0, hence the + 1.
    await picker
      .locator(
        `button.calendar-day[data-day="15"][data-month="${siguiente.getMonth() + 1}"][data-year="${siguiente.getFullYear()}"]`,
      )
      .click();
    return siguiente;
  }

  test('missing fields, a daily and a one-off reminder, the list, deleting and a reload', async ({
    page,
    entrar,
  }) => {
    const registro = interacciones(page);
    await entrar();
    const c = await irA(page, 'TabRecordatoriosPage');
    await expect(c.locator('.encabezado')).toHaveText('AGREGAR UN RECORDATORIO');
    const anadir = c.locator('ion-button.anadir');

    await anadir.click();
    await responderAlerta(
      page,
      'Error',
      'CATEGORÍA es un campo OBLIGATORIO. DESCRIPCIÓN es un campo OBLIGATORIO.',
      'Aceptar',
    );
    await elegir(page, c.locator('ion-select'), 'Cronicos');
    await anadir.click();
    await responderAlerta(page, 'Error', 'DESCRIPCIÓN es un campo OBLIGATORIO.', 'Aceptar');
    // Neither refused attempt may leave a record; the two records counted further down come from
    // the accepted reminders.
    expect(codigos(registro)).not.toContain('RECORDATORIO_NUEVO');

    // Daily, at the time the picker starts with (now).
    await describir(c, 'Tomar la pastilla');
    await c.locator('ion-checkbox').click();
    await anadir.click();
    await cerrarAlerta(page, 'Nuevo recordatorio');
    // The form is cleared once the alert shows.
    await expect(c.locator('ion-input input')).toHaveValue('');
    await expect(c.locator('ion-checkbox')).not.toHaveClass(/checkbox-checked/);

    // A one-off reminder on a day to come.
    await elegir(page, c.locator('ion-select'), 'Estudios y Analisis');
    await describir(c, 'Análisis de sangre & orina');
    const dia = await elegirDiaFuturo(c);
    await anadir.click();
    await cerrarAlerta(page, 'Nuevo recordatorio');
    await expect
      .poll(() => registro.filter((i) => i.codigoEstadistica === 'RECORDATORIO_NUEVO').length)
      .toBe(2);

    await expect.poll(() => guardados(page)).toHaveLength(2);
    // Read once, now that the poll has seen both reminders stored.
    const lista = await guardados(page);
    expect(lista[0]).toMatchObject({
      id: 0,
      title: 'Cronicos',
      body: 'Tomar la pastilla',
      seRepite: true,
    });
    // getMonth gives 2 for March, so the middle part becomes "03": two digits in every month.
    const fecha = `15/${String(dia.getMonth() + 1).padStart(2, '0')}/${dia.getFullYear()}`;
    expect(lista[1]).toMatchObject({
      id: 1,
      title: 'Estudios y Analisis',
      body: 'Análisis de sangre & orina',
      fechaDeFechaRealString: fecha,
    });
    // Never touched, the check box leaves the field out.
    expect('seRepite' in lista[1]).toBe(false);
    // The stored object must have these keys and no others, in this order.
    expect(Object.keys(lista[1])).toEqual([
      'id',
      'title',
      'body',
      'fechaDeFechaRealString',
      'horaDeFechaRealString',
      'fechaReal',
    ]);
    expect(new Date(lista[1].fechaReal).getSeconds()).toBe(0);

    await c.locator('ion-button.anadidos').click();
    await expect(tarjetas(page)).toHaveCount(2);
    await expect(tarjetas(page).locator('ion-card-subtitle')).toHaveText([
      'Todos los días',
      'El ' + fecha,
    ]);
    // The daily reminder took its time from the running clock, so only the form of its title is
    // checked. The one-off title below is compared with its stored time.
    await expect(tarjetas(page).nth(0).locator('ion-card-title')).toHaveText(
      /^Cronicos - \d{2}:\d{2} hs$/,
    );
    await expect(tarjetas(page).nth(1).locator('ion-card-title')).toHaveText(
      `Estudios y Analisis - ${lista[1].horaDeFechaRealString} hs`,
    );
    await expect(tarjetas(page).nth(1).locator('ion-card-content')).toHaveText(
      'Análisis de sangre & orina',
    );

    // Closing the question otherwise deletes nothing; "CONFIRMAR" deletes.
    await tarjetas(page).nth(0).locator('ion-button.eliminar').click();
    await expect(alerta(page).locator('.alert-title')).toHaveText('ELIMINAR RECORDATORIO');
    // Escape closes the alert without choosing a button, and both cards must still be there.
    await page.keyboard.press('Escape');
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(tarjetas(page)).toHaveCount(2);
    await tarjetas(page).nth(0).locator('ion-button.eliminar').click();
    await responderAlerta(
      page,
      'ELIMINAR RECORDATORIO',
      'Realmente desea eliminar este Recordatorio?',
      'CONFIRMAR',
    );
    await expect(tarjetas(page)).toHaveCount(1);
    // The reminder that remains keeps its id 1; deleting does not number the list again.
    await expect
      .poll(() => guardados(page).then((l) => l.map((r: { id: number }) => r.id)))
      .toEqual([1]);
    await listado(page).locator('ion-button', { hasText: 'Volver' }).click();
    await expect(modal(page)).toHaveCount(0);

    // A resumed session loads them again, and the next id follows the last one.
    await page.goto('/');
    await enHome(page);
    const otra = await irA(page, 'TabRecordatoriosPage');
    await elegir(page, otra.locator('ion-select'), 'Otros');
    await describir(otra, 'Caminar');
    await otra.locator('ion-checkbox').click();
    await otra.locator('ion-button.anadir').click();
    await cerrarAlerta(page, 'Nuevo recordatorio');
    // The new id is the last one plus 1. An id taken from the length of the list would be 1 here,
    // the same as the reminder already stored.
    await expect
      .poll(() => guardados(page).then((l) => l.map((r: { id: number }) => r.id)))
      .toEqual([1, 2]);
    await otra.locator('ion-button.anadidos').click();
    await expect(tarjetas(page).locator('ion-card-content')).toHaveText([
      'Análisis de sangre & orina',
      'Caminar',
    ]);
  });

  test('corrupt stored reminders count as none', async ({ page, entrar }) => {
    // The script runs before the page's own code on every load, so the app finds the cut-off JSON
    // the first time it reads the key.
    await page.addInitScript(() =>
      localStorage.setItem('CapacitorStorage.recordatorios_20111111', '[{"id":'),
    );
    const errores: string[] = [];
    // Listens from before the sign-in, so an uncaught parsing error at any later point reaches the
    // list checked at the end.
    page.on('pageerror', (e) => errores.push(e.message));
    await entrar();
    const c = await irA(page, 'TabRecordatoriosPage');
    await c.locator('ion-button.anadidos').click();
    // The open list is awaited first; a count of 0 would also be true if the modal had not
    // appeared.
    await expect(listado(page).locator('ion-button', { hasText: 'Volver' })).toBeVisible();
    await expect(tarjetas(page)).toHaveCount(0);
    expect(errores).toEqual([]);
  });

  test('a one-off reminder at the time the form starts with is added', async ({ page, entrar }) => {
    // Early in a minute, so that the test's own steps never reach the next one.
    const ahora = new Date();
    // Changes ahora itself, which is used again below to work out the expected time.
    ahora.setSeconds(5, 0);
    // The page's clock starts at second 5 and runs on from there, which leaves 55 seconds for the
    // steps. It must be installed before the app starts and reads the time.
    await page.clock.install({ time: ahora });
    await entrar();
    const c = await irA(page, 'TabRecordatoriosPage');
    await elegir(page, c.locator('ion-select'), 'Estudios y Analisis');
    await describir(c, 'Sin tocar la fecha');
    await c.locator('ion-button.anadir').click();
    await cerrarAlerta(page, 'Nuevo recordatorio');
    await expect.poll(() => guardados(page)).toHaveLength(1);
    const [r] = await guardados(page);
    // Second 5 plus 55 is the start of the next minute: a form opened at 10:20:05 must store
    // "10:21", a time still to come. Adding milliseconds also carries over an hour or a day, as
    // from 23:59 to 00:00.
    const siguiente = new Date(ahora.getTime() + 55_000);
    expect(r.horaDeFechaRealString).toBe(
      `${String(siguiente.getHours()).padStart(2, '0')}:${String(siguiente.getMinutes()).padStart(2, '0')}`,
    );
  });
});
