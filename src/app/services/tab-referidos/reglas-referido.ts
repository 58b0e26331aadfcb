import { LIMITES, PATRON_TELEFONO_REFERIDO } from '../../core/limites/limites';

const L = LIMITES.referido;
const TELEFONO = new RegExp(PATRON_TELEFONO_REFERIDO);

/** The characters a name may hold; the empty or blank text is the required-field rule's to report. */
export const SOLO_LETRAS = new RegExp(`^[${L.nombreCaracteres}]*$`, 'u');

/** A name to send: some text besides blanks. */
export const nombreVacio = (nombre: string) => nombre.trim() === '';

export const MENSAJE_NOMBRE_LARGO = `NOMBRE puede tener hasta ${L.nombreMaximo} caracteres.`;
export const MENSAJE_TELEFONO_LARGO = `TELÉFONO debe tener entre ${L.telefonoMinimo} y ${L.telefonoMaximo} dígitos.`;
export const MENSAJE_OBSERVACION_LARGA = `OBSERVACIÓN puede tener hasta ${L.observacionesMaximo} caracteres.`;

export const nombreLargo = (nombre: string) => nombre.length > L.nombreMaximo;
/** A phone typed (digits only) with fewer or more digits than the server takes. */
export const telefonoFueraDeRango = (telefono: string) => !!telefono && !TELEFONO.test(telefono);
export const observacionLarga = (texto: string) => texto.length > L.observacionesMaximo;
