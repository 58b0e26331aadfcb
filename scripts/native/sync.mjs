// Builds the web app for the phones (npm run build: NV_API_URL names the programme server) and
// copies it, with every plugin, into android/ and ios/.
// The Capacitor CLI needs Node 22; on an older Node it runs on the one npm ci installed
// (node-cli.mjs), so the machine's own Node stays as it is and no download is needed. With
// --check, it fails when the sync changes a committed file of the native projects: the
// committed projects are then out of step with package.json.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { nodeDelCli } from './node-cli.mjs';

const RAIZ = fileURLToPath(new URL('../..', import.meta.url));
const comprobar = process.argv.includes('--check');

function ejecutar(comando, args) {
  console.log(`\n> ${[comando, ...args].join(' ')}`);
  const r = spawnSync(comando, args, {
    cwd: RAIZ,
    stdio: 'inherit',
    shell: process.platform === 'win32',
  });
  if (r.status !== 0) {
    console.error(
      `native:sync: "${[comando, ...args].join(' ')}" failed (exit ${r.status ?? r.signal})`,
    );
    process.exit(1);
  }
}

function archivosNativos() {
  const r = spawnSync('git', ['ls-files', '-z', 'android', 'ios'], { cwd: RAIZ, encoding: 'utf8' });
  if (r.status !== 0) return null;
  return r.stdout.split('\0').filter(Boolean);
}

function huellas(archivos) {
  const mapa = new Map();
  for (const a of archivos) {
    const ruta = `${RAIZ}/${a}`;
    mapa.set(
      a,
      existsSync(ruta) ? createHash('sha256').update(readFileSync(ruta)).digest('hex') : '-',
    );
  }
  return mapa;
}

const seguidos = archivosNativos();
const antes = seguidos ? huellas(seguidos) : null;

// The check needs a build only to copy it: any address will do when none is given.
if (comprobar) process.env.NV_API_URL ||= 'https://programa.invalid/nv/api/';
ejecutar(process.execPath, ['scripts/build.mjs']);
ejecutar(nodeDelCli(), ['node_modules/@capacitor/cli/bin/capacitor', 'sync']);

if (antes) {
  const despues = huellas(seguidos);
  const cambiados = seguidos.filter((a) => antes.get(a) !== despues.get(a));
  if (cambiados.length) {
    const aviso = `native:sync changed ${cambiados.length} committed file(s) of the native projects:\n  ${cambiados.join('\n  ')}`;
    if (comprobar) {
      console.error(`${aviso}\nRun "npm run native:sync" and commit the result.`);
      process.exit(1);
    }
    console.log(`${aviso}\nCommit them with the change that caused them.`);
  }
} else if (comprobar) {
  console.log('native:sync: not a git checkout, so the committed files were not compared');
}
console.log('\nnative:sync: done');
