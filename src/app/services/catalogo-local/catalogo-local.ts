import { DestroyRef, Type, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ModalController } from '@ionic/angular/modal-controller';
import { Observable } from 'rxjs';
import { EventoScrollInfinito, PaginadoLocal } from '../../core/ui/paginado-local';

/** Upper-cased search text of an item; a missing field counts as empty text. */
export function textoBuscable(...campos: (string | null | undefined)[]): string {
  return campos.map((c) => (c ?? '').toUpperCase()).join(' ');
}

/**
 * A catalogue fetched whole and kept on the device: shown a page at a time as the member
 * scrolls, and searched on the device on every change of the text. While a text filters it,
 * every match shows at once and the page step is off. Create it in an injection context.
 */
export class CatalogoLocal<T> {
  readonly paginado: PaginadoLocal<T>;
  private readonly coincidencias = signal<readonly T[] | null>(null);
  private texto = '';
  private readonly destroyRef = inject(DestroyRef);

  /** The whole catalogue, in reply order. */
  readonly lista = computed(() => this.paginado.lista());
  /** The rows shown: the pages revealed so far, or every match of the search text. */
  readonly mostrar = computed(() => this.coincidencias() ?? this.paginado.visibles());
  readonly completo = computed(() => this.paginado.completo());

  constructor(
    tamPagina: number,
    pausaMs: number,
    private readonly buscable: (item: T) => string,
  ) {
    this.paginado = new PaginadoLocal<T>(tamPagina, pausaMs);
    this.destroyRef.onDestroy(() => this.paginado.cancelar());
  }

  /** Requests the catalogue; a failed or empty reply is an empty catalogue. */
  cargar(origen: Observable<readonly T[] | null | undefined>): void {
    origen.pipe(takeUntilDestroyed(this.destroyRef)).subscribe({
      next: (lista) => this.reemplazar(lista),
      error: () => this.reemplazar([]),
    });
  }

  reemplazar(lista: readonly T[] | null | undefined): void {
    this.paginado.reemplazar(lista);
    this.buscar(this.texto);
  }

  /** The matches of the text, upper-cased on both sides; an empty text brings the pages back. */
  buscar(texto: string | null | undefined): void {
    this.texto = texto ?? '';
    const buscado = this.texto.toUpperCase();
    this.paginado.filtrando.set(buscado !== '');
    this.coincidencias.set(
      buscado === ''
        ? null
        : this.paginado.lista().filter((item) => this.buscable(item).includes(buscado)),
    );
  }

  siguiente(evento?: EventoScrollInfinito): void {
    this.paginado.siguiente(evento);
  }
}

/** Opens an item's modal, named by its title; its result is not awaited. */
export async function abrirModalCatalogo(
  modalCtrl: ModalController,
  component: Type<unknown>,
  componentProps: Record<string, unknown>,
  titulo: string,
): Promise<void> {
  const modal = await modalCtrl.create({
    component,
    componentProps,
    htmlAttributes: { 'aria-label': titulo },
  });
  await modal.present();
}
