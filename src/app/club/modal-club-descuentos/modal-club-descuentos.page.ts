import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { ModalController } from '@ionic/angular/modal-controller';
import type { Beneficio } from '../club-descuentos/club.models';
import { CARPETA_ICONOS } from '../club-navegacion/club-navegacion.service';
import { IconoTintadoComponent } from '../../shared/icono-tintado/icono-tintado.component';

export type ModoModalClub =
  'desuscripcion' | 'suscripcion' | 'qrConBeneficios' | 'qrSinBeneficios' | 'qrInvalido';

/** What the modal returns: the page to go on to, the benefit whose removal was confirmed, or nothing. */
export type SalidaModalClub = 'tabMisFavoritos' | 'tabCalculadora' | Beneficio | undefined;

interface Contenido {
  icono: string;
  superior: string;
  inferior: string;
}

// The modal's own texts; each <br> is a line break.
const CONTENIDOS: Record<ModoModalClub, Contenido> = {
  desuscripcion: {
    icono: 'eliminar-favoritos.svg',
    superior: '',
    inferior: '¿Estás seguro <br>de ELIMINAR tu <br>BENEFICIO?',
  },
  suscripcion: {
    icono: 'estrella-descuento.svg',
    superior: '',
    inferior: 'Tu BENEFICIO <br>fue AGREGADO con <br>EXITO!',
  },
  qrConBeneficios: {
    icono: 'beneficio-afirmativo.svg',
    superior: '¡Tu DESCUENTO <br> ha sido APROBADO!',
    inferior: 'CONFIRMÁ <br> TU COMPRA',
  },
  qrSinBeneficios: {
    icono: 'beneficio-negativo.svg',
    superior: '',
    inferior: 'NO HAY BENEFICIOS ACTIVOS <br> EL DÍA DE HOY PARA <br> EL CÓDIGO QR ESCANEADO',
  },
  qrInvalido: {
    icono: 'beneficio-negativo.svg',
    superior: '',
    inferior: 'EL CÓDIGO QR ESCANEADO <br> NO COINCIDE CON UNO VÁLIDO',
  },
};

/** What the openers pass; each mode names its own flags. */
export interface FlagsModalClub {
  flagSuscripcion?: boolean;
  flagDesuscripcion?: boolean;
  flagValidacionQrExito?: boolean | null;
  beneficiosLength?: number;
}

/** The mode the flags choose: the first rule that holds wins. */
export function modoModalClub(f: FlagsModalClub): ModoModalClub {
  if (f.flagDesuscripcion) return 'desuscripcion';
  if (f.flagSuscripcion) return 'suscripcion';
  if (f.flagValidacionQrExito && (f.beneficiosLength ?? 0) > 0) return 'qrConBeneficios';
  return f.flagValidacionQrExito ? 'qrSinBeneficios' : 'qrInvalido';
}

/** What "CERRAR" returns in a mode: the calculator after an approved code, else nothing. */
export function salidaSinArgumentos(modo: ModoModalClub): SalidaModalClub {
  return modo === 'qrConBeneficios' ? 'tabCalculadora' : undefined;
}

/** The club's message modal: remove confirmation, benefit added and the three QR results. */
@Component({
  selector: 'app-modal-club-descuentos',
  templateUrl: './modal-club-descuentos.page.html',
  styleUrl: './modal-club-descuentos.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonButton, IconoTintadoComponent],
})
export class ModalClubDescuentosPage implements OnInit {
  private readonly modalCtrl = inject(ModalController);

  // Set through the modal's componentProps before the first render.
  beneficio: Beneficio | undefined;
  flagSuscripcion: boolean | undefined;
  flagDesuscripcion: boolean | undefined;
  flagValidacionQrExito: boolean | null | undefined;
  beneficiosLength: number | undefined;
  /** The id the modal was created with, so that it closes itself and no other overlay. */
  idModal: string | undefined;

  flagValidacionQrError = false;
  protected readonly modo = signal<ModoModalClub>('qrInvalido');
  protected readonly mensajeSuperior = signal('');
  protected readonly mensajeInferior = signal('');
  protected readonly icono = signal('');
  protected readonly iconos = CARPETA_ICONOS;

  private cerrado = false;

  ngOnInit(): void {
    const modo = this.elegirModo();
    const contenido = CONTENIDOS[modo];
    this.modo.set(modo);
    this.mensajeSuperior.set(contenido.superior);
    this.mensajeInferior.set(contenido.inferior);
    this.icono.set(this.iconos + contenido.icono);
  }

  protected esModoQr(): boolean {
    const modo = this.modo();
    return modo !== 'desuscripcion' && modo !== 'suscripcion';
  }

  /** A tap on the modal's surface: closes in the QR modes only. */
  cerrarModal(): Promise<boolean> | void {
    if (this.esModoQr()) return this.salirSinArgumentos();
  }

  salirHaciaMisFavoritos(): Promise<boolean> {
    return this.cerrar('tabMisFavoritos');
  }

  salirConArgumentos(): Promise<boolean> {
    return this.cerrar(this.beneficio);
  }

  salirSinArgumentos(): Promise<boolean> {
    return this.cerrar(salidaSinArgumentos(this.modo()));
  }

  private elegirModo(): ModoModalClub {
    const modo = modoModalClub(this);
    if (modo === 'qrSinBeneficios' || modo === 'qrInvalido') this.flagValidacionQrError = true;
    // A valid code of a shop without benefits today behaves as a failure from here on.
    if (modo === 'qrSinBeneficios') this.flagValidacionQrExito = false;
    return modo;
  }

  // A tap on a button also reaches the surface behind it; the modal closes once.
  private async cerrar(valor: SalidaModalClub): Promise<boolean> {
    if (this.cerrado) return false;
    this.cerrado = true;
    return this.modalCtrl.dismiss(valor, undefined, this.idModal);
  }
}
