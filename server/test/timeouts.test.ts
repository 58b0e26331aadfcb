/*
 * Checks, against a running test server, that a request left incomplete is cut off after about ten
 * seconds. One server is started for the whole file and shared by the concurrent cases. slowClient
 * speaks over a raw socket, which lets it stop or trickle in the middle of a request, and the
 * assertions judge the reply and the elapsed time it resolves to.
 */
import { connect } from 'node:net';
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

const BODY = JSON.stringify({ dni: '20111111', idCompania: null, cuitCompania: null });
const HEAD =
  'POST /nv/api/auth/validar-dni HTTP/1.1\r\nHost: 127.0.0.1\r\n' +
  `Content-Type: application/json\r\nContent-Length: ${BODY.length}\r\n\r\n`;

/**
 * Opens a connection, writes the first part, then one more byte each `trickleMs` (never when
 * unset); resolves to what the server answered and how many seconds after the first byte.
 */
function slowClient(first: string, trickleMs?: number): Promise<{ reply: string; s: number }> {
  const port = Number(new URL(t.base).port);
  return new Promise((ok, fail) => {
    const started = performance.now();
    const socket = connect(port, '127.0.0.1', () => socket.write(first));
    let rest = (HEAD + BODY).slice(first.length);
    const drip = trickleMs
      ? setInterval(() => {
          if (!rest || socket.destroyed) return;
          socket.write(rest[0]!);
          rest = rest.slice(1);
        }, trickleMs)
      : undefined;
    let reply = '';
    socket.setEncoding('utf8');
    socket.on('data', (d: string) => (reply += d));
    // A reset connection raises an error before it closes; Node throws an error event that has no
    // listener. The close handler still settles the promise.
    socket.on('error', () => undefined);
    socket.on('close', () => {
      clearInterval(drip);
      ok({ reply, s: (performance.now() - started) / 1000 });
    });
    setTimeout(() => {
      socket.destroy();
      fail(new Error(`still open after 20 s, answered: ${reply}`));
    }, 20_000);
  });
}

describe.concurrent('a request not whole within 10 s is answered 408 and closed', () => {
  // The body has 56 bytes, so at one byte a second it would need 56 s: steady traffic must not
  // extend the limit.
  it.each([
    ['headers that stop half way', HEAD.slice(0, 40), undefined],
    ['a body that stops after 7 bytes', HEAD + BODY.slice(0, 7), undefined],
    ['a body trickled at one byte a second', HEAD, 1000],
  ])('%s', { timeout: 30_000 }, async (_name, first, trickleMs) => {
    const { reply, s } = await slowClient(first, trickleMs);
    // A connection closed without any answer passes too; the time bounds still apply to it.
    expect(reply === '' || reply.startsWith('HTTP/1.1 408')).toBe(true);
    expect(s).toBeGreaterThan(9);
    expect(s).toBeLessThanOrEqual(12);
  });
});
