import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { areaVirtualAlta } from '../../core/ui/area-virtual/area-virtual.testing';
import { PaginadoLocal } from '../../core/ui/paginado-local';
import type { Pago } from '../pago/pago.service';
import { lista } from '../tab-mis-pagos/tab-mis-pagos.testing';
import { ListaPagosComponent } from './lista-pagos.component';

// A plain stand-in for the kit's content, so the test sets the sizes it reports.
@Component({
  template: `<ion-content><app-lista-pagos [pag]="pag"></app-lista-pagos></ion-content>`,
  imports: [ListaPagosComponent],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class AnfitrionComponent {
  readonly pag = new PaginadoLocal<Pago>(5, 800);
}

describe('ListaPagosComponent: a page too short to scroll', () => {
  let deshacerArea: () => void;
  // The rows' own virtual list is given room for all of them; the content around is measured apart.
  beforeEach(() => (deshacerArea = areaVirtualAlta()));
  afterEach(() => {
    deshacerArea();
    vi.useRealTimers();
  });

  /** The rows shown after the pauses, with the content reporting these sizes. */
  async function filasTras(
    medidas: { scrollHeight: number; clientHeight: number },
    total: number,
    pausas: number,
    alMostrar?: { scrollHeight: number; clientHeight: number },
  ) {
    vi.useFakeTimers();
    TestBed.configureTestingModule({ providers: [provideIonicAngular({})] });
    const fixture = TestBed.createComponent(AnfitrionComponent);
    const contenido = fixture.nativeElement.querySelector('ion-content') as HTMLElement & {
      getScrollElement?: () => Promise<object>;
    };
    // The infinite scroll listens on the same element.
    const desplazable = {
      ...medidas,
      scrollTop: 0,
      addEventListener() {},
      removeEventListener() {},
    };
    contenido.getScrollElement = async () => desplazable;
    fixture.componentInstance.pag.reemplazar(lista(total));
    fixture.detectChanges();
    // The rows are measured a frame after they are drawn, once laid out.
    await vi.advanceTimersByTimeAsync(20);
    // A modal still opening is laid out a moment later.
    if (alMostrar) {
      await vi.advanceTimersByTimeAsync(0);
      Object.assign(desplazable, alMostrar);
    }
    for (let i = 0; i < pausas; i++) {
      await vi.advanceTimersByTimeAsync(800);
      fixture.detectChanges();
    }
    await vi.advanceTimersByTimeAsync(0);
    const filas = fixture.nativeElement.querySelectorAll('.fila').length as number;
    fixture.destroy();
    return filas;
  }

  it.each([
    // Content that cannot scroll: each pause reveals the next page until all show.
    ['cannot scroll, one pause', { scrollHeight: 600, clientHeight: 600 }, 12, 1, 10],
    ['cannot scroll, until complete', { scrollHeight: 600, clientHeight: 600 }, 12, 3, 12],
    // A list that scrolls waits for the member's scroll; hidden content judges nothing.
    ['scrolls', { scrollHeight: 1400, clientHeight: 600 }, 12, 2, 5],
    ['not laid out', { scrollHeight: 0, clientHeight: 0 }, 12, 2, 5],
    ['all rows on the first page', { scrollHeight: 600, clientHeight: 600 }, 4, 2, 4],
  ])('%s', async (_caso, medidas, total, pausas, esperadas) => {
    expect(await filasTras(medidas, total, pausas)).toBe(esperadas);
  });

  it('content laid out only after it opens still gets its next pages', async () => {
    const antes = { scrollHeight: 0, clientHeight: 0 };
    expect(await filasTras(antes, 12, 3, { scrollHeight: 600, clientHeight: 600 })).toBe(12);
  });
});
