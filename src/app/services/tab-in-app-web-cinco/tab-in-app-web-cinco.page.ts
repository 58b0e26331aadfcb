/*
 * Hands the plan's web source for the key 'Cinco' to the shared web screen component, which makes
 * up the whole template; the page adds no logic.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { fuenteDelPlan } from '../pantalla-web/fuentes-web';
import { PantallaWebComponent } from '../pantalla-web/pantalla-web.component';

/** The web screen "Cinco" configured in the member's plan. */
@Component({
  selector: 'app-tab-in-app-web-cinco',
  template: '<app-pantalla-web [fuente]="fuente"></app-pantalla-web>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PantallaWebComponent],
})
export class TabInAppWebCincoPage {
  protected readonly fuente = fuenteDelPlan('Cinco');
}
