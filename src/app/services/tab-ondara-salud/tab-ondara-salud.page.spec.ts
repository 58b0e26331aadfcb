/*
 * Checks the health tab by mounting it through the shared member-links helpers, answering its
 * parameter reads and tapping its rows. The component starts its reads while it is built, so each
 * test mounts first, then answers with `responder`, then looks or taps. What leaves the page is
 * read from the fakes: pages opened, numbers dialled and interaction codes recorded.
 */
import { environment } from '../../../environments/environment';
import { montar, texto } from '../enlaces-socio/enlaces-socio.testing';
import { TabOndaraSaludPage } from './tab-ondara-salud.page';

/**
 * The key order matters: the first test compares it with the order in which the page asks.
 */
const CONFIGURADO = {
  ONDARA_WAPP_1: '5491155550606',
  ONDARA_URL_AUTOGESTION: 'https://ondara.test/autogestion',
  ONDARA_URL_CARTILLA_MEDICA: 'https://ondara.test/cartilla',
  ONDARA_URL_AUTORIZACION_CIRUGIA: 'https://ondara.test/cirugia',
  ONDARA_CALL_EMERGENCIAS: '0800 555 0605',
};

describe('TabOndaraSaludPage', () => {
  let log: ReturnType<typeof vi.spyOn>;
  // The spy keeps the error lines out of the test output and lets a test read them back.
  beforeEach(() => (log = vi.spyOn(console, 'log').mockImplementation(() => undefined)));
  afterEach(() => log.mockRestore());

  it('reads its five keys in order and shows its rows with the emergency phone', async () => {
    const m = await montar(TabOndaraSaludPage);
    expect(await m.responder(CONFIGURADO)).toEqual(Object.keys(CONFIGURADO));
    expect(texto(m.el.querySelector('app-marco-pantalla .titulo'))).toBe('ONDARA SALUD');
    expect([...m.el.querySelectorAll('.fila-socio')].map((f) => texto(f))).toEqual([
      'COTIZÁ tu plan / de Salud con PRECIOS / ESPECIALES',
      'Reintegros, Facturas / y más AUTOGESTIÓN',
      'CARTILLA MÉDICA',
      'Gestioná / AUTORIZACIÓN para / PRÁCTICAS y CIRUGÍA',
      'EMERGENCIAS / URGENCIAS / 0800 555 0605',
    ]);
  });

  it.each([
    [
      '.fila-cotizacion',
      environment.WHATSAPP_URL_API + '5491155550606',
      'OA_PRECIOS_ESPECIALES_WHATSAPP',
    ],
    ['.fila-autogestion', 'https://ondara.test/autogestion', 'OA_AUTOGESTION_ACCEDER'],
    ['.fila-cartilla', 'https://ondara.test/cartilla', 'OA_CARTILLA_MEDICA_ACCEDER'],
    ['.fila-cirugia', 'https://ondara.test/cirugia', 'OA_CIRUGIA_ACCEDER'],
  ])('row %s opens %s and records %s', async (fila, url, codigo) => {
    const m = await montar(TabOndaraSaludPage);
    await m.responder(CONFIGURADO);
    await m.tocar(fila);
    // For the quote row the configured number has become a chat link: the chat address with the
    // number at its end.
    expect(m.browser.external).toEqual([url]);
    expect(m.global.codigos).toEqual([{ codigo, entidad: 'sin entidad' }]);
  });

  it('the emergency row records its code and dials the emergency phone', async () => {
    const m = await montar(TabOndaraSaludPage);
    await m.responder(CONFIGURADO);
    await m.tocar('.fila-emergencias');
    // The row shows the number with its spaces, but it is dialled without them.
    expect(m.phone.dialled).toEqual(['08005550605']);
    expect(m.global.codigos.map((c) => c.codigo)).toEqual(['OA_EMERGENCIA_LLAMAR']);
  });

  it('writes the line of each missing key; a failed read writes nothing', async () => {
    const m = await montar(TabOndaraSaludPage);
    // Two keys fail and the other three are left out, so just those three produce a line.
    await m.responder({ ONDARA_URL_CARTILLA_MEDICA: 'falla', ONDARA_CALL_EMERGENCIAS: 'falla' });
    expect(log.mock.calls.map((c: unknown[]) => c[0])).toEqual([
      'Error al consultar Wapp App Ondara Salud',
      'Error al consultar UrlAutogestionOndara',
      'Error al consultar urlAutorizacionCirugiaOndara',
    ]);
    await m.tocar('.fila-cartilla');
    expect(m.browser.external).toEqual([]);
    // The tap is recorded even though there was no address to open.
    expect(m.global.codigos.map((c) => c.codigo)).toEqual(['OA_CARTILLA_MEDICA_ACCEDER']);
  });

  it('a configured page with a scheme other than http(s) is not opened', async () => {
    const m = await montar(TabOndaraSaludPage);
    // The value arrives as a normal answer; it is the scheme that keeps it from opening.
    await m.responder({ ONDARA_URL_AUTOGESTION: 'javascript:alert(1)' });
    await m.tocar('.fila-autogestion');
    expect(m.browser.external).toEqual([]);
  });
});
