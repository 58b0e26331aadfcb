/*
 * Runs CapacitorStorage against two map-backed stores passed in through its constructor, so a test
 * can check which store received a value as well as what the class returns. The nativo flag stands
 * in for the platform: true sends the session key to the secure store, false keeps it in
 * preferences. Each test builds its own stores, so no entries carry over between them.
 */
import { AlmacenPreferencias, AlmacenSeguro, CapacitorStorage } from './capacitor-storage';

function preferencias(): AlmacenPreferencias & { data: Map<string, string> } {
  const data = new Map<string, string>();
  return {
    data,
    get: async ({ key }) => ({ value: data.get(key) ?? null }),
    set: async ({ key, value }) => void data.set(key, value),
    remove: async ({ key }) => void data.delete(key),
    clear: async () => data.clear(),
    keys: async () => ({ keys: [...data.keys()] }),
  };
}

/**
 * Takes plain arguments and resolves to the bare value, where the preferences double takes an
 * object and wraps its result; the two shapes follow the interfaces the class calls.
 */
function seguro(): AlmacenSeguro & { data: Map<string, string> } {
  const data = new Map<string, string>();
  return {
    data,
    getItem: async (key) => data.get(key) ?? null,
    setItem: async (key, value) => void data.set(key, value),
    removeItem: async (key) => void data.delete(key),
  };
}

describe('CapacitorStorage', () => {
  it('keeps "sesionToken" in the secure store on a phone and everything else in preferences', async () => {
    const p = preferencias();
    const s = seguro();
    const storage = new CapacitorStorage({ preferencias: p, seguro: s, nativo: true });

    await storage.set('sesionToken', 'abc');
    await storage.set('afiliado', '{"dni":1}');

    expect(s.data.get('sesionToken')).toBe('abc');
    expect(p.data.has('sesionToken')).toBe(false);
    expect(p.data.get('afiliado')).toBe('{"dni":1}');
    expect(s.data.has('afiliado')).toBe(false);
    expect(await storage.get('sesionToken')).toBe('abc');
    // The order matters to toEqual: preference keys come first and the secure key is appended
    // after them.
    expect(await storage.keys()).toEqual(['afiliado', 'sesionToken']);

    // One clear has to empty both stores, so a key from each is read back.
    await storage.clear();
    expect(await storage.get('sesionToken')).toBeNull();
    expect(await storage.get('afiliado')).toBeNull();
  });

  it('keeps "sesionToken" in preferences on the web page', async () => {
    const p = preferencias();
    const s = seguro();
    const storage = new CapacitorStorage({ preferencias: p, seguro: s, nativo: false });

    await storage.set('sesionToken', 'abc');
    expect(p.data.get('sesionToken')).toBe('abc');
    expect(s.data.size).toBe(0);

    await storage.remove('sesionToken');
    expect(await storage.get('sesionToken')).toBeNull();
  });

  it('reads an unreadable secure entry as absent', async () => {
    const s = seguro();
    // Replacing the method on this one double makes the read reject, which get must turn into
    // null.
    s.getItem = async () => {
      throw new Error('keystore');
    };
    const storage = new CapacitorStorage({ preferencias: preferencias(), seguro: s, nativo: true });
    // get logs the failure it swallows; the spy keeps that out of the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);

    expect(await storage.get('sesionToken')).toBeNull();
  });
});
