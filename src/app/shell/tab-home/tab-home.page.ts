import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  afterNextRender,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import { addIcons } from 'ionicons';
import { menuOutline } from 'ionicons/icons';
import { DevicePort } from '../../core/platform/device/device.port';
import { GlobalService } from '../../core/session/global.service';
import type { Compania, Pantalla } from '../../core/session/sesion.models';
import { UiService } from '../../core/ui/ui.service';
import { UnaALaVez } from '../../core/ui/una-a-la-vez/una-a-la-vez';
import { CuentaService, Requeridos } from '../cuenta/cuenta.service';
import { requeridosVacios } from '../cuenta/reglas-cuenta';
import { MenuHomeComponent, OpcionMenuHome } from '../menu-home/menu-home.component';
import type { ResultadoInfo } from '../modal-info/modal-info.page';
import { ModalNoHabilitadoPage } from '../modal-no-habilitado/modal-no-habilitado.page';
import { TabsService } from '../../shared/tabs/tabs.service';

const DURACION_BIENVENIDA_MS = 5000;
const DEMORA_MEDICION_MS = 1000;

/** Height of the tile grid and whether it stays put instead of scrolling. */
export interface ContenedorServicios {
  altura: number;
  fijo: boolean;
}

/** Two-colour theme: the content background is the same colour as the buttons. */
export function esTemaDosColores(compania: Compania | null): boolean {
  const fondo = compania?.colorContenidoFondo;
  const botones = compania?.colorContenidoContrasteSobreColorBotones;
  // Older company records carry the text "null" for a colour never set.
  const definido = (c: string | null | undefined) => !!c && c !== 'null';
  return definido(fondo) && fondo === botones;
}

/** Tab 0: the company logo, the welcome, then one tile per plan screen, and the account menu. */
@Component({
  selector: 'app-tab-home',
  templateUrl: './tab-home.page.html',
  styleUrl: './tab-home.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonContent],
})
export class TabHomePage {
  private readonly global = inject(GlobalService);
  private readonly tabs = inject(TabsService);
  private readonly device = inject(DevicePort);
  private readonly router = inject(Router);
  private readonly ui = inject(UiService);
  private readonly popoverCtrl = inject(PopoverController);
  private readonly modalCtrl = inject(ModalController);
  private readonly cuenta = inject(CuentaService);

  private readonly bloqueLogo = viewChild<ElementRef<HTMLElement>>('bloqueLogo');
  private readonly timers: ReturnType<typeof setTimeout>[] = [];
  private readonly medido = signal(false);
  private readonly ancho = signal(0);

  readonly homeBienvenida = signal(true);
  readonly rutaLogo: string;
  readonly alturaLogo = signal(0);
  readonly requeridos: Requeridos = requeridosVacios();
  readonly pantallas = this.global.pantallasActivas;
  readonly nombre = computed(() => this.global.afiliado()?.nombre ?? '');
  /**
   * Tile count for the grid's height, unset before the first second. It keeps following the plan's
   * screens afterwards, so a plan that arrives late still gets a grid tall enough to scroll.
   */
  readonly servicios = computed(() =>
    this.medido() ? this.global.pantallasActivas().length : undefined,
  );
  readonly contenedor = computed(() => this.calcularContenedorServicios());

  constructor() {
    addIcons({ menuOutline });
    const compania = this.global.compania();
    this.rutaLogo = this.global.getUrlLogos(this.global.getUrlApiNv()) + (compania?.logo ?? '');
    this.global.flagDosColores.set(esTemaDosColores(compania));
    this.isBienvenido();

    this.ancho.set(this.device.width());
    const dejarDeEscuchar = this.device.onResize(() => this.ancho.set(this.device.width()));
    inject(DestroyRef).onDestroy(() => {
      dejarDeEscuchar();
      this.timers.forEach(clearTimeout);
    });

    afterNextRender(() => {
      this.timers.push(
        setTimeout(() => {
          this.alturaLogo.set(this.bloqueLogo()?.nativeElement.getBoundingClientRect().height ?? 0);
          this.medido.set(true);
        }, DEMORA_MEDICION_MS),
      );
    });
  }

  /** Starts the welcome's timer. */
  isBienvenido() {
    this.timers.push(setTimeout(() => this.hideBienvenida(), DURACION_BIENVENIDA_MS));
  }

  hideBienvenida() {
    this.homeBienvenida.set(false);
  }

  calcularContenedorServicios(): ContenedorServicios {
    const n = this.servicios() ?? 0;
    if (n <= 6) return { altura: 300, fijo: true };
    const w = this.ancho();
    const columnas = w <= 409 ? 3 : w <= 510 ? 4 : 5;
    const fila = columnas === 5 ? 145 : 138;
    return {
      altura: this.subcalculoComponente(n, columnas, fila) + this.alturaLogo() - 148,
      fijo: false,
    };
  }

  /** Rows' height; a partial last row adds a whole row on top of its fractional share. */
  subcalculoComponente(servicios: number, columnas: number, fila: number): number {
    const q = servicios / columnas;
    return Number.isInteger(q) ? q * fila : q * fila + fila;
  }

  async redirigir(pantalla: Pantalla) {
    if (!pantalla.habilitado) {
      await this.abrirModalNoHabilitado();
      return;
    }
    // An enabled screen that is not active has no tab: its tile does nothing.
    const tab = this.tabs.numeroDeTab(pantalla.indice);
    if (tab === null) return;
    this.tabs.selectTab(tab);
    this.global.registrarInteraccion('ACCESO_SLIDE_POR_HOME');
  }

  /** One menu at a time, with the modal and save it leads to: a double tap opens one. */
  private readonly menu = new UnaALaVez();

  async abrirMenu(evento: Event) {
    await this.menu.correr(() => this.menuYEleccion(evento));
  }

  private async menuYEleccion(evento: Event) {
    const popover = await this.popoverCtrl.create({
      component: MenuHomeComponent,
      // The kit marks the popover modal without a role: it is a named dialog.
      htmlAttributes: { role: 'dialog', 'aria-label': 'Configuración' },
      componentProps: { usaPassword: !!this.global.compania()?.usaPassword },
      event: evento,
      side: 'bottom',
      alignment: 'end',
    });
    await popover.present();
    const { data } = await popover.onDidDismiss<OpcionMenuHome>();
    if (data === 'datos') await this.abrirModalDatosRequeridos();
    else if (data === 'password') await this.abrirModalPassword();
    else if (data === 'salir') await this.logout();
  }

  async abrirModalDatosRequeridos() {
    const afiliado = this.global.afiliado();
    if (!afiliado) return;
    const valor = await this.cuenta.abrirModalDatosRequeridos(
      'home',
      afiliado.telefono,
      afiliado.mail,
    );
    await this.actualizarDatosCliente(afiliado.id, valor);
  }

  actualizarDatosCliente(idCliente: number, valor: ResultadoInfo | undefined) {
    return this.cuenta.actualizarDatosCliente('home', idCliente, valor, this.requeridos);
  }

  async abrirModalPassword() {
    const afiliado = this.global.afiliado();
    if (!afiliado) return;
    await this.cuenta.abrirModalPassword('home', afiliado.dni);
  }

  presentCustomAlert(header: string, message: string) {
    return this.ui.aceptar(header, message);
  }

  async logout() {
    await this.global.globalLogout();
    await this.router.navigate(['/'], { replaceUrl: true });
  }

  private async abrirModalNoHabilitado() {
    const modal = await this.modalCtrl.create({
      component: ModalNoHabilitadoPage,
      htmlAttributes: { 'aria-label': 'Podrás usar este servicio' },
      componentProps: { mesHabilitadoHalvern: this.global.mesHabilitadoHalvern() },
      cssClass: 'modal-no-habilitado',
      backdropDismiss: true,
    });
    await modal.present();
  }
}
