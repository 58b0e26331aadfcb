import { test as base, expect } from '@playwright/test';
import {
  alerta,
  botonAlerta,
  dniInput,
  enHome,
  ingresarDni,
  ingresarPassword,
  passInput,
} from './ingreso';
import { tiles } from './home';

/** How far a demo member goes through the sign-in, and with what. */
export interface Ingreso {
  /** The member's DNI; 20111111 (Río Claro, the full plan) unless told. */
  dni?: string;
  /** Typed once the password form shows, for a company that asks for one. */
  password?: string;
  /** Chosen in the company question, for a member of more than one. */
  compania?: string;
  /**
   * Where it stops: "formulario" with the DNI form shown; "enviado" once the DNI (and the given
   * password and company) went out, for a test of the sign-in flow itself; "home" on the home
   * route, which greets the member (the default); "servicios" once the welcome gave way to tiles.
   */
  hasta?: 'formulario' | 'enviado' | 'home' | 'servicios';
  /** The DNI form is already on screen (after "Salir"): no new page load, which would hide a leak. */
  yaAbierto?: boolean;
}

export type Entrar = (ingreso?: Ingreso) => Promise<void>;

export const test = base.extend<{ entrar: Entrar }>({
  entrar: async ({ page }, use) => {
    await use(async ({ dni = '20111111', password, compania, hasta = 'home', yaAbierto } = {}) => {
      if (!yaAbierto) await page.goto('/');
      await expect(dniInput(page)).toBeVisible();
      if (hasta === 'formulario') return;
      await ingresarDni(page, dni);
      if (password) {
        await expect(passInput(page)).toBeVisible();
        await ingresarPassword(page, password);
      }
      if (compania) {
        await alerta(page).locator('button.alert-radio-button', { hasText: compania }).click();
        await botonAlerta(page, 'Confirmar').click();
      }
      if (hasta === 'enviado') return;
      await enHome(page);
      // The welcome shows for 5 s before the tiles.
      if (hasta === 'servicios') await expect(tiles(page).first()).toBeVisible({ timeout: 8000 });
    });
  },
});

export { expect };
