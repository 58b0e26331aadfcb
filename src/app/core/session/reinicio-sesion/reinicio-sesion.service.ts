import { Injectable } from '@angular/core';

/**
 * Everything held for one member that must not reach the next one registers its reset here;
 * logout runs them all. Core stays free of imports from the features this way.
 */
@Injectable({ providedIn: 'root' })
export class ReinicioSesionService {
  private readonly tareas = new Set<() => void>();

  /** Adds a reset; the returned function takes it back (for holders that end before logout). */
  registrar(tarea: () => void): () => void {
    this.tareas.add(tarea);
    return () => this.tareas.delete(tarea);
  }

  /** Runs every registered reset; one that fails does not keep the others from running. */
  reiniciar(): void {
    for (const tarea of [...this.tareas]) {
      try {
        tarea();
      } catch (error) {
        console.error('Error al reiniciar el estado de la sesión', error);
      }
    }
  }
}
