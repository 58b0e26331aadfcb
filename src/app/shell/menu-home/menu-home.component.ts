import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { PopoverController } from '@ionic/angular/popover-controller';
import { addIcons } from 'ionicons';
import { exitOutline, keyOutline, personCircleOutline } from 'ionicons/icons';

/** What the member chose in the home menu; the popover closes with it as its data. */
export type OpcionMenuHome = 'datos' | 'password' | 'salir';

/** The home screen's "Configuración" popover. */
@Component({
  selector: 'app-menu-home',
  templateUrl: './menu-home.component.html',
  styleUrl: './menu-home.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonList, IonListHeader, IonItem, IonIcon, IonLabel],
})
export class MenuHomeComponent {
  private readonly popoverCtrl = inject(PopoverController);

  /** Set through the popover's componentProps before the first render. */
  usaPassword = false;

  constructor() {
    addIcons({ personCircleOutline, keyOutline, exitOutline });
  }

  elegir(opcion: OpcionMenuHome) {
    return this.popoverCtrl.dismiss(opcion);
  }
}
