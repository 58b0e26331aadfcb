import type { ModalController } from '@ionic/angular/modal-controller';
import type { Beneficio } from '../club-descuentos/club.models';
import {
  FlagsModalClub,
  ModalClubDescuentosPage,
  SalidaModalClub,
  modoModalClub,
  salidaSinArgumentos,
} from './modal-club-descuentos.page';

/** What an opener passes: the mode's flags, and the benefit of a remove confirmation. */
export interface EntradaModalClub extends FlagsModalClub {
  beneficio?: Beneficio;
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
  const { data, role } = await modal.onDidDismiss<SalidaModalClub>();
  // Escape and the back button close it as "CERRAR" does in its mode.
  if (role === 'backdrop') return salidaSinArgumentos(modoModalClub(props));
  return data;
}
