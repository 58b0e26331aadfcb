import type { Page } from '@playwright/test';

// Contrast as the screen shows it: the browser decodes a screenshot, the tests weigh its pixels.

/** WCAG 2 relative luminance of an sRGB colour given as 0-255 channels. */
export function luminanciaRgb(rgb: readonly number[]): number {
  const [r, g, b] = rgb.map((v) => {
    const c = v / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!;
}

/** The channels of a CSS colour as the browser writes it ("rgb(…)" or "rgba(…)"). */
export const canales = (css: string) =>
  css
    .match(/\d+(\.\d+)?/g)!
    .slice(0, 3)
    .map(Number);

export const razonLuminancias = (a: number, b: number) =>
  (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);

/** The luminance of every pixel of a PNG screenshot, in reading order. */
export async function luminancias(page: Page, captura: Buffer): Promise<number[]> {
  const rgb = await page.evaluate(async (base64) => {
    const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
    const bmp = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
    const canvas = new OffscreenCanvas(bmp.width, bmp.height);
    const ctx = canvas.getContext('2d')!;
    ctx.drawImage(bmp, 0, 0);
    const px = ctx.getImageData(0, 0, bmp.width, bmp.height).data;
    const out: number[] = [];
    for (let i = 0; i < px.length; i += 4) out.push(px[i]!, px[i + 1]!, px[i + 2]!);
    return out;
  }, captura.toString('base64'));
  const l: number[] = [];
  for (let i = 0; i < rgb.length; i += 3) l.push(luminanciaRgb(rgb.slice(i, i + 3)));
  return l;
}
