import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import {
  CdkVirtualForOf,
  CdkVirtualScrollViewport,
  CdkVirtualScrollableElement,
} from '@angular/cdk/scrolling';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { AreaVirtualDirective } from '../../core/ui/area-virtual/area-virtual.directive';
import { FilasVariablesDirective } from '../../core/ui/filas-variables/filas-variables.directive';
import { LlenarAreaDirective } from '../../core/ui/llenar-area/llenar-area.directive';
import type { CatalogoLocal } from '../catalogo-local/catalogo-local';

/**
 * The scrolling part of a catalogue screen: the projected fixed block (search box and hint),
 * the shown items in a virtual list that builds only the rows in view (their heights follow
 * their wrapped text), and the infinite scroll of the device paging. Its frame must not scroll
 * (`desplazaContenido` off): this block scrolls itself.
 */
@Component({
  selector: 'app-lista-catalogo',
  templateUrl: './lista-catalogo.component.html',
  styleUrl: './lista-catalogo.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    CdkVirtualScrollableElement,
    CdkVirtualScrollViewport,
    FilasVariablesDirective,
    AreaVirtualDirective,
    CdkVirtualForOf,
    IonList,
    IonItem,
    IonLabel,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    LlenarAreaDirective,
  ],
})
export class ListaCatalogoComponent<T> {
  readonly catalogo = input.required<CatalogoLocal<T>>();
  /** A row's text. */
  readonly texto = input.required<(item: T) => string>();
  readonly elegir = output<T>();
  /** One step of the paging: the infinite scroll's event, or none when the rows do not fill. */
  readonly siguiente = output<Event | undefined>();
}
