import { DestroyRef, Directive, afterNextRender, inject } from '@angular/core';
import { CdkVirtualScrollViewport } from '@angular/cdk/scrolling';

/**
 * A virtual list measures its scrolling area once, when it starts, and again only when the
 * window is resized. One that starts inside a modal still opening, or a tab not laid out yet,
 * would keep a size of 0 and build only a few rows: this measures it again whenever the area's
 * height changes.
 */
@Directive({ selector: 'cdk-virtual-scroll-viewport[appAreaVirtual]' })
export class AreaVirtualDirective {
  constructor() {
    const viewport = inject(CdkVirtualScrollViewport);
    const destroyRef = inject(DestroyRef);
    afterNextRender(() => {
      if (typeof ResizeObserver === 'undefined') return;
      const area: HTMLElement = viewport.scrollable.getElementRef().nativeElement;
      let alto = viewport.getViewportSize();
      const observador = new ResizeObserver(() => {
        if (area.clientHeight === alto) return;
        alto = area.clientHeight;
        viewport.checkViewportSize();
      });
      observador.observe(area);
      destroyRef.onDestroy(() => observador.disconnect());
    });
  }
}
