import type { Page } from '@playwright/test';
import { enHome } from './soporte/ingreso';
import { agregarDiario, registrarNotificaciones } from './soporte/recordatorios';
import { irA } from './soporte/servicios';
import { expect, test } from './soporte/prueba';

// The same member with the page open in two tabs: the reminders each tab schedules are all
// kept, and each tab shows them.

test.beforeEach(async ({ context }) => {
  await registrarNotificaciones(context);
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
