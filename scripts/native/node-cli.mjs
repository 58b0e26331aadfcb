// The Capacitor CLI needs Node 22 or later. npm ci installs one for this machine's platform as an
// optional dependency (node-<platform>-<arch>), so the native check needs no network; this file
// finds it. That package also links node_modules/.bin/node, which npm puts first on the PATH of
// every script and npx command: run with --postinstall (npm ci does), it removes that link, so
// the machine's own Node keeps running everything else.
import { existsSync, lstatSync, readFileSync, readlinkSync, unlinkSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const RAIZ = fileURLToPath(new URL('../..', import.meta.url));
const PAQUETE = `node-${process.platform === 'win32' ? 'win' : process.platform}-${process.arch}`;
const MAYOR_MINIMA = 22;

const mayor = (version) => Number(version.replace(/^v/, '').split('.')[0]);

/** The Node binary to run the Capacitor CLI with: this one when new enough, else the package's. */
export function nodeDelCli() {
  if (mayor(process.version) >= MAYOR_MINIMA) return process.execPath;
  let manifiesto;
  try {
    manifiesto = createRequire(join(RAIZ, 'package.json')).resolve(`${PAQUETE}/package.json`);
  } catch {
    throw new Error(
      `The Capacitor CLI needs Node ${MAYOR_MINIMA} or later: this is ${process.version}, and ` +
        `${PAQUETE} (an optional dependency) is not installed. Run npm ci, or use Node ${MAYOR_MINIMA}.`,
    );
  }
  const { bin } = JSON.parse(readFileSync(manifiesto, 'utf8'));
  return resolve(dirname(manifiesto), typeof bin === 'string' ? bin : bin.node);
}

/** Removes node_modules/.bin/node where it leads into one of the node-<platform> packages. */
export function quitarNodeDeBin(raiz = RAIZ) {
  for (const nombre of ['node', 'node.cmd', 'node.ps1']) {
    const enlace = join(raiz, 'node_modules', '.bin', nombre);
    if (!existsSync(enlace) && !lstatSync(enlace, { throwIfNoEntry: false })) continue;
    const destino = lstatSync(enlace).isSymbolicLink()
      ? readlinkSync(enlace)
      : readFileSync(enlace, 'utf8');
    if (/node-(linux|darwin|win)-[a-z0-9]+[\\/]/.test(destino)) unlinkSync(enlace);
  }
}

if (process.argv.includes('--postinstall')) quitarNodeDeBin();
