/* eslint-disable @typescript-eslint/no-explicit-any -- JSON replies are checked field by field */
import Database from 'better-sqlite3';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openDatabase } from '../src/db';
import { seedDatabase } from '../src/seed/seed';
import { diaDeSemana, escaparLike, normalizar } from '../src/text';
import { removeDir, startTestServer, type TestServer } from './helpers';

// The list is served from a stored, pre-sorted offers table; it must give exactly what the plain
// join over benefits, shops and favourites gives, on a club larger than the demo one.
const dir = mkdtempSync(join(tmpdir(), 'nv-club-list-'));
let t: TestServer;
let token: string;
const DNI = '20111111';

beforeAll(async () => {
  // The larger club is seeded into the directory before the server starts on it, and this
  // connection is closed first. Every test below then reads that data instead of a fresh demo
  // club.
  const db = openDatabase(dir);
  seedDatabase(db, { timeZone: 'America/Argentina/Buenos_Aires', scale: 3 });
  db.close();
  t = await startTestServer({}, dir);
  token = (await t.login(DNI)).token;
});
afterAll(async () => {
  await t.close();
  removeDir(dir);
});

const post = (path: string, body: unknown) =>
  t.call('POST', 'club-descuentos/' + path, body, token);

/**
 * Each field may be missing, null, 0 or empty, and all of those mean no filter, because the code
 * below tests only whether the value is truthy.
 */
interface Filtro {
  idLocalidad?: number | null;
  idProvincia?: number | null;
  subcategoria?: number | null;
  nombre?: string | null;
}

/** Ids and flags in list order, straight from the tables. */
function esperado(f: Filtro): { id: number; habilitado: boolean; suscripto: boolean }[] {
  // Company 1 here and client 1 in the join below are written out by hand. They belong to the
  // member of DNI, so changing DNI means changing these too.
  const where = ['bc.id_compania = 1'];
  const p: Record<string, unknown> = { dia: String(diaDeSemana(t.settings.timeZone)) };
  // A locality takes precedence and the province is then ignored. Shops without a locality, the
  // online ones, pass either filter.
  if (f.idLocalidad) {
    where.push('(c.id_localidad = @loc OR c.id_localidad IS NULL)');
    p['loc'] = f.idLocalidad;
  } else if (f.idProvincia) {
    where.push('(l.id_provincia = @prov OR c.id_localidad IS NULL)');
    p['prov'] = f.idProvincia;
  }
  if (f.subcategoria) {
    where.push('b.id_categoria = @cat');
    p['cat'] = f.subcategoria;
  }
  const nombre = normalizar(f.nombre ?? '').trim();
  if (nombre) {
    where.push("c.name_norm LIKE '%' || @nombre || '%' ESCAPE '\\'");
    // Escapes the wildcards, so that in "color_100%" the underscore and the percent sign match
    // only themselves. The ESCAPE clause above names the backslash for this.
    p['nombre'] = escaparLike(nombre);
  }
  // The day is looked for between commas, so dias needs a comma on both sides of each number: on
  // day 2, ',1,2,' contains ',2,' at position 3, which gives 1. Sorting by that flag puts today's
  // usable benefits first, then c.orden, with the id settling ties.
  const rows = t.server.db
    .prepare(
      `SELECT b.id, instr(b.dias, ',' || @dia || ',') > 0 AS habilitado, s.id IS NOT NULL AS suscripto
         FROM beneficio b JOIN beneficio_compania bc ON bc.id_beneficio = b.id
         JOIN comercio c ON c.id = b.id_comercio LEFT JOIN localidad l ON l.id = c.id_localidad
         LEFT JOIN suscripcion s ON s.id_beneficio = b.id AND s.id_cliente = 1
        WHERE ${where.join(' AND ')} ORDER BY habilitado DESC, c.orden, b.id`,
    )
    .all(p) as { id: number; habilitado: number; suscripto: number }[];
  // SQLite has no boolean type and returns 0 or 1, while the endpoint sends real booleans.
  return rows.map((r) => ({ id: r.id, habilitado: !!r.habilitado, suscripto: !!r.suscripto }));
}

/**
 * Reads the whole list for a filter the way a client would, page by page, together with the count
 * the server reports for it.
 */
async function todo(f: Filtro) {
  const total = (await post(`beneficios/${DNI}/count/filter`, { desde: 1, hasta: 20, ...f })).body;
  const filas: any[] = [];
  // The bound goes 100 past the total so that rows beyond the reported count would show up. With
  // 200 rows, pages start at 1, 101 and 201; the third is empty and ends the loop. With 250, the
  // third page holds 50 and ends it.
  for (let desde = 1; desde <= total + 100; desde += 100) {
    const page = await post(`beneficios/${DNI}`, { desde, hasta: desde + 99, ...f });
    expect(page.status).toBe(200);
    filas.push(...page.body);
    if (page.body.length < 100) break;
  }
  return { total, filas };
}

describe('benefit list on a larger club', () => {
  it.each<[string, Filtro]>([
    ['no filter', {}],
    ['province 0 (all)', { idProvincia: 0 }],
    ['a province', { idProvincia: 6 }],
    ['a locality, with the online shops', { idLocalidad: 601 }],
    ['a category', { subcategoria: 3 }],
    ['an accented search', { nombre: 'óptica' }],
    ['a search with LIKE wildcards', { nombre: 'color_100%' }],
    ['a search that matches nothing', { nombre: 'zzzz' }],
    ['all at once', { idProvincia: 1, subcategoria: 1, nombre: 'sur' }],
  ])('%s: the same rows, order, flags and count as the plain join', async (_, f) => {
    const { total, filas } = await todo(f);
    const plano = esperado(f);
    expect(total).toBe(plano.length);
    // Comparing arrays checks the order as well as the content, so a page boundary that skips or
    // repeats a row fails here.
    expect(
      filas.map((b) => ({ id: b.id, habilitado: b.habilitado, suscripto: b.suscripto })),
    ).toEqual(plano);
  });

  it('a favourite added or removed shows on the very next page', async () => {
    // The first row may or may not be a favourite, so the test flips whichever state it finds.
    const [primero] = (await post(`beneficios/${DNI}`, { desde: 1, hasta: 1 })).body;
    const quitar = primero.suscripto;
    const cambio = quitar
      ? await post('sub-beneficios/desuscribir', { dni: DNI, idBeneficio: primero.id })
      : await post('sub-beneficios', { dni: DNI, beneficio: { id: primero.id } });
    expect(cambio.status).toBe(200);
    const [despues] = (await post(`beneficios/${DNI}`, { desde: 1, hasta: 1 })).body;
    // With the old flag put back, the row must equal the earlier one: the change touches nothing
    // else and does not move the row from first place.
    expect({ ...despues, suscripto: primero.suscripto }).toEqual(primero);
    expect(despues.suscripto).toBe(!quitar);
  });

  it('a favourite or payment another connection writes shows at once, though replies are kept', async () => {
    const lista = { desde: 1, hasta: 20 };
    const antes = (await post(`beneficios/${DNI}`, lista)).body;
    // A benefit that is not yet a favourite, so the insert below adds a new one.
    const libre = antes.find((b: any) => !b.suscripto);
    const favs = async () =>
      (await t.call('GET', `club-descuentos/sub-beneficios/${DNI}`, undefined, token)).body;
    const pago = { dni: DNI, referenceId: 1, referenceName: 'X' };
    const pagos = async () => (await t.call('POST', 'pagos/concluidos/', pago, token)).body;
    const [favsAntes, pagosAntes] = [await favs(), await pagos()];
    // Both are read a second time so that a kept reply has had its chance to be used before the
    // data changes underneath.
    await favs();
    await pagos();

    // A separate connection to the same file. The server takes no part in these writes, so it has
    // to notice them by itself rather than through its own routes.
    const otra = new Database(join(dir, 'norvela.db'));
    otra
      .prepare("INSERT INTO suscripcion (id_cliente, id_beneficio, fecha) VALUES (1, ?, 'x')")
      .run(libre.id);
    otra.prepare('DELETE FROM pago WHERE id_solicitud_pago = ?').run(pagosAntes[0].idSolicitudPago);
    otra.close();

    const despues = (await post(`beneficios/${DNI}`, lista)).body;
    expect(despues.find((b: any) => b.id === libre.id).suscripto).toBe(true);
    const favsDespues = await favs();
    // The newest favourite comes first and the rest keep their order.
    expect(favsDespues.dtosLimpios.map((b: any) => b.id)).toEqual([
      libre.id,
      ...favsAntes.dtosLimpios.map((b: any) => b.id),
    ]);
    expect(favsDespues.idUltimaAfiliacion).toBeGreaterThan(favsAntes.idUltimaAfiliacion);
    // The payment deleted was the first of the list, so the rest must remain as they were.
    expect(await pagos()).toEqual(pagosAntes.slice(1));
  });

  it('a database from before the offers table gets it filled on start', async () => {
    const antes = (await todo({})).filas.map((b) => b.id);
    // The server is stopped before the table is emptied, because it is the next start that has to
    // fill it again.
    await t.close();
    const db = openDatabase(dir);
    db.exec('DELETE FROM oferta');
    db.close();
    // t and token are replaced, not shadowed: post and the final cleanup read these variables and
    // must reach the new server.
    t = await startTestServer({}, dir);
    token = (await t.login(DNI)).token;
    expect((await todo({})).filas.map((b) => b.id)).toEqual(antes);
  });
});
