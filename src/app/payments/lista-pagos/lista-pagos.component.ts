import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { CdkVirtualForOf, CdkVirtualScrollViewport } from '@angular/cdk/scrolling';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { addIcons } from 'ionicons';
import { addOutline } from 'ionicons/icons';
import { AreaVirtualDirective } from '../../core/ui/area-virtual/area-virtual.directive';
import { FilasVariablesDirective } from '../../core/ui/filas-variables/filas-variables.directive';
import { LlenarAreaDirective } from '../../core/ui/llenar-area/llenar-area.directive';
import type { PaginadoLocal } from '../../core/ui/paginado-local';
import { formatoMoneda, isVencido, vencimientoVigente } from '../pago/pago-formato';
import type { Pago } from '../pago/pago.service';

/** Final states whose caption needs a wider button. */
const ESTADOS_ANCHOS = ['rejected', 'reverted', 'refunded'];

/**
 * Column heads and payment rows of a device-paged list, with its infinite scroll. The rows are a
 * virtual list: the screen around it must scroll in an element marked `cdkVirtualScrollingElement`
 * (and `ion-content-scroll-host`, which the infinite scroll follows).
 */
@Component({
  selector: 'app-lista-pagos',
  templateUrl: './lista-pagos.component.html',
  styleUrl: './lista-pagos.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    CdkVirtualScrollViewport,
    FilasVariablesDirective,
    AreaVirtualDirective,
    CdkVirtualForOf,
    IonButton,
    IonIcon,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    LlenarAreaDirective,
  ],
})
export class ListaPagosComponent {
  readonly pag = input.required<PaginadoLocal<Pago>>();
  /** Pending rows mark an overdue invoice. */
  readonly marcarVencidas = input(false);
  /** Incident rows style their small button by state too. */
  readonly conEstado = input(false);
  readonly ver = output<Pago>();

  constructor() {
    addIcons({ addOutline });
  }

  protected monto(pago: Pago): string {
    return formatoMoneda(vencimientoVigente(pago).montoVigente);
  }

  protected vencida(pago: Pago): boolean {
    return this.marcarVencidas() && isVencido(pago);
  }

  protected clasesBoton(pago: Pago): string {
    const clases = ['btn-custom-dos--' + (pago.botonColor ?? '')];
    if (this.conEstado()) {
      clases.push('btn-custom-dos--' + (pago.estado ?? ''));
      if (ESTADOS_ANCHOS.includes(pago.estado ?? '')) clases.push('ancho');
    }
    return clases.join(' ');
  }
}
