/*
 * Checks the travel-assistance page through the shared montar harness: its texts, the call button
 * and the company reference. Each test mounts the page, answers its parameter read with responder,
 * then inspects the DOM or what the phone, session and console recorded. The default company in
 * the harness carries reference 101.
 */
import type { Compania } from '../../core/session/sesion.models';
import { montar, texto } from '../enlaces-socio/enlaces-socio.testing';
import { TabAsistenciaViajeroPage } from './tab-asistencia-viajero.page';

describe('TabAsistenciaViajeroPage', () => {
  let log: ReturnType<typeof vi.spyOn>;
  // Silences the console and keeps its lines, which the missing-phone test compares; afterEach
  // restores the real console.
  beforeEach(() => (log = vi.spyOn(console, 'log').mockImplementation(() => undefined)));
  afterEach(() => log.mockRestore());

  it('shows its texts and the reference but never the phone', async () => {
    const m = await montar(TabAsistenciaViajeroPage);
    expect(await m.responder({ NUMERO_ASISTENTE_VIAJERO: '0800-555-0609' })).toEqual([
      'NUMERO_ASISTENTE_VIAJERO',
    ]);
    expect(texto(m.el.querySelector('app-marco-pantalla .titulo'))).toBe('ASISTENCIA AL VIAJERO');
    expect(texto(m.el.querySelector('.texto'))).toBe(
      'Comunicate para / solicitar tu certificado / o en caso de / necesitar asistencia.',
    );
    expect(texto(m.el.querySelector('.llamar'))).toBe('LLAMAR');
    expect(texto(m.el.querySelector('.referencia'))).toBe('N° DE REFERENCIA: 101');
    expect(texto(m.el.querySelector('.aviso'))).toBe(
      'La solicitud de Asistencia al Viajero deberá realizarse al menos 48hs antes de tu viaje.',
    );
    // Looking for the last group alone also catches the phone written without its hyphens.
    expect(m.el.textContent).not.toContain('0609');
  });

  it('"LLAMAR" records its code and dials the assistance phone', async () => {
    const m = await montar(TabAsistenciaViajeroPage);
    await m.responder({ NUMERO_ASISTENTE_VIAJERO: '0800-555-0609' });
    await m.tocar('.llamar');
    expect(m.global.codigos).toEqual([{ codigo: 'VIAJERO_LLAMAR', entidad: 'sin entidad' }]);
    // The hyphens are gone by the time the number is dialled: 0800-555-0609 becomes 08005550609.
    expect(m.phone.dialled).toEqual(['08005550609']);
  });

  it('without a configured phone it writes its line and the call only fails in the console', async () => {
    const m = await montar(TabAsistenciaViajeroPage);
    await m.responder({});
    await m.tocar('.llamar');
    expect(m.phone.dialled).toEqual([]);
    // The tap is recorded even though no call goes out.
    expect(m.global.codigos.map((c) => c.codigo)).toEqual(['VIAJERO_LLAMAR']);
    expect(log.mock.calls.map((c: unknown[]) => c[0])).toEqual([
      'Error al consultar el número de teléfono. No se ha cargado en la DB',
      'Error launching dialer',
    ]);
  });

  // A null reference and a null company both end in the bare label, never in the word null.
  it.each([
    [{ id: 3, idReferencia: null }, 'N° DE REFERENCIA:'],
    [null, 'N° DE REFERENCIA:'],
  ])('a company %j shows %j with nothing after it', async (compania, esperado) => {
    const m = await montar(TabAsistenciaViajeroPage, {
      antes: ({ global }) => global.compania.set(compania as Compania | null),
    });
    await m.responder({});
    expect(texto(m.el.querySelector('.referencia'))).toBe(esperado);
  });
});
