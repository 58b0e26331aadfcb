/*
 * Offers an assistance chat and a phone call in a modal whose numbers come from its opener. Both
 * actions are handed to EnlacesSocioService, which opens the link or dials; the modal stays open
 * until it is closed by its own buttons or dismissed from outside.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { arrowBack, call, exitOutline, logoWhatsapp } from 'ionicons/icons';
import { EnlacesSocioService } from '../enlaces-socio/enlaces-socio.service';

/** The insurer's assistance chat and phone. */
@Component({
  selector: 'app-modal-halvern-seguros',
  templateUrl: './modal-halvern-seguros.page.html',
  styleUrl: './modal-halvern-seguros.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonButton, IonIcon],
})
export class ModalHalvernSegurosPage {
  private readonly modalCtrl = inject(ModalController);
  private readonly enlaces = inject(EnlacesSocioService);

  /** Set through the modal's componentProps before the first render. */
  numWhatsapp = '';
  /**
   * The full link that the chat button opens; numWhatsapp plays no part in building it here.
   */
  urlWhatsapp = '';
  numLlamada = '';

  constructor() {
    addIcons({ arrowBack, call, exitOutline, logoWhatsapp });
  }

  abrirWhatsapp() {
    // Null stands for no interaction code, so opening the chat leaves no record.
    return this.enlaces.abrir(this.urlWhatsapp, null);
  }

  llamar() {
    return this.enlaces.llamar(this.numLlamada, 'HV_ASISTENCIA_LLAMAR');
  }

  cerrar() {
    return this.modalCtrl.dismiss();
  }
}
