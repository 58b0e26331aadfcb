/* eslint-disable @typescript-eslint/no-explicit-any -- JSON replies are checked field by field */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { PARAMETROS } from '../src/seed/configuracion';
import { PANTALLAS } from '../src/seed/planes';
import { count, removeDir, startTestServer, type TestServer } from './helpers';

/**
 * One server and one signed-in member serve all the suites below, so what one test writes is still
 * there for the next. Tests that change a member's own data sign in as somebody else.
 */
let t: TestServer;
let token: string;
let idCliente: number;

beforeAll(async () => {
  t = await startTestServer({ appVersion: undefined });
  const s = await t.login('20111111');
  token = s.token;
  // Known only once beforeAll has run. The it.each tables are built earlier, while the file is
  // being collected, so they cannot use this id or the token.
  idCliente = s.user.id;
});
afterAll(async () => {
  await t.close();
  removeDir(t.dataDir);
});

/**
 * Reads the token at call time, which is why it can be defined before the sign-in but called only
 * inside tests.
 */
const get = (path: string) => t.call('GET', path, undefined, token);

describe('parameters and connection', () => {
  it('answers the connection check and the push ids without a token', async () => {
    expect((await t.call('GET', 'parametros/conexion')).status).toBe(200);
    const ids = await t.call('GET', 'apps-de-terceros/one-signal/ids');
    expect(ids.body).toEqual({
      oneSignalAppId: expect.any(String),
      firebaseProjectId: 'norvela-demo',
    });
  });

  // The 4.9.3 row answers 4.9.4, so the reply is the server's own version and not an echo of the
  // one sent. Both prefixes lead to the same version, and an unknown prefix gives null.
  it.each([
    ['VERSION_NUMBER_4.9.4', '4.9.4'],
    ['VERSION_NUMBER_IPHONE_4.9.4', '4.9.4'],
    ['VERSION_NUMBER_4.9.3', '4.9.4'],
    ['OTRA_COSA_4.9.4', null],
  ])('version check %s answers %j as JSON text', async (value, expected) => {
    const res = await fetch(t.base + 'parametros/version', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ value }),
    });
    // Compares the raw text, because a parsed body would hide the difference: the version must
    // arrive with its quotes, as "4.9.4", and the unknown prefix as the word null, not as an empty
    // body.
    expect(await res.text()).toBe(JSON.stringify(expected));
  });

  // One test per seeded key, so a parameter added to the seed is covered without a change here. An
  // empty value fails as well as a missing one.
  it.each(PARAMETROS.map(([k]) => k))('parameter %s is configured', async (key) => {
    const res = await get(`parametros/${key}`);
    expect(res.status).toBe(200);
    expect(res.body.value).toBeTruthy();
  });

  it('points the club image base at this server, so shop logos resolve', async () => {
    const { body } = await get('parametros/URL_API_CLUB_DESCUENTOS');
    // Must equal the base with its final slash, since image paths are appended to it directly, as
    // the loop below does. The second path carries an extra /ver-mas and still has to answer with
    // the SVG.
    expect(body.value).toBe(t.base);
    for (const path of ['images/logos/comercio-1.svg', 'images/logos/comercio-1.svg/ver-mas']) {
      const res = await fetch(body.value + path);
      expect(res.status).toBe(200);
      expect(res.headers.get('content-type')).toBe('image/svg+xml');
    }
  });

  // A missing key is not a 404: the caller gets status 200 and null.
  it('answers an unconfigured key with an empty reply', async () => {
    expect(await get('parametros/NO_CONFIGURADA')).toEqual({ status: 200, body: null });
  });
});

describe('plan', () => {
  it("Río Claro's plan holds all 33 screens, enabled, plus one offered but not enabled", async () => {
    const { body } = await get(`planes/compania/1/cliente/${idCliente}`);
    // The reply is a list whose positions have a meaning: the plan, its screens, then the month
    // name.
    const [plan, pantallas, mes] = body;
    expect(plan).toMatchObject({
      clubDescuentos: true,
      scannerQR: true,
      credencialDigital: true,
      contacto: true,
    });
    // Only the base is filled in by the template literal. The $1= and $2= marks have no braces, so
    // they stay as literal text, and the server has to deliver them unfilled.
    expect(plan.webUnoUrl).toBe(
      `${t.base}paginas/web-uno?dni=$1=afiliado.dni$2=&compania=$3=compania.id`,
    );
    const habilitadas = pantallas.filter((p: any) => p.habilitado && p.activo);
    // Compares order as well as content, so the enabled screens must come in the order of
    // PANTALLAS.
    expect(habilitadas.map((p: any) => p.tab)).toEqual(PANTALLAS.map(([tab]) => tab));
    expect(pantallas.filter((p: any) => !p.habilitado && p.activo)).toHaveLength(1);
    const indices = pantallas.map((p: any) => p.indice);
    // A Set drops duplicates, so equal sizes mean that no two screens share an index. Zero is not
    // allowed as an index either.
    expect(new Set(indices).size).toBe(indices.length);
    expect(indices).not.toContain(0);
    expect(mes).toBe('Agosto');
    // The same file name has to exist in two folders, one for the frame and one for the content.
    const icono = pantallas.find((p: any) => p.tab === 'TabInAppWebUnoPage').logo;
    expect((await fetch(`${t.base}images/logos/marco-rio-claro/${icono}`)).status).toBe(200);
    expect((await fetch(`${t.base}images/logos/contenido-rio-claro/${icono}`)).status).toBe(200);
  });

  it('serves the test pages of the web screens, showing the filled placeholders', async () => {
    const res = await fetch(`${t.base}paginas/web-uno?dni=20111111&compania=1`);
    expect(res.headers.get('content-type')).toMatch(/text\/html/);
    expect(await res.text()).toContain('<td>20111111</td>');
    // The page shows query values inside its HTML, so markup in a value must not come back as a
    // live tag.
    const xss = await (await fetch(`${t.base}paginas/web-dos?x=<script>alert(1)</script>`)).text();
    expect(xss).not.toContain('<script>');
  });

  it("Mutual Del Sur's smaller plan has one screen not yet enabled", async () => {
    // Needs its own session, because the shared token belongs to company 1 and a plan of company 2
    // would be refused.
    const s = await t.login('20333333', 2, 'Clave2026');
    const { body } = await t.call(
      'GET',
      `planes/compania/2/cliente/${s.user.id}`,
      undefined,
      s.token,
    );
    expect(body[1].length).toBe(8);
    expect(body[1].filter((p: any) => !p.habilitado)).toHaveLength(1);
    expect(body[2]).toBe('Septiembre');
  });
});

describe('member data', () => {
  it('saves the required data and the terms', async () => {
    const s = await t.login('20666666');
    // An empty dni is accepted here, and the phone is stored without its outer spaces, as the
    // second sign-in shows.
    const req = await t.call(
      'PUT',
      `clientes/requeridos/${s.user.id}`,
      { dni: '', telefono: ' +5493510000000 ', mail: 'jorge@example.com' },
      s.token,
    );
    expect(req.status).toBe(200);
    const terms = await t.call('PUT', `clientes/terminos-y-condiciones/${s.user.id}`, {}, s.token);
    expect(terms.body).toEqual({ aceptaTerminos: true });
    // Signing in again reads the saved values back from the server, which the status of the two
    // PUT calls would not prove.
    const again = await t.login('20666666');
    expect(again.user).toMatchObject({
      telefono: '+5493510000000',
      mail: 'jorge@example.com',
      aceptaTerminos: true,
    });
  });

  it('gives the virtual doctor token', async () => {
    expect((await get(`apps-de-terceros/tovenia/${idCliente}`)).body).toEqual({
      token: expect.any(String),
    });
  });

  it('stores usage statistics, with or without an entity', async () => {
    // Compares against a starting count, so rows already stored do not matter. The three calls
    // cover an entity with a shop, no entity, and an entity whose id is null; each must add one
    // row.
    const before = count(t, 'SELECT COUNT(*) AS n FROM interaccion');
    const base = {
      codigoEstadistica: 'BENEFICIO_VER_MAS',
      idCliente,
      idCompania: 1,
      idLocalidad: 601,
    };
    expect(
      (
        await t.call(
          'POST',
          'interacciones/',
          { ...base, entidad: { id: 5, idLocalidad: 601 }, idComercio: 3 },
          token,
        )
      ).status,
    ).toBe(201);
    expect(
      (
        await t.call(
          'POST',
          'interacciones/',
          { ...base, codigoEstadistica: 'LOGIN_EXITOSO' },
          token,
        )
      ).status,
    ).toBe(201);
    expect(
      (await t.call('POST', 'interacciones/', { ...base, entidad: { id: null } }, token)).status,
    ).toBe(201);
    expect(count(t, 'SELECT COUNT(*) AS n FROM interaccion')).toBe(before + 3);
  });
});

describe('geography, health and referrals', () => {
  it('lists provinces in Spanish order and the localities of one or all', async () => {
    const { body } = await get('provincias');
    expect(body).toHaveLength(24);
    // The Spanish collator treats an accented letter as a variant of the plain one, so Córdoba
    // sorts before Corrientes. A plain sort() compares character codes and would put them the
    // other way round.
    expect(body.map((p: any) => p.nombre)).toEqual(
      body.map((p: any) => p.nombre).sort(new Intl.Collator('es').compare),
    );
    const cba = await get('localidades/provincia/6');
    expect(cba.body.map((l: any) => l.nombre)).toContain('Córdoba');
    // Province 0 stands for all provinces, so its list must be longer than that of province 6
    // alone.
    expect((await get('localidades/provincia/0')).body.length).toBeGreaterThan(cba.body.length);
  });

  it.each([
    [601, 8],
    [2402, 0],
  ])('pharmacies of locality %i: %i', async (id, n) => {
    const { body } = await get(`farmacias/localidad/${id}`);
    expect(body).toHaveLength(n);
    // With no pharmacies the list is empty and body[0] is undefined, so the field check applies
    // only to a filled list.
    if (n)
      expect(body[0]).toEqual({
        id: expect.any(Number),
        nombre: expect.any(String),
        direccion: expect.any(String),
        telefono: expect.any(String),
      });
  });

  // Each catalogue is asked for with and without the final slash, and both forms must answer
  // alike.
  it.each([
    ['gastos-quirurgicos', ['id', 'codigo', 'nombre']],
    ['gastos-quirurgicos/', ['id', 'codigo', 'nombre']],
    ['medicamentos/', ['id', 'principio', 'marca', 'presentacion', 'potencia', 'contenido']],
    ['medicamentos', ['id', 'principio', 'marca', 'presentacion', 'potencia', 'contenido']],
  ])('%s delivers the whole catalogue', async (path, fields) => {
    const { body } = await get(path);
    expect(body.length).toBeGreaterThanOrEqual(1200);
    // Both lists are sorted because key order does not matter, but an extra or missing field still
    // fails.
    expect(Object.keys(body[0]).sort()).toEqual([...fields].sort());
  });

  it('gives the referral advertisement and saves a referral', async () => {
    const ad = await get('referidos/publicidad/compania/1');
    expect(ad.body).toEqual({ imagen: 'referidos-rio-claro.svg', texto: expect.any(String) });
    expect((await fetch(`${t.base}images/referidos/${ad.body.imagen}`)).status).toBe(200);
    const res = await t.call(
      'POST',
      'referidos/',
      { idCliente, idCompania: 1, nombre: 'Ana Paz', telefono: 3511234567, observaciones: '' },
      token,
    );
    expect(res.status).toBe(201);
    expect(res.body).toMatchObject({ nombre: 'Ana Paz', telefono: 3511234567, observaciones: '' });
  });

  // The phone must come back with the type it was sent in. As a number, 03515550123 would lose its
  // leading zero and become 3515550123.
  it.each([
    ['a text with a leading zero', '03515550123', 201, '03515550123'],
    ['a number', 3515550123, 201, 3515550123],
    ['a text with a hyphen', '0351-5550123', 400, undefined],
    ['a text too short', '12345', 400, undefined],
    ['a negative number', -3515550123, 400, undefined],
  ])('takes a referral phone given as %s as it was sent', async (_, telefono, status, vuelta) => {
    const res = await t.call(
      'POST',
      'referidos/',
      { idCliente, idCompania: 1, nombre: 'Ana Paz', telefono },
      token,
    );
    expect(res.status).toBe(status);
    if (status === 201) expect(res.body.telefono).toBe(vuelta);
    else expect(res.body).toHaveProperty('error');
  });

  it('serves the company logo and service images', async () => {
    for (const path of [
      'images/logos/logo-rio-claro.svg',
      'images/publicidades/servicios-rio-claro.svg',
    ]) {
      expect((await fetch(t.base + path)).status).toBe(200);
    }
    expect((await fetch(t.base + 'images/logos/no-existe.svg')).status).toBe(404);
  });
});

describe('notification settings', () => {
  it('lists categories with subcategories and keeps the folded-open mark', async () => {
    const { body } = await get(`ajustes/cliente/${idCliente}`);
    expect(body.length).toBeGreaterThanOrEqual(4);
    // The test data needs categories of both kinds, with and without subcategories.
    expect(
      body.some((c: any) => c.subcategorias.length > 0) &&
        body.some((c: any) => c.subcategorias.length === 0),
    ).toBe(true);
    // Builds new objects for the category at index 1 and leaves body untouched, so body can serve
    // below as the state before the change.
    const changed = body.map((c: any, i: number) =>
      i === 1
        ? {
            ...c,
            desplegado: true,
            subcategorias: c.subcategorias.map((s: any) => ({ ...s, activado: !s.activado })),
          }
        : c,
    );
    expect((await t.call('PUT', `ajustes/cliente/${idCliente}`, changed, token)).status).toBe(200);
    // Read again with a fresh GET, so the check rests on what was stored and not on the reply to
    // the PUT.
    const after = (await get(`ajustes/cliente/${idCliente}`)).body;
    expect(after[1].desplegado).toBe(true);
    expect(after[1].subcategorias.map((s: any) => s.activado)).toEqual(
      body[1].subcategorias.map((s: any) => !s.activado),
    );
  });
});
