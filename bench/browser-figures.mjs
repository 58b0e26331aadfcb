// Figures taken in Chromium through Playwright: each run in a fresh context (empty cache and
// storage), times read in the page against its own clock.
import { chromium } from '@playwright/test';

const VIEWPORT = { width: 390, height: 844 };
const DNI = '20111111';

export async function abrirNavegador(executablePath) {
  return chromium.launch({
    executablePath,
    args: ['--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
}

async function pagina(navegador, cpu = 1) {
  const contexto = await navegador.newContext({ viewport: VIEWPORT });
  const page = await contexto.newPage();
  const cdp = await contexto.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  // The page's own helper: checks `listo()` before each frame; once it holds, resolves with
  // the time just after that frame is painted (a task queued from the frame runs after it).
  await page.addInitScript(() => {
    // Checks `listo()` before each frame; once it holds, resolves with the time just after that
    // frame is painted (a task queued from the frame runs after it).
    window.__cuando = (listo, limite = 30_000) =>
      new Promise((ok, fallo) => {
        const inicio = performance.now();
        const mirar = (t) => {
          if (listo(t)) return setTimeout(() => ok(performance.now()));
          if (t - inicio > limite) return fallo(new Error('timed out'));
          requestAnimationFrame(mirar);
        };
        requestAnimationFrame(mirar);
      });
    // Drawn: once an `entrada` event came and changed the DOM under `raiz`, resolves with the time
    // just after the first frame painted with no change pending and `listo()` holding (with
    // `quietoMs`, the frame after the last change, once nothing changed for that long).
    window.__dibujado = (raiz, listo, { entrada, quietoMs = 0, limite = 30_000 }) =>
      new Promise((ok, fallo) => {
        window.__entrada = {};
        let ultimo = performance.now();
        let pendiente = true;
        let pintado = 0;
        const obs = new MutationObserver(() => {
          ultimo = performance.now();
          pendiente = true;
        });
        obs.observe(raiz, {
          childList: true,
          subtree: true,
          characterData: true,
          attributes: true,
        });
        const inicio = performance.now();
        const mirar = () => {
          if (pendiente) {
            pendiente = false;
            setTimeout(() => (pintado = performance.now()));
          }
          const ahora = performance.now();
          const tras = window.__entrada[entrada];
          if (
            tras !== undefined &&
            ultimo > tras &&
            !pendiente &&
            pintado > ultimo &&
            ahora - ultimo > quietoMs &&
            listo()
          ) {
            obs.disconnect();
            return ok(pintado);
          }
          if (ahora - inicio > limite) {
            obs.disconnect();
            return fallo(new Error('timed out'));
          }
          requestAnimationFrame(mirar);
        };
        requestAnimationFrame(mirar);
      });
    // The time stamp of the last real input event of each kind, on the page's clock.
    window.__entrada = {};
    for (const tipo of ['pointerdown', 'keydown']) {
      addEventListener(tipo, (e) => (window.__entrada[tipo] = e.timeStamp), { capture: true });
    }
    window.__visible = (...selectores) =>
      selectores.every((sel) => {
        const el = document.querySelector(sel);
        if (!el || !el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) {
          return false;
        }
        const r = el.getBoundingClientRect();
        return r.width > 0 && r.height > 0 && r.top < innerHeight && r.left < innerWidth;
      });
  });
  return { page, contexto };
}

/** Milliseconds from navigation start to `selector` drawn, and the scripts requested by then. */
export async function primeraPantalla(navegador, url, selectores, cpu) {
  const { page, contexto } = await pagina(navegador, cpu);
  const scripts = [];
  page.on('request', (r) => {
    if (r.resourceType() === 'script') scripts.push({ url: r.url(), t: Date.now() });
  });
  await page.goto(url, { waitUntil: 'commit' });
  const ms = await page.evaluate(
    (sels) => window.__cuando(() => window.__visible(...sels)),
    [selectores].flat(),
  );
  const hasta = Date.now();
  await contexto.close();
  return { ms, scripts: scripts.filter((s) => s.t <= hasta).map((s) => new URL(s.url).pathname) };
}

const DNI_INPUT = 'input[name="dni"]';
const BIENVENIDA = 'app-tab-home .bienvenida';

/** A real click at the middle of `locator` (scrolled into view first). */
async function clic(page, locator) {
  await locator.scrollIntoViewIfNeeded();
  const caja = await locator.boundingBox();
  await page.mouse.click(caja.x + caja.width / 2, caja.y + caja.height / 2);
}

/**
 * Resolves once no script has been requested for two seconds: the preloading is done (each of
 * its fetches waits at most a second for an idle moment).
 */
async function preloadTerminada(page) {
  let n = -1;
  let contados = 0;
  page.on('request', (r) => {
    if (r.resourceType() === 'script') contados++;
  });
  while (n !== contados) {
    n = contados;
    await page.waitForTimeout(2000);
  }
}

/**
 * Types the DNI and presses INGRESAR with the mouse: from the press to the welcome drawn.
 * `alMostrarse`: at once when the form shows; otherwise once the preloading is done.
 */
async function firmar(navegador, url, { cpu = 1, alMostrarse = false } = {}) {
  const { page, contexto } = await pagina(navegador, cpu);
  await page.goto(url);
  const dni = page.locator(DNI_INPUT);
  await dni.waitFor();
  if (!alMostrarse) await preloadTerminada(page);
  await dni.click();
  await page.keyboard.type(DNI);
  const scripts = [];
  page.on('request', (r) => {
    if (r.resourceType() === 'script') scripts.push(new URL(r.url()).pathname);
  });
  await page.evaluate((sel) => {
    window.__fin = window.__dibujado(document.body, () => window.__visible(sel), {
      entrada: 'pointerdown',
    });
  }, BIENVENIDA);
  await clic(page, page.locator('button.ingresar'));
  const ms = await page.evaluate(async () => (await window.__fin) - window.__entrada.pointerdown);
  return { page, contexto, ms, scripts: [...scripts] };
}

/** INGRESAR to the welcome drawn; also the scripts fetched in between. */
export async function ingresar(navegador, url, opciones) {
  const r = await firmar(navegador, url, opciones);
  await r.contexto.close();
  return { ms: r.ms, scripts: r.scripts };
}

const BOTONES = 'ion-segment-button.boton';

/** Taps toolbar button `i` with the mouse: from the press until its screen is drawn in view. */
async function pulsar(page, i) {
  const boton = page.locator(BOTONES).nth(i);
  await boton.scrollIntoViewIfNeeded();
  await page.evaluate((i) => {
    const vista = document.querySelector('ion-segment-view');
    const contenido = document.getElementById(`tab-${i}`);
    window.__fin = window.__dibujado(
      document.body,
      () => {
        const a = vista.getBoundingClientRect();
        const b = contenido.getBoundingClientRect();
        return Math.abs(a.left - b.left) < 1 && !!contenido.querySelector('app-tab-pantalla > *');
      },
      { entrada: 'pointerdown' },
    );
  }, i);
  await clic(page, boton);
  return page.evaluate(async () => (await window.__fin) - window.__entrada.pointerdown);
}

/** Toolbar taps with every tab created: `veces` jumps across the bar. */
export async function cambiosDeTab(navegador, url, cpu, veces) {
  const { page, contexto } = await firmar(navegador, url);
  const n = await page.locator(BOTONES).count();
  for (let i = 1; i < n; i++) await pulsar(page, i);
  await preloadTerminada(page);
  const cdp = await contexto.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  const tiempos = [];
  let actual = n - 1;
  for (let k = 0; k < veces; k++) {
    // Alternate far ends of the bar: long jumps, the slow case before.
    const destino = actual === 0 ? n - 1 - (k % 3) : 0;
    tiempos.push(await pulsar(page, destino));
    actual = destino;
  }
  await contexto.close();
  return { tabs: n, tiempos };
}

async function indiceDeTab(page, caption) {
  const textos = await page.locator('ion-segment-button.boton ion-label').allTextContents();
  const i = textos.findIndex((t) => t.trim() === caption);
  if (i < 0) throw new Error(`no "${caption}" tab`);
  return i;
}

/** The club's first visit: a tap on its toolbar button until 20 benefit cards are drawn. */
export async function clubVeinteTarjetas(navegador, url) {
  const { page, contexto } = await firmar(navegador, url);
  await preloadTerminada(page);
  const i = await indiceDeTab(page, 'Club');
  const boton = page.locator(BOTONES).nth(i);
  await boton.scrollIntoViewIfNeeded();
  await page.evaluate(() => {
    const sel = 'app-tab-club-descuentos-content app-tarjeta-beneficio';
    window.__fin = window.__dibujado(
      document.body,
      () => {
        const cards = document.querySelectorAll(sel);
        return cards.length >= 20 && cards[0].getBoundingClientRect().height > 0;
      },
      { entrada: 'pointerdown' },
    );
  });
  await clic(page, boton);
  const ms = await page.evaluate(async () => (await window.__fin) - window.__entrada.pointerdown);
  await contexto.close();
  return ms;
}

/** The medicines search "a": from the keystroke to the frame after the list's last change. */
export async function busquedaMedicamentos(navegador, url) {
  const { page, contexto } = await firmar(navegador, url);
  const i = await indiceDeTab(page, 'Remedios');
  await clic(page, page.locator(BOTONES).nth(i));
  const c = page.locator(`#tab-${i}`);
  await c.locator('ion-list.lista ion-item').first().waitFor();
  await preloadTerminada(page);
  await c.locator('ion-searchbar input').click();
  await c.evaluate((raiz) => {
    window.__fin = window.__dibujado(raiz.querySelector('ion-list.lista'), () => true, {
      entrada: 'keydown',
      quietoMs: 500,
    });
  });
  await page.keyboard.type('a');
  const ms = await page.evaluate(async () => (await window.__fin) - window.__entrada.keydown);
  const filas = await c.locator('ion-list.lista ion-item').count();
  await contexto.close();
  return { ms, filas };
}
