// Writes the demo images under server/assets/images (run once; the files are committed):
//   npx tsx server/src/generate-images.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { IMAGES_DIR } from './routes/archivos';
import { COMERCIOS_ONLINE, COMPANIAS, NOMBRES_COMERCIOS } from './seed/datos';
import { WEB_ICONOS } from './seed/planes';

const esc = (t: string) => t.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
const PALETA = [
  '#e63946',
  '#457b9d',
  '#2a9d8f',
  '#e9c46a',
  '#f4a261',
  '#6a4c93',
  '#1982c4',
  '#8ac926',
];

function iniciales(nombre: string): string {
  return nombre
    .split(/\s+/)
    .filter((w) => /^\p{L}/u.test(w) && w.length > 2)
    .slice(0, 2)
    .map((w) => w[0]!.toUpperCase())
    .join('');
}

function logo(nombre: string, color: string, size = 200): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 200 200">
<rect width="200" height="200" rx="32" fill="${color}"/>
<text x="100" y="118" font-family="sans-serif" font-size="64" font-weight="bold" fill="#fff" text-anchor="middle">${esc(iniciales(nombre))}</text>
<text x="100" y="172" font-family="sans-serif" font-size="14" fill="#fff" text-anchor="middle">${esc(nombre.slice(0, 24))}</text>
</svg>\n`;
}

function banner(titulo: string, subtitulo: string, color: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="800" height="400" viewBox="0 0 800 400">
<rect width="800" height="400" fill="${color}"/>
<circle cx="680" cy="90" r="140" fill="#ffffff" opacity="0.15"/>
<text x="48" y="190" font-family="sans-serif" font-size="52" font-weight="bold" fill="#fff">${esc(titulo)}</text>
<text x="48" y="250" font-family="sans-serif" font-size="28" fill="#fff">${esc(subtitulo)}</text>
</svg>\n`;
}

function icono(nombre: string, color: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 64 64">
<circle cx="32" cy="32" r="28" fill="none" stroke="${color}" stroke-width="4"/>
<text x="32" y="40" font-family="sans-serif" font-size="20" font-weight="bold" fill="${color}" text-anchor="middle">${esc(nombre)}</text>
</svg>\n`;
}

function write(path: string, content: string): void {
  const file = join(IMAGES_DIR, path);
  mkdirSync(join(file, '..'), { recursive: true });
  writeFileSync(file, content);
}

const nombres = [...NOMBRES_COMERCIOS.map(([, n]) => n), ...COMERCIOS_ONLINE];
nombres.forEach((n, i) =>
  write(`logos/comercio-${i + 1}.svg`, logo(n, PALETA[i % PALETA.length]!)),
);

for (const c of COMPANIAS) {
  const color = '#' + String(c.datos['colorMarcoFondo']);
  const contraste = '#' + String(c.datos['colorMarcoContraste']);
  write(`logos/${String(c.datos['logo'])}`, logo(c.nombre, color));
  write(`referidos/${c.referidosImagen}`, banner('Referí y ganá', c.nombre, color));
  for (const campo of [
    'imagenServicios',
    'imagenServiciosUno',
    'imagenServiciosDos',
    'imagenServiciosTres',
  ]) {
    const archivo = String(c.datos[campo] ?? '');
    if (archivo) write(`publicidades/${archivo}`, banner('Nuestros servicios', c.nombre, color));
  }
  const iconos = [...WEB_ICONOS, 'web-tres.svg'];
  for (const archivo of new Set(iconos)) {
    const texto = archivo.replace('web-', '').replace('.svg', '').slice(0, 3).toUpperCase();
    write(`logos/marco-${c.slug}/${archivo}`, icono(texto, contraste));
    write(`logos/contenido-${c.slug}/${archivo}`, icono(texto, color));
  }
}
console.log(`Images written to ${IMAGES_DIR}`);
