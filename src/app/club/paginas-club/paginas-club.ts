import { Provider } from '@angular/core';
import { CARGAS_PAGINAS_CLUB, CargaPaginaClub } from '../club-navegacion/cargas-paginas-club';

/** The four club pages, loaded on demand, in the order of the club's page table. */
export const PAGINAS_CLUB: readonly CargaPaginaClub[] = [
  () =>
    import('../tab-club-descuentos-content/tab-club-descuentos-content.page').then(
      (m) => m.TabClubDescuentosContentPage,
    ),
  () => import('../tab-mis-favoritos/tab-mis-favoritos.page').then((m) => m.TabMisFavoritosPage),
  () =>
    import('../tab-registro-descuentos/tab-registro-descuentos.page').then(
      (m) => m.TabRegistroDescuentosPage,
    ),
  () =>
    import('../tab-calculadora-descuentos/tab-calculadora-descuentos.page').then(
      (m) => m.TabCalculadoraDescuentosPage,
    ),
];

/** Gives the club's page switches their pages; provided once, with the app. */
export function providePaginasClub(): Provider {
  return { provide: CARGAS_PAGINAS_CLUB, useValue: PAGINAS_CLUB };
}
