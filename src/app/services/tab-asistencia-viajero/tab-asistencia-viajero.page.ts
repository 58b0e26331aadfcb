/*
 * Reads the assistance phone once at construction, keeps it in a signal and hands it to
 * EnlacesSocioService when the member taps to call. The reference follows the session company
 * through a computed value, so it changes with the company.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { environment } from '../../../environments/environment';
import { GlobalService } from '../../core/session/global.service';
import { MarcoPantallaComponent } from '../../shared/marco-pantalla/marco-pantalla.component';
import { EnlacesSocioService } from '../enlaces-socio/enlaces-socio.service';

/** The travel-assistance call, with the company's reference number to quote. */
@Component({
  selector: 'app-tab-asistencia-viajero',
  templateUrl: './tab-asistencia-viajero.page.html',
  styleUrl: './tab-asistencia-viajero.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MarcoPantallaComponent],
})
export class TabAsistenciaViajeroPage {
  private readonly enlaces = inject(EnlacesSocioService);
  private readonly global = inject(GlobalService);

  readonly numeroAsistencia = signal('');
  /**
   * A missing company or a null reference gives an empty string, so the label stands alone.
   */
  readonly idReferencia = computed(() => this.global.compania()?.idReferencia ?? '');

  constructor() {
    void this.enlaces
      .leerParametro(
        environment.NUMERO_ASISTENTE_VIAJERO,
        'Error al consultar el número de teléfono. No se ha cargado en la DB',
      )
      .then((v) => this.numeroAsistencia.set(v));
  }

  /**
   * Before the read resolves this passes an empty number along with the code.
   */
  llamar() {
    return this.enlaces.llamar(this.numeroAsistencia(), 'VIAJERO_LLAMAR');
  }
}
