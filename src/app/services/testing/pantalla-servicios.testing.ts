/*
 * Supplies the fakes shared by the service screens' tests. A test creates the session and the
 * overlays first, hands both to configurarPantalla, and only then creates its component. It keeps
 * the same objects, so it can change signals, queue alert closings and read the recorded calls
 * while the screen runs.
 */
import { vi } from 'vitest';
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideFakePlatform } from '../../core/platform/platform.testing';
import { GlobalService } from '../../core/session/global.service';
import type { Afiliado, Compania, Plan } from '../../core/session/sesion.models';
import { UiService } from '../../core/ui/ui.service';
import { TabsService } from '../../shared/tabs/tabs.service';

export const API = 'https://api.test/nv/api/';

/** The session state these screens read, with the member and company of the tests. */
export function crearGlobalFalso(compania: Partial<Compania> = {}, plan: Plan = {}) {
  // New signals are made on each call, so no state passes from one test to the next. The given
  // company fields are spread last and win over the defaults.
  return {
    afiliado: signal<Afiliado | null>({
      id: 77,
      nombre: 'Ana',
      dni: '20111111',
    } as Afiliado),
    compania: signal<Compania | null>({ id: 3, logo: 'logo.png', ...compania } as Compania),
    planHabilitado: signal<Plan>(plan),
    telefonosCompania: signal<string[]>([]),
    indexTabButton: signal<number[]>([]),
    pantallasActivas: signal<unknown[]>([]),
    getUrlApiNv: () => API,
    getUrlLogos: (base: string) => base + 'images/logos/',
    getUrlServicios: () => API + 'images/publicidades/',
    getUrlReferidos: () => API + 'images/referidos/',
    registrarInteraccion: vi.fn(),
  };
}

/**
 * Derived from the factory, so a field added to the fake is known to the tests without a second
 * declaration.
 */
export type GlobalFalso = ReturnType<typeof crearGlobalFalso>;

/** An alert stand-in: records what was asked and closes as the test says. */
export function crearUiFalsa() {
  // A first-in, first-out queue that alerta and aceptar share, so closings must be pushed in the
  // order the overlays open. When it is empty the overlay closes with {}, which has no role and so
  // does not count as confirmed.
  const cierres: { role?: string; data?: { values?: unknown } }[] = [];
  const ui = {
    alerta: vi.fn(async (_opciones: Record<string, unknown>) => cierres.shift() ?? {}),
    aceptar: vi.fn(async (_h: string, _m: string, _c?: string | string[]) => cierres.shift() ?? {}),
    cargando: vi.fn(() => ({ dismiss: vi.fn(async () => undefined) })),
  };
  return { ui, cierres };
}

/** Test bed of a tab screen with faked session, overlays and platform. */
export function configurarPantalla(
  pantalla: unknown,
  global: GlobalFalso,
  ui: ReturnType<typeof crearUiFalsa>['ui'],
  extra: unknown[] = [],
) {
  // The extras come last, so one of them can replace an earlier provider of the same token.
  TestBed.configureTestingModule({
    imports: [pantalla as never],
    providers: [
      provideIonicAngular({}),
      provideFakePlatform(),
      { provide: GlobalService, useValue: global },
      { provide: UiService, useValue: ui },
      ...(extra as never[]),
    ],
  });
  // Only the container is faked; the tabs service is the real one. Injecting it sets up the test
  // module, so further providers must come through extra and not from a later configuration call.
  const contenedor = { selectTab: vi.fn() };
  TestBed.inject(TabsService).conectar(contenedor);
  return contenedor;
}
