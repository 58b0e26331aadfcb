import type { ModalController } from '@ionic/angular/modal-controller';

/** Creates and shows a modal; resolves once it has closed, with how it closed. */
export async function presentarHastaCerrar<T = unknown>(
  modalCtrl: Pick<ModalController, 'create'>,
  opciones: Parameters<ModalController['create']>[0],
) {
  const modal = await modalCtrl.create(opciones);
  await modal.present();
  return modal.onDidDismiss<T>();
}
