// `npm run bench:app`: builds the app (against the local stand-in server) and two reference apps
// built the same way, serves them gzipped, and prints one table of figures with the ratios to
// each reference where it has the same figure: the floor, Ionic's own sign-in form (bench/ingreso:
// ion-input and ion-button on an eager route under ion-router-outlet, with HttpClient), and the
// blank Ionic title page (bench/blank, also eager). Taps and keystrokes are real input
// (Playwright's mouse and keyboard), timed from the event to the frame that draws the result.
// Medians; the machine may be shared, so the ratios, measured in the same run, count most.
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
import { ENTORNO_NG_BUILD } from '../scripts/build.mjs';
import { abrirChrome, faro } from './lighthouse-figures.mjs';
import { gzipBytes, servidorApi, servir } from './serve.mjs';

/**
 * `||` rather than `??`, so an empty CHROME_BIN also falls back to the default path.
 */
const CHROMIUM = process.env.CHROME_BIN || '/usr/bin/chromium';
const APP = 'dist/bench-app/browser';
const BLANCO = 'dist/bench-blank/browser';
const PISO = 'dist/bench-ingreso/browser';
/**
 * Unset or non-numeric gives NaN, and NaN and 0 are both falsy, so each of these ends up as 5
 * runs.
 */
const RUNS = Number(process.env.BENCH_RUNS) || 5;

/**
 * Sorts a copy, so the caller's samples keep their order. An even count averages the two middle
 * values: [4, 1, 3, 2] gives 2.5. An empty list gives NaN.
 */
const mediana = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};
/**
 * Decimal kilobytes, 1000 bytes each: 1536 bytes print as 1.5 kB.
 */
const kB = (b) => `${(b / 1000).toFixed(1)} kB`;
const ms = (x) => `${Math.round(x)} ms`;
/**
 * Progress goes to stderr, apart from the table that main prints on stdout, so the table can be
 * redirected to a file by itself.
 */
const log = (...a) => console.error('[bench]', ...a);

/**
 * The builds run one after another, and execSync throws on a non-zero exit, so a failed build ends
 * the bench before any server starts. Their normal output is dropped and their errors are shown.
 */
function construir() {
  const opciones = {
    env: { ...process.env, ...ENTORNO_NG_BUILD },
    stdio: ['ignore', 'ignore', 'inherit'],
  };
  log('building the app');
  execSync('npx ng build --configuration local --output-path dist/bench-app', opciones);
  log('building the reference apps');
  execSync('npx ng build bench-blank', opciones);
  execSync('npx ng build bench-ingreso', opciones);
}

/** Raw and gzip bytes of the given paths of a built app (each counted once). */
function tamanos(raiz, rutas) {
  let raw = 0;
  let gz = 0;
  for (const ruta of new Set(rutas)) {
    const file = join(raiz, ruta);
    // A path with no file under the build adds nothing, where statSync would throw. Paths taken
    // from requests start with a slash, which `join` still places under `raiz`.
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
  // The script tags of the index seed a walk over the static imports; a script found on the way is
  // queued in turn.
  const pendientes = [...html.matchAll(/<script[^>]*\ssrc="([^"]+\.js)"/g)].map((m) => m[1]);
  while (pendientes.length) {
    const ruta = pendientes.pop();
    // Scripts can share an import or import each other; skipping those already seen is what ends
    // the walk.
    if (vistos.has(ruta)) continue;
    vistos.add(ruta);
    const codigo = readFileSync(join(raiz, ruta), 'utf8');
    // The quote must follow `from` or `import` directly, so `from"./a.js"` and `import"./a.js"`
    // match while `import("./a.js")` does not. The name is then looked up in the build's root, so
    // imported scripts have to sit there.
    for (const m of codigo.matchAll(/(?:\bfrom|\bimport)\s*"\.\/([\w.-]+\.js)"/g))
      pendientes.push(m[1]);
  }
  return tamanos(raiz, [...vistos]);
}

/** The goals, against the sign-in floor at 4x CPU unless said. */
const meta = (valor, max) => (valor <= max ? `≤ ${max}: met` : `≤ ${max}: MISSED`);

async function main() {
  // With `--no-build`, the bench serves whatever an earlier run left under dist.
  if (!process.argv.includes('--no-build')) construir();
  const api = await servidorApi();
  const app = await servir(APP);
  const piso = await servir(PISO);
  const blanco = await servir(BLANCO);
  const navegador = await abrirNavegador(CHROMIUM);
  const filas = [];
  // figure, app, floor, ratio, blank, ratio, goal
  const fila = (figura, a, p, rp, b, rb, objetivo) =>
    filas.push([figura, a, p ?? '', rp ?? '', b ?? '', rb ?? '', objetivo ?? '']);
  // The goals compare this rounded text, turned back into a number: a ratio of 1.104 becomes 1.10
  // and still meets a limit of 1.1.
  const razon = (a, b) => (a / b).toFixed(2);
  try {
    const ini = { app: jsInicial(APP), piso: jsInicial(PISO), blanco: jsInicial(BLANCO) };
    for (const k of ['raw', 'gz']) {
      fila(
        `initial JS, ${k === 'raw' ? 'raw' : 'gzip'}`,
        kB(ini.app[k]),
        kB(ini.piso[k]),
        razon(ini.app[k], ini.piso[k]),
        kB(ini.blanco[k]),
        razon(ini.app[k], ini.blanco[k]),
      );
    }

    log('first screen');
    // Ionic marks a component with `hydrated` once it has loaded, so the floor waits for both its
    // field and its button to be ready, not just present in the page.
    const SELECTORES = {
      app: 'input[name="dni"]',
      piso: ['ion-input.hydrated', 'ion-button.ingresar.hydrated'],
      blanco: '#container strong',
    };
    const URLS = { app: app.url, piso: piso.url, blanco: blanco.url };
    const primera = { 1: { app: [], piso: [], blanco: [] }, 4: { app: [], piso: [], blanco: [] } };
    const antesDelForm = {};
    // The three apps take turns within each run, so a slow spell of the machine tends to fall on
    // all of them and not on one app's samples.
    for (let k = 0; k < RUNS; k++) {
      for (const cpu of [1, 4]) {
        for (const cual of ['app', 'piso', 'blanco']) {
          const r = await primeraPantalla(navegador, URLS[cual], SELECTORES[cual], cpu);
          primera[cpu][cual].push(r.ms);
          // The script lists come from the first unthrottled run alone; the later runs add only
          // times.
          if (k === 0 && cpu === 1) antesDelForm[cual] = r.scripts;
        }
      }
    }
    const antes = {
      app: tamanos(APP, antesDelForm.app),
      piso: tamanos(PISO, antesDelForm.piso),
      blanco: tamanos(BLANCO, antesDelForm.blanco),
    };
    for (const k of ['raw', 'gz']) {
      const r = razon(antes.app[k], antes.piso[k]);
      fila(
        `JS loaded before the sign-in form shows, ${k === 'raw' ? 'raw' : 'gzip'}`,
        kB(antes.app[k]),
        kB(antes.piso[k]),
        r,
        kB(antes.blanco[k]),
        razon(antes.app[k], antes.blanco[k]),
        meta(Number(r), 1.1),
      );
    }
    for (const cpu of [1, 4]) {
      const [a, p, b] = ['app', 'piso', 'blanco'].map((c) => mediana(primera[cpu][c]));
      fila(
        `first screen drawn, ${cpu}x CPU`,
        ms(a),
        ms(p),
        razon(a, p),
        ms(b),
        razon(a, b),
        cpu === 4 ? meta(Number(razon(a, p)), 1.1) : '',
      );
    }

    log('lighthouse');
    // One Chrome serves all the Lighthouse runs; the inner `finally` ends it even when a run
    // throws, before the outer one closes the servers.
    const chrome = await abrirChrome(CHROMIUM);
    const faros = { app: [], piso: [], blanco: [] };
    try {
      for (let k = 0; k < RUNS; k++) {
        for (const cual of ['app', 'piso', 'blanco'])
          faros[cual].push(await faro(chrome, URLS[cual]));
      }
    } finally {
      await chrome.kill();
    }
    const med = (cual, f) => mediana(faros[cual].map(f));
    const [lA, lP, lB] = ['app', 'piso', 'blanco'].map((c) => med(c, (f) => f.lcp));
    fila(
      'Lighthouse mobile LCP (gzipped, 4x CPU)',
      ms(lA),
      ms(lP),
      razon(lA, lP),
      ms(lB),
      razon(lA, lB),
      meta(Number(razon(lA, lP)), 1.1),
    );
    // Here higher is better, so a ratio above 1 favours the app, the opposite of the time and size
    // rows.
    const [sA, sP, sB] = ['app', 'piso', 'blanco'].map((c) => med(c, (f) => f.score));
    fila(
      'Lighthouse mobile performance score',
      String(sA),
      String(sP),
      razon(sA, sP),
      String(sB),
      razon(sA, sB),
    );
    log(
      'LCP elements:',
      faros.app[0].elemento,
      '|',
      faros.piso[0].elemento,
      '|',
      faros.blanco[0].elemento,
    );

    log('sign-in');
    for (const alMostrarse of [false, true]) {
      const tiempos = [];
      let scripts = [];
      for (let k = 0; k < RUNS; k++) {
        const r = await ingresar(navegador, app.url, { alMostrarse });
        tiempos.push(r.ms);
        // Keeps the longest list seen, and the later one on a tie: runs that fetch 3, 5 and 4
        // scripts leave the list of 5.
        if (r.scripts.length >= scripts.length) scripts = r.scripts;
      }
      const cuando = alMostrarse ? 'at once when the form shows' : 'after the preloading';
      const t = mediana(tiempos);
      fila(
        `INGRESAR to the welcome drawn, ${cuando}, 1x CPU (tap)`,
        ms(t),
        '',
        '',
        '',
        '',
        alMostrarse ? meta(Math.round(t), 400) : '',
      );
      log(`scripts after INGRESAR, ${cuando}:`, scripts.join(' '));
      const peso = tamanos(APP, scripts);
      // The figures left out become empty cells through the `??` defaults in `fila`.
      fila(
        `scripts fetched between INGRESAR and the welcome, ${cuando} (most in a run)`,
        `${scripts.length} (${kB(peso.gz)} gzip)`,
      );
    }

    log('toolbar');
    for (const cpu of [1, 4]) {
      const r = await cambiosDeTab(navegador, app.url, cpu, 20);
      const t = mediana(r.tiempos);
      fila(
        `toolbar tap to the screen drawn in view, ${cpu}x CPU (median of 20, all ${r.tabs} tabs created)`,
        ms(t),
        '',
        '',
        '',
        '',
        cpu === 4 ? meta(Math.round(t), 150) : '',
      );
      fila(`toolbar tap, slowest of 20, ${cpu}x CPU`, ms(Math.max(...r.tiempos)));
    }

    log('club');
    const club = [];
    // Each visit signs in again in a new browser context, so none of them finds the club already
    // opened.
    for (let k = 0; k < 3; k++) club.push(await clubVeinteTarjetas(navegador, app.url));
    fila('club first visit: toolbar tap to 20 cards drawn', ms(mediana(club)));

    log('medicines');
    const meds = [];
    for (let k = 0; k < 3; k++) meds.push(await busquedaMedicamentos(navegador, app.url));
    fila(
      'medicines search "a": keystroke to the list drawn, 1x CPU',
      ms(mediana(meds.map((m) => m.ms))),
    );
    fila('medicines search "a": rows built', String(meds[0].filas));
  } finally {
    // Runs after a failure too. Closing the API also stops its process group and deletes its
    // temporary database folder.
    await navegador.close();
    app.close();
    piso.close();
    blanco.close();
    api.close();
  }

  // Reached only when every figure was taken; an error above skips the table, so a partial one is
  // never printed.
  const lineas = [
    `Medians, ${RUNS} runs unless said; ${availableParallelism()} cores (nproc); ${new Date().toISOString().slice(0, 10)}.`,
    '',
    '| figure | app | sign-in floor | ratio | blank | ratio | goal |',
    '|---|---|---|---|---|---|---|',
    ...filas.map((f) => `| ${f.join(' | ')} |`),
  ];
  console.log(lineas.join('\n'));
}

main().catch((e) => {
  console.error(e);
  // Gives the caller a failing exit code, since the caught error alone would let the process end
  // with 0.
  process.exit(1);
});
