/*
 * Drives the sign-in routes over HTTP against one server that all the tests here share. A sign-in
 * goes from the DNI lookup, which lists companies, to `auth`, which gives a token, and at a
 * password company to `auth/validar-pass`, which moves that same token's session on; a temporary
 * password also needs `auth/actualizar-pass`. The database is read or changed directly where a
 * reply cannot show the effect. Tests depend on their order, since first sessions, changed
 * passwords and resets stay in the database for those that follow.
 */
import Database from 'better-sqlite3';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { MSJ_REESTABLECER } from '../src/routes/auth';
import { removeDir, startTestServer, type TestServer } from './helpers';

let t: TestServer;
beforeAll(async () => {
  t = await startTestServer();
});
afterAll(async () => {
  // Closed before its folder is removed, because the database file is in there.
  await t.close();
  removeDir(t.dataDir);
});

/**
 * Body shared by the lookup and the sign-in. The company stays null for the lookup, which comes
 * before one is chosen.
 */
const body = (dni: string | number, idCompania: string | null = null) => ({
  dni,
  idCompania,
  cuitCompania: null,
});

describe('identity check', () => {
  // 417 is a known member without a company and 404 an unknown DNI. The names are compared in
  // order, so the order of the companies is part of what is checked.
  it.each([
    ['20111111', 200, ['Cooperativa Río Claro']],
    ['20222222', 200, ['Cooperativa Río Claro', 'Mutual Del Sur']],
    ['20333333', 200, ['Mutual Del Sur']],
    ['20444444', 200, ['Mutual Del Sur']],
    ['20555555', 200, ['Cooperativa Río Claro']],
    ['20666666', 200, ['Cooperativa Río Claro']],
    ['20777777', 417, null],
    ['29999999', 404, null],
  ])('DNI %s answers %i', async (dni, status, nombres) => {
    const res = await t.call('POST', 'auth/validar-dni', body(dni));
    expect(res.status).toBe(status);
    if (nombres) expect(res.body.map((c: { nombre: string }) => c.nombre)).toEqual(nombres);
    else expect(res.body).toHaveProperty('error');
  });

  it('kept replies follow members, affiliations and companies changed by any connection', async () => {
    // Gives the names on a 200 and the bare status otherwise, so one helper can follow a DNI from
    // refused to accepted and back.
    const nombres = async (dni: string) => {
      const res = await t.call('POST', 'auth/validar-dni', body(dni));
      return res.status === 200 ? res.body.map((c: { nombre: string }) => c.nombre) : res.status;
    };
    // Asked before any change, so that refusals, and not only lists, are among the replies the
    // server may have kept.
    expect(await nombres('20777777')).toBe(417);
    expect(await nombres('29999998')).toBe(404);
    // A second connection to the same file. Its writes do not pass through the server's code, so
    // the server can learn of them only from the database.
    const otra = new Database(join(t.dataDir, 'norvela.db'));
    otra
      .prepare(
        'INSERT INTO afiliacion (id_cliente, id_compania) SELECT id, 2 FROM cliente WHERE dni = ?',
      )
      .run('20777777');
    // The member is inserted before the affiliation that points to it, with a fixed id so that the
    // clean-up can find it.
    otra.prepare("INSERT INTO cliente (id, dni, nombre) VALUES (990, '29999998', 'Nuevo')").run();
    otra.prepare('INSERT INTO afiliacion (id_cliente, id_compania) VALUES (990, 1)').run();
    expect(await nombres('20777777')).toEqual(['Mutual Del Sur']);
    expect(await nombres('29999998')).toEqual(['Cooperativa Río Claro']);
    // The name is inside the JSON column `datos`; `json_set` replaces that one field and leaves
    // the others.
    otra
      .prepare(
        "UPDATE compania SET datos = json_set(datos, '$.nombre', 'Río Claro Coop') WHERE id = 1",
      )
      .run();
    expect(await nombres('29999998')).toEqual(['Río Claro Coop']);
    // The database is shared, so the name, the affiliations and the added member are put back,
    // with the affiliations deleted before the member they refer to.
    otra
      .prepare(
        "UPDATE compania SET datos = json_set(datos, '$.nombre', 'Cooperativa Río Claro') WHERE id = 1",
      )
      .run();
    otra
      .prepare(
        "DELETE FROM afiliacion WHERE id_cliente IN (SELECT id FROM cliente WHERE dni IN ('20777777', '29999998'))",
      )
      .run();
    otra.prepare('DELETE FROM cliente WHERE id = 990').run();
    otra.close();
    // Deletions have to be noticed as well as insertions: both DNIs return to their first answers.
    expect(await nombres('20777777')).toBe(417);
    expect(await nombres('29999998')).toBe(404);
  });

  it('sends every company field the session keeps, and ignores a stale company id', async () => {
    // The DNI goes as a number this time, and company 2 is not one of this member's; the lookup
    // still answers 200.
    const res = await t.call('POST', 'auth/validar-dni', body(20111111, '2'));
    expect(res.status).toBe(200);
    const [cia] = res.body;
    // Only presence is checked, so a null value passes, but an undefined one is dropped from the
    // JSON and fails.
    for (const field of [
      'id',
      'nombre',
      'logo',
      'idLocalidad',
      'idReferencia',
      'telefono',
      'telefono2',
      'whatsapp',
      'direccion',
      'detalle',
      'usaPassword',
      'urlDebitoAutomatico',
      'imagenServicios',
      'imagenServiciosUno',
      'imagenServiciosDos',
      'imagenServiciosTres',
      'urlPantalla',
      'nombrePantalla',
      'logoPantalla',
      'colorMarcoFondo',
      'colorMarcoContraste',
      'colorContenidoFondo',
      'colorContenidoContrasteSobreColorFondo',
      'colorContenidoContrasteSobreColorListados',
      'colorContenidoContrasteSobreColorBotones',
    ]) {
      expect(cia, field).toHaveProperty(field);
    }
    // `$1=afiliado.dni$2=` has to arrive as it is, not filled in, behind the address of the server
    // under test.
    expect(cia.urlPantalla).toContain(`${t.base}paginas/web-tres?socio=$1=afiliado.dni$2=`);
  });
});

describe('sign-in reply', () => {
  // The last column picks the path. Left out, the company uses no password and `auth` gives the
  // whole record; a text is sent to `auth/validar-pass`; null means a password company where the
  // test stops before that step.
  it.each([
    ['20111111', 1, { companiaUsaPassword: false, aceptaTerminos: true, telefono: '3515550001' }],
    ['20222222', 2, { companiaUsaPassword: true, passwordPersonalizada: true }, 'Clave2026'],
    ['20333333', 2, { companiaUsaPassword: true, passwordPersonalizada: true }, 'Clave2026'],
    ['20444444', 2, { companiaUsaPassword: true, passwordPersonalizada: false }, null],
    ['20555555', 1, { aceptaTerminos: false }],
    ['20666666', 1, { telefono: '', mail: '' }],
  ])('%s at company %i', async (dni, idCompania, expected, password?: string | null) => {
    const res = await t.call('POST', 'auth', body(dni, String(idCompania)));
    expect(res.status).toBe(200);
    expect(typeof res.body.token).toBe('string');
    // Without a password step the token has its full lifetime at once, more than 30 days.
    if (password === undefined) expect(res.body.expiresIn).toBeGreaterThan(30 * 24 * 3600);
    expect(res.body.user).toMatchObject({ dni, ...expected });
    // The first session is checked below: no password is given here.
    if (password === null) return;
    // A password company's member record comes with the right password.
    const user =
      password === undefined
        ? res.body.user
        : (
            await t.call(
              'POST',
              'auth/validar-pass',
              { dni: Number(dni), password },
              res.body.token,
            )
          ).body.user;
    // The expected fields are compared again on the full record, which for a password company is a
    // different reply from the one checked above.
    expect(user).toMatchObject({ dni, ...expected });
    for (const f of [
      'id',
      'nombre',
      'isAdheridoDebito',
      'idProvincia',
      'rutaLogosMarco',
      'rutaLogosContent',
    ]) {
      expect(user, f).toHaveProperty(f);
    }
    expect(user.rutaLogosMarco).toMatch(/\/$/);
  });

  it('gives the province of the chosen company, so its locality is among the options', async () => {
    // This member belongs to both companies, so the same DNI gives province 6 at one and 1 at the
    // other. The second uses passwords, so its province is read from the reply to the password
    // step.
    const rio = await t.call('POST', 'auth', body('20222222', '1'));
    const sur = await t.call('POST', 'auth', body('20222222', '2'));
    const conPassword = await t.call(
      'POST',
      'auth/validar-pass',
      { dni: 20222222, password: 'Clave2026' },
      sur.body.token,
    );
    expect(rio.body.user.idProvincia).toBe(6);
    expect(conPassword.body.user.idProvincia).toBe(1);
  });

  // 20333333 exists but belongs only to company 2, so at company 1 it gets the same 417 as a
  // member without companies.
  it.each([
    ['20777777', '1', 417],
    ['29999999', '1', 404],
    ['20333333', '1', 417],
  ])('%s at company %s answers %i', async (dni, cia, status) => {
    expect((await t.call('POST', 'auth', body(dni, cia))).status).toBe(status);
  });

  it('first session: no first-session date and a message until the password is checked', async () => {
    // Needs a member whose password has not been checked yet, which is why the table above stops
    // before that step for 20444444.
    const first = await t.call('POST', 'auth', body('20444444', '2'));
    expect(first.body.user.fechaPrimeraSesion).toBeUndefined();
    expect(first.body.user.msjPassPrimerSesion).toMatch(/contraseña temporal/);
    const ok = await t.call(
      'POST',
      'auth/validar-pass',
      { dni: 20444444, password: 'Inicio2026' },
      first.body.token,
    );
    expect(ok.status).toBe(200);
    // The right password recorded the date of the first session, so the next sign-in carries it.
    const again = await t.call('POST', 'auth', body('20444444', '2'));
    expect(again.body.user.fechaPrimeraSesion).toMatch(/^\d{4}-\d{2}-\d{2}T/);
  });
});

describe('passwords', () => {
  it('a correct password turns the pending token into a full one', async () => {
    const auth = await t.call('POST', 'auth', body('20333333', '2'));
    const token = auth.body.token;
    const plan = 'planes/compania/2/cliente/3';
    // The token is valid but its session is pending, so the route refuses it; the same request is
    // repeated after each password attempt.
    expect((await t.call('GET', plan, undefined, token)).status).toBe(401);
    const wrong = await t.call(
      'POST',
      'auth/validar-pass',
      { dni: 20333333, password: 'Otra2026' },
      token,
    );
    expect(wrong.status).toBe(401);
    // A wrong password neither opens the session nor ends it, and the right one can still follow
    // with this token.
    expect((await t.call('GET', plan, undefined, token)).status).toBe(401);
    const ok = await t.call(
      'POST',
      'auth/validar-pass',
      { dni: 20333333, password: 'Clave2026' },
      token,
    );
    expect(ok.status).toBe(200);
    // The token text has not changed: what it may do depends on the state kept in its session's
    // row.
    expect((await t.call('GET', plan, undefined, token)).status).toBe(200);
  });

  it('a temporary password allows only the forced change; then the new one signs in', async () => {
    const auth = await t.call('POST', 'auth', body('20444444', '2'));
    const token = auth.body.token;
    await t.call('POST', 'auth/validar-pass', { dni: 20444444, password: 'Inicio2026' }, token);
    // The temporary password was right, yet the session is not complete, so ordinary routes still
    // answer 401.
    expect((await t.call('GET', 'provincias', undefined, token)).status).toBe(401);
    // Too short a password is refused with 400 and leaves the session as it was, so the next call
    // can use the same token.
    const bad = await t.call(
      'POST',
      'auth/actualizar-pass',
      { dni: '20444444', password: 'corta' },
      token,
    );
    expect(bad.status).toBe(400);
    const change = await t.call(
      'POST',
      'auth/actualizar-pass',
      { dni: '20444444', password: 'NuevaClave1' },
      token,
    );
    expect(change.status).toBe(200);

    const again = await t.call('POST', 'auth', body('20444444', '2'));
    expect(again.body.user.passwordPersonalizada).toBe(true);
    // Both passwords are tried with one new token: the temporary one must fail before the chosen
    // one finishes the sign-in.
    const old = await t.call(
      'POST',
      'auth/validar-pass',
      { dni: 20444444, password: 'Inicio2026' },
      again.body.token,
    );
    expect(old.status).toBe(401);
    const fresh = await t.call(
      'POST',
      'auth/validar-pass',
      { dni: 20444444, password: 'NuevaClave1' },
      again.body.token,
    );
    expect(fresh.status).toBe(200);
    expect((await t.call('GET', 'provincias', undefined, again.body.token)).status).toBe(200);
  });

  it('a reset sends a temporary password to the outbox and never in the reply', async () => {
    const res = await t.call('POST', 'auth/reestablecer-pass', { dni: '20222222', password: '' });
    expect(res.status).toBe(200);
    // Compares the whole body, so a field added to the reply would fail the test.
    expect(res.body).toEqual({ msjPassPrimerSesion: MSJ_REESTABLECER });
    const row = t.server.db
      .prepare("SELECT destino, mensaje FROM outbox WHERE dni = '20222222' ORDER BY id DESC")
      .get() as { destino: string; mensaje: string };
    expect(row.destino).toBe('martin.gomez@example.com');
    // The password is the last word of the message, after "es "; any text following it would break
    // the match.
    const temporal = /es (\w+)$/.exec(row.mensaje)![1]!;
    expect(JSON.stringify(res.body)).not.toContain(temporal);

    // The temporary password signs in and asks for the change; the old one keeps working
    // until then (so a reset by a stranger locks nobody out).
    const auth = await t.call('POST', 'auth', body('20222222', '2'));
    const conTemporal = await t.call(
      'POST',
      'auth/validar-pass',
      { dni: 20222222, password: temporal },
      auth.body.token,
    );
    expect(conTemporal.status).toBe(200);
    expect(conTemporal.body.user.passwordPersonalizada).toBe(false);
    // The temporary password was used but not yet changed: a new sign-in still reports it as not
    // personal, and the old password is now refused. The member stays like this for the rest of
    // the file.
    const despues = await t.call('POST', 'auth', body('20222222', '2'));
    expect(despues.body.user.passwordPersonalizada).toBe(false);
    expect(
      (
        await t.call(
          'POST',
          'auth/validar-pass',
          { dni: 20222222, password: 'Clave2026' },
          despues.body.token,
        )
      ).status,
    ).toBe(401);
  });

  // One DNI is unknown and the other belongs to a member whose only company uses no password, so
  // there is nothing to reset for either.
  it.each(['29999999', '20111111'])(
    'a reset for %s answers the same text and writes nothing',
    async (dni) => {
      // Earlier resets left rows in the outbox, so the count is compared with itself and not with
      // zero.
      const before = t.server.db.prepare('SELECT COUNT(*) AS n FROM outbox').get() as { n: number };
      const res = await t.call('POST', 'auth/reestablecer-pass', { dni, password: '' });
      // Status and body equal those of a real reset, so the reply does not tell whether the DNI
      // has a password.
      expect(res).toEqual({ status: 200, body: { msjPassPrimerSesion: MSJ_REESTABLECER } });
      expect(t.server.db.prepare('SELECT COUNT(*) AS n FROM outbox').get()).toEqual(before);
    },
  );
});
