// The bench's servers: a gzip static server for each built app, and the stand-in REST server
// on a fresh database.
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import { extname, join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { archivoPedido, tipoDe } from '../scripts/serve-static.mjs';

const COMPRIMIBLES = new Set(['.html', '.js', '.css', '.svg', '.json']);

/** Size of a file as sent gzipped (level 6, what common servers use). */
export const gzipBytes = (file) => gzipSync(readFileSync(file), { level: 6 }).length;

/** Serves `root` gzipped, with the index as fallback; resolves with its base address. */
export function servir(root) {
  root = resolve(root);
  const cache = new Map();
  const server = createServer((req, res) => {
    const file = archivoPedido(root, req.url);
    const ext = extname(file);
    const headers = { 'content-type': tipoDe(file) };
    let body = readFileSync(file);
    if (COMPRIMIBLES.has(ext) && /\bgzip\b/.test(req.headers['accept-encoding'] ?? '')) {
      if (!cache.has(file)) cache.set(file, gzipSync(body, { level: 6 }));
      body = cache.get(file);
      headers['content-encoding'] = 'gzip';
    }
    headers['content-length'] = body.length;
    res.writeHead(200, headers);
    res.end(body);
  });
  return new Promise((ok, fallo) => {
    server.once('error', fallo);
    server.listen(0, '127.0.0.1', () =>
      ok({ url: `http://127.0.0.1:${server.address().port}/`, close: () => server.close() }),
    );
  });
}

/** The local build's API port (src/environments/environment.local.ts, e2e/soporte/puertos.ts). */
const PUERTO_API = 3103;

/** Starts the stand-in server on the local build's port with a fresh database. */
export async function servidorApi() {
  const dataDir = mkdtempSync(join(tmpdir(), 'nv-bench-'));
  // Its own process group, so that stopping it also stops the process tsx starts.
  const hijo = spawn(process.execPath, ['node_modules/tsx/dist/cli.mjs', 'server/src/main.ts'], {
    detached: true,
    env: {
      ...process.env,
      NV_DATA_DIR: dataDir,
      NV_PORT: String(PUERTO_API),
      NV_LOG: '0',
      // The bench signs the same member in many times.
      NV_LOGIN_LIMIT_PER_DNI: '100000',
      NV_LOGIN_LIMIT_PER_IP: '100000',
    },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  const cerrar = () => {
    try {
      process.kill(-hijo.pid, 'SIGTERM');
    } catch {
      // already gone
    }
    rmSync(dataDir, { recursive: true, force: true });
  };
  const limite = Date.now() + 60_000;
  while (Date.now() < limite) {
    if (hijo.exitCode !== null) break;
    try {
      const r = await fetch(`http://127.0.0.1:${PUERTO_API}/nv/api/parametros/conexion`);
      if (r.ok) return { close: cerrar };
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 250));
  }
  cerrar();
  throw new Error(
    `The stand-in server did not start on 127.0.0.1:${PUERTO_API} (is the port taken? run the bench ` +
      "in a private network namespace: unshare --net bash -c 'ip link set lo up; npm run bench:app')",
  );
}
