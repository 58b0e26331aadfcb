import { Injectable } from '@angular/core';

/** What a screen passes to `ModalController.create`, as the fake records it. */
export interface OpcionesModal {
  component?: unknown;
  componentProps?: Record<string, unknown>;
  id?: string;
  [opcion: string]: unknown;
}

/**
 * Ionic's modal controller that opens nothing: each modal created closes with the next queued
 * value (none: no value). Creations, presentations and the controller's own closings are recorded.
 */
@Injectable()
export class FakeModalController {
  readonly abiertos: OpcionesModal[] = [];
  readonly presentados: OpcionesModal[] = [];
  readonly valores: unknown[] = [];
  /** The role each modal reports closing with, in turn ("backdrop" for Escape or the backdrop); none when empty. */
  readonly roles: (string | undefined)[] = [];
  /** The data of each `dismiss` call on the controller; `cierres` keeps role and id too. */
  readonly cerrados: unknown[] = [];
  readonly cierres: { data: unknown; role?: string; id?: string }[] = [];
  /** CSS properties set on the modals' elements. */
  readonly estilos = new Map<string, string>();
  /** Runs as each modal is created (e.g. to render its component). */
  alCrear?: (opciones: OpcionesModal) => void;
  /** Runs before each modal reports its closing, as the modal itself could change its props. */
  alCerrar?: (props: Record<string, unknown> | undefined) => void;

  async create(opciones: OpcionesModal) {
    this.abiertos.push(opciones);
    this.alCrear?.(opciones);
    const valor = this.valores.shift();
    const role = this.roles.shift();
    return {
      style: { setProperty: (nombre: string, v: string) => this.estilos.set(nombre, v) },
      present: async () => {
        this.presentados.push(opciones);
      },
      onDidDismiss: async () => {
        this.alCerrar?.(opciones.componentProps);
        return role === undefined ? { data: valor } : { data: valor, role };
      },
      dismiss: async () => true,
    };
  }

  async dismiss(data?: unknown, role?: string, id?: string) {
    this.cerrados.push(data);
    this.cierres.push({ data, role, id });
    return true;
  }
}
