/*
 * Shows a fixed list of tiles inside the shared screen frame, with no service or handler behind
 * them.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { MarcoPantallaComponent } from '../../shared/marco-pantalla/marco-pantalla.component';

/** Two loan tiles; they only inform and lead nowhere. */
@Component({
  selector: 'app-tab-prestamos',
  templateUrl: './tab-prestamos.page.html',
  styleUrl: './tab-prestamos.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MarcoPantallaComponent],
})
export class TabPrestamosPage {
  /**
   * Each entry of `lineas` is one line of a title: the first tile reads "PRESTAMOS PERSONALES".
   */
  protected readonly tiles = [
    { icono: 'assets/icon/icono_prestamos_personales.svg', lineas: ['PRESTAMOS', 'PERSONALES'] },
    { icono: 'assets/icon/icono_credito_prendario.svg', lineas: ['CREDITO', 'PRENDARIO'] },
  ];
}
