/*
 * Describes the application's settings record and builds it from the three values that differ per
 * target. `crearEnvironment` spreads a `BuildSettings` into a new object and adds the remaining
 * entries as literals shared by all targets. The fields are not readonly: the result is a plain
 * mutable object, and whoever holds the same record sees a later write.
 */
import type { Compania, Usuario, Afiliado } from '../app/core/session/sesion.models';

/** Everything the environment record holds; some entries are written at run time. */
export interface Environment {
  /**
   * Two independent flags: the types also allow both to be false or both true, so test the one
   * that is meant instead of negating the other.
   */
  production: boolean;
  development: boolean;
  token: string;
  /**
   * Holds text in a fresh record and may hold a number later, so convert it before doing
   * arithmetic: with text, `+` joins instead of adding.
   */
  expiresIn: string | number;
  /**
   * The empty string is a third state beside true and false. It is falsy like false, but a strict
   * `=== false` does not match it.
   */
  sesionActiva: boolean | '';
  /**
   * Null in a fresh record. Once set it may be either type, so narrow it before using a field that
   * just one of them has.
   */
  user: Usuario | Afiliado | null;
  compania: Compania | null;
  API_URL: string;
  CUIT_COMPANIA: string;
  ONESIGNAL_APP_ID: string;
  FIREBASE_PROJECT_ID: string;
  WHATSAPP_URL_API: string;
  /**
   * The four logo prefixes are put directly before a file name, so each needs its own trailing
   * slash. The CONTENT pair serves the home logo, the MARCO pair the toolbar logo; the remote ones
   * apply to web screens with a logo of their own.
   */
  BASE_URL_LOGOS_MARCO_LOCAL: string;
  BASE_URL_LOGOS_CONTENT_LOCAL: string;
  BASE_URL_LOGOS_MARCO_REMOTO: string;
  BASE_URL_LOGOS_CONTENT_REMOTO: string;
  /**
   * Dotted text, to be compared part by part as numbers: as plain strings '4.10.0' sorts before
   * '4.9.4'. The iPhone value is a separate entry, so a release on both platforms changes two
   * lines.
   */
  VERSION_NUMBER_VALUE: string;
  VERSION_NUMBER_VALUE_IPHONE: string;
  VERSION_NUMBER_URL_STORE: string;
  VERSION_NUMBER_URL_STORE_IPHONE: string;
  /** Opened by "Actualizar" on the desktop web page, which has no store. */
  URL_ACTUALIZACION_ESCRITORIO: string;
  /** Opened when the server has no terms document or tutorial configured. */
  URL_TYC_FALLBACK: string;
  /**
   * A separate entry from `URL_TUTORIAL_MEDICO_VIRTUAL`; changing one leaves the other as it is.
   */
  URL_TUTORIAL_MEDICO_VIRTUAL_FALLBACK: string;
  /** The programme's own web site, linked from the membership cards. */
  URL_WEB_PROGRAMA: string;
  SPINNER_MENSAJE: string;
  SPINNER_MENSAJE_LOGIN: string;
  SPINNER_ERROR: string;
  /** Transport time-out of every request, so that a waiting overlay always ends. */
  HTTP_TIMEOUT_MS: number;
  /**
   * Required like the rest, so an entry declared here without a value in `crearEnvironment` fails
   * to compile.
   */
  HALVERN_URL_AUTOGESTION: string;
  HALVERN_URL_APRENDE_AUTOGESTION: string;
  HALVERN_WAPP_ASISTENCIA_1: string;
  HALVERN_WAPP_ASISTENCIA_2: string;
  HALVERN_CALL_ASISTENCIA: string;
  HALVERN_CALL_SINIESTRO: string;
  ONDARA_URL_AUTOGESTION: string;
  ONDARA_URL_APRENDE_AUTOGESTION: string;
  ONDARA_URL_CARTILLA_MEDICA: string;
  ONDARA_URL_AUTORIZACION_CIRUGIA: string;
  ONDARA_CALL_EMERGENCIAS: string;
  ONDARA_WAPP_1: string;
  BANCO_DEL_QUENDAL_URL_APP: string;
  BANCO_DEL_QUENDAL_URL_APP_IPHONE: string;
  BANCO_DEL_QUENDAL_WAPP_1: string;
  BANCO_DEL_QUENDAL_WAPP_2: string;
  NUMERO_ASISTENTE_VIAJERO: string;
  MEDICAMENTOS_TEXTO_INFORMATIVO: string;
  LINK_WEB_DOCTOR: string;
  URL_TUTORIAL_MEDICO_VIRTUAL: string;
  URL_TYC_NV: string;
  URL_API_CLUB_DESCUENTOS: string;
}

/** Settings of this build that differ per target. */
export interface BuildSettings {
  /**
   * A target has to supply these three itself; there is no default. A key added here alone would
   * still be copied by the spread, but stays invisible through the `Environment` type until it is
   * declared there too.
   */
  production: boolean;
  development: boolean;
  API_URL: string;
}

/**
 * Each call returns a new object, so two records share no session values. The spread comes first,
 * which means a literal added below under the same key would override the target's value; today
 * the keys do not overlap. A new record starts with no user and no company.
 */
export function crearEnvironment(build: BuildSettings): Environment {
  return {
    ...build,
    token: '',
    expiresIn: '',
    sesionActiva: '',
    user: null,
    compania: null,
    CUIT_COMPANIA: '',
    ONESIGNAL_APP_ID: 'ONESIGNAL_APP_ID',
    FIREBASE_PROJECT_ID: 'FIREBASE_PROJECT_ID',
    WHATSAPP_URL_API: 'https://api.whatsapp.com/send?phone=',
    BASE_URL_LOGOS_MARCO_LOCAL: '../../assets/icon/',
    BASE_URL_LOGOS_CONTENT_LOCAL: '../../assets/icon/sobre-fondo/',
    BASE_URL_LOGOS_MARCO_REMOTO: '',
    BASE_URL_LOGOS_CONTENT_REMOTO: '',
    VERSION_NUMBER_VALUE: '4.9.4',
    VERSION_NUMBER_VALUE_IPHONE: '4.9.4',
    VERSION_NUMBER_URL_STORE: 'https://play.google.com/store/apps/details?id=ar.com.norvela.app',
    VERSION_NUMBER_URL_STORE_IPHONE: 'https://apps.apple.com/ar/app/norvela/id0000000000',
    URL_ACTUALIZACION_ESCRITORIO: 'https://norvela.com.ar/app',
    URL_TYC_FALLBACK: 'https://norvela.com.ar/terminos-y-condiciones',
    URL_TUTORIAL_MEDICO_VIRTUAL_FALLBACK: 'https://norvela.com.ar/medico-virtual',
    URL_WEB_PROGRAMA: 'https://norvela.com.ar',
    SPINNER_MENSAJE: 'Espere mientras se realiza la operación...',
    SPINNER_MENSAJE_LOGIN: 'Iniciando sesión...',
    SPINNER_ERROR: 'Ha ocurrido un error al intentar procesar los datos',
    HTTP_TIMEOUT_MS: 30000,
    HALVERN_URL_AUTOGESTION: 'HALVERN_URL_AUTOGESTION',
    HALVERN_URL_APRENDE_AUTOGESTION: 'HALVERN_URL_APRENDE_AUTOGESTION',
    HALVERN_WAPP_ASISTENCIA_1: 'HALVERN_WAPP_ASISTENCIA_1',
    HALVERN_WAPP_ASISTENCIA_2: 'HALVERN_WAPP_ASISTENCIA_2',
    HALVERN_CALL_ASISTENCIA: 'HALVERN_CALL_ASISTENCIA',
    HALVERN_CALL_SINIESTRO: 'HALVERN_CALL_SINIESTRO',
    ONDARA_URL_AUTOGESTION: 'ONDARA_URL_AUTOGESTION',
    ONDARA_URL_APRENDE_AUTOGESTION: 'ONDARA_URL_APRENDE_AUTOGESTION',
    ONDARA_URL_CARTILLA_MEDICA: 'ONDARA_URL_CARTILLA_MEDICA',
    ONDARA_URL_AUTORIZACION_CIRUGIA: 'ONDARA_URL_AUTORIZACION_CIRUGIA',
    ONDARA_CALL_EMERGENCIAS: 'ONDARA_CALL_EMERGENCIAS',
    ONDARA_WAPP_1: 'ONDARA_WAPP_1',
    BANCO_DEL_QUENDAL_URL_APP: 'BANCO_DEL_QUENDAL_URL_APP',
    BANCO_DEL_QUENDAL_URL_APP_IPHONE: 'BANCO_DEL_QUENDAL_URL_APP_IPHONE',
    BANCO_DEL_QUENDAL_WAPP_1: 'BANCO_DEL_QUENDAL_WAPP_1',
    BANCO_DEL_QUENDAL_WAPP_2: 'BANCO_DEL_QUENDAL_WAPP_2',
    NUMERO_ASISTENTE_VIAJERO: 'NUMERO_ASISTENTE_VIAJERO',
    MEDICAMENTOS_TEXTO_INFORMATIVO: 'MEDICAMENTOS_TEXTO_INFORMATIVO',
    LINK_WEB_DOCTOR: 'LINK_WEB_DOCTOR',
    URL_TUTORIAL_MEDICO_VIRTUAL: 'URL_TUTORIAL_MEDICO_VIRTUAL',
    URL_TYC_NV: 'URL_TYC_NV',
    URL_API_CLUB_DESCUENTOS: 'URL_API_CLUB_DESCUENTOS',
  };
}
