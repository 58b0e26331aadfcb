import { environment } from '../../../environments/environment';
import { limpiarTelefono } from '../../core/platform/phone/phone.port';

/**
 * Click-to-chat address for a number, with an optional message. The number is reduced to its
 * digits and the message encoded whole, so nothing in either can change the address. Without
 * digits there is no one to write to: the address is empty and opens nothing.
 */
export function enlaceChat(numero: string | number | null | undefined, mensaje?: string): string {
  const digitos = limpiarTelefono(numero).replace('+', '');
  if (!digitos) return '';
  const base = environment.WHATSAPP_URL_API + encodeURIComponent(digitos);
  return mensaje === undefined ? base : base + '&text=' + encodeURIComponent(mensaje);
}
