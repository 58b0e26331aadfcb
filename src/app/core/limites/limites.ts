/**
 * What the server accepts, written once for both sides: the server builds its request schemas
 * from these and the app checks the same before sending. Plain data, no imports.
 */
export const LIMITES = {
  /** A DNI: its digits, as many as the identity check takes. */
  dni: { minimo: 6, maximo: 10 },
  referido: {
    nombreMaximo: 80,
    /** The characters a name may hold: letters without accents and blanks. */
    nombreCaracteres: 'A-Za-z ',
    telefonoMinimo: 6,
    telefonoMaximo: 15,
    observacionesMaximo: 500,
  },
  datosRequeridos: {
    telefonoMinimo: 6,
    telefonoMaximo: 20,
    mailMaximo: 120,
  },
} as const;

/** A referral name: one or more of its characters. */
export const PATRON_NOMBRE_REFERIDO = `^[${LIMITES.referido.nombreCaracteres}]+$`;

/** The referral phone as the server wants it: only digits, within its length. */
export const PATRON_TELEFONO_REFERIDO = `^\\d{${LIMITES.referido.telefonoMinimo},${LIMITES.referido.telefonoMaximo}}$`;

const R = LIMITES.datosRequeridos;
/** Blanks around the value: the server takes them (and drops them), the app's own lines do not. */
const rodear = (centro: string, blancos: boolean) =>
  blancos ? `^\\s*${centro}\\s*$` : `^${centro}$`;

/** The required-data phone: an optional "+" and its digits. */
export const patronTelefonoRequerido = (blancos: boolean) =>
  rodear(`[+]?\\d{${R.telefonoMinimo},${R.telefonoMaximo}}`, blancos);

/** The required-data mail: lower case only, a 2 to 4 letter ending, and at most its length. */
export const patronMailRequerido = (blancos: boolean) =>
  rodear(`(?=\\S{1,${R.mailMaximo}}\\s*$)[a-z0-9._%+-]+@[a-z0-9.-]+\\.[a-z]{2,4}`, blancos);
