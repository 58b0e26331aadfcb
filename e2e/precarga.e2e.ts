import { expect, test } from './soporte/prueba';
import { dniInput, enHome, ingresar } from './soporte/ingreso';

test('with the preloading done, INGRESAR to the welcome fetches no code but a gesture entry of already loaded code', async ({
  page,
}) => {
  const scripts: string[] = [];
  const cuerpos = new Map<string, string>();
  page.on('request', (r) => {
    if (r.resourceType() === 'script') scripts.push(new URL(r.url()).pathname);
  });
  page.on('response', async (r) => {
    if (r.request().resourceType() === 'script') {
      cuerpos.set(new URL(r.url()).pathname, await r.text().catch(() => ''));
    }
  });
  await page.goto('/');
  await expect(dniInput(page)).toBeVisible();
  // The preloading fetches one part at each idle moment, waiting a second for one at most: it is
  // done when two seconds go by without a new script.
  let antes = -1;
  await expect
    .poll(
      () => {
        const igual = scripts.length === antes;
        antes = scripts.length;
        return igual;
      },
      { intervals: [2000], timeout: 30_000 },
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
  // Ionic's segment imports its gesture module through a file of its own, a few bytes that
  // re-export what the preloading fetched: at most that one comes now, and it needs nothing new.
  const despues = scripts.slice(desde);
  expect(despues.length).toBeLessThanOrEqual(1);
  for (const ruta of despues) {
    await expect.poll(() => cuerpos.has(ruta)).toBe(true);
    const codigo = cuerpos.get(ruta)!;
    expect(codigo.length).toBeLessThan(500);
    const importa = [...codigo.matchAll(/from\s*"\.\/([\w.-]+\.js)"/g)].map((m) => '/' + m[1]);
    expect(importa.filter((i) => !scripts.slice(0, desde).includes(i))).toEqual([]);
  }
});
