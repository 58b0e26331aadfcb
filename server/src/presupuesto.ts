import { LRUCache } from 'lru-cache';

/**
 * The memory the server's caches may hold, in bytes, split among them. Their sum is the
 * setting NV_CACHE_MB; what is fixed by the data (the offers' index and the written-out
 * benefit records, built once) is outside it.
 */
export const PARTES = {
  /** Each filter's ordered benefit ids. */
  listas: 0.2,
  /** Each member's favourites reply and favourite ids. */
  favoritos: 0.2,
  /** Members' queries, purchases, settings and shops, written out. */
  respuestas: 0.2,
  /** Payment lists, written out. */
  pagos: 0.15,
  /** Identity check replies, by DNI. */
  identidades: 0.08,
  /** Session rows and checked token signatures. */
  sesiones: 0.08,
  /** Catalogues with their compressed forms (by name and filter), folded search texts. */
  catalogos: 0.09,
} as const;

export type Parte = keyof typeof PARTES;

export const CACHE_MB_POR_DEFECTO = 96;
let total = CACHE_MB_POR_DEFECTO * 1024 * 1024;

/** Sets the budget (bytes) for the caches made from now on. */
export function fijarPresupuesto(bytes: number): void {
  total = bytes;
}

/** Bytes of the budget one cache gets; `de` splits a part among several caches. */
export function bytesPara(parte: Parte, de = 1): number {
  return Math.max(64 * 1024, Math.floor((total * PARTES[parte]) / de));
}

/** What a cache entry costs beyond its own bytes: the key, the entry and the LRU's bookkeeping. */
const POR_ENTRADA = 96;

/** An LRU cache held to its share of the budget, each entry sized by `bytes` plus its key. */
export function cacheDe<K extends string | number, V extends NonNullable<unknown>>(
  parte: Parte,
  bytes: (value: V) => number,
  de = 1,
): LRUCache<K, V> {
  return new LRUCache<K, V>({
    maxSize: bytesPara(parte, de),
    sizeCalculation: (value, key) =>
      POR_ENTRADA + bytes(value) + (typeof key === 'string' ? key.length : 8),
  });
}
