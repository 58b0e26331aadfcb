import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { MarcoPantallaComponent } from '../marco-pantalla/marco-pantalla.component';
import { PANTALLA_TAB } from '../tabs/pantallas-tab';

/** Stands for a plan screen that is not built yet: its caption and the way home. */
@Component({
  selector: 'app-pantalla-pendiente',
  templateUrl: './pantalla-pendiente.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MarcoPantallaComponent],
})
export class PantallaPendientePage {
  protected readonly pantalla = inject(PANTALLA_TAB, { optional: true });
}
