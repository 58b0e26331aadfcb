/*
 * Runs the real adapter against a fake plugin that records opened pages, close handlers and
 * removals, with a spy in place of the window opener, so nothing leaves the test. Each case then
 * compares those records with the value the adapter resolved to. Refusals write to the console,
 * which is silenced before each case.
 */
import { CapacitorBrowser, colorBarra, NavegadorInterno } from './capacitor-browser';

function navegador() {
  const abiertos: { url: string; toolbarColor?: string }[] = [];
  const cerrar: (() => void)[] = [];
  const quitado = vi.fn();
  const nav: NavegadorInterno = {
    open: async (o) => void abiertos.push(o),
    addListener: async (_e, fn) => {
      cerrar.push(fn);
      return { remove: async () => quitado() };
    },
  };
  return { nav, abiertos, cerrar, quitado };
}

describe('CapacitorBrowser', () => {
  beforeEach(() => vi.spyOn(console, 'warn').mockImplementation(() => undefined));

  // The scheme check comes before the choice between system and tab, so the same table must hold
  // for both values of nativo.
  describe.each([true, false])('openExternal (native %s)', (nativo) => {
    it.each([
      ['javascript:alert(1)', false],
      ['JavaScript:alert(1)', false],
      ['data:text/html,<script>x</script>', false],
      ['intent://scan/#Intent;scheme=zxing;end', false],
      ['file:///etc/passwd', false],
      ['www.sin-esquema.com', false],
      ['', false],
      [null, false],
      [undefined, false],
      ['https://api.whatsapp.com/send?phone=54911', true],
      ['http://example.com/a', true],
      ['tel:+541144445555', true],
    ])('%s → %s', async (url, permitido) => {
      const abrir = vi.fn();
      const b = new CapacitorBrowser({ navegador: navegador().nav, nativo, abrirVentana: abrir });

      expect(await b.openExternal(url)).toBe(permitido);
      // The returned value alone would not show that a refused address stayed away from the
      // opener, so the calls are counted too.
      expect(abrir).toHaveBeenCalledTimes(permitido ? 1 : 0);
    });
  });

  it('hands outside addresses to the system on a phone and to a new tab on the web', async () => {
    const abrir = vi.fn();
    await new CapacitorBrowser({
      navegador: navegador().nav,
      nativo: true,
      abrirVentana: abrir,
    }).openExternal('https://a.com');
    await new CapacitorBrowser({
      navegador: navegador().nav,
      nativo: false,
      abrirVentana: abrir,
    }).openExternal('https://b.com');
    expect(abrir.mock.calls).toEqual([
      ['https://a.com', '_system'],
      ['https://b.com', '_blank', 'noopener'],
    ]);
  });

  it('opens only web pages in the app, with a colour Android can read', async () => {
    const n = navegador();
    const b = new CapacitorBrowser({ navegador: n.nav, nativo: true });

    await b.openInApp('https://tienda.com', '#0af');
    // "rojo" is not a hex colour, so the page still opens but without a toolbar colour, while
    // "#0af" above has each digit doubled to "#00aaff".
    await b.openInApp('https://tienda.com', 'rojo');
    await b.openInApp('javascript:alert(1)', '#000000');

    expect(n.abiertos).toEqual([
      { url: 'https://tienda.com', toolbarColor: '#00aaff' },
      { url: 'https://tienda.com' },
    ]);
  });

  // The "#" is optional on input, and five digits fit neither the three-digit nor the six-digit
  // form.
  it.each([
    ['#ABC', '#aabbcc'],
    ['123456', '#123456'],
    ['#12345', undefined],
    [undefined, undefined],
  ])('colorBarra(%s) → %s', (entrada, salida) => {
    expect(colorBarra(entrada)).toBe(salida);
  });

  it('reports the in-app browser closing until unsubscribed', async () => {
    const n = navegador();
    const b = new CapacitorBrowser({ navegador: n.nav, nativo: true });
    const cerrado = vi.fn();

    const quitar = b.onInAppClosed(cerrado);
    await Promise.resolve();
    n.cerrar.forEach((fn) => fn());
    quitar();
    // The handle is removed in a then callback on the listener promise, so removal happens just
    // after quitar returns and the check has to wait a turn.
    await Promise.resolve();

    expect(cerrado).toHaveBeenCalledTimes(1);
    expect(n.quitado).toHaveBeenCalled();
  });
});
