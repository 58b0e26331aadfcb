// Draws the app's own icons that have no drawing of their own from ionicons (MIT), in the two
// colours of the icon folders: white for the frame ("assets/icon/") and dark grey for the
// content background ("assets/icon/sobre-fondo/"). The plan's icons that are ionicons under
// their own names are copied by the build instead (angular.json).
// Run with `node scripts/generar-iconos.mjs`; the output is committed.
import { readFileSync, writeFileSync } from 'node:fs';

const IONICONS = new URL('../node_modules/ionicons/dist/svg/', import.meta.url);
const ICONOS = new URL('../src/assets/icon/', import.meta.url);

/** Our file name and the ionicon drawn for it. */
const DIBUJOS = {
  'btn-facebook.svg': 'logo-facebook',
  'carnet-drovik.svg': 'card-outline',
  'carnetDrovik.svg': 'card-outline',
  'carnet-emergencias.svg': 'medkit-outline',
  'carnetEmergencias.svg': 'medkit-outline',
  'club-norvela.svg': 'ribbon-outline',
  'consulta-menu-arriba.svg': 'help-circle-outline',
  'halvern-seguros.svg': 'shield-checkmark-outline',
  'halvern.svg': 'shield-checkmark-outline',
  'ondara-salud.svg': 'pulse-outline',
  'ondara.svg': 'pulse-outline',
  'icono_credito_prendario.svg': 'car-outline',
  'icono_prestamos.svg': 'cash-outline',
  'icono_prestamos_personales.svg': 'wallet-outline',
  'prestamos.svg': 'cash-outline',
  'web-uno.svg': 'person-circle-outline',
  'web-dos.svg': 'calendar-outline',
  'web-tres.svg': 'business-outline',
  'web-cuatro.svg': 'book-outline',
  'web-cinco.svg': 'clipboard-outline',
  'web-seis.svg': 'gift-outline',
  'web-siete.svg': 'school-outline',
};

const pintar = (svg, color) =>
  svg
    .replace(/ class="ionicon"/, '')
    .replace('<svg ', `<svg width="24" height="24" fill="${color}" `)
    .replace(/currentColor/g, color);

for (const [archivo, icono] of Object.entries(DIBUJOS)) {
  const svg = readFileSync(new URL(`${icono}.svg`, IONICONS), 'utf8');
  writeFileSync(new URL(archivo, ICONOS), pintar(svg, '#ffffff') + '\n');
  writeFileSync(new URL(`sobre-fondo/${archivo}`, ICONOS), pintar(svg, '#333333') + '\n');
}
console.log(`${Object.keys(DIBUJOS).length} iconos en ${ICONOS.pathname}`);
