import type autocannon from 'autocannon';

/** The demo member whose requests are timed. */
export const DNI = '20111111';

export interface Case {
  name: string;
  read: boolean;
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
const lista = (extra: object) => ({ desde: 1, hasta: 20, idProvincia: 0, ...extra });

export function cases(total: number, libres: number[]): Case[] {
  const hondo = Math.max(1, Math.floor((total * 0.9) / 20) * 20 + 1);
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
    { name: 'medicines catalogue', read: true, requests: get('medicamentos/') },
    {
      name: 'favourite add/remove',
      read: false,
      // Each round adds a benefit not in use by any other round, then removes it again, so no
      // request is refused (the pool is far larger than the connections).
      requests: (token) => {
        const id = (c: object) => {
          const ctx = c as { id?: number };
          ctx.id ??= libres[siguiente++ % libres.length]!;
          return ctx.id;
        };
        return [
          {
            method: 'POST',
            path: '/nv/api/club-descuentos/sub-beneficios',
            headers: json(token),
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
