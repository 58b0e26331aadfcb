/*
 * Checks which digital cards the page shows for a plan and what each card displays. conPlan sets
 * the session's plan, and optionally company fields, before the assertions run; the tests then
 * read the horizontal and vertical card elements. The last test changes the member after mounting
 * to show that both cards follow the session.
 */
import { environment } from '../../../environments/environment';
import type { Compania, Plan } from '../../core/session/sesion.models';
import { montar, texto } from '../enlaces-socio/enlaces-socio.testing';
import { TabCarnetPage } from './tab-carnet.page';

/**
 * The company logo's address as both cards should build it: the API base, the logo folder and the
 * file name.
 */
const LOGO = environment.API_URL + 'images/logos/empresa.png';

function conPlan(plan: Record<string, unknown>, compania?: Partial<Compania>) {
  return montar(TabCarnetPage, {
    antes: ({ global }) => {
      // The cast lets a test pass plans with missing or wrongly typed flags, such as 1 or 'true'.
      global.planHabilitado.set(plan as Plan);
      // Overrides are merged over the harness company, so { idReferencia: null } leaves its logo
      // and other fields in place.
      if (compania) global.compania.update((c) => ({ ...(c as Compania), ...compania }));
    },
  });
}

describe('TabCarnetPage', () => {
  // Only a literal true shows a card: 1 and 'true' are truthy, yet that plan shows none. With both
  // flags on, the horizontal card comes first.
  it.each([
    [{ credencialDigital: true, credencialDigitalVertical: true }, ['horizontal', 'vertical']],
    [{ credencialDigital: true }, ['horizontal']],
    [{ credencialDigitalVertical: true }, ['vertical']],
    [{}, []],
    [{ credencialDigital: false, credencialDigitalVertical: false }, []],
    [{ credencialDigital: 1, credencialDigitalVertical: 'true' }, []],
  ])('plan %j shows %j', async (plan, tarjetas) => {
    const m = await conPlan(plan);
    // Tag names come back in document order; APP-CARNET-VERTICAL becomes vertical.
    const vistas = [...m.el.querySelectorAll('app-carnet-horizontal, app-carnet-vertical')].map(
      (e) => e.tagName.toLowerCase().replace('app-carnet-', ''),
    );
    expect(vistas).toEqual(tarjetas);
    expect(texto(m.el.querySelector('app-marco-pantalla .titulo'))).toBe('CREDENCIAL');
    expect(m.el.querySelector('app-marco-pantalla .titulo img')?.getAttribute('src')).toBe(
      'assets/icon/carnetDigital.svg',
    );
  });

  it('the horizontal card shows the logo, the name as stored, the DNI and the reference', async () => {
    const m = await conPlan({ credencialDigital: true });
    const h = m.el.querySelector('app-carnet-horizontal') as HTMLElement;
    expect(h.querySelector('.lienzo')?.getAttribute('style')).toContain('fondoCarnet2.png');
    expect(h.querySelector('.logo-compania')?.getAttribute('src')).toBe(LOGO);
    expect(texto(h.querySelector('.nombre'))).toBe('José Muñoz');
    expect(texto(h.querySelector('.dni'))).toBe('20111222');
    expect(texto(h.querySelector('.referencia'))).toBe('101');
    expect([...h.querySelectorAll('.etiqueta')].map((e) => texto(e))).toEqual([
      'Nombre y Apellido',
      'DNI',
      'REF.',
    ]);
    // The link shows a slash and the bare host name, without scheme or path.
    expect(texto(h.querySelector('.web'))).toBe(
      '/' + new URL(environment.URL_WEB_PROGRAMA).hostname,
    );
  });

  it('the web link opens the programme site outside the app', async () => {
    const m = await conPlan({ credencialDigital: true });
    await m.tocar('app-carnet-horizontal .web');
    expect(m.browser.external).toEqual([environment.URL_WEB_PROGRAMA]);
  });

  it('a company without idReferencia shows "REF." with nothing above it', async () => {
    const m = await conPlan({ credencialDigital: true }, { idReferencia: null });
    expect(texto(m.el.querySelector('.referencia'))).toBe('');
    // The + selector needs the label right after the reference, so the empty element has to stay
    // in the DOM.
    expect(texto(m.el.querySelector('.referencia + .etiqueta'))).toBe('REF.');
  });

  // Accented letters, ñ and ü have to change case too: ñandú becomes ÑANDÚ.
  it.each([
    ['José Muñoz', 'JOSÉ MUÑOZ'],
    ['maría ñandú', 'MARÍA ÑANDÚ'],
    ['Ana Güemes', 'ANA GÜEMES'],
  ])('the vertical card upper-cases %j as %j', async (nombre, esperado) => {
    const m = await montar(TabCarnetPage, {
      antes: ({ global }) => {
        global.planHabilitado.set({ credencialDigitalVertical: true });
        global.afiliado.update((a) => (a ? { ...a, nombre } : a));
      },
    });
    const v = m.el.querySelector('app-carnet-vertical') as HTMLElement;
    expect(texto(v.querySelector('.nombre'))).toBe(esperado);
    expect(texto(v.querySelector('.titulo'))).toBe('TU CREDENCIAL DIGITAL');
    expect(v.querySelector('.logo-compania')?.getAttribute('alt')).toBe('logo empresa');
    expect(v.querySelector('.logo-compania')?.getAttribute('src')).toBe(LOGO);
    expect([...v.querySelectorAll('.etiqueta')].map((e) => texto(e))).toEqual([
      'NOMBRE y APELLIDO',
      'DNI',
    ]);
    expect(texto(v.querySelector('.pie'))).toBe(
      'Para presentar en comercios / adheridos y obtener beneficios',
    );
  });

  it('name and DNI follow the session record while shown', async () => {
    const m = await conPlan({ credencialDigital: true, credencialDigitalVertical: true });
    // One member update has to reach both cards: the first keeps the name as stored, the second
    // shows it in upper case.
    m.global.afiliado.update((a) => (a ? { ...a, nombre: 'Eva Paz', dni: '30999888' } : a));
    m.fixture.detectChanges();
    expect([...m.el.querySelectorAll('.nombre')].map((e) => texto(e))).toEqual([
      'Eva Paz',
      'EVA PAZ',
    ]);
    expect([...m.el.querySelectorAll('.dni')].map((e) => texto(e))).toEqual([
      '30999888',
      '30999888',
    ]);
  });
});
