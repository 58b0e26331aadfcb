/*
 * Sets up the parts the reminder specs share: a session with a clock the test controls, overlays
 * that record instead of showing, and the test module that ties them to the fake platform ports.
 * Build the session and the overlays first and pass both to configurarRecordatorios, which returns
 * the storage and notification fakes the injected services use. guardado supplies rows to put in
 * that storage.
 */
import { vi } from 'vitest';
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import {
  FakeLocalNotifications,
  FakeStorage,
  provideFakePlatform,
} from '../../core/platform/platform.testing';
import { LocalNotificationsPort } from '../../core/platform/notifications/notifications.port';
import { StoragePort } from '../../core/platform/storage/storage.port';
import { GlobalService } from '../../core/session/global.service';
import type { Afiliado, Recordatorio } from '../../core/session/sesion.models';
import { FakeModalController } from '../../core/testing/modal-controller.testing';
import { UiService } from '../../core/ui/ui.service';

/** The session state the reminders use, with the real date operations and a settable clock. */
export function crearGlobalRecordatorios(ahora: Date, dni = '20111111') {
  // The two date operations are borrowed from the real prototype and run with this set to g when
  // called on it, so whatever session state they read must exist on g.
  const g = {
    ahora,
    afiliado: signal<Afiliado | null>({ id: 77, nombre: 'Ana', dni } as Afiliado),
    dni: () => g.afiliado()?.dni ?? undefined,
    listaRecordatoriosEnPantalla: signal<Recordatorio[]>([]),
    dateTimeCalendario: signal(''),
    registrarInteraccion: vi.fn(),
    // A new Date each time: a test moves the clock by changing g.ahora, and a caller cannot alter
    // it through the copy.
    getFechaActual: () => new Date(g.ahora),
    parseDateTimeUtcToLocale: GlobalService.prototype.parseDateTimeUtcToLocale,
    setFechaHoraCalendarioRecordatorios:
      GlobalService.prototype.setFechaHoraCalendarioRecordatorios,
  };
  return g;
}

export type GlobalRecordatorios = ReturnType<typeof crearGlobalRecordatorios>;

/** Overlays that record what was shown; `cierres` says how each next alert closes. */
export function crearOverlaysFalsos() {
  const eventos: string[] = [];
  const cierres: { role?: string }[] = [];
  // An alert with nothing queued in cierres closes without a role.
  const ui = {
    alerta: vi.fn(async (_o: Record<string, unknown>) => cierres.shift() ?? {}),
    aceptar: vi.fn(async (_h: string, _m: string, _c?: string | string[]) => ({})),
  };
  const alertCtrl = {
    create: vi.fn(async (o: Record<string, unknown>) => ({
      present: vi.fn(async () => void eventos.push('alerta:' + String(o['header']))),
    })),
  };
  const modalCtrl = new FakeModalController();
  return { eventos, cierres, ui, alertCtrl, modalCtrl };
}

// The picker watches its own visibility; jsdom has no observer for that.
class ObservadorInerte {
  observe() {}
  unobserve() {}
  disconnect() {}
  takeRecords() {
    return [];
  }
}

export function configurarRecordatorios(
  global: GlobalRecordatorios,
  overlays: ReturnType<typeof crearOverlaysFalsos>,
  imports: unknown[] = [],
) {
  // Added only where the environment has no observer, and before a component that needs one is
  // created.
  if (!('IntersectionObserver' in globalThis))
    vi.stubGlobal('IntersectionObserver', ObservadorInerte);
  TestBed.configureTestingModule({
    imports: imports as never[],
    providers: [
      provideIonicAngular({}),
      provideFakePlatform(),
      { provide: GlobalService, useValue: global },
      { provide: UiService, useValue: overlays.ui },
      { provide: AlertController, useValue: overlays.alertCtrl },
      { provide: ModalController, useValue: overlays.modalCtrl },
    ],
  });
  // Injecting here starts the test module, so providers cannot be added to it afterwards.
  return {
    storage: TestBed.inject(StoragePort) as FakeStorage,
    notificaciones: TestBed.inject(LocalNotificationsPort) as FakeLocalNotifications,
  };
}

/** A stored record as the screen writes it. */
export function guardado(id: number, cambios: Partial<Recordatorio> = {}): Recordatorio {
  // fechaReal is built from local parts (month 0 is January), so it matches both texts in any
  // zone. Changing one of the three through cambios does not update the others.
  return {
    id,
    title: 'Otros',
    body: 'Recordatorio ' + id,
    fechaDeFechaRealString: '02/01/2030',
    horaDeFechaRealString: '09:30',
    fechaReal: new Date(2030, 0, 2, 9, 30).toISOString(),
    ...cambios,
  };
}
