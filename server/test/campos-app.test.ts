/*
 * Sends the same form values through the app's own validation rules and through a running server,
 * and expects both to give the same verdict. The rules are imported straight from the app's
 * source, so changing a limit on one side only makes a boundary case fail here. One server and one
 * member's token, set up before the tests, serve both tables of cases: referrals first, then the
 * required contact data.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  SOLO_LETRAS,
  nombreLargo,
  nombreVacio,
  observacionLarga,
  telefonoFueraDeRango,
} from '../../src/app/services/tab-referidos/reglas-referido';
import { PATRON_MAIL, PATRON_TELEFONO } from '../../src/app/shell/cuenta/reglas-cuenta';
import { removeDir, startTestServer, type TestServer } from './helpers';

// The app checks a form with its own rules before sending; the server must take exactly what
// those rules let through, or the member meets a refusal the form never told about.

let t: TestServer;
let lucia: string; // 20111111, member 1, company 1

beforeAll(async () => {
  t = await startTestServer();
  lucia = (await t.login('20111111')).token;
});
afterAll(async () => {
  await t.close();
  removeDir(t.dataDir);
});

/**
 * Builds text of an exact length, so that a case can sit right on a limit or one past it, such as
 * 80 and 81 letters for a name.
 */
const letras = (n: number) => 'a'.repeat(n);

describe('the app and the server agree on what a form may send', () => {
  it.each([
    ['a usual one', 'Juan', '114455', ''],
    ['name, phone and note at their longest', letras(80), '1'.repeat(15), letras(500)],
    ['a name one letter too long', letras(81), '114455', ''],
    ['a phone one digit short', 'Juan', '11445', ''],
    ['a phone one digit too long', 'Juan', '1'.repeat(16), ''],
    ['a note one letter too long', 'Juan', '114455', letras(501)],
    ['a two-word name and a phone with a leading zero', 'Juan Perez', '0114455', 'nota'],
    ['a name with accents and ñ', 'José Muñoz', '114455', ''],
    ['a name with an apostrophe and a hyphen', "María D'Alessandro-Güemes", '114455', ''],
    ['a name of blanks', '   ', '114455', ''],
    ['a name with a digit', 'Juan2', '114455', ''],
    ['a name with a sign', 'Juan_Perez', '114455', ''],
  ])('referral, %s: the server takes it exactly when the app sends it', async (_, n, tel, obs) => {
    // The app's verdict: the form is sent only when each rule lets it through. The expected status
    // is derived from this, so the table states no outcome of its own and follows the rules when
    // they change.
    const app =
      !nombreVacio(n) &&
      SOLO_LETRAS.test(n) &&
      !nombreLargo(n) &&
      !telefonoFueraDeRango(tel) &&
      !observacionLarga(obs);
    const res = await t.call(
      'POST',
      'referidos/',
      { idCliente: 1, idCompania: 1, nombre: n, telefono: tel, observaciones: obs },
      lucia,
    );
    // The verdict sits in both objects only so that a failed comparison prints it next to the
    // status.
    expect({ status: res.status, app }).toEqual({ status: app ? 201 : 400, app });
  });

  it.each([
    ['a usual phone and mail', '3515550001', 'lucia@example.com'],
    ['a "+" and the longest phone', '+' + '1'.repeat(20), 'lucia@example.com'],
    ['a phone one digit short', '12345', 'lucia@example.com'],
    ['a phone one digit too long', '+' + '1'.repeat(21), 'lucia@example.com'],
    ['the longest mail', '3515550001', letras(108) + '@example.com'],
    ['a mail one letter too long', '3515550001', letras(109) + '@example.com'],
    ['blanks around both', ' 3515550001 ', ' lucia@example.com '],
    ['a mail in capitals', '3515550001', 'Lucia.Perez@Example.COM'],
    ['a long top-level domain', '3515550001', 'lucia@example.online'],
    ['an internationalised top-level domain', '3515550001', 'lucia@example.xn--p1ai'],
    ['a one-letter top-level domain', '3515550001', 'lucia@example.c'],
    ['a mail without a domain', '3515550001', 'lucia@example'],
  ])(
    'required data, %s: the server takes it exactly when the app sends it',
    async (_, tel, mail) => {
      // The app's patterns are tested on trimmed values, while the request below carries them as
      // typed. The case with blanks around both therefore passes only if the server copes with the
      // blanks itself.
      const app = PATRON_TELEFONO.test(tel.trim()) && PATRON_MAIL.test(mail.trim());
      const res = await t.call(
        'PUT',
        'clientes/requeridos/1',
        { dni: '', telefono: tel, mail },
        lucia,
      );
      expect({ status: res.status, app }).toEqual({ status: app ? 200 : 400, app });
    },
  );
});
