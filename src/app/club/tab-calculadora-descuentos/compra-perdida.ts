import { firstValueFrom } from 'rxjs';
import {
  EnvioSinDuplicar,
  filaMayor,
  idMayor,
  sinRespuesta,
} from '../../core/api/respuesta-perdida/respuesta-perdida';
import type { ClubDescuentosService } from '../club-descuentos/club-descuentos.service';
import type { CompraRegistrada, Dni } from '../club-descuentos/club.models';

/** A purchase sent whose reply was lost, as the register would show it. */
export interface CompraSinRespuesta {
  idComercio: number;
  precio: number;
  nombreComercio: string;
  /** The newest purchase id of the register held when it was sent, if one was held. */
  idPrevio?: number;
  montoAhorrado: number;
  /** The device's date, "yyyy-mm-dd". */
  dia: string;
}

export function diaLocal(fecha = new Date()): string {
  const dos = (n: number) => String(n).padStart(2, '0');
  return `${fecha.getFullYear()}-${dos(fecha.getMonth() + 1)}-${dos(fecha.getDate())}`;
}

/**
 * Whether the register holds the purchase. With a register held before the purchase: a newer
 * row of the same shop. Without one: the newest row is the same shop's, of today, with the
 * same saving.
 */
export function compraEnRegistro(
  lista: readonly CompraRegistrada[] | null | undefined,
  compra: CompraSinRespuesta,
): boolean {
  const filas = Array.isArray(lista) ? lista : [];
  const delComercio = (c: CompraRegistrada) => c.nombreComercio === compra.nombreComercio;
  if (compra.idPrevio !== undefined) {
    return filas.some((c) => delComercio(c) && Number(c.id) > compra.idPrevio!);
  }
  const ultima = filaMayor(filas);
  return (
    !!ultima &&
    delComercio(ultima) &&
    String(ultima.fecha ?? '').startsWith(compra.dia) &&
    Math.abs(Number(ultima.montoAhorrado) - compra.montoAhorrado) < 0.005
  );
}

/**
 * Held registers that a purchase recorded since has outdated: their newest id is no longer the
 * register's, so a lost reply checked against one would take that purchase for the new one.
 * Kept across calculator pages; a register read again is a new list and counts as current.
 */
const desactualizados = new WeakSet<readonly CompraRegistrada[]>();

/**
 * Posts purchases so that none is recorded twice (see `EnvioSinDuplicar`). The newest id to
 * compare with comes from the held register while it is current, else from a read.
 */
export class EnvioCompra {
  private readonly envio = new EnvioSinDuplicar<CompraSinRespuesta>(
    (a, b) => a.idComercio === b.idComercio && a.precio === b.precio,
    async (compra) => compraEnRegistro(await this.leerRegistro(), compra),
  );

  constructor(
    private readonly club: Pick<
      ClubDescuentosService,
      'registrarCompra' | 'getHistorialBeneficiosByDni' | 'listaComprasPersistente'
    >,
    private readonly dni: () => Dni,
  ) {}

  /** Resolves once the purchase is recorded; rejects when it is not, or not known to be. */
  async registrar(datos: Omit<CompraSinRespuesta, 'idPrevio'>): Promise<void> {
    const { idComercio, precio } = datos;
    const tenido = this.club.listaComprasPersistente();
    let compra: CompraSinRespuesta = { ...datos, idPrevio: idMayor(tenido) };
    if (compra.idPrevio === undefined || desactualizados.has(tenido)) {
      // Without a current register held, what a lost reply left there could not be told
      // apart from an earlier purchase of the same shop: it is read first.
      const lista = await this.leerRegistro().catch(() => undefined);
      compra = { ...datos, idPrevio: lista ? (idMayor(lista) ?? 0) : undefined };
    }
    try {
      await this.envio.enviar(compra, () =>
        firstValueFrom(this.club.registrarCompra({ dniAfiliado: this.dni(), idComercio, precio }), {
          defaultValue: null,
        }),
      );
    } catch (error) {
      // After a lost reply the server may hold it.
      if (sinRespuesta(error)) desactualizados.add(tenido);
      throw error;
    }
    desactualizados.add(tenido);
  }

  private async leerRegistro(): Promise<CompraRegistrada[]> {
    const historial = await firstValueFrom(this.club.getHistorialBeneficiosByDni(this.dni()), {
      defaultValue: null,
    });
    return Array.isArray(historial?.lista) ? historial.lista : [];
  }
}
