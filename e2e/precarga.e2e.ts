import { expect, test } from './soporte/prueba';
import { dniInput, enHome, ingresar } from './soporte/ingreso';

test('with the preloading done, INGRESAR to the welcome and its tab bar fetches no script', async ({
  page,
}) => {
  const scripts: string[] = [];
  page.on('request', (r) => {
    if (r.resourceType() === 'script') scripts.push(new URL(r.url()).pathname);
  });
  await page.goto('/');
  await expect(dniInput(page)).toBeVisible();
  // The preloading fetches one part at each idle moment: it is done when a second goes by
  // without a new script.
  let antes = -1;
  await expect
    .poll(
      () => {
        const igual = scripts.length === antes;
        antes = scripts.length;
        return igual;
      },
      { intervals: [1000], timeout: 30_000 },
    )
    .toBe(true);

  const desde = scripts.length;
  await dniInput(page).click();
  await page.keyboard.type('20111111');
  await ingresar(page).click();
  await enHome(page);
  // The tab bar's segment draws and loads its gesture module.
  await expect(page.locator('ion-segment').first()).toBeVisible();
  await expect(page.locator('ion-segment-button').first()).toBeVisible();
  expect(scripts.slice(desde)).toEqual([]);
});
