import type { DatosRequeridos } from '../../core/api/cliente/cliente.service';
import { patronMailRequerido, patronTelefonoRequerido } from '../../core/limites/limites';

export function requeridosVacios(): DatosRequeridos {
  return { dni: '', telefono: '', mail: '' };
}

/** 8 to 32 characters, each a-z, A-Z, 0-9, "ñ" or "Ñ". */
export const PATRON_PASSWORD = /^[a-zA-Z0-9ñÑ]{8,32}$/;
/** Any character the password does not admit (blanks, "_", accented vowels...). */
export const CARACTER_NO_ADMITIDO = /[^a-zA-Z0-9ñÑ]/;

/** The server's mail rule, length included: lower case only, with a 2 to 4 letter ending. */
export const PATRON_MAIL = new RegExp(patronMailRequerido(false));
/** The server's phone rule: an optional "+" and 6 to 20 digits. */
export const PATRON_TELEFONO = new RegExp(patronTelefonoRequerido(false));

export function passwordValida(texto: string | null | undefined): boolean {
  return PATRON_PASSWORD.test(texto ?? '');
}

/** The three red lines of a failed password check. */
export interface LineasPassword {
  cantidad: boolean;
  simbolos: boolean;
  incorrecto: boolean;
}

export function lineasPasswordFallida(texto: string): LineasPassword {
  return {
    cantidad: texto.length < 8 || texto.length > 32,
    simbolos: CARACTER_NO_ADMITIDO.test(texto),
    incorrecto: true,
  };
}
