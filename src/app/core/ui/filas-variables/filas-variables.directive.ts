import { Directive, HostAttributeToken, forwardRef, inject } from '@angular/core';
import { VIRTUAL_SCROLL_STRATEGY } from '@angular/cdk/scrolling';
import {
  AutoSizeVirtualScrollStrategy,
  ItemSizeAverager,
} from '@angular/cdk-experimental/scrolling';

/** Pixels of rows built beyond the area: at least the first, up to the second when adding. */
const BUFFER_MIN_PX = 100;
const BUFFER_MAX_PX = 200;

/**
 * A virtual list of rows whose heights follow their content (the kit's autosize strategy),
 * starting from the row height given as the attribute's value: the first rows built, before
 * any is measured, are as many as fill the area at that height, so a good guess builds no more
 * than the screen shows.
 */
@Directive({
  selector: 'cdk-virtual-scroll-viewport[appFilasVariables]',
  providers: [
    {
      provide: VIRTUAL_SCROLL_STRATEGY,
      useFactory: (d: FilasVariablesDirective) => d.estrategia,
      deps: [forwardRef(() => FilasVariablesDirective)],
    },
  ],
})
export class FilasVariablesDirective {
  private readonly altoEstimado = Number(inject(new HostAttributeToken('appFilasVariables'))) || 50;
  readonly estrategia = new AutoSizeVirtualScrollStrategy(
    BUFFER_MIN_PX,
    BUFFER_MAX_PX,
    new ItemSizeAverager(this.altoEstimado),
  );
}
