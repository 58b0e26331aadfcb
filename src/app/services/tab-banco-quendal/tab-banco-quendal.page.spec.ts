/*
 * Checks which configuration keys the bank page asks for on each platform, and what its app row
 * and two chat rows open and record. montar fixes the platform, responder answers the reads and
 * returns the keys requested, and tocar taps a row. Opened links gather in browser.external and
 * usage codes in global.codigos.
 */
import { environment } from '../../../environments/environment';
import type { PlatformKind } from '../../core/platform/device/device.port';
import { montar, texto } from '../enlaces-socio/enlaces-socio.testing';
import { TabBancoQuendalPage } from './tab-banco-quendal.page';

const CHAT = environment.WHATSAPP_URL_API;
/**
 * One value for every key the page can ask for; the two stores and the two chats differ, so a
 * swapped key shows up in the opened link.
 */
const CONFIGURADO = {
  BANCO_DEL_QUENDAL_URL_APP: 'https://play.google.com/store/apps/details?id=ar.quendal',
  BANCO_DEL_QUENDAL_URL_APP_IPHONE: 'https://apps.apple.com/ar/app/quendal/id1',
  BANCO_DEL_QUENDAL_WAPP_1: '5493515550607',
  BANCO_DEL_QUENDAL_WAPP_2: '5493515550608',
};

describe('TabBancoQuendalPage', () => {
  let log: ReturnType<typeof vi.spyOn>;
  // Keeps the error lines off the console and available to the missing-key test.
  beforeEach(() => (log = vi.spyOn(console, 'log').mockImplementation(() => undefined)));
  afterEach(() => log.mockRestore());

  // Each row gives the platform, the keys read in order and the links the app row opens. Desktop
  // asks for no store key, so its tap opens nothing yet still records the code.
  it.each<[PlatformKind, string[], string[]]>([
    [
      'android',
      ['BANCO_DEL_QUENDAL_URL_APP', 'BANCO_DEL_QUENDAL_WAPP_1', 'BANCO_DEL_QUENDAL_WAPP_2'],
      [CONFIGURADO.BANCO_DEL_QUENDAL_URL_APP],
    ],
    [
      'ios',
      ['BANCO_DEL_QUENDAL_URL_APP_IPHONE', 'BANCO_DEL_QUENDAL_WAPP_1', 'BANCO_DEL_QUENDAL_WAPP_2'],
      [CONFIGURADO.BANCO_DEL_QUENDAL_URL_APP_IPHONE],
    ],
    ['desktop', ['BANCO_DEL_QUENDAL_WAPP_1', 'BANCO_DEL_QUENDAL_WAPP_2'], []],
  ])('on %s reads %j and the app row opens %j', async (plataforma, claves, abiertos) => {
    const m = await montar(TabBancoQuendalPage, { plataforma });
    expect(await m.responder(CONFIGURADO)).toEqual(claves);
    await m.tocar('.fila-app');
    expect(m.browser.external).toEqual(abiertos);
    expect(m.global.codigos).toEqual([{ codigo: 'BANCO_QUENDAL_APP', entidad: 'sin entidad' }]);
  });

  it.each<PlatformKind>(['android', 'desktop'])('on %s both chat rows work', async (plataforma) => {
    const m = await montar(TabBancoQuendalPage, { plataforma });
    await m.responder(CONFIGURADO);
    await m.tocar('.fila-prestamo');
    await m.tocar('.fila-atencion');
    // Each chat link is the API base followed by the configured number, in tap order.
    expect(m.browser.external).toEqual([CHAT + '5493515550607', CHAT + '5493515550608']);
    expect(m.global.codigos.map((c) => c.codigo)).toEqual([
      'BANCO_QUENDAL_PRESTAMO',
      'BANCO_QUENDAL_ATENCION',
    ]);
  });

  it('shows the title, the logo and its three rows', async () => {
    const m = await montar(TabBancoQuendalPage);
    await m.responder(CONFIGURADO);
    expect(texto(m.el.querySelector('app-marco-pantalla .titulo'))).toBe('BANCO DEL QUENDAL');
    expect(m.el.querySelector('app-marco-pantalla .titulo img')?.getAttribute('src')).toBe(
      'assets/icon/banco.svg',
    );
    expect(m.el.querySelector('img.logo-banco')).not.toBeNull();
    expect([...m.el.querySelectorAll('.fila-socio')].map((f) => texto(f))).toEqual([
      'DESCARGÁ tu BANCO / en forma GRATUITA',
      'Solicitá tu PRESTAMO',
      'ATENCIÓN personalizada',
    ]);
  });

  it('missing keys write their lines and leave the rows opening nothing', async () => {
    const m = await montar(TabBancoQuendalPage);
    await m.responder({});
    // Both chat keys share one text, so the same line appears twice.
    expect(log.mock.calls.map((c: unknown[]) => c[0])).toEqual([
      'Error al consultar LINK App Banco del QUENDAL',
      'Error al consultar Wapp App Banco del QUENDAL',
      'Error al consultar Wapp App Banco del QUENDAL',
    ]);
    for (const fila of ['.fila-app', '.fila-prestamo', '.fila-atencion']) await m.tocar(fila);
    expect(m.browser.external).toEqual([]);
    // Three taps leave three codes although no link was opened.
    expect(m.global.codigos).toHaveLength(3);
  });
});
