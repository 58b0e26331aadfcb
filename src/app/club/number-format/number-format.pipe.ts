import { Pipe, PipeTransform } from '@angular/core';

/**
 * Writes an amount the Argentine way: "." groups thousands, "," before the decimals,
 * at least two decimals and never rounded up to 20 (2000.5 → 2.000,50; 1000.125 → 1.000,125).
 * A text that already uses a decimal comma keeps its own decimals (2000,5 → 2.000,5).
 */
export function formatearNumero(valor: number | string | null | undefined): string {
  if (valor == null || valor === '') return '';
  if (typeof valor === 'number' && !Number.isFinite(valor)) return '';
  const texto = String(valor);
  const coma = texto.indexOf(',');
  if (coma >= 0)
    return formatear(ENTERO, texto.slice(0, coma)) + texto.slice(texto.lastIndexOf(','));
  return formatear(NUMERO, texto);
}

const NUMERO = new Intl.NumberFormat('es-AR', {
  minimumFractionDigits: 2,
  maximumFractionDigits: 20,
});
const ENTERO = new Intl.NumberFormat('es-AR', { maximumFractionDigits: 0 });

/**
 * Formats a number's text, which Intl reads as an exact decimal, so no digit is lost or rounded
 * (a text argument is ES2023; the ES2022 typings here know numbers only).
 */
const formatear = (formato: Intl.NumberFormat, texto: string) =>
  formato.format(texto as unknown as number);

@Pipe({ name: 'numberFormat' })
export class NumberFormatPipe implements PipeTransform {
  transform(valor: number | string | null | undefined): string {
    return formatearNumero(valor);
  }
}
