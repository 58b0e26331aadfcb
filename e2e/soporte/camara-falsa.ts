import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import QRCode from 'qrcode';

const ANCHO = 640;
const ALTO = 480;

/**
 * Writes a one-frame .y4m video of a QR code holding `texto`, black on white in the middle
 * of the frame, for Chromium's fake camera (which plays it in a loop); with no text, a white
 * frame without any code. Returns its path.
 */
export function videoDeQr(texto: string | null): string {
  const { size, data } =
    texto === null
      ? { size: 0, data: new Uint8Array() }
      : QRCode.create(texto, { errorCorrectionLevel: 'M' }).modules;
  // Four modules of quiet zone on each side, as large as the frame allows.
  const lado = size + 8;
  const escala = Math.floor(Math.min(ANCHO, ALTO) / lado);

  const x0 = Math.floor((ANCHO - lado * escala) / 2) + 4 * escala;
  const y0 = Math.floor((ALTO - lado * escala) / 2) + 4 * escala;

  const luma = Buffer.alloc(ANCHO * ALTO, 235);
  for (let fila = 0; fila < size; fila++) {
    for (let col = 0; col < size; col++) {
      if (!data[fila * size + col]) continue;
      for (let dy = 0; dy < escala; dy++) {
        const inicio = (y0 + fila * escala + dy) * ANCHO + x0 + col * escala;
        luma.fill(16, inicio, inicio + escala);
      }
    }
  }
  // 4:2:0 colour planes at the neutral value: a grey-scale picture.
  const croma = Buffer.alloc((ANCHO / 2) * (ALTO / 2) * 2, 128);
  const cabecera = Buffer.from(`YUV4MPEG2 W${ANCHO} H${ALTO} F10:1 Ip A1:1 C420jpeg\n`);
  const archivo = join(mkdtempSync(join(tmpdir(), 'nv-camara-')), 'qr.y4m');
  writeFileSync(archivo, Buffer.concat([cabecera, Buffer.from('FRAME\n'), luma, croma]));
  return archivo;
}

/**
 * Makes the page find no camera, the same on any machine (headless Chromium refuses the
 * prompt of a real camera and finds none where there is none).
 */
export async function sinCamara(page: Page): Promise<void> {
  await page.addInitScript(() => {
    navigator.mediaDevices.getUserMedia = () =>
      Promise.reject(new DOMException('Requested device not found', 'NotFoundError'));
  });
}
