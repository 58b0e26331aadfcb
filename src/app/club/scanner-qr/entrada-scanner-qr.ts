import { DOCUMENT, DestroyRef, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { Observable, firstValueFrom } from 'rxjs';
import { ScannerPort } from '../../core/platform/scanner/scanner.port';
import { ReinicioSesionService } from '../../core/session/reinicio-sesion/reinicio-sesion.service';
import { ClubDescuentosService } from '../club-descuentos/club-descuentos.service';
import type { ComercioConBeneficios } from '../club-descuentos/club.models';
import { EstadoScannerService } from '../estado-scanner/estado-scanner.service';
import { abrirModalClub } from '../modal-club-descuentos/abrir-modal-club';
import { inicializarScannerQr } from './inicializar-scanner-qr';

export const TEXTO_SCANNER_ACTIVADO = 'Ha activado el scanner QR. Desea continuar?';
export const TEXTO_SCANNER_EN_USO =
  'El scanner ha estado demasiado tiempo activo. Desea seguir utilizándolo?';
export const ESPERA_SCANNER_MS = 15000;

/** What one QR entry adds to the shared scan: its body class, its validation, where a shop leads. */
export interface OpcionesEntradaQr {
  /** Body class while this entry's scan runs. */
  claseCuerpo: string;
  /** The validation request of this entry, with its usage statistic where it comes first. */
  pedirValidacion: (codigo: string) => Observable<ComercioConBeneficios | null>;
  /** Runs once the member confirms, before the scan starts. */
  antesDeEscanear?: () => void;
  /** Runs after a successful validation reply. */
  alValidar?: (comercio: ComercioConBeneficios) => void;
  /** The message of a shop with benefits today closed with "tabCalculadora". */
  irConComercio: (comercio: ComercioConBeneficios) => Promise<void>;
}

/**
 * What the card scan of the benefit detail and the scanner tab share: the member's
 * confirmation, the scan with the app's background hidden, the 15-second prompt, the
 * validation and its message. Each page creates one, while it is being created, with
 * its own options; it lets the camera go when the page is destroyed.
 */
export class EntradaScannerQr {
  private readonly club = inject(ClubDescuentosService);
  private readonly scanner = inject(EstadoScannerService);
  private readonly modalCtrl = inject(ModalController);
  private readonly document = inject(DOCUMENT);

  /** The last shop validated here. */
  comercio: ComercioConBeneficios | undefined;
  /** True after a successful validation, null after a failed one. */
  flagValidacionQrExito: boolean | null | undefined;

  constructor(private readonly opciones: OpcionesEntradaQr) {
    inicializarScannerQr(this.scanner, this.club, inject(ScannerPort));
    // A logout during a scan ends it like the stop button: the camera is let go.
    const quitarReinicio = inject(ReinicioSesionService).registrar(() => {
      if (this.scanner.flagIsScannerActivo) void this.stopScan();
    });
    inject(DestroyRef).onDestroy(() => {
      quitarReinicio();
      // A scan of this entry that outlives it must not prompt for it.
      const propio = this.document.body.classList.contains(this.opciones.claseCuerpo);
      if (this.scanner.flagIsScannerActivo && propio) this.scanner.cancelarEspera();
    });
  }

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
    return this.scanner.prepare?.() ?? Promise.resolve(false);
  }

  /** Arms the prompt that asks whether a long scan should go on. */
  checkScannerEnUso(): void {
    this.scanner.esperar(() => {
      if (!this.scanner.flagScannerQrPermitido || !this.scanner.flagIsScannerActivo) return;
      this.club.presentConfirmAlert(
        TEXTO_SCANNER_EN_USO,
        () => {
          if (this.scanner.flagIsScannerActivo) this.checkScannerEnUso();
        },
        () => void this.stopScan(),
      );
    }, ESPERA_SCANNER_MS);
  }

  async startScan(): Promise<string | undefined> {
    this.document.body.classList.add(this.opciones.claseCuerpo);
    return (await this.scanner.startScan?.()) ?? undefined;
  }

  async stopScan(): Promise<void> {
    this.document.body.classList.remove(this.opciones.claseCuerpo);
    this.scanner.flagIsScannerActivo = null;
    this.scanner.cancelarEspera();
    await this.club.stopScan();
  }

  async validarQR(codigo: string): Promise<void> {
    let respuesta: ComercioConBeneficios | null = null;
    try {
      respuesta = await firstValueFrom(this.opciones.pedirValidacion(codigo), {
        defaultValue: null,
      });
    } catch {
      respuesta = null;
    }
    // An empty reply names no shop, so it counts as a code that is not valid.
    if (respuesta && typeof respuesta === 'object') {
      this.comercio = respuesta;
      this.flagValidacionQrExito = true;
      this.opciones.alValidar?.(respuesta);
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
      await this.opciones.irConComercio(this.comercio);
    }
  }

  private async escanear(): Promise<void> {
    this.opciones.antesDeEscanear?.();
    this.scanner.flagIsScannerActivo = true;
    this.checkScannerEnUso();
    const codigo = await this.startScan();
    await this.stopScan();
    // A scan stopped or ended without a read sends nothing and shows nothing.
    if (!codigo) return;
    await this.validarQR(codigo);
  }
}
