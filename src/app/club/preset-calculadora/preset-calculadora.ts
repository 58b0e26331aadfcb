import type {
  BeneficioComercio,
  ComercioCalculadora,
  ComercioConBeneficios,
  ValorCalculadora,
} from '../club-descuentos/club.models';

/**
 * What the calculator takes when it is created while `flagFromQR` is set: a shop, its
 * discount and the price handed on. Every field starts at its logout value.
 */
export class PresetCalculadora {
  comercio: ComercioCalculadora | undefined = undefined;
  flagFromQR: boolean | undefined = undefined;
  flagMontoFijo: boolean | undefined = undefined;
  precioIngresado: number | null | undefined = null;
  porcentajeDeDescuento = 0;
  /** Cap in currency; -1 means no cap. */
  limiteDescuento = 0;
  descuentoAEfectuar = 0;
  precioFinal = 0;

  /** Writes the discount and the price; callers switch to the calculator once it resolves. */
  async setCalculadora(
    precio: number | null | undefined,
    { valor, unidad }: ValorCalculadora,
  ): Promise<void> {
    if (unidad === '%') {
      this.precioIngresado = precio;
      this.porcentajeDeDescuento = Number(valor);
      this.descuentoAEfectuar = 0;
      this.precioFinal = 0;
      this.flagMontoFijo = false;
    } else if (unidad === '$') {
      this.precioIngresado = Number(valor);
      this.porcentajeDeDescuento = 0;
      this.descuentoAEfectuar = Number(valor);
      this.precioFinal = Number(valor);
      this.flagMontoFijo = true;
    }
    this.precioFinal += (this.precioIngresado ?? 0) - this.descuentoAEfectuar;
  }
}

/** A cap absent, null, 0 or unreadable means no cap (-1). */
export function limiteOSinTope(limite: number | string | null | undefined): number {
  return Number(limite) || -1;
}

/**
 * Leaves a shop and one of its benefits waiting for the calculator, which takes them
 * the next time it is created. `beneficio` defaults to the shop's first benefit; `precio`
 * is the price handed on (none unless the caller keeps one).
 *
 * Resolves true once the preset is written, so the caller may switch to the calculator;
 * false, with nothing written, when there is no benefit or its unit is neither "%" nor "$".
 */
export async function presetCalculadora(
  club: PresetCalculadora,
  comercio: ComercioConBeneficios,
  beneficio: BeneficioComercio | undefined = comercio.beneficios?.[0],
  precio: number | null = null,
): Promise<boolean> {
  if (!beneficio || (beneficio.unidad !== '%' && beneficio.unidad !== '$')) return false;
  club.flagFromQR = true;
  club.comercio = {
    idComercio: comercio.idComercio,
    nombre: comercio.nombre,
    isComercioBeneficioSuscripto: beneficio.suscripto ?? false,
  };
  club.limiteDescuento = limiteOSinTope(beneficio.limiteDescuento);
  await club.setCalculadora(precio, { valor: beneficio.descuento, unidad: beneficio.unidad });
  return true;
}

/** Drops a waiting preset with its flags, so no later calculator takes it again. */
export function borrarPresetCalculadora(club: PresetCalculadora): void {
  club.flagFromQR = false;
  club.flagMontoFijo = false;
  club.comercio = undefined;
  club.precioIngresado = null;
  club.porcentajeDeDescuento = 0;
  club.limiteDescuento = 0;
  club.descuentoAEfectuar = 0;
  club.precioFinal = 0;
}
