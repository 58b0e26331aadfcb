/*
 * Checks what abrirModalVerMas resolves with for three ways of closing the detail. Each row queues
 * a dismissal value and a role in the fake controller, then compares the outcome by identity.
 */
import type { ModalController } from '@ionic/angular/modal-controller';
import { FakeModalController } from '../../core/testing/modal-controller.testing';
import type { Beneficio } from '../club-descuentos/club.models';
import { abrirModalVerMas } from './abrir-modal-ver-mas';

describe('abrirModalVerMas', () => {
  const beneficio = { id: 7, comercio: { name: 'Café Ñandú' } } as Beneficio;
  const salida = { tab: 'tabMisFavoritos' } as const;

  it.each([
    ['"CERRAR", with the record', beneficio, undefined, beneficio],
    ['"MIS BENEFICIOS", with its page', salida, undefined, salida],
    // A removal marked inside must still reach the opener.
    ['Escape, the backdrop or the back button', undefined, 'backdrop', beneficio],
  ])(
    'closed by %s resolves with what "CERRAR" or its button gives',
    async (_c, data, role, valor) => {
      const modales = new FakeModalController();
      modales.valores.push(data);
      modales.roles.push(role);
      // toBe compares references: the opener reads the marks off its own record, so an equal copy
      // would not do.
      expect(await abrirModalVerMas(modales as unknown as ModalController, beneficio)).toBe(valor);
    },
  );
});
