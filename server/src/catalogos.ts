import { Negotiator } from '@fastify/accept-negotiator';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { LRUCache } from 'lru-cache';
import { cacheDe } from './presupuesto';
import { createHash } from 'node:crypto';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

/** A reply that is the same for every member, kept ready in each encoding. */
interface Fija {
  etag: string;
  identity: Buffer;
  gzip: Buffer;
  br: Buffer;
}

const codificaciones = new Negotiator({
  supportedValues: ['br', 'gzip'],
  cache: new LRUCache<string, string>({
    maxSize: 256 * 1024,
    // A header that names no supported coding is stored as undefined.
    sizeCalculation: (v: string | undefined, k) => 64 + k.length + (v?.length ?? 0),
  }),
});

/**
 * Catalogues never change while the server runs (a seed needs a restart): each is turned into
 * JSON and compressed once, on first use, and then sent from memory with an ETag, so a client
 * that holds it gets a bodiless 304.
 */
export class Catalogos {
  // Keyed by name and filter: a filter no data has (any locality id) must not grow it unbounded.
  private readonly hechas = cacheDe<string, Fija>(
    'catalogos',
    (f) => 200 + f.identity.length + f.gzip.length + f.br.length,
    // Two of these (club and geography) and the folded search texts share the part.
    3,
  );

  /** Sends the catalogue named clave, building it with armar the first time. */
  send(
    req: FastifyRequest,
    reply: FastifyReply,
    clave: string,
    armar: () => unknown,
  ): FastifyReply {
    let f = this.hechas.get(clave);
    if (!f) {
      const identity = Buffer.from(JSON.stringify(armar() ?? null));
      f = {
        etag: `"${createHash('sha256').update(identity).digest('base64url').slice(0, 27)}"`,
        identity,
        gzip: gzipSync(identity, { level: 9 }),
        // Near the smallest output at a few milliseconds, paid once (11 takes 40 times as long).
        br: brotliCompressSync(identity, {
          params: {
            [constants.BROTLI_PARAM_QUALITY]: 9,
            [constants.BROTLI_PARAM_SIZE_HINT]: identity.length,
          },
        }),
      };
      this.hechas.set(clave, f);
    }
    reply
      .header('ETag', f.etag)
      .header('Cache-Control', 'no-cache')
      .header('Vary', 'Accept-Encoding')
      .type('application/json; charset=utf-8');
    if (coincide(req.headers['if-none-match'], f.etag)) return reply.code(304).send();
    const cod = codificaciones.negotiate(req.headers['accept-encoding'] ?? '');
    if (cod === 'br' || cod === 'gzip') return reply.header('Content-Encoding', cod).send(f[cod]);
    return reply.send(f.identity);
  }
}

function coincide(header: string | undefined, etag: string): boolean {
  if (!header) return false;
  return header.split(',').some((t) => {
    const v = t.trim();
    return v === '*' || v === etag || v === 'W/' + etag;
  });
}
