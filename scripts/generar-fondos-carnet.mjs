// Draws the membership cards' background images. The texts the cards put on them must keep
// at least 4.5:1: the horizontal card's dark texts get a light, soft background; the vertical
// card's white texts sit on its dark panel, under a translucent, subtle dot pattern.
// Run with `node scripts/generar-fondos-carnet.mjs`; the output is committed.
import { writeFileSync } from 'node:fs';
import { crc32, deflateSync } from 'node:zlib';

const DESTINO = new URL('../src/assets/images/', import.meta.url).pathname;

function png(ancho, alto, pixel) {
  const filas = Buffer.alloc((ancho * 4 + 1) * alto);
  for (let y = 0; y < alto; y++) {
    const base = y * (ancho * 4 + 1);
    for (let x = 0; x < ancho; x++) {
      const [r, g, b, a] = pixel(x, y);
      filas.set([r, g, b, a].map(Math.round), base + 1 + x * 4);
    }
  }
  const trozo = (tipo, datos) => {
    const largo = Buffer.alloc(4);
    largo.writeUInt32BE(datos.length);
    const cuerpo = Buffer.concat([Buffer.from(tipo), datos]);
    const crc = Buffer.alloc(4);
    crc.writeUInt32BE(crc32(cuerpo));
    return Buffer.concat([largo, cuerpo, crc]);
  };
  const cabecera = Buffer.alloc(13);
  cabecera.writeUInt32BE(ancho, 0);
  cabecera.writeUInt32BE(alto, 4);
  cabecera.set([8, 6, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]),
    trozo('IHDR', cabecera),
    trozo('IDAT', deflateSync(filas, { level: 9 })),
    trozo('IEND', Buffer.alloc(0)),
  ]);
}

const mezcla = (a, b, t) => a.map((v, i) => v + (b[i] - v) * t);

// Horizontal card, 856 x 540: a pale blue-grey wash with two faint circles. Every pixel stays
// above 80% lightness, so the card's near-black texts keep well over 10:1.
const CLARO = [247, 249, 252];
const SUAVE = [221, 232, 244];
writeFileSync(
  DESTINO + 'fondoCarnet2.png',
  png(856, 540, (x, y) => {
    let c = mezcla(CLARO, SUAVE, (x / 856) * 0.6 + (y / 540) * 0.4);
    for (const [cx, cy, r] of [
      [720, 90, 260],
      [90, 520, 220],
    ]) {
      const d = Math.hypot(x - cx, y - cy);
      if (d < r) c = mezcla(c, [255, 255, 255], 0.35 * (1 - d / r));
    }
    return [...c, 255];
  }),
);

// Vertical card's dot pattern, 540 x 856: white dots at 14% opacity on transparency, fading
// out downwards, so the dark panel shows through and the white texts keep their contrast.
const PASO = 18;
writeFileSync(
  DESTINO + 'fondo-puntitos-carnet-vertical.png',
  png(540, 856, (x, y) => {
    const dx = (x % PASO) - PASO / 2;
    const dy = (y % PASO) - PASO / 2;
    const borde = 2.6 - Math.hypot(dx, dy);
    const cobertura = Math.max(0, Math.min(1, borde));
    const desvanecer = Math.max(0, 1 - y / 856);
    return [255, 255, 255, 255 * 0.14 * cobertura * desvanecer];
  }),
);
console.log('Fondos de credencial en ' + DESTINO);
