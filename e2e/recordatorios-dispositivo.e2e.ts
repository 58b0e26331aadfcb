import type { Page } from '@playwright/test';
import { expect, test } from './soporte/prueba';
import { enHome } from './soporte/ingreso';
import { menuHome } from './soporte/home';
import { agregarDiario, mostradas, registrarNotificaciones } from './soporte/recordatorios';
import { irA } from './soporte/servicios';

// The desktop page with the real web plugin of local notifications; only the browser's own
// notification is recorded (its title, text and the page clock's time when it was made).
test.beforeEach(async ({ page }) => {
  await registrarNotificaciones(page);
});

const guardados = (page: Page, dni: string) =>
  page.evaluate(
    (clave) => JSON.parse(localStorage.getItem(clave) ?? 'null'),
    'CapacitorStorage.recordatorios_' + dni,
  );
const tarjetas = (page: Page) => page.locator('app-listado-recordatorios ion-card.recordatorio');

test.describe('reminders on the desktop page', () => {
  test('a daily reminder shows at its time and a day on, not when added nor at a new session', async ({
    page,
    entrar,
  }) => {
    // Early in a minute: the reminder's own minute, the next one, is still to come at each check.
    const inicio = new Date();
    inicio.setSeconds(2, 0);
    await page.clock.install({ time: inicio });
    await entrar();
    const c = await irA(page, 'TabRecordatoriosPage');
    await agregarDiario(page, c, 'Tomar la pastilla');
    await expect.poll(() => guardados(page, '20111111')).toHaveLength(1);
    await page.clock.runFor('00:10');
    expect(await mostradas(page)).toEqual([]);

    // A new session hands the reminder over again: still nothing at once.
    await page.reload();
    await enHome(page);
    const otra = await irA(page, 'TabRecordatoriosPage');
    await expect(otra.locator('ion-button.anadir')).toBeVisible();
    await page.clock.runFor('00:05');
    expect(await mostradas(page)).toEqual([]);

    // At its minute, and a day on at the same minute.
    const aviso = expect.objectContaining({ title: 'Cronicos', body: 'Tomar la pastilla' });
    await page.clock.runFor('01:00');
    await expect.poll(() => mostradas(page)).toEqual([aviso]);
    await page.clock.fastForward('24:00:00');
    await expect.poll(() => mostradas(page)).toEqual([aviso, aviso]);
  });

  test("the next member sees none of the last one's reminders, and gets ids of their own", async ({
    page,
    entrar,
  }) => {
    // The browser's permission question stays unanswered: the screen never gets past it.
    await page.addInitScript(() => {
      (
        window as unknown as { Notification: { requestPermission: () => Promise<never> } }
      ).Notification.requestPermission = () => new Promise(() => undefined);
    });
    await entrar();
    const c = await irA(page, 'TabRecordatoriosPage');
    await agregarDiario(page, c, 'De Lucía');
    await expect.poll(() => guardados(page, '20111111')).toHaveLength(1);

    // "Salir" from the home menu.
    await page.locator('ion-segment-button.boton').first().click();
    await menuHome(page).click();
    await page.locator('app-menu-home ion-item', { hasText: /^Salir$/ }).click();
    await expect(page).toHaveURL(/\/$/);

    await entrar({ dni: '20222222', compania: 'Cooperativa Río Claro', yaAbierto: true });
    const otra = await irA(page, 'TabRecordatoriosPage');
    await otra.locator('ion-button.anadidos').click();
    await expect(
      page.locator('app-listado-recordatorios ion-button', { hasText: 'Volver' }),
    ).toBeVisible();
    await expect(tarjetas(page)).toHaveCount(0);
    await page.locator('app-listado-recordatorios ion-button', { hasText: 'Volver' }).click();
    await expect(page.locator('app-listado-recordatorios')).toHaveCount(0);

    await agregarDiario(page, otra, 'De Martín');
    await expect.poll(() => guardados(page, '20222222')).toHaveLength(1);
    const [deLucia] = await guardados(page, '20111111');
    const [deMartin] = await guardados(page, '20222222');
    expect(deMartin.id).not.toBe(deLucia.id);
  });
});
