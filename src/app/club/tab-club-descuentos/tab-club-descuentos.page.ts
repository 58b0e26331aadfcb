/*
 * Draws the frame of the club tab and passes its taps on. What the header shows is derived from
 * the selected index held in the club service, so a switch started elsewhere updates it too. Page
 * changes go to the navigation service, which is started when the page initialises and let go when
 * it is destroyed; the page keeps no navigation state of its own.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DOCUMENT,
  DestroyRef,
  OnInit,
  computed,
  inject,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonNav } from '@ionic/angular/ion-nav';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { GlobalService } from '../../core/session/global.service';
import { ClubDescuentosService } from '../club-descuentos/club-descuentos.service';
import { CLASE_SCAN_DESDE_TARJETA } from '../estado-scanner/estado-scanner.service';
import { IconoTintadoComponent } from '../../shared/icono-tintado/icono-tintado.component';
import { CARPETA_ICONOS, ClubNavegacionService } from '../club-navegacion/club-navegacion.service';

/** The club tab: header, the current club page as its stack root and the page buttons. */
@Component({
  selector: 'app-tab-club-descuentos',
  templateUrl: './tab-club-descuentos.page.html',
  styleUrl: './tab-club-descuentos.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'ion-page' },
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonNav,
    IonFab,
    IonFabButton,
    IonFooter,
    IconoTintadoComponent,
  ],
})
export class TabClubDescuentosPage implements OnInit {
  protected readonly global = inject(GlobalService);
  protected readonly club = inject(ClubDescuentosService);
  private readonly navegacion = inject(ClubNavegacionService);
  private readonly document = inject(DOCUMENT);

  protected readonly listaTabs = this.navegacion.listaTabs;
  protected readonly iconos = CARPETA_ICONOS;
  /**
   * An index without an entry, such as -1, reads undefined and falls back to the first tab, so the
   * template has a header to show.
   */
  protected readonly encabezado = computed(
    () => this.listaTabs[this.club.indexSelectedTab()] ?? this.listaTabs[0],
  );

  constructor() {
    // ion-icon looks icons up by name, so the icon has to be registered before the template asks
    // for it.
    addIcons({ close });
    // Registered here because inject needs an injection context, which the constructor has.
    inject(DestroyRef).onDestroy(() => this.navegacion.soltar());
  }

  ngOnInit(): void {
    // Not awaited: the frame is drawn while the first page is still being prepared.
    void this.navegacion.inicializar();
  }

  /** The page's title as plain words names its icon-only button. */
  protected nombreBoton(etiqueta: string): string {
    // "CLUB <br>de BENEFICIOS" first gets a space for the tag, which leaves a run of three; the
    // second step makes it one: "CLUB de BENEFICIOS".
    return etiqueta
      .replace(/<br\s*\/?>/gi, ' ')
      .replace(/\s+/g, ' ')
      .trim();
  }

  ruteo(id: number): Promise<void> {
    return this.navegacion.ruteo(id);
  }

  volver(): Promise<void> {
    return this.navegacion.volver();
  }

  goToHome(): void {
    this.navegacion.goToHome();
  }

  /** The floating stop button of a scan started from a benefit's detail. */
  stopScan(): Promise<void> {
    // Removed synchronously before the scan is stopped, so the mark goes even while the stop is
    // pending.
    this.document.body.classList.remove(CLASE_SCAN_DESDE_TARJETA);
    return this.club.stopScan();
  }
}
