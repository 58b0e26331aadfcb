import type { ModalController } from '@ionic/angular/modal-controller';
import type { Beneficio } from '../club-descuentos/club.models';
import { ModalVerMasPage } from './modal-ver-mas.page';
import type { SalidaVerMas } from './salida-ver-mas';

let abiertos = 0;

/**
 * Opens the benefit detail over a translucent backdrop and resolves with what it returns
 * on closing: the benefit record (changed in place), a `SalidaVerMas`, or nothing.
 */
export async function abrirModalVerMas(
  modalCtrl: ModalController,
  beneficio: Beneficio,
): Promise<Beneficio | SalidaVerMas | undefined> {
  // Its own id lets the detail close itself even while another overlay lies on top.
  const id = 'modal-ver-mas-' + ++abiertos;
  const modal = await modalCtrl.create({
    component: ModalVerMasPage,
    componentProps: { beneficio, idModal: id },
    cssClass: 'unlocker-content',
    htmlAttributes: { 'aria-label': beneficio.comercio.name },
    id,
  });
  await modal.present();
  const { data, role } = await modal.onDidDismiss();
  // Escape and the back button close it as "CERRAR" does: a removal marked inside is still sent.
  if (role === 'backdrop') return beneficio;
  return data as Beneficio | SalidaVerMas | undefined;
}
