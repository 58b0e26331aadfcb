// `npm run bench:app`: builds the app (against the local stand-in server) and the blank Ionic +
// Angular reference app in bench/blank, serves both gzipped, and prints one table of figures,
// as ratios to the blank where it has the same figure. Medians; the machine may be shared, so
// the ratios, measured in the same run, are what counts.
import { execSync } from 'node:child_process';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { join } from 'node:path';
import {
  abrirNavegador,
  busquedaMedicamentos,
  cambiosDeTab,
  clubVeinteTarjetas,
  ingresar,
  primeraPantalla,
} from './browser-figures.mjs';
import { abrirChrome, faro } from './lighthouse-figures.mjs';
import { gzipBytes, servidorApi, servir } from './serve.mjs';

const CHROMIUM = process.env.CHROME_BIN || '/usr/bin/chromium';
const APP = 'dist/bench-app/browser';
const BLANCO = 'dist/bench-blank/browser';
const RUNS = Number(process.env.BENCH_RUNS) || 5;

const mediana = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};
const kB = (b) => `${(b / 1000).toFixed(1)} kB`;
const ms = (x) => `${Math.round(x)} ms`;
const log = (...a) => console.error('[bench]', ...a);

function construir() {
  const opciones = { stdio: ['ignore', 'ignore', 'inherit'] };
  log('building the app');
  execSync('npx ng build --configuration local --output-path dist/bench-app', opciones);
  log('building the blank app');
  execSync('npx ng build bench-blank', opciones);
}

/** Raw and gzip bytes of the given paths of a built app (each counted once). */
function tamanos(raiz, rutas) {
  let raw = 0;
  let gz = 0;
  for (const ruta of new Set(rutas)) {
    const file = join(raiz, ruta);
    if (!existsSync(file)) continue;
    raw += statSync(file).size;
    gz += gzipBytes(file);
  }
  return { raw, gz };
}

/** The scripts the index loads, and every script they import statically (not `import()`). */
function jsInicial(raiz) {
  const html = readFileSync(join(raiz, 'index.html'), 'utf8');
  const vistos = new Set();
  const pendientes = [...html.matchAll(/<script[^>]*\ssrc="([^"]+\.js)"/g)].map((m) => m[1]);
  while (pendientes.length) {
    const ruta = pendientes.pop();
    if (vistos.has(ruta)) continue;
    vistos.add(ruta);
    const codigo = readFileSync(join(raiz, ruta), 'utf8');
    for (const m of codigo.matchAll(/(?:\bfrom|\bimport)\s*"\.\/([\w.-]+\.js)"/g)) pendientes.push(m[1]);
  }
  return tamanos(raiz, [...vistos]);
}

async function main() {
  if (!process.argv.includes('--no-build')) construir();
  const api = await servidorApi();
  const app = await servir(APP);
  const blanco = await servir(BLANCO);
  const navegador = await abrirNavegador(CHROMIUM);
  const filas = [];
  const fila = (figura, a, b, ratio) => filas.push([figura, a, b ?? '', ratio ?? '']);
  const razon = (a, b) => (a / b).toFixed(2);
  try {
    const inicialApp = jsInicial(APP);
    const inicialBlanco = jsInicial(BLANCO);
    fila('initial JS, raw', kB(inicialApp.raw), kB(inicialBlanco.raw), razon(inicialApp.raw, inicialBlanco.raw));
    fila('initial JS, gzip', kB(inicialApp.gz), kB(inicialBlanco.gz), razon(inicialApp.gz, inicialBlanco.gz));

    log('first screen');
    const primera = { 1: { app: [], blanco: [] }, 4: { app: [], blanco: [] } };
    let scriptsLogin = [];
    for (let k = 0; k < RUNS; k++) {
      for (const cpu of [1, 4]) {
        const a = await primeraPantalla(navegador, app.url, 'input[name="dni"]', cpu);
        const b = await primeraPantalla(navegador, blanco.url, '#container strong', cpu);
        primera[cpu].app.push(a.ms);
        primera[cpu].blanco.push(b.ms);
        if (k === 0 && cpu === 1) scriptsLogin = a.scripts;
      }
    }
    const login = tamanos(APP, scriptsLogin);
    fila('JS loaded before the sign-in form shows, raw', kB(login.raw), kB(inicialBlanco.raw), razon(login.raw, inicialBlanco.raw));
    fila('JS loaded before the sign-in form shows, gzip', kB(login.gz), kB(inicialBlanco.gz), razon(login.gz, inicialBlanco.gz));
    for (const cpu of [1, 4]) {
      const a = mediana(primera[cpu].app);
      const b = mediana(primera[cpu].blanco);
      fila(`first screen drawn, ${cpu}x CPU`, ms(a), ms(b), razon(a, b));
    }

    log('lighthouse');
    const chrome = await abrirChrome(CHROMIUM);
    const faros = { app: [], blanco: [] };
    try {
      for (let k = 0; k < RUNS; k++) {
        faros.app.push(await faro(chrome, app.url));
        faros.blanco.push(await faro(chrome, blanco.url));
      }
    } finally {
      await chrome.kill();
    }
    const lcpA = mediana(faros.app.map((f) => f.lcp));
    const lcpB = mediana(faros.blanco.map((f) => f.lcp));
    fila('Lighthouse mobile LCP (gzipped)', ms(lcpA), ms(lcpB), razon(lcpA, lcpB));
    const scA = mediana(faros.app.map((f) => f.score));
    const scB = mediana(faros.blanco.map((f) => f.score));
    fila('Lighthouse mobile performance score', String(scA), String(scB), razon(scA, scB));
    log('LCP elements:', faros.app[0].elemento, '|', faros.blanco[0].elemento);

    log('sign-in');
    const entradas = [];
    let scriptsEntre = 0;
    for (let k = 0; k < RUNS; k++) {
      const r = await ingresar(navegador, app.url);
      entradas.push(r.ms);
      scriptsEntre = Math.max(scriptsEntre, r.scripts.length);
    }
    fila('INGRESAR to the welcome (loopback server)', ms(mediana(entradas)));
    fila('scripts fetched between INGRESAR and the welcome (most in a run)', String(scriptsEntre));

    log('toolbar');
    for (const cpu of [1, 4]) {
      const r = await cambiosDeTab(navegador, app.url, cpu, 20);
      fila(`toolbar jump to content in view, ${cpu}x CPU (median of 20, all ${r.tabs} tabs created)`, ms(mediana(r.tiempos)));
      fila(`toolbar jump, slowest of 20, ${cpu}x CPU`, ms(Math.max(...r.tiempos)));
    }

    log('club');
    const club = [];
    for (let k = 0; k < 3; k++) club.push(await clubVeinteTarjetas(navegador, app.url));
    fila('club first visit: toolbar press to 20 cards', ms(mediana(club)));

    log('medicines');
    const meds = [];
    for (let k = 0; k < 3; k++) meds.push(await busquedaMedicamentos(navegador, app.url));
    fila('medicines search "a": list drawn', ms(mediana(meds.map((m) => m.ms))));
    fila('medicines search "a": rows built', String(meds[0].filas));
  } finally {
    await navegador.close();
    app.close();
    blanco.close();
    api.close();
  }

  const lineas = [
    `Medians, ${RUNS} runs unless said; ${availableParallelism()} cores (nproc); ${new Date().toISOString().slice(0, 10)}.`,
    '',
    '| figure | app | blank | ratio |',
    '|---|---|---|---|',
    ...filas.map((f) => `| ${f.join(' | ')} |`),
  ];
  console.log(lineas.join('\n'));
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
