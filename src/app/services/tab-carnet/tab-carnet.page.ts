import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { GlobalService } from '../../core/session/global.service';
import { MarcoPantallaComponent } from '../../shared/marco-pantalla/marco-pantalla.component';
import { CarnetHorizontalComponent } from '../carnet-horizontal/carnet-horizontal.component';
import { CarnetVerticalComponent } from '../carnet-vertical/carnet-vertical.component';

/** The company card in the layouts the plan turns on. */
@Component({
  selector: 'app-tab-carnet',
  templateUrl: './tab-carnet.page.html',
  styleUrl: './tab-carnet.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MarcoPantallaComponent, CarnetHorizontalComponent, CarnetVerticalComponent],
})
export class TabCarnetPage {
  private readonly global = inject(GlobalService);

  // Only the boolean true turns a layout on; 1 or "true" do not.
  readonly horizontal = computed(() => this.global.planHabilitado().credencialDigital === true);
  readonly vertical = computed(
    () => this.global.planHabilitado().credencialDigitalVertical === true,
  );
}
