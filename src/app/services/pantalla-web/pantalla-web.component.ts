import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  OnInit,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonFabList } from '@ionic/angular/ion-fab-list';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { arrowBack, arrowForward, chevronUp, openOutline, refresh } from 'ionicons/icons';
import { GlobalService } from '../../core/session/global.service';
import { MarcoPantallaComponent } from '../../shared/marco-pantalla/marco-pantalla.component';
import { TabsService } from '../../shared/tabs/tabs.service';
import { MarcoWebComponent } from '../marco-web/marco-web.component';
import { FuenteWeb, rutaLogoWeb } from './fuentes-web';

/** A configured outside page in a frame, with arrows to the neighbouring tabs. */
@Component({
  selector: 'app-pantalla-web',
  templateUrl: './pantalla-web.component.html',
  styleUrl: './pantalla-web.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MarcoPantallaComponent, MarcoWebComponent, IonFab, IonFabButton, IonFabList, IonIcon],
})
export class PantallaWebComponent implements OnInit, AfterViewInit {
  private readonly global = inject(GlobalService);
  private readonly tabs = inject(TabsService);
  private readonly marco = viewChild.required(MarcoWebComponent);

  readonly fuente = input.required<FuenteWeb>();

  readonly titulo = signal('');
  readonly rutaLogo = signal('');
  readonly urlFinal = signal('');
  /** Position among the plan screens that got a tab; the screen's own tab is this + 1. */
  readonly tabIndex = signal(0);
  readonly ultimoTab = signal(false);

  constructor() {
    addIcons({ arrowBack, arrowForward, chevronUp, openOutline, refresh });
  }

  // Built once per session: title, icon, address and position stay as first read.
  ngOnInit(): void {
    const fuente = this.fuente();
    const campos = fuente.campos();
    this.titulo.set(campos.nombre ?? '');
    this.rutaLogo.set(rutaLogoWeb(campos.logo));
    const tab = this.tabs.numeroDeTabPorLabel(fuente.label) ?? 1;
    this.tabIndex.set(tab - 1);
    this.ultimoTab.set(tab === this.global.indexTabButton().length);
    this.urlFinal.set(this.global.parseUrlConParametros(campos.url) ?? '');
  }

  ngAfterViewInit(): void {
    this.doRefresh();
  }

  goToLeft(): void {
    this.tabs.selectTab(this.tabIndex());
  }

  goToRight(): void {
    this.tabs.selectTab(this.tabIndex() + 2);
  }

  openInAppBrowser(): void {
    void this.global.openInAppBrowser(this.urlFinal());
  }

  /** Sends the frame back to the configured address, whatever page it shows now. */
  doRefresh(): void {
    this.marco().cargar(this.urlFinal());
  }
}
