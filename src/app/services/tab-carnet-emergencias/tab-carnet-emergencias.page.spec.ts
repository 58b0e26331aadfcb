/*
 * Checks that the emergencies page shows one horizontal card on the beige ground under three
 * different plans.
 */
import type { Plan } from '../../core/session/sesion.models';
import { montar, texto } from '../enlaces-socio/enlaces-socio.testing';
import { TabCarnetEmergenciasPage } from './tab-carnet-emergencias.page';

describe('TabCarnetEmergenciasPage', () => {
  // No flags, an explicit false and a vertical-only plan: in none of them does the page drop the
  // horizontal card or add a vertical one.
  it.each([{}, { credencialDigital: false }, { credencialDigitalVertical: true }])(
    'plan %j: the horizontal card on the beige ground, nothing else',
    async (plan) => {
      const m = await montar(TabCarnetEmergenciasPage, {
        antes: ({ global }) => global.planHabilitado.set(plan as Plan),
      });
      const h = m.el.querySelectorAll('app-carnet-horizontal');
      expect(h).toHaveLength(1);
      expect(m.el.querySelector('app-carnet-vertical')).toBeNull();
      expect(h[0].querySelector('.lienzo')?.getAttribute('style')).toContain(
        'credencial-beige.png',
      );
      expect(texto(h[0].querySelector('.nombre'))).toBe('José Muñoz');
      expect(texto(m.el.querySelector('app-marco-pantalla .titulo'))).toBe('CREDENCIAL');
    },
  );
});
