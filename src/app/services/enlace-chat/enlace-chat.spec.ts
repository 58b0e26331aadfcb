/*
 * Checks the chat address built from a number and an optional message, including input without
 * digits, which gives an empty address.
 */
import { environment } from '../../../environments/environment';
import { enlaceChat } from './enlace-chat';

describe('enlaceChat', () => {
  const base = environment.WHATSAPP_URL_API;

  it.each([
    ['5491155550000', base + '5491155550000'],
    ['+54 9 11 5555-0000', base + '5491155550000'],
    ['123&text=hola', base + '123'],
    [5491100, base + '5491100'],
    ['', ''],
    [null, ''],
    ['sin número', ''],
  ])('number %j gives %j', (numero, esperado) => {
    expect(enlaceChat(numero)).toBe(esperado);
  });

  it('encodes the message whole as the value of "text"', () => {
    const url = enlaceChat('541100', 'A & B #1 100%\rfin');
    // Left unescaped, the message's "&" would end the text value early and its "#" would start the
    // fragment.
    expect(url).toBe(base + '541100&text=A%20%26%20B%20%231%20100%25%0Dfin');
    expect(new URL(url).searchParams.get('text')).toBe('A & B #1 100%\rfin');
  });
});
