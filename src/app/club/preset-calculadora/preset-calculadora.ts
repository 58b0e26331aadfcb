import type { ClubDescuentosService } from '../club-descuentos/club-descuentos.service';
import type { BeneficioComercio, ComercioConBeneficios } from '../club-descuentos/club.models';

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
  club: ClubDescuentosService,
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
export function borrarPresetCalculadora(club: ClubDescuentosService): void {
  club.flagFromQR = false;
  club.flagMontoFijo = false;
  club.comercio = undefined;
  club.precioIngresado = null;
  club.porcentajeDeDescuento = 0;
  club.limiteDescuento = 0;
  club.descuentoAEfectuar = 0;
  club.precioFinal = 0;
}
