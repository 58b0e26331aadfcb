/*
 * Renders two virtual lists of the same 100 rows in one host, one guessing 100 px a row and the
 * other 25 px, and compares the ranges they first build. Each viewport has its own directive,
 * hence its own strategy and averager, so the two guesses cannot mix.
 */
import { ChangeDetectionStrategy, Component, viewChildren } from '@angular/core';
import {
  CdkVirtualForOf,
  CdkVirtualScrollViewport,
  CdkVirtualScrollableElement,
} from '@angular/cdk/scrolling';
import { TestBed } from '@angular/core/testing';
import { areaVirtualAlta } from '../area-virtual/area-virtual.testing';
import { FilasVariablesDirective } from './filas-variables.directive';

@Component({
  template: `<div cdkVirtualScrollingElement>
      <cdk-virtual-scroll-viewport appFilasVariables="100">
        <div *cdkVirtualFor="let f of filas">{{ f }}</div>
      </cdk-virtual-scroll-viewport>
    </div>
    <div cdkVirtualScrollingElement>
      <cdk-virtual-scroll-viewport appFilasVariables="25">
        <div *cdkVirtualFor="let f of filas">{{ f }}</div>
      </cdk-virtual-scroll-viewport>
    </div>`,
  imports: [
    CdkVirtualScrollableElement,
    CdkVirtualScrollViewport,
    FilasVariablesDirective,
    CdkVirtualForOf,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class AnfitrionComponent {
  /**
   * More rows than the 28 the larger case builds, so the end of the list does not cut either range
   * short.
   */
  readonly filas = Array.from({ length: 100 }, (_, i) => i);
  readonly viewports = viewChildren(CdkVirtualScrollViewport);
}

describe('FilasVariablesDirective', () => {
  it('builds at first as many rows as fill the area at the guessed height, plus the buffer', async () => {
    const deshacer = areaVirtualAlta(500);
    const fixture = TestBed.createComponent(AnfitrionComponent);
    fixture.detectChanges();
    // The viewport measures itself and attaches its strategy in a promise callback after init, so
    // the ranges are not there until this wait is over.
    await fixture.whenStable();
    fixture.detectChanges();
    // 500 px: 5 rows of 100 px and 2 more for the 200 px buffer; 20 and 8 at 25 px.
    expect(fixture.componentInstance.viewports().map((v) => v.getRenderedRange())).toEqual([
      { start: 0, end: 7 },
      { start: 0, end: 28 },
    ]);
    fixture.destroy();
    deshacer();
  });
});
