/** Reduces a phone text to an optional leading "+" and digits; empty when nothing is left. */
export function limpiarTelefono(numero: string | number | null | undefined): string {
  if (numero === null || numero === undefined) return '';
  const texto = String(numero).trim();
  const digitos = texto.replace(/\D/g, '');
  if (!digitos) return '';
  return (texto.startsWith('+') ? '+' : '') + digitos;
}

/** Dialer, clipboard and on-screen keyboard. */
export abstract class PhonePort {
  /** Dials the cleaned number bypassing the app chooser; false when nothing could be dialled. */
  abstract call(numero: string | number | null | undefined): Promise<boolean>;
  abstract copy(text: string): Promise<void>;
  abstract showKeyboard(): Promise<void>;
}
