import type { Page } from '@playwright/test';

// The home screen's tiles and menu, as the tests of several screens reach them.

export const tiles = (page: Page) => page.locator('app-tab-home button.servicio');
/** The tile of one screen, by its label. */
export const tile = (page: Page, label: string) =>
  tiles(page).filter({
    has: page.locator('.servicio-label', { hasText: new RegExp(`^${label}$`) }),
  });
// Ionic moves the button's aria-label onto its inner native button.
export const menuHome = (page: Page) =>
  page.locator('app-tab-home').getByRole('button', { name: 'Configuración' });
