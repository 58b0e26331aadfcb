import type { EventoAtras, OverlayIonic } from './kit-ionic';

/** The kit's overlays, in the order they opened (each is appended to the page as it opens). */
const OVERLAYS = 'ion-alert, ion-action-sheet, ion-loading, ion-modal, ion-popover, ion-toast';

/** The kit's own priority for closing an overlay with the back button. */
const PRIORIDAD_OVERLAY = 100;

/**
 * The overlay a toast lies over, when it closes from outside. The kit sends Escape and the back
 * button to the topmost overlay only, and a toast takes neither: without this, the first press
 * after a toast does nothing while the toast shows.
 */
function bajoAviso(doc: Document): OverlayIonic | undefined {
  const abiertos = [...doc.querySelectorAll<OverlayIonic>(OVERLAYS)].filter(
    (o) => !o.classList.contains('overlay-hidden'),
  );
  if (abiertos.at(-1)?.tagName !== 'ION-TOAST') return undefined;
  const bajo = abiertos.filter((o) => o.tagName !== 'ION-TOAST').at(-1);
  return bajo?.backdropDismiss ? bajo : undefined;
}

/** Escape and the back button reach the overlay under a toast, closing it as they would. */
export function cerrarBajoAvisos(doc: Document): void {
  doc.addEventListener('keydown', (ev) => {
    if (ev.key !== 'Escape') return;
    void bajoAviso(doc)?.dismiss(undefined, 'backdrop');
  });
  doc.addEventListener('ionBackButton', (ev: EventoAtras) => {
    const overlay = bajoAviso(doc);
    if (overlay)
      ev.detail?.register(PRIORIDAD_OVERLAY, () => overlay.dismiss(undefined, 'backdrop'));
  });
}
