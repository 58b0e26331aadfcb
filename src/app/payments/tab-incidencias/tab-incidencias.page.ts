import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  DestroyRef,
  Injector,
  OnInit,
  afterNextRender,
  computed,
  inject,
  signal,
} from '@angular/core';
import { DOCUMENT, NgTemplateOutlet } from '@angular/common';
import {
  CdkVirtualForOf,
  CdkVirtualScrollViewport,
  CdkVirtualScrollableElement,
} from '@angular/cdk/scrolling';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { addCircle, search, trash } from 'ionicons/icons';
import { Subscription, firstValueFrom } from 'rxjs';
import { environment } from '../../../environments/environment';
import { DialogsPort } from '../../core/platform/dialogs/dialogs.port';
import { GlobalService } from '../../core/session/global.service';
import { EventoScrollInfinito, PaginadoLocal } from '../../core/ui/paginado-local';
import { AreaVirtualDirective } from '../../core/ui/area-virtual/area-virtual.directive';
import { FilasVariablesDirective } from '../../core/ui/filas-variables/filas-variables.directive';
import { LlenarAreaDirective } from '../../core/ui/llenar-area/llenar-area.directive';
import { siguienteCuadro } from '../../core/ui/siguiente-cuadro';
import { UiService } from '../../core/ui/ui.service';
import { UnaALaVez } from '../../core/ui/una-a-la-vez/una-a-la-vez';
import { MarcoPantallaComponent } from '../../shared/marco-pantalla/marco-pantalla.component';
import { rutaIcono } from '../../shared/pantalla-tab/pantalla-tab';
import { Incidencia, IncidenciaService } from '../incidencia/incidencia.service';
import {
  BorradorConsulta,
  ModalIncidenciasPage,
} from '../modal-incidencias/modal-incidencias.page';

const ESTILO_RESULTADO = ['alertDanger', 'alert-custom-color'];
const marco = (icono: string) => rutaIcono(environment.BASE_URL_LOGOS_MARCO_LOCAL + icono);
const contenido = (icono: string) => rutaIcono(environment.BASE_URL_LOGOS_CONTENT_LOCAL + icono);

/** The member's pending and finished queries. */
@Component({
  selector: 'app-tab-incidencias',
  templateUrl: './tab-incidencias.page.html',
  styleUrl: './tab-incidencias.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    MarcoPantallaComponent,
    IonSearchbar,
    IonButton,
    IonIcon,
    IonList,
    IonItem,
    IonLabel,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    LlenarAreaDirective,
    CdkVirtualScrollableElement,
    CdkVirtualScrollViewport,
    FilasVariablesDirective,
    AreaVirtualDirective,
    CdkVirtualForOf,
    NgTemplateOutlet,
  ],
})
export class TabIncidenciasPage implements OnInit {
  private readonly api = inject(IncidenciaService);
  private readonly global = inject(GlobalService);
  private readonly ui = inject(UiService);
  private readonly dialogs = inject(DialogsPort);
  private readonly modalCtrl = inject(ModalController);
  private readonly cdr = inject(ChangeDetectorRef);
  private readonly injector = inject(Injector);
  private readonly document = inject(DOCUMENT);

  readonly iconos = {
    titulo: marco('consulta-menu-arriba.svg'),
    pendientes: marco('pendientes.svg'),
    finalizadas: marco('finalizadas.svg'),
    editar: marco('editar.svg'),
    sinPendientes: contenido('lapiz.svg'),
    sinFinalizadas: contenido('reloj.svg'),
  };

  readonly pendientes = new PaginadoLocal<Incidencia>(50, 800);
  readonly resueltas = new PaginadoLocal<Incidencia>(50, 800);
  readonly searchQuery = signal('');
  // Rows are the list's own records, which the modal edits in place.
  private readonly ediciones = signal(0);

  /** The pending rows shown: a page of the list, or every match of the search at once. */
  readonly listaMostrar = computed(() => {
    this.ediciones();
    if (!this.pendientes.filtrando()) return this.pendientes.visibles();
    const texto = this.searchQuery().toUpperCase();
    return this.pendientes.lista().filter((i) => (i.detalle ?? '').toUpperCase().includes(texto));
  });
  readonly listaMostrarResueltas = this.resueltas.visibles;
  /**
   * The pending rows (or their empty text) are drawn and laid out. Until then the pending list
   * has no height and the finished rows' trigger, right under it, would be in view on any
   * screen: a screen shown at once, not slid in, would build every finished row.
   */
  protected readonly pendientesDibujadas = signal(false);
  protected readonly porId = (i: number, inc: Incidencia) => inc.id ?? i;

  private cargaPendientes?: Subscription;
  private cargaResueltas?: Subscription;
  private destruida = false;

  constructor() {
    addIcons({ addCircle, search, trash });
    inject(DestroyRef).onDestroy(() => {
      this.destruida = true;
      this.pendientes.cancelar();
      this.resueltas.cancelar();
      this.cargaPendientes?.unsubscribe();
      this.cargaResueltas?.unsubscribe();
    });
  }

  ngOnInit(): void {
    this.getIncidenciasNoResueltas();
    this.getIncidenciasResueltas();
  }

  getIncidenciasNoResueltas(): void {
    const id = this.global.afiliado()?.id;
    if (id == null || this.destruida) return;
    // Only the latest request may fill the list.
    this.cargaPendientes?.unsubscribe();
    this.cargaPendientes = this.api.getIncidenciasNoResueltasByCliente(id).subscribe({
      next: (lista) => {
        if (Array.isArray(lista)) this.cargarListaEnPantallaNoResueltas(lista);
        this.armarFinalizadas();
      },
      error: (e) => {
        this.armarFinalizadas();
        console.error('Error al consultar las incidencias pendientes', e);
      },
    });
  }

  getIncidenciasResueltas(): void {
    const id = this.global.afiliado()?.id;
    if (id == null || this.destruida) return;
    this.cargaResueltas?.unsubscribe();
    this.cargaResueltas = this.api.getIncidenciasResueltasByCliente(id).subscribe({
      next: (lista) => {
        if (Array.isArray(lista)) this.cargarListaEnPantallaResueltas(lista);
      },
      error: (e) => console.error('Error al consultar las incidencias finalizadas', e),
    });
  }

  /** The virtual list lays out the rows drawn in this render a frame later. */
  private armarFinalizadas(): void {
    if (this.pendientesDibujadas()) return;
    afterNextRender(
      () =>
        void siguienteCuadro(this.document.defaultView).then(() =>
          this.pendientesDibujadas.set(true),
        ),
      { injector: this.injector },
    );
  }

  cargarListaEnPantallaNoResueltas(lista: readonly Incidencia[]): void {
    this.pendientes.reemplazar(lista);
  }

  cargarListaEnPantallaResueltas(lista: readonly Incidencia[]): void {
    this.resueltas.reemplazar(lista);
  }

  /** Any text filters; the empty text goes back to the paged list. */
  change_query(texto: string | null | undefined): void {
    const valor = texto ?? '';
    this.searchQuery.set(valor);
    this.pendientes.filtrando.set(valor !== '');
  }

  refresh_paginado(): void {
    this.change_query('');
    this.cargarListaEnPantallaNoResueltas(this.pendientes.lista());
  }

  loadDataPendientes(evento?: EventoScrollInfinito): void {
    this.pendientes.siguiente(evento);
  }

  loadDataResueltas(evento?: EventoScrollInfinito): void {
    this.resueltas.siguiente(evento);
  }

  /** One query form at a time, new or opened; one deletion per query until its outcome shows. */
  private readonly formulario = new UnaALaVez();
  private readonly borrando = new UnaALaVez<number>();

  async createModal(): Promise<void> {
    const idCliente = this.global.afiliado()?.id;
    if (idCliente == null) return;
    await this.formulario.correr(async () => {
      const nueva: Incidencia = { idCliente, desdeApp: true, idTipo: 0 };
      const { data } = await this.mostrarModal(nueva);
      // Only the query just created comes back without an id.
      if (data && (data as Incidencia).id == null) this.getIncidenciasNoResueltas();
    });
  }

  async abrirModal(incidencia: Incidencia): Promise<void> {
    await this.formulario.correr(() => this.mostrarModal(incidencia));
  }

  async eliminar(incidencia: Incidencia): Promise<void> {
    const id = incidencia.id;
    if (id == null || this.borrando.ocupada(id)) return;
    if (!this.dialogs.confirm('Seguro desea eliminar esta Incidencia?')) return;
    await this.borrando.correr(async () => {
      try {
        await firstValueFrom(this.api.deleteIncidencia(id), { defaultValue: null });
      } catch {
        await this.alertResult('ERROR', 'Ha ocurrido un error al intentar eliminar la Incidencia.');
        return;
      }
      this.getIncidenciasNoResueltas();
      await this.alertResult('ÉXITO', 'Incidencia eliminada con éxito!');
    }, id);
  }

  /** Forms thrown away with their text, by query (a new one under "nueva"), until sent or cancelled. */
  private readonly borradores = new Map<number | 'nueva', BorradorConsulta>();

  private async mostrarModal(incidencia: Incidencia) {
    const clave = incidencia.id ?? 'nueva';
    const borrador: BorradorConsulta = { ...this.borradores.get(clave) };
    const modal = await this.modalCtrl.create({
      component: ModalIncidenciasPage,
      htmlAttributes: { 'aria-label': 'INCIDENCIA' },
      componentProps: { incidencia, borrador },
    });
    await modal.present();
    const cierre = await modal.onDidDismiss();
    // Escape, the backdrop or the back button keep what was typed; the modal's own buttons end it.
    if (cierre.role === 'backdrop' && Object.keys(borrador).length)
      this.borradores.set(clave, borrador);
    else this.borradores.delete(clave);
    // The modal may have changed the row's record: draw the rows again.
    this.ediciones.update((n) => n + 1);
    this.cdr.markForCheck();
    return cierre;
  }

  private alertResult(header: string, message: string) {
    return this.ui.aceptar(header, message, ESTILO_RESULTADO);
  }
}
