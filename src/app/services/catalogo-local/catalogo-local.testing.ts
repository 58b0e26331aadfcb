import { HttpTestingController } from '@angular/common/http/testing';
import { EnvironmentProviders, Provider } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideFakePlatform } from '../../core/platform/platform.testing';
import { GlobalService } from '../../core/session/global.service';
import { FakeModalController } from '../../core/testing/modal-controller.testing';
import { TabsService } from '../../shared/tabs/tabs.service';
import { provideHttpDePrueba } from '../../core/testing/http.testing';

/** Lets the stored token be read before the request goes out. */
export async function esperarPedido(http: HttpTestingController, url: string) {
  for (let i = 0; i < 10; i++) {
    const hallados = http.match(url);
    if (hallados.length) return hallados[0];
    await Promise.resolve();
  }
  return http.expectOne(url);
}

export interface FakesServicios {
  /** Usage-statistics records, as [code, entity]. */
  interacciones: [string, unknown][];
  modales: FakeModalController;
}

/** Providers of the service screens' tests: fake platform, HTTP testing, fake session and modals. */
export function proveerServiciosTest(fakes: FakesServicios): (Provider | EnvironmentProviders)[] {
  return [
    provideIonicAngular({}),
    provideFakePlatform(),
    ...provideHttpDePrueba(),
    {
      provide: GlobalService,
      useValue: {
        registrarInteraccion: (codigo: string, entidad?: unknown) =>
          fakes.interacciones.push([codigo, entidad]),
      },
    },
    { provide: ModalController, useValue: fakes.modales },
    { provide: TabsService, useValue: { selectTab: () => undefined } },
  ];
}

export function crearFakes(): FakesServicios {
  return { interacciones: [], modales: new FakeModalController() };
}

/** Text of the rows of a list, in order. */
export function textos(raiz: HTMLElement, selector: string): string[] {
  return [...raiz.querySelectorAll(selector)].map((e) => (e.textContent ?? '').trim());
}

/** Raises an Ionic input-like event on an element, as typing would. */
export function emitir(el: Element | null, evento: string, value: unknown): void {
  el?.dispatchEvent(new CustomEvent(evento, { detail: { value } }));
}
