/* eslint-disable @typescript-eslint/no-explicit-any -- JSON replies are checked field by field */
import { mkdtempSync, rmSync } from 'node:fs';
import { Agent, request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildServer, type NvServer } from '../src/server';
import { loadSettings, type Settings } from '../src/settings';

/**
 * The body is the parsed JSON. For an empty reply it is undefined from call and null from
 * callFrom.
 */
export interface Reply<T = any> {
  status: number;
  body: T;
}

export interface TestServer {
  server: NvServer;
  base: string;
  dataDir: string;
  settings: Settings;
  /**
   * Without a body no content type is sent, and without a token no Authorization header. An error
   * status is returned in the reply, not thrown.
   */
  call<T = any>(method: string, path: string, body?: unknown, token?: string): Promise<Reply<T>>;
  /** Signs in through the identity check and "auth"; the password step when one is given. */
  login(dni: string, idCompania?: number, password?: string): Promise<{ token: string; user: any }>;
  /**
   * Stops the server but leaves the data folder, so a test can start another server on it. The
   * caller removes it with removeDir.
   */
  close(): Promise<void>;
}

/**
 * Reads only the two variables given here, not the process environment. Port 0 lets the system
 * pick a free port. Overrides come last and win, even when a value is an explicit undefined.
 */
export function testSettings(dataDir: string, overrides: Partial<Settings> = {}): Settings {
  return {
    ...loadSettings({ NV_DATA_DIR: dataDir, NV_LOG: '0' }),
    port: 0,
    host: '127.0.0.1',
    ...overrides,
  };
}

/** A real server on a free loopback port with a fresh database file. */
export async function startTestServer(
  overrides: Partial<Settings> = {},
  dataDir = mkdtempSync(join(tmpdir(), 'nv-server-test-')),
): Promise<TestServer> {
  const settings = testSettings(dataDir, overrides);
  const server = await buildServer(settings);
  // The port is known only once the server listens. The base must end in a slash, because call
  // joins it to paths such as "auth" by plain concatenation.
  const base = await server.listen();

  const call = async <T = any>(
    method: string,
    path: string,
    body?: unknown,
    token?: string,
  ): Promise<Reply<T>> => {
    const headers: Record<string, string> = {};
    if (body !== undefined) headers['content-type'] = 'application/json';
    if (token) headers['authorization'] = `Bearer ${token}`;
    // A string body goes out as it is, so a test can send text that is not valid JSON. Other
    // values are serialised.
    const res = await fetch(base + path, {
      method,
      headers,
      body: body === undefined ? undefined : typeof body === 'string' ? body : JSON.stringify(body),
    });
    // Read as text first because res.json() would throw on an empty or non-JSON reply.
    const text = await res.text();
    let parsed: unknown = text;
    try {
      parsed = text === '' ? undefined : JSON.parse(text);
    } catch {
      // not JSON: keep the text
    }
    return { status: res.status, body: parsed as T };
  };

  return {
    server,
    base,
    dataDir,
    settings,
    call,
    async login(dni, idCompania, password) {
      const companias = await call('POST', 'auth/validar-dni', {
        dni,
        idCompania: null,
        cuitCompania: null,
      });
      // Throws with the step and status, so a test can expect a refused sign-in with
      // rejects.toThrow().
      if (companias.status !== 200) throw new Error(`validar-dni ${dni}: ${companias.status}`);
      // With no company given, the first one listed for the DNI is used.
      const id = idCompania ?? companias.body[0].id;
      const auth = await call('POST', 'auth', { dni, idCompania: String(id), cuitCompania: null });
      if (auth.status !== 200) throw new Error(`auth ${dni}: ${auth.status}`);
      // The token is the one from "auth" in both cases. The password step only adds to the user,
      // and its fields win over those already there.
      if (password !== undefined) {
        const ok = await call(
          'POST',
          'auth/validar-pass',
          { dni: Number(dni), password },
          auth.body.token,
        );
        if (ok.status !== 200) throw new Error(`validar-pass ${dni}: ${ok.status}`);
        // A password company tells the member record only with the right password.
        return { token: auth.body.token, user: { ...auth.body.user, ...ok.body.user } };
      }
      return { token: auth.body.token, user: auth.body.user };
    },
    async close() {
      await server.close();
    },
  };
}

export function removeDir(dir: string): void {
  rmSync(dir, { recursive: true, force: true });
}

/**
 * The query must name its result n, as in SELECT COUNT(*) AS n, and return a row.
 */
export const count = (t: TestServer, sql: string, ...params: unknown[]): number =>
  (t.server.db.prepare(sql).get(...params) as { n: number }).n;

/**
 * One agent per source address, kept between calls so that connections are reused. Each opens at
 * most 16 sockets, and further requests wait their turn.
 */
const agentes = new Map<string, Agent>();
/** A JSON request sent from the given loopback address (127.0.0.0/8 is all local). */
export function callFrom(
  base: string,
  address: string,
  method: string,
  path: string,
  body?: unknown,
  token?: string,
): Promise<Reply> {
  let agent = agentes.get(address);
  if (!agent) agentes.set(address, (agent = new Agent({ keepAlive: true, maxSockets: 16 })));
  const url = new URL(path, base);
  const payload = body === undefined ? undefined : JSON.stringify(body);
  // Uses node:http because fetch has no option for the source address. The promise rejects on a
  // connection error, while an HTTP error status resolves like any other reply.
  return new Promise((ok, fail) => {
    const req = request(
      url,
      {
        method,
        agent,
        localAddress: address,
        headers: {
          ...(payload ? { 'content-type': 'application/json' } : {}),
          ...(token ? { authorization: `Bearer ${token}` } : {}),
        },
      },
      (res) => {
        let text = '';
        res.setEncoding('utf8');
        res.on('data', (d: string) => (text += d));
        res.on('end', () => ok({ status: res.statusCode!, body: text ? JSON.parse(text) : null }));
      },
    );
    req.on('error', fail);
    req.end(payload);
  });
}
