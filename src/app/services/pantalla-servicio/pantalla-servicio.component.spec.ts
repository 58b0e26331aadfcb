/*
 * Runs the same checks over the four service screens, each paired with its own plan field, company
 * field and default title. The helper mostrar builds a screen over a fake session and returns what
 * was drawn: title, icon and image. One more test changes the plan after creation to show that the
 * title does not follow it.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import type { Compania, Plan } from '../../core/session/sesion.models';
import { TabServiciosDosPage } from '../tab-servicios-dos/tab-servicios-dos.page';
import { TabServiciosTresPage } from '../tab-servicios-tres/tab-servicios-tres.page';
import { TabServiciosUnoPage } from '../tab-servicios-uno/tab-servicios-uno.page';
import { TabServiciosPage } from '../tab-servicios/tab-servicios.page';
import {
  API,
  configurarPantalla,
  crearGlobalFalso,
  crearUiFalsa,
} from '../testing/pantalla-servicios.testing';

function mostrar(pantalla: Type<unknown>, plan: Plan, compania: Partial<Compania>) {
  // The fake session must hold the plan and company before the screen is created, since they are
  // read once, at initialisation.
  const global = crearGlobalFalso(compania, plan);
  configurarPantalla(pantalla, global, crearUiFalsa().ui);
  const fixture = TestBed.createComponent(pantalla);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  // The image falls back to null when the template draws no such element, which lets a test tell a
  // missing image from a wrong one.
  return {
    global,
    fixture,
    titulo: el.querySelector('.titulo span')!.textContent,
    icono: el.querySelector('.titulo img')!.getAttribute('src'),
    imagen: el.querySelector('img.imagen-servicio')?.getAttribute('src') ?? null,
  };
}

describe('service screens', () => {
  it.each([
    [TabServiciosPage, 'servicioNombre', 'imagenServicios', 'SERVICIOS 1'],
    [TabServiciosUnoPage, 'serviciosUnoNombre', 'imagenServiciosUno', 'SERVICIOS 2'],
    [TabServiciosDosPage, 'serviciosDosNombre', 'imagenServiciosDos', 'SERVICIOS 3'],
    [TabServiciosTresPage, 'serviciosTresNombre', 'imagenServiciosTres', 'SERVICIOS 4'],
  ])('%o reads %s and %s, default %s', (pantalla, campoTitulo, campoImagen, defecto) => {
    const conDatos = mostrar(
      pantalla,
      { [campoTitulo]: 'Óptica Norte' },
      { [campoImagen]: 'a.png' },
    );
    // Upper-casing keeps the accent: "Óptica Norte" becomes "ÓPTICA NORTE".
    expect(conDatos.titulo).toBe('ÓPTICA NORTE');
    expect(conDatos.icono).toBe('assets/icon/serviciosUno.svg');
    expect(conDatos.imagen).toBe(API + 'images/publicidades/a.png');
    // TestBed cannot be configured again once it has created a component, so it is reset before
    // the second screen.
    TestBed.resetTestingModule();

    // Another screen's fields never count for this one.
    const otros = { servicioNombre: 'x', serviciosUnoNombre: 'y', [campoTitulo]: '' };
    // The computed keys come last and override. For the second screen servicioNombre stays "x" and
    // imagenServicios stays "b.png", and neither may appear: the title is "SERVICIOS 2" and there
    // is no image.
    const sinDatos = mostrar(pantalla, otros, { imagenServicios: 'b.png', [campoImagen]: null });
    expect(sinDatos.titulo).toBe(defecto);
    expect(sinDatos.imagen).toBeNull();
  });

  it('keeps the title and image it was created with', () => {
    const { global, fixture } = mostrar(
      TabServiciosPage,
      { servicioNombre: 'Salud' },
      { imagenServicios: 'a.png' },
    );
    // The plan is replaced in the signal itself, so a title computed from it would turn into
    // "OTRO" at the next detectChanges.
    global.planHabilitado.set({ servicioNombre: 'Otro' });
    fixture.detectChanges();
    expect((fixture.nativeElement as HTMLElement).querySelector('.titulo span')!.textContent).toBe(
      'SALUD',
    );
  });
});
