/*
 * Takes a scanned shop code to the discount calculator. The scan itself is delegated to an
 * EntradaScannerQr, which is given three callbacks: one validates a code against the club service,
 * one records the use, and one carries the validated shop onwards. That last step settles on a
 * single benefit, asking the user when the shop has several, stores it as the calculator's preset
 * and then changes tab. Without a chosen benefit the preset is cleared and the user stays where
 * they are.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { GlobalService } from '../../core/session/global.service';
import { UiService } from '../../core/ui/ui.service';
import { MarcoPantallaComponent } from '../../shared/marco-pantalla/marco-pantalla.component';
import { TabsService } from '../../shared/tabs/tabs.service';
import { ClubDescuentosService } from '../club-descuentos/club-descuentos.service';
import type { BeneficioComercio, ComercioConBeneficios } from '../club-descuentos/club.models';
import { ClubNavegacionService } from '../club-navegacion/club-navegacion.service';
import {
  borrarPresetCalculadora,
  presetCalculadora,
} from '../preset-calculadora/preset-calculadora';
import { CLASE_SCAN_TAB } from '../estado-scanner/estado-scanner.service';
import { EntradaScannerQr } from '../scanner-qr/entrada-scanner-qr';

/** Label of one benefit in the choice: its discount with its unit, the means of payment, the category. */
export function etiquetaBeneficio(b: BeneficioComercio): string {
  // Only the exact unit '$' goes in front of the number: 500 with '$' gives "$500", while 10 with
  // any other unit, or none, gives "10%".
  const descuento = b.unidad === '$' ? '$' + b.descuento : b.descuento + '%';
  return (
    descuento +
    ' en ' +
    (b.medioPago || 'todos los Medios de Pago') +
    ' - ' +
    (b.subcategoria ?? '')
  );
}

/** The QR tab: scans a shop's code and goes on to the calculator with its discount. */
@Component({
  selector: 'app-tab-scanner-qr',
  templateUrl: './tab-scanner-qr.page.html',
  styleUrl: './tab-scanner-qr.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MarcoPantallaComponent, IonFab, IonFabButton, IonIcon],
})
export class TabScannerQrPage {
  private readonly club = inject(ClubDescuentosService);
  private readonly global = inject(GlobalService);
  private readonly tabs = inject(TabsService);
  private readonly navegacion = inject(ClubNavegacionService);
  private readonly ui = inject(UiService);
  /** This tab's scan entry. */
  readonly qr = new EntradaScannerQr({
    claseCuerpo: CLASE_SCAN_TAB,
    pedirValidacion: (codigo) => this.club.validarCodigoQR(codigo),
    alValidar: (comercio) => this.alValidar(comercio),
    irConComercio: (comercio) => this.irConComercio(comercio),
  });

  constructor() {
    addIcons({ close });
  }

  askUser(): Promise<void> {
    return this.qr.askUser();
  }

  stopScan(): Promise<void> {
    return this.qr.stopScan();
  }

  goToHome(): void {
    this.tabs.selectTab(0);
  }

  private alValidar(comercio: ComercioConBeneficios): void {
    // A shop without a town is recorded with an explicit null, not with a missing field.
    this.global.registrarInteraccion('USO_QR_DESDE_PANTALLA_SCANNER', {
      id: comercio.idComercio,
      idLocalidad: comercio.idLocalidad ?? null,
    });
  }

  /** Presets the calculator with the shop's benefit, asking which one when it has several. */
  private async irConComercio(comercio: ComercioConBeneficios): Promise<void> {
    const beneficios = comercio.beneficios ?? [];
    // The dialog opens only for two or more benefits. A single one is taken unasked, and an empty
    // list gives undefined, which ends in the same branch as a cancelled choice.
    const elegido = beneficios.length > 1 ? await this.presentAlertRadio(comercio) : beneficios[0];
    if (!elegido) {
      // A cancelled choice leaves no half-made preset for the calculator to take.
      borrarPresetCalculadora(this.club);
      return;
    }
    // The tab changes only once the preset has resolved to a truthy result, so the calculator is
    // not opened ahead of its data.
    if (await presetCalculadora(this.club, comercio, elegido)) await this.irTabCalculadora();
  }

  /** The benefit chosen and confirmed, or none when the choice was cancelled. */
  async presentAlertRadio(comercio: ComercioConBeneficios): Promise<BeneficioComercio | undefined> {
    const beneficios = comercio.beneficios ?? [];
    const cierre = await this.ui.alerta({
      header: 'Elegí tu descuento',
      subHeader: comercio.nombre,
      inputs: beneficios.map((b, i) => ({
        name: 'radio' + i,
        type: 'radio' as const,
        label: etiquetaBeneficio(b),
        value: i,
        checked: i === 0,
      })),
      buttons: [
        { text: 'Cancelar', role: 'cancel' },
        { text: 'Confirmar', role: 'confirm' },
      ],
    });
    // Closing the dialog by any other route than "Confirmar" counts as a cancel.
    if (cierre.role !== 'confirm') return undefined;
    // The radio values are positions in the list, so a confirmed 2 picks the third benefit. A
    // missing value becomes NaN and falls back to position 0, and a position outside the list also
    // ends at the first benefit.
    const i = Number(cierre.data?.values);
    return beneficios[Number.isInteger(i) ? i : 0] ?? beneficios[0];
  }

  async irTabCalculadora(): Promise<void> {
    // The tab is looked up by label, with tab 0 as the fallback, and is selected before the
    // navigation to the calculator is awaited.
    this.tabs.selectTab(this.tabs.numeroDeTabPorLabel('TabClubDescuentosPage') ?? 0);
    await this.navegacion.irTabCalculadora();
  }
}
