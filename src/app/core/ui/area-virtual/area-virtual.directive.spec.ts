/*
 * Checks that a virtual list measured at height 0 recovers once its area gets a height. As jsdom
 * computes no layout, the test supplies both halves itself: a fake clientHeight for the area and a
 * stub ResizeObserver whose callback is fired by hand.
 */
import { ChangeDetectionStrategy, Component, viewChild } from '@angular/core';
import {
  CdkFixedSizeVirtualScroll,
  CdkVirtualForOf,
  CdkVirtualScrollViewport,
  CdkVirtualScrollableElement,
} from '@angular/cdk/scrolling';
import { TestBed } from '@angular/core/testing';
import { AreaVirtualDirective } from './area-virtual.directive';

@Component({
  template: `<div class="area" cdkVirtualScrollingElement>
    <cdk-virtual-scroll-viewport appAreaVirtual itemSize="50">
      <div *cdkVirtualFor="let f of filas">{{ f }}</div>
    </cdk-virtual-scroll-viewport>
  </div>`,
  imports: [
    CdkVirtualScrollableElement,
    CdkVirtualScrollViewport,
    CdkFixedSizeVirtualScroll,
    CdkVirtualForOf,
    AreaVirtualDirective,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class AnfitrionComponent {
  readonly filas = Array.from({ length: 100 }, (_, i) => i);
  readonly viewport = viewChild.required(CdkVirtualScrollViewport);
}

describe('AreaVirtualDirective', () => {
  let avisar: () => void;
  let alto: number;

  // The stub must be in place before the component renders, since the directive creates its
  // observer after that render.
  beforeEach(() => {
    alto = 0;
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(cb: () => void) {
          avisar = cb;
        }
        /**
         * Unlike a real observer, this never reports on its own, so measurements after the start
         * come only from avisar().
         */
        observe() {}
        disconnect() {}
      },
    );
    // Read before the spy replaces it; read afterwards, it would be the mock itself and other
    // elements would recurse endlessly.
    const real = Object.getOwnPropertyDescriptor(Element.prototype, 'clientHeight')!;
    vi.spyOn(Element.prototype, 'clientHeight', 'get').mockImplementation(function (this: Element) {
      return this.classList.contains('area') ? alto : real.get!.call(this);
    });
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  it('an area laid out after the list started is measured again, and the rows in it built', async () => {
    const fixture = TestBed.createComponent(AnfitrionComponent);
    fixture.detectChanges();
    await fixture.whenStable();
    const viewport = fixture.componentInstance.viewport();
    expect(viewport.getViewportSize()).toBe(0);
    // Spied after the initial measurement, so the count starts at zero; the real method still
    // runs.
    const medir = vi.spyOn(viewport, 'checkViewportSize');

    // A modal's opening gives its content a height.
    alto = 500;
    avisar();
    expect(medir).toHaveBeenCalledTimes(1);
    expect(viewport.getViewportSize()).toBe(500);
    fixture.detectChanges();
    await fixture.whenStable();
    // 500 pixels at 50 per row need at least 10 rows.
    expect(viewport.getRenderedRange().end).toBeGreaterThanOrEqual(10);

    // A report with the same height measures nothing.
    avisar();
    expect(medir).toHaveBeenCalledTimes(1);
    fixture.destroy();
  });
});
