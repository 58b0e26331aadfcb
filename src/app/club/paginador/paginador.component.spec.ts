/*
 * Tests the page control in two layers. The first block runs the pure functions that count pages
 * and pick entries, reading the result as a line of text. The second mounts the component,
 * collects what `cambioPagina` emits in `elegidas`, and clicks links found by their text.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { PaginadorComponent } from './paginador.component';
import { EntradaPagina, entradasPaginas, totalPaginas } from './paginas';

/** The entries as the member reads them: numbers and "…". */
const leer = (entradas: EntradaPagina[]) =>
  entradas.map((e) => (e.tipo === 'pagina' ? String(e.numero) : '…')).join(' ');

describe('page entries', () => {
  it.each([
    [0, 20, 1],
    [1, 20, 1],
    [20, 20, 1],
    [21, 20, 2],
    [150, 20, 8],
  ])('a total of %i at %i a page gives %i pages', (total, porPagina, paginas) => {
    expect(totalPaginas(total, porPagina)).toBe(paginas);
  });

  // Page 5 of 10 takes the middle branch: five inner places start at 5 - 1 - 1 = 3, covering 3 to
  // 7, and the outer two become ellipses, leaving 4 5 6.
  it.each([
    [1, 1, '1'],
    [2, 5, '1 2 3 4 5'],
    [7, 7, '1 2 3 4 5 6 7'],
    [1, 8, '1 2 3 4 5 … 8'],
    [4, 8, '1 2 3 4 5 … 8'],
    [5, 8, '1 … 4 5 6 7 8'],
    [8, 8, '1 … 4 5 6 7 8'],
    [5, 10, '1 … 4 5 6 … 10'],
    [6, 10, '1 … 5 6 7 … 10'],
    [7, 10, '1 … 6 7 8 9 10'],
    [50, 100, '1 … 49 50 51 … 100'],
  ])('page %i of %i shows %s', (actual, paginas, vista) => {
    const entradas = entradasPaginas(actual, paginas);
    expect(leer(entradas)).toBe(vista);
    expect(entradas.length).toBeLessThanOrEqual(7);
  });
});

describe('PaginadorComponent', () => {
  let fixture: ComponentFixture<PaginadorComponent>;
  let elegidas: number[];

  // Can be called twice in one test: it replaces `fixture` and empties `elegidas`, and `el` reads
  // the current fixture at each call.
  function montar(paginaActual: number, total: number) {
    fixture = TestBed.createComponent(PaginadorComponent);
    fixture.componentRef.setInput('paginaActual', paginaActual);
    fixture.componentRef.setInput('total', total);
    elegidas = [];
    fixture.componentInstance.cambioPagina.subscribe((p) => elegidas.push(p));
    fixture.detectChanges();
  }
  const el = () => fixture.nativeElement as HTMLElement;
  // Searches anchors only, so an arrow or page drawn without a link gives undefined.
  const enlace = (texto: string) =>
    [...el().querySelectorAll('a')].find((a) => a.textContent?.trim() === texto);

  it('shows page 1 alone, with both arrows off, when nothing matches', () => {
    montar(1, 0);
    expect(el().querySelector('.actual')?.textContent?.trim()).toBe('1');
    expect(el().querySelectorAll('a').length).toBe(0);
    expect(el().textContent).toContain('Anterior');
    expect(el().textContent).toContain('Siguiente');
  });

  it.each([
    ['Anterior', 3, 2],
    ['Siguiente', 3, 4],
    ['8', 3, 8],
    ['1', 3, 1],
  ])('"%s" from page %i asks for page %i', (texto, actual, pedida) => {
    // 150 items at the default 20 a page make 8 pages, and page 3 shows 1 2 3 4 5 … 8, so both "1"
    // and "8" can be clicked.
    montar(actual, 150);
    enlace(texto)!.click();
    expect(elegidas).toEqual([pedida]);
  });

  it('offers no way past the first or the last page, nor to the page shown', () => {
    montar(1, 150);
    expect(enlace('Anterior')).toBeUndefined();
    expect(enlace('1')).toBeUndefined();
    montar(8, 150);
    expect(enlace('Siguiente')).toBeUndefined();
    expect(el().querySelector('.elipsis')?.textContent?.trim()).toBe('…');
  });
});
