// The sign-in form and the alerts, as every screen's tests reach them.
import { Page, expect } from '@playwright/test';

export const dniInput = (page: Page) => page.locator('input[name="dni"]');
export const passInput = (page: Page) => page.locator('input[name="password"]');
export const ingresar = (page: Page) => page.locator('button.ingresar');
/**
 * With alerts stacked, the last one in document order is taken as the one on top.
 */
export const alerta = (page: Page) => page.locator('ion-alert:not(.overlay-hidden)').last();
/**
 * A plain string matches any part of the label, ignoring case, so a text that fits two buttons
 * makes the click fail.
 */
export const botonAlerta = (page: Page, texto: string) =>
  alerta(page).locator('button.alert-button', { hasText: texto });

export async function ingresarDni(page: Page, dni: string) {
  await dniInput(page).fill(dni);
  await ingresar(page).click();
}

export async function ingresarPassword(page: Page, password: string) {
  await passInput(page).fill(password);
  await ingresar(page).click();
}

export async function cerrarAlerta(page: Page, header: string, boton = 'Aceptar') {
  await expect(alerta(page).locator('.alert-title')).toHaveText(header);
  await botonAlerta(page, boton).click();
  // Waits for every alert to leave the DOM, so a later `alerta` can't pick up the closing one; a
  // second stacked alert would fail here.
  await expect(page.locator('ion-alert')).toHaveCount(0);
}

export const enHome = (page: Page) => expect(page).toHaveURL(/\/tabs\/tabHome$/);
