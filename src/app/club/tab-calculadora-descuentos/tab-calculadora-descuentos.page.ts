// Over 300 lines: the calculator's named operations (shop list and its update check, benefit
// choice, price entry, purchase confirmation) share the screen's signals; the arithmetic and
// the texts already live beside it (calculo-descuento.ts, mensajes-calculadora.ts).
import {
  ChangeDetectionStrategy,
  Component,
  DOCUMENT,
  computed,
  inject,
  signal,
} from '@angular/core';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonModal } from '@ionic/angular/ion-modal';
import { addIcons } from 'ionicons';
import { caretDown, checkmarkCircleOutline, gift, logoUsd, sadOutline } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';
import { GlobalService } from '../../core/session/global.service';
import { Cargando, UiService } from '../../core/ui/ui.service';
import { UnaALaVez } from '../../core/ui/una-a-la-vez/una-a-la-vez';
import { environment } from '../../../environments/environment';
import { ClubDescuentosService } from '../club-descuentos/club-descuentos.service';
import {
  BeneficioComercio,
  ComercioCalculadora,
  ComercioConBeneficios,
  hayCambios,
} from '../club-descuentos/club.models';
import { ClubNavegacionService } from '../club-navegacion/club-navegacion.service';
import { NumberFormatPipe } from '../number-format/number-format.pipe';
import { borrarPresetCalculadora, limiteOSinTope } from '../preset-calculadora/preset-calculadora';
import {
  botonesComercios,
  calcularCifras,
  leerPrecio,
  radiosBeneficios,
  redondear2,
} from './calculo-descuento';
import { CompraSinRespuesta, EnvioCompra, diaLocal } from './compra-perdida';
import * as M from './mensajes-calculadora';

/** The club's discount calculator: pick a shop and benefit, type a price, confirm the purchase. */
@Component({
  selector: 'app-tab-calculadora-descuentos',
  templateUrl: './tab-calculadora-descuentos.page.html',
  styleUrl: './tab-calculadora-descuentos.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonIcon, IonInput, IonButton, IonModal, NumberFormatPipe],
})
export class TabCalculadoraDescuentosPage {
  private readonly club = inject(ClubDescuentosService);
  private readonly global = inject(GlobalService);
  private readonly ui = inject(UiService);
  private readonly nav = inject(ClubNavegacionService);
  private readonly sheetCtrl = inject(ActionSheetController);
  private readonly document = inject(DOCUMENT);

  readonly precioIngresado = signal<string | number | null | undefined>(null);
  readonly porcentajeDeDescuento = signal(0);
  readonly limiteDescuento = signal(0);
  readonly descuentoAEfectuar = signal(0);
  readonly precioFinal = signal(0);
  readonly comercio = signal<ComercioConBeneficios | ComercioCalculadora | undefined>(undefined);
  /** Unit of the chosen benefit: "$" takes an amount off, anything else a percentage. */
  private readonly unidad = signal<string>('%');

  readonly montoFijo = signal(!!this.club.flagMontoFijo);
  /** The last fetch answered no list at all. */
  readonly sinLista = signal(false);
  readonly noDisponible = signal(false);
  readonly precioSoloLectura = computed(() => this.montoFijo() || this.sinLista());
  readonly descuentoMostrado = computed(() => redondear2(this.descuentoAEfectuar()));
  readonly finalMostrado = computed(() => redondear2(this.precioFinal()));

  constructor() {
    addIcons({ caretDown, logoUsd, gift, checkmarkCircleOutline, sadOutline });
    if (this.club.flagFromQR) this.tomarPreset();
    this.cargarComercios();
  }

  private get dni() {
    return this.global.dni() ?? '';
  }

  private get idLocalidad() {
    return this.global.compania()?.idLocalidad ?? 0;
  }

  private tomarPreset(): void {
    const c = this.club;
    this.precioIngresado.set(c.precioIngresado);
    this.porcentajeDeDescuento.set(c.porcentajeDeDescuento);
    this.limiteDescuento.set(c.limiteDescuento);
    this.descuentoAEfectuar.set(c.descuentoAEfectuar);
    this.precioFinal.set(c.precioFinal);
    this.comercio.set(c.comercio);
  }

  /** At creation the list is fetched when stale, else only checked; nothing is shown. */
  private cargarComercios(): void {
    const c = this.club;
    const vacia = c.itemsSelectCalculadora().length === 0;
    if (c.flagUpdateSelectComercios || vacia || c.diaActual !== c.getDiaActual()) {
      c.flagUpdateSelectComercios = false;
      void this.getMisComerciosByDni().catch(() => undefined);
    } else {
      this.checkForUpdateComercios();
    }
  }

  /** Fetches the member's shops; a reply without a list counts as an empty list. */
  async getMisComerciosByDni(): Promise<void> {
    const vigente = this.club.turnoLista('comercios');
    const r = await firstValueFrom(this.club.getMisComerciosByDni(this.dni, this.idLocalidad), {
      defaultValue: null,
    });
    if (!vigente()) return;
    this.sinLista.set(!Array.isArray(r));
    this.club.itemsSelectCalculadora.set(Array.isArray(r) ? [...r] : []);
    this.club.diaActual = this.club.getDiaActual();
  }

  /** Asks whether the held shops changed; returns at once and a failure changes nothing. */
  checkForUpdateComercios(): void {
    const c = this.club;
    const vigente = c.turnoLista('comercios');
    const body = { idsComercios: c.setIdsListadoComercio(c.itemsSelectCalculadora()) };
    c.checkForUpdateComercios(this.dni, this.idLocalidad, body).subscribe({
      next: (r) => {
        if (!vigente() || !hayCambios(r?.flagUpdateComercios)) return;
        c.itemsSelectCalculadora.set([...(r?.dtosLimpios ?? [])]);
        this.sinLista.set(false);
        c.flagUpdateSelectComercios = false;
      },
      error: () => undefined,
    });
  }

  /** One shop picker at a time, from the tap until its choice or question is answered. */
  private readonly selector = new UnaALaVez();

  async sumarComercios(): Promise<void> {
    await this.selector.correr(() => this.elegirComercio());
  }

  private async elegirComercio(): Promise<void> {
    const c = this.club;
    if (c.flagUpdateSelectComercios || c.diaActual !== c.getDiaActual()) {
      return this.traerYElegir(c.flagUpdateSelectComercios);
    }
    this.checkForUpdateComercios();
    if (c.itemsSelectCalculadora().length) return this.abrirSelector();
    return this.traerYElegir(false);
  }

  private async traerYElegir(limpiarMarca: boolean): Promise<void> {
    const cargando = this.ui.cargando();
    try {
      await this.getMisComerciosByDni();
    } catch {
      await cargando.dismiss();
      return this.alertCreateResult('Error', M.MSJ_ERROR_SERVIDOR);
    }
    if (limpiarMarca) this.club.flagUpdateSelectComercios = false;
    await cargando.dismiss();
    if (this.club.itemsSelectCalculadora().length) return this.abrirSelector();
    return this.alertAlNoHaberComercios(M.MSJ_SIN_COMERCIOS);
  }

  /** The shop picker: one option per shop, favourites in bold, shops closed today faded. */
  private async abrirSelector(): Promise<void> {
    const botones = botonesComercios(this.club.itemsSelectCalculadora());
    const sheet = await this.sheetCtrl.create({
      cssClass: 'selector-comercios',
      htmlAttributes: { 'aria-label': 'Comercios' },
      buttons: [...botones, { text: 'Cerrar', role: 'cancel' }],
    });
    await sheet.present();
    const { data, role } = await sheet.onDidDismiss<ComercioConBeneficios>();
    if (data && role !== 'cancel' && role !== 'backdrop') return this.seleccionarComercio(data);
    return this.onCancel();
  }

  async seleccionarComercio(shop: ComercioConBeneficios | null | undefined): Promise<void> {
    if (!shop) return;
    const beneficios = shop.beneficios ?? [];
    // An enabled shop without a benefit today is as good as closed today.
    if (!shop.habilitado || (shop.idComercio > 0 && beneficios.length === 0)) {
      this.noDisponible.set(true);
      return;
    }
    this.club.flagFromQR = false;
    if (this.montoFijo()) {
      this.ponerMontoFijo(false);
      this.precioIngresado.set(null);
      this.porcentajeDeDescuento.set(0);
      this.descuentoAEfectuar.set(0);
      this.precioFinal.set(0);
    }
    if (shop.idComercio <= 0) return this.nav.irTabClubDescuentos();
    if (beneficios.length > 1) return this.presentAlertRadio(shop, beneficios);
    this.aplicarBeneficio(shop, beneficios[0]!);
  }

  async presentAlertRadio(
    shop: ComercioConBeneficios,
    beneficios: BeneficioComercio[],
  ): Promise<void> {
    const { role, data } = await this.ui.alerta({
      header: 'Elegí tu descuento',
      subHeader: shop.nombre,
      inputs: radiosBeneficios(beneficios),
      buttons: [
        { text: 'Cancelar', role: 'cancel' },
        { text: 'Confirmar', role: 'confirmar' },
      ],
    });
    if (role !== 'confirmar') return;
    const elegido = data?.values as BeneficioComercio | undefined;
    if (!elegido || Number(elegido.descuento) === 0) {
      return this.alertCreateResult('Error', M.MSJ_SIN_OPCION);
    }
    this.aplicarBeneficio(shop, elegido);
  }

  private aplicarBeneficio(shop: ComercioConBeneficios, b: BeneficioComercio): void {
    this.comercio.set(shop);
    this.porcentajeDeDescuento.set(Number(b.descuento));
    this.limiteDescuento.set(limiteOSinTope(b.limiteDescuento));
    this.unidad.set(b.unidad);
    const precio = this.precioIngresado();
    if (precio != null) this.calcular(precio);
  }

  /** Each change of the price text; text that is no price leaves the figures as they were. */
  onPrecio(texto: string | null | undefined): void {
    this.precioIngresado.set(texto ?? '');
    this.calcular(texto ?? '');
  }

  calcular(texto: string | number): void {
    const precio = leerPrecio(texto);
    if (Number.isNaN(precio)) return;
    const { descuento, final } = calcularCifras(
      precio,
      this.porcentajeDeDescuento(),
      this.unidad(),
      this.limiteDescuento(),
    );
    this.descuentoAEfectuar.set(descuento);
    this.precioFinal.set(final);
  }

  rawPriceInputEnter(): void {
    this.document.getElementById('precioFinal')?.scrollIntoView({ behavior: 'smooth' });
  }

  /** A purchase is being recorded: a second tap sends nothing. */
  private readonly compra = new UnaALaVez();

  /**
   * Posts the purchase with the same price the figures were worked from. Once recorded the page
   * holds neither shop nor price, so no way of closing the alert leaves it to be sent again.
   */
  async enviarDatos(): Promise<void> {
    await this.compra.correr(() => this.enviar());
  }

  private async enviar(): Promise<void> {
    const shop = this.comercio();
    if (!shop) return this.alertCreateResult('Error', M.MSJ_SIN_COMERCIO);
    const precio = leerPrecio(this.precioIngresado());
    if (!(precio > 0)) return this.alertCreateResult('Error', M.MSJ_SIN_PRECIO);
    const cargando = this.ui.cargando();
    const compra: Omit<CompraSinRespuesta, 'idPrevio'> = {
      idComercio: Number(shop.idComercio),
      precio,
      nombreComercio: shop.nombre ?? '',
      montoAhorrado: this.descuentoMostrado(),
      dia: diaLocal(),
    };
    try {
      await this.envio.registrar(compra);
    } catch {
      await cargando.dismiss();
      return this.alertCreateResult('Error', environment.SPINNER_ERROR);
    }
    return this.registrada(cargando);
  }

  /** Purchases whose reply was lost are looked up in the register, not sent again. */
  private readonly envio = new EnvioCompra(this.club, () => this.dni);

  private async registrada(cargando: Cargando): Promise<void> {
    borrarPresetCalculadora(this.club);
    this.limpiarComercio();
    this.precioIngresado.set(null);
    await cargando.dismiss();
    return this.alertCreateResult('Notificación', M.MSJ_EXITO);
  }

  limpiarComercio(): void {
    this.ponerMontoFijo(false);
    this.comercio.set(undefined);
    this.porcentajeDeDescuento.set(0);
    this.descuentoAEfectuar.set(0);
    this.precioFinal.set(0);
    this.limiteDescuento.set(0);
  }

  /** The picker closed without a choice: the shop and any preset waiting are dropped. */
  async onCancel(): Promise<void> {
    this.limpiarComercio();
    borrarPresetCalculadora(this.club);
    return this.alertAlNoHaberComercios(M.MSJ_NO_ENCONTRADO);
  }

  async alertCreateResult(header: string, message: string): Promise<void> {
    const handler = header === 'Error' ? undefined : () => void this.nav.irTabRegistroBeneficios();
    await this.ui.alerta({
      header,
      message,
      cssClass: 'alertDanger',
      buttons: [{ text: 'Aceptar', handler }],
    });
  }

  async alertAlNoHaberComercios(message: string): Promise<void> {
    await this.ui.alerta({
      header: 'Notificación',
      message,
      cssClass: 'alertDanger',
      buttons: [
        { text: 'Volver', role: 'cancel' },
        { text: 'Sumar Comercios', handler: () => void this.nav.irTabClubDescuentos() },
      ],
    });
  }

  cerrarNoDisponible(): void {
    this.noDisponible.set(false);
  }

  private ponerMontoFijo(valor: boolean): void {
    this.club.flagMontoFijo = valor;
    this.montoFijo.set(valor);
  }
}
