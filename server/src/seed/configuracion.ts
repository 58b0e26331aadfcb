// Demo configuration: settings template, server parameters and query types.
import { MUTUAL, RIO_CLARO } from './datos';

/** Default notification settings copied for each member. */
export const AJUSTES_PLANTILLA: {
  /**
   * Subcategories have names of their own, so a setting is identified by its place in the tree as
   * well as its text.
   */
  nombre: string;
  /**
   * Independent of the switches below it: "Club de descuentos" is on while its "Beneficios por
   * vencer" is off.
   */
  activado: boolean;
  /**
   * May be empty, as for "Recordatorios", which then has just its own switch.
   */
  subcategorias: { nombre: string; activado: boolean }[];
}[] = [
  {
    nombre: 'Novedades',
    activado: true,
    subcategorias: [
      { nombre: 'Noticias de la compañía', activado: true },
      { nombre: 'Eventos y sorteos', activado: false },
    ],
  },
  {
    nombre: 'Club de descuentos',
    activado: true,
    subcategorias: [
      { nombre: 'Nuevos beneficios', activado: true },
      { nombre: 'Beneficios de mis favoritos', activado: true },
      { nombre: 'Beneficios por vencer', activado: false },
    ],
  },
  {
    nombre: 'Pagos',
    activado: true,
    subcategorias: [
      { nombre: 'Facturas nuevas', activado: true },
      { nombre: 'Vencimientos', activado: true },
    ],
  },
  { nombre: 'Recordatorios', activado: true, subcategorias: [] },
  { nombre: 'Encuestas', activado: false, subcategorias: [] },
];

/**
 * Key and value pairs that seedCuentas copies unchanged into parametro, so {{base}} reaches the
 * table as literal text. Phone numbers are strings because a number would lose the leading zero of
 * values such as 08005550603.
 */
export const PARAMETROS: [string, string][] = [
  ['HALVERN_URL_AUTOGESTION', '{{base}}paginas/halvern-autogestion'],
  ['HALVERN_URL_APRENDE_AUTOGESTION', '{{base}}paginas/halvern-aprende'],
  ['HALVERN_WAPP_ASISTENCIA_1', '5493515550601'],
  ['HALVERN_WAPP_ASISTENCIA_2', '5493515550602'],
  ['HALVERN_CALL_ASISTENCIA', '08005550603'],
  ['HALVERN_CALL_SINIESTRO', '08005550604'],
  ['ONDARA_URL_AUTOGESTION', '{{base}}paginas/ondara-autogestion'],
  ['ONDARA_URL_APRENDE_AUTOGESTION', '{{base}}paginas/ondara-aprende'],
  ['ONDARA_URL_CARTILLA_MEDICA', '{{base}}paginas/ondara-cartilla'],
  ['ONDARA_URL_AUTORIZACION_CIRUGIA', '{{base}}paginas/ondara-cirugia'],
  ['ONDARA_CALL_EMERGENCIAS', '08005550605'],
  ['ONDARA_WAPP_1', '5491155550606'],
  [
    'BANCO_DEL_QUENDAL_URL_APP',
    'https://play.google.com/store/apps/details?id=ar.com.quendal.banco',
  ],
  [
    'BANCO_DEL_QUENDAL_URL_APP_IPHONE',
    'https://apps.apple.com/ar/app/banco-del-quendal/id1000000000',
  ],
  ['BANCO_DEL_QUENDAL_WAPP_1', '5493515550607'],
  ['BANCO_DEL_QUENDAL_WAPP_2', '5493515550608'],
  ['NUMERO_ASISTENTE_VIAJERO', '08005550609'],
  [
    'MEDICAMENTOS_TEXTO_INFORMATIVO',
    'Presentá tu credencial digital en las farmacias adheridas para obtener el descuento.',
  ],
  ['LINK_WEB_DOCTOR', '{{base}}paginas/medico-virtual?token='],
  ['URL_TUTORIAL_MEDICO_VIRTUAL', '{{base}}paginas/tutorial-medico-virtual'],
  ['URL_TYC_NV', '{{base}}paginas/terminos'],
  ['URL_API_CLUB_DESCUENTOS', '{{base}}'],
  ['VERSION_NUMBER', '4.9.4'],
  ['VERSION_NUMBER_IPHONE', '4.9.4'],
];

/**
 * Id, name and owning company. Ids run on across companies, so "Otros" exists twice, as 5 and 8.
 * seedIncidencias lists ids 1 to 5 and 6 to 8 by hand for its members; renumbering here means
 * changing them there.
 */
export const TIPOS_INCIDENCIA: [number, string, number][] = [
  [1, 'Facturación', RIO_CLARO],
  [2, 'Cobertura médica', RIO_CLARO],
  [3, 'Club de descuentos', RIO_CLARO],
  [4, 'Datos personales', RIO_CLARO],
  [5, 'Otros', RIO_CLARO],
  [6, 'Reintegros', MUTUAL],
  [7, 'Turnos', MUTUAL],
  [8, 'Otros', MUTUAL],
];

/**
 * Id, name and whether the state ends the enquiry. seedIncidencias writes these ids directly and
 * sets is_finalizada itself, 0 for states 1 and 2 and 1 for 3 and 4, so both places must agree.
 */
export const ESTADOS_INCIDENCIA: [number, string, boolean][] = [
  [1, 'Pendiente', false],
  [2, 'En revisión', false],
  [3, 'Resuelta', true],
  [4, 'Cerrada sin cambios', true],
];
