/** The records a configured address may name. */
export interface RegistrosUrl {
  afiliado: object | null;
  compania: object | null;
}

/**
 * Fills the "$n=afiliado.campo" / "$n=compania.campo" placeholders of a configured address.
 * Filled values are URL-encoded so that a member's data cannot change the address' shape.
 */
export function llenarParametros<T extends string | null | undefined>(
  url: T,
  registros: RegistrosUrl,
): T | string {
  if (!url) return url;
  return url
    .trim()
    .split(/\$\d+=/)
    .map((pieza) => (/afiliado\.|compania\./.test(pieza) ? valorDe(pieza, registros) : pieza))
    .join('');
}

function valorDe(pieza: string, registros: RegistrosUrl): string {
  const [registro, campo] = pieza.split('.');
  const fuente =
    registro === 'afiliado'
      ? registros.afiliado
      : registro === 'compania'
        ? registros.compania
        : null;
  if (!fuente || campo === undefined || !Object.prototype.hasOwnProperty.call(fuente, campo)) {
    return '';
  }
  const valor = (fuente as Record<string, unknown>)[campo];
  return valor === null || valor === undefined ? '' : encodeURIComponent(String(valor));
}
