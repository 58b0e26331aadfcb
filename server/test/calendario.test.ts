/* eslint-disable @typescript-eslint/no-explicit-any -- JSON replies are checked field by field */
import { afterAll, describe, expect, it } from 'vitest';
import { loadSettings } from '../src/settings';
import { ahora, diaDeSemana, fechaHoraLocal, fijarDia } from '../src/text';
import { removeDir, startTestServer } from './helpers';

const ZONA = 'America/Argentina/Buenos_Aires';
const DNI = '20111111';

// The pinned day is state shared by everything that calls ahora(), so it is released once the file
// is done.
afterAll(() => fijarDia(undefined, ZONA));

// One week, Monday to Sunday: the demo must look the same, and hold what the browser tests
// count on, whichever day its data is laid out and read on.
const SEMANA = [
  '2027-01-04',
  '2027-01-05',
  '2027-01-06',
  '2027-01-07',
  '2027-01-08',
  '2027-01-09',
  '2027-01-10',
];

describe('demo data on every day of the week', () => {
  for (const [k, dia] of SEMANA.entries()) {
    it(`${dia}: the same benefits are usable today, the others are not`, async () => {
      const t = await startTestServer({ today: dia });
      try {
        // Days count from Monday as 1: k is 0 for 2027-01-04, which gives 1, and 6 for 2027-01-10,
        // which gives 7. This shows the pin took hold before any flag is checked.
        expect(diaDeSemana(ZONA)).toBe(k + 1);
        expect(fechaHoraLocal(ZONA).slice(0, 10)).toBe(dia);
        const { token } = await t.login(DNI);
        const body: any[] = [];
        // Two pages of 100 rows, 1 to 100 and 101 to 200. A benefit past position 200 would never
        // reach body, so the counts below rest on a demo club that fits in them.
        for (let desde = 1; desde <= 200; desde += 100) {
          const pagina = await t.call(
            'POST',
            `club-descuentos/beneficios/${DNI}`,
            { desde, hasta: desde + 99, idProvincia: 0 },
            token,
          );
          body.push(...pagina.body);
        }
        // Gives one flag per matching benefit, not a single answer. Comparing with [true] or
        // [false] therefore also proves that exactly one benefit matches. Without descuento, every
        // benefit of the shop counts.
        const usable = (nombre: string, descuento?: string) =>
          body
            .filter(
              (b) =>
                b.comercio.name === nombre && (!descuento || b.porcentajeDescuento === descuento),
            )
            .map((b) => b.habilitado);
        for (const [nombre, descuento] of [
          ['Café Ñandú', '10%'],
          ['Heladería Álamo', '15%'],
          ['Bazar Doña Rosa', '15%'],
          ['Cine Ámbar', '40%'],
        ] as const) {
          expect(usable(nombre, descuento), nombre).toEqual([true]);
        }
        // Online shops, the first of which has run out of codes, never close.
        for (const nombre of ['Tienda Online Ñuke', 'Streaming Pop']) {
          // every() is true on an empty list, so the length is checked first. Without it a missing
          // shop would pass as open.
          expect(usable(nombre).length, nombre).toBeGreaterThan(0);
          expect(usable(nombre).every(Boolean), nombre).toBe(true);
        }
        // The detail whose long payment word must not break: paid by transfer.
        expect(
          body.some((b) => b.comercio.name === 'Streaming Pop' && b.payMethod === 'Transferencia'),
        ).toBe(true);
        expect(usable('Parrilla El Ombú', '25%')).toEqual([false]);
        // Monday to Friday only.
        expect(usable('Pizzería La Única')).toEqual([k < 5]);
        // The member's favourites hold a closed one (Ombú) and at least one open today.
        const favs = await t.call('GET', `club-descuentos/sub-beneficios/${DNI}`, undefined, token);
        const abiertos = (favs.body.dtosLimpios as any[]).map((b) => b.habilitado);
        expect(abiertos).toContain(true);
        // The optional chaining gives undefined when the favourite is missing, and toBe(false)
        // refuses that too, so the benefit must be present and closed.
        expect(
          (favs.body.dtosLimpios as any[]).find(
            (b) => b.comercio.name === 'Parrilla El Ombú' && b.porcentajeDescuento === '25%',
          )?.habilitado,
        ).toBe(false);
        const hoy = body.filter((b) => b.habilitado).length;
        expect(hoy).toBeGreaterThan(20);
        expect(body.length - hoy).toBeGreaterThan(10);
      } finally {
        // Each day has its own server and data directory. Both go away even when an expectation
        // fails, so one bad day leaves nothing open for the next.
        await t.close();
        removeDir(t.dataDir);
      }
    });
  }

  it('a pinned day keeps the time of day and moves only the date', () => {
    fijarDia('2027-01-09', ZONA);
    const real = new Date();
    const movido = ahora();
    expect(fechaHoraLocal(ZONA, movido).slice(0, 10)).toBe('2027-01-09');
    // Characters 11 to 15 hold the hour and minute. Seconds are left out because the two moments
    // are read one after the other.
    expect(fechaHoraLocal(ZONA, movido).slice(11, 16)).toBe(
      fechaHoraLocal(ZONA, real).slice(11, 16),
    );
    fijarDia(undefined, ZONA);
    // Passing undefined takes the pin off, and ahora() follows the system clock again, give or
    // take the second allowed here.
    expect(Math.abs(ahora().getTime() - Date.now())).toBeLessThan(1000);
  });

  // A month that does not exist, a day that does not exist, a word, and a date without zero
  // padding: having the right shape is not enough, and neither is naming a real day loosely.
  it.each(['2027-13-01', '2027-02-30', 'mañana', '2027-1-4'])(
    'NV_TODAY=%s is refused with a message that names the setting',
    (valor) => {
      expect(() => loadSettings({ NV_TODAY: valor })).toThrow(/NV_TODAY must be a calendar day/);
    },
  );
});

describe('a night that crosses midnight', () => {
  it('the benefit that is not usable on the seeding day is not usable on the next day either', async () => {
    const t = await startTestServer({ today: '2027-01-08' });
    try {
      // The data was laid out for Friday the 8th; moving the pin afterwards makes the running
      // server read it on Saturday the 9th without seeding again.
      fijarDia('2027-01-09', ZONA);
      const { token } = await t.login(DNI);
      const { body } = await t.call(
        'POST',
        `club-descuentos/beneficios/${DNI}`,
        { desde: 1, hasta: 100, nombre: 'ombu' },
        token,
      );
      // The search is typed without the accent of Ombú and must return this one row, still closed.
      expect(body.map((b: any) => [b.porcentajeDescuento, b.habilitado])).toEqual([['25%', false]]);
    } finally {
      fijarDia(undefined, ZONA);
      await t.close();
      removeDir(t.dataDir);
    }
  });
});
