/*
 * Contrast is checked here in two ways. The first test computes it: each record in COMPANIAS goes
 * through the app's theme functions into a plain map of colours, and the rows of PARES are looked
 * up there and held to their minimum. Later tests measure it, taking a screenshot of an icon or
 * image and deriving the ratio from its pixels. Both ways end in the same ratio function over
 * relative luminances. A last test is about geometry instead, comparing the text boxes of an SVG
 * with its viewBox.
 */
import { readFileSync } from 'node:fs';
import { COMPANIAS } from '../server/src/seed/datos';
import { aplicarContenido, aplicarMarco } from '../src/app/core/tema/colores-compania';
import type { ThemePort } from '../src/app/core/platform/theme/theme.port';
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './soporte/prueba';
import { abrirClub, lista, tarjetas } from './soporte/club';
import { restaurarSocio } from './soporte/datos-demo';
import { irA } from './soporte/servicios';
import { luminanciaRgb, luminancias, razonLuminancias } from './soporte/pixeles';

// WCAG 2 relative luminance and contrast ratio.
function luminancia(hex: string): number {
  // Three-digit colours are doubled digit by digit first, since the slices below expect six:
  // "#0af" becomes "00aaff" and is read as 0, 170 and 255.
  let h = hex.replace('#', '');
  if (h.length === 3) h = [...h].map((c) => c + c).join('');
  return luminanciaRgb([0, 2, 4].map((i) => parseInt(h.slice(i, i + 2), 16)));
}
const razon = razonLuminancias;

/** The theme's default named colours, as the stylesheet declares them. */
function coloresPorDefecto(): Map<string, string> {
  // The path is relative to the working directory, so the run has to start at the project root.
  // Only hex literals are picked up, keyed without the leading dashes as PARES names them; a name
  // declared twice keeps its last value.
  const scss = readFileSync('src/theme/variables.scss', 'utf8');
  return new Map(
    [...scss.matchAll(/--(color-[\w-]+):\s*(#[0-9a-f]{3,6})\s*;/gi)].map((m) => [m[1]!, m[2]!]),
  );
}

/** The named colours a company's record leaves applied, through the app's own theme rules. */
function temaDe(datos: Record<string, unknown>) {
  // The colours start as a copy, so defecto stays intact and a null passed to setColor can put the
  // default back. fondoImagen starts true and goes false only when setBackground receives a value,
  // which means a plain colour covers the image.
  const defecto = coloresPorDefecto();
  const colores = new Map(defecto);
  let fondoImagen = true;
  const tema = {
    setColor: (n: string, v: string | null) => colores.set(n, v ?? defecto.get(n)!),
    setKitColor: () => undefined,
    setBackground: (v: string | null) => (fondoImagen = v === null),
    getColor: (n: string) => colores.get(n)!,
  } as unknown as ThemePort;
  const d = datos as Record<string, string>;
  aplicarMarco(tema, d['colorMarcoFondo'], d['colorMarcoContraste']);
  aplicarContenido(
    tema,
    d['colorContenidoFondo'],
    d['colorContenidoContrasteSobreColorFondo'],
    d['colorContenidoContrasteSobreColorListados'],
    d['colorContenidoContrasteSobreColorBotones'],
  );
  return { colores, fondoImagen };
}

// Icons are drawn in one colour per folder: white for the frame, dark for the content.
const ICONO_MARCO = '#ffffff';
const ICONO_CONTENIDO = '#333333';

/** Every pairing the colour table puts on screen: [what, text colour, background colour, minimum]. */
const PARES: [string, string, string, number][] = [
  ['texto sobre el marco', 'color-marco-contraste', 'color-marco-fondo', 4.5],
  ['iconos sobre el marco', ICONO_MARCO, 'color-marco-fondo', 3],
  ['texto sobre el contenido', 'color-contenido-contraste-fondo', 'fondo', 4.5],
  ['iconos sobre el contenido', ICONO_CONTENIDO, 'fondo', 3],
  ['listados y campos', 'color-contenido-contraste-listados', 'fondo', 4.5],
  ['botones y sus textos', 'color-contenido-contraste-botones', 'fondo', 4.5],
  ['textos en el color de logo dos', 'color-contenido-logos-dos', 'fondo', 4.5],
  [
    'textos del detalle del beneficio',
    'color-contenido-fondo',
    'color-contenido-contraste-fondo',
    4.5,
  ],
  ['"SI" del aviso', 'color-contenido-logos-tres', 'color-contenido-logos-dos', 4.5],
  ['"NO" del aviso', 'color-contenido-logos-dos', 'color-contenido-logos-tres', 4.5],
  ['"MIS BENEFICIOS" del aviso', 'color-contenido-logos-uno', 'color-contenido-logos-tres', 4.5],
];

test('every demo company colour pairing reads at its minimum contrast', async ({ page }) => {
  // The default screen background is an image: its lightest and darkest areas both count.
  await page.goto('/');
  // The browser does the decoding. The page has to be open on the app first, so that the image
  // path resolves and the canvas stays same-origin; otherwise reading its pixels would throw.
  // Scaling to 64 by 64 leaves 4096 samples.
  const extremos = await page.evaluate(async () => {
    const img = new Image();
    img.src = '/assets/images/fondo-suave.jpg';
    await img.decode();
    const c = document.createElement('canvas');
    [c.width, c.height] = [64, 64];
    const ctx = c.getContext('2d')!;
    ctx.drawImage(img, 0, 0, 64, 64);
    const px = ctx.getImageData(0, 0, 64, 64).data;
    const hex: string[] = [];
    // Each pixel takes four bytes, and the alpha byte is dropped. Padding keeps two digits per
    // channel, so 5, 160, 255 gives "#05a0ff"; without it luminancia would slice the digits in the
    // wrong places.
    for (let i = 0; i < px.length; i += 4)
      hex.push(
        '#' + [px[i], px[i + 1], px[i + 2]].map((v) => v!.toString(16).padStart(2, '0')).join(''),
      );
    return hex;
  });
  const lums = extremos.map(luminancia);
  const imagen = [Math.min(...lums), Math.max(...lums)];

  const fallas: string[] = [];
  for (const c of COMPANIAS) {
    const { colores, fondoImagen } = temaDe(c.datos);
    // A role is a literal hex colour, the word 'fondo', or a name in the map. The result is a list
    // because 'fondo' can stand for three grounds at once: the content colour and the image's two
    // extremes. A name missing from the map throws rather than passing unnoticed.
    const lum = (rol: string): number[] => {
      if (rol.startsWith('#')) return [luminancia(rol)];
      if (rol !== 'fondo') return [luminancia(colores.get(rol)!)];
      const fondo = luminancia(colores.get('color-contenido-fondo')!);
      // Lists and cards lie on the content colour, pages on the screen background.
      return fondoImagen ? [fondo, ...imagen] : [fondo];
    };
    for (const [que, texto, fondo, minimo] of PARES) {
      for (const t of lum(texto))
        for (const f of lum(fondo)) {
          // The unrounded ratio is compared and rounding affects only the message, so 4.498 fails
          // against 4.5 although it prints as 4.50.
          const r = razon(t, f);
          if (r < minimo) fallas.push(`${c.nombre}: ${que} ${r.toFixed(2)}:1 < ${minimo}:1`);
        }
    }
  }
  // Failures are gathered and asserted once, so a single run lists them for all companies. The Set
  // merges identical lines, which appear when two grounds give the same rounded ratio.
  expect([...new Set(fallas)]).toEqual([]);
});

/**
 * The contrast of a drawing as the screen shows it (an icon on its ground, a text drawn inside an
 * image): the element's pixels are split into its lighter and darker halves, and the figure's
 * typical shade is set against the ground's shade nearest to it (anti-aliased edges aside).
 */
async function contrasteDibujado(page: Page, dibujo: Locator): Promise<number> {
  await expect(dibujo).toBeVisible();
  const captura = await dibujo.screenshot({ animations: 'disabled' });
  // Ascending order puts the extremes at the two ends, and the filters below preserve it, which is
  // what lets pct read percentiles by index.
  const l = (await luminancias(page, captura)).sort((a, b) => a - b);
  const [min, max] = [l[0]!, l[l.length - 1]!];
  // A single flat shade has no figure. Without this exit one half would be empty and the ratio
  // NaN; 1 is the lowest possible contrast, so a polling caller simply tries again.
  if (max - min < 1e-6) return 1;
  // The cut lies midway between the square roots, closer to perceived lightness than the plain
  // midpoint: for 0.04 and 0.64 it is (0.2 + 0.8)² / 4 = 0.25, not 0.34.
  const corte = (Math.sqrt(min) + Math.sqrt(max)) ** 2 / 4;
  const oscuros = l.filter((v) => v < corte);
  const claros = l.filter((v) => v >= corte);
  // The ground is the larger half; the figure the smaller.
  const [fondo, figura, figuraClara] =
    claros.length >= oscuros.length ? [claros, oscuros, false] : [oscuros, claros, true];
  // The index is clamped to the last element, so p = 1 stays in range. Ten values at 0.5 give
  // index 5.
  const pct = (a: number[], p: number) => a[Math.min(a.length - 1, Math.floor(a.length * p))]!;
  // A light figure is set against the bright end of its dark ground, a dark figure against the dim
  // end of its light one. Of 1000 ground pixels that is index 900 or 100, leaving the outer tenth
  // out as edge blending.
  return razonLuminancias(pct(figura, 0.5), figuraClara ? pct(fondo, 0.9) : pct(fondo, 0.1));
}

test.describe('drawn on the screen: icons and the texts inside images read off the pixels', () => {
  test.beforeEach(() => restaurarSocio('20111111'));

  test("the club card's favourite button and the payment incidences' exit icon: 3:1", async ({
    page,
    entrar,
  }) => {
    await entrar();
    await abrirClub(page);
    const fav = tarjetas(lista(page)).locator('button.favorito img');
    await expect(fav.first()).toBeVisible();
    // all() does not wait for elements, hence the visibility check before it. Polling takes a new
    // screenshot on each try, so an image still being painted is not judged on its first frame.
    for (const img of (await fav.all()).slice(0, 3))
      await expect.poll(() => contrasteDibujado(page, img)).toBeGreaterThanOrEqual(3);

    await irA(page, 'TabMisPagosPage');
    await page.locator('app-tab-mis-pagos ion-footer ion-button.incidencias').click();
    const salida = page.locator('app-modal-incidencias-pagos ion-button.cerrar img');
    await expect(
      page.locator('app-modal-incidencias-pagos app-lista-pagos .fila').first(),
    ).toBeVisible();
    await expect.poll(() => contrasteDibujado(page, salida)).toBeGreaterThanOrEqual(3);
  });

  test('the texts drawn inside the card images: 4.5:1', async ({ page, entrar }) => {
    await entrar();
    const c = await irA(page, 'TabCarnetPage');
    for (const img of ['img.farmacias-off', 'img.farmacias-descuentos'])
      await expect.poll(() => contrasteDibujado(page, c.locator(img))).toBeGreaterThanOrEqual(4.5);
    const d = await irA(page, 'TabCarnetDrovikPage');
    await expect
      .poll(() => contrasteDibujado(page, d.locator('img.logo-club')))
      .toBeGreaterThanOrEqual(4.5);
  });

  test("the maker's logo draws its whole text inside its own box", async ({ page }) => {
    await page.goto('/assets/images/logo-drovik.svg');
    const fuera = await page.evaluate(() => {
      const svg = document.querySelector('svg')!;
      // getBBox and viewBox are both in SVG user units, so no screen scaling enters the
      // comparison. This holds while the texts carry no transform, which getBBox leaves out.
      const caja = svg.viewBox.baseVal;
      return [...svg.querySelectorAll('text')]
        .map((t) => ({ texto: t.textContent, b: t.getBBox() }))
        .filter(
          ({ b }) =>
            b.x < caja.x ||
            b.y < caja.y ||
            b.x + b.width > caja.x + caja.width ||
            b.y + b.height > caja.y + caja.height,
        )
        .map(({ texto }) => texto);
    });
    expect(fuera).toEqual([]);
  });
});
