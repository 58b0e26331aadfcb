/*
 * Lists the reminders held in a signal of GlobalService and deletes one once the user confirms. A
 * confirmed deletion cancels the reminder, takes it out of the list stored for the affiliate's
 * dni, and puts the list that comes back on screen. The signal is shared with the rest of the
 * session, so setting it is what redraws this page.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardSubtitle } from '@ionic/angular/ion-card-subtitle';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { closeCircle } from 'ionicons/icons';
import { GlobalService } from '../../core/session/global.service';
import { UiService } from '../../core/ui/ui.service';
import { RecordatoriosService } from '../recordatorios/recordatorios.service';

/** The reminders added, each with its delete button. */
@Component({
  selector: 'app-listado-recordatorios',
  templateUrl: './listado-recordatorios.page.html',
  styleUrl: './listado-recordatorios.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardSubtitle,
    IonCardTitle,
    IonCardContent,
    IonButton,
    IonIcon,
  ],
})
export class ListadoRecordatoriosPage {
  private readonly global = inject(GlobalService);
  private readonly recordatorios = inject(RecordatoriosService);
  private readonly ui = inject(UiService);
  private readonly modalCtrl = inject(ModalController);

  /**
   * This is the shared signal itself, not a copy, so the set that ends cancelarRecordatorio
   * reaches the template even under OnPush.
   */
  protected readonly lista = this.global.listaRecordatoriosEnPantalla;

  constructor() {
    addIcons({ closeCircle });
  }

  async cancelarRecordatorio(id: number): Promise<void> {
    const { role } = await this.ui.alerta({
      header: 'ELIMINAR RECORDATORIO',
      message: 'Realmente desea eliminar este Recordatorio?',
      buttons: [{ text: 'CONFIRMAR', role: 'confirm' }],
      cssClass: ['alertDanger', 'alert-custom-color'],
    });
    // Any way out of the alert other than CONFIRMAR ends here, with nothing changed.
    if (role !== 'confirm') return;
    this.recordatorios.cancelar(id);
    // With no affiliate loaded this is undefined, and it is passed on as such.
    const dni = this.global.afiliado()?.dni;
    // The callback keeps each reminder whose id differs: from ids 3 and 7, deleting 7 leaves 3.
    // The screen changes after this update resolves, so a rejected one leaves the list as it was.
    const restantes = await this.recordatorios.actualizar(dni, (l) => l.filter((r) => r.id !== id));
    this.global.listaRecordatoriosEnPantalla.set(restantes);
  }

  salirSinArgumentos() {
    return this.modalCtrl.dismiss();
  }
}
