import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { removeDir, startTestServer, type TestServer } from './helpers';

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
    expect(statuses.slice(0, 3)).not.toContain(429);
    expect(statuses[3]).toBe(429);
    const other = await limited.call('POST', path, { dni: '20111111', password: 'x' });
    expect(other.status).not.toBe(429);
  });

  it('the per-address limit stops a sweep over many DNIs', async () => {
    const statuses: number[] = [];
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
    const res = await fetch(t.base + 'auth', {
      method: 'OPTIONS',
      headers: {
        origin,
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'authorization,content-type',
      },
    });
    expect(res.headers.get('access-control-allow-origin')).toBe(allowed ? origin : null);
    if (allowed) expect(res.headers.get('access-control-max-age')).toBe('7200');
  });
});
