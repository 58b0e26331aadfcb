/* eslint-disable @typescript-eslint/no-explicit-any -- JSON replies are checked field by field */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { PassThrough } from 'node:stream';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { hashPassword, verifyPassword } from '../src/passwords';
import { buildServer } from '../src/server';
import { purgeExpiredSessions } from '../src/tokens';
import { count, removeDir, startTestServer, testSettings, type TestServer } from './helpers';

/**
 * One server and one database serve the tests that use `t`, and they run in order, so what one
 * leaves behind the next one finds: a changed password, an ended session or a consumed code stays
 * that way. A new test has to allow for the state its member is in by then.
 */
let t: TestServer;

beforeAll(async () => {
  t = await startTestServer();
});
afterAll(async () => {
  await t.close();
  removeDir(t.dataDir);
});

/**
 * First step of a sign-in. The token is in `body.token` of the reply; at a password company its
 * session is still pending until `validarPass` succeeds with it.
 */
const auth = (dni: string, idCompania: string) =>
  t.call('POST', 'auth', { dni, idCompania, cuitCompania: null });
/**
 * Second step, sent with the token of the first. A right password moves the session's row on while
 * the token text stays the same, so callers go on using the token they passed in.
 */
const validarPass = (dni: string, password: string, token: string) =>
  t.call('POST', 'auth/validar-pass', { dni: Number(dni), password }, token);
/**
 * Reads the column straight from the database, so a test can tell whether a password was written
 * whatever the reply said. A DNI without a row makes it throw.
 */
const passwordHash = (dni: string) =>
  (t.server.db.prepare('SELECT password_hash FROM cliente WHERE dni = ?').get(dni) as any)
    .password_hash as string;

describe('password change only from a password sign-in', () => {
  it('a token of the password-less company changes nothing and is refused with 403', async () => {
    // 20222222 signs in at Cooperativa Río Claro (no password) with the DNI alone.
    const sinPassword = (await auth('20222222', '1')).body.token;
    // Taken before the two calls: an equal hash afterwards shows that neither route stored a
    // password, which the 403 alone would not prove.
    const antes = passwordHash('20222222');
    // One body fits both routes, so the same token is tried for changing a password and for
    // checking one; the path passed to `expect` tells which of them failed.
    for (const path of ['auth/actualizar-pass', 'auth/validar-pass']) {
      const res = await t.call(
        'POST',
        path,
        { dni: '20222222', password: 'Tomada2026' },
        sinPassword,
      );
      expect(res.status, path).toBe(403);
    }
    expect(passwordHash('20222222')).toBe(antes);
    // The same member at the password company: the password from before the refused calls must
    // still be accepted there.
    const conPassword = (await auth('20222222', '2')).body.token;
    expect((await validarPass('20222222', 'Clave2026', conPassword)).status).toBe(200);
  });
});

describe('sign-in reply before the password', () => {
  it('tells only what the password step shows; the rest comes with the right password', async () => {
    const res = await auth('20333333', '2');
    expect(res.status).toBe(200);
    // Both lists are sorted, so the order of the reply does not matter, while one field more or
    // less fails the test.
    expect(Object.keys(res.body.user).sort()).toEqual(
      ['companiaUsaPassword', 'dni', 'fechaPrimeraSesion', 'passwordPersonalizada'].sort(),
    );
    // Searches the text of the whole reply, not only `user`, for the name, the @ of a mail address
    // and the start of the phone number.
    expect(JSON.stringify(res.body)).not.toMatch(/Sofía|@|3515550/);
    // A wrong password leaves the session pending, which is why the same token can be tried again
    // just below.
    expect((await validarPass('20333333', 'Otra2026', res.body.token)).body.user).toBeUndefined();
    const ok = await validarPass('20333333', 'Clave2026', res.body.token);
    expect(ok.body).toMatchObject({
      valido: true,
      user: { dni: '20333333', companiaUsaPassword: true, passwordPersonalizada: true },
    });
    for (const f of ['id', 'nombre', 'telefono', 'mail', 'aceptaTerminos', 'valorReferencia']) {
      expect(ok.body.user, f).toHaveProperty(f);
    }
  });

  it('an unfinished sign-in lives minutes, not the token lifetime, and is purged', async () => {
    // Left without a password on purpose, so its session keeps the short pending lifetime; the
    // next one is a finished sign-in to compare it with.
    const pendiente = (await auth('20333333', '2')).body.token;
    const completo = (await t.login('20111111')).token;
    // Seconds left to a token's session, or null once its row is gone. The part before the dot is
    // base64url JSON holding `sid`. The row's `expira` is read and not the token's own `exp`,
    // because moving a session on updates the row alone.
    const vida = (token: string) => {
      const sid = JSON.parse(Buffer.from(token.split('.')[0]!, 'base64url').toString()).sid;
      const row = t.server.db.prepare('SELECT expira FROM sesion WHERE id = ?').get(sid) as any;
      return row ? row.expira - Date.now() / 1000 : null;
    };
    // The expiry is built from whole seconds rounded down, so it cannot exceed 900. Issued at
    // 1000.7 it is 1000 + 900 = 1900, and read at 1000.9 it leaves 899.1.
    expect(vida(pendiente)).toBeLessThanOrEqual(15 * 60);
    expect(vida(completo)).toBeGreaterThan(30 * 24 * 3600);
    // Ages sessions instead of waiting. Whatever ends within the hour gets an expiry of second 1:
    // the pending one, with at most 900 seconds left, is caught, and the finished one, with more
    // than 30 days, is not.
    t.server.db
      .prepare('UPDATE sesion SET expira = 1 WHERE expira < ?')
      .run(Date.now() / 1000 + 3600);
    // The purge counts expired rows of the whole table, including any that other tests left, so no
    // exact number is asked for.
    expect(purgeExpiredSessions(t.server.db)).toBeGreaterThan(0);
    expect(vida(pendiente)).toBeNull();
    expect(vida(completo)).not.toBeNull();
  });
});

describe('password hashing', () => {
  it('runs off the event loop, so other work goes on meanwhile', async () => {
    const order: string[] = [];
    // `order` records which callback ran first. `Promise.resolve` lets the test work the same if
    // `hashPassword` returned a plain value, and then 'hash' would come first.
    const hashing = Promise.resolve(hashPassword('Clave2026')).then((h) => {
      order.push('hash');
      return h;
    });
    // Queued after the hashing has begun. Promise callbacks run before `setImmediate` ones, so a
    // hash computed on the event loop would be recorded ahead of 'tick'.
    setImmediate(() => order.push('tick'));
    const hash = await hashing;
    expect(order[0]).toBe('tick');
    // Makes sure the awaited value is a usable hash and not just an early answer.
    expect(await verifyPassword('Clave2026', hash)).toBe(true);
  });
});

describe('password reset', () => {
  it('keeps the old password until the temporary one is used, which then replaces it', async () => {
    // A finished session opened before the reset, kept to see when it stops working.
    const otra = (await t.login('20333333', 2, 'Clave2026')).token;
    await t.call('POST', 'auth/reestablecer-pass', { dni: '20333333', password: '' });
    // The temporary password is read from the newest outbox message of this DNI, since older
    // messages may still be in the table.
    const mensaje = t.server.db
      .prepare("SELECT mensaje FROM outbox WHERE dni = '20333333' ORDER BY id DESC")
      .pluck()
      .get() as string;
    // The message has to end in "es " and the password, with nothing after it. With other wording
    // the match is null and the test throws here.
    const temporal = /es (\w+)$/.exec(mensaje)![1]!;

    // The old password still signs in, and the older session still works.
    const conVieja = (await auth('20333333', '2')).body.token;
    // This sign-in also finishes with the old password, which gives a second full session that has
    // to end later.
    expect((await validarPass('20333333', 'Clave2026', conVieja)).status).toBe(200);
    expect((await t.call('GET', 'provincias', undefined, otra)).status).toBe(200);

    // A separate session for the temporary password. Its use is the turning point: from here on
    // the old password is replaced and the member's other sessions are gone.
    const conTemporal = (await auth('20333333', '2')).body.token;
    const usada = await validarPass('20333333', temporal, conTemporal);
    expect(usada.status).toBe(200);
    expect(usada.body.user.passwordPersonalizada).toBe(false);
    // Only the forced change is allowed now, and every earlier token is gone.
    expect((await t.call('GET', 'provincias', undefined, conTemporal)).status).toBe(401);
    // Both had passed the password step, so a 401 now comes from their sessions having been ended,
    // not from a sign-in left halfway.
    for (const viejo of [otra, conVieja]) {
      expect((await t.call('GET', 'provincias', undefined, viejo)).status).toBe(401);
    }
    // A new sign-in, because the earlier tokens no longer work; it shows that the old password
    // itself is refused and not merely an old session.
    const otraVez = (await auth('20333333', '2')).body.token;
    expect((await validarPass('20333333', 'Clave2026', otraVez)).status).toBe(401);

    // The half-open session is enough for this one call. The new password equals the one from
    // before the reset, so the member ends the test with the password it began with.
    const cambio = await t.call(
      'POST',
      'auth/actualizar-pass',
      { dni: '20333333', password: 'Clave2026' },
      conTemporal,
    );
    expect(cambio.status).toBe(200);
    expect((await t.call('GET', 'provincias', undefined, otraVez)).status).toBe(401);
    const nueva = (await auth('20333333', '2')).body.token;
    // The temporary password stops working once the change is made; the same pending token then
    // takes the chosen one.
    expect((await validarPass('20333333', temporal, nueva)).status).toBe(401);
    expect((await validarPass('20333333', 'Clave2026', nueva)).status).toBe(200);
  });

  it('an expired temporary password does not sign in', async () => {
    await t.call('POST', 'auth/reestablecer-pass', { dni: '20222222', password: '' });
    const mensaje = t.server.db
      .prepare("SELECT mensaje FROM outbox WHERE dni = '20222222' ORDER BY id DESC")
      .pluck()
      .get() as string;
    const temporal = /es (\w+)$/.exec(mensaje)![1]!;
    // Puts the expiry far in the past instead of waiting for it.
    t.server.db
      .prepare("UPDATE cliente SET password_temporal_expira = 1 WHERE dni = '20222222'")
      .run();
    const token = (await auth('20222222', '2')).body.token;
    expect((await validarPass('20222222', temporal, token)).status).toBe(401);
    // The refused attempt did not use up the reset or the session: with the same token the old
    // password still signs in, so an expired reset changes nothing for the member.
    expect((await validarPass('20222222', 'Clave2026', token)).status).toBe(200);
  });

  it('a changed password ends the sessions opened before it, at every company', async () => {
    // Three sessions of one member: one at the company without passwords and two at the other.
    // Sessions are ended by member and not by company, so the first has to go as well.
    const rioClaro = (await t.login('20222222', 1)).token;
    const delSur = (await t.login('20222222', 2, 'Clave2026')).token;
    const cambio = await t.login('20222222', 2, 'Clave2026');
    const res = await t.call(
      'POST',
      'auth/actualizar-pass',
      { dni: '20222222', password: 'Otra2026x' },
      cambio.token,
    );
    expect(res.status).toBe(200);
    for (const viejo of [rioClaro, delSur]) {
      expect((await t.call('GET', 'provincias', undefined, viejo)).status).toBe(401);
    }
    // The session that made the change is the one kept. From here to the end of the file this
    // member's password is 'Otra2026x'.
    expect((await t.call('GET', 'provincias', undefined, cambio.token)).status).toBe(200);
  });
});

/** Runs the check against a fresh server whose request log it can read. */
async function conLog(check: (base: string, log: () => string) => Promise<void>): Promise<void> {
  // A folder and a server of its own, so the log holds only the requests that `check` makes.
  const dataDir = mkdtempSync(join(tmpdir(), 'nv-server-log-'));
  const stream = new PassThrough();
  let text = '';
  // Listening for data also keeps the stream flowing. `text` is replaced with each chunk, which is
  // why `check` gets a function that reads it and not the string itself.
  stream.on('data', (chunk: Buffer) => (text += chunk.toString()));
  const server = await buildServer(
    { ...testSettings(dataDir), logger: true },
    { logStream: stream },
  );
  try {
    await check(await server.listen(), () => text);
  } finally {
    // Runs when a check fails too, and closes the server before the folder it works in is removed.
    await server.close();
    removeDir(dataDir);
  }
}

describe('request logs', () => {
  it('carry neither the query values nor the DNI of a path', async () => {
    await conLog(async (base, log) => {
      await fetch(`${base}paginas/medico-virtual?token=SECRETO123&socio=20111111`);
      await fetch(`${base}club-descuentos/categorias/20111111`);
      await fetch(`${base}ruta/que/no/existe?token=SECRETO456`);
      // The poll below passes as soon as it counts three, so this pause gives a surplus line the
      // time to show up first.
      await new Promise((r) => setTimeout(r, 500));
      await expect.poll(() => (log().match(/request completed/g) ?? []).length).toBe(3);
      // Parameter names stay and their values go: `?token=SECRETO123&socio=20111111` is logged as
      // `?token&socio`, on a known route and, below, on an unknown one.
      expect(log()).toContain('paginas/medico-virtual?token&socio');
      expect(log()).toContain('ruta/que/no/existe?token');
      // A path that matches a route is logged with the parameter's name in place of the DNI.
      expect(log()).toContain('categorias/:dni');
      expect(log()).not.toMatch(/SECRETO|20111111/);
    });
  });
});

describe('request logs show no DNI, whether a route matched or not', () => {
  // The same DNI in the forms a path can carry: between segments, last, alone, with dots or
  // dashes, as a query name and percent-encoded (`%32%30%31…` decodes to 20111111). `%zz` is not a
  // valid escape, so decoding that path fails and the digits still have to be hidden.
  const paths = [
    'club-descuentos/sub-beneficios/20111111/extra',
    'club-descuentos/sub-beneficios/20111111',
    'ruta/20111111',
    'x/%32%30%31%31%31%31%31%31',
    'x/%zz20111111%',
    'x/20.111.111',
    'x/20-111-111',
    'x?20111111=1',
    '20111111',
    'club-descuentos/categorias/20111111/',
  ];
  it('over paths with a DNI anywhere', async () => {
    await conLog(async (base, log) => {
      for (const path of paths) await fetch(base + path);
      // Leaves the API prefix: a base ending in `/nv/api/` becomes `/20111111` at the root, which
      // has to be logged as `/:num`.
      await fetch(base.replace('/nv/api/', '/20111111'));
      // Sent last: once it is logged, so is every other.
      await expect.poll(log).toContain('"url":"/:num"');
      expect(log()).toContain('sub-beneficios/:num/extra');
      // `\D?` allows one separator between the digit groups, so 20.111.111 and 20-111-111 are
      // caught as well as the plain number; `%32%30` catches the encoded start.
      expect(log()).not.toMatch(/20\D?111\D?111|%32%30/);
    });
  });
});

describe('strict body types', () => {
  let lucia: string;
  beforeAll(async () => {
    lucia = (await t.login('20111111')).token;
  });

  // Each body has one field of the wrong type. A check that converted types would read `true` and
  // '1' as 1 and let the request through, so these cases hold the server to refusing them.
  it.each([
    ['club-descuentos/sub-beneficios/desuscribir', 'POST', { dni: '20111111', idBeneficio: true }],
    ['club-descuentos/sub-beneficios/desuscribir', 'POST', { dni: '20111111', idBeneficio: '1' }],
    [
      'clientes/requeridos/1',
      'PUT',
      { dni: '', telefono: 3515559999, mail: 'lucia.fernandez@example.com' },
    ],
    ['club-descuentos/beneficios/20111111', 'POST', { desde: '1', hasta: 20 }],
    ['club-descuentos/beneficios/20111111', 'POST', { desde: 1, hasta: 20, nombre: 5 }],
  ])('%s %j: a wrong type is a 400 that names the field', async (path, method, body) => {
    // Counted before the call, because the member may already have favourites; only a difference
    // would mean that the refused request wrote something.
    const favoritos = count(t, 'SELECT COUNT(*) AS n FROM suscripcion WHERE id_cliente = 1');
    const res = await t.call(method, path, body, lucia);
    expect(res.status).toBe(400);
    expect(res.body.detalle).toMatch(/body\/\w+ must be/);
    expect(count(t, 'SELECT COUNT(*) AS n FROM suscripcion WHERE id_cliente = 1')).toBe(favoritos);
    // Checked after each case, though only the one with `telefono` could change it: 3515559999
    // must not have replaced the stored number.
    expect(t.server.db.prepare('SELECT telefono FROM cliente WHERE id = 1').pluck().get()).toBe(
      '3515550001',
    );
  });

  it('numbers in the path are still read from its text', async () => {
    // Path segments always arrive as text, so the strictness asked of bodies must not reach them.
    expect((await t.call('GET', 'planes/compania/1/cliente/1', undefined, lucia)).status).toBe(200);
  });
});

describe('one-time codes', () => {
  it('one member takes at most 3 codes of a benefit a day; another member still gets one', async () => {
    const lucia = (await t.login('20111111')).token;
    const sergio = (await t.login('20555555')).token;
    // The query asks for a benefit with at least one free code, while the test takes four, three
    // for one member and one for the other; the test data must hold that many for the benefit with
    // the highest id.
    const idBeneficio = t.server.db
      .prepare(
        `SELECT id_beneficio FROM codigo_descuento WHERE consumido_por_dni IS NULL
          GROUP BY id_beneficio ORDER BY id_beneficio DESC LIMIT 1`,
      )
      .pluck()
      .get() as number;
    const tomar = (dni: string, token: string) =>
      t.call(
        'PUT',
        `club-descuentos/codigos-descuentos/beneficio/${idBeneficio}`,
        { dni, nombreCompania: 'x' },
        token,
      );
    const codigos = [];
    // One request at a time, so each code is already recorded when the next request is counted.
    for (let i = 0; i < 3; i++) codigos.push((await tomar('20111111', lucia)).body);
    expect(codigos.every((c) => typeof c === 'string' && c !== '')).toBe(true);
    const cuarto = await tomar('20111111', lucia);
    // The fourth request is refused for the limit; the other member's success below shows that
    // codes were still left.
    expect(cuarto.status).toBe(429);
    expect(cuarto.body.error).toMatch(/3 códigos/);
    const otro = await tomar('20555555', sergio);
    expect(otro.status).toBe(200);
    expect(otro.body).not.toBe('');
  });
});

describe('start-up failures name what they concern', () => {
  // Folders are removed once all the cases have run. No server is closed here, because each start
  // is expected to fail.
  const dirs: string[] = [];
  afterAll(() => dirs.forEach(removeDir));
  const folder = () => {
    const d = mkdtempSync(join(tmpdir(), 'nv-server-start-'));
    dirs.push(d);
    return d;
  };

  // Each case has a name, a step that spoils the folder, the settings to override and the path the
  // error must name. They are functions because the folder is created per case. A folder in place
  // of the secret file counts as existing, so no secret is written and reading it fails; the third
  // text is read but is not hexadecimal.
  it.each([
    [
      'a database path that is a folder',
      (d: string) => mkdirSync(join(d, 'norvela.db')),
      () => ({}),
      (d: string) => join(d, 'norvela.db'),
    ],
    [
      'a secret file that is a folder',
      (d: string) => mkdirSync(join(d, 'secreto')),
      (d: string) => ({ tokenSecretFile: join(d, 'secreto') }),
      (d: string) => join(d, 'secreto'),
    ],
    [
      'a secret that is not 64 hexadecimal characters',
      (d: string) => writeFileSync(join(d, 'secreto'), 'una clave cualquiera que no es hex!!\n'),
      (d: string) => ({ tokenSecretFile: join(d, 'secreto') }),
      (d: string) => join(d, 'secreto'),
    ],
  ])('%s', async (_name, prepare, overrides, named) => {
    const d = folder();
    // Must come before the server is built, so that start-up meets the spoiled path.
    prepare(d);
    const settings = { ...testSettings(d), ...overrides(d) };
    // The promise is kept so that two expectations can look at the same failure without starting a
    // second server.
    const started = buildServer(settings);
    await expect(started).rejects.toThrow(named(d));
    // Only the last case has that word in its name; its error must also state the form a secret
    // needs.
    if (_name.includes('hexadecimal')) await expect(started).rejects.toThrow(/64 hexadecimal/);
  });
});
