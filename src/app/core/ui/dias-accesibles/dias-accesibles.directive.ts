import { DestroyRef, Directive, ElementRef, afterNextRender, inject } from '@angular/core';

/**
 * The kit's date picker marks the chosen day with `aria-selected` on a plain button, a state
 * that role does not have, so assistive tech ignores it (axe: aria-allowed-attr). The day
 * buttons keep the state as `aria-pressed`, which a button does have; the picker's own
 * rendering is watched so every redraw is mended too.
 */
@Directive({ selector: 'ion-datetime[appDiasAccesibles]' })
export class DiasAccesiblesDirective {
  private readonly el: HTMLElement = inject(ElementRef).nativeElement;

  constructor() {
    let observador: MutationObserver | undefined;
    inject(DestroyRef).onDestroy(() => observador?.disconnect());
    afterNextRender(() => {
      const listo = (this.el as { componentOnReady?: () => Promise<unknown> }).componentOnReady;
      void (listo ? listo.call(this.el) : Promise.resolve()).then(() => {
        const raiz = this.el.shadowRoot;
        if (!raiz) return;
        observador = new MutationObserver(() => reparar(raiz));
        observador.observe(raiz, {
          subtree: true,
          childList: true,
          attributes: true,
          attributeFilter: ['aria-selected'],
        });
        reparar(raiz);
      });
    });
  }
}

/** Moves each day button's `aria-selected` to `aria-pressed`. */
export function reparar(raiz: ParentNode): void {
  for (const dia of raiz.querySelectorAll('button[aria-selected]')) {
    dia.setAttribute(
      'aria-pressed',
      dia.getAttribute('aria-selected') === 'true' ? 'true' : 'false',
    );
    dia.removeAttribute('aria-selected');
  }
}
