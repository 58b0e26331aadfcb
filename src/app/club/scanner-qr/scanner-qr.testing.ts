/*
 * Sets up the test bed for the QR side of the club and drives its asynchronous steps. Fakes for
 * the UI, modals, toasts, session and navigation go in as providers, and the mount function
 * returns them beside the injected services, so a test can script an answer, run the code and then
 * read what was recorded. Two helpers move a test on: one presses a button of a recorded alert,
 * the other waits for a request to appear.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { ToastController } from '@ionic/angular/toast-controller';
import { vi } from 'vitest';
import { ScannerPort } from '../../core/platform/scanner/scanner.port';
import { FakePhone, FakeScanner, provideFakePlatform } from '../../core/platform/platform.testing';
import { PhonePort } from '../../core/platform/phone/phone.port';
import { GlobalService } from '../../core/session/global.service';
import { FakeModalController } from '../../core/testing/modal-controller.testing';
import { FakeUi } from '../../core/testing/ui.testing';
import { UiService } from '../../core/ui/ui.service';
import { TabsService } from '../../shared/tabs/tabs.service';
import { ClubDescuentosService } from '../club-descuentos/club-descuentos.service';
import { DNI } from '../club-descuentos/club-descuentos.testing';
import { ClubNavegacionService } from '../club-navegacion/club-navegacion.service';
import { provideHttpDePrueba } from '../../core/testing/http.testing';

export { BASE, DNI, tick } from '../club-descuentos/club-descuentos.testing';

/** The session as the QR entries and the detail read it. */
export function fakeGlobal() {
  return {
    afiliado: signal<{ dni: number } | null>({ dni: DNI }),
    compania: signal({ nombre: 'ACME' }),
    planHabilitado: signal<{ scannerQR?: boolean }>({ scannerQR: true }),
    BASE_URL_LOGOS_COMERCIOS: signal('https://logos/'),
    pantallasActivas: signal<{ tab: string; indice: number }[]>([]),
    indexTabButton: signal<number[]>([]),
    interacciones: [] as [string, unknown][],
    // Goes through `this`, so it must be called on the session object; passed on as a bare
    // function it would lose `interacciones`.
    registrarInteraccion(codigo: string, entidad?: unknown) {
      this.interacciones.push([codigo, entidad]);
    },
    openInAppBrowser: vi.fn(async () => undefined),
  };
}

/** The club state over a test backend with a scripted camera, alerts, modals and tabs. */
export function montarQr() {
  const ui = new FakeUi();
  const modales = new FakeModalController();
  const global = fakeGlobal();
  const toasts: Record<string, unknown>[] = [];
  const navegacion = { irTabCalculadora: vi.fn(async () => undefined) };
  TestBed.configureTestingModule({
    providers: [
      provideIonicAngular({}),
      provideFakePlatform(),
      ...provideHttpDePrueba(),
      { provide: UiService, useValue: ui },
      { provide: ModalController, useValue: modales },
      { provide: GlobalService, useValue: global },
      { provide: ClubNavegacionService, useValue: navegacion },
      {
        provide: ToastController,
        useValue: {
          // The options are recorded at creation and `present` does nothing, so an entry in
          // `toasts` doesn't prove that the toast was presented.
          create: async (o: Record<string, unknown>) => {
            toasts.push(o);
            return { present: async () => undefined };
          },
        },
      },
    ],
  });
  const tabs = TestBed.inject(TabsService);
  const seleccionadas: number[] = [];
  tabs.conectar({ selectTab: (n) => seleccionadas.push(n) });
  return {
    ui,
    modales,
    global,
    toasts,
    navegacion,
    seleccionadas,
    club: TestBed.inject(ClubDescuentosService),
    http: TestBed.inject(HttpTestingController),
    camara: TestBed.inject(ScannerPort) as FakeScanner,
    telefono: TestBed.inject(PhonePort) as FakePhone,
  };
}

/** Answers the latest yes/no question with "Sí" (0) or "No" (1). */
export function responder(ui: FakeUi, boton: 0 | 1, cual = ui.alertas.length - 1) {
  // With no alert recorded, `cual` is -1, the lookup gives undefined and the call throws instead
  // of passing silently.
  const b = ui.alertas[cual]?.buttons?.[boton];
  if (!b || typeof b === 'string') throw new Error('no question ' + cual);
  // The handler's result is dropped, so the test has to wait for its effects itself.
  void b.handler?.(undefined);
}

/** Waits until the stored token has been read and the request has gone out. */
export async function pedido(http: HttpTestingController, url: string) {
  // The timer lets pending promises settle between tries. `match` takes what it finds off the
  // controller's open list, so the caller must answer the returned request.
  for (let i = 0; i < 20; i++) {
    const hallados = http.match(url);
    if (hallados.length) return hallados[0];
    await new Promise((r) => setTimeout(r));
  }
  // After 20 empty rounds this fails the test with the controller's own message naming the URL.
  return http.expectOne(url);
}
