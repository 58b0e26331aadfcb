/*
 * Supplies the shared catalogue screen with what is particular to medicines: the titles, the
 * request, the row text and the modal for a chosen item. The same five fields in the same order
 * make both the row text and the searchable text, so a search covers what a row shows.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { CatalogoLocal, abrirModalCatalogo, textoBuscable } from '../catalogo-local/catalogo-local';
import { Medicamento, MedicamentosService } from '../medicamentos/medicamentos.service';
import { ModalMedicamentosPage } from '../modal-medicamentos/modal-medicamentos.page';
import {
  PANTALLA_CATALOGO_IMPORTS,
  PantallaCatalogo,
} from '../pantalla-catalogo/pantalla-catalogo';

/**
 * The order matters to searches that span fields: 'voltaren gel' matches because marca is directly
 * followed by presentacion.
 */
function campos(m: Medicamento) {
  return [m.principio, m.marca, m.presentacion, m.potencia, m.contenido];
}

/** A medicine's row: its five texts separated by single blanks. */
export function textoFilaMedicamento(m: Medicamento): string {
  // A null or undefined text becomes empty but keeps its separator, so a medicine without potencia
  // shows two blanks in a row.
  return campos(m)
    .map((c) => c ?? '')
    .join(' ');
}

/** The medicines catalogue, searched on the device over all five texts. */
@Component({
  selector: 'app-tab-medicamentos',
  templateUrl: '../pantalla-catalogo/pantalla-catalogo.html',
  styleUrl: '../catalogo-local/catalogo.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: PANTALLA_CATALOGO_IMPORTS,
})
export class TabMedicamentosPage extends PantallaCatalogo<Medicamento> {
  private readonly servicio = inject(MedicamentosService);
  private readonly modalCtrl = inject(ModalController);

  readonly titulo = 'MEDICAMENTOS';
  readonly icono = 'assets/icon/medicamentos.svg';
  readonly placeholder = 'Medicamentos';
  /**
   * The 800 is the paging delay in milliseconds.
   */
  readonly catalogo = new CatalogoLocal<Medicamento>(50, 800, (m) => textoBuscable(...campos(m)));
  readonly listMedicamentos = this.catalogo.lista;
  readonly listaMostrar = this.catalogo.mostrar;
  protected readonly textoFila = textoFilaMedicamento;

  protected pedirCatalogo() {
    return this.servicio.getMedicamentos();
  }

  abrirModal(medicamento: Medicamento): void {
    void abrirModalCatalogo(this.modalCtrl, ModalMedicamentosPage, { medicamento }, 'MEDICAMENTO');
  }
}
