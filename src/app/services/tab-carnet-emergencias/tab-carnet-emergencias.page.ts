import { ChangeDetectionStrategy, Component } from '@angular/core';
import { MarcoPantallaComponent } from '../../shared/marco-pantalla/marco-pantalla.component';
import { CarnetHorizontalComponent } from '../carnet-horizontal/carnet-horizontal.component';

/** The horizontal company card on the beige ground, whatever the plan's layout flags. */
@Component({
  selector: 'app-tab-carnet-emergencias',
  templateUrl: './tab-carnet-emergencias.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MarcoPantallaComponent, CarnetHorizontalComponent],
})
export class TabCarnetEmergenciasPage {}
