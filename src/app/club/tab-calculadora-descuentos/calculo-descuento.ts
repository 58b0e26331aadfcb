import type { ActionSheetButton, AlertInput } from '@ionic/core/components';
import type { BeneficioComercio, ComercioConBeneficios } from '../club-descuentos/club.models';

/** A price as typed: digits with one optional decimal separator, "," or ".". */
const PRECIO = /^\d*([.,]\d*)?$/;

/**
 * The price the figures are worked from: a preset number as it is, a typed text read
 * with "," as the decimal separator ("" is 0). NaN when it cannot be read, or when
 * nothing was typed at all.
 */
export function leerPrecio(precio: string | number | null | undefined): number {
  if (precio == null) return NaN;
  if (typeof precio === 'number') return precio;
  if (!PRECIO.test(precio) || precio === '.' || precio === ',') return NaN;
  return precio === '' ? 0 : Number(precio.replace(',', '.'));
}

export interface Cifras {
  descuento: number;
  final: number;
}

/**
 * Discount and final price of a price. A "$" benefit takes its amount off, never more
 * than the price; a percentage one its share. The cap (-1: none) bounds both.
 */
export function calcularCifras(
  precio: number,
  valor: number,
  unidad: string,
  limite: number,
): Cifras {
  const bruto = unidad === '$' ? Math.min(valor, precio) : (precio * valor) / 100;
  const descuento = limite !== -1 && bruto > limite ? limite : bruto;
  return { descuento, final: precio - descuento };
}

/** An amount shown as text: rounded to two decimals and read back as a number. */
export function redondear2(valor: number): number {
  return Number(valor.toFixed(2));
}

/** The benefit choice's label; a "$" benefit reads as an amount, not a percentage. */
export function etiquetaBeneficio(b: BeneficioComercio): string {
  const medio = b.medioPago || 'todos los Medios de Pago';
  const valor = b.unidad === '$' ? '$' + b.descuento : b.descuento + '%';
  return valor + ' en ' + medio + ' - ' + (b.subcategoria ?? '');
}

/** The shop picker's options in list order: favourites in bold, shops closed today faded. */
export function botonesComercios(
  lista: ComercioConBeneficios[],
): ActionSheetButton<ComercioConBeneficios>[] {
  return lista.map((shop) => {
    // The look comes from these classes (overlays.scss): the sheet cannot take a style text.
    return {
      text: shop.nombre,
      data: shop,
      cssClass: [
        shop.isComercioBeneficioSuscripto ? 'comercio-suscripto' : '',
        shop.habilitado ? '' : 'comercio-deshabilitado',
      ].filter(Boolean),
    };
  });
}

/** One radio per benefit; those closed today are greyed and the first open one is checked. */
export function radiosBeneficios(beneficios: BeneficioComercio[]): AlertInput[] {
  const primero = beneficios.findIndex((b) => b.habilitado);
  return beneficios.map((b, i) => ({
    type: 'radio',
    name: 'radio' + i,
    label: etiquetaBeneficio(b),
    value: b,
    checked: i === primero,
    disabled: !b.habilitado,
  }));
}
