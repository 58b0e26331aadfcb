// npm run build [-- ng build options]: the production build, against the programme server named
// by NV_API_URL (its REST base, e.g. https://api.example.com/nv/api/). Without it the build stops:
// a production or phone build must never talk to localhost by mistake. native:sync builds
// through here too. Other configurations (--configuration development or local) have their
// address in their own environment file and need no variable.
import { spawnSync } from 'node:child_process';
import { pathToFileURL } from 'node:url';

export const VARIABLE = 'NV_API_URL';

/**
 * The environment of every optimised build of the app (and of the bench's reference apps, built
 * the same way): Angular's chunk optimizer merges the many small shared chunks esbuild splits
 * the app into, so the first screen needs a few requests instead of forty, each a round trip on
 * a slow phone network.
 */
export const ENTORNO_NG_BUILD = { NG_BUILD_OPTIMIZE_CHUNKS: '1' };

/** The REST base NV_API_URL names, with its trailing slash; an Error saying what is wrong. */
export function direccionServidor(valor) {
  const texto = valor?.trim();
  if (!texto) {
    throw new Error(
      `${VARIABLE} is not set: it names the programme server this build talks to, e.g.\n` +
        `  ${VARIABLE}=https://api.example.com/nv/api/ npm run build`,
    );
  }
  let url;
  try {
    url = new URL(texto);
  } catch {
    throw new Error(`${VARIABLE} is not an address: ${texto}`);
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') {
    throw new Error(`${VARIABLE} must be an http or https address: ${texto}`);
  }
  if (url.search || url.hash) {
    throw new Error(`${VARIABLE} must be the REST base, without a query or fragment: ${texto}`);
  }
  return url.href.endsWith('/') ? url.href : url.href + '/';
}

function configuracion(args) {
  for (let i = 0; i < args.length; i++) {
    const a = args[i];
    if (a === '--configuration' || a === '-c') return args[i + 1];
    if (a.startsWith('--configuration=')) return a.slice('--configuration='.length);
    if (a.startsWith('-c=')) return a.slice(3);
  }
  return 'production';
}

if (import.meta.url === pathToFileURL(process.argv[1]).href) {
  const args = process.argv.slice(2);
  const define = [];
  if (configuracion(args).split(',').includes('production')) {
    try {
      define.push(
        '--define',
        `${VARIABLE}=${JSON.stringify(direccionServidor(process.env[VARIABLE]))}`,
      );
    } catch (err) {
      console.error(`build: ${err.message}`);
      process.exit(1);
    }
  }
  const r = spawnSync('npx', ['ng', 'build', ...define, ...args], {
    env: { ...process.env, ...ENTORNO_NG_BUILD },
    stdio: 'inherit',
    shell: process.platform === 'win32',
  });
  process.exit(r.status ?? 1);
}
