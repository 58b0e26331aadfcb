/*
 * Opens the site root and passes once #app-component is in the DOM, visible or not.
 */
import { expect, test } from './soporte/prueba';

test('the built app loads and shows its root element', async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('#app-component')).toBeAttached();
});
