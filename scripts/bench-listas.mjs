// Long lists benchmark (not part of `npm test`): how long a medicines search matching the whole
// catalogue takes to draw, and the longest main-thread task of the queries screen's first visit.
// Builds the app (and, with --ref, a reference revision of it, e.g. --ref main), serves each,
// and prints medians with the ratio to the reference measured in the same run.
//
//   node scripts/bench-listas.mjs [--ref <git revision>] [--runs 5] [--no-build]
//
// Run it inside a private network namespace: it starts the stand-in server on the local build's
// port, 3103.
import { execSync, spawn } from 'node:child_process';
import { copyFileSync, mkdtempSync, rmSync, symlinkSync, mkdirSync } from 'node:fs';
import { availableParallelism, tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { chromium } from '@playwright/test';
import { ENTORNO_NG_BUILD } from './build.mjs';

const args = process.argv.slice(2);
const opcion = (nombre, porDefecto) => {
  const i = args.indexOf(nombre);
  return i >= 0 ? args[i + 1] : porDefecto;
};
const REF = opcion('--ref', undefined);
const RUNS = Number(opcion('--runs', '5'));
const BUILD = !args.includes('--no-build');
const ROOT = resolve(import.meta.dirname, '..');
const tmp = mkdtempSync(join(tmpdir(), 'nv-bench-listas-'));
const hijos = [];
/** The local build's API port (src/environments/environment.local.ts). */
const PUERTO_API = 3103;

function construir(dir, salida) {
  execSync(`npx ng build --configuration local --output-path ${salida}`, {
    cwd: dir,
    env: { ...process.env, ...ENTORNO_NG_BUILD },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  return join(salida, 'browser');
}

/** The reference revision's sources, built with this checkout's packages. */
function construirReferencia(rev) {
  const src = join(tmp, 'ref-src');
  mkdirSync(src);
  execSync(`git archive ${rev} | tar -x -C ${src}`, { cwd: ROOT, shell: '/bin/bash' });
  symlinkSync(join(ROOT, 'node_modules'), join(src, 'node_modules'));
  // Older revisions reach the server on another port: both builds talk to this run's server.
  const local = 'src/environments/environment.local.ts';
  copyFileSync(join(ROOT, local), join(src, local));
  return construir(src, join(tmp, 'ref'));
}

function lanzar(cmd, argv, env = {}) {
  const p = spawn(cmd, argv, { cwd: ROOT, env: { ...process.env, ...env }, stdio: 'ignore' });
  hijos.push(p);
  return p;
}

async function esperarUrl(url) {
  for (let i = 0; i < 240; i++) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 250));
  }
  throw new Error('No answer from ' + url);
}

const mediana = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

async function entrar(page, base) {
  await page.goto(base);
  const dni = page.locator('ion-input[name="dni"] input');
  await dni.waitFor();
  await dni.fill('20111111');
  await page.locator('ion-button.ingresar').click();
  await page.waitForURL(/\/tabs\/tabHome$/);
}

const botonTab = (page, texto) =>
  page
    .locator('ion-segment-button.boton')
    .filter({ has: page.locator('ion-label', { hasText: texto }) });

/** Milliseconds from typing "a" to the frame in which the matching rows stand drawn. */
async function busquedaMedicamentos(page) {
  await botonTab(page, /^(Medicamentos|Remedios)$/).click();
  const raiz = page.locator('app-tab-medicamentos');
  await raiz.locator('ion-item').first().waitFor();
  await page.waitForTimeout(1500);
  return page.evaluate(async () => {
    const raiz = document.querySelector('app-tab-medicamentos');
    const input = raiz.querySelector('ion-searchbar input');
    const cuadro = () => new Promise((r) => requestAnimationFrame(() => r(performance.now())));
    const estado = () => {
      const filas = raiz.querySelectorAll('ion-item');
      const dibujadas = [...filas].every((f) => f.classList.contains('hydrated'));
      return `${filas.length}:${dibujadas}:${filas[filas.length - 1]?.textContent}`;
    };
    const antes = estado();
    const t0 = performance.now();
    input.value = 'a';
    input.dispatchEvent(new Event('input', { bubbles: true }));
    // The rows are in place once they stay the same, all drawn, for a few frames.
    let ultimo = antes;
    let cambio = t0;
    let quietos = 0;
    while (quietos < 5 && performance.now() - t0 < 10_000) {
      const t = await cuadro();
      const e = estado();
      if (e !== ultimo || !e.includes(':true:')) {
        ultimo = e;
        cambio = t;
        quietos = 0;
      } else quietos++;
    }
    return cambio - t0;
  });
}

/** The longest main-thread task (ms) from the toolbar press to the queries screen settling. */
async function primeraVisitaConsultas(page) {
  await page.evaluate(() => {
    const w = window;
    w.__tareas = [];
    new PerformanceObserver((l) => {
      for (const e of l.getEntries()) w.__tareas.push(e.duration);
    }).observe({ type: 'longtask' });
  });
  await botonTab(page, /^Consultas$/).click();
  await page.locator('app-tab-incidencias ion-item').first().waitFor();
  await page.waitForTimeout(2000);
  return page.evaluate(() => Math.max(0, ...window.__tareas));
}

async function medir(navegador, base) {
  const r = { busqueda: [], consultas: [] };
  for (let i = 0; i < RUNS; i++) {
    for (const [clave, fn] of [
      ['busqueda', busquedaMedicamentos],
      ['consultas', primeraVisitaConsultas],
    ]) {
      const ctx = await navegador.newContext({ viewport: { width: 390, height: 844 } });
      const page = await ctx.newPage();
      await entrar(page, base);
      await page.waitForTimeout(1000);
      r[clave].push(await fn(page));
      await ctx.close();
    }
  }
  return { busqueda: mediana(r.busqueda), consultas: mediana(r.consultas) };
}

try {
  const actual = BUILD ? construir(ROOT, join(tmp, 'actual')) : join(ROOT, 'dist/local/browser');
  const ref = REF ? construirReferencia(REF) : undefined;
  lanzar('npx', ['tsx', 'server/src/main.ts'], {
    NV_DATA_DIR: join(tmp, 'datos'),
    NV_PORT: String(PUERTO_API),
  });
  lanzar('node', ['scripts/serve-static.mjs', actual, '4310']);
  if (ref) lanzar('node', ['scripts/serve-static.mjs', ref, '4311']);
  await esperarUrl(`http://127.0.0.1:${PUERTO_API}/nv/api/parametros/conexion`);
  await esperarUrl('http://127.0.0.1:4310/');
  if (ref) await esperarUrl('http://127.0.0.1:4311/');

  const navegador = await chromium.launch({
    executablePath: process.env.CHROME_BIN ?? '/usr/bin/chromium',
  });
  const a = await medir(navegador, 'http://127.0.0.1:4310/');
  const b = ref ? await medir(navegador, 'http://127.0.0.1:4311/') : undefined;
  await navegador.close();

  // The browser reports only tasks of 50 ms or more: 0 means none that long.
  const ms = (x) => (x === undefined ? '' : x === 0 ? 'none over 50 ms' : `${x.toFixed(0)} ms`);
  const fila = (nombre, x, y) =>
    `| ${nombre} | ${ms(x)} | ${ms(y)} | ${!y ? '' : x === 0 ? '< ' + (50 / y).toFixed(2) : (x / y).toFixed(2)} |`;
  console.log(`\nMedians of ${RUNS} runs at 1x CPU, 390x844, on ${availableParallelism()} cores`);
  console.log(`| figure | this build | ${REF ?? 'reference'} | ratio |`);
  console.log('|---|---|---|---|');
  console.log(
    fila('medicines search "a" (1,200 matches): typed to drawn', a.busqueda, b?.busqueda),
  );
  console.log(fila('queries screen first visit: longest task', a.consultas, b?.consultas));
} finally {
  for (const h of hijos) h.kill();
  rmSync(tmp, { recursive: true, force: true });
}
