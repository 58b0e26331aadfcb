/*
 * Hands the web source taken from the company to the shared web screen component, which makes up
 * the whole template; the page adds no logic.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { fuenteDeCompania } from '../pantalla-web/fuentes-web';
import { PantallaWebComponent } from '../pantalla-web/pantalla-web.component';

/** The web screen configured in the member's company. */
@Component({
  selector: 'app-tab-in-app-web-tres',
  template: '<app-pantalla-web [fuente]="fuente"></app-pantalla-web>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PantallaWebComponent],
})
export class TabInAppWebTresPage {
  protected readonly fuente = fuenteDeCompania();
}
