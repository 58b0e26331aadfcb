import type { Locator, Page } from '@playwright/test';
import { cerrarAlerta, enHome } from './soporte/ingreso';
import { elegir, irA } from './soporte/servicios';
import { expect, test } from './soporte/prueba';

// The same member with the page open in two tabs: the reminders each tab schedules are all
// kept, and each tab shows them.

test.beforeEach(async ({ context }) => {
  await context.addInitScript(() => {
    const w = window as unknown as { mostradas: { title: string; body: string }[] };
    w.mostradas = [];
    class Registrada extends EventTarget {
      static permission = 'granted';
      static requestPermission = async () => 'granted';
      constructor(title: string, opciones?: { body?: string }) {
        super();
        w.mostradas.push({ title, body: opciones?.body ?? '' });
        setTimeout(() => this.dispatchEvent(new Event('show')));
      }
      close() {}
    }
    (window as unknown as { Notification: unknown }).Notification = Registrada;
  });
});

const programadas = (page: Page) =>
  page.evaluate(() =>
    (
      JSON.parse(localStorage.getItem('nv_notificaciones_programadas') ?? '[]') as {
        body: string;
      }[]
    )
      .map((n) => n.body)
      .sort(),
  );

async function agregarDiario(page: Page, c: Locator, texto: string) {
  // A tab in the background gets no animation frames: the one acted on comes to the front.
  await page.bringToFront();
  await elegir(page, c.locator('ion-select'), 'Cronicos');
  await c.locator('ion-input input').fill(texto);
  await c.locator('ion-checkbox').click();
  await c.locator('ion-button.anadir').click();
  await cerrarAlerta(page, 'Nuevo recordatorio');
}

test('two tabs each add a reminder: the page keeps both', async ({ page, entrar }) => {
  await entrar();
  const enA = await irA(page, 'TabRecordatoriosPage');
  const otra = await page.context().newPage();
  await otra.goto('/');
  await enHome(otra);
  const enB = await irA(otra, 'TabRecordatoriosPage');

  await agregarDiario(page, enA, 'Desde la primera');
  await agregarDiario(otra, enB, 'Desde la segunda');
  await expect.poll(() => programadas(page)).toEqual(['Desde la primera', 'Desde la segunda']);

  // A third change in the first tab keeps the second tab's reminder as well.
  await agregarDiario(page, enA, 'Otra más');
  await otra.bringToFront();
  await expect
    .poll(() => programadas(otra))
    .toEqual(['Desde la primera', 'Desde la segunda', 'Otra más']);
});
