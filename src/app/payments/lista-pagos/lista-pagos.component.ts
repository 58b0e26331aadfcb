import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  afterRenderEffect,
  DestroyRef,
  inject,
  input,
  output,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { addIcons } from 'ionicons';
import { addOutline } from 'ionicons/icons';
import type { PaginadoLocal } from '../../core/ui/paginado-local';
import { formatoMoneda, isVencido, vencimientoVigente } from '../pago/pago-formato';
import type { Pago } from '../pago/pago.service';

/** The scrolling part of the content around the list, as the kit's content hands it out. */
interface ContenidoDesplazable extends HTMLElement {
  getScrollElement?: () => Promise<HTMLElement>;
}

/** Final states whose caption needs a wider button. */
const ESTADOS_ANCHOS = ['rejected', 'reverted', 'refunded'];

/** Column heads and payment rows of a device-paged list, with its infinite scroll. */
@Component({
  selector: 'app-lista-pagos',
  templateUrl: './lista-pagos.component.html',
  styleUrl: './lista-pagos.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonIcon, IonInfiniteScroll, IonInfiniteScrollContent],
})
export class ListaPagosComponent {
  readonly pag = input.required<PaginadoLocal<Pago>>();
  /** Pending rows mark an overdue invoice. */
  readonly marcarVencidas = input(false);
  /** Incident rows style their small button by state too. */
  readonly conEstado = input(false);
  readonly ver = output<Pago>();

  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private reintento?: ReturnType<typeof setTimeout>;
  private destruido = false;

  constructor() {
    addIcons({ addOutline });
    inject(DestroyRef).onDestroy(() => {
      this.destruido = true;
      clearTimeout(this.reintento);
    });
    // The infinite scroll fires only on a scroll: a page too short to scroll asks for the next one.
    afterRenderEffect(() => {
      const pag = this.pag();
      pag.visibles();
      if (!pag.completo()) void this.seguirSiNoDesplaza(pag);
    });
  }

  private async seguirSiNoDesplaza(pag: PaginadoLocal<Pago>, intento = 0): Promise<void> {
    clearTimeout(this.reintento);
    const contenido = this.host.nativeElement.closest<ContenidoDesplazable>('ion-content');
    if (!contenido?.getScrollElement) return;
    const el = await contenido.getScrollElement();
    // Not laid out yet (a modal still opening, a hidden tab): look again shortly, a few times.
    if (el.clientHeight === 0) {
      if (intento < 10 && !this.destruido)
        this.reintento = setTimeout(() => void this.seguirSiNoDesplaza(pag, intento + 1), 200);
      return;
    }
    if (el.scrollHeight <= el.clientHeight + 1 && !pag.completo()) pag.siguiente();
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
