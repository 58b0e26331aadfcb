// Writes the demo images under server/assets/images (run once; the files are committed):
//   npx tsx server/src/generate-images.ts
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { IMAGES_DIR } from './routes/archivos';
import { COMERCIOS_ONLINE, COMPANIAS, NOMBRES_COMERCIOS } from './seed/datos';
import { WEB_ICONOS } from './seed/planes';

/**
 * The ampersand goes first: replaced last, it would escape the entities just made, turning "<"
 * into "&amp;lt;".
 */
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

/**
 * Takes the first two words that start with a letter and have over two characters: "Casa de Pan"
 * gives "CP". With no such word the result is empty.
 */
function iniciales(nombre: string): string {
  return nombre
    .split(/\s+/)
    .filter((w) => /^\p{L}/u.test(w) && w.length > 2)
    .slice(0, 2)
    .map((w) => w[0]!.toUpperCase())
    .join('');
}

/**
 * The name is cut to 24 characters before escaping, so the cut cannot split an entity.
 */
function logo(nombre: string, color: string, size = 200): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 200 200">
<rect width="200" height="200" rx="32" fill="${color}"/>
<text x="100" y="118" font-family="sans-serif" font-size="64" font-weight="bold" fill="#fff" text-anchor="middle">${esc(iniciales(nombre))}</text>
<text x="100" y="172" font-family="sans-serif" font-size="14" fill="#fff" text-anchor="middle">${esc(nombre.slice(0, 24))}</text>
</svg>\n`;
}

/**
 * Three levels above the images folder is the repository root, where node_modules is looked for.
 */
const IONICONS = resolve(IMAGES_DIR, '../../../node_modules/ionicons/dist/svg');

/** An outline icon of ionicons (MIT), in one colour. */
function ionicon(nombre: string, color: string): string {
  // A standalone SVG has no page to inherit a colour from, so currentColor is written out. The
  // fill on the root reaches the shapes that set none. An unknown icon name makes the read throw.
  return readFileSync(join(IONICONS, `${nombre}-outline.svg`), 'utf8')
    .replace(/currentColor/g, color)
    .replace('<svg ', `<svg fill="${color}" `);
}

/** The inner drawing of an icon, to be placed inside another picture. */
const trazos = (svg: string) => svg.replace(/^<svg[^>]*>/, '').replace(/<\/svg>\s*$/, '');

function banner(
  titulo: string,
  lineas: string[],
  pie: string,
  icono: string,
  fondo: string,
  texto: string,
): string {
  // Baselines start at 206 and step by 40, so two lines sit at 206 and 246. A fifth would land at
  // 366, below the footer's 350.
  const renglones = lineas
    .map(
      (l, i) =>
        `<text x="48" y="${206 + i * 40}" font-family="sans-serif" font-size="28" fill="${texto}">${esc(l)}</text>`,
    )
    .join('\n');
  // trazos drops the icon's root tag, and with it the fill that ionicon put there, so the
  // surrounding group sets the fill again.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="800" height="400" viewBox="0 0 800 400">
<rect width="800" height="400" fill="${fondo}"/>
<circle cx="680" cy="150" r="150" fill="${texto}" opacity="0.12"/>
<g transform="translate(590 60) scale(0.35)" fill="${texto}" opacity="0.9">${trazos(ionicon(icono, texto))}</g>
<text x="48" y="136" font-family="sans-serif" font-size="46" font-weight="bold" fill="${texto}">${esc(titulo)}</text>
${renglones}
<text x="48" y="350" font-family="sans-serif" font-size="22" fill="${texto}" opacity="0.85">${esc(pie)}</text>
</svg>\n`;
}

/** What each service screen's banner announces: [title, lines, ionicon]. */
const SERVICIOS: Record<string, [string, string[], string]> = {
  imagenServicios: [
    'Servicios para vos',
    ['Turismo, recreación y asesoría', 'legal sin cargo para tu familia.'],
    'briefcase',
  ],
  imagenServiciosUno: [
    'Servicio de sepelio',
    ['Cobertura para todo el grupo', 'familiar, las 24 horas.'],
    'rose',
  ],
  imagenServiciosDos: [
    'Enfermería a domicilio',
    ['Curaciones, inyecciones y control', 'de presión en tu casa.'],
    'bandage',
  ],
  imagenServiciosTres: [
    'Odontología',
    ['Consultas y limpiezas sin cargo', 'en la red de prestadores.'],
    'happy',
  ],
};

/** The ionicon drawn for each web screen's own icon. */
const ICONOS_WEB: Record<string, string> = {
  'web-uno.svg': 'person-circle',
  'web-dos.svg': 'calendar',
  'web-tres.svg': 'business',
  'web-cuatro.svg': 'book',
  'web-cinco.svg': 'clipboard',
  'web-seis.svg': 'gift',
  'web-siete.svg': 'school',
};

function write(path: string, content: string): void {
  const file = join(IMAGES_DIR, path);
  mkdirSync(join(file, '..'), { recursive: true });
  writeFileSync(file, content);
}

const nombres = [...NOMBRES_COMERCIOS.map(([, n]) => n), ...COMERCIOS_ONLINE];
// The file number is the position in the joined list, so online shops continue after the others
// and reordering either list gives shops different files. Colours cycle: the ninth shop (i = 8)
// gets comercio-9.svg and the first of the eight colours again.
nombres.forEach((n, i) =>
  write(`logos/comercio-${i + 1}.svg`, logo(n, PALETA[i % PALETA.length]!)),
);

for (const c of COMPANIAS) {
  // The seed data holds colours without the leading "#".
  const color = '#' + String(c.datos['colorMarcoFondo']);
  const contraste = '#' + String(c.datos['colorMarcoContraste']);
  write(`logos/${String(c.datos['logo'])}`, logo(c.nombre, color));
  write(
    `referidos/${c.referidosImagen}`,
    banner(
      'Referí y ganá',
      ['Recomendá a un amigo y los dos', 'suman beneficios.'],
      c.nombre,
      'people',
      color,
      contraste,
    ),
  );
  // A company with no file name for a service field gets no banner for it.
  for (const [campo, [titulo, lineas, icono]] of Object.entries(SERVICIOS)) {
    const archivo = String(c.datos[campo] ?? '');
    if (archivo)
      write(`publicidades/${archivo}`, banner(titulo, lineas, c.nombre, icono, color, contraste));
  }
  const iconos = [...WEB_ICONOS, 'web-tres.svg'];
  // The Set keeps web-tres.svg from being written twice if WEB_ICONOS already lists it.
  for (const archivo of new Set(iconos)) {
    // Each file name in the list needs an entry in ICONOS_WEB; without one, ionicon would look for
    // "undefined-outline.svg" and throw.
    const nombre = ICONOS_WEB[archivo]!;
    // The same icon is written twice per company: in the contrast colour for the marco folder, in
    // the main colour for the contenido folder.
    write(`logos/marco-${c.slug}/${archivo}`, ionicon(nombre, contraste));
    write(`logos/contenido-${c.slug}/${archivo}`, ionicon(nombre, color));
  }
}
console.log(`Images written to ${IMAGES_DIR}`);
