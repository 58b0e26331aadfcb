// Over 300 lines: the detail's named operations (closing, discount code, favourites, scroll
// hint) are called by its template and its openers by these names, so they stay on it; the
// card scan is the shared QR entry (EntradaScannerQr).
import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  Input,
  OnDestroy,
  OnInit,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { HttpErrorResponse } from '@angular/common/http';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { ModalController } from '@ionic/angular/modal-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { addIcons } from 'ionicons';
import { chevronDown } from 'ionicons/icons';
import { Observable, firstValueFrom } from 'rxjs';
import { environment } from '../../../environments/environment';
import { PhonePort } from '../../core/platform/phone/phone.port';
import { GlobalService } from '../../core/session/global.service';
import { Cargando, UiService, escaparHtml } from '../../core/ui/ui.service';
import { UnaALaVez } from '../../core/ui/una-a-la-vez/una-a-la-vez';
import type { Beneficio } from '../club-descuentos/club.models';
import { IconoTintadoComponent } from '../../shared/icono-tintado/icono-tintado.component';
import { abrirModalClub } from '../modal-club-descuentos/abrir-modal-club';
import { ClubDescuentosService } from '../club-descuentos/club-descuentos.service';
import {
  CLASE_SCAN_DESDE_TARJETA,
  EstadoScannerService,
} from '../estado-scanner/estado-scanner.service';
import { EntradaScannerQr } from '../scanner-qr/entrada-scanner-qr';
import type { SalidaVerMas } from './salida-ver-mas';

const ICONOS = 'assets/icon/';
const ESPERA_MEDIDAS_MS = 1000;
const FIN_SCROLL_MS = 150;

/** Caption size of the code and free-link buttons: 16 px for short captions, down to 10 px. */
export function fontSizeInput(texto: string | null | undefined): string {
  return Math.min(Math.max(30 - String(texto ?? '').length, 10), 16) + 'px';
}

/** A benefit in full, with its QR scan, discount code, free link and favourite actions. */
@Component({
  selector: 'app-modal-ver-mas',
  templateUrl: './modal-ver-mas.page.html',
  styleUrl: './modal-ver-mas.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonButton, IonIcon, IconoTintadoComponent],
})
export class ModalVerMasPage implements OnInit, AfterViewInit, OnDestroy {
  private readonly club = inject(ClubDescuentosService);
  private readonly global = inject(GlobalService);
  private readonly modalCtrl = inject(ModalController);
  private readonly scanner = inject(EstadoScannerService);
  private readonly ui = inject(UiService);
  private readonly phone = inject(PhonePort);
  private readonly toastCtrl = inject(ToastController);
  /** The card scan: a valid shop closes the detail towards the calculator. */
  readonly qr = new EntradaScannerQr({
    claseCuerpo: CLASE_SCAN_DESDE_TARJETA,
    pedirValidacion: (codigo) => {
      this.global.registrarInteraccion('USO_QR_DESDE_CARD', this.beneficio);
      return this.club.validarCodigoQR(codigo, this.beneficio.comercio?.id, this.beneficio.id);
    },
    // Leaving the club tab during the scan closes this detail.
    antesDeEscanear: () => {
      this.quitarCierre = this.scanner.registrarCierreVerMas(this.cerrarPorScan);
    },
    irConComercio: async () => void (await this.salirConArgumentosCalculadora()),
  });
  protected readonly iconos = ICONOS;

  /** The opener's own record: `suscripto`, `editado` and `accionado` change in place. */
  @Input({ required: true }) beneficio!: Beneficio;
  /** Id of this modal, so it closes itself and not whatever lies on top. */
  @Input() idModal?: string;

  readonly codigoDescuento = signal<string | null>(null);
  readonly flagFechaScroll = signal(false);
  /** Redrawn whenever the record's marks change, since the record itself is not a signal. */
  private readonly marcas = signal(0);
  readonly suscripto = computed(() => (this.marcas(), !!this.beneficio?.suscripto));
  readonly accionado = computed(() => (this.marcas(), !!this.beneficio?.accionado));

  alturaVisible = 0;
  offsetScrolleable = 0;
  alturaScrolleable = 0;
  posicionEjeY = 0;

  private readonly areaTexto = viewChild<ElementRef<HTMLElement>>('areaTexto');
  private readonly contenidoTexto = viewChild<ElementRef<HTMLElement>>('contenidoTexto');
  private timerMedidas: ReturnType<typeof setTimeout> | undefined;
  private timerFinScroll: ReturnType<typeof setTimeout> | undefined;

  protected urlLogo = '';
  protected conQr = false;
  protected conBotonCodigo = false;
  protected conBotonLibre = false;
  protected conDireccion = false;

  constructor() {
    addIcons({ chevronDown });
  }

  askUser(): Promise<void> {
    return this.qr.askUser();
  }

  ngOnInit(): void {
    const b = this.beneficio;
    const c = b.comercio ?? ({} as Beneficio['comercio']);
    this.urlLogo = this.global.BASE_URL_LOGOS_COMERCIOS() + (c.urlLogo ?? '') + '/ver-mas';
    this.conQr = !!(b.usaQR && this.global.planHabilitado().scannerQR && c.address);
    this.conBotonCodigo = !!(b.labelBotonCodigo && b.tipoCodigoId && !c.address);
    this.conBotonLibre = !!(b.labelBotonLibre && b.urlBotonLibre);
    this.conDireccion = !!(c.provinciaName || c.phoneNumber);
  }

  ngAfterViewInit(): void {
    this.timerMedidas = setTimeout(() => this.medirTexto(), ESPERA_MEDIDAS_MS);
  }

  ngOnDestroy(): void {
    clearTimeout(this.timerMedidas);
    clearTimeout(this.timerFinScroll);
    this.quitarCierre();
  }

  fontSizeLabel(texto: string | null | undefined): string {
    return this.club.fontSizeLabel(texto);
  }

  fontSizeInput(texto: string | null | undefined): string {
    return fontSizeInput(texto);
  }

  clickAbrirUrl(url: string | null | undefined): void {
    if (url) void this.global.openInAppBrowser(url);
  }

  // Closing

  salirSinArgumentos(): Promise<boolean> {
    return this.cerrar(this.beneficio);
  }

  salirConArgumentosMisFavoritos(): Promise<boolean> {
    return this.cerrar({ tab: 'tabMisFavoritos', comercio: this.qr.comercio });
  }

  salirConArgumentosCalculadora(): Promise<boolean> {
    return this.cerrar({ tab: 'tabCalculadora', comercio: this.qr.comercio });
  }

  // Discount code

  /** One code request at a time: each one uses up one of the member's daily codes. */
  private readonly codigo = new UnaALaVez();

  async obtenerCodigoDescuento(): Promise<void> {
    await this.codigo.correr(async () => {
      this.global.registrarInteraccion('OBTENER_CODIGO_DESCUENTO', this.beneficio);
      await this.consumirCodigoDescuento();
    });
  }

  async consumirCodigoDescuento(): Promise<void> {
    const cargando = this.presentLoading();
    let codigo: string | null;
    try {
      codigo = await this.respuesta(
        this.club.consumirCodigoDescuento(this.beneficio.id, {
          dni: this.global.afiliado()?.dni ?? '',
          nombreCompania: this.global.compania()?.nombre ?? '',
        }),
      );
    } catch {
      await cargando.dismiss();
      await this.presentAlert('Ha ocurrido un error al intentar obtener el Código de Descuento.');
      return;
    }
    const texto = typeof codigo === 'string' || typeof codigo === 'number' ? String(codigo) : '';
    this.codigoDescuento.set(texto || null);
    await cargando.dismiss();
    if (!texto) {
      await this.presentAlert(
        'Lo sentimos, de momento no hay ningún Código de Descuento disponible.',
      );
      return;
    }
    await this.phone.copy(texto).catch(() => undefined);
    await this.presentToast('Código copiado al portapapeles!');
  }

  async presentToast(message: string): Promise<void> {
    const toast = await this.toastCtrl.create({ message, duration: 3000, position: 'top' });
    await toast.present();
  }

  async presentAlert(message: string): Promise<void> {
    await this.ui.alerta({
      header: 'Error',
      message,
      buttons: ['Aceptar'],
      cssClass: 'alertDanger',
    });
  }

  presentLoading(): Cargando {
    return this.ui.cargando(environment.SPINNER_MENSAJE);
  }

  // Favourites

  /** One add or removal at a time, from the tap to the outcome shown. */
  private readonly favorito = new UnaALaVez();

  async clickCuponSuscribir(): Promise<void> {
    await this.favorito.correr(async () => {
      // Removed earlier in this opening: the server still has it, so only the mark goes back.
      if (this.beneficio.editado) {
        this.marcar({ suscripto: true });
        return;
      }
      await this.suscribirBeneficio();
    });
  }

  async suscribirBeneficio(): Promise<void> {
    const cargando = this.presentLoading();
    this.marcar({ accionado: true });
    let r: unknown;
    try {
      r = await this.respuesta(
        this.club.suscribirBeneficio({
          dni: this.global.afiliado()?.dni ?? '',
          beneficio: this.beneficio,
        }),
      );
    } catch (e) {
      await cargando.dismiss();
      await this.errorSuscripcionDesuscripcion(e);
      return;
    }
    await cargando.dismiss();
    if (!r) {
      this.marcar({ accionado: false });
      return;
    }
    this.club.flagUpdateSelectComercios = true;
    this.club.flagUpdateFavoritos = true;
    this.marcar({ editado: true, suscripto: true, accionado: false });
    await this.abrirModalSuscribir();
  }

  async abrirModalSuscribir(): Promise<void> {
    const salida = await abrirModalClub(this.modalCtrl, { flagSuscripcion: true });
    if (salida === 'tabMisFavoritos') await this.salirConArgumentosMisFavoritos();
  }

  /** Only marks the removal; the opener sends it once this modal has closed. */
  async clickCuponDesuscribir(): Promise<void> {
    await this.favorito.correr(async () => {
      const salida = await abrirModalClub(this.modalCtrl, {
        beneficio: this.beneficio,
        flagDesuscripcion: true,
      });
      if (salida === this.beneficio) this.marcar({ editado: true, suscripto: false });
    });
  }

  async errorSuscripcionDesuscripcion(error: unknown): Promise<void> {
    const cuerpo = error instanceof HttpErrorResponse ? error.error : undefined;
    const rechazo = cuerpo?.message?.status === 400;
    // The server's text is shown as plain text.
    const mensaje = rechazo ? escaparHtml(cuerpo.message.error) : environment.SPINNER_ERROR;
    await this.presentAlert(mensaje);
    this.marcar(rechazo ? { accionado: false, suscripto: false } : { accionado: false });
  }

  // Scroll hint

  handleScroll(): void {
    this.posicionEjeY = this.areaTexto()?.nativeElement.scrollTop ?? 0;
    clearTimeout(this.timerFinScroll);
    this.timerFinScroll = setTimeout(() => this.handleScrollEnd(), FIN_SCROLL_MS);
  }

  handleScrollEnd(): void {
    const y = Math.round(this.posicionEjeY);
    this.flagFechaScroll.set(
      y + this.alturaVisible - this.offsetScrolleable + 1 < this.alturaScrolleable,
    );
  }

  private medirTexto(): void {
    const area = this.areaTexto()?.nativeElement;
    const contenido = this.contenidoTexto()?.nativeElement;
    if (!area || !contenido) return;
    this.alturaVisible = area.clientHeight;
    this.offsetScrolleable = contenido.offsetTop;
    this.alturaScrolleable = contenido.offsetHeight + this.offsetScrolleable;
    if (this.alturaScrolleable > this.alturaVisible) this.flagFechaScroll.set(true);
  }

  // Card scan

  private readonly cerrarPorScan = () => this.salirSinArgumentos();
  /** Withdraws this detail's close from the scanner state, once its scan has installed it. */
  private quitarCierre: () => void = () => undefined;

  private marcar(cambios: Partial<Pick<Beneficio, 'suscripto' | 'editado' | 'accionado'>>): void {
    Object.assign(this.beneficio, cambios);
    this.marcas.update((n) => n + 1);
  }

  /** A second tap on a closing modal finds it gone; that is not an error. */
  private cerrar(valor: Beneficio | SalidaVerMas): Promise<boolean> {
    return this.modalCtrl.dismiss(valor, undefined, this.idModal).catch(() => false);
  }

  private respuesta<T>(pedido: Observable<T>): Promise<T | null> {
    return firstValueFrom(pedido, { defaultValue: null });
  }
}
