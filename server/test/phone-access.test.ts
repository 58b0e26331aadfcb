/*
 * Starts real servers and checks which browser origins they accept, how they serve HTTPS, and how
 * relative file settings become full paths. Each server suite owns one server, which afterAll
 * closes before its data directory is removed. The two CORS suites send a preflight through fetch
 * and read the header that comes back, while the certificate suite goes through node:https, where
 * the test certificate can be passed as the CA. The last suite calls loadSettings alone and needs
 * no server.
 */
import { request } from 'node:https';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { loadSettings } from '../src/settings';
import { removeDir, startTestServer, type TestServer } from './helpers';

// A phone or emulator reaches the stand-in server over the network, over HTTPS, from the app's
// web view: Capacitor's origins are https://localhost (Android) and capacitor://localhost (iOS).
const CERT = join(__dirname, 'fixtures', 'tls-prueba.crt');
const KEY = join(__dirname, 'fixtures', 'tls-prueba.key');

/**
 * Resolves to null when the reply carries no allow-origin header, so a refused origin is a value
 * to compare and not an error. The base must end in a slash, because the path is simply appended.
 */
async function preflight(base: string, origin: string): Promise<string | null> {
  const res = await fetch(base + 'auth', {
    method: 'OPTIONS',
    headers: {
      origin,
      'access-control-request-method': 'POST',
      'access-control-request-headers': 'authorization,content-type',
    },
  });
  return res.headers.get('access-control-allow-origin');
}

/** A GET over HTTPS that trusts only the test certificate. */
function getHttps(url: string, origin: string): Promise<{ status: number; origen?: string }> {
  return new Promise((resolve, reject) => {
    const req = request(url, { ca: readFileSync(CERT), headers: { origin } }, (res) => {
      // The body is not used but has to be drained: without a reader 'end' never fires and the
      // promise stays pending.
      res.resume();
      res.on('end', () =>
        resolve({
          status: res.statusCode ?? 0,
          origen: res.headers['access-control-allow-origin'] as string | undefined,
        }),
      );
    });
    req.on('error', reject);
    req.end();
  });
}

describe('CORS by default: the app on this machine and the phone builds', () => {
  let t: TestServer;
  beforeAll(async () => {
    t = await startTestServer();
  });
  afterAll(async () => {
    await t.close();
    removeDir(t.dataDir);
  });

  it.each([
    ['https://localhost', true],
    ['capacitor://localhost', true],
    ['http://localhost:4200', true],
    ['http://127.0.0.1:4300', true],
    ['https://localhost:8100', false],
    ['capacitor://evil.example.com', false],
    ['https://evil.example.com', false],
  ])('origin %s allowed: %s', async (origin, allowed) => {
    expect(await preflight(t.base, origin)).toBe(allowed ? origin : null);
  });
});

describe('NV_CORS_ORIGINS', () => {
  let t: TestServer;
  beforeAll(async () => {
    // The stray spaces around the entries are part of the test, since origins must still match
    // exactly after parsing.
    const { corsOrigins } = loadSettings({
      NV_CORS_ORIGINS: ' https://localhost, capacitor://localhost ,http://192.168.0.20:4200',
    });
    t = await startTestServer({ corsOrigins });
  });
  afterAll(async () => {
    await t.close();
    removeDir(t.dataDir);
  });

  it.each([
    ['https://localhost', true],
    ['capacitor://localhost', true],
    ['http://192.168.0.20:4200', true],
    ['http://localhost:4200', false],
  ])('allows exactly its list: %s %s', async (origin, allowed) => {
    expect(await preflight(t.base, origin)).toBe(allowed ? origin : null);
  });
});

describe('on every interface with a certificate', () => {
  let t: TestServer;
  let puerto: string;
  beforeAll(async () => {
    const { tlsCert, tlsKey } = loadSettings({ NV_TLS_CERT: CERT, NV_TLS_KEY: KEY });
    t = await startTestServer({ host: '0.0.0.0', tlsCert, tlsKey });
    puerto = new URL(t.base).port;
  });
  afterAll(async () => {
    await t.close();
    removeDir(t.dataDir);
  });

  it('answers HTTPS on an address other than 127.0.0.1, to the phone app origins', async () => {
    for (const origin of ['https://localhost', 'capacitor://localhost']) {
      const r = await getHttps(`https://127.0.0.2:${puerto}/nv/api/parametros/conexion`, origin);
      expect(r).toEqual({ status: 200, origen: origin });
    }
    expect(t.base).toBe(`https://127.0.0.1:${puerto}/nv/api/`);
  });

  it('speaks no plain HTTP', async () => {
    await expect(fetch(`http://127.0.0.2:${puerto}/nv/api/parametros/conexion`)).rejects.toThrow();
  });

  it.each([[{ NV_TLS_CERT: CERT }], [{ NV_TLS_KEY: KEY }]])(
    'refuses one PEM file without the other: %j',
    (env) => {
      expect(() => loadSettings(env)).toThrow('NV_TLS_CERT and NV_TLS_KEY go together');
    },
  );
});

describe('file settings given as relative paths', () => {
  it('are read from the folder npm was started in, not the server package', () => {
    const s = loadSettings({
      INIT_CWD: '/proyecto',
      NV_DATA_DIR: 'datos',
      NV_TLS_CERT: 'tls/servidor.crt',
      NV_TLS_KEY: '/claves/servidor.key',
    });
    // Relative values are joined to INIT_CWD and the absolute key path stays as given. The token
    // secret follows the data directory: datos becomes /proyecto/datos, then
    // /proyecto/datos/token-secret.
    expect([s.dataDir, s.tlsCert, s.tlsKey, s.tokenSecretFile]).toEqual([
      '/proyecto/datos',
      '/proyecto/tls/servidor.crt',
      '/claves/servidor.key',
      '/proyecto/datos/token-secret',
    ]);
  });
});
