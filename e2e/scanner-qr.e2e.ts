/*
 * Scans a QR code with the camera of a real browser and follows the result through the app: the
 * question before the scan, the picture, the check by the server, the message and the calculator.
 * Each group of tests sets what the camera shows, whether there is one and whether it is
 * permitted, and the `page` fixture starts a browser to match. The watchers collect camera tracks
 * and requests from the moment they are set up, so the tests call them before signing in. Scans
 * start from two places, a benefit's detail and the scanner tab, which differ in the body class
 * they set and in what they send for checking.
 */
import type { Locator, Page, Request } from '@playwright/test';
import { expect, test as base } from './soporte/prueba';
import { alerta, botonAlerta, cerrarAlerta } from './soporte/ingreso';
import { videoDeQr } from './soporte/camara-falsa';
import { CIERRES, cerrarCon, prepararCierre } from './soporte/toques';

// QR scanning on the desktop page with Chromium's fake camera, which plays a video of one
// QR code. Café Ñandú (shop 1, code "NV-QR-0001") has three benefits every day, the first
// one 20 % capped at $5.000; its 20 % benefit has the QR button.

const TEXTO_PERMISO =
  'Si desea autorizar a que la app use la cámara debe hacerlo desde la configuración de la misma. Desea dirigirse hasta dicha sección?';
const TEXTO_ACTIVADO = 'Ha activado el scanner QR. Desea continuar?';
const TEXTO_EN_USO = 'El scanner ha estado demasiado tiempo activo. Desea seguir utilizándolo?';
const TEXTO_SIN_CAMARA =
  'No se encontró ninguna cámara en este equipo. Conecte una cámara y vuelva a intentarlo.';
const TEXTO_BLOQUEADA =
  'El navegador tiene bloqueada la cámara para esta página. Permítala desde la configuración del sitio (el ícono junto a la dirección de la página) y vuelva a intentarlo.';
const NO_VALIDO = 'EL CÓDIGO QR ESCANEADO NO COINCIDE CON UNO VÁLIDO';

const camara = (page: Page) => page.locator('video.camara-escaner');
const detalle = (page: Page) => page.locator('app-modal-ver-mas');
const mensaje = (page: Page) => page.locator('app-modal-club-descuentos');
const calculadora = (page: Page) => page.locator('app-tab-calculadora-descuentos');
const tabScanner = (page: Page) => page.locator('app-tab-scanner-qr');
/**
 * The expression is anchored at both ends, so a caption such as "QR" matches only a label with
 * exactly that text.
 */
const segmento = (page: Page, caption: string) =>
  page
    .locator('ion-segment-button.boton')
    .filter({ has: page.locator('ion-label', { hasText: new RegExp(`^${caption}$`) }) });

/**
 * Each test gets a browser of its own whose fake camera shows `qr` (nothing when null);
 * without `permitir` the camera prompt is left to headless Chromium, which refuses it, and
 * without `conCamara` there is no camera at all.
 */
const test = base.extend<{ qr: string | null; permitir: boolean; conCamara: boolean }>({
  qr: ['NV-QR-0001', { option: true }],
  permitir: [true, { option: true }],
  conCamara: [true, { option: true }],
  // Replaces Playwright's own `page`, so other fixtures that ask for a page get this one too. The
  // camera is chosen by launch arguments, which can't change once a browser is running; hence a
  // browser for each test.
  page: async ({ playwright, launchOptions, baseURL, viewport, qr, permitir, conCamara }, use) => {
    // Keeps the arguments already configured, because passing `args` to the launch replaces the
    // whole list.
    const args = [
      ...(launchOptions.args ?? []),
      conCamara
        ? '--use-fake-device-for-media-stream'
        : '--use-fake-device-for-media-stream=device-count=0',
    ];
    // The video is only made and passed when there is a camera to play it.
    if (conCamara) args.push(`--use-file-for-fake-video-capture=${videoDeQr(qr)}`);
    // This flag makes Chromium grant camera requests by itself, with no prompt to answer.
    if (permitir) args.push('--use-fake-ui-for-media-stream');
    const browser = await playwright.chromium.launch({ ...launchOptions, args });
    const context = await browser.newContext({ baseURL, viewport });
    // The test runs inside `use`; the browser closes once it has ended, and any camera still open
    // goes with it.
    await use(await context.newPage());
    await browser.close();
  },
});

/** Counts the camera tracks the page opened and still has running. */
async function vigilarCamara(page: Page) {
  // An init script runs at each page load before the app's own scripts, so this must be called
  // before the app is opened. The list starts empty again after a reload.
  await page.addInitScript(() => {
    const w = window as unknown as { pistas: MediaStreamTrack[] };
    w.pistas = [];
    const media = navigator.mediaDevices;
    // `getUserMedia` fails when called without its `MediaDevices` object, so the original is bound
    // before it is replaced.
    const original = media.getUserMedia.bind(media);
    media.getUserMedia = async (c) => {
      const stream = await original(c);
      // Tracks are noted before the app receives the stream. A refused request throws at the line
      // above and adds nothing.
      w.pistas.push(...stream.getTracks());
      return stream;
    };
  });
  // Stopped tracks stay in the list but their state turns to "ended", so the number falls from 1
  // to 0 when the app lets the camera go. Call it only after a page has loaded, since the list
  // doesn't exist before.
  return () =>
    page.evaluate(
      () =>
        (window as unknown as { pistas: MediaStreamTrack[] }).pistas.filter(
          (t) => t.readyState === 'live',
        ).length,
    );
}

/** Requests of the decoder's WebAssembly, and any request that leaves this machine. */
function vigilarPedidos(page: Page) {
  const wasm: string[] = [];
  const afuera: string[] = [];
  page.on('request', (r: Request) => {
    const url = new URL(r.url());
    if (url.pathname.endsWith('.wasm')) wasm.push(url.pathname);
    if (url.protocol.startsWith('http') && url.hostname !== '127.0.0.1') afuera.push(r.url());
  });
  return { wasm, afuera };
}

/**
 * Collects the bodies sent to check a code, in order. Comparing the whole list proves both how
 * many checks were made and which fields each carried.
 */
function validaciones(page: Page) {
  const cuerpos: Record<string, unknown>[] = [];
  page.on('request', (r) => {
    if (r.method() === 'POST' && r.url().endsWith('/comercio/validar-codigo-qr'))
      cuerpos.push(r.postDataJSON() as Record<string, unknown>);
  });
  return cuerpos;
}

/** Opens the detail of Café Ñandú's 20 % benefit from the club list. */
async function abrirDetalleNandu(page: Page): Promise<Locator> {
  // Works from any tab, since it goes to the club first. The card is picked by the element with id
  // `nombre1` inside it, and the shop's name is checked before the detail is handed back.
  await segmento(page, 'Club').click();
  const tarjeta = page
    .locator('app-tab-club-descuentos-content app-tarjeta-beneficio')
    .filter({ has: page.locator('#nombre1') });
  await tarjeta.locator('ion-button.ver-mas').click({ timeout: 15_000 });
  const d = detalle(page);
  await expect(d.locator('.nombre')).toHaveText('Café Ñandú');
  return d;
}

/** Confirms the scan and waits for the camera picture under the app. */
async function confirmarEscaneo(page: Page, clase: RegExp) {
  // `clase` tells the two kinds of scan apart. On return the picture is attached, but a track may
  // not be counted yet, so tests that need a running camera poll for it.
  await expect(alerta(page).locator('.alert-message')).toHaveText(TEXTO_ACTIVADO);
  await botonAlerta(page, 'Sí').click();
  await expect(page.locator('body')).toHaveClass(clase);
  await expect(camara(page)).toBeAttached();
}

/** After a read: no camera track running, no picture, no scanning class. */
async function camaraApagada(page: Page, enVivo: () => Promise<number>) {
  // The picture and the track are checked separately: removing the video element doesn't stop the
  // camera, whose track would stay live.
  await expect(camara(page)).toHaveCount(0);
  await expect.poll(enVivo).toBe(0);
  await expect(page.locator('body')).not.toHaveClass(/scanner-active|barcode-scanner-active/);
}

test.describe("desktop QR scan, a code of the benefit's shop", () => {
  test.use({ qr: 'NV-QR-0001' });

  test('from the benefit card: approved, then the calculator with its discount', async ({
    page,
    entrar,
  }) => {
    const enVivo = await vigilarCamara(page);
    const red = vigilarPedidos(page);
    const cuerpos = validaciones(page);
    await entrar();
    const d = await abrirDetalleNandu(page);
    // The decoder is not part of the start: nothing of it has loaded yet.
    expect(red.wasm).toEqual([]);

    await d.locator('img.qr').click();
    await confirmarEscaneo(page, /scanner-active-from-card/);
    await expect(page.locator('app-tab-club-descuentos .escaneo .recuadro')).toBeVisible();

    // The wait is longer than usual because the decoder only loads now, and then has to find the
    // code in the picture.
    await expect(mensaje(page).locator('.superior')).toHaveText('¡Tu DESCUENTO ha sido APROBADO!', {
      timeout: 15_000,
    });
    // A scan from a card sends the card's shop and benefit along with the code, and sends them
    // once although the video keeps showing the same code.
    expect(cuerpos).toEqual([{ codigoQR: 'NV-QR-0001', idComercio: 1, idBeneficio: 1 }]);
    await camaraApagada(page, enVivo);
    // The decoder was fetched once, from the page's own server.
    expect(red.wasm).toEqual(['/assets/zxing/zxing_reader.wasm']);
    expect(red.afuera).toEqual([]);

    await mensaje(page).locator('button.cerrar').click();
    await expect(detalle(page)).toHaveCount(0);
    const calc = calculadora(page);
    await expect(calc.locator('.nombre-comercio')).toHaveText('Café Ñandú');
    await calc.locator('ion-input input').fill('30000');
    // 20 % of 30000 is 6000, above the cap, so the discount stays at 5000.
    await expect(calc.locator('.monto-descuento')).toHaveText('5.000,00');
  });

  test('from the scanner tab: the chosen benefit presets the calculator', async ({
    page,
    entrar,
  }) => {
    const enVivo = await vigilarCamara(page);
    const cuerpos = validaciones(page);
    await entrar();
    await segmento(page, 'QR').click();
    await tabScanner(page).locator('.aviso').click();
    // Matches `scanner-active` as a whole class. Without the boundaries `scanner-active-from-card`
    // would match as well, and the wrong kind of scan would pass.
    await confirmarEscaneo(page, /(^|\s)scanner-active(\s|$)/);
    await expect(tabScanner(page).locator('.caja-scan')).toBeVisible();
    await expect(tabScanner(page).locator('.aviso')).toBeHidden();

    await expect(mensaje(page).locator('.superior')).toHaveText('¡Tu DESCUENTO ha sido APROBADO!', {
      timeout: 15_000,
    });
    // No card was chosen here, so only the code is sent; that is why the benefit has to be asked
    // for next.
    expect(cuerpos).toEqual([{ codigoQR: 'NV-QR-0001' }]);
    await camaraApagada(page, enVivo);

    await mensaje(page).locator('button.cerrar').click();
    await expect(alerta(page).locator('.alert-title')).toHaveText('Elegí tu descuento');
    await expect(alerta(page).locator('.alert-sub-title')).toHaveText('Café Ñandú');
    const radios = alerta(page).locator('button.alert-radio-button');
    await expect(radios).toHaveCount(3);
    // Positions start at 0, so this picks the second of the three benefits.
    await radios.nth(1).click();
    await botonAlerta(page, 'Confirmar').click();
    await expect(page.locator('ion-alert')).toHaveCount(0);

    // The second benefit: 10 % without a cap.
    const calc = calculadora(page);
    await expect(calc.locator('.nombre-comercio')).toHaveText('Café Ñandú');
    await calc.locator('ion-input input').fill('30000');
    // 10 % of 30000 is 3000, and with no cap it is given in full.
    await expect(calc.locator('.monto-descuento')).toHaveText('3.000,00');
  });
});

test.describe('desktop QR scan, a picture without a code', () => {
  // With no code to read, a scan can't end through a result, only by being stopped.
  test.use({ qr: null });

  test('the scan runs until stopped: the stop button, then a tab change', async ({
    page,
    entrar,
  }) => {
    const enVivo = await vigilarCamara(page);
    const cuerpos = validaciones(page);
    await entrar();
    await segmento(page, 'QR').click();
    const tab = tabScanner(page);

    await tab.locator('.aviso').click();
    await confirmarEscaneo(page, /(^|\s)scanner-active(\s|$)/);
    // Makes sure the camera is really running before it is stopped; otherwise the check for zero
    // tracks could pass without proving anything.
    await expect.poll(enVivo).toBe(1);
    await tab.locator('ion-fab-button').click();
    await camaraApagada(page, enVivo);
    await expect(tab.locator('.aviso')).toBeVisible();

    await tab.locator('.aviso').click();
    await confirmarEscaneo(page, /(^|\s)scanner-active(\s|$)/);
    await expect.poll(enVivo).toBe(1);
    // Changing tab is the only action here; the scan has to stop without its button being touched.
    await segmento(page, 'Club').click();
    await camaraApagada(page, enVivo);

    // A card scan stopped with the club frame's button.
    const tarjeta = page
      .locator('app-tab-club-descuentos-content app-tarjeta-beneficio')
      .filter({ has: page.locator('#nombre1') });
    await tarjeta.locator('ion-button.ver-mas').click({ timeout: 15_000 });
    await detalle(page).locator('img.qr').click();
    await confirmarEscaneo(page, /scanner-active-from-card/);
    // The detail gives way to the camera picture during the scan and must come back once the scan
    // is stopped.
    await expect(detalle(page)).toBeHidden();
    await page.locator('app-tab-club-descuentos ion-fab-button').click();
    await camaraApagada(page, enVivo);
    await expect(detalle(page)).toBeVisible();
    // Covers all three scans above: none of them sent anything to be checked.
    expect(cuerpos).toEqual([]);
    await expect(mensaje(page)).toHaveCount(0);
  });

  test('the 15-second prompt: "Sí" keeps scanning, "No" lets the camera go', async ({
    page,
    entrar,
  }) => {
    // The clock has to be in place before the app loads, so that the timers it sets follow it and
    // the 15 seconds can be skipped.
    await page.clock.install();
    const enVivo = await vigilarCamara(page);
    await entrar();
    await segmento(page, 'QR').click();
    const tab = tabScanner(page);
    await tab.locator('.aviso').click();
    await confirmarEscaneo(page, /(^|\s)scanner-active(\s|$)/);
    await expect.poll(enVivo).toBe(1);

    await page.clock.fastForward(15_000);
    await expect(alerta(page).locator('.alert-message')).toHaveText(TEXTO_EN_USO);
    await cerrarAlerta(page, 'Advertencia', 'Sí');
    await expect(camara(page)).toBeAttached();
    // Exactly one track: a second camera opened without closing the first would give 2.
    await expect.poll(enVivo).toBe(1);

    // The prompt comes back after another 15 seconds.
    await page.clock.fastForward(15_000);
    await expect(alerta(page).locator('.alert-message')).toHaveText(TEXTO_EN_USO);
    await cerrarAlerta(page, 'Advertencia', 'No');
    await camaraApagada(page, enVivo);
    await expect(tab.locator('.aviso')).toBeVisible();
  });
});

test.describe('desktop QR scan, a computer without a camera', () => {
  test.use({ conCamara: false });

  // The camera permission is given, so the missing camera shows once the scan starts.
  test('both scans say so and close their scanning view', async ({ page, entrar }) => {
    const cuerpos = validaciones(page);
    await entrar();
    await segmento(page, 'QR').click();
    await tabScanner(page).locator('.aviso').click();
    await expect(alerta(page).locator('.alert-message')).toHaveText(TEXTO_ACTIVADO);
    // `confirmarEscaneo` can't be used here, as it waits for a picture that never comes; the
    // message about the missing camera follows instead.
    await botonAlerta(page, 'Sí').click();
    await expect(alerta(page).locator('.alert-message')).toHaveText(TEXTO_SIN_CAMARA);
    await cerrarAlerta(page, 'Advertencia');
    await expect(tabScanner(page).locator('.aviso')).toBeVisible();
    await expect(page.locator('body')).not.toHaveClass(/scanner-active/);
    await expect(camara(page)).toHaveCount(0);

    const d = await abrirDetalleNandu(page);
    await d.locator('img.qr').click();
    await expect(alerta(page).locator('.alert-message')).toHaveText(TEXTO_ACTIVADO);
    await botonAlerta(page, 'Sí').click();
    await expect(alerta(page).locator('.alert-message')).toHaveText(TEXTO_SIN_CAMARA);
    await cerrarAlerta(page, 'Advertencia');
    // The failed scan must leave the member on the same benefit, with the detail showing again.
    await expect(d).toBeVisible();
    await expect(page.locator('body')).not.toHaveClass(/scanner-active|barcode-scanner-active/);
    await expect(camara(page)).toHaveCount(0);
    expect(cuerpos).toEqual([]);
  });
});

test.describe('desktop QR scan, a code of another shop', () => {
  // This code is not the one of the shop whose card the test opens.
  test.use({ qr: 'NV-QR-0003' });

  test('from the benefit card: refused, the detail stays open', async ({ page, entrar }) => {
    const enVivo = await vigilarCamara(page);
    const cuerpos = validaciones(page);
    await entrar();
    const d = await abrirDetalleNandu(page);
    await d.locator('img.qr').click();
    await confirmarEscaneo(page, /scanner-active-from-card/);

    await expect(mensaje(page).locator('.inferior')).toHaveText(NO_VALIDO, { timeout: 15_000 });
    // The scanned code goes out with the card's own shop and benefit, so the mismatch is visible
    // in the request itself.
    expect(cuerpos).toEqual([{ codigoQR: 'NV-QR-0003', idComercio: 1, idBeneficio: 1 }]);
    await camaraApagada(page, enVivo);
    await mensaje(page).locator('button.cerrar').click();
    await expect(mensaje(page)).toHaveCount(0);
    await expect(d).toBeVisible();
  });
});

test.describe('desktop QR scan, a QR that is not a programme code', () => {
  test.use({ qr: 'https://example.com/promo?id=12' });

  test('from the scanner tab: not valid, and a new scan can start', async ({ page, entrar }) => {
    const enVivo = await vigilarCamara(page);
    const cuerpos = validaciones(page);
    await entrar();
    await segmento(page, 'QR').click();
    await tabScanner(page).locator('.aviso').click();
    await confirmarEscaneo(page, /(^|\s)scanner-active(\s|$)/);

    await expect(mensaje(page).locator('.inferior')).toHaveText(NO_VALIDO, { timeout: 15_000 });
    // The text is sent for checking exactly as it was read, even when it is a web address.
    expect(cuerpos).toEqual([{ codigoQR: 'https://example.com/promo?id=12' }]);
    await camaraApagada(page, enVivo);
    await mensaje(page).locator('button.cerrar').click();
    await expect(tabScanner(page).locator('.aviso')).toBeVisible();

    await tabScanner(page).locator('.aviso').click();
    await expect(alerta(page).locator('.alert-message')).toHaveText(TEXTO_ACTIVADO);
    // Getting the question again shows that the earlier scan left nothing blocking a new one.
    // Answering "No" must leave the camera off.
    await cerrarAlerta(page, 'Advertencia', 'No');
    await camaraApagada(page, enVivo);
  });
});

test.describe('desktop QR scan, the camera refused', () => {
  test.use({ permitir: false });

  test('the settings question; "Sí" says how to allow the camera; no scan', async ({
    page,
    entrar,
  }) => {
    const enVivo = await vigilarCamara(page);
    const cuerpos = validaciones(page);
    await entrar();
    await segmento(page, 'QR').click();
    await tabScanner(page).locator('.aviso').click();
    // Without permission this question takes the place of the usual one about the scanner, so no
    // scan begins.
    await expect(alerta(page).locator('.alert-message')).toHaveText(TEXTO_PERMISO);
    await cerrarAlerta(page, 'Advertencia', 'No');
    await expect(tabScanner(page).locator('.aviso')).toBeVisible();
    // Zero tracks here means that none was ever handed to the page.
    await camaraApagada(page, enVivo);

    // "Sí": the browser keeps it blocked, so the way to allow it in the site settings.
    await tabScanner(page).locator('.aviso').click();
    await expect(alerta(page).locator('.alert-message')).toHaveText(TEXTO_PERMISO);
    await botonAlerta(page, 'Sí').click();
    await expect(alerta(page).locator('.alert-message')).toHaveText(TEXTO_BLOQUEADA);
    await cerrarAlerta(page, 'Advertencia');
    await camaraApagada(page, enVivo);
    // Checked before the card scan; both answers to the question have been tried by now.
    expect(cuerpos).toEqual([]);

    // The card scan asks the same.
    const d = await abrirDetalleNandu(page);
    await d.locator('img.qr').click();
    await expect(alerta(page).locator('.alert-message')).toHaveText(TEXTO_PERMISO);
    await cerrarAlerta(page, 'Advertencia', 'No');
    await expect(d).toBeVisible();
    await camaraApagada(page, enVivo);
  });
});

test.describe('the approved code from the scanner tab, every way of closing', () => {
  // Creates one test for each way of closing, since each must lead on to the same next step.
  for (const cierre of CIERRES) {
    test(`${cierre} leads to the benefit choice and the calculator, once`, async ({
      page,
      entrar,
    }) => {
      // Called before signing in, ahead of the app being opened.
      await prepararCierre(page);
      await entrar();
      await segmento(page, 'QR').click();
      await tabScanner(page).locator('.aviso').click();
      await confirmarEscaneo(page, /(^|\s)scanner-active(\s|$)/);
      await expect(mensaje(page).locator('.superior')).toHaveText(
        '¡Tu DESCUENTO ha sido APROBADO!',
        { timeout: 15_000 },
      );
      await cerrarCon(page, cierre, mensaje(page).locator('button.cerrar'));
      await expect(mensaje(page)).toHaveCount(0);
      await expect(alerta(page).locator('.alert-title')).toHaveText('Elegí tu descuento');
      // One alert, not two: a closing handled twice would open the benefit choice twice.
      await expect(page.locator('ion-alert')).toHaveCount(1);
      // No option is clicked first; confirming the choice as it opens must be enough to reach the
      // calculator.
      await botonAlerta(page, 'Confirmar').click();
      await expect(page.locator('ion-alert')).toHaveCount(0);
      await expect(calculadora(page).locator('.nombre-comercio')).toHaveText('Café Ñandú');
    });
  }
});
