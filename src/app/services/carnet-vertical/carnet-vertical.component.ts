import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { GlobalService } from '../../core/session/global.service';

/** The upright company card on the theme's content background. */
@Component({
  selector: 'app-carnet-vertical',
  templateUrl: './carnet-vertical.component.html',
  styleUrl: './carnet-vertical.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CarnetVerticalComponent {
  private readonly global = inject(GlobalService);

  readonly logoCompania =
    this.global.getUrlLogos(this.global.getUrlApiNv()) + (this.global.compania()?.logo ?? '');
  // Accents and ñ are kept: "José Muñoz" reads "JOSÉ MUÑOZ".
  readonly nombre = computed(() =>
    (this.global.afiliado()?.nombre ?? '').toLocaleUpperCase('es-AR'),
  );
  readonly dni = computed(() => this.global.afiliado()?.dni ?? '');
}
