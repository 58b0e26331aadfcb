/*
 * Tests the loans and news tabs together, since both are plain screens inside the same frame.
 * `mostrar` builds either one with fresh fakes, and the tests then read the rendered elements and
 * click them. Results show in the text on screen, in the calls made to the tab container and in
 * the interactions recorded.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TabNoticiasPage } from '../tab-noticias/tab-noticias.page';
import {
  configurarPantalla,
  crearGlobalFalso,
  crearUiFalsa,
} from '../testing/pantalla-servicios.testing';
import { TabPrestamosPage } from './tab-prestamos.page';

describe('loans and news screens', () => {
  function mostrar(pantalla: Type<unknown>) {
    const global = crearGlobalFalso();
    const contenedor = configurarPantalla(pantalla, global, crearUiFalsa().ui);
    const fixture = TestBed.createComponent(pantalla);
    // The first change detection renders the template; before it there are no elements to query.
    fixture.detectChanges();
    return { el: fixture.nativeElement as HTMLElement, global, contenedor };
  }

  it.each([
    [TabPrestamosPage, 'PRESTAMOS', 'assets/icon/icono_prestamos.svg'],
    [TabNoticiasPage, 'NOTICIAS', 'assets/icon/contacto.svg'],
  ])('%o is headed %s with %s and goes home on "INICIO"', (pantalla, titulo, icono) => {
    const { el, contenedor } = mostrar(pantalla);
    expect(el.querySelector('.titulo span')!.textContent).toBe(titulo);
    expect(el.querySelector('.titulo img')!.getAttribute('src')).toBe(icono);
    (el.querySelector('.inicio') as HTMLElement).click();
    // Tab 0 is the home tab that the "INICIO" button leads to.
    expect(contenedor.selectTab).toHaveBeenCalledWith(0, true);
  });

  it('shows the two loan tiles, which do nothing when tapped', () => {
    const { el, global, contenedor } = mostrar(TabPrestamosPage);
    const tiles = [...el.querySelectorAll<HTMLElement>('.tile')];
    // A title is split over several lines in the markup, so runs of white space are folded into
    // one space before comparing.
    expect(
      tiles.map((t) => t.querySelector('strong')!.textContent!.replace(/\s+/g, ' ').trim()),
    ).toEqual(['PRESTAMOS PERSONALES', 'CREDITO PRENDARIO']);
    expect(tiles.map((t) => t.querySelector('img')!.getAttribute('src'))).toEqual([
      'assets/icon/icono_prestamos_personales.svg',
      'assets/icon/icono_credito_prendario.svg',
    ]);
    tiles.forEach((t) => t.click());
    expect(global.registrarInteraccion).not.toHaveBeenCalled();
    expect(contenedor.selectTab).not.toHaveBeenCalled();
  });

  it('the news page, with no news to show, says so under its header', () => {
    const { el } = mostrar(TabNoticiasPage);
    const contenido = el.querySelector('ion-content')!;
    expect(contenido.children).toHaveLength(1);
    // `textContent` adds no space where the markup breaks the text, hence "NOTICIASpor".
    expect(contenido.querySelector('.vacio p')!.textContent).toBe('No hay NOTICIASpor el momento');
  });
});
