/**
 * An adapter's code, fetched once by the first call that needs it; a failed fetch (the page
 * went offline) is tried again by the next call.
 */
export class CargaUnica<T> {
  private promesa?: Promise<T>;

  constructor(private readonly cargar: () => Promise<T>) {}

  obtener(): Promise<T> {
    this.promesa ??= this.cargar().catch((error: unknown) => {
      this.promesa = undefined;
      throw error;
    });
    return this.promesa;
  }

  /** What was fetched, or undefined when nothing was (or the fetch failed); fetches nothing. */
  yaCargado(): Promise<T | undefined> {
    return this.promesa?.catch(() => undefined) ?? Promise.resolve(undefined);
  }
}
