import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PantallaServicioComponent } from '../pantalla-servicio/pantalla-servicio.component';

/** A configurable service screen of the plan. */
@Component({
  selector: 'app-tab-servicios-tres',
  templateUrl: './tab-servicios-tres.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PantallaServicioComponent],
})
export class TabServiciosTresPage {}
