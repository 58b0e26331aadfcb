import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { PreloadingStrategy, Route } from '@angular/router';
import { Observable, from, switchMap } from 'rxjs';

/** Fetches code, one part a time. */
export type Carga = () => Promise<unknown>;

/**
 * The parts of Ionic it loads on demand: the page transition, and the gesture module the tab
 * bar's segment imports as it first draws, so that the welcome fetches nothing.
 */
export const cargarIonicDiferido = () => import('./ionic-diferido');

/** How long a queued fetch waits for an idle moment at most. */
export const ESPERA_REPOSO_MAX_MS = 1000;

/**
 * Fetches the code of what comes next while the page is idle (the member typing), one part
 * after another, so that it is at hand when asked for and never competes with drawing. Nothing
 * is fetched before the first screen says it is drawn (`empezar`): an idle moment while that
 * screen's own code is still on its way would otherwise fill the line with code for later.
 */
@Injectable({ providedIn: 'root' })
export class PrecargaService {
  private readonly ventana = inject(DOCUMENT).defaultView;
  private readonly pedidas = new Set<Carga>();
  private readonly cola: Carga[] = [];
  private activa = false;
  private abrir!: () => void;
  private readonly dibujada = new Promise<void>((r) => (this.abrir = r));

  /** The first screen is drawn: fetching may start. */
  empezar(): void {
    this.abrir();
  }

  /** Queues `cargas` in order; one asked for before (and not failed) is not fetched again. */
  encolar(...cargas: Carga[]): void {
    for (const carga of cargas) {
      if (this.pedidas.has(carga)) continue;
      this.pedidas.add(carga);
      this.cola.push(carga);
    }
    void this.vaciar();
  }

  /**
   * Resolves at the next idle moment after the first screen is drawn, or after
   * `ESPERA_REPOSO_MAX_MS` on a busy page.
   */
  async enReposo(): Promise<void> {
    await this.dibujada;
    return new Promise((resolver) => {
      const v = this.ventana;
      if (v && typeof v.requestIdleCallback === 'function') {
        v.requestIdleCallback(() => resolver(), { timeout: ESPERA_REPOSO_MAX_MS });
      } else {
        setTimeout(resolver, 1);
      }
    });
  }

  private async vaciar(): Promise<void> {
    if (this.activa) return;
    this.activa = true;
    try {
      for (let carga = this.cola.shift(); carga; carga = this.cola.shift()) {
        await this.enReposo();
        try {
          await carga();
        } catch {
          // Left for its real use to fetch (and report) again.
          this.pedidas.delete(carga);
        }
      }
    } finally {
      this.activa = false;
    }
  }
}

/** The router's lazy routes, fetched at idle moments after the first screen is drawn. */
@Injectable({ providedIn: 'root' })
export class PrecargaEnReposo implements PreloadingStrategy {
  private readonly precarga = inject(PrecargaService);

  preload(_route: Route, cargar: () => Observable<unknown>): Observable<unknown> {
    return from(this.precarga.enReposo()).pipe(switchMap(() => cargar()));
  }
}
