import type { Page } from '@playwright/test';

/** A key the app keeps in the page's storage (the web form of its preferences). */
export const guardado = (page: Page, clave: string) =>
  page.evaluate((k) => localStorage.getItem('CapacitorStorage.' + k), clave);
