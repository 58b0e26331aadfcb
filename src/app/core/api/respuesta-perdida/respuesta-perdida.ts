import { HttpErrorResponse } from '@angular/common/http';

/**
 * A request that failed without any answer (the connection dropped or timed out): the server
 * may still have done what it asked. A status, even an error one, means the server answered.
 */
export function sinRespuesta(error: unknown): boolean {
  return error instanceof HttpErrorResponse && error.status === 0;
}

/** The largest numeric id of a list; undefined for an empty one. */
export function idMayor(lista: readonly { id?: number | string | null }[]): number | undefined {
  const ids = lista.map((x) => Number(x.id)).filter((n) => Number.isFinite(n));
  return ids.length ? Math.max(...ids) : undefined;
}

/** The row with the largest numeric id (the first such); undefined for a list without one. */
export function filaMayor<T extends { id?: number | string | null }>(
  lista: readonly T[],
): T | undefined {
  const mayor = idMayor(lista);
  return mayor === undefined ? undefined : lista.find((x) => Number(x.id) === mayor);
}

/**
 * Sends a request that creates something so that it is not created twice. When no reply
 * comes the server may have done it: `recibido` reads what the server holds before the
 * member can send again, and what is found there counts as done. When that read fails too,
 * the next send of the same thing (`mismo`) reads first.
 */
export class EnvioSinDuplicar<T> {
  private pendiente?: T;

  constructor(
    private readonly mismo: (a: T, b: T) => boolean,
    private readonly recibido: (dato: T) => Promise<boolean>,
  ) {}

  /** Resolves once done; rejects when not done, or not known to be. */
  async enviar(dato: T, envio: () => Promise<unknown>): Promise<void> {
    const previo = this.pendiente;
    if (previo !== undefined && this.mismo(previo, dato) && (await this.recibido(previo))) {
      this.pendiente = undefined;
      return;
    }
    this.pendiente = undefined;
    try {
      await envio();
    } catch (error) {
      if (!sinRespuesta(error)) throw error;
      this.pendiente = dato;
      if (!(await this.recibido(dato))) {
        this.pendiente = undefined;
        throw error;
      }
      this.pendiente = undefined;
    }
  }
}
