/*
 * Mounts the tab container for its specs and returns the handles they work with. `montar` puts a
 * `GlobalFalso` and a one-method plan service in place of the real ones, stubs the tab screens,
 * then creates the page and waits until it is stable. The session fake uses real signals, so the
 * page and its template react to it as they would to the real state. Providers and overrides must
 * be set before the component is created.
 */
import { computed, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { Observable, of } from 'rxjs';
import { vi } from 'vitest';
import { ClubDescuentosService } from '../../club/club-descuentos/club-descuentos.service';
import { PlanService } from '../../core/api/plan/plan.service';
import { DialogsPort } from '../../core/platform/dialogs/dialogs.port';
import { FakeDialogs, provideFakePlatform } from '../../core/platform/platform.testing';
import { GlobalService } from '../../core/session/global.service';
import type {
  Afiliado,
  Compania,
  Pantalla,
  Plan,
  RespuestaPlan,
} from '../../core/session/sesion.models';
import { TabPantallaComponent } from './tab-pantalla/tab-pantalla.component';
import { TabsPage } from './tabs.page';
import { TabsService } from '../../shared/tabs/tabs.service';
import { provideHttpDePrueba } from '../../core/testing/http.testing';

/** The session state the container reads and writes. */
export class GlobalFalso {
  /**
   * Member and company are both present by default, because `ngOnInit` alerts and requests no plan
   * when either is null.
   */
  afiliado = signal<Afiliado | null>({ id: 11, dni: '20111111' } as Afiliado);
  /**
   * Derived, so a test changes it through `afiliado`; with no member it is undefined.
   */
  dni = computed(() => this.afiliado()?.dni ?? undefined);
  compania = signal<Compania | null>({ id: 3 } as Compania);
  planHabilitado = signal<Plan | null>(null);
  pantallasActivas = signal<Pantalla[]>([]);
  pantallasHabilitadas = signal<Pantalla[]>([]);
  indexTabButton = signal<number[]>([]);
  mesHabilitadoHalvern = signal<string | undefined>(undefined);
  setDataIncial = vi.fn(async () => undefined);
  registrarInteraccion = vi.fn();
  setFechaHoraCalendarioRecordatorios = vi.fn();
}

/**
 * The defaults pass both the `habilitado` and the `activo` check, so a plain call yields a visible
 * tab. `cambios` is spread last and wins over any default. The tab name is part of the toolbar
 * label, which lets captions identify screens.
 */
export function pantalla(tab: string, indice: number, cambios: Partial<Pantalla> = {}): Pantalla {
  return {
    tab,
    indice,
    logo: 'icono.svg',
    habilitado: true,
    activo: true,
    labelBotonHome: `home ${tab}`,
    labelBotonToolbar: `barra ${tab}`,
    ...cambios,
  };
}

export interface Montaje {
  fixture: ComponentFixture<TabsPage>;
  page: TabsPage;
  global: GlobalFalso;
  club: ClubDescuentosService;
  tabs: TabsService;
  dialogs: FakeDialogs;
  plan: { getPlanByIdCompaniaAndIdCliente: ReturnType<typeof vi.fn> };
  /** Selects a tab and waits for its change handling. */
  ir(index: number): Promise<void>;
  /** Captions of the toolbar buttons, in order. */
  captions(): string[];
}

/** The container over a plan reply (or a failing request); the tab screens render nothing. */
export async function montar(
  respuesta: Observable<RespuestaPlan | null> | Pantalla[],
  ajustar: (global: GlobalFalso) => void = () => undefined,
): Promise<Montaje> {
  const global = new GlobalFalso();
  // Runs before the page exists. `ngOnInit` then resets the plan, the month and the screen lists,
  // so of the values it reads at the start, member and company are the ones that keep an
  // adjustment.
  ajustar(global);
  // A bare list is wrapped as the reply's three parts: plan, screens, month. An observable goes
  // through untouched, which is how failures and empty replies are given.
  const plan = {
    getPlanByIdCompaniaAndIdCliente: vi.fn(() =>
      Array.isArray(respuesta) ? of<RespuestaPlan>([{}, respuesta, 'de junio']) : respuesta,
    ),
  };
  TestBed.configureTestingModule({
    imports: [TabsPage],
    providers: [
      provideIonicAngular({}),
      provideFakePlatform(),
      ...provideHttpDePrueba(),
      { provide: GlobalService, useValue: global },
      { provide: PlanService, useValue: plan },
    ],
  });
  TestBed.overrideComponent(TabPantallaComponent, { set: { template: '' } });
  // Nor are the screens loaded: their lazy imports would outlive the test's environment.
  vi.spyOn(TabPantallaComponent.prototype, 'ngOnInit').mockImplementation(() => undefined);
  const fixture = TestBed.createComponent(TabsPage);
  await fixture.whenStable();
  const page = fixture.componentInstance;
  const club = TestBed.inject(ClubDescuentosService);
  // The page holds this same instance, so its calls land on these stubs, while the other club
  // methods run their real code.
  vi.spyOn(club, 'stopScan').mockResolvedValue(undefined);
  vi.spyOn(club, 'updateCuponesOnResume').mockResolvedValue(undefined);
  vi.spyOn(club, 'updateFavoritosOnResume').mockResolvedValue(undefined);
  vi.spyOn(club, 'updateRegistroComprasOnResume').mockResolvedValue(undefined);
  return {
    fixture,
    page,
    global,
    club,
    tabs: TestBed.inject(TabsService),
    dialogs: TestBed.inject(DialogsPort) as FakeDialogs,
    plan,
    // The queue is read after `selectTab`, since each change replaces `cola` with a new promise.
    // That promise swallows rejections, so a failed handling does not reject here.
    async ir(index: number) {
      page.selectTab(index);
      await page['cola'];
    },
    // Reads the rendered DOM, so a signal change shows up after the next rendering. Home comes
    // first.
    captions() {
      const botones = (fixture.nativeElement as HTMLElement).querySelectorAll('ion-segment-button');
      return Array.from(botones, (b) => b.textContent?.trim() ?? '');
    },
  };
}
