/*
 * Drives the sign-in form through the outcomes a member can meet: direct entry, company choice,
 * wrong password, forced password change, terms, required data, refusal, resumed session and
 * version prompt. Each DNI selects one of these paths. Most tests let the entrar fixture go as far
 * as its hasta option says, answer the alerts or modals themselves, and finish with enHome. Tests
 * that alter a member call restaurarSocio before signing in.
 */
import type { Locator } from '@playwright/test';
import { expect, test } from './soporte/prueba';
import {
  alerta,
  botonAlerta,
  cerrarAlerta,
  dniInput,
  enHome,
  ingresar,
  ingresarPassword,
  passInput,
} from './soporte/ingreso';
import { restaurarSocio } from './soporte/datos-demo';

test.describe('sign-in', () => {
  test('20111111 signs straight in to the home route', async ({ page, entrar }) => {
    // Sign-in is done in two steps: the first call stops at the form so the footer can be read,
    // and the second carries on from the page already open.
    await entrar({ hasta: 'formulario' });
    await expect(page.locator('app-login footer')).toHaveText('v4.9.4');
    await entrar({ yaAbierto: true });
  });

  test('20222222 chooses a company', async ({ page, entrar }) => {
    await entrar({ dni: '20222222', hasta: 'enviado' });
    await expect(alerta(page).locator('.alert-message')).toHaveText('Elegí tu Empresa');
    const radios = alerta(page).locator('button.alert-radio-button');
    // Given an array, toHaveText checks the number of options and their order as well as their
    // texts.
    await expect(radios).toHaveText(['Cooperativa Río Claro', 'Mutual Del Sur']);
    await radios.filter({ hasText: 'Cooperativa Río Claro' }).click();
    await botonAlerta(page, 'Confirmar').click();
    await enHome(page);
  });

  test('20333333 with a wrong then the right password', async ({ page, entrar }) => {
    await entrar({ dni: '20333333', hasta: 'enviado' });
    await expect(passInput(page)).toBeVisible();
    // Five characters with an underscore break both the length rule and the character rule, so all
    // three messages are expected together.
    await ingresarPassword(page, 'mal_1');
    await expect(page.getByText('La contraseña es incorrecta.')).toBeVisible();
    await expect(
      page.getByText('La contraseña solo admite un mínimo de 8 caracteres y un máximo de 32.'),
    ).toBeVisible();
    await expect(
      page.getByText('La contraseña solo admite: mayúsculas, minúsculas y números.'),
    ).toBeVisible();
    await ingresarPassword(page, 'Clave2026');
    await enHome(page);
  });

  test('20444444 goes through the forced change and signs in again', async ({ page, entrar }) => {
    // This test leaves the member with a different password, so the data is put back first; a
    // repeated run would otherwise not start from the first-time alert.
    restaurarSocio('20444444');
    await entrar({ dni: '20444444', hasta: 'enviado' });
    await cerrarAlerta(page, 'Has ingresado por primera vez');
    await ingresarPassword(page, 'Inicio2026');
    await cerrarAlerta(page, 'CAMBIAR CONTRASEÑA', 'Confirmar');
    const modal = page.locator('app-modal-password');
    await expect(modal).toBeVisible();
    const confirmar = modal.locator('ion-button', { hasText: 'Confirmar' });
    await modal.locator('ion-input input').nth(0).fill('Nueva2026');
    // Both values satisfy the length and character rules, so the mismatch is what keeps
    // "Confirmar" disabled.
    await modal.locator('ion-input input').nth(1).fill('Nueva2027');
    await expect(modal.getByText('Las contraseñas deben ser iguales.')).toBeVisible();
    await expect(confirmar).toHaveAttribute('aria-disabled', 'true');
    // The differing confirmation is marked in the error's colour, not as valid.
    const colorDe = (l: Locator) => l.evaluate((el) => getComputedStyle(el).color);
    // The label's colour is polled because it may still be changing, while the error's colour is
    // read once as the target.
    await expect
      .poll(() => colorDe(modal.locator('ion-input').nth(1).locator('.label-text-wrapper')))
      .toBe(await colorDe(modal.locator('p.error')));
    await modal.locator('ion-input input').nth(1).fill('Nueva2026');
    await confirmar.click();
    await cerrarAlerta(page, 'CONTRSEÑA ACTUALIZADA');
    // Back in identity mode: the member signs in anew with the new password.
    await expect(passInput(page)).toHaveCount(0);
    await ingresar(page).click();
    // Waiting for the password field first gives the next check its weight: a count of zero alerts
    // would pass at once on a page that had not yet answered.
    await expect(passInput(page)).toBeVisible();
    // The first session was recorded by the earlier password check.
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await ingresarPassword(page, 'Nueva2026');
    await enHome(page);
  });

  test('20555555 through the terms modal: reject stays, accept goes on', async ({
    page,
    entrar,
  }) => {
    restaurarSocio('20555555');
    await entrar({ dni: '20555555', hasta: 'enviado' });
    const modal = page.locator('app-modal-termcond');
    await expect(modal).toContainText('TÉRMINOS Y CONDICIONES');
    await modal.locator('ion-button', { hasText: 'Rechazar' }).click();
    // The modal must be gone from the page before the form behind it is used again.
    await expect(modal).toHaveCount(0);
    await expect(page).toHaveURL(/\/$/);
    // The DNI is not typed again, so rejecting must have kept it in the form. The modal locator is
    // resolved on each use and finds the newly opened one.
    await ingresar(page).click();
    await modal.locator('ion-button', { hasText: 'Aceptar' }).click();
    await enHome(page);
  });

  test('20666666 through the required-data modal', async ({ page, entrar }) => {
    restaurarSocio('20666666');
    await entrar({ dni: '20666666', hasta: 'enviado' });
    const modal = page.locator('app-modal-info');
    await expect(modal).toContainText('DATOS REQUERIDOS');
    const [mail, telefono] = [
      modal.locator('ion-input input').nth(0),
      modal.locator('ion-input input').nth(1),
    ];
    // Confirming with both fields empty has to raise the mandatory-data alert, not the one about
    // the mail's format.
    await modal.locator('ion-button', { hasText: 'Confirmar' }).click();
    await expect(alerta(page).locator('.alert-message')).toHaveText(
      'Los datos solicitados son obligatorios.',
    );
    await botonAlerta(page, 'Aceptar').click();
    // The address has no top-level domain. The telephone is filled in as well, so that the
    // mandatory-data alert no longer applies and the format alert can show.
    await mail.fill('socia@correo');
    await telefono.fill('+5493415551234');
    await modal.locator('ion-button', { hasText: 'Confirmar' }).click();
    await expect(alerta(page).locator('.alert-message')).toHaveText(
      'El mail ingresado no cumple con el formato solicitado.',
    );
    await botonAlerta(page, 'Aceptar').click();
    // Any case, any top-level domain.
    await mail.fill('Socia@Correo.online');
    await modal.locator('ion-button', { hasText: 'Confirmar' }).click();
    await enHome(page);
  });

  // Each pair registers a test of its own, so one refusal failing does not hide the other.
  for (const [dni, linea] of [
    ['20777777', 'No estas AFILIADO...'],
    ['20999999', 'No te ENCUENTRO...'],
  ]) {
    test(`${dni} shows "${linea}" and "VOLVER" brings the form back`, async ({ page, entrar }) => {
      await entrar({ dni, hasta: 'enviado' });
      await expect(page.getByText(linea)).toBeVisible();
      await page.locator('button.volver', { hasText: 'VOLVER' }).click();
      await expect(dniInput(page)).toHaveValue(dni);
    });
  }

  test('a reload with a stored session resumes it', async ({ page, entrar }) => {
    await entrar();
    // A full page load drops everything held in memory; what can carry the session over is the
    // browser's storage.
    await page.goto('/');
    await enHome(page);
  });

  test('a different server version shows the update prompt until it matches', async ({ page }) => {
    // Each version request takes the next value: two mismatches for the two prompts, then the
    // version that matches. Once the list is empty, further requests also get the matching one.
    const versiones = ['5.0.0', '5.0.0', '4.9.4'];
    await page.route('**/nv/api/parametros/version', (route) =>
      route.fulfill({ json: versiones.shift() ?? '4.9.4' }),
    );
    await page.goto('/');
    for (let i = 0; i < 2; i++) {
      await expect(alerta(page).locator('.alert-message')).toHaveText(
        'Tenemos una nueva versión disponible.',
      );
      // The wait starts before the click and is awaited after it, so a popup that opens at once is
      // not missed.
      const popup = page.waitForEvent('popup');
      await botonAlerta(page, 'Actualizar').click();
      await (await popup).close();
    }
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(dniInput(page)).toBeVisible();
  });
});
