import autocannon from 'autocannon';
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { availableParallelism, loadavg, tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { openDatabase } from '../src/db';
import { seedDatabase } from '../src/seed/seed';
import { SERVER_ROOT } from '../src/settings';
import { DNI, cases } from './casos';

// Loads the demo server at a large scale and, in the same run, a bare Fastify route answering a
// constant; prints each request's figures and their ratios to the bare route's.
// npm run bench:server [-- --scale 667 --duration 20 --connections 200 --mixed 60]
// --only TEXT runs the cases whose name holds TEXT; --mixed-only runs only the mixed case (with
// --mixed 600, the memory run).

const arg = (name: string, fallback: number): number => {
  const at = process.argv.indexOf('--' + name);
  const value = at >= 0 ? Number(process.argv[at + 1]) : fallback;
  if (!Number.isInteger(value) || value < 0) throw new Error(`--${name} needs a whole number`);
  return value;
};
const SCALE = arg('scale', 667);
/** Only the cases whose name holds this text (all when unset), e.g. --only search. */
const ONLY = process.argv.includes('--only')
  ? process.argv[process.argv.indexOf('--only') + 1]!
  : '';
const DURATION = arg('duration', 20);
const CONNECTIONS = arg('connections', 200);
/** Client threads: one alone cannot read big replies as fast as the server sends them. */
const WORKERS = arg('workers', 3);
/** Reads must keep this share of the bare route's throughput, at most this multiple of its p99. */
const GOAL = { throughput: 0.25, p99: 5, mixedP99: 10, loopMaxMs: 20 };
/** Seconds of the mixed case, every read at once (600 for the memory run). */
const MIXED = arg('mixed', 60);

/** Starts a script in its own process and resolves to its base address once it listens. */
function start(
  script: string,
  env: Record<string, string>,
): Promise<{ child: ChildProcess; base: string }> {
  // NV_BENCH_NODE_ARGS passes flags to the servers' node, e.g. "--cpu-prof --cpu-prof-dir=/tmp/p".
  const flags = (process.env['NV_BENCH_NODE_ARGS'] ?? '').split(' ').filter(Boolean);
  const child = spawn(process.execPath, [...flags, '--import', 'tsx', script], {
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'inherit', 'ipc'],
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
  /** The server's longest event-loop delay during the load, ms (absent for the bare route). */
  loopMaxMs?: number;
  /** Its longest garbage-collection pause, ms. */
  gcMaxMs?: number;
  /** The longest one request's own work took, ms. */
  requestMaxMs?: number;
  /** The idle witness process's longest event-loop delay over the same time, ms. */
  witnessMs?: number;
  mixed?: boolean;
}

/** The idle process beside every case (see testigo.ts). */
let witness: ChildProcess | undefined;

interface Medida {
  loopMaxMs: number;
  gcMaxMs: number;
  rssMB: number;
  requestMaxMs?: number;
  requestMaxRuta?: string;
}

/** Asks the bench server for its event-loop maximum and memory; 'reset' starts a new maximum. */
function medir(child: ChildProcess, m: 'reset' | 'medir'): Promise<Medida> {
  return new Promise((ok) => {
    child.once('message', (r) => ok(r as Medida));
    child.send(m);
  });
}

async function load(
  name: string,
  read: boolean,
  base: string,
  requests: autocannon.Request[],
  options: { connections?: number; duration?: number; check?: boolean } = {},
): Promise<Figures> {
  // A request built per connection in this thread (the favourite round) needs the client here.
  const local = requests.some((r) => typeof r.setupRequest === 'function');
  if (witness) await medir(witness, 'reset');
  const r = await autocannon({
    url: base,
    connections: options.connections ?? CONNECTIONS,
    duration: options.duration ?? DURATION,
    timeout: 10,
    requests,
    ...(local ? {} : { workers: options.connections ? 1 : WORKERS }),
  });
  const witnessMs = witness ? (await medir(witness, 'medir')).loopMaxMs : undefined;
  // How soon the server answers once the load ends: it must not still be working for others.
  const t0 = performance.now();
  if (options.check !== false)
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
    witnessMs,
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

async function warm(base: string, first: autocannon.Request): Promise<void> {
  await fetch(base + first.path, {
    method: first.method,
    headers: first.headers as Record<string, string>,
    body: first.body as string,
  });
}

/**
 * Every read at once on one server, each from its own share of the connections, for MIXED
 * seconds; the server's memory is printed each minute.
 */
async function mixed(
  script: string,
  env: Record<string, string>,
  reads: ReturnType<typeof cases>,
): Promise<Figures[]> {
  const server = await start(script, env);
  try {
    const token = await signIn(server.base);
    const each = Math.max(4, Math.floor(CONNECTIONS / reads.length));
    for (const c of reads) await warm(server.base, c.requests(token)[0]!);
    const rss = [(await medir(server.child, 'reset')).rssMB];
    const testigo = witness;
    witness = undefined; // the cases run at once: the witness covers them all
    if (testigo) await medir(testigo, 'reset');
    const t0 = Date.now();
    const minutes = setInterval(() => {
      void medir(server.child, 'medir').then((m) => {
        rss.push(m.rssMB);
        console.log(
          `mixed case, minute ${rss.length - 1}: RSS ${m.rssMB.toFixed(0)} MB, event loop max ${m.loopMaxMs.toFixed(1)} ms, GC max ${m.gcMaxMs.toFixed(1)} ms (${Math.round((Date.now() - t0) / 1000)} s)`,
        );
      });
    }, 60_000);
    const rows = await Promise.all(
      reads.map((c) =>
        load(`mixed: ${c.name}`, true, server.base, c.requests(token), {
          connections: each,
          duration: MIXED,
          check: false,
        }),
      ),
    );
    clearInterval(minutes);
    const end = await medir(server.child, 'medir');
    const witnessMs = testigo ? (await medir(testigo, 'medir')).loopMaxMs : undefined;
    witness = testigo;
    for (const r of rows) {
      r.mixed = true;
      r.loopMaxMs = end.loopMaxMs;
      r.gcMaxMs = end.gcMaxMs;
      r.witnessMs = witnessMs;
      r.requestMaxMs = end.requestMaxMs;
    }
    console.log(
      `mixed case (${MIXED} s, ${reads.length} reads x ${each} connections): RSS at start ${rss[0]!.toFixed(0)} MB, ` +
        `each minute ${rss
          .slice(1)
          .map((m) => m.toFixed(0))
          .join(
            ', ',
          )} MB, at the end ${end.rssMB.toFixed(0)} MB; event loop max ${end.loopMaxMs.toFixed(1)} ms, GC max ${end.gcMaxMs.toFixed(1)} ms, longest request ${end.requestMaxMs?.toFixed(2)} ms (${end.requestMaxRuta}), idle process's loop max ${witnessMs?.toFixed(1)} ms\n`,
    );
    return rows;
  } finally {
    await stop(server.child);
  }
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
    const nombres = join(dir, 'nombres.json');
    writeFileSync(nombres, JSON.stringify(db.prepare('SELECT name FROM comercio').pluck().all()));
    const delDemo = (
      db.prepare('SELECT COUNT(*) AS n FROM beneficio_compania WHERE id_compania = 1').get() as {
        n: number;
      }
    ).n;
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
      NV_BENCH_NOMBRES: nombres,
      NV_BENCH_TOTAL: String(delDemo),
    };
    const SERVER = resolve(SERVER_ROOT, 'bench/servidor.ts');
    // Read by the client threads that build the random requests.
    Object.assign(process.env, env);
    // The bare route is loaded first and last: the machine is shared, and the ratios are taken
    // to its better figures of the two.
    const bareRoute = async (name: string) => {
      const bare = await start(resolve(SERVER_ROOT, 'bench/bare.ts'), env);
      try {
        await medir(bare.child, 'reset');
        const row = await load(name, true, bare.base, [{ method: 'GET', path: '/bare' }]);
        const m = await medir(bare.child, 'medir');
        return { ...row, loopMaxMs: m.loopMaxMs, gcMaxMs: m.gcMaxMs };
      } finally {
        await stop(bare.child);
      }
    };
    witness = (await start(resolve(SERVER_ROOT, 'bench/testigo.ts'), env)).child;
    const rows: Figures[] = [await bareRoute('bare Fastify route (first)')];
    const todos = cases(total, libres).filter((c) => c.name.includes(ONLY));
    for (const c of process.argv.includes('--mixed-only') ? [] : todos) {
      const server = await start(SERVER, env);
      try {
        const token = await signIn(server.base);
        const requests = c.requests(token);
        // One request first, as any client's first visit would build what the server keeps.
        await warm(server.base, requests[0]!);
        await medir(server.child, 'reset');
        const row = await load(c.name, c.read, server.base, requests);
        const m = await medir(server.child, 'medir');
        row.loopMaxMs = m.loopMaxMs;
        row.gcMaxMs = m.gcMaxMs;
        row.requestMaxMs = m.requestMaxMs;
        rows.push(row);
      } finally {
        await stop(server.child);
      }
    }
    if (MIXED > 0)
      rows.push(
        ...(await mixed(
          SERVER,
          env,
          todos.filter((c) => c.read),
        )),
      );
    rows.push(await bareRoute('bare Fastify route (last)'));
    const bares = [rows[0]!, rows[rows.length - 1]!];
    const ref = {
      rps: Math.max(...bares.map((b) => b.rps)),
      p99: Math.min(...bares.map((b) => b.p99)),
      loopMaxMs: Math.min(...bares.map((b) => b.loopMaxMs ?? Infinity)),
    };
    await stop(witness);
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

function print(
  rows: Figures[],
  ref: { rps: number; p99: number; loopMaxMs: number },
  bares: Figures[],
): void {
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
    'loop max ms',
    'loop max ÷ bare',
    'idle process loop max ms',
    'GC max ms',
    'longest request ms',
    'goal',
  ];
  const lines = rows.map((r) => {
    const tp = r.rps / ref.rps;
    const lat = r.p99 / Math.max(ref.p99, 1);
    const clean = r.errors === 0 && r.timeouts === 0 && r.non2xx === 0;
    // A request holding the loop is timed as such; the loop's own maximum is printed beside it
    // with its references (see servidor.ts for why the two differ).
    const held = r.requestMaxMs ?? r.loopMaxMs;
    const loopOk = bares.includes(r) || held === undefined || held <= GOAL.loopMaxMs;
    const speedOk = r.mixed
      ? lat <= GOAL.mixedP99
      : !r.read || (tp >= GOAL.throughput && lat <= GOAL.p99);
    const goal = bares.includes(r) ? '' : clean && loopOk && speedOk ? 'met' : 'MISSED';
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
      r.loopMaxMs === undefined ? '' : r.loopMaxMs.toFixed(1),
      r.loopMaxMs === undefined ? '' : (r.loopMaxMs / ref.loopMaxMs).toFixed(1),
      r.witnessMs === undefined ? '' : r.witnessMs.toFixed(1),
      r.gcMaxMs === undefined ? '' : r.gcMaxMs.toFixed(1),
      r.requestMaxMs === undefined ? '' : r.requestMaxMs.toFixed(2),
      goal,
    ];
  });
  console.log('| ' + head.join(' | ') + ' |');
  console.log('|' + head.map((_, i) => (i === 0 ? '---|' : '---:|')).join(''));
  for (const l of lines) console.log('| ' + l.join(' | ') + ' |');
  console.log(
    `\nGoal: no errors, timeouts or non-2xx; reads at least ${GOAL.throughput * 100}% of the bare route's req/s with p99 at most ${GOAL.p99} times its p99, and in the mixed case (every read at once) a p99 at most ${GOAL.mixedP99} times it; no single request held the server's event loop over ${GOAL.loopMaxMs} ms ("longest request": from its parsed body to its reply written to the socket; "loop max" is monitorEventLoopDelay's, a turn of the loop serving every connection ready at once) (ratios to a p99 under 1 ms use 1 ms). Ratios are to the bare route's higher req/s and lower p99 and loop max of its two runs. "idle process loop max" is an idle Node process's own longest loop delay over the same seconds: what the machine alone did to a loop then.`,
  );
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
