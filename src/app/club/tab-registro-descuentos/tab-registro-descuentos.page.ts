import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  OnInit,
  computed,
  inject,
  viewChild,
} from '@angular/core';
import { formatDate } from '@angular/common';
import {
  CdkFixedSizeVirtualScroll,
  CdkVirtualForOf,
  CdkVirtualScrollViewport,
  CdkVirtualScrollableElement,
} from '@angular/cdk/scrolling';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { firstValueFrom } from 'rxjs';
import { GlobalService } from '../../core/session/global.service';
import { AreaVirtualDirective } from '../../core/ui/area-virtual/area-virtual.directive';
import { LlenarAreaDirective } from '../../core/ui/llenar-area/llenar-area.directive';
import { EventoScrollInfinito } from '../../core/ui/paginado-local';
import { UiService } from '../../core/ui/ui.service';
import { ClubDescuentosService } from '../club-descuentos/club-descuentos.service';
import { CompraRegistrada, Dni, hayCambios } from '../club-descuentos/club.models';
import { EsperasPagina } from '../esperas-pagina/esperas-pagina';
import { NumberFormatPipe } from '../number-format/number-format.pipe';

const CIERRE_CARGA_INICIAL_MS = 2000;
const PAUSA_PASO_MS = 800;
/** A row is three lines high (the styles hold the same figure). */
const ALTO_FILA_PX = 72;

/** "dd/M" in the device's zone; an unreadable date shows as it came rather than breaking the row. */
export function fechaCompra(fecha: string | null | undefined): string {
  if (!fecha) return '';
  try {
    return formatDate(fecha, 'dd/M', 'en-US');
  } catch {
    return String(fecha);
  }
}

/** The purchases confirmed in the calculator with their savings, three rows at a time. */
@Component({
  selector: 'app-tab-registro-descuentos',
  templateUrl: './tab-registro-descuentos.page.html',
  styleUrl: './tab-registro-descuentos.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    CdkVirtualScrollableElement,
    CdkVirtualScrollViewport,
    CdkFixedSizeVirtualScroll,
    CdkVirtualForOf,
    AreaVirtualDirective,
    IonContent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    LlenarAreaDirective,
    NumberFormatPipe,
  ],
})
export class TabRegistroDescuentosPage implements OnInit {
  readonly clubDescuentosService = inject(ClubDescuentosService);
  private readonly global = inject(GlobalService);
  private readonly ui = inject(UiService);
  private readonly esperas = new EsperasPagina(this.ui);
  private readonly areaLista = viewChild<ElementRef<HTMLElement>>('areaLista');

  readonly alcancia = 'assets/icon/sobre-fondo/alcancia.svg';
  readonly compras = this.clubDescuentosService.listaComprasEnPantalla;
  readonly ahorro = this.clubDescuentosService.ahorroAcumulado;
  /** Off once every held purchase shows; a longer list laid out later turns it on again. */
  readonly completo = computed(
    () => this.compras().length >= this.clubDescuentosService.listaComprasPersistente().length,
  );
  readonly fecha = fechaCompra;
  protected readonly altoFila = ALTO_FILA_PX;

  private eventoPendiente?: EventoScrollInfinito;

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      this.esperas.liberar();
      void this.eventoPendiente?.target.complete();
    });
  }

  ngOnInit(): void {
    const club = this.clubDescuentosService;
    if (club.flagInicializacionHistorialCompras) {
      this.cargasPosteriores();
    } else {
      club.flagInicializacionHistorialCompras = true;
      this.cargaInicial();
    }
  }

  cargaInicial(): void {
    const dni = this.dni();
    if (dni == null) return;
    // Shown at once, before any row, and never over rows drawn: it closes with the reply laid
    // out, or at its 2000 ms when the reply is late.
    const cargando = this.esperas.cargando(true);
    this.esperas.despues(CIERRE_CARGA_INICIAL_MS, () => void cargando.dismiss());
    this.getHistorialBeneficiosByDni(dni, () => void cargando.dismiss());
  }

  cargasPosteriores(): void {
    void this.updateRegistroComprasOnResume();
  }

  /** `alTerminar` runs once the reply is laid out, or has failed. */
  getHistorialBeneficiosByDni(dni: Dni, alTerminar: () => void = () => undefined): void {
    const club = this.clubDescuentosService;
    const vigente = club.turnoLista('compras');
    club.getHistorialBeneficiosByDni(dni).subscribe({
      next: (r) => {
        if (vigente() && r) {
          const lista = Array.isArray(r.lista) ? r.lista : [];
          club.ahorroAcumulado.set(r.ahorrado ?? 0);
          club.listaComprasPersistente.set(lista);
          club.idUltimaCompra = club.getIdUltimoElementoListado(lista);
          this.cargarListaBeneficiosEnPantalla(lista);
        }
        alTerminar();
      },
      // The next creation checks for changes, which brings the purchases.
      error: () => alTerminar(),
    });
  }

  /** Shows the first rows of a new list and restarts the paging. */
  cargarListaBeneficiosEnPantalla(lista: readonly CompraRegistrada[] | null | undefined): void {
    if (!lista) return;
    const club = this.clubDescuentosService;
    club.pagina = 0;
    club.listaComprasEnPantalla.set(lista.slice(0, club.cantSegmento));
  }

  async updateRegistroComprasOnResume(): Promise<void> {
    const dni = this.dni();
    if (dni == null) return;
    const club = this.clubDescuentosService;
    const vigente = club.turnoLista('compras');
    const body = {
      cantComprasRegistradas: club.listaComprasPersistente().length,
      idUltimaCompra: club.idUltimaCompra,
    };
    const r = await firstValueFrom(club.checkForUpdateRegistroCompras(dni, body), {
      defaultValue: null,
    }).catch(() => null);
    const data = r?.data;
    if (!vigente() || !this.esperas.activa || !hayCambios(data?.flagUpdateRegistroCompras)) return;
    // The new rows are laid out at once: an overlay now would only cover them.
    const lista = Array.isArray(data?.dtosLimpios) ? data.dtosLimpios : [];
    club.ahorroAcumulado.set(r?.ahorrado ?? 0);
    club.listaComprasPersistente.set(lista);
    club.idUltimaCompra = data?.idUltimaCompra ?? 0;
    this.cargarListaBeneficiosEnPantalla(lista);
  }

  /** One scroll step: three more held purchases show after a pause. */
  loadDataPendientes(evento?: EventoScrollInfinito): void {
    const club = this.clubDescuentosService;
    club.pagina++;
    void this.eventoPendiente?.target.complete();
    this.eventoPendiente = evento;
    this.esperas.despues(PAUSA_PASO_MS, () => {
      const todas = club.listaComprasPersistente();
      const hasta = (club.pagina + 1) * club.cantSegmento;
      // The rows shown are always the first ones of the held list.
      club.listaComprasEnPantalla.update((vistas) =>
        todas.slice(0, Math.max(hasta, vistas.length)),
      );
      const pendiente = this.eventoPendiente;
      this.eventoPendiente = undefined;
      void pendiente?.target.complete();
      // Away from the end, so the trigger does not fire again at once.
      const area = this.areaLista()?.nativeElement;
      if (area) area.scrollTop = Math.max(0, area.scrollTop - 200);
    });
  }

  private dni(): Dni | undefined {
    return this.global.dni();
  }
}
