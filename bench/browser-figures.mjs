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
    window.__visible = (sel) => {
      const el = document.querySelector(sel);
      if (!el || !el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) {
        return false;
      }
      const r = el.getBoundingClientRect();
      return r.width > 0 && r.height > 0 && r.top < innerHeight && r.left < innerWidth;
    };
  });
  return { page, contexto };
}

/** Milliseconds from navigation start to `selector` drawn, and the scripts requested by then. */
export async function primeraPantalla(navegador, url, selector, cpu) {
  const { page, contexto } = await pagina(navegador, cpu);
  const scripts = [];
  page.on('request', (r) => {
    if (r.resourceType() === 'script') scripts.push({ url: r.url(), t: Date.now() });
  });
  await page.goto(url, { waitUntil: 'commit' });
  const ms = await page.evaluate((sel) => window.__cuando(() => window.__visible(sel)), selector);
  const hasta = Date.now();
  await contexto.close();
  return { ms, scripts: scripts.filter((s) => s.t <= hasta).map((s) => new URL(s.url).pathname) };
}

const DNI_INPUT = 'input[name="dni"]';
const BIENVENIDA = 'app-tab-home .bienvenida';

/** Signs in from a fresh page once the member has "typed" (the page is idle). */
async function firmar(navegador, url, cpu = 1) {
  const { page, contexto } = await pagina(navegador, cpu);
  await page.goto(url);
  await page.locator(DNI_INPUT).waitFor();
  await page.waitForLoadState('networkidle');
  await page.locator(DNI_INPUT).fill(DNI);
  await page.waitForTimeout(500);
  const scripts = [];
  page.on('request', (r) => {
    if (r.resourceType() === 'script') scripts.push(new URL(r.url()).pathname);
  });
  const ms = await page.evaluate((sel) => {
    const t0 = performance.now();
    document.querySelector('button.ingresar').click();
    return window.__cuando(() => window.__visible(sel)).then((t) => t - t0);
  }, BIENVENIDA);
  return { page, contexto, ms, scripts: [...scripts] };
}

/** INGRESAR to the welcome; also the scripts fetched in between. */
export async function ingresar(navegador, url) {
  const r = await firmar(navegador, url);
  await r.contexto.close();
  return { ms: r.ms, scripts: r.scripts };
}

/** Presses toolbar button `i` and resolves with the time until its screen fills the view. */
function pulsar(page, i) {
  return page.evaluate((i) => {
    const boton = document.querySelectorAll('ion-segment-button.boton')[i];
    const vista = document.querySelector('ion-segment-view');
    const contenido = document.getElementById(`tab-${i}`);
    const t0 = performance.now();
    boton.click();
    return window
      .__cuando(() => {
        const a = vista.getBoundingClientRect();
        const b = contenido.getBoundingClientRect();
        return Math.abs(a.left - b.left) < 1 && contenido.querySelector('app-tab-pantalla > *');
      })
      .then((t) => t - t0);
  }, i);
}

/** Toolbar presses with every tab created: `veces` jumps across the bar. */
export async function cambiosDeTab(navegador, url, cpu, veces) {
  const { page, contexto } = await firmar(navegador, url);
  const n = await page.locator('ion-segment-button.boton').count();
  for (let i = 1; i < n; i++) await pulsar(page, i);
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(1000);
  const cdp = await contexto.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  const tiempos = [];
  let actual = n - 1;
  for (let k = 0; k < veces; k++) {
    // Alternate far ends of the bar: long jumps, the slow case before.
    const destino = actual === 0 ? n - 1 - (k % 3) : 0;
    tiempos.push(await pulsar(page, destino));
    actual = destino;
    await page.waitForTimeout(150);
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

/** The club's first visit: toolbar press until 20 benefit cards are drawn. */
export async function clubVeinteTarjetas(navegador, url) {
  const { page, contexto } = await firmar(navegador, url);
  await page.waitForLoadState('networkidle');
  const i = await indiceDeTab(page, 'Club');
  const ms = await page.evaluate((i) => {
    const t0 = performance.now();
    document.querySelectorAll('ion-segment-button.boton')[i].click();
    const sel = 'app-tab-club-descuentos-content app-tarjeta-beneficio';
    return window
      .__cuando(() => {
        const cards = document.querySelectorAll(sel);
        return cards.length >= 20 && cards[0].getBoundingClientRect().height > 0;
      })
      .then((t) => t - t0);
  }, i);
  await contexto.close();
  return ms;
}

/** The medicines search "a": time from the keystroke until the list stops changing, and rows. */
export async function busquedaMedicamentos(navegador, url) {
  const { page, contexto } = await firmar(navegador, url);
  const i = await indiceDeTab(page, 'Remedios');
  await page.evaluate((i) => document.querySelectorAll('ion-segment-button.boton')[i].click(), i);
  const c = page.locator(`#tab-${i}`);
  await c.locator('ion-list.lista ion-item').first().waitFor();
  await page.waitForLoadState('networkidle');
  const ms = await c.evaluate((raiz) => {
    const lista = raiz.querySelector('ion-list.lista');
    const input = raiz.querySelector('ion-searchbar input');
    let ultimo = 0;
    new MutationObserver(() => (ultimo = performance.now())).observe(lista, {
      childList: true,
      subtree: true,
    });
    const t0 = performance.now();
    input.value = 'a';
    input.dispatchEvent(new InputEvent('input', { bubbles: true, data: 'a' }));
    // Done at the first frame drawn after the last change, once nothing changed for 500 ms.
    let visto = 0;
    let fin = 0;
    return window
      .__cuando((t) => {
        if (ultimo > visto) {
          visto = ultimo;
          fin = t;
        }
        return visto > 0 && performance.now() - visto > 500;
      })
      .then(() => fin - t0);
  });
  const filas = await c.locator('ion-list.lista ion-item').count();
  await contexto.close();
  return { ms, filas };
}
