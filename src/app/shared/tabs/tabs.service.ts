import { Injectable, inject, signal } from '@angular/core';
import { GlobalService } from '../../core/session/global.service';

/** What the tab container does when a screen asks for a tab. */
export interface ContenedorTabs {
  selectTab(index: number, animated: boolean): void;
}

/** Tab selection and numbering for every screen of the signed-in session. */
@Injectable({ providedIn: 'root' })
export class TabsService {
  private readonly global = inject(GlobalService);
  private contenedor: ContenedorTabs | null = null;
  private readonly tabActual = signal(0);

  /** The number of the tab shown, once its change has been handled. */
  readonly indexTabActual = this.tabActual.asReadonly();

  /** Selects tab `index` and raises the change handling as a swipe would. */
  selectTab(index: number, animated = true): void {
    this.contenedor?.selectTab(index, animated);
  }

  /** Tab number of the screen with this `indice`: 1 + its position among the tabbed screens. */
  numeroDeTab(indice: number): number | null {
    const posicion = this.global.indexTabButton().indexOf(indice);
    return posicion < 0 ? null : posicion + 1;
  }

  /** Tab number of the first plan screen with this label. */
  numeroDeTabPorLabel(tab: string): number | null {
    const pantalla = this.global.pantallasActivas().find((p) => p.tab === tab);
    return pantalla ? this.numeroDeTab(pantalla.indice) : null;
  }

  /** @internal The container registers itself while it lives. */
  conectar(contenedor: ContenedorTabs): void {
    this.contenedor = contenedor;
    this.tabActual.set(0);
  }

  /** @internal */
  desconectar(contenedor: ContenedorTabs): void {
    if (this.contenedor === contenedor) this.contenedor = null;
  }

  /** @internal Written by the container only. */
  fijarTabActual(index: number): void {
    this.tabActual.set(index);
  }
}
