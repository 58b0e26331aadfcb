// The kit's elements and events as this app's code handles them; each caller keeps its own list
// of overlay tags, as each looks for different ones.

/** A kit overlay on the page (modal, popover, alert, sheet, loading, toast). */
export interface OverlayIonic extends HTMLElement {
  backdropDismiss?: boolean;
  dismiss(data?: unknown, role?: string): Promise<boolean>;
}

/** The kit's back-button event: each listener registers a handler; the highest priority runs. */
export interface EventoAtras extends Event {
  detail?: { register(prioridad: number, handler: () => unknown): void };
}

/** The text of a kit field's ionInput event, as typed; '' when the field was cleared. */
export function textoDeIonInput(evento: Event): string {
  return (evento as CustomEvent<{ value?: string | null } | null>).detail?.value ?? '';
}
