import { DOCUMENT } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  OnInit,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonSegmentContent } from '@ionic/angular/ion-segment-content';
import { IonSegmentView } from '@ionic/angular/ion-segment-view';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { PlanService } from '../../core/api/plan/plan.service';
import { PrecargaService } from '../../core/precarga/precarga.service';
import { DialogsPort } from '../../core/platform/dialogs/dialogs.port';
import { GlobalService } from '../../core/session/global.service';
import type { Pantalla, RespuestaPlan } from '../../core/session/sesion.models';
import { ClubDescuentosService } from '../../club/club-descuentos/club-descuentos.service';
import { CargaPantalla, rutaIcono } from '../../shared/pantalla-tab/pantalla-tab';
import { TABLA_PANTALLAS, cargarTabHome, conIconos } from './pantallas-tab';
import { TabPantallaComponent } from './tab-pantalla/tab-pantalla.component';
import { ContenedorTabs, TabsService } from '../../shared/tabs/tabs.service';

/** The tab-change event: the tab now shown and whether it differs from the one before. */
export interface CambioTab {
  index: number;
  changed: boolean;
}

interface TabPlan {
  clave: string;
  pantalla: Pantalla | null;
  cargar: CargaPantalla;
  caption: string;
  icono: string;
}

/** Plan screens after the home whose code is fetched at idle moments once the plan is known. */
export const PANTALLAS_PRECARGADAS = 3;

export const ICONO_INICIO = '../../assets/icon/inicio.svg';
export const ERROR_PLAN = 'Ha ocurrido un error al consultar el Plan asociado a su Compañía.';

const TAB_HOME: TabPlan = {
  clave: 'home',
  pantalla: null,
  cargar: cargarTabHome,
  caption: 'Inicio',
  icono: rutaIcono(ICONO_INICIO),
};

// Somewhat over 300 lines: the swipe, wheel and toolbar handling share the shown-tab state and
// its queue of changes, so they stay in one class with the container's named members.

/** The signed-in session's frame: home plus one swipeable tab per active plan screen. */
@Component({
  selector: 'app-tabs',
  templateUrl: './tabs.page.html',
  styleUrl: './tabs.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'ion-page' },
  imports: [
    IonSegmentView,
    IonSegmentContent,
    IonFooter,
    IonToolbar,
    IonSegment,
    IonSegmentButton,
    IonIcon,
    IonLabel,
    TabPantallaComponent,
  ],
})
export class TabsPage implements OnInit, ContenedorTabs {
  private readonly global = inject(GlobalService);
  private readonly clubDescuentosService = inject(ClubDescuentosService);
  private readonly planService = inject(PlanService);
  private readonly dialogs = inject(DialogsPort);
  private readonly tabsService = inject(TabsService);
  private readonly document = inject(DOCUMENT);
  private readonly destroyRef = inject(DestroyRef);
  private readonly precarga = inject(PrecargaService);

  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly vista = viewChild('vista', { read: ElementRef<HTMLIonSegmentViewElement> });

  readonly indexTabActual = this.tabsService.indexTabActual;
  protected readonly tabs = signal<readonly TabPlan[]>([TAB_HOME]);
  /** The tab the container shows (the toolbar's highlight); handling follows in `tabsSwitched`. */
  protected readonly seleccionado = signal(0);
  /** Tabs whose screen exists: created on first show, kept until logout. */
  protected readonly creadas = signal<ReadonlySet<number>>(new Set([0]));

  private arrastrando = false;
  private desplazamientoManual = false;
  private esperaFinDesplazamiento: ReturnType<typeof setTimeout> | undefined;
  private cola: Promise<void> = Promise.resolve();

  constructor() {
    this.tabsService.conectar(this);
    this.destroyRef.onDestroy(() => {
      clearTimeout(this.esperaFinDesplazamiento);
      this.tabsService.desconectar(this);
    });
  }

  ngOnInit(): void {
    this.tabsService.fijarTabActual(0);
    this.global.planHabilitado.set({});
    this.global.mesHabilitadoHalvern.set('');
    this.global.pantallasActivas.set([]);
    this.global.pantallasHabilitadas.set([]);
    this.global.indexTabButton.set([]);

    const compania = this.global.compania();
    const afiliado = this.global.afiliado();
    if (!compania || !afiliado) {
      this.dialogs.alert(ERROR_PLAN);
      return;
    }
    this.planService
      .getPlanByIdCompaniaAndIdCliente(compania.id, afiliado.id)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (respuesta) => this.cargarPlan(respuesta),
        error: () => this.dialogs.alert(ERROR_PLAN),
      });
  }

  /**
   * Selects tab `index`, as a toolbar press or a screen asks, and raises the change. Only a
   * move to a neighbour may glide; a jump shows its tab at once.
   */
  selectTab(index: number, animated = true): void {
    if (!Number.isInteger(index) || index < 0 || index >= this.tabs().length) return;
    this.mostrar(index);
    this.desplazamientoManual = false;
    this.desplazarA(index, animated && Math.abs(index - this.seleccionado()) <= 1);
    this.cambiar(index);
  }

  /** Every toolbar press, also on the tab shown. */
  navegarByToolbarButton(): void {
    this.global.registrarInteraccion('ACCESO_SLIDE_POR_TOOLBAR');
  }

  protected pulsarBoton(index: number): void {
    this.navegarByToolbarButton();
    this.selectTab(index, false);
  }

  /** The skip link: the keyboard goes straight to the toolbar's button of the tab shown. */
  protected irABarra(evento: Event): void {
    evento.preventDefault();
    const botones = this.host.nativeElement.querySelectorAll<HTMLIonSegmentButtonElement>(
      'ion-segment-button.boton',
    );
    void botones[this.seleccionado()]?.setFocus();
  }

  /**
   * Scrolls the view itself: the view's own `setContent` blocks pointer events while it
   * moves, and toggling that restyles every screen created so far.
   */
  private desplazarA(index: number, suave: boolean): void {
    const vista = this.vista()?.nativeElement;
    if (!vista) return;
    const sentido = this.document.defaultView?.getComputedStyle(vista).direction === 'rtl' ? -1 : 1;
    vista.scrollTo({
      top: 0,
      left: sentido * index * vista.offsetWidth,
      behavior: suave ? 'smooth' : 'instant',
    });
  }

  /** Tab-change handling; changes are handled one after another, in the order raised. */
  tabsSwitched(evento: CambioTab): Promise<void> {
    const paso = this.cola.then(() => this.aplicarCambio(evento));
    this.cola = paso.catch(() => undefined);
    return paso;
  }

  updateCuponesOnResume(): void {
    void this.clubDescuentosService.updateCuponesOnResume(this.dni());
  }

  updateFavoritosOnResume(): void {
    void this.clubDescuentosService.updateFavoritosOnResume(this.dni());
  }

  updateRegistroComprasOnResume(): void {
    void this.clubDescuentosService.updateRegistroComprasOnResume(this.dni());
  }

  protected idContenido(index: number): string {
    return `tab-${index}`;
  }

  // Swiping: the screens a swipe reveals are created as they come into view; the change is
  // raised once the view has settled on a tab, and only for a move the member made.
  protected alTocar(): void {
    this.arrastrando = true;
    this.desplazamientoManual = true;
  }

  protected alSoltar(): void {
    this.arrastrando = false;
  }

  protected alRueda(): void {
    this.desplazamientoManual = true;
  }

  protected alDesplazar(): void {
    const vista = this.vista()?.nativeElement;
    if (!vista || vista.clientWidth === 0) return;
    if (this.desplazamientoManual) {
      const posicion = Math.abs(vista.scrollLeft) / vista.clientWidth;
      this.mostrar(Math.floor(posicion));
      this.mostrar(Math.ceil(posicion));
    }
    clearTimeout(this.esperaFinDesplazamiento);
    // Fallback for browsers without "scrollend".
    this.esperaFinDesplazamiento = setTimeout(() => this.alTerminarDesplazamiento(), 150);
  }

  protected alTerminarDesplazamiento(): void {
    clearTimeout(this.esperaFinDesplazamiento);
    const vista = this.vista()?.nativeElement;
    if (!vista || vista.clientWidth === 0 || this.arrastrando) return;
    const index = Math.round(Math.abs(vista.scrollLeft) / vista.clientWidth);
    if (!this.desplazamientoManual) {
      // Moved by no member (a focus moving into another tab's screen): back to the tab shown.
      if (index !== this.seleccionado()) this.desplazarA(this.seleccionado(), false);
      return;
    }
    if (index === this.seleccionado() || index >= this.tabs().length) return;
    this.desplazamientoManual = false;
    this.mostrar(index);
    this.cambiar(index);
  }

  private cambiar(index: number): void {
    const changed = index !== this.seleccionado();
    this.seleccionado.set(index);
    void this.tabsSwitched({ index, changed });
  }

  private mostrar(index: number): void {
    if (index < 0 || index >= this.tabs().length || this.creadas().has(index)) return;
    this.creadas.update((creadas) => new Set(creadas).add(index));
  }

  private cargarPlan(respuesta: RespuestaPlan | null | undefined): void {
    if (!Array.isArray(respuesta) || !respuesta.length) return;
    const [plan, pantallas, mes] = respuesta;
    this.global.planHabilitado.set(plan);
    void this.global.setDataIncial();

    const activas = (Array.isArray(pantallas) ? pantallas : []).map(conIconos);
    this.global.pantallasActivas.set(activas);
    this.global.pantallasHabilitadas.set(activas.filter((p) => p.habilitado));
    this.global.mesHabilitadoHalvern.set(mes ?? '');

    const indices: number[] = [];
    const tabs: TabPlan[] = [TAB_HOME];
    for (const pantalla of activas) {
      const cargar = TABLA_PANTALLAS.get(pantalla.tab);
      if (!cargar || !pantalla.habilitado || !pantalla.activo) continue;
      indices.push(pantalla.indice);
      tabs.push({
        clave: `${pantalla.tab}-${pantalla.indice}-${tabs.length}`,
        pantalla,
        cargar,
        caption: pantalla.labelBotonToolbar,
        icono: rutaIcono(pantalla.logoToolbar),
      });
    }
    this.global.indexTabButton.set(indices);
    this.tabs.set(tabs);
    // The screens a first swipe or press most likely shows, fetched while the home is read.
    this.precarga.encolar(...tabs.slice(1, 1 + PANTALLAS_PRECARGADAS).map((t) => t.cargar));
  }

  private dni(): string | number {
    return this.global.dni() ?? '';
  }

  /** Tab number of a screen the change handling watches; none without a set `indice`. */
  private tabVigilada(label: string): number | null {
    const pantalla = this.global.pantallasActivas().find((p) => p.tab === label);
    return pantalla?.indice ? this.tabsService.numeroDeTab(pantalla.indice) : null;
  }

  private async aplicarCambio({ index: n, changed }: CambioTab): Promise<void> {
    if (!changed) return;
    const actual = this.indexTabActual();
    const club = this.tabVigilada('TabClubDescuentosPage');
    const recordatorios = this.tabVigilada('TabRecordatoriosPage');
    const scanner = this.tabVigilada('TabScannerQrPage');
    const cds = this.clubDescuentosService;
    try {
      if (recordatorios !== null && n === recordatorios)
        this.global.setFechaHoraCalendarioRecordatorios();

      if (club !== null && n === club) cds.alEntrarAlClub(this.dni());
      else if (club !== null && actual === club) await cds.alSalirDelClub();

      if (scanner !== null && n === scanner) cds.alEntrarAlScanner();
      // Straight from the scanner to the club (a validated code) scanning stays permitted.
      else if (scanner !== null && actual === scanner) cds.alSalirDelScanner(n === club);
    } finally {
      this.tabsService.fijarTabActual(n);
    }
  }
}
