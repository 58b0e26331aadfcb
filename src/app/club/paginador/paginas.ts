/** One entry of the page control: a page link, or an ellipsis standing for the pages left out. */
export type EntradaPagina = { tipo: 'pagina'; numero: number } | { tipo: 'elipsis' };

/** Number of pages for a total; an empty list still has page 1. */
export function totalPaginas(total: number, porPagina: number): number {
  const paginas = Math.ceil((Number(total) || 0) / Math.max(1, porPagina));
  return Math.max(1, paginas);
}

/**
 * The entries of the page control: at most `maximo` entries, the first and the last page
 * always among them, the current page kept near the middle and ellipses for the gaps.
 */
export function entradasPaginas(actual: number, paginas: number, maximo = 7): EntradaPagina[] {
  const pagina = (numero: number): EntradaPagina => ({ tipo: 'pagina', numero });
  if (paginas <= maximo) return Array.from({ length: paginas }, (_, i) => pagina(i + 1));
  const mitad = Math.ceil(maximo / 2);
  const alInicio = actual <= mitad;
  const alFinal = actual > paginas - mitad;
  // The links between the first and the last page, without the ellipses' places.
  const centro = maximo - 2;
  let desde: number;
  if (alInicio) desde = 2;
  else if (alFinal) desde = paginas - centro;
  // In the middle the current page sits between its neighbours, an ellipsis on each side.
  else desde = actual - Math.floor((centro - 3) / 2) - 1;
  const entradas: EntradaPagina[] = [pagina(1)];
  for (let i = 0; i < centro; i++) {
    const numero = desde + i;
    const primero = i === 0 && !alInicio;
    const ultimo = i === centro - 1 && !alFinal;
    entradas.push(primero || ultimo ? { tipo: 'elipsis' } : pagina(numero));
  }
  entradas.push(pagina(paginas));
  return entradas;
}
