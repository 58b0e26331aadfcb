/*
 * Shows one surgical-expense item in a modal and records that it was opened. The opener supplies
 * the item as an input, ngOnInit reports it to GlobalService, and closing dismisses the modal with
 * no data.
 */
import { ChangeDetectionStrategy, Component, Input, OnInit, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { ModalController } from '@ionic/angular/modal-controller';
import { GlobalService } from '../../core/session/global.service';
import type { GastoQuirurgico } from '../gastos-quirurgicos/gastos-quirurgicos.service';

/** One surgical-expense item: its risk code and name. */
@Component({
  selector: 'app-modal-gastos',
  templateUrl: './modal-gastos.page.html',
  styleUrl: '../catalogo-local/modal-catalogo.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonButton],
})
export class ModalGastosPage implements OnInit {
  private readonly modalCtrl = inject(ModalController);
  private readonly global = inject(GlobalService);

  @Input() gasto: GastoQuirurgico | null = null;

  ngOnInit(): void {
    // An opening without an item records nothing. Recording here, and not in the constructor,
    // matters because inputs are not yet set there.
    if (this.gasto) this.global.registrarInteraccion('OP_MOD_IGM', this.gasto);
  }

  salirSinArgumentos(): void {
    void this.modalCtrl.dismiss();
  }
}
