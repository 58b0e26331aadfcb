import { DOCUMENT, Directive, OnDestroy, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { Observable, firstValueFrom } from 'rxjs';
import { ScannerPort } from '../../core/platform/scanner/scanner.port';
import { GlobalService } from '../../core/session/global.service';
import { ReinicioSesionService } from '../../core/session/reinicio-sesion/reinicio-sesion.service';
import { ClubDescuentosService } from '../club-descuentos/club-descuentos.service';
import type { ComercioConBeneficios } from '../club-descuentos/club.models';
import { abrirModalClub } from '../modal-club-descuentos/abrir-modal-club';
import { inicializarScannerQr } from './inicializar-scanner-qr';

export const TEXTO_SCANNER_ACTIVADO = 'Ha activado el scanner QR. Desea continuar?';
export const TEXTO_SCANNER_EN_USO =
  'El scanner ha estado demasiado tiempo activo. Desea seguir utilizándolo?';
export const ESPERA_SCANNER_MS = 15000;

/**
 * What the card scan of the benefit detail and the scanner tab share: the member's
 * confirmation, the scan with the app's background hidden, the 15-second prompt, the
 * validation and its message. Each entry says how it validates and where a valid shop leads.
 */
@Directive()
export abstract class EntradaScannerQr implements OnDestroy {
  protected readonly club = inject(ClubDescuentosService);
  protected readonly global = inject(GlobalService);
  protected readonly modalCtrl = inject(ModalController);
  private readonly document = inject(DOCUMENT);

  /** Body class while this entry's scan runs. */
  protected abstract readonly claseCuerpo: string;

  /** The last shop validated here. */
  comercio: ComercioConBeneficios | undefined;
  /** True after a successful validation, null after a failed one. */
  flagValidacionQrExito: boolean | null | undefined;

  // A logout during a scan ends it like the stop button: the camera is let go.
  private readonly quitarReinicio = inject(ReinicioSesionService).registrar(() => {
    if (this.club.flagIsScannerActivo) void this.stopScan();
  });

  constructor() {
    inicializarScannerQr(this.club, inject(ScannerPort));
  }

  /** The validation request of this entry, with its usage statistic where it comes first. */
  protected abstract pedirValidacion(codigo: string): Observable<ComercioConBeneficios | null>;
  /** Runs once the member confirms, before the scan starts. */
  protected antesDeEscanear(): void {}
  /** Runs after a successful validation reply. */
  protected alValidar(_comercio: ComercioConBeneficios): void {}
  /** The message of a shop with benefits today closed with "tabCalculadora". */
  protected abstract irConComercio(comercio: ComercioConBeneficios): Promise<void>;

  async askUser(): Promise<void> {
    if ((await this.prepareScan()) !== true) {
      await this.stopScan();
      return;
    }
    this.club.presentConfirmAlert(
      TEXTO_SCANNER_ACTIVADO,
      () => void this.escanear(),
      () => void this.stopScan(),
    );
  }

  prepareScan(): Promise<boolean | undefined> {
    return this.club.prepare?.() ?? Promise.resolve(false);
  }

  /** Arms the prompt that asks whether a long scan should go on. */
  checkScannerEnUso(): void {
    // One timer at most, and it belongs to the scan that runs.
    this.cancelarEspera();
    this.club.idTimeout = setTimeout(() => {
      this.club.idTimeout = undefined;
      if (!this.club.flagScannerQrPermitido || !this.club.flagIsScannerActivo) return;
      this.club.presentConfirmAlert(
        TEXTO_SCANNER_EN_USO,
        () => {
          if (this.club.flagIsScannerActivo) this.checkScannerEnUso();
        },
        () => void this.stopScan(),
      );
    }, ESPERA_SCANNER_MS);
  }

  async startScan(): Promise<string | undefined> {
    this.document.body.classList.add(this.claseCuerpo);
    return (await this.club.startScan?.()) ?? undefined;
  }

  async stopScan(): Promise<void> {
    this.document.body.classList.remove(this.claseCuerpo);
    this.club.flagIsScannerActivo = null;
    this.cancelarEspera();
    await this.club.stopScan();
  }

  async validarQR(codigo: string): Promise<void> {
    let respuesta: ComercioConBeneficios | null = null;
    try {
      respuesta = await firstValueFrom(this.pedirValidacion(codigo), { defaultValue: null });
    } catch {
      respuesta = null;
    }
    // An empty reply names no shop, so it counts as a code that is not valid.
    if (respuesta && typeof respuesta === 'object') {
      this.comercio = respuesta;
      this.flagValidacionQrExito = true;
      this.alValidar(respuesta);
    } else {
      this.flagValidacionQrExito = null;
    }
    await this.abrirModalValidacionQR();
  }

  async abrirModalValidacionQR(): Promise<void> {
    const exito = this.flagValidacionQrExito === true;
    const salida = await abrirModalClub(
      this.modalCtrl,
      exito
        ? { flagValidacionQrExito: true, beneficiosLength: this.comercio?.beneficios?.length ?? 0 }
        : { flagValidacionQrExito: null },
    );
    if (salida === 'tabCalculadora' && exito && this.comercio) {
      await this.irConComercio(this.comercio);
    }
  }

  ngOnDestroy(): void {
    this.quitarReinicio();
    // A scan of this entry that outlives it must not prompt for it.
    if (this.club.flagIsScannerActivo && this.document.body.classList.contains(this.claseCuerpo)) {
      this.cancelarEspera();
    }
  }

  private async escanear(): Promise<void> {
    this.antesDeEscanear();
    this.club.flagIsScannerActivo = true;
    this.checkScannerEnUso();
    const codigo = await this.startScan();
    await this.stopScan();
    // A scan stopped or ended without a read sends nothing and shows nothing.
    if (!codigo) return;
    await this.validarQR(codigo);
  }

  private cancelarEspera(): void {
    if (this.club.idTimeout !== undefined) clearTimeout(this.club.idTimeout);
    this.club.idTimeout = undefined;
  }
}
