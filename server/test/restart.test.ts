/* eslint-disable @typescript-eslint/no-explicit-any -- JSON replies are checked field by field */
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { openDatabase } from '../src/db';
import { seedDatabase } from '../src/seed/seed';
import { removeDir, startTestServer } from './helpers';

/**
 * Shared by both tests, and their order matters: the second one opens the database that the first
 * one filled.
 */
const dir = mkdtempSync(join(tmpdir(), 'nv-restart-'));
afterAll(() => removeDir(dir));

describe('restart', () => {
  it('keeps the data and the issued tokens across a restart', async () => {
    const first = await startTestServer({}, dir);
    // This token is used again on the second server without a new sign-in, so it works there only
    // if the sign-in and whatever verifies the token outlive the first server.
    const { token, user } = await first.login('20111111');
    const created = await first.call(
      'POST',
      'incidencias/',
      { idCliente: user.id, desdeApp: true, idTipo: 1, detalle: 'Antes del reinicio' },
      token,
    );
    await first.call(
      'POST',
      'club-descuentos/sub-beneficios',
      { dni: '20111111', beneficio: { id: 77 } },
      token,
    );
    // Closed before the second server opens the same directory, so what that one reads must have
    // been stored there.
    await first.close();

    const second = await startTestServer({}, dir);
    const abiertas = await second.call(
      'GET',
      `incidencias/no-resueltas/cliente/${user.id}`,
      undefined,
      token,
    );
    expect(abiertas.status).toBe(200);
    expect(abiertas.body.map((i: any) => i.id)).toContain(created.body.id);
    const favs = await second.call(
      'GET',
      'club-descuentos/sub-beneficios/20111111',
      undefined,
      token,
    );
    expect(favs.body.dtosLimpios.map((b: any) => b.id)).toContain(77);
    await second.close();
  });

  it('the seed rebuilds the demo data, and a scale grows the club, not one member', () => {
    const db = openDatabase(dir);
    const n = (sql: string) => (db.prepare(sql).get() as { n: number }).n;
    // The two MAX queries count rows per group and take the largest group. mayorHistorial looks
    // only at ids above 7, the members that a larger scale adds to the base seven.
    const sizes = () => ({
      beneficios: n('SELECT COUNT(*) AS n FROM beneficio'),
      comercios: n('SELECT COUNT(*) AS n FROM comercio'),
      socios: n('SELECT COUNT(*) AS n FROM cliente'),
      codigosPorBeneficio: n(
        'SELECT MAX(k) AS n FROM (SELECT COUNT(*) AS k FROM codigo_descuento GROUP BY id_beneficio)',
      ),
      medicamentos: n('SELECT COUNT(*) AS n FROM medicamento'),
      pagosDelSocio1: n('SELECT COUNT(*) AS n FROM pago WHERE id_cliente = 1'),
      consultasDelSocio1: n('SELECT COUNT(*) AS n FROM incidencia WHERE id_cliente = 1'),
      mayorHistorial: n(
        'SELECT MAX(k) AS n FROM (SELECT COUNT(*) AS k FROM pago WHERE id_cliente > 7 GROUP BY id_cliente)',
      ),
    });
    const tz = 'America/Argentina/Buenos_Aires';
    seedDatabase(db, { timeZone: tz, scale: 1 });
    const uno = sizes();
    seedDatabase(db, { timeZone: tz, scale: 3 });
    const tres = sizes();
    // The query written by the first test is gone, so seeding replaces the old rows and does not
    // add to them.
    expect(n("SELECT COUNT(*) AS n FROM incidencia WHERE detalle = 'Antes del reinicio'")).toBe(0);
    expect(uno.socios).toBe(7);
    // With scale 3, members come to 7 + 2 * 30 = 67. Four shops are not repeated: if scale 1 had
    // 10 shops, scale 3 would need 10 + 2 * 6 = 22.
    expect(tres).toEqual({
      // Benefits, shops and members grow with the scale; the one-time codes only with the
      // online benefits, never more of them per benefit.
      beneficios: 3 * uno.beneficios,
      comercios: uno.comercios + 2 * (uno.comercios - 4),
      socios: 7 + 2 * 30,
      codigosPorBeneficio: uno.codigosPorBeneficio,
      // Catalogues and a member's own history keep a real size.
      medicamentos: uno.medicamentos,
      pagosDelSocio1: uno.pagosDelSocio1,
      consultasDelSocio1: uno.consultasDelSocio1,
      mayorHistorial: expect.any(Number),
    });
    // The comparison above only asks for a number, which already rules out the null that MAX gives
    // without rows. The upper limit is checked here.
    expect(tres.mayorHistorial).toBeLessThanOrEqual(36);
    db.close();
  });
});
