/*
 * Checks that the fixed card shows the member's stored name and DNI without any company data, and
 * that it follows the session while on screen.
 */
import { montar, texto } from '../enlaces-socio/enlaces-socio.testing';
import { TabCarnetDrovikPage } from './tab-carnet-drovik.page';

describe('TabCarnetDrovikPage', () => {
  it('shows the name as stored and the DNI, with no company logo, reference or web link', async () => {
    const m = await montar(TabCarnetDrovikPage);
    expect(texto(m.el.querySelector('.nombre'))).toBe('José Muñoz');
    expect(texto(m.el.querySelector('.dni'))).toBe('20111222');
    expect([...m.el.querySelectorAll('.etiqueta')].map((e) => texto(e))).toEqual([
      'Nombre y Apellido',
      'DNI',
    ]);
    // With a selector list, null means that none of the three elements is present.
    expect(m.el.querySelector('.logo-compania, .referencia, .web')).toBeNull();
    expect(m.el.querySelector('.logo-club')?.getAttribute('src')).toBe(
      'assets/images/ClubDescuentos.png',
    );
    expect(texto(m.el.querySelector('app-marco-pantalla .titulo'))).toBe('CREDENCIAL');
  });

  it('follows the session record while shown', async () => {
    const m = await montar(TabCarnetDrovikPage);
    // The spread makes a new member object, so the signal notifies; detectChanges then redraws the
    // card.
    m.global.afiliado.update((a) => (a ? { ...a, nombre: 'Eva Paz' } : a));
    m.fixture.detectChanges();
    expect(texto(m.el.querySelector('.nombre'))).toBe('Eva Paz');
  });
});
