import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PantallaServicioComponent } from '../pantalla-servicio/pantalla-servicio.component';

/** A configurable service screen of the plan. */
@Component({
  selector: 'app-tab-servicios-dos',
  templateUrl: './tab-servicios-dos.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PantallaServicioComponent],
})
export class TabServiciosDosPage {}
