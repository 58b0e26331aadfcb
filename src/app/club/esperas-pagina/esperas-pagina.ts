import { Cargando, UiService } from '../../core/ui/ui.service';

/**
 * The overlays and delayed steps of one club page. The frame discards pages at every
 * switch, so `liberar` (from the page's destroy hook) clears the pending steps and closes
 * the overlays they would have closed.
 */
export class EsperasPagina {
  private readonly pasos = new Set<ReturnType<typeof setTimeout>>();
  private readonly abiertos = new Set<Cargando>();
  private liberada = false;

  constructor(private readonly ui: Pick<UiService, 'cargando'>) {}

  /** Shows a loading overlay of its own (`alInstante`: without the usual wait); closing it twice is harmless. */
  cargando(alInstante = false): Cargando {
    // undefined takes the usual text and wait.
    const overlay = this.ui.cargando(undefined, alInstante ? 0 : undefined);
    this.abiertos.add(overlay);
    return {
      dismiss: async () => {
        this.abiertos.delete(overlay);
        await overlay.dismiss();
      },
    };
  }

  /** Runs `paso` after `ms`, unless the page is gone by then. */
  despues(ms: number, paso: () => void): void {
    if (this.liberada) return;
    const id = setTimeout(() => {
      this.pasos.delete(id);
      paso();
    }, ms);
    this.pasos.add(id);
  }

  get activa(): boolean {
    return !this.liberada;
  }

  liberar(): void {
    this.liberada = true;
    for (const id of this.pasos) clearTimeout(id);
    this.pasos.clear();
    for (const overlay of [...this.abiertos]) void overlay.dismiss();
    this.abiertos.clear();
  }
}
