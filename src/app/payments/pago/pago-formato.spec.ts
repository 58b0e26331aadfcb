/*
 * Tests which due date applies to a payment, whether it is overdue, and how dates and amounts are
 * written for the screen. The due rules compare dates inside the payment only; the date-only tests
 * run under several time zones, set through the process environment and put back after each test.
 */
import { formatoMoneda, isVencido, pipeDate, vencimientoVigente } from './pago-formato';
import type { Pago } from './pago.service';

const pago = (p: Partial<Pago>): Pago => ({
  idSolicitudPago: 1,
  fechaPrimerVto: '2024-03-10',
  montoPrimerVto: 1000,
  ...p,
});

describe('vencimientoVigente and isVencido', () => {
  it.each<[string, Partial<Pago>, number, string, boolean]>([
    [
      'first due before the final date, second due set → second due, overdue',
      { fechaSegundoVto: '2024-03-20', montoSegundoVto: 1200, fechaEstadoFinal: '2024-03-15' },
      1200,
      '2024-03-20',
      true,
    ],
    [
      'first due after the final date → first due, not overdue',
      { fechaSegundoVto: '2024-03-20', montoSegundoVto: 1200, fechaEstadoFinal: '2024-03-05' },
      1000,
      '2024-03-10',
      false,
    ],
    [
      'same day is not before',
      { fechaSegundoVto: '2024-03-20', montoSegundoVto: 1200, fechaEstadoFinal: '2024-03-10' },
      1000,
      '2024-03-10',
      false,
    ],
    [
      'no final date → never overdue, first amount',
      { fechaSegundoVto: '2024-03-20', montoSegundoVto: 1200 },
      1000,
      '2024-03-10',
      false,
    ],
    [
      'unreadable final date → false',
      { fechaSegundoVto: '2024-03-20', montoSegundoVto: 1200, fechaEstadoFinal: 'ayer' },
      1000,
      '2024-03-10',
      false,
    ],
    [
      'overdue without a second due keeps the first amount',
      { fechaEstadoFinal: '2024-04-01' },
      1000,
      '2024-03-10',
      true,
    ],
  ])('%s', (_, cambios, monto, fecha, vencido) => {
    const p = pago(cambios);
    // With a final date of 15 March the first due of 10 March lies before it, so the second due's
    // 1200 applies; on 10 March the two are equal and the first stays.
    expect(vencimientoVigente(p)).toEqual({ montoVigente: monto, fechaVigente: fecha });
    expect(isVencido(p)).toBe(vencido);
  });

  it('never looks at the device clock', () => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date('2030-01-01T12:00:00Z'));
    // The final date, 1 March, precedes the first due of 10 March, so the answer is false;
    // comparing with the faked 2030 clock would give true.
    expect(isVencido(pago({ fechaEstadoFinal: '2024-03-01' }))).toBe(false);
    vi.useRealTimers();
  });

  it('a payment without a first due date is not overdue', () => {
    expect(isVencido(pago({ fechaPrimerVto: null, fechaEstadoFinal: '2024-04-01' }))).toBe(false);
  });
});

// The test runner is Node: changing TZ at run time moves the device's time zone.
const env = (globalThis as unknown as { process: { env: Record<string, string | undefined> } })
  .process.env;

describe('pipeDate', () => {
  const tzOriginal = env['TZ'];
  afterEach(() => {
    // Assigning undefined to a Node environment variable would store the text "undefined", so one
    // that was unset is deleted.
    if (tzOriginal === undefined) delete env['TZ'];
    else env['TZ'] = tzOriginal;
  });

  it.each([
    'America/Argentina/Buenos_Aires',
    'UTC',
    'Asia/Tokyo',
    'Pacific/Kiritimati',
    'Pacific/Pago_Pago',
  ])('a date-only value keeps its day in %s', (tz) => {
    env['TZ'] = tz;
    // Checks that the zone change took effect: of these zones only UTC has offset zero.
    expect(new Date('2024-03-01').getTimezoneOffset() !== 0 || tz === 'UTC').toBe(true);
    // In Pago Pago, eleven hours behind, UTC midnight of 1 March 2024 is still 29 February;
    // formatting in UTC keeps the 1st.
    expect(pipeDate('2024-03-01')).toBe('01/03/2024');
    expect(pipeDate('2023-12-31')).toBe('31/12/2023');
  });

  it.each([null, undefined, '', 'no es fecha'])('%s shows nothing', (v) => {
    expect(pipeDate(v)).toBe('');
  });
});

describe('formatoMoneda', () => {
  it('formats pesos and leaves a missing amount empty', () => {
    // The formatter can put a non-breaking space after the sign, hence the replacement.
    expect(formatoMoneda(1234.5).replace(/\s/g, ' ')).toBe('$ 1.234,50');
    expect(formatoMoneda(undefined)).toBe('');
    expect(formatoMoneda(null)).toBe('');
  });
});
