/*
 * Derives the page entries and arrow states from the inputs and emits the page the member asks
 * for. It never moves by itself: the parent must answer `cambioPagina` by passing a new
 * `paginaActual`, from which the computed values follow.
 */
import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { entradasPaginas, totalPaginas } from './paginas';

/** Page control of a list paged on the server; shown even for a single page. */
@Component({
  selector: 'app-paginador',
  templateUrl: './paginador.component.html',
  styleUrl: './paginador.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PaginadorComponent {
  readonly paginaActual = input(1);
  readonly porPagina = input(20);
  readonly total = input(0);
  readonly maximoEnlaces = input(7);
  readonly cambioPagina = output<number>();

  protected readonly paginas = computed(() => totalPaginas(this.total(), this.porPagina()));
  protected readonly entradas = computed(() =>
    entradasPaginas(this.paginaActual(), this.paginas(), this.maximoEnlaces()),
  );
  protected readonly hayAnterior = computed(() => this.paginaActual() > 1);
  protected readonly haySiguiente = computed(() => this.paginaActual() < this.paginas());

  protected ir(pagina: number): void {
    // With a total of 0 there is still one page, so from page 1 no request gets through.
    if (pagina < 1 || pagina > this.paginas() || pagina === this.paginaActual()) return;
    this.cambioPagina.emit(pagina);
  }
}
