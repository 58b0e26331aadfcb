/* eslint-disable @typescript-eslint/no-explicit-any -- JSON replies are checked field by field */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { parsePrecio } from '../src/routes/club-compras';
import { count, removeDir, startTestServer, type TestServer } from './helpers';

let t: TestServer;
let token: string;
const C = 'club-descuentos/';
const DNI = '20111111';

beforeAll(async () => {
  // One server and one database serve the whole file. A test that changes favourites has to put
  // them back, since later ones count on the seeded ones.
  t = await startTestServer();
  token = (await t.login(DNI)).token;
});
afterAll(async () => {
  await t.close();
  removeDir(t.dataDir);
});

const post = (path: string, body: unknown) => t.call('POST', C + path, body, token);
const put = (path: string, body: unknown) => t.call('PUT', C + path, body, token);
const get = (path: string) => t.call('GET', C + path, undefined, token);
/**
 * Positions start at 1 and include both ends: page 3 asks for 41 to 60. Anything in extra is added
 * as a filter and could also override the range.
 */
const page = (p: number, extra: object = {}) => ({
  desde: 1 + 20 * (p - 1),
  hasta: 20 * p,
  ...extra,
});

describe('benefit list', () => {
  it('pages 20 at a time over many pages, with a count of every match', async () => {
    const total = await post(`beneficios/${DNI}/count/filter`, page(3));
    expect(total.body).toBeGreaterThanOrEqual(150);
    const p1 = await post(`beneficios/${DNI}`, page(1));
    const p2 = await post(`beneficios/${DNI}`, page(2));
    expect(p1.body).toHaveLength(20);
    expect(p2.body).toHaveLength(20);
    // Forty different ids show that the two pages do not overlap.
    const ids = new Set([...p1.body, ...p2.body].map((b: any) => b.id));
    expect(ids.size).toBe(40);
    // The last page holds only what is left. With 155 matches there are 8 pages, and the last one
    // has 155 - 20 * 7 = 15 rows.
    const last = await post(`beneficios/${DNI}`, page(Math.ceil(total.body / 20)));
    expect(last.body.length).toBe(total.body - 20 * (Math.ceil(total.body / 20) - 1));
  });

  it('sends every field of a benefit, booleans as JSON booleans, and leaves address out for online shops', async () => {
    const { body } = await post(`beneficios/${DNI}`, { desde: 1, hasta: 100, idProvincia: 0 });
    // The address tells the two kinds of shop apart: online shops leave the field out.
    const fisico = body.find((b: any) => b.comercio.address);
    const online = body.find((b: any) => !b.comercio.address);
    expect(fisico).toMatchObject({
      habilitado: expect.any(Boolean),
      suscripto: expect.any(Boolean),
      usaQR: expect.any(Boolean),
    });
    // These must be present, whatever their value.
    for (const f of ['porcentajeDescuento', 'diaHabilitadoList', 'payMethod', 'description'])
      expect(fisico).toHaveProperty(f);
    expect(fisico.comercio).toMatchObject({
      localidadId: expect.any(Number),
      localidadName: expect.any(String),
      provinciaName: expect.any(String),
    });
    expect(online).toMatchObject({ labelBotonCodigo: 'OBTENER CÓDIGO', tipoCodigoId: 1 });
    expect(online.comercio).not.toHaveProperty('localidadId');
    expect(body.some((b: any) => b.habilitado) && body.some((b: any) => !b.habilitado)).toBe(true);
    // Two distinct answers mean that the page holds both percentages and discounts written some
    // other way.
    expect(new Set(body.map((b: any) => b.porcentajeDescuento.endsWith('%'))).size).toBe(2);
  });

  // Each row carries the check that every result must pass. Shops without a province or locality
  // are let through because online shops belong to any place. Where the reply has no field to test
  // the filter by, the check accepts everything and only a non-empty list is required.
  it.each([
    ['all provinces (0)', { idProvincia: 0 }, (_b: any): boolean => true],
    [
      'Córdoba',
      { idProvincia: 6 },
      (b: any): boolean => !b.comercio.provinciaName || b.comercio.provinciaName === 'Córdoba',
    ],
    [
      'a locality',
      { idLocalidad: 601 },
      (b: any): boolean => !b.comercio.localidadId || b.comercio.localidadId === 601,
    ],
    ['a category', { subcategoria: 1 }, (_b: any): boolean => true],
  ])('filters by %s', async (_name, filtro, ok) => {
    const { body } = await post(`beneficios/${DNI}`, { desde: 1, hasta: 100, ...filtro });
    expect(body.length).toBeGreaterThan(0);
    expect(body.every(ok)).toBe(true);
  });

  it.each([
    ['óptica', 'Óptica'],
    ['OPTICA', 'Óptica'],
    ['nandu', 'Ñandú'],
    ['ñandú', 'Ñandú'],
  ])('a search for "%s" finds "%s" shops', async (nombre, esperado) => {
    const { body } = await post(`beneficios/${DNI}`, page(1, { nombre }));
    expect(body.length).toBeGreaterThan(0);
    expect(body.every((b: any) => b.comercio.name.includes(esperado))).toBe(true);
  });

  it('sorts shop names in Spanish order, not by bytes', async () => {
    const { body } = await post(`beneficios/${DNI}`, { desde: 1, hasta: 100, nombre: 'optica' });
    // Usable benefits are listed before the others, so the names form one alphabetical run only
    // within a group. The filter keeps the first group.
    const nombres = body.filter((b: any) => b.habilitado).map((b: any) => b.comercio.name);
    // Sorts a copy, because sort() works in place and would otherwise change the very list it is
    // compared with.
    expect(nombres).toEqual([...nombres].sort(new Intl.Collator('es').compare));
  });
});

describe('categories and subscriptions', () => {
  it('lists categories', async () => {
    const { body } = await get(`categorias/${DNI}`);
    expect(body.map((c: any) => c.name)).toContain('Gastronomía');
  });

  it('subscribes and unsubscribes, answering message.status 400 with a text on refusals', async () => {
    // Benefit 100 must not be a favourite at the start. The test removes it again, which leaves
    // the member's list as it was.
    const add = await post('sub-beneficios', { dni: DNI, beneficio: { id: 100 } });
    expect(add.status).toBe(200);
    expect(add.body).toBeTruthy();
    const again = await post('sub-beneficios', { dni: DNI, beneficio: { id: 100 } });
    expect(again.status).toBe(400);
    // The refusal comes as an object under message, with the status repeated inside it, and the
    // text has to mention favoritos.
    expect(again.body.message).toEqual({ status: 400, error: expect.stringMatching(/favoritos/) });
    const remove = await post('sub-beneficios/desuscribir', { dni: DNI, idBeneficio: 100 });
    expect(remove.status).toBe(200);
    const twice = await post('sub-beneficios/desuscribir', { dni: DNI, idBeneficio: 100 });
    expect(twice.body.message.status).toBe(400);
  });
});

describe('update checks', () => {
  it('benefit list: unchanged, changed by a subscription, and emptied by a search with no match', async () => {
    const filtro = page(1);
    const { body: rows } = await post(`beneficios/${DNI}`, filtro);
    // What a client holds on screen: ids with their favourite flags. The server compares this with
    // the current page and sends rows only when they differ.
    const held = rows.map((b: any) => ({ idBeneficio: b.id, isSuscripto: b.suscripto }));
    const same = await put(`${DNI}/actualizar-cupones`, {
      data: filtro,
      listadoUpdateBeneficios: held,
    });
    expect(same.body.flagUpdateBeneficios).toBe(false);

    // Takes a benefit that is not a favourite, so that subscribing flips one flag while held still
    // has the old value.
    const target = rows.find((b: any) => !b.suscripto);
    await post('sub-beneficios', { dni: DNI, beneficio: { id: target.id } });
    const changed = await put(`${DNI}/actualizar-cupones`, {
      data: filtro,
      listadoUpdateBeneficios: held,
    });
    expect(changed.body.flagUpdateBeneficios).toBe(true);
    expect(changed.body.dtosLimpios.find((b: any) => b.id === target.id).suscripto).toBe(true);

    // Rows are held but the search now matches nothing. The reply must say so with an empty list,
    // or the client would keep showing the old rows.
    const empty = await put(`beneficios/${DNI}/actualizar-cupones`, {
      data: page(1, { nombre: 'zzz-no-existe' }),
      listadoUpdateBeneficios: held,
    });
    expect(empty.body).toEqual({ flagUpdateBeneficios: true, dtosLimpios: [] });
    // Undoes the subscription made above so that the next test starts from the seeded favourites.
    await post('sub-beneficios/desuscribir', { dni: DNI, idBeneficio: target.id });
  });

  it('favourites: unchanged, changed, and emptied', async () => {
    const start = await get(`sub-beneficios/${DNI}`);
    const { dtosLimpios, idUltimaAfiliacion } = start.body;
    expect(dtosLimpios.length).toBeGreaterThan(3);
    // Favourites are checked by only two values, how many are held and the id of the latest
    // subscription, instead of by the whole list.
    const check = (cantCupones: number, id: unknown) =>
      put(`sub-beneficios/${DNI}/actualizar-favoritos`, { cantCupones, idUltimaAfiliacion: id });
    expect((await check(dtosLimpios.length, idUltimaAfiliacion)).body).toEqual({
      flagUpdateSuscripciones: false,
    });
    // The id may also arrive as text and must compare equal to the number.
    expect(
      (await check(dtosLimpios.length, String(idUltimaAfiliacion))).body.flagUpdateSuscripciones,
    ).toBe(false);

    await post('sub-beneficios', { dni: DNI, beneficio: { id: 140 } });
    const changed = await check(dtosLimpios.length, idUltimaAfiliacion);
    // The held count is now one too low and the held id is older than the newest, so the full list
    // is sent, newest first.
    expect(changed.body.flagUpdateSuscripciones).toBe(true);
    expect(changed.body.dtosLimpios[0].id).toBe(140);
    expect(changed.body.idUltimaAfiliacion).toBeGreaterThan(idUltimaAfiliacion);

    // Removes the favourites one at a time, including benefit 140. The pair held from the changed
    // reply is then out of date.
    for (const b of changed.body.dtosLimpios)
      await post('sub-beneficios/desuscribir', { dni: DNI, idBeneficio: b.id });
    const emptied = await check(changed.body.dtosLimpios.length, changed.body.idUltimaAfiliacion);
    // With no favourites left, the latest id is 0 rather than null or missing, which gives the
    // client a value to hold for its next check.
    expect(emptied.body).toEqual({
      flagUpdateSuscripciones: true,
      dtosLimpios: [],
      idUltimaAfiliacion: 0,
    });
    // Puts the original favourites back, without 140. The shop and purchase tests below need them,
    // benefit 1 above all.
    for (const b of dtosLimpios)
      await post('sub-beneficios', { dni: DNI, beneficio: { id: b.id } });
  });

  it("calculator shops: the member's shops of the locality, with today's benefits, and their check", async () => {
    const { body: shops } = await get(`mis-comercios/${DNI}/localidad/601`);
    expect(shops.map((s: any) => s.nombre)).toEqual(
      expect.arrayContaining(['Café Ñandú', 'Parrilla El Ombú']),
    );
    const cafe = shops.find((s: any) => s.idComercio === 1);
    expect(cafe).toMatchObject({ habilitado: true, isComercioBeneficioSuscripto: true });
    expect(cafe.beneficios.length).toBe(3);
    // A shop with nothing usable today stays in the list, marked as closed and with no benefits,
    // instead of dropping out.
    expect(shops.find((s: any) => s.idComercio === 2)).toMatchObject({
      habilitado: false,
      beneficios: [],
    });

    const held = shops.map((s: any) => ({
      idComercio: s.idComercio,
      isSuscripto: s.isComercioBeneficioSuscripto,
    }));
    const path = `mis-comercios/${DNI}/localidad/601/actualizar-comercios`;
    expect((await put(path, { idsComercios: held })).body.flagUpdateComercios).toBe(false);
    // Leaving out one held shop is enough to count as a change, and the reply then carries the
    // whole current list, not just the missing shop.
    const changed = await put(path, { idsComercios: held.slice(1) });
    expect(changed.body).toMatchObject({ flagUpdateComercios: true, dtosLimpios: shops });
    // A locality where the member has no shops gives an empty list, not an error.
    expect((await get(`mis-comercios/${DNI}/localidad/2402`)).body).toEqual([]);
  });
});

describe('purchases', () => {
  // Twenty percent of each price: 1000 gives 200, "1.234,5" is read as 1234.5 and gives 246.9, and
  // "800,5" gives 160.1. All stay well under the cap of 5000.
  it.each([
    [1000, 200],
    ['1.234,5', 246.9],
    ['800,5', 160.1],
  ])(
    'a price of %s at the favourite 20%% benefit saves %s, and the register check sees it',
    async (precio, ahorro) => {
      // Shop 1: 20% capped, 10% and $1500 today; the member's favourite there is benefit 1 (20%, cap 5000).
      const before = await get(`historial-beneficios/afiliado/${DNI}`);
      // The register is listed newest first, so entry 0 supplies the latest purchase id. This has
      // to be taken before the payment, since the same pair must match now and be out of date
      // afterwards.
      const check = {
        cantComprasRegistradas: before.body.lista.length,
        idUltimaCompra: before.body.lista[0].id,
      };
      expect(
        (await put(`historial-beneficios/afiliado/${DNI}/actualizar-lista`, check)).body.data,
      ).toEqual({
        flagUpdateRegistroCompras: false,
      });
      const res = await post('pago/afiliado/', { dniAfiliado: DNI, idComercio: 1, precio });
      expect(res.status).toBe(201);
      expect(res.body.montoAhorrado).toBeCloseTo(ahorro, 2);
      const after = await put(`historial-beneficios/afiliado/${DNI}/actualizar-lista`, check);
      expect(after.body.data.flagUpdateRegistroCompras).toBe(true);
      // The new purchase must lead the list, and its id must be the one reported as the latest.
      expect(after.body.data.dtosLimpios[0]).toMatchObject({
        id: after.body.data.idUltimaCompra,
        nombreComercio: 'Café Ñandú',
        unidadDescuento: '%',
        valorDescuento: 20,
      });
      // The running total grows by exactly this saving, whatever earlier cases of the table have
      // already added to it.
      expect(after.body.ahorrado).toBeCloseTo(before.body.ahorrado + ahorro, 2);
    },
  );

  it('caps the saving at the limit and refuses a shop without benefits today', async () => {
    // Twenty percent of 100000 would be 20000, so the cap of 5000 decides.
    const res = await post('pago/afiliado/', { dniAfiliado: DNI, idComercio: 1, precio: 100000 });
    expect(res.body.montoAhorrado).toBe(5000);
    const none = await post('pago/afiliado/', { dniAfiliado: DNI, idComercio: 2, precio: 1000 });
    expect(none.status).toBe(409);
  });

  it('reads prices typed with a comma', () => {
    // Dots are thousands separators and the comma marks the decimals. Blanks around the number are
    // dropped. Exponent notation gives NaN, although Number() would read it as 1000; toEqual
    // treats NaN as equal to itself.
    expect([
      parsePrecio('800,5'),
      parsePrecio('1.234,50'),
      parsePrecio(' 99 '),
      parsePrecio('1e3'),
    ]).toEqual([800.5, 1234.5, 99, NaN]);
  });
});

describe('discount codes and QR', () => {
  it('hands out each code once, then answers an empty text', async () => {
    const online = (await post(`beneficios/${DNI}`, { desde: 1, hasta: 100, nombre: 'Streaming' }))
      .body[0];
    // Two members of the company take codes, each up to the daily limit per benefit.
    const martin = (await t.login('20222222', 1)).token;
    // Collects six answers in order, three for each member, so the last one is the second member's
    // third request.
    const codes: string[] = [];
    for (const [dni, bearer] of [
      [DNI, token],
      ['20222222', martin],
    ] as const) {
      for (let i = 0; i < 3; i++) {
        const res = await t.call(
          'PUT',
          `${C}codigos-descuentos/beneficio/${online.id}`,
          { dni, nombreCompania: 'x' },
          bearer,
        );
        codes.push(res.body);
      }
    }
    // The first five are all different, so no code is given twice, and the sixth request gets an
    // empty text instead of an error.
    expect(new Set(codes.slice(0, 5)).size).toBe(5);
    expect(codes[5]).toBe('');
    // The requests name the company "x", yet the rows carry the member's real company: the stored
    // name does not come from the request body.
    expect(
      count(
        t,
        'SELECT COUNT(*) AS n FROM codigo_descuento WHERE id_beneficio = ? AND nombre_compania = ?',
        online.id,
        'Cooperativa Río Claro',
      ),
    ).toBe(5);
  });

  it('a benefit whose codes ran out answers empty at once', async () => {
    // Finds the benefit with the lowest id among those that have rows in the code table; this one
    // must already have none left to give.
    const row = t.server.db
      .prepare('SELECT MIN(id_beneficio) AS id FROM codigo_descuento')
      .get() as { id: number };
    expect((await put(`codigos-descuentos/beneficio/${row.id}`, { dni: DNI })).body).toBe('');
  });

  // The same shop code is scanned twice. With no benefit named, benefit 1 leads; naming benefit 3
  // moves it to the front.
  it.each([
    [{ codigoQR: 'NV-QR-0001' }, 1],
    [{ codigoQR: 'NV-QR-0001', idComercio: 1, idBeneficio: 3 }, 3],
  ])(
    'a valid scan answers the shop with its benefits of today, the named one first',
    async (body, first) => {
      const res = await post('comercio/validar-codigo-qr', body);
      expect(res.status).toBe(200);
      expect(res.body).toMatchObject({ idComercio: 1, idLocalidad: 601, nombre: 'Café Ñandú' });
      expect(res.body.beneficios[0].idBeneficio).toBe(first);
      // Sorted so that the check does not depend on which benefit leads: one fixed amount and two
      // percentages, with "$" ordered before "%".
      expect(res.body.beneficios.map((b: any) => b.unidad).sort()).toEqual(['$', '%', '%']);
    },
  );

  it('a shop without benefits today answers an empty list', async () => {
    const res = await post('comercio/validar-codigo-qr', { codigoQR: 'NV-QR-0002' });
    // The field is present and empty, so a client can go through it without a special case.
    expect(res.body.beneficios).toEqual([]);
  });
});
