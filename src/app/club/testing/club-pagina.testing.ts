/*
 * Shared set-up for the specs of the club pages. It configures TestBed with the real club service
 * on top of a test HTTP backend, while the session, the overlays, the modals and the navigation
 * are replaced by fakes. The fakes record what a page asked of them, and the set-up hands them
 * back so that a spec can inspect them. Two helpers move the fake clock and summarise the
 * overlays.
 */
import { Injectable, computed, signal } from '@angular/core';
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { vi } from 'vitest';
import { provideFakePlatform } from '../../core/platform/platform.testing';
import { GlobalService } from '../../core/session/global.service';
import { UiService } from '../../core/ui/ui.service';
import { FakeModalController } from '../../core/testing/modal-controller.testing';
import { FakeUi } from '../../core/testing/ui.testing';
import { BASE, DNI } from '../club-descuentos/club-descuentos.testing';
import { ClubDescuentosService } from '../club-descuentos/club-descuentos.service';
import { ClubNavegacionService } from '../club-navegacion/club-navegacion.service';
import { provideHttpDePrueba } from '../../core/testing/http.testing';

export { BASE, DNI };

/** The session as the club pages read it. */
@Injectable()
export class FakeGlobalClub {
  /**
   * Writable, so a spec can set null to act as signed out; dni then becomes undefined.
   */
  readonly afiliado = signal<{ dni: number } | null>({ dni: DNI });
  readonly dni = computed(() => this.afiliado()?.dni ?? undefined);
  readonly BASE_URL_LOGOS_COMERCIOS = signal('https://logos/');
  /**
   * Calls are kept in order, with entidad undefined when the page passed none.
   */
  readonly codigos: { codigo: string; entidad: unknown }[] = [];
  readonly abiertas: string[] = [];
  registrarInteraccion(codigo: string, entidad?: unknown) {
    this.codigos.push({ codigo, entidad });
  }
  async openInAppBrowser(url: string) {
    this.abiertas.push(url);
  }
}

/** Providers of a club page over the real club state and a test HTTP backend. */
export function proveerPaginaClub() {
  const navegacion = {
    irTabCalculadora: vi.fn(),
    irTabClubDescuentos: vi.fn(),
    irTabMisFavoritos: vi.fn(),
    irTabRegistroBeneficios: vi.fn(),
  };
  // Must run before the injections below, since TestBed can't be reconfigured once it has created
  // its injector.
  TestBed.configureTestingModule({
    providers: [
      provideIonicAngular({}),
      provideFakePlatform(),
      ...provideHttpDePrueba(),
      { provide: UiService, useClass: FakeUi },
      { provide: GlobalService, useClass: FakeGlobalClub },
      { provide: ModalController, useClass: FakeModalController },
      { provide: ClubNavegacionService, useValue: navegacion },
    ],
  });
  return {
    navegacion,
    club: TestBed.inject(ClubDescuentosService),
    http: TestBed.inject(HttpTestingController),
    ui: TestBed.inject(UiService) as unknown as FakeUi,
    global: TestBed.inject(GlobalService) as unknown as FakeGlobalClub,
    modal: TestBed.inject(ModalController) as unknown as FakeModalController,
  };
}

/** Moves the fake clock on, letting promise chains run on the way. */
export async function avanzar(ms = 0) {
  // Needs fake timers switched on by the spec. Even with 0 ms it runs timers already due and lets
  // pending promises settle.
  await vi.advanceTimersByTimeAsync(ms);
}

/** The overlays asked for, as opened/closed. */
export function estadoOverlays(ui: FakeUi) {
  // One finished and one pending overlay give ['cerrado', 'abierto'], in the order they were asked
  // for.
  return ui.cargandos.map((c) => (c.cerrado ? 'cerrado' : 'abierto'));
}
