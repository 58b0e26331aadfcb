import { ChangeDetectionStrategy, Component, ViewEncapsulation, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { ModalController } from '@ionic/angular/modal-controller';

/** Tells the member that a screen of the plan opens later; any tap closes it. */
@Component({
  selector: 'app-modal-no-habilitado',
  templateUrl: './modal-no-habilitado.page.html',
  styleUrl: './modal-no-habilitado.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  // The modal's own frame lives outside this component, so its transparency is styled globally.
  encapsulation: ViewEncapsulation.None,
  imports: [IonContent],
  host: { '(click)': 'cerrar()' },
})
export class ModalNoHabilitadoPage {
  private readonly modalCtrl = inject(ModalController);

  /** Set through the modal's componentProps before the first render. */
  mesHabilitadoHalvern: string | null = null;

  get finTexto(): string {
    const mes = this.mesHabilitadoHalvern;
    return ' a partir ' + (mes ? 'de ' + mes : 'del próximo mes') + '. ';
  }

  cerrar() {
    return this.modalCtrl.dismiss();
  }
}
