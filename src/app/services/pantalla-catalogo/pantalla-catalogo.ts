import { Directive, OnInit, computed, signal } from '@angular/core';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import type { Observable } from 'rxjs';
import { EventoScrollInfinito } from '../../core/ui/paginado-local';
import { MarcoPantallaComponent } from '../../shared/marco-pantalla/marco-pantalla.component';
import { CatalogoLocal } from '../catalogo-local/catalogo-local';
import { ListaCatalogoComponent } from '../lista-catalogo/lista-catalogo.component';
import { textoDeIonInput } from '../../core/ui/kit-ionic';

/** What a catalogue screen's component imports, with `pantalla-catalogo.html` as its template. */
export const PANTALLA_CATALOGO_IMPORTS = [
  MarcoPantallaComponent,
  IonSearchbar,
  ListaCatalogoComponent,
];

/**
 * A catalogue the server holds, loaded once, paged as the member scrolls and searched on the
 * device: the surgical-expenses and medicines screens are this one screen, each configured with
 * its title, icon, placeholder, catalogue, row text and modal.
 */
@Directive()
export abstract class PantallaCatalogo<T> implements OnInit {
  abstract readonly titulo: string;
  abstract readonly icono: string;
  abstract readonly placeholder: string;
  abstract readonly catalogo: CatalogoLocal<T>;
  /** A row's text. */
  protected abstract readonly textoFila: (item: T) => string;
  /** The catalogue's request. */
  protected abstract pedirCatalogo(): Observable<readonly T[] | null | undefined>;
  abstract abrirModal(item: T): void;

  readonly searchQuery = signal('');
  /** A search that matched nothing says so, rather than leaving the list blank. */
  protected readonly sinCoincidencias = computed(
    () => this.searchQuery() !== '' && this.catalogo.mostrar().length === 0,
  );

  ngOnInit(): void {
    this.catalogo.cargar(this.pedirCatalogo());
  }

  change_query(evento: Event): void {
    const texto = textoDeIonInput(evento);
    this.searchQuery.set(texto);
    this.catalogo.buscar(texto);
  }

  loadData(evento?: Event): void {
    this.catalogo.siguiente(evento as unknown as EventoScrollInfinito);
  }
}
