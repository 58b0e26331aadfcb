import type { Type } from '@angular/core';

/** The home tab's screen, apart from the other screens' table: the sign-in fetches it ahead. */
export const cargarTabHome = (): Promise<Type<unknown>> =>
  import('../tab-home/tab-home.page').then((m) => m.TabHomePage);
