/*
 * Drives the scanner tab page with a fake camera to check what the member reads when the camera
 * fails. Each test sets how the fake behaves, calls `askUser`, answers the question where one
 * appears, and lets pending work run with `tick`. It then compares the alerts, the recorded camera
 * calls and the body class. The last tests end the session with and without a running scan.
 */
import { TestBed } from '@angular/core/testing';
import type { FallaCamara } from '../../core/platform/scanner/scanner.port';
import { ReinicioSesionService } from '../../core/session/reinicio-sesion/reinicio-sesion.service';
import { TabScannerQrPage } from '../tab-scanner-qr/tab-scanner-qr.page';
import { TEXTO_SCANNER_ACTIVADO } from './entrada-scanner-qr';
import { TEXTO_PERMISO_CAMARA, TEXTOS_FALLA_CAMARA } from './inicializar-scanner-qr';
import { BASE, montarQr, responder, tick } from './scanner-qr.testing';

const URL_VALIDAR = BASE + 'comercio/validar-codigo-qr';

// What the member is told when the camera fails, through the entry both scans share.
describe('QR scan entry: a camera that cannot be used', () => {
  let m: ReturnType<typeof montarQr>;
  let page: TabScannerQrPage;

  beforeEach(() => {
    m = montarQr();
    // Creating the page installs the camera wrappers and registers the logout callback, so
    // `montarQr` must have set up the fakes first.
    page = TestBed.createComponent(TabScannerQrPage).componentInstance;
    m.club.flagScannerQrPermitido = true;
  });

  afterEach(() => {
    // The body outlives each test, so a class left by one scan would otherwise show up in the
    // next.
    document.body.className = '';
    m.http.verify();
  });

  const mensajes = () => m.ui.alertas.map((a) => a.message);
  // Taken from the message table, so a cause added there is tested without touching this spec.
  const fallas = Object.keys(TEXTOS_FALLA_CAMARA) as FallaCamara[];

  it.each(fallas)('asking for the camera fails as %s: its message, no scan', async (falla) => {
    m.camara.permiso = { falla };
    await page.askUser();
    expect(mensajes()).toEqual([TEXTOS_FALLA_CAMARA[falla]]);
    expect(m.ui.alertas[0]?.buttons).toEqual(['Aceptar']);
    // The failure makes `prepare` resolve undefined, not true, so `askUser` goes straight to
    // `stopScan`, which accounts for the last two calls.
    expect(m.camara.calls).toEqual(['checkPermission:force', 'showBackground', 'stopScan']);
    expect(document.body.classList.contains('scanner-active')).toBe(false);
  });

  it('a decoder that cannot be prepared: a message, no question, no scan', async () => {
    // `prepare` logs the failure with `console.warn`; the spy keeps it out of the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    m.camara.fallaPreparar = true;
    await page.askUser();
    expect(mensajes()).toEqual([TEXTOS_FALLA_CAMARA.error]);
    expect(mensajes()).not.toContain(TEXTO_SCANNER_ACTIVADO);
    expect(m.camara.calls).not.toContain('startScan');
    expect(m.camara.calls.slice(-2)).toEqual(['showBackground', 'stopScan']);
  });

  it.each(fallas)(
    'a scan whose camera fails as %s: its message, camera stopped, nothing sent',
    async (falla) => {
      await page.askUser();
      // Answer 0 confirms. The scan it starts is not awaited by the alert, so a `tick` is needed
      // before it can be observed.
      responder(m.ui, 0);
      await tick();
      expect(document.body.classList.contains('scanner-active')).toBe(true);

      // `startScan` reports the failure and returns no code, so the entry stops the camera and
      // returns before any validation request or result modal.
      m.camara.finish({ hasContent: false, falla });
      await tick();
      expect(mensajes().at(-1)).toBe(TEXTOS_FALLA_CAMARA[falla]);
      expect(document.body.classList.contains('scanner-active')).toBe(false);
      expect(m.club.flagIsScannerActivo).toBeNull();
      expect(m.camara.calls.slice(-2)).toEqual(['showBackground', 'stopScan']);
      m.http.expectNone(URL_VALIDAR);
      expect(m.modales.abiertos).toEqual([]);
    },
  );

  it.each([
    ['the phone opened its settings', 'abiertos', []],
    ['the browser asked again and the member allowed it', 'permitida', []],
    ['the browser keeps the camera blocked', 'bloqueada', [TEXTOS_FALLA_CAMARA.bloqueada]],
  ] as const)('"Sí" to the settings question when %s', async (_c, ajustes, despues) => {
    m.camara.permiso = { denied: true };
    m.camara.ajustes = ajustes;
    await page.askUser();
    expect(mensajes()).toEqual([TEXTO_PERMISO_CAMARA]);
    responder(m.ui, 0);
    await tick();
    expect(m.camara.calls).toContain('openAppSettings');
    // The first message is the settings question itself. Only the 'bloqueada' answer adds another.
    expect(mensajes().slice(1)).toEqual(despues);
  });

  it('a logout during a scan stops it and lets the camera go', async () => {
    await page.askUser();
    responder(m.ui, 0);
    await tick();
    expect(m.camara.scanning).toBe(true);

    // The registered callback stops the scan only while `flagIsScannerActivo` is set, which is why
    // the next test expects no camera calls at all.
    TestBed.inject(ReinicioSesionService).reiniciar();
    await tick();
    expect(m.camara.scanning).toBe(false);
    expect(m.camara.calls.slice(-2)).toEqual(['showBackground', 'stopScan']);
    expect(document.body.classList.contains('scanner-active')).toBe(false);
    expect(m.club.flagIsScannerActivo).toBeNull();
    m.http.expectNone(URL_VALIDAR);
  });

  it('a logout with no scan running leaves the camera alone', async () => {
    TestBed.inject(ReinicioSesionService).reiniciar();
    await tick();
    expect(m.camara.calls).toEqual([]);
  });
});
