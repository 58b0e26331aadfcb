/*
 * Measures how readable texts are in the running app: contrast against the pixels behind them,
 * words broken across lines, and the gap between an alert's header and message. contrasteDetras
 * takes one measurement, and legible repeats it until the ratio reaches 4.5 or ten seconds run
 * out. The tests sign in, open a screen and pass each text's locator to legible. The layout checks
 * work on client rectangles instead of screenshots.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './soporte/prueba';
import { irA } from './soporte/servicios';
import { canales, luminanciaRgb, luminancias, razonLuminancias } from './soporte/pixeles';

/**
 * The lowest contrast between a text's colour and what is drawn behind it (images included),
 * over the darkest or lightest 5% of the text's box: the text is made transparent for a
 * screenshot of its box, whose pixels the browser then reads.
 */
async function contrasteDetras(page: Page, texto: Locator): Promise<number> {
  await expect(texto).toBeVisible();
  await expect(texto).not.toBeEmpty();
  // The colour has to be read before the next line hides the text; afterwards the computed value
  // would be the transparent one.
  const color = await texto.evaluate((el) => getComputedStyle(el).color);
  await texto.evaluate((el) => (el as HTMLElement).style.setProperty('color', 'transparent'));
  // Disabling animations fast-forwards a running colour transition to its end, so no half-faded
  // letters are left in the picture.
  const captura = await texto.screenshot({ animations: 'disabled' });
  await texto.evaluate((el) => (el as HTMLElement).style.removeProperty('color'));
  const lt = luminanciaRgb(canales(color));
  // One ratio per pixel luminance, each against the text's single luminance. The text's own alpha
  // and opacity play no separate part here.
  const razones = (await luminancias(page, captura)).map((f) => razonLuminancias(f, lt));
  razones.sort((a, b) => a - b);
  // With 200 ratios the index is 10, so the ten worst pixels are passed over; with fewer than 20
  // it is 0, the plain minimum.
  return razones[Math.floor(razones.length * 0.05)]!;
}

async function legible(page: Page, texto: Locator) {
  // Background images arrive after the texts: wait for the settled picture.
  await expect
    .poll(() => contrasteDetras(page, texto), { timeout: 10_000 })
    .toBeGreaterThanOrEqual(4.5);
}

test.describe('membership cards read at a glance: name, DNI and number at 4.5:1 on their images', () => {
  test('the horizontal company card and the emergencies card', async ({ page, entrar }) => {
    await entrar();
    for (const pantalla of ['TabCarnetPage', 'TabCarnetEmergenciasPage']) {
      const c = await irA(page, pantalla);
      const carnet = c.locator('app-carnet-horizontal');
      for (const dato of ['.nombre', '.dni', '.referencia'])
        await legible(page, carnet.locator(dato));
    }
  });

  test("Mutual Del Sur's vertical card", async ({ page, entrar }) => {
    await entrar({ dni: '20333333', password: 'Clave2026' });
    await page.locator('ion-segment-button.boton', { hasText: 'Credencial' }).click();
    const carnet = page.locator('app-carnet-vertical');
    for (const dato of ['.nombre', '.dni']) await legible(page, carnet.locator(dato));
  });
});

test.describe('texts clear of each other', () => {
  test('the benefit detail: "CERRAR" reads on its own bar, and no word breaks across lines', async ({
    page,
    entrar,
  }) => {
    await entrar();
    const c = await irA(page, 'TabClubDescuentosPage');
    // An online shop's benefit paid by transfer: open on every day of the week.
    await c.locator('ion-searchbar input').fill('streaming');
    // The anchored pattern takes a card only when transfer is its whole list of payment means,
    // which the wait on the last value below relies on.
    await c
      .locator('app-tarjeta-beneficio', {
        has: page.locator('.medios', { hasText: /^Transferencia$/ }),
      })
      .first()
      .locator('ion-button.ver-mas')
      .click();
    const detalle = page.locator('app-modal-ver-mas');
    await expect(detalle).toBeVisible();
    await legible(page, detalle.locator('.cerrar span'));
    // A word cut between two lines is drawn as two boxes.
    const partidas = () =>
      detalle.locator('.dato span').evaluateAll((spans) =>
        spans.flatMap((span) => {
          const texto = span.firstChild;
          if (!texto || texto.nodeType !== Node.TEXT_NODE) return [];
          const palabras: string[] = [];
          const rango = document.createRange();
          // Match offsets can go straight into the range, because both count the same text node's
          // UTF-16 units.
          for (const m of (texto.textContent ?? '').matchAll(/\S+/g)) {
            rango.setStart(texto, m.index);
            rango.setEnd(texto, m.index + m[0].length);
            // Rounding merges sub-pixel differences: tops of 99.8 and 100.2 are one line, while
            // 100 and 118 are two and mark the word as cut.
            const lineas = new Set([...rango.getClientRects()].map((r) => Math.round(r.top)));
            if (lineas.size > 1) palabras.push(m[0]);
          }
          return palabras;
        }),
      );
    // evaluateAll does not wait and gives an empty list when nothing matches, so the detail must
    // be filled before "no broken words" means anything.
    await expect(detalle.locator('.dato span').last()).toHaveText('Transferencia');
    await expect.poll(partidas).toEqual([]);
  });

  test("an alert's message keeps clear of its coloured header", async ({ page, entrar }) => {
    await entrar();
    const c = await irA(page, 'TabRecordatoriosPage');
    await c.locator('ion-button.anadir').click();
    const alerta = page.locator('ion-alert');
    const hueco = async () => {
      const cabeza = await alerta.locator('.alert-head').boundingBox();
      const mensaje = await alerta.locator('.alert-message').evaluate((el) => {
        // A range over the contents measures the text itself, leaving out the element's own
        // padding.
        const r = document.createRange();
        r.selectNodeContents(el);
        return r.getBoundingClientRect().top;
      });
      // A header at 200 with a height of 60 and text starting at 272 gives 12, the smallest gap
      // accepted.
      return mensaje - (cabeza!.y + cabeza!.height);
    };
    await expect.poll(hueco).toBeGreaterThanOrEqual(12);
  });
});
