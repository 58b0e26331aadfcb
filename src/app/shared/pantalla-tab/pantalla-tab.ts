import { InjectionToken, Type } from '@angular/core';
import type { Pantalla } from '../../core/session/sesion.models';

/** Loads a tab screen's class when its tab is first shown. */
export type CargaPantalla = () => Promise<Type<unknown>>;

/** The plan screen a tab shows; null on the home tab. */
export const PANTALLA_TAB = new InjectionToken<Pantalla | null>('PANTALLA_TAB');

/**
 * Icon paths come relative to the pages' old folders ("../../assets/icon/..."); they are
 * read from the app root so that they load whatever the current path.
 */
export function rutaIcono(ruta: string | null | undefined): string {
  if (!ruta) return '';
  if (/^[a-z][a-z0-9+.-]*:|^\/\//i.test(ruta)) return ruta;
  return ruta.replace(/^(?:\.{1,2}\/)+/, '');
}
