/**
 * What the server accepts, written once for both sides: the server builds its request schemas
 * from these and the app checks the same before sending. Plain data, no imports.
 */
export const LIMITES = {
  /** A DNI: its digits, as many as the identity check takes. */
  dni: { minimo: 6, maximo: 10 },
  referido: {
    nombreMaximo: 80,
    /**
     * The characters a name may hold: letters of any language with their accents (ñ, é, ü...),
     * blanks, apostrophes and hyphens. Patterns built from it need the regular expression's "u" flag.
     */
    nombreCaracteres: "\\p{L}\\p{M} '’-",
    telefonoMinimo: 6,
    telefonoMaximo: 15,
    observacionesMaximo: 500,
  },
  consulta: {
    detalleMaximo: 2000,
    /** The reason a query without text is refused, said by both sides. */
    mensajeDetalleVacio: 'Contanos el detalle de la incidencia',
  },
  datosRequeridos: {
    telefonoMinimo: 6,
    telefonoMaximo: 20,
    mailMaximo: 120,
  },
} as const;

/** A referral name: its characters, with at least one letter (a name of blanks is none). */
export const PATRON_NOMBRE_REFERIDO = `^(?=.*\\p{L})[${LIMITES.referido.nombreCaracteres}]+$`;

/** The referral phone as the server wants it: only digits, within its length. */
export const PATRON_TELEFONO_REFERIDO = `^\\d{${LIMITES.referido.telefonoMinimo},${LIMITES.referido.telefonoMaximo}}$`;

const R = LIMITES.datosRequeridos;
/** Blanks around the value: the server takes them (and drops them), the app's own lines do not. */
const rodear = (centro: string, blancos: boolean) =>
  blancos ? `^\\s*${centro}\\s*$` : `^${centro}$`;

/** The required-data phone: an optional "+" and its digits. */
export const patronTelefonoRequerido = (blancos: boolean) =>
  rodear(`[+]?\\d{${R.telefonoMinimo},${R.telefonoMaximo}}`, blancos);

/**
 * The required-data mail, in any case: a domain of labels and a top-level domain of letters
 * (".ar", ".online", ".travel"...) or an internationalised one ("xn--..."), within its length.
 */
export const patronMailRequerido = (blancos: boolean) =>
  rodear(
    `(?=\\S{1,${R.mailMaximo}}\\s*$)[A-Za-z0-9._%+-]+@(?:[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?\\.)+(?:[A-Za-z]{2,63}|xn--[A-Za-z0-9-]{1,59})`,
    blancos,
  );
