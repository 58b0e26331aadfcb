import { ChangeDetectionStrategy, Component, computed, inject, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { chevronBack } from 'ionicons/icons';
import { rutaIcono } from '../pantalla-tab/pantalla-tab';
import { TabsService } from '../tabs/tabs.service';

/**
 * The frame of a tab screen: "INICIO" back to the home tab, the title with its icon, the content,
 * and an optional footer (an `ion-footer` among the projected content). While `volver` is set the
 * button reads "VOLVER" and only tells the screen, which steps back inside itself. A screen with
 * a virtual list turns `desplazaContenido` off and scrolls its own `.ion-content-scroll-host`.
 */
@Component({
  selector: 'app-marco-pantalla',
  templateUrl: './marco-pantalla.component.html',
  styleUrl: './marco-pantalla.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonContent],
})
export class MarcoPantallaComponent {
  private readonly tabs = inject(TabsService);
  readonly titulo = input('');
  readonly icono = input<string | null | undefined>(null);
  readonly volver = input(false);
  /** Off for a screen that scrolls inside its own host (a virtual list's scroll host). */
  readonly desplazaContenido = input(true);
  readonly volverPulsado = output<void>();
  protected readonly rutaIcono = computed(() => rutaIcono(this.icono()));

  constructor() {
    addIcons({ chevronBack });
  }

  irAInicio(): void {
    if (this.volver()) this.volverPulsado.emit();
    else this.tabs.selectTab(0);
  }
}
