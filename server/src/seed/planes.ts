/*
 * Seeds two plans, each stored as one JSON settings record plus a row per screen, and then points
 * the two demo companies at them. PANTALLAS is the shared source: the first plan takes all of it,
 * while the second names a few labels and looks up their icons and captions there. The settings
 * objects are plain constants, written out with JSON.stringify when seedPlanes runs. The company
 * rows must already exist by then, since they are updated here and not inserted.
 */
import type { Db } from '../db';
import { MUTUAL, RIO_CLARO } from './datos';

/**
 * The 33 screen labels with their icon and captions (home tile, toolbar). Names ending in
 * "-outline.svg" are ionicons, which the app build copies into both icon folders.
 */
export const PANTALLAS: [string, string, string, string][] = [
  ['TabServiciosPage', 'briefcase-outline.svg', 'Servicios', 'Servicios'],
  ['TabServiciosUnoPage', 'rose-outline.svg', 'Sepelio', 'Sepelio'],
  ['TabServiciosDosPage', 'bandage-outline.svg', 'Enfermería', 'Enfermería'],
  ['TabServiciosTresPage', 'happy-outline.svg', 'Odontología', 'Odontología'],
  ['TabTuEmpresaPage', 'tu-empresa.svg', 'Tu Empresa', 'Empresa'],
  ['TabCarnetPage', 'carnet.svg', 'Credencial', 'Credencial'],
  ['TabCarnetDrovikPage', 'card-outline.svg', 'Credencial Drovik', 'Drovik'],
  ['TabCarnetEmergenciasPage', 'medkit-outline.svg', 'Emergencias', 'Emergencias'],
  ['TabFarmaciasPage', 'farmacias.svg', 'Farmacias', 'Farmacias'],
  ['TabMedicamentosPage', 'medicamentos.svg', 'Medicamentos', 'Remedios'],
  ['TabMedicoVirtualPage', 'medico-virtual.svg', 'Médico Virtual', 'Médico'],
  ['TabClubDescuentosPage', 'club-descuentos.svg', 'Club de Descuentos', 'Club'],
  ['TabRecordatoriosPage', 'recordatorios.svg', 'Recordatorios', 'Recordar'],
  ['TabAsistenciaViajeroPage', 'asistencia-viajero.svg', 'Asistencia al Viajero', 'Viajero'],
  ['TabGastosQuirurgicosPage', 'gastos-quirurgicos.svg', 'Gastos Quirúrgicos', 'Cirugías'],
  ['TabBancoQuendalPage', 'banco-quendal.svg', 'Banco del Quendal', 'Banco'],
  ['TabHalvernSegurosPage', 'shield-checkmark-outline.svg', 'Halvern Seguros', 'Seguros'],
  ['TabOndaraSaludPage', 'pulse-outline.svg', 'Ondara Salud', 'Salud'],
  ['TabIncidenciasPage', 'incidencias.svg', 'Consultas', 'Consultas'],
  ['TabNoticiasPage', 'newspaper-outline.svg', 'Noticias', 'Noticias'],
  ['TabMisPagosPage', 'mis-pagos.svg', 'Mis Pagos', 'Pagos'],
  ['TabPrestamosPage', 'cash-outline.svg', 'Préstamos', 'Préstamos'],
  ['TabReferidosPage', 'referidos.svg', 'Referidos', 'Referidos'],
  ['TabScannerQrPage', 'scanner-qr.svg', 'Escanear QR', 'QR'],
  ['TabAjustesNotificacionesPage', 'ajustes-notificaciones.svg', 'Notificaciones', 'Ajustes'],
  ['TabInAppWebUnoPage', 'web-uno.svg', 'Autogestión', 'Autogestión'],
  ['TabInAppWebDosPage', 'web-dos.svg', 'Turnos Online', 'Turnos'],
  ['TabInAppWebTresPage', 'web-tres.svg', 'Mi Cooperativa', 'Portal'],
  ['TabInAppWebCuatroPage', 'web-cuatro.svg', 'Cartilla', 'Cartilla'],
  ['TabInAppWebCincoPage', 'web-cinco.svg', 'Encuestas', 'Encuestas'],
  ['TabInAppWebSeisPage', 'web-seis.svg', 'Beneficios Extra', 'Extra'],
  ['TabInAppWebSietePage', 'web-siete.svg', 'Capacitación', 'Cursos'],
  ['TabInAppWebOchoPage', 'info.svg', 'Información', 'Info'],
];

/**
 * Of the eight TabInAppWeb entries, the one drawn with info.svg drops out, which leaves seven
 * names, web-uno.svg to web-siete.svg, in table order. A web screen added to PANTALLAS joins this
 * list by itself.
 */
export const WEB_ICONOS = PANTALLAS.filter(
  ([tab, logo]) => tab.startsWith('TabInAppWeb') && logo !== 'info.svg',
).map(([, logo]) => logo);

/**
 * Just the page name is filled in here. {{base}} and the $1=, $2= and $3= markers are ordinary
 * text to a template literal, because no brace follows the dollar sign, so they reach the database
 * exactly as written.
 */
const webUrl = (pagina: string) =>
  `{{base}}paginas/${pagina}?dni=$1=afiliado.dni$2=&compania=$3=compania.id`;

/**
 * Web names and logos repeat the home captions and icons in PANTALLAS, so a renamed screen has to
 * change in both places. The keys also serve as the template for PLAN_MUTUAL.
 */
const PLAN_RIO_CLARO = {
  contacto: true,
  clubDescuentos: true,
  scannerQR: true,
  credencialDigital: true,
  credencialDigitalVertical: false,
  servicioNombre: 'Servicios',
  serviciosUnoNombre: 'Sepelio',
  serviciosDosNombre: 'Enfermería',
  serviciosTresNombre: 'Odontología',
  webUnoNombre: 'Autogestión',
  webUnoUrl: webUrl('web-uno'),
  webUnoLogo: 'web-uno.svg',
  webDosNombre: 'Turnos Online',
  webDosUrl: webUrl('web-dos'),
  webDosLogo: 'web-dos.svg',
  webCuatroNombre: 'Cartilla',
  webCuatroUrl: webUrl('web-cuatro'),
  webCuatroLogo: 'web-cuatro.svg',
  webCincoNombre: 'Encuestas',
  webCincoUrl: '{{base}}paginas/web-cinco?socio=$1=afiliado.nombre',
  webCincoLogo: 'web-cinco.svg',
  webSeisNombre: 'Beneficios Extra',
  webSeisUrl: '{{base}}paginas/web-seis',
  webSeisLogo: 'web-seis.svg',
  webSieteNombre: 'Capacitación',
  webSieteUrl: webUrl('web-siete'),
  webSieteLogo: 'web-siete.svg',
  webOchoNombre: 'Información',
  webOchoUrl: '{{base}}paginas/web-ocho?referencia=$1=afiliado.valorReferencia',
  webOchoLogo: 'info.svg',
};

/**
 * Starts with each key of PLAN_RIO_CLARO set to an empty string, then overrides what this plan
 * has; webDosUrl, for instance, stays ''. The spread must come first or it would blank the values
 * below it. A key added to the other plan appears here as '' too, even a boolean one, unless it is
 * set explicitly.
 */
const PLAN_MUTUAL = {
  ...Object.fromEntries(Object.keys(PLAN_RIO_CLARO).map((k) => [k, ''])),
  contacto: true,
  clubDescuentos: true,
  scannerQR: false,
  credencialDigital: false,
  credencialDigitalVertical: true,
  servicioNombre: 'Servicios de la Mutual',
  webUnoNombre: 'Autogestión',
  webUnoUrl: webUrl('web-uno'),
  webUnoLogo: 'web-uno.svg',
};

/** Mutual Del Sur's smaller plan: [label, enabled]. */
const MUTUAL_PANTALLAS: [string, boolean][] = [
  ['TabCarnetPage', true],
  ['TabClubDescuentosPage', true],
  ['TabFarmaciasPage', true],
  ['TabMisPagosPage', true],
  ['TabIncidenciasPage', true],
  ['TabServiciosPage', true],
  ['TabInAppWebUnoPage', true],
  ['TabHalvernSegurosPage', false],
];

/**
 * Ids 1 and 2 are written literally in the plan, screen and company statements, so they have to
 * change together. No transaction is opened here; seedDatabase calls this inside its own.
 */
export function seedPlanes(db: Db): void {
  const insPlan = db.prepare('INSERT INTO plan (id, datos, mes_habilitado) VALUES (?, ?, ?)');
  const insPantalla = db.prepare(
    `INSERT INTO pantalla (id_plan, orden, tab, logo, habilitado, activo, indice, label_boton_home, label_boton_toolbar)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  insPlan.run(1, JSON.stringify(PLAN_RIO_CLARO), 'Agosto');
  // orden counts from 0 and indice from 1: TabServiciosPage gets 0 and 1, the last screen 32 and
  // 33. The additional row after the loop continues with orden 33 but takes indice 99, and it
  // repeats TabPrestamosPage, so a label is not unique within a plan.
  PANTALLAS.forEach(([tab, logo, home, toolbar], i) =>
    insPantalla.run(1, i, tab, logo, 1, 1, i + 1, home, toolbar),
  );
  // Offered but not part of this plan: a faded home tile and the "not yet enabled" notice.
  insPantalla.run(
    1,
    PANTALLAS.length,
    'TabPrestamosPage',
    'cash-outline.svg',
    0,
    1,
    99,
    'Préstamos Plus',
    'Préstamos+',
  );

  insPlan.run(2, JSON.stringify(PLAN_MUTUAL), 'Septiembre');
  MUTUAL_PANTALLAS.forEach(([tab, habilitado], i) => {
    // The label is the lookup key, and one absent from PANTALLAS would make this destructuring
    // throw and stop the seeding. Position comes from the smaller list: TabIncidenciasPage gets
    // orden 4 and indice 5 here. SQLite has no boolean type, so the flag is written as 1 or 0.
    const [, logo, home, toolbar] = PANTALLAS.find(([t]) => t === tab)!;
    insPantalla.run(2, i, tab, logo, habilitado ? 1 : 0, 1, i + 1, home, toolbar);
  });
  // An UPDATE that matches no row raises no error, so a company missing at this point would
  // silently stay without its plan.
  db.prepare('UPDATE compania SET id_plan = 1 WHERE id = ?').run(RIO_CLARO);
  db.prepare('UPDATE compania SET id_plan = 2 WHERE id = ?').run(MUTUAL);
}
