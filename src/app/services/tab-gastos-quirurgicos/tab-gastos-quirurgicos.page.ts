/*
 * Supplies the surgical-expense data and texts to the shared catalogue screen, whose base class
 * and template are used here as they are. The service delivers the list, CatalogoLocal pages and
 * searches it on the device, and a tapped row opens its modal.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { CatalogoLocal, abrirModalCatalogo, textoBuscable } from '../catalogo-local/catalogo-local';
import {
  GastoQuirurgico,
  GastosQuirurgicosService,
} from '../gastos-quirurgicos/gastos-quirurgicos.service';
import { ModalGastosPage } from '../modal-gastos/modal-gastos.page';
import {
  PANTALLA_CATALOGO_IMPORTS,
  PantallaCatalogo,
} from '../pantalla-catalogo/pantalla-catalogo';

/** The surgical-expense items with their risk codes, searched on the device. */
@Component({
  selector: 'app-tab-gastos-quirurgicos',
  templateUrl: '../pantalla-catalogo/pantalla-catalogo.html',
  styleUrl: '../catalogo-local/catalogo.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: PANTALLA_CATALOGO_IMPORTS,
})
export class TabGastosQuirurgicosPage extends PantallaCatalogo<GastoQuirurgico> {
  private readonly servicio = inject(GastosQuirurgicosService);
  private readonly modalCtrl = inject(ModalController);

  readonly titulo = 'GASTOS QUIRÚRGICOS';
  readonly icono = 'assets/icon/gastos-quirurgicos.svg';
  readonly placeholder = 'Gastos';
  /**
   * Shows 50 rows at a time with a 900 ms pause before each further step. The search text is built
   * from the name alone, so typing a risk code does not search the codes.
   */
  readonly catalogo = new CatalogoLocal<GastoQuirurgico>(50, 900, (g) => textoBuscable(g.nombre));
  /**
   * These two aliases read the catalogue while the fields are being initialised, so they must stay
   * below it.
   */
  readonly listaGastos = this.catalogo.lista;
  readonly listaMostrar1 = this.catalogo.mostrar;
  /**
   * An item without a name gives an empty row text instead of undefined.
   */
  protected readonly textoFila = (g: GastoQuirurgico) => g.nombre ?? '';

  protected pedirCatalogo() {
    return this.servicio.getGastos();
  }

  abrirModal(gasto: GastoQuirurgico): void {
    // Not awaited: the tap handler returns at once and nothing here uses the modal's result.
    void abrirModalCatalogo(this.modalCtrl, ModalGastosPage, { gasto }, 'PRESTACIÓN');
  }
}
