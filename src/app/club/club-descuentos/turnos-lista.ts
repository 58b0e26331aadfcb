/** The club lists that more than one request may fill. */
export type ListaClub = 'beneficios' | 'favoritos' | 'comercios' | 'compras';

/** Which request for each list is the latest, so a late reply cannot overwrite a newer one. */
export class TurnosLista {
  private readonly turnos: Record<ListaClub, number> = {
    beneficios: 0,
    favoritos: 0,
    comercios: 0,
    compras: 0,
  };

  /** Starts a request; the check stays true only while no later one for that list has started. */
  turno(lista: ListaClub): () => boolean {
    const turno = ++this.turnos[lista];
    return () => this.turnos[lista] === turno;
  }

  /** Makes every request in flight a stale one. */
  caducarTodos(): void {
    for (const lista of Object.keys(this.turnos) as ListaClub[]) this.turnos[lista]++;
  }
}
