import { InjectionToken, Type } from '@angular/core';

/** Loads one club page. */
export type CargaPaginaClub = () => Promise<Type<unknown>>;

/**
 * The loaders of the club pages, by row id. The pages use the club's page switches, so
 * their loaders are provided from above them rather than imported there. A file of its
 * own, so that providing it with the app pulls none of the club into the first load.
 */
export const CARGAS_PAGINAS_CLUB = new InjectionToken<readonly CargaPaginaClub[]>(
  'CARGAS_PAGINAS_CLUB',
);
