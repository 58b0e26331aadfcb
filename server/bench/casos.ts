/*
 * Builds the table of API requests that bench.ts times against the demo server. Small helpers turn
 * a path and body into a function awaiting a token, so nothing is signed until the benchmark has
 * started a server and signed in to it. Fixed requests, and those rebuilt by a file, can run in
 * autocannon's worker threads; the favourite round carries functions and shared state, which keeps
 * it in the benchmark's own thread.
 */
import type autocannon from 'autocannon';
import { resolve } from 'node:path';
import { SERVER_ROOT } from '../src/settings';

/** The demo member whose requests are timed. */
export const DNI = '20111111';

export interface Case {
  /**
   * Matched as a case-sensitive substring by --only, and printed as the row's label.
   */
  name: string;
  /**
   * False leaves the case out of the mixed run and exempts it from the throughput and p99 goals;
   * errors and loop time still count.
   */
  read: boolean;
  /**
   * Called anew for each server's token. The first request is also sent once with plain fetch
   * before the load, where its setupRequest does not run.
   */
  requests: (token: string) => autocannon.Request[];
}

const json = (token: string) => ({
  authorization: `Bearer ${token}`,
  'content-type': 'application/json',
  'accept-encoding': 'gzip, deflate, br',
});
const post = (path: string, body: unknown) => (token: string) => [
  {
    method: 'POST' as const,
    path: '/nv/api/' + path,
    headers: json(token),
    body: JSON.stringify(body),
  },
];
const get = (path: string) => (token: string) => [
  { method: 'GET' as const, path: '/nv/api/' + path, headers: json(token) },
];
/**
 * The extra fields are spread last, so they replace the defaults: desde 901 and hasta 920 override
 * rows 1 to 20.
 */
const lista = (extra: object) => ({ desde: 1, hasta: 20, idProvincia: 0, ...extra });
/** A list request whose body a file builds anew for each request (run in the client's threads). */
const alAzar = (archivo: string) => (token: string) => [
  {
    method: 'POST' as const,
    path: `/nv/api/club-descuentos/beneficios/${DNI}`,
    headers: json(token),
    body: JSON.stringify(lista({})),
    setupRequest: resolve(
      SERVER_ROOT,
      'bench',
      archivo,
    ) as unknown as autocannon.Request['setupRequest'],
  },
];

export function cases(total: number, libres: number[]): Case[] {
  // Starts a 20-row page about nine tenths of the way in: a total of 1000 gives 900 / 20 = 45
  // whole pages, so rows 901-920.
  const hondo = Math.max(1, Math.floor((total * 0.9) / 20) * 20 + 1);
  // Shared by all connections of the favourite round, so two rounds draw different ids until the
  // pool wraps around.
  let siguiente = 0;
  return [
    {
      name: 'benefit list, page 1',
      read: true,
      requests: post(`club-descuentos/beneficios/${DNI}`, lista({})),
    },
    {
      name: `benefit list, rows ${hondo}-${hondo + 19}`,
      read: true,
      requests: post(
        `club-descuentos/beneficios/${DNI}`,
        lista({ desde: hondo, hasta: hondo + 19 }),
      ),
    },
    {
      name: 'search "óptica"',
      read: true,
      requests: post(`club-descuentos/beneficios/${DNI}`, lista({ nombre: 'óptica' })),
    },
    {
      name: 'benefit count',
      read: true,
      requests: post(`club-descuentos/beneficios/${DNI}/count/filter`, lista({})),
    },
    { name: 'favourites', read: true, requests: get(`club-descuentos/sub-beneficios/${DNI}`) },
    { name: 'plan', read: true, requests: get('planes/compania/1/cliente/1') },
    {
      name: 'payments (paid)',
      read: true,
      requests: post('pagos/concluidos/', { dni: DNI, referenceId: 1, referenceName: 'Río Claro' }),
    },
    {
      name: 'benefit list, a random page each request',
      read: true,
      requests: alAzar('pagina-al-azar.cjs'),
    },
    {
      name: 'search, a new piece of a shop name each request',
      read: true,
      requests: alAzar('texto-al-azar.cjs'),
    },
    { name: 'open queries', read: true, requests: get('incidencias/no-resueltas/cliente/1') },
    { name: 'closed queries', read: true, requests: get('incidencias/resueltas/cliente/1') },
    {
      name: 'my shops in a locality',
      read: true,
      requests: get(`club-descuentos/mis-comercios/${DNI}/localidad/601`),
    },
    {
      name: 'purchases',
      read: true,
      requests: get(`club-descuentos/historial-beneficios/afiliado/${DNI}`),
    },
    { name: 'notification settings', read: true, requests: get('ajustes/cliente/1') },
    { name: 'medicines catalogue', read: true, requests: get('medicamentos/') },
    { name: 'surgical expenses catalogue', read: true, requests: get('gastos-quirurgicos') },
    { name: 'provinces', read: true, requests: get('provincias') },
    { name: 'localities of a province', read: true, requests: get('localidades/provincia/6') },
    { name: 'pharmacies of a locality', read: true, requests: get('farmacias/localidad/601') },
    { name: 'club categories', read: true, requests: get(`club-descuentos/categorias/${DNI}`) },
    {
      name: 'favourite add/remove',
      read: false,
      // Each round adds a benefit not in use by any other round, then removes it again, so no
      // request is refused (the pool is far larger than the connections).
      requests: (token) => {
        const id = (c: object) => {
          const ctx = c as { id?: number };
          // Drawn once per round: autocannon clears the context when the list of requests starts
          // over, so the add draws an id and the removal finds the same one. With 50000 ids, draw
          // 50000 returns to index 0.
          ctx.id ??= libres[siguiente++ % libres.length]!;
          return ctx.id;
        };
        // The order matters: each connection sends the add, then the removal that frees the id.
        return [
          {
            method: 'POST',
            path: '/nv/api/club-descuentos/sub-beneficios',
            headers: json(token),
            // Being a function, not a file path, this makes load() run without workers, which
            // keeps the counter in one thread.
            setupRequest: (req, c) => ({
              ...req,
              body: JSON.stringify({ dni: DNI, beneficio: { id: id(c) } }),
            }),
          },
          {
            method: 'POST',
            path: '/nv/api/club-descuentos/sub-beneficios/desuscribir',
            headers: json(token),
            setupRequest: (req, c) => ({
              ...req,
              body: JSON.stringify({ dni: DNI, idBeneficio: id(c) }),
            }),
          },
        ];
      },
    },
    {
      name: 'auth/validar-dni',
      read: true,
      requests: post('auth/validar-dni', { dni: DNI, idCompania: null, cuitCompania: null }),
    },
  ];
}
