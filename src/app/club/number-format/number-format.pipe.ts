import { Pipe, PipeTransform } from '@angular/core';

/**
 * Writes an amount the Argentine way: "." groups thousands, "," before the decimals,
 * at least two decimals and never rounded (2000.5 → 2.000,50; 1000.125 → 1.000,125).
 * A text that already uses a decimal comma keeps its own decimals (2000,5 → 2.000,5).
 */
export function formatearNumero(valor: number | string | null | undefined): string {
  if (valor == null || valor === '') return '';
  if (typeof valor === 'number' && !Number.isFinite(valor)) return '';
  const texto = String(valor);
  const punto = texto.indexOf('.');
  let entero = punto < 0 ? texto : texto.slice(0, punto);
  const fraccion = punto < 0 ? '' : texto.slice(punto + 1);

  const grupo = /(\d+)(\d{3})/;
  while (grupo.test(entero)) entero = entero.replace(grupo, '$1.$2');

  if (entero.includes(',')) {
    const primera = entero.indexOf(',');
    const ultima = entero.lastIndexOf(',');
    return entero.slice(0, primera) + entero.slice(ultima).replace(/\./g, '');
  }

  const resultado = fraccion ? entero + ',' + fraccion : entero;
  const coma = resultado.indexOf(',');
  if (coma < 0) return resultado + ',00';
  return resultado.length - coma - 1 === 1 ? resultado + '0' : resultado;
}

@Pipe({ name: 'numberFormat' })
export class NumberFormatPipe implements PipeTransform {
  transform(valor: number | string | null | undefined): string {
    return formatearNumero(valor);
  }
}
