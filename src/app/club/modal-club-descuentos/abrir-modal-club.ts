import type { ModalController } from '@ionic/angular/modal-controller';
import type { Beneficio } from '../club-descuentos/club.models';
import { ModalClubDescuentosPage, SalidaModalClub } from './modal-club-descuentos.page';

/** What an opener passes; each mode names its own flags. */
export interface EntradaModalClub {
  beneficio?: Beneficio;
  flagSuscripcion?: boolean;
  flagDesuscripcion?: boolean;
  flagValidacionQrExito?: boolean | null;
  beneficiosLength?: number;
}

let abiertos = 0;

/** Opens the club's message modal full screen and resolves with what it returns on closing. */
export async function abrirModalClub(
  modalCtrl: ModalController,
  props: EntradaModalClub,
): Promise<SalidaModalClub> {
  const id = 'modal-club-descuentos-' + ++abiertos;
  const modal = await modalCtrl.create({
    component: ModalClubDescuentosPage,
    componentProps: { ...props, idModal: id },
    cssClass: 'unlocker-content',
    htmlAttributes: { 'aria-label': 'CLUB de BENEFICIOS' },
    id,
  });
  await modal.present();
  const { data } = await modal.onDidDismiss<SalidaModalClub>();
  return data;
}
