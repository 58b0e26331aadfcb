import autocannon from 'autocannon';
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { availableParallelism, loadavg, tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { openDatabase } from '../src/db';
import { seedDatabase } from '../src/seed/seed';
import { SERVER_ROOT } from '../src/settings';
import { DNI, cases } from './casos';

// Loads the demo server at a large scale and, in the same run, a bare Fastify route answering a
// constant; prints each request's figures and their ratios to the bare route's.
// npm run bench:server [-- --scale 667 --duration 20 --connections 200]

const arg = (name: string, fallback: number): number => {
  const at = process.argv.indexOf('--' + name);
  const value = at >= 0 ? Number(process.argv[at + 1]) : fallback;
  if (!Number.isInteger(value) || value < 1) throw new Error(`--${name} needs a whole number`);
  return value;
};
const SCALE = arg('scale', 667);
const DURATION = arg('duration', 20);
const CONNECTIONS = arg('connections', 200);
/** Client threads: one alone cannot read big replies as fast as the server sends them. */
const WORKERS = arg('workers', 3);
/** Reads must keep this share of the bare route's throughput, at most this multiple of its p99. */
const GOAL = { throughput: 0.25, p99: 5 };

/** Starts a script in its own process and resolves to its base address once it listens. */
function start(
  script: string,
  env: Record<string, string>,
): Promise<{ child: ChildProcess; base: string }> {
  const child = spawn(process.execPath, ['--import', 'tsx', script], {
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((ok, fail) => {
    let out = '';
    child.stdout!.on('data', (d: Buffer) => {
      out += d.toString();
      const m = /http:\/\/127\.0\.0\.1:(\d+)/.exec(out);
      if (m) ok({ child, base: `http://127.0.0.1:${m[1]}` });
    });
    child.once('exit', (code) =>
      fail(new Error(`${script} ended (${code}) before listening: ${out}`)),
    );
  });
}

function stop(child: ChildProcess): Promise<void> {
  return new Promise((ok) => {
    if (child.exitCode !== null) return ok();
    child.once('exit', () => ok());
    child.kill('SIGTERM');
  });
}

interface Figures {
  name: string;
  read: boolean;
  rps: number;
  p50: number;
  p99: number;
  errors: number;
  timeouts: number;
  non2xx: number;
  afterMs: number;
}

async function load(
  name: string,
  read: boolean,
  base: string,
  requests: autocannon.Request[],
): Promise<Figures> {
  const r = await autocannon({
    url: base,
    connections: CONNECTIONS,
    duration: DURATION,
    timeout: 10,
    requests,
    // A request built per connection (the favourite round) needs the client in one thread.
    ...(requests.some((r) => r.setupRequest) ? {} : { workers: WORKERS }),
  });
  // How soon the server answers once the load ends: it must not still be working for others.
  const t0 = performance.now();
  await fetch(base + '/nv/api/parametros/conexion').catch(() => undefined);
  const afterMs = performance.now() - t0;
  return {
    name,
    read,
    rps: r.requests.average,
    p50: r.latency.p50,
    p99: r.latency.p99,
    errors: r.errors - r.timeouts,
    timeouts: r.timeouts,
    non2xx: r.non2xx,
    afterMs,
  };
}

async function signIn(base: string): Promise<string> {
  const call = async (path: string, body: unknown) => {
    const res = await fetch(`${base}/nv/api/${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    if (!res.ok) throw new Error(`${path}: ${res.status}`);
    return res.json() as Promise<{ token: string }>;
  };
  await call('auth/validar-dni', { dni: DNI, idCompania: null, cuitCompania: null });
  return (await call('auth', { dni: DNI, idCompania: '1', cuitCompania: null })).token;
}

async function main(): Promise<void> {
  const dir = mkdtempSync(join(tmpdir(), 'nv-bench-'));
  try {
    const t0 = Date.now();
    const db = openDatabase(dir);
    seedDatabase(db, { scale: SCALE, timeZone: 'America/Argentina/Buenos_Aires' });
    const total = (db.prepare('SELECT COUNT(*) AS n FROM beneficio').get() as { n: number }).n;
    const libres = db
      .prepare(
        `SELECT bc.id_beneficio FROM beneficio_compania bc WHERE bc.id_compania = 1
            AND bc.id_beneficio NOT IN (SELECT id_beneficio FROM suscripcion WHERE id_cliente = 1)
          ORDER BY bc.id_beneficio LIMIT ?`,
      )
      .pluck()
      .all(50_000) as number[];
    db.close();
    console.log(`Seeded --scale ${SCALE} (${total} benefits) in ${Date.now() - t0} ms`);
    console.log(
      `${availableParallelism()} cores; load average before: ${loadavg()
        .map((l) => l.toFixed(1))
        .join(' ')}`,
    );
    console.log(
      `Each case: ${CONNECTIONS} connections for ${DURATION} s from ${WORKERS} client threads ` +
        '(the favourite round from one), server restarted before it\n',
    );

    const env = {
      NV_DATA_DIR: dir,
      NV_PORT: '0',
      NV_LOG: '0',
      NV_LOGIN_LIMIT_PER_DNI: '1000000000',
      NV_LOGIN_LIMIT_PER_IP: '1000000000',
    };
    // The bare route is loaded first and last: the machine is shared, and the ratios are taken
    // to its better figures of the two.
    const bareRoute = async (name: string) => {
      const bare = await start(resolve(SERVER_ROOT, 'bench/bare.ts'), env);
      try {
        return await load(name, true, bare.base, [{ method: 'GET', path: '/bare' }]);
      } finally {
        await stop(bare.child);
      }
    };
    const rows: Figures[] = [await bareRoute('bare Fastify route (first)')];
    for (const c of cases(total, libres)) {
      const server = await start(resolve(SERVER_ROOT, 'src/main.ts'), env);
      try {
        const token = await signIn(server.base);
        const requests = c.requests(token);
        // One request first, as any client's first visit would build what the server keeps.
        const first = requests[0]!;
        await fetch(server.base + first.path, {
          method: first.method,
          headers: first.headers as Record<string, string>,
          body: first.body as string,
        });
        rows.push(await load(c.name, c.read, server.base, requests));
      } finally {
        await stop(server.child);
      }
    }
    rows.push(await bareRoute('bare Fastify route (last)'));
    const bares = [rows[0]!, rows[rows.length - 1]!];
    const ref = {
      rps: Math.max(...bares.map((b) => b.rps)),
      p99: Math.min(...bares.map((b) => b.p99)),
    };
    print(rows, ref, bares);
    console.log(
      `\nload average after: ${loadavg()
        .map((l) => l.toFixed(1))
        .join(' ')}`,
    );
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

function print(rows: Figures[], ref: { rps: number; p99: number }, bares: Figures[]): void {
  const head = [
    'request',
    'req/s',
    'p50 ms',
    'p99 ms',
    'errors',
    'timeouts',
    'non-2xx',
    'req/s ÷ bare',
    'p99 ÷ bare',
    'goal',
  ];
  const lines = rows.map((r) => {
    const tp = r.rps / ref.rps;
    const lat = r.p99 / Math.max(ref.p99, 1);
    const clean = r.errors === 0 && r.timeouts === 0 && r.non2xx === 0;
    const goal = bares.includes(r)
      ? ''
      : clean && (!r.read || (tp >= GOAL.throughput && lat <= GOAL.p99))
        ? 'met'
        : 'MISSED';
    return [
      r.name,
      Math.round(r.rps).toString(),
      r.p50.toFixed(0),
      r.p99.toFixed(0),
      String(r.errors),
      String(r.timeouts),
      String(r.non2xx),
      tp.toFixed(2),
      lat.toFixed(1),
      goal,
    ];
  });
  console.log('| ' + head.join(' | ') + ' |');
  console.log('|' + head.map((_, i) => (i === 0 ? '---|' : '---:|')).join(''));
  for (const l of lines) console.log('| ' + l.join(' | ') + ' |');
  console.log(
    `\nGoal: no errors, timeouts or non-2xx; reads at least ${GOAL.throughput * 100}% of the bare route's req/s with p99 at most ${GOAL.p99} times its p99 (ratios to a p99 under 1 ms use 1 ms). Ratios are to the bare route's higher req/s and lower p99 of its two runs.`,
  );
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
