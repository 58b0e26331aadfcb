/* eslint-disable @typescript-eslint/no-explicit-any -- JSON replies are checked field by field */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { removeDir, startTestServer, type TestServer } from './helpers';

let t: TestServer;
let token: string;
let idCliente: number;
/**
 * Names the member whose payments are asked for. Every payments request sends it, and the update
 * checks add their own fields to it.
 */
const PAGO = { dni: '20111111', referenceId: '1', referenceName: 'COMPANIA' };

beforeAll(async () => {
  // The explicit undefined replaces whatever version loadSettings gives.
  t = await startTestServer({ appVersion: undefined });
  const s = await t.login('20111111');
  token = s.token;
  idCliente = s.user.id;
});
afterAll(async () => {
  await t.close();
  removeDir(t.dataDir);
});

/**
 * Returns the whole reply, so callers pick the body or the status themselves.
 */
const get = (path: string) => t.call('GET', path, undefined, token);

describe('payments', () => {
  it.each([
    ['pendientes/', 'pending'],
    ['concluidos/', 'approved'],
    ['incidencias/', 'rejected'],
  ])('pagos/%s lists newest first', async (path, estado) => {
    const { body } = await t.call('POST', `pagos/${path}`, PAGO, token);
    // An order check on an empty or one-item list would prove nothing.
    expect(body.length).toBeGreaterThan(3);
    expect(body.map((p: any) => p.estado)).toContain(estado);
    const ids = body.map((p: any) => p.idSolicitudPago);
    // Sorts a copy, because sort works in place and would otherwise compare the list with itself.
    // A higher id counts as newer.
    expect(ids).toEqual([...ids].sort((a, b) => b - a));
  });

  it('holds at least 120 payments, pending ones overdue and current', async () => {
    const listas = await Promise.all(
      ['pendientes/', 'concluidos/', 'incidencias/'].map((p) =>
        t.call('POST', `pagos/${p}`, PAGO, token),
      ),
    );
    expect(listas.reduce((n, l) => n + l.body.length, 0)).toBeGreaterThanOrEqual(120);
    // Results keep the order of the paths above: 0 is pending, 1 concluded, 2 rejected.
    const pendientes = listas[0]!.body;
    // Overdue means a first due date before fechaEstadoFinal, and one such payment must also have
    // a second due date.
    expect(
      pendientes.some((p: any) => p.fechaPrimerVto < p.fechaEstadoFinal && p.fechaSegundoVto),
    ).toBe(true);
    expect(pendientes.some((p: any) => p.fechaPrimerVto > p.fechaEstadoFinal)).toBe(true);
    expect(
      listas[2]!.body.some((p: any) => p.motivo) && listas[2]!.body.some((p: any) => !p.motivo),
    ).toBe(true);
  });

  // These cases delete the member's pending and concluded payments, so tests that need those lists
  // have to run before them.
  it.each(['pendientes', 'concluidos'])(
    '%s update check: unchanged, changed, emptied',
    async (lista) => {
      const { body } = await t.call('POST', `pagos/${lista}/`, PAGO, token);
      // Sends what the app already holds: the id of its newest payment and how many it has.
      const check = (extra: object) =>
        t.call('POST', `pagos/${lista}/actualizar-pagos`, { ...PAGO, ...extra }, token);
      // Same newest id and same count, so nothing is new and the reply is empty. The next check
      // sends the id as a string and must get the same answer.
      expect(
        (await check({ idUltimoPago: body[0].idSolicitudPago, cantPagos: body.length })).body,
      ).toEqual([]);
      expect(
        (await check({ idUltimoPago: String(body[0].idSolicitudPago), cantPagos: body.length }))
          .body,
      ).toEqual([]);
      // Plays an app that has not seen the newest payment: it knows the second id and one payment
      // fewer. The reply is the full list, not just the missing payment.
      expect(
        (await check({ idUltimoPago: body[1].idSolicitudPago, cantPagos: body.length - 1 })).body,
      ).toEqual(body);
      // The lista column holds the singular form of the name used in the path.
      const estado = lista === 'pendientes' ? 'pendiente' : 'concluido';
      t.server.db
        .prepare('DELETE FROM pago WHERE id_cliente = ? AND lista = ?')
        .run(idCliente, estado);
      // An emptied list cannot be told from an unchanged one: the reply is [] either way.
      expect(
        (await check({ idUltimoPago: body[0].idSolicitudPago, cantPagos: body.length })).body,
      ).toEqual([]);
    },
  );

  it('answers the automatic-debit adhesion', async () => {
    const { body } = await t.call('POST', 'pagos/adhesion-debito-automatico/', PAGO, token);
    // The link is built on the server's own base address and carries the DNI sent in the request.
    expect(body).toEqual({
      isAdherido: false,
      adhesionDebitoUrl: `${t.base}paginas/adhesion-debito?socio=20111111`,
    });
  });
});

describe('member queries', () => {
  it('lists open and resolved queries with their fields', async () => {
    const abiertas = (await get(`incidencias/no-resueltas/cliente/${idCliente}`)).body;
    const resueltas = (await get(`incidencias/resueltas/cliente/${idCliente}`)).body;
    expect(abiertas.length + resueltas.length).toBeGreaterThanOrEqual(60);
    // Both lists hold queries with and without fechaCambioEstado, so that date does not tell an
    // open query from a resolved one. isFinalizada does.
    expect(
      abiertas.some((i: any) => i.fechaCambioEstado) &&
        abiertas.some((i: any) => !i.fechaCambioEstado),
    ).toBe(true);
    expect(
      resueltas.some((i: any) => i.fechaCambioEstado) &&
        resueltas.some((i: any) => !i.fechaCambioEstado),
    ).toBe(true);
    expect(resueltas.every((i: any) => i.isFinalizada === true)).toBe(true);
    // Dates carry the fixed offset -03:00, not Z for UTC.
    expect(abiertas[0]).toMatchObject({
      nombreTipo: expect.any(String),
      nombreEstado: expect.any(String),
      fechaAlta: expect.stringMatching(/-03:00$/),
    });
  });

  it('creates, updates and deletes a query of the member', async () => {
    // The test needs at least two types for company 1: one to create the query with and one to
    // change it to.
    const tipos = (await get('tipos_incidencias/companias/1')).body;
    expect(tipos.map((x: any) => x.nombre)).toContain('Facturación');
    const created = await t.call(
      'POST',
      'incidencias/',
      { idCliente, desdeApp: true, idTipo: tipos[0].id, detalle: 'Consulta de prueba' },
      token,
    );
    expect(created.status).toBe(201);
    const id = created.body.id;
    // The body still carries the old nombreTipo from the created query, so the new name in the
    // reply must follow from idTipo.
    const updated = await t.call(
      'PUT',
      `incidencias/${id}`,
      { ...created.body, idTipo: tipos[1].id, detalle: 'Otra cosa' },
      token,
    );
    expect(updated.body).toMatchObject({ nombreTipo: tipos[1].nombre, detalle: 'Otra cosa' });
    expect((await t.call('DELETE', `incidencias/${id}`, undefined, token)).status).toBe(200);
    // The second delete finds nothing, which proves that the first one removed the query.
    expect((await t.call('DELETE', `incidencias/${id}`, undefined, token)).status).toBe(404);
  });

  // Each row breaks one rule and keeps the other value valid, so the 400 has a single cause. A
  // text of spaces counts as empty.
  it.each([
    ['no type', 0, 'algo'],
    ['an empty text', 1, '   '],
    ["another company's type", 6, 'algo'],
  ])('refuses a query with %s', async (_name, idTipo, detalle) => {
    const res = await t.call(
      'POST',
      'incidencias/',
      { idCliente, desdeApp: true, idTipo, detalle },
      token,
    );
    expect(res.status).toBe(400);
  });

  it('refuses to edit a query whose state changed, or to delete a resolved one', async () => {
    const abiertas = (await get(`incidencias/no-resueltas/cliente/${idCliente}`)).body;
    // Still open, but its state has already changed once, and that is enough to refuse the edit
    // with 409.
    const revisada = abiertas.find((i: any) => i.fechaCambioEstado);
    expect(
      (await t.call('PUT', `incidencias/${revisada.id}`, { idTipo: 1, detalle: 'x' }, token))
        .status,
    ).toBe(409);
    // The query exists and belongs to the member, so the refusal is a 409 for its state and not a
    // 404.
    const resuelta = (await get(`incidencias/resueltas/cliente/${idCliente}`)).body[0];
    expect((await t.call('DELETE', `incidencias/${resuelta.id}`, undefined, token)).status).toBe(
      409,
    );
  });
});
