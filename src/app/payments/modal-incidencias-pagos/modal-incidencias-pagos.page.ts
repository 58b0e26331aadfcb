/*
 * Loads the incidents once when the modal opens and shows them a few rows at a time, or one
 * payment's detail in their place. The paged list and the two detail signals live here, so going
 * back from the detail finds the rows already revealed. Closing ends both kinds of pending work:
 * the request through takeUntilDestroyed and the page step through cancelar.
 */
import { CdkVirtualScrollableElement } from '@angular/cdk/scrolling';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  Input,
  OnDestroy,
  OnInit,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { arrowBackCircleOutline } from 'ionicons/icons';
import { PaginadoLocal } from '../../core/ui/paginado-local';
import { DetallePagoComponent } from '../detalle-pago/detalle-pago.component';
import { ListaPagosComponent } from '../lista-pagos/lista-pagos.component';
import { HistorialPagosRequest, Pago, PagoService } from '../pago/pago.service';

/** The member's payments that had an incident, with the rejection date and reason. */
@Component({
  selector: 'app-modal-incidencias-pagos',
  templateUrl: './modal-incidencias-pagos.page.html',
  styleUrl: './modal-incidencias-pagos.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonCard,
    ListaPagosComponent,
    DetallePagoComponent,
    CdkVirtualScrollableElement,
  ],
})
export class ModalIncidenciasPagosPage implements OnInit, OnDestroy {
  private readonly pagos = inject(PagoService);
  private readonly modalCtrl = inject(ModalController);
  private readonly destroyRef = inject(DestroyRef);

  /** The payments screen's own request record. */
  @Input() bodyHistorialPagosRequest: HistorialPagosRequest | null = null;

  /**
   * Reveals 5 rows at a time, with an 800 ms pause before each further page.
   */
  readonly incidencias = new PaginadoLocal<Pago>(5, 800);
  /**
   * Changes together with pago: true with a payment set, false with null.
   */
  readonly verDetalleModal = signal(false);
  readonly pago = signal<Pago | null>(null);

  constructor() {
    addIcons({ arrowBackCircleOutline });
  }

  /**
   * The request waits for this hook because inputs are not yet set in the constructor.
   */
  ngOnInit(): void {
    this.getIncidencias();
  }

  ngOnDestroy(): void {
    // A page step runs on its own timer, which ending the request does not stop.
    this.incidencias.cancelar();
  }

  /** The whole list with no overlay; a failure leaves it empty and only logs. */
  getIncidencias(): void {
    // Without a record nothing is asked and the list stays empty.
    if (!this.bodyHistorialPagosRequest) return;
    // destroyRef is passed explicitly because this method may run outside an injection context,
    // where takeUntilDestroyed could not find it alone.
    this.pagos
      .getPagosIncidencias(this.bodyHistorialPagosRequest)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (lista) => this.incidencias.reemplazar(lista ?? []),
        error: (e) => console.error(e),
      });
  }

  verDetallePago(pago: Pago): void {
    this.pago.set(pago);
    this.verDetalleModal.set(true);
  }

  volver(): void {
    this.verDetalleModal.set(false);
    this.pago.set(null);
  }

  cerrarModal(): void {
    // Dismisses with no data; the promise is deliberately not awaited.
    void this.modalCtrl.dismiss();
  }
}
