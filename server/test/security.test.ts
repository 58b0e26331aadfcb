/* eslint-disable @typescript-eslint/no-explicit-any -- JSON replies are checked field by field */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { count, removeDir, startTestServer, type TestServer } from './helpers';

/**
 * The server and both tokens are shared by every suite below, so rows written by one test stay for
 * the later ones. Checks on writes therefore compare with a count taken just before, or look for
 * one particular row.
 */
let t: TestServer;
let lucia: string; // 20111111, member 1, company 1
let martin: string; // 20222222, member 2, company 1
/**
 * A valid payments body for member 1. Tests override a single field, so a refusal can only come
 * from that field.
 */
const PAGO = { dni: '20111111', referenceId: '1', referenceName: 'COMPANIA' };

beforeAll(async () => {
  t = await startTestServer();
  lucia = (await t.login('20111111')).token;
  martin = (await t.login('20222222', 1)).token;
});
afterAll(async () => {
  await t.close();
  removeDir(t.dataDir);
});

describe('routes refuse a missing, forged or password-pending token', () => {
  // The rows that name a member or company use the pending member's own: DNI 20333333, member 3,
  // company 2. The 401 therefore comes from the state of the token and not from asking for
  // somebody else's data.
  it.each([
    ['GET', 'provincias', undefined],
    ['GET', 'parametros/URL_TYC_NV', undefined],
    ['GET', 'planes/compania/2/cliente/3', undefined],
    ['POST', 'club-descuentos/beneficios/20333333', { desde: 1, hasta: 20 }],
    ['POST', 'pagos/pendientes/', { dni: '20333333', referenceId: '2', referenceName: 'COMPANIA' }],
    ['GET', 'incidencias/no-resueltas/cliente/3', undefined],
  ])('%s %s refuses the pending token with 401', async (method, path, body) => {
    const auth = await t.call('POST', 'auth', {
      dni: '20333333',
      idCompania: '2',
      cuitCompania: null,
    });
    expect((await t.call(method, path, body, auth.body.token)).status).toBe(401);
  });

  // 'x' is only a marker. The real token does not exist yet when this table is built, so the
  // altered one is put together inside the test.
  it.each([
    ['no token', undefined],
    ['a forged token', 'eyJzaWQiOiJ4In0.AAAA'],
    ['a token with a changed payload', 'x'],
  ])('%s is refused with 401', async (_name, token) => {
    // Joins a new payload to the second half of a valid token. The result has the right shape, but
    // that half was issued for other content, so it must not be accepted.
    const bearer =
      token === 'x'
        ? Buffer.from('{"sid":"otro"}').toString('base64url') + '.' + lucia.split('.')[1]
        : token;
    expect((await t.call('GET', 'provincias', undefined, bearer)).status).toBe(401);
  });
});

describe("a password change needs the member's own checked sign-in", () => {
  // The second column names a token instead of holding one, since tokens exist only after
  // beforeAll. Without an accepted sign-in the answer is 401; with a valid one that belongs to
  // another member it is 403.
  it.each([
    ['without a bearer', undefined, '20111111', 401],
    ['for another member', 'lucia', '20222222', 403],
    ['with a pending token', 'pending', '20333333', 401],
  ])('%s is refused and changes no password', async (_name, who, dni, status) => {
    const token =
      who === 'lucia'
        ? lucia
        : who === 'pending'
          ? (await t.call('POST', 'auth', { dni: '20333333', idCompania: '2', cuitCompania: null }))
              .body.token
          : undefined;
    const res = await t.call(
      'POST',
      'auth/actualizar-pass',
      { dni, password: 'Cambiada2026' },
      token,
    );
    expect(res.status).toBe(status);
    expect(
      count(
        t,
        "SELECT COUNT(*) AS n FROM cliente WHERE password_personalizada = 1 AND dni = '20111111'",
      ),
    ).toBe(0);
  });
});

describe('a token works only for its own member and company', () => {
  // All rows run with the token of member 1, company 1. Member and company are checked separately:
  // planes/compania/1/cliente/2 has the right company and the wrong member,
  // planes/compania/2/cliente/1 the reverse, and both must answer 403. The id may sit in the path
  // or in the body, under names such as dni, dniAfiliado, idCliente or referenceId, so a new route
  // needs its own row here.
  it.each([
    ['GET', 'club-descuentos/sub-beneficios/20222222', undefined],
    ['POST', 'club-descuentos/beneficios/20222222', { desde: 1, hasta: 20 }],
    ['POST', 'club-descuentos/sub-beneficios', { dni: '20222222', beneficio: { id: 7 } }],
    [
      'POST',
      'club-descuentos/pago/afiliado/',
      { dniAfiliado: '20222222', idComercio: 1, precio: 100 },
    ],
    [
      'PUT',
      'club-descuentos/codigos-descuentos/beneficio/10',
      { dni: '20222222', nombreCompania: 'x' },
    ],
    ['GET', 'club-descuentos/historial-beneficios/afiliado/20222222', undefined],
    ['GET', 'planes/compania/1/cliente/2', undefined],
    ['GET', 'planes/compania/2/cliente/1', undefined],
    ['GET', 'apps-de-terceros/tovenia/2', undefined],
    ['PUT', 'clientes/terminos-y-condiciones/5', {}],
    ['PUT', 'clientes/requeridos/6', { dni: '', telefono: '3515550000', mail: 'x@example.com' }],
    ['GET', 'ajustes/cliente/2', undefined],
    ['POST', 'pagos/pendientes/', { ...PAGO, dni: '20222222' }],
    ['POST', 'pagos/concluidos/', { ...PAGO, referenceId: '2' }],
    ['GET', 'incidencias/resueltas/cliente/3', undefined],
    ['POST', 'incidencias/', { idCliente: 3, desdeApp: true, idTipo: 1, detalle: 'x' }],
    ['GET', 'tipos_incidencias/companias/2', undefined],
    ['GET', 'referidos/publicidad/compania/2', undefined],
    [
      'POST',
      'referidos/',
      { idCliente: 2, idCompania: 1, nombre: 'Ana', telefono: 3510000000, observaciones: '' },
    ],
    [
      'POST',
      'interacciones/',
      { codigoEstadistica: 'LOGIN_EXITOSO', idCliente: 2, idCompania: 1, idLocalidad: 601 },
    ],
  ])('%s %s naming another member or company answers 403', async (method, path, body) => {
    const res = await t.call(method, path, body, lucia);
    expect(res.status).toBe(403);
    expect(res.body).toHaveProperty('error');
  });

  it("another member's query cannot be edited or removed", async () => {
    // The path of an edit carries only the query's id and no member, so the server has to look up
    // the owner itself. The id is read from the database, which must hold an open query of member
    // 3.
    const otra = t.server.db
      .prepare('SELECT id FROM incidencia WHERE id_cliente = 3 AND is_finalizada = 0')
      .get() as {
      id: number;
    };
    expect(
      (await t.call('PUT', `incidencias/${otra.id}`, { idTipo: 1, detalle: 'ajeno' }, lucia))
        .status,
    ).toBe(403);
    expect((await t.call('DELETE', `incidencias/${otra.id}`, undefined, lucia)).status).toBe(403);
    // The status alone would not show whether the text had been written before the refusal.
    expect(
      count(
        t,
        'SELECT COUNT(*) AS n FROM incidencia WHERE id = ? AND detalle = ?',
        otra.id,
        'ajeno',
      ),
    ).toBe(0);
  });

  // The token was issued for a DNI sent as text, so the comparison must not depend on the JSON
  // type: 20111111 and '20111111' are equal.
  it('a DNI sent as a number is the same member', async () => {
    const res = await t.call('POST', 'pagos/concluidos/', { ...PAGO, dni: 20111111 }, lucia);
    expect(res.status).toBe(200);
  });
});

describe('writes take only the fields and values they allow', () => {
  // Everything in the record except the id contradicts a plain subscription or is beside the
  // point: suscripto is false and the shop is 999. The row must be created all the same.
  it('a subscription takes only the benefit id, whatever else the record says', async () => {
    const res = await t.call(
      'POST',
      'club-descuentos/sub-beneficios',
      {
        dni: '20222222',
        beneficio: {
          id: 30,
          suscripto: false,
          habilitado: true,
          editado: true,
          accionado: true,
          comercio: { id: 999 },
        },
      },
      martin,
    );
    expect(res.status).toBe(200);
    expect(
      count(t, 'SELECT COUNT(*) AS n FROM suscripcion WHERE id_cliente = 2 AND id_beneficio = 30'),
    ).toBe(1);
  });

  it('a query update changes only type and text', async () => {
    // The creation date is read before the update, so the reply can be compared with the stored
    // value and not with the one sent.
    const row = t.server.db
      .prepare(
        'SELECT id, fecha_alta FROM incidencia WHERE id_cliente = 1 AND id_estado = 1 LIMIT 1',
      )
      .get() as { id: number; fecha_alta: string };
    const res = await t.call(
      'PUT',
      `incidencias/${row.id}`,
      {
        id: row.id,
        idCliente: 2,
        idTipo: 2,
        detalle: 'Nuevo texto',
        isFinalizada: true,
        nombreEstado: 'Resuelta',
        fechaAlta: '2000-01-01',
      },
      lucia,
    );
    expect(res.status).toBe(200);
    // The type name was not sent; it follows from idTipo 2. The owner, the open state and the date
    // keep their stored values although the body tried to set all three.
    expect(res.body).toMatchObject({
      idCliente: 1,
      idTipo: 2,
      nombreTipo: 'Cobertura médica',
      detalle: 'Nuevo texto',
      isFinalizada: false,
      fechaAlta: row.fecha_alta,
    });
  });

  it('settings take only the on/off values of known entries', async () => {
    const { body: antes } = await t.call('GET', 'ajustes/cliente/1', undefined, lucia);
    // Only the first entry has its switch flipped, while every entry gets a new name and an
    // unknown field. That separates what must be saved from what must be dropped.
    const cambio = antes.map((c: any, i: number) => ({
      ...c,
      nombre: 'Hackeado',
      activado: i === 0 ? !c.activado : c.activado,
      desplegado: true,
      extra: 1,
    }));
    // An entry with an unknown id is ignored: it neither fails the request nor adds a row, so the
    // reply keeps its old length.
    cambio.push({ id: 999999, nombre: 'Nueva', activado: true });
    const res = await t.call('PUT', 'ajustes/cliente/1', cambio, lucia);
    expect(res.status).toBe(200);
    expect(res.body.map((c: any) => c.nombre)).toEqual(antes.map((c: any) => c.nombre));
    expect(res.body[0].activado).toBe(!antes[0].activado);
    expect(res.body[0].desplegado).toBe(true);
    expect(res.body).toHaveLength(antes.length);
  });

  // In JavaScript, Number('') and Number(null) are both 0 and Number('mil') is NaN, so these rows
  // guard against a price that merely converts to something.
  it.each([
    ['zero', 0],
    ['negative', -5],
    ['an empty text', ''],
    ['missing', null],
    ['letters', 'mil'],
  ])('a purchase whose price is %s is refused', async (_name, precio) => {
    const before = count(t, 'SELECT COUNT(*) AS n FROM compra');
    const res = await t.call(
      'POST',
      'club-descuentos/pago/afiliado/',
      { dniAfiliado: '20111111', idComercio: 1, precio },
      lucia,
    );
    expect(res.status).toBe(400);
    expect(count(t, 'SELECT COUNT(*) AS n FROM compra')).toBe(before);
  });
});

describe('a QR validation needs a known code of that shop', () => {
  // The last row pairs an existing kind of code with the wrong shop, so knowing a code is not
  // enough: it has to belong to the shop that is named.
  it.each([
    ['without a code', { idComercio: 1, idBeneficio: 1 }],
    ['with an empty code', { codigoQR: '  ' }],
    ['with an unknown code', { codigoQR: 'NV-QR-9999' }],
    ["with another shop's code", { codigoQR: 'NV-QR-0002', idComercio: 1 }],
  ])('a validation %s fails with a client error', async (_name, body) => {
    const res = await t.call('POST', 'club-descuentos/comercio/validar-codigo-qr', body, lucia);
    // Any status from 400 to 499 will do, as the cases may fail for different reasons. A 5xx would
    // mean that the input broke the server instead of being refused.
    expect(res.status).toBeGreaterThanOrEqual(400);
    expect(res.status).toBeLessThan(500);
  });
});

describe('malformed or hostile input is refused or taken literally', () => {
  const tables = ['incidencia', 'referido', 'compra', 'suscripcion', 'interaccion', 'cliente'];
  // Gives the row counts in the order of the table list, so two snapshots can be compared as plain
  // arrays. Table names cannot be bound as SQL parameters, hence the interpolation from this fixed
  // list.
  const snapshot = () => tables.map((x) => count(t, `SELECT COUNT(*) AS n FROM ${x}`));

  // Rows of a page are counted from 1, so 1 to 20 is valid while 0 to 20, 30 to 10 and 1 to 5000
  // are not. The DNI 'abc' is not the caller's own either, yet the answer must be 400 and not 403:
  // the format is checked before ownership.
  it.each([
    ['a cut-off JSON body', 'POST', 'incidencias/', '{"idCliente": 1, "idTipo": '],
    [
      'a text for a numeric id',
      'POST',
      'incidencias/',
      { idCliente: 1, idTipo: 'uno', detalle: 'x' },
    ],
    ['a missing field', 'POST', 'incidencias/', { idCliente: 1, idTipo: 1 }],
    [
      'SQL in a referral name',
      'POST',
      'referidos/',
      { idCliente: 1, idCompania: 1, nombre: "Robert'); DROP TABLE referido;--", telefono: 1 },
    ],
    [
      'a negative benefit id',
      'POST',
      'club-descuentos/sub-beneficios',
      { dni: '20111111', beneficio: { id: -1 } },
    ],
    [
      'letters for a DNI',
      'POST',
      'club-descuentos/sub-beneficios',
      { dni: 'abc', beneficio: { id: 1 } },
    ],
    [
      'a page that starts at row 0',
      'POST',
      'club-descuentos/beneficios/20111111',
      { desde: 0, hasta: 20 },
    ],
    [
      'a page that ends before it starts',
      'POST',
      'club-descuentos/beneficios/20111111',
      { desde: 30, hasta: 10 },
    ],
    [
      'a page over the row limit',
      'POST',
      'club-descuentos/beneficios/20111111',
      { desde: 1, hasta: 5000 },
    ],
    [
      'letters for a phone',
      'PUT',
      'clientes/requeridos/1',
      { dni: '', telefono: 'abc', mail: 'lucia@example.com' },
    ],
    [
      'a text that is no mail',
      'PUT',
      'clientes/requeridos/1',
      { dni: '', telefono: '3515550001', mail: 'no-es-mail' },
    ],
    ['a statistic without its code', 'POST', 'interacciones/', { idCliente: 1, idCompania: 1 }],
    ['letters for an id in the path', 'GET', 'incidencias/no-resueltas/cliente/uno', undefined],
    ['an object where a list belongs', 'PUT', 'ajustes/cliente/1', { nombre: 'no es lista' }],
    ['SQL in a DNI', 'POST', 'auth/validar-dni', { dni: '1; DROP TABLE cliente' }],
  ])(
    '%s (%s %s) answers 400 with a JSON error and writes nothing',
    async (_name, method, path, body) => {
      // Taken inside each test, because earlier tests have already added rows to these tables.
      const before = snapshot();
      const res = await t.call(method, path, body, lucia);
      expect(res.status).toBe(400);
      expect(res.body).toHaveProperty('error');
      expect(snapshot()).toEqual(before);
    },
  );

  // The text alone takes 300,000 bytes. The size has its own status, 413, apart from the 400 for a
  // body with wrong content.
  it('a body over the size limit is refused', async () => {
    const res = await t.call(
      'POST',
      'incidencias/',
      { idCliente: 1, idTipo: 1, detalle: 'x'.repeat(300_000) },
      lucia,
    );
    expect(res.status).toBe(413);
  });

  // Read as wildcards, '%' would match any text and '_' any text that is not empty. Read
  // literally, each finds only benefits that contain the character. The equal counts depend on the
  // seed: as many benefits must match a percent sign or an underscore as match '100%', so changing
  // those texts can break this test.
  it('LIKE wildcards in a search are taken literally', async () => {
    const filtro = (nombre: string) => ({ desde: 1, hasta: 20, nombre });
    const todo = await t.call(
      'POST',
      'club-descuentos/beneficios/20111111/count/filter',
      filtro('%'),
      lucia,
    );
    const literal = await t.call(
      'POST',
      'club-descuentos/beneficios/20111111/count/filter',
      filtro('100%'),
      lucia,
    );
    const guion = await t.call(
      'POST',
      'club-descuentos/beneficios/20111111/count/filter',
      filtro('_'),
      lucia,
    );
    // Without this check, three searches that found nothing would also count as equal.
    expect(literal.body).toBeGreaterThan(0);
    expect(todo.body).toBe(literal.body);
    expect(guion.body).toBe(literal.body);
  });

  // An encoded slash (%2F) or backslash (%5C) keeps the whole name in one path segment, so fetch
  // sends it unchanged and the server has to deal with it after decoding. The bare '..' is
  // different: fetch resolves it before sending, so the request goes to images/ itself.
  it.each([
    'images/logos/..%2F..%2Fmigrations%2F001_init.sql',
    'images/logos/..%5Csecret',
    'images/logos/.hidden',
    'images/referidos/..',
    'images/logos/marco-rio-claro/..%2F..%2Fx.svg',
  ])('image path %s is refused', async (path) => {
    const res = await fetch(t.base + path);
    expect([400, 404]).toContain(res.status);
    // CREATE TABLE would be a sign that the SQL file named in the first row had been delivered.
    expect(await res.text()).not.toContain('CREATE TABLE');
  });

  // A key outside the table gets the same reply as one that is not configured, so the answer does
  // not tell them apart. URL_TYC_NV is a parameter, but it is no version prefix, so the version
  // check gives null for it too.
  it('parameter keys come from the parameter table only', async () => {
    const res = await t.call('GET', 'parametros/token_secret', undefined, lucia);
    expect(res).toEqual({ status: 200, body: null });
    const version = await t.call('POST', 'parametros/version', { value: 'URL_TYC_NV_4.9.4' });
    expect(version).toEqual({ status: 200, body: null });
  });

  // Sent with a valid token, so the 404 is about the path and not about a missing sign-in.
  it('an unknown path answers a JSON 404', async () => {
    const res = await t.call('GET', 'no-existe', undefined, lucia);
    expect(res.status).toBe(404);
    expect(res.body).toHaveProperty('error');
  });
});
