// Draws the app's icons: white glyphs for the frame colour and dark ones for the content background.
// Run with `node scripts/generar-iconos.mjs`; the output is committed.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const RAIZ = new URL('../src/assets/icon/', import.meta.url).pathname;
const VARIANTES = [
  ['', '#ffffff'],
  ['sobre-fondo', '#333333'],
];

const circulo = '<circle cx="12" cy="12" r="9"/>';
const letra = (t, tam = 11, y = 16) =>
  `<text x="12" y="${y}" text-anchor="middle" font-family="Arial, Helvetica, sans-serif" font-size="${tam}" font-weight="700" fill="C" stroke="none">${t}</text>`;
const punto = (x, y, r = 1.2) => `<circle cx="${x}" cy="${y}" r="${r}" fill="C" stroke="none"/>`;
const estrellaD = 'M12 2.8l2.8 5.8 6.3.9-4.6 4.4 1.1 6.3L12 17.2l-5.6 3 1.1-6.3-4.6-4.4 6.3-.9z';
const rayos = Array.from({ length: 8 }, (_, i) => {
  const a = (i * Math.PI) / 4;
  const p = (r) => `${(12 + r * Math.cos(a)).toFixed(1)} ${(12 + r * Math.sin(a)).toFixed(1)}`;
  return `M${p(6.5)}L${p(9.5)}`;
}).join('');

const G = {
  casa: '<path d="M3 11.5 12 3.5l9 8M5.5 10v10h5v-6h3v6h5V10"/>',
  info: circulo + '<path d="M12 11v6"/>' + punto(12, 7.5),
  si: circulo + '<path d="M7.5 12.5l3 3 6-6.5"/>',
  no: circulo + '<path d="M8.5 8.5l7 7M15.5 8.5l-7 7"/>',
  estrella: `<path d="${estrellaD}" fill="C"/>`,
  estrellaMini: `<path d="${estrellaD}" fill="C" transform="translate(4.8 4.8) scale(.6)"/>`,
  estrellaMas: `<path d="${estrellaD}" transform="translate(0 2) scale(.85)"/><path d="M19 2v6M16 5h6"/>`,
  estrellaMenos: `<path d="${estrellaD}" transform="translate(0 2) scale(.85)"/><path d="M16 5h6"/>`,
  estrellaCaja: `<rect x="3" y="3" width="18" height="18" rx="3"/><path d="${estrellaD}" fill="C" transform="translate(4.8 4.8) scale(.6)"/>`,
  lupa: '<circle cx="10.5" cy="10.5" r="6"/><path d="M15 15l5.5 5.5"/>',
  calculadora:
    '<rect x="5" y="2.5" width="14" height="19" rx="2"/><rect x="8" y="5.5" width="8" height="4"/>' +
    [9, 12, 15].map((x) => punto(x, 13) + punto(x, 17)).join(''),
  papelera: '<path d="M4 7h16M9 7V4h6v3M6 7l1 13h10l1-13M10 11v6M14 11v6"/>',
  salir: '<path d="M14 4h5v16h-5M10 8l-4 4 4 4M6 12h9"/>',
  facebook: '<rect x="3" y="3" width="18" height="18" rx="4"/>' + letra('f', 14, 19),
  instagram:
    '<rect x="3" y="3" width="18" height="18" rx="5"/><circle cx="12" cy="12" r="4"/>' +
    punto(17, 7),
  lista: '<path d="M9 6h11M9 12h11M9 18h11"/>' + punto(5, 6) + punto(5, 12) + punto(5, 18),
  globo: circulo + '<ellipse cx="12" cy="12" rx="4" ry="9"/><path d="M3 12h18"/>',
  triste: circulo + punto(9, 10) + punto(15, 10) + '<path d="M8 16.5q4-3 8 0"/>',
  caretAtras: '<path d="M15 5 8 12l7 7z"/>',
  caretAbajo: '<path d="M5 9l7 7 7-7z"/>',
  carnet:
    '<rect x="2" y="5" width="20" height="14" rx="2"/><circle cx="8" cy="11" r="2"/><path d="M5 16q3-3 6 0M14 10h5M14 14h4"/>',
  carnetLetra: (t) => '<rect x="2" y="5" width="20" height="14" rx="2"/>' + letra(t, 9, 15.2),
  porcentaje: circulo + '<path d="M8 16 16 8"/>' + punto(9, 9, 1.4) + punto(15, 15, 1.4),
  pregunta: circulo + letra('?'),
  sobre: '<rect x="3" y="5" width="18" height="14" rx="2"/><path d="M3 7l9 6 9-6"/>',
  lapiz: '<path d="M4 20l1-5L16 4l4 4L9 19zM14 6l4 4"/>',
  editar:
    '<path d="M11 4H5a2 2 0 0 0-2 2v13a2 2 0 0 0 2 2h13a2 2 0 0 0 2-2v-6M10 14l1-4 8-8 3 3-8 8z"/>',
  reloj: circulo + '<path d="M12 7v5l3 2"/>',
  dinero: circulo + letra('$'),
  qr: '<path d="M4 4h6v6H4zM14 4h6v6h-6zM4 14h6v6H4zM14 14h2v2h-2zM18 18h2v2h-2zM14 18h2M18 14h2"/>',
  escanerQr:
    '<path d="M3 8V3h5M16 3h5v5M21 16v5h-5M8 21H3v-5"/><path d="M7 7h4v4H7zM13 13h4v4h-4zM13 7h4v4h-4zM7 13h4v4H7z"/>',
  qrRedondo: circulo + '<path d="M8 8h3v3H8zM13 8h3v3h-3zM8 13h3v3H8zM13 13h3v3h-3z"/>',
  personaMas: '<circle cx="9" cy="8" r="3.5"/><path d="M3 20q6-9 12 0M19 8v6M16 11h6"/>',
  cuadricula:
    '<rect x="3.5" y="3.5" width="7" height="7" rx="1"/><rect x="13.5" y="3.5" width="7" height="7" rx="1"/><rect x="3.5" y="13.5" width="7" height="7" rx="1"/><rect x="13.5" y="13.5" width="7" height="7" rx="1"/>',
  telefono:
    '<path d="M5 3h4l2 5-2.5 1.5a11 11 0 0 0 6 6L16 13l5 2v4a2 2 0 0 1-2 2A17 17 0 0 1 3 5a2 2 0 0 1 2-2z"/>',
  telefonoCirculo:
    circulo +
    '<path d="M9 7h2l1 2.5-1.2.8a5.5 5.5 0 0 0 2.9 2.9l.8-1.2L17 13v2a1 1 0 0 1-1 1A8 8 0 0 1 8 8a1 1 0 0 1 1-1z"/>',
  volver: '<path d="M20 12H5M11 6l-6 6 6 6"/>',
  cruz: '<path d="M9 3h6v6h6v6h-6v6H9v-6H3V9h6z"/>',
  pildora:
    '<g transform="rotate(-45 12 12)"><rect x="3" y="8" width="18" height="8" rx="4"/><path d="M12 8v8"/></g>',
  medico:
    '<rect x="2" y="4" width="20" height="13" rx="2"/><path d="M8 21h8M12 17v4M12 7.5v6M9 10.5h6"/>',
  campana: '<path d="M6 17v-6a6 6 0 0 1 12 0v6l2 2H4zM10 21h4"/>',
  curita: circulo + '<path d="M12 7v10M7 12h10"/>',
  letraCirculo: (t) => circulo + letra(t),
  alerta: '<path d="M12 3 2 20.5h20z"/><path d="M12 10v5"/>' + punto(12, 17.8),
  noticias: '<rect x="3" y="4" width="18" height="16" rx="2"/><path d="M7 8h10M7 12h10M7 16h6"/>',
  engranaje:
    '<circle cx="12" cy="12" r="3.5"/><circle cx="12" cy="12" r="6.5"/>' + `<path d="${rayos}"/>`,
  edificio: '<path d="M4 21V5l8-3v19M12 8h8v13M2 21h20M7 8h2M7 12h2M7 16h2M15 12h2M15 16h2"/>',
  banco: '<path d="M3 9l9-6 9 6zM5 10v8M9 10v8M15 10v8M19 10v8M3 20.5h18"/>',
  pagos: '<rect x="2" y="5" width="20" height="14" rx="2"/><path d="M2 10h20M6 15h4"/>',
  avion:
    '<path d="M21 16v-2l-8-5V3.5a1.5 1.5 0 0 0-3 0V9l-8 5v2l8-2.5V19l-2 1.5V22l3.5-1 3.5 1v-1.5L13 19v-5.5z" fill="C"/>',
  webNumero: (n) => circulo + '<path d="M4 8h16M4 16h16"/>' + letra(n, 8, 14.8),
  favicon: '<rect x="1" y="1" width="22" height="22" rx="5" fill="C"/>',
};

const ICONOS = {
  inicio: G.casa,
  info: G.info,
  'information-circle': G.info,
  asistViajero: G.avion,
  'asistencia-viajero': G.avion,
  banco: G.banco,
  'banco-quendal': G.banco,
  'beneficio-afirmativo': G.si,
  'beneficio-negativo': G.no,
  'btn-agregar-favoritos': G.estrellaMas,
  'btn-buscador-benef': G.lupa,
  'btn-calculadora': G.calculadora,
  'btn-eliminar-beneficios': G.papelera,
  'btn-exit': G.salir,
  'btn-facebook': G.facebook,
  'btn-instagram': G.instagram,
  'btn-mis-beneficios': G.estrellaCaja,
  'btn-registro-de-beneficios': G.lista,
  'btn-web': G.globo,
  busqueda: G.lupa,
  calculadora: G.calculadora,
  'cara-infeliz': G.triste,
  'caret-back-outline': G.caretAtras,
  'caret-down-outline': G.caretAbajo,
  carnetDigital: G.carnet,
  carnet: G.carnet,
  'club-norvela': G.letraCirculo('N'),
  clubDescuentos: G.porcentaje,
  'club-descuentos': G.porcentaje,
  'consulta-menu-arriba': G.pregunta,
  contacto: G.sobre,
  editar: G.editar,
  'eliminar-favoritos': G.estrellaMenos,
  'estrella-beneficios': G.estrella,
  'estrella-descuento-mini': G.estrellaMini,
  'estrella-descuento': G.estrella,
  finalizadas: G.si,
  'icon-reg-benef': G.lista,
  icono_credito_prendario: G.dinero,
  icono_prestamos: G.dinero,
  icono_prestamos_personales: G.dinero,
  lapiz: G.lapiz,
  misPagos: G.pagos,
  'mis-pagos': G.pagos,
  pendientes: G.reloj,
  'qr-redondo': G.qrRedondo,
  referir: G.personaMas,
  referidos: G.personaMas,
  reloj: G.reloj,
  'scanner-qr': G.escanerQr,
  serviciosUno: G.cuadricula,
  'servicios-uno': G.cuadricula,
  'servicios-dos': G.cuadricula,
  'servicios-tres': G.cuadricula,
  telefono: G.telefono,
  telefono2: G.telefonoCirculo,
  volver: G.volver,
  farmacias: G.cruz,
  medicamentos: G.pildora,
  medicoVirtual: G.medico,
  'medico-virtual': G.medico,
  recordatorios: G.campana,
  gastosQuirurgicos: G.curita,
  'gastos-quirurgicos': G.curita,
  halvern: G.letraCirculo('H'),
  'halvern-seguros': G.letraCirculo('H'),
  ondara: G.letraCirculo('O'),
  'ondara-salud': G.letraCirculo('O'),
  incidencias: G.alerta,
  noticias: G.noticias,
  prestamos: G.dinero,
  ajustes: G.engranaje,
  'ajustes-notificaciones': G.engranaje,
  web: G.globo,
  servicios: G.cuadricula,
  tuEmpresa: G.edificio,
  'tu-empresa': G.edificio,
  carnetDrovik: G.carnetLetra('D'),
  'carnet-drovik': G.carnetLetra('D'),
  carnetEmergencias: G.carnetLetra('+'),
  'carnet-emergencias': G.carnetLetra('+'),
  ...Object.fromEntries(
    ['uno', 'dos', 'tres', 'cuatro', 'cinco', 'seis', 'siete'].map((n, i) => [
      `web-${n}`,
      G.webNumero(String(i + 1)),
    ]),
  ),
};

const svg = (cuerpo, color) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" width="24" height="24">` +
  `<g fill="none" stroke="${color}" stroke-width="2" stroke-linecap="round" stroke-linejoin="round">` +
  cuerpo.replaceAll('"C"', `"${color}"`) +
  '</g></svg>\n';

for (const [carpeta, color] of VARIANTES) {
  const destino = join(RAIZ, carpeta);
  mkdirSync(destino, { recursive: true });
  for (const [nombre, cuerpo] of Object.entries(ICONOS))
    writeFileSync(join(destino, `${nombre}.svg`), svg(cuerpo, color));
}

// The browser tab icon: a white "N" on the programme's blue.
writeFileSync(
  join(RAIZ, 'favicon.svg'),
  svg(
    G.favicon.replace('"C"', '"#1f4e8c"') + letra('N', 15, 17.5).replace('"C"', '"#ffffff"'),
    '#1f4e8c',
  ),
);
console.log(`${Object.keys(ICONOS).length} iconos en ${VARIANTES.length} variantes`);
