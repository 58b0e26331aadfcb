import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { EventoScrollInfinito } from '../../core/ui/paginado-local';
import { MarcoPantallaComponent } from '../../shared/marco-pantalla/marco-pantalla.component';
import { ListaCatalogoComponent } from '../lista-catalogo/lista-catalogo.component';
import { CatalogoLocal, abrirModalCatalogo, textoBuscable } from '../catalogo-local/catalogo-local';
import {
  GastoQuirurgico,
  GastosQuirurgicosService,
} from '../gastos-quirurgicos/gastos-quirurgicos.service';
import { ModalGastosPage } from '../modal-gastos/modal-gastos.page';

/** The surgical-expense items with their risk codes, searched on the device. */
@Component({
  selector: 'app-tab-gastos-quirurgicos',
  templateUrl: './tab-gastos-quirurgicos.page.html',
  styleUrl: '../catalogo-local/catalogo.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MarcoPantallaComponent, IonSearchbar, ListaCatalogoComponent],
})
export class TabGastosQuirurgicosPage implements OnInit {
  private readonly servicio = inject(GastosQuirurgicosService);
  private readonly modalCtrl = inject(ModalController);

  readonly catalogo = new CatalogoLocal<GastoQuirurgico>(50, 900, (g) => textoBuscable(g.nombre));
  readonly listaGastos = this.catalogo.lista;
  readonly listaMostrar1 = this.catalogo.mostrar;
  readonly searchQuery = signal('');
  protected readonly textoFila = (g: GastoQuirurgico) => g.nombre ?? '';

  ngOnInit(): void {
    this.catalogo.cargar(this.servicio.getGastos());
  }

  change_query(evento: Event): void {
    const texto = (evento as CustomEvent<{ value?: string | null }>).detail?.value ?? '';
    this.searchQuery.set(texto);
    this.catalogo.buscar(texto);
  }

  loadData(evento?: Event): void {
    this.catalogo.siguiente(evento as unknown as EventoScrollInfinito);
  }

  abrirModal(gasto: GastoQuirurgico): void {
    void abrirModalCatalogo(this.modalCtrl, ModalGastosPage, { gasto }, 'PRESTACIÓN');
  }
}
