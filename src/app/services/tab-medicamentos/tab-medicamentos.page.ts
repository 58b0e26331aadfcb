import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { EventoScrollInfinito } from '../../core/ui/paginado-local';
import { MarcoPantallaComponent } from '../../shared/marco-pantalla/marco-pantalla.component';
import { ListaCatalogoComponent } from '../lista-catalogo/lista-catalogo.component';
import { CatalogoLocal, abrirModalCatalogo, textoBuscable } from '../catalogo-local/catalogo-local';
import { Medicamento, MedicamentosService } from '../medicamentos/medicamentos.service';
import { ModalMedicamentosPage } from '../modal-medicamentos/modal-medicamentos.page';

function campos(m: Medicamento) {
  return [m.principio, m.marca, m.presentacion, m.potencia, m.contenido];
}

/** A medicine's row: its five texts separated by single blanks. */
export function textoFilaMedicamento(m: Medicamento): string {
  return campos(m)
    .map((c) => c ?? '')
    .join(' ');
}

/** The medicines catalogue, searched on the device over all five texts. */
@Component({
  selector: 'app-tab-medicamentos',
  templateUrl: './tab-medicamentos.page.html',
  styleUrl: '../catalogo-local/catalogo.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MarcoPantallaComponent, IonSearchbar, ListaCatalogoComponent],
})
export class TabMedicamentosPage implements OnInit {
  private readonly servicio = inject(MedicamentosService);
  private readonly modalCtrl = inject(ModalController);

  readonly catalogo = new CatalogoLocal<Medicamento>(50, 800, (m) => textoBuscable(...campos(m)));
  readonly listMedicamentos = this.catalogo.lista;
  readonly listaMostrar = this.catalogo.mostrar;
  readonly searchQuery = signal('');
  protected readonly textoFila = textoFilaMedicamento;

  ngOnInit(): void {
    this.catalogo.cargar(this.servicio.getMedicamentos());
  }

  change_query(evento: Event): void {
    const texto = (evento as CustomEvent<{ value?: string | null }>).detail?.value ?? '';
    this.searchQuery.set(texto);
    this.catalogo.buscar(texto);
  }

  loadData(evento?: Event): void {
    this.catalogo.siguiente(evento as unknown as EventoScrollInfinito);
  }

  abrirModal(medicamento: Medicamento): void {
    void abrirModalCatalogo(this.modalCtrl, ModalMedicamentosPage, { medicamento }, 'MEDICAMENTO');
  }
}
