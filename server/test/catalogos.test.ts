/*
 * Checks how the catalogue endpoints answer over HTTP: content encoding, ETag, conditional
 * requests and the need for a session. It goes through Node's own request function because the
 * tests must see the exact headers and the bytes before any decompression. The replies are then
 * unpacked by hand and compared with the uncompressed one. Two members of different companies
 * share one server, which shows that a catalogue does not depend on who asks.
 */
import { request } from 'node:http';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { removeDir, startTestServer, type TestServer } from './helpers';

let t: TestServer;
let rio: string;
let sur: string;

beforeAll(async () => {
  t = await startTestServer();
  rio = (await t.login('20111111')).token;
  sur = (await t.login('20333333', undefined, 'Clave2026')).token;
});
afterAll(async () => {
  await t.close();
  removeDir(t.dataDir);
});

/**
 * The body stays a Buffer because a compressed reply is not text, and its byte length is compared
 * as well.
 */
interface Raw {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

/** A request with exactly the given headers, its body left as sent (compressed or not). */
function raw(path: string, token: string, headers: Record<string, string> = {}): Promise<Raw> {
  return new Promise((resolve, reject) => {
    // Node's request adds no accept-encoding header by itself, so calling raw without extra
    // headers really asks for the plain form.
    const req = request(
      t.base + path,
      { headers: { authorization: `Bearer ${token}`, ...headers } },
      (res) => {
        const parts: Buffer[] = [];
        res.on('data', (c: Buffer) => parts.push(c));
        // The body arrives in chunks and can only be joined once the response ends; a 304 sends
        // none and gives an empty Buffer.
        res.on('end', () =>
          resolve({ status: res.statusCode!, headers: res.headers, body: Buffer.concat(parts) }),
        );
      },
    );
    req.on('error', reject);
    req.end();
  });
}

/**
 * Unpacks by the encoding the server declared, not the one that was asked for, so a wrong
 * content-encoding header makes this throw or yield bad JSON.
 */
const decode = (r: Raw): unknown => {
  const enc = r.headers['content-encoding'];
  const body =
    enc === 'br' ? brotliDecompressSync(r.body) : enc === 'gzip' ? gunzipSync(r.body) : r.body;
  return JSON.parse(body.toString('utf8'));
};

describe('catalogues', () => {
  it.each([
    'medicamentos/',
    'gastos-quirurgicos',
    'provincias',
    'localidades/provincia/6',
    'localidades/provincia/0',
    'farmacias/localidad/601',
    'club-descuentos/categorias/20111111',
  ])('%s: the same body in every encoding, an ETag, and 304 when it is held', async (path) => {
    const plano = await raw(path, rio);
    expect(plano.status).toBe(200);
    expect(plano.headers['content-encoding']).toBeUndefined();
    const lista = JSON.parse(plano.body.toString('utf8'));
    expect(Array.isArray(lista) && lista.length > 0).toBe(true);
    const etag = plano.headers['etag'] as string;
    // A strong tag: quoted, with no W/ prefix.
    expect(etag).toMatch(/^"[\w-]+"$/);

    // Pairs of what is offered and what must come back. Brotli wins when it is offered, and q=0
    // rules it out, so the last pair must fall back to gzip.
    for (const [pide, llega] of [
      ['gzip, deflate, br', 'br'],
      ['gzip', 'gzip'],
      ['br;q=0, gzip', 'gzip'],
    ] as const) {
      const r = await raw(path, rio, { 'accept-encoding': pide });
      expect(r.headers['content-encoding'], pide).toBe(llega);
      expect(r.headers['vary']).toMatch(/accept-encoding/i);
      expect(r.body.length).toBeLessThan(plano.body.length);
      expect(decode(r)).toEqual(lista);
    }

    // Sending back the current tag gives a 304 without a body, while an unknown tag gets the full
    // reply again.
    const held = await raw(path, rio, { 'if-none-match': etag });
    expect(held.status).toBe(304);
    expect(held.body.length).toBe(0);
    const stale = await raw(path, rio, { 'if-none-match': '"otro"' });
    expect(stale.status).toBe(200);
  });

  it("is one catalogue for every member: another company's member gets the same ETag", async () => {
    const a = await raw('medicamentos/', rio);
    const b = await raw('medicamentos/', sur);
    expect(b.headers['etag']).toBe(a.headers['etag']);
    expect(b.body.equals(a.body)).toBe(true);
  });

  it('still needs a session, also for the 304', async () => {
    const { headers } = await raw('medicamentos/', rio);
    // The tag is the right one and only the token is bad, so a 401 shows that the session is
    // checked before the tag can answer.
    const r = await raw('medicamentos/', 'x', { 'if-none-match': headers['etag'] as string });
    expect(r.status).toBe(401);
  });

  it('an unknown locality or province is an empty list, not a kept catalogue', async () => {
    for (const path of ['farmacias/localidad/999999', 'localidades/provincia/9999']) {
      const r = await raw(path, rio);
      expect(r.status).toBe(200);
      expect(JSON.parse(r.body.toString('utf8'))).toEqual([]);
      // No ETag is sent for ids that match nothing, though the status stays 200.
      expect(r.headers['etag']).toBeUndefined();
    }
  });
});
