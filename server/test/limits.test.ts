/*
 * Checks over real HTTP how the server refuses repeated sign-in requests and which browser origins
 * it lets in. Suites that need small limits start their own server with overridden settings, so
 * the counts they use up do not reach the others. Within a suite the counts carry over from one
 * test to the next. Requests made with call share one client address, while callFrom picks the
 * loopback address, which lets a test tell a limit per DNI from a limit per address.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { callFrom, removeDir, startTestServer, type TestServer } from './helpers';

let t: TestServer;

beforeAll(async () => {
  t = await startTestServer();
});
afterAll(async () => {
  await t.close();
  removeDir(t.dataDir);
});

describe('sign-in routes limit requests per DNI and per client address', () => {
  let limited: TestServer;
  beforeAll(async () => {
    limited = await startTestServer({ loginLimitPerDni: 3, loginLimitPerIp: 6 });
  });
  afterAll(async () => {
    await limited.close();
    removeDir(limited.dataDir);
  });

  // The cases reuse the same DNIs on one server, so they pass only while each path keeps its own
  // count per DNI.
  it.each([
    'auth/validar-dni',
    'auth',
    'auth/validar-pass',
    'auth/actualizar-pass',
    'auth/reestablecer-pass',
  ])('%s answers 429 past the limit per DNI, while another DNI still passes', async (path) => {
    const statuses: number[] = [];
    for (let i = 0; i < 4; i++) {
      statuses.push((await limited.call('POST', path, { dni: '20333333', password: 'x' })).status);
    }
    // Only 429 matters here. The other statuses differ between paths, as the same small body does
    // not suit them all.
    expect(statuses.slice(0, 3)).not.toContain(429);
    expect(statuses[3]).toBe(429);
    // This is the fifth request from the address, still under its limit of 6, so a 429 could come
    // only from the DNI count.
    const other = await limited.call('POST', path, { dni: '20111111', password: 'x' });
    expect(other.status).not.toBe(429);
  });

  it('the per-address limit stops a sweep over many DNIs', async () => {
    const statuses: number[] = [];
    // Each DNI is asked once, which cannot reach the limit of 3 per DNI. Eight requests do pass
    // the 6 per address.
    for (let i = 0; i < 8; i++) {
      statuses.push(
        (await limited.call('POST', 'auth/validar-dni', { dni: String(30000000 + i) })).status,
      );
    }
    expect(statuses).toContain(429);
  });
});

describe('CORS allows only loopback browser origins', () => {
  it.each([
    ['http://localhost:4200', true],
    ['http://127.0.0.1:4300', true],
    ['https://evil.example.com', false],
    ['http://localhost.evil.example.com', false],
  ])('origin %s allowed: %s', async (origin, allowed) => {
    // A preflight request, as a browser sends before a cross-origin POST with these headers.
    const res = await fetch(t.base + 'auth', {
      method: 'OPTIONS',
      headers: {
        origin,
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'authorization,content-type',
      },
    });
    // A refused origin gets no such header, which get reports as null. The last origin starts with
    // "localhost" but is another host, so matching the beginning is not enough.
    expect(res.headers.get('access-control-allow-origin')).toBe(allowed ? origin : null);
    if (allowed) expect(res.headers.get('access-control-max-age')).toBe('7200');
  });
});

describe('a DNI under attack keeps its count whatever other keys arrive', () => {
  let s: TestServer;
  beforeAll(async () => {
    // The flood below sends 300 requests from each of 20 addresses, so the limit per address is
    // raised to 1000 to keep it out of the way.
    s = await startTestServer({ loginLimitPerDni: 5, loginLimitPerIp: 1000 });
  });
  afterAll(async () => {
    await s.close();
    removeDir(s.dataDir);
  });

  it('wrong passwords stay refused after a flood of unknown DNIs from other addresses', async () => {
    const auth = await s.call('POST', 'auth', { dni: '20333333', idCompania: null });
    const guess = () =>
      s.call(
        'POST',
        'auth/validar-pass',
        { dni: '20333333', password: 'Adivina01' },
        auth.body.token,
      );
    const first: number[] = [];
    for (let i = 0; i < 6; i++) first.push((await guess()).status);
    // Five guesses get as far as the password check, and the sixth is refused by the count of the
    // DNI.
    expect(first).toEqual([401, 401, 401, 401, 401, 429]);

    // 6,000 identity checks with unknown DNIs from 20 other addresses, 40 at a time.
    const statuses = new Map<number, number>();
    for (let lote = 0; lote < 150; lote++) {
      const replies = await Promise.all(
        Array.from({ length: 40 }, (_, i) =>
          callFrom(s.base, `127.0.0.${2 + (i % 20)}`, 'POST', 'auth/validar-dni', {
            dni: String(40000000 + lote * 40 + i),
          }),
        ),
      );
      for (const r of replies) statuses.set(r.status, (statuses.get(r.status) ?? 0) + 1);
    }
    // All 404 means that no request of the flood was itself refused by a limit.
    expect(statuses.get(404)).toBe(6000);

    const after: number[] = [];
    for (let i = 0; i < 3; i++) after.push((await guess()).status);
    // A 401 here would mean that the flood had pushed out or reset the count of 20333333.
    expect(after).toEqual([429, 429, 429]);
  });
});

describe('wrong passwords are limited per address, whatever the DNI', () => {
  let s: TestServer;
  beforeAll(async () => {
    s = await startTestServer({ passwordFailuresPerIp: 6 });
  });
  afterAll(async () => {
    await s.close();
    removeDir(s.dataDir);
  });

  it('one password sprayed over many DNIs is stopped, other addresses go on', async () => {
    const dnis = ['20333333', '20222222', '20444444'];
    const tokens = await Promise.all(
      dnis.map(async (dni) => {
        const auth = await s.call('POST', 'auth', {
          dni,
          idCompania: dni === '20222222' ? '2' : null,
        });
        expect(auth.status).toBe(200);
        return auth.body.token as string;
      }),
    );
    const passwordFrom = (address: string, dni: string, password: string, token: string) =>
      callFrom(s.base, address, 'POST', 'auth/validar-pass', { dni, password }, token);
    // Sends one request at a time, so the order of the statuses is exact. Nine attempts go round
    // three DNIs, and when the sixth is answered each DNI has had only two.
    const sprayFrom = async (address: string) => {
      const out: number[] = [];
      for (let round = 0; round < 3; round++) {
        for (const [i, dni] of dnis.entries()) {
          out.push((await passwordFrom(address, dni, 'Verano2026', tokens[i]!)).status);
        }
      }
      return out;
    };
    expect(await sprayFrom('127.0.0.5')).toEqual([401, 401, 401, 401, 401, 401, 429, 429, 429]);
    // Past the limit even the right password is not checked from that address.
    const right = await passwordFrom('127.0.0.5', '20333333', 'Clave2026', tokens[0]!);
    expect(right.status).toBe(429);
    // The same DNI, password and token pass from another address, so the refusal belongs to the
    // address and the member is not locked out.
    const elsewhere = await passwordFrom('127.0.0.6', '20333333', 'Clave2026', tokens[0]!);
    expect(elsewhere.status).toBe(200);
  });
});
