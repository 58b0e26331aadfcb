import { ChangeDetectionStrategy, Component } from '@angular/core';

/**
 * Target of the paths below the tab container: they only mark where the member is
 * (the back button reads them); the screens themselves are shown by the containers.
 */
@Component({
  selector: 'app-ruta-vacia',
  template: '',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RutaVaciaComponent {}
