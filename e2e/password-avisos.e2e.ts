import { dniInput, enHome, ingresar, passInput } from './soporte/ingreso';
import { expect, test } from './soporte/prueba';

// The password check tells a wrong password apart from a check the server refused or that
// got no answer: a right password is never called wrong.

const INCORRECTA = 'La contraseña es incorrecta.';
const LIMITE = 'Demasiados intentos. Espere un minuto y vuelva a intentar.';
const SIN_RESPUESTA =
  'No se pudo comprobar la contraseña. Verifique su conexión a internet y vuelva a intentar.';

test.describe('the password check', () => {
  test('too many tries, no connection and a wrong password each have their own line', async ({
    page,
    entrar,
  }) => {
    await entrar({ dni: '20333333', hasta: 'enviado' });
    await expect(passInput(page)).toBeVisible();
    const lineas = page.locator('.formulario .linea-roja');

    // The server refuses to check (its limit of tries), even the right password.
    await page.route('**/nv/api/auth/validar-pass', (r) =>
      r.fulfill({ status: 429, json: { error: 'Demasiados intentos' } }),
    );
    await passInput(page).fill('Clave2026');
    await ingresar(page).click();
    await expect(lineas).toHaveText([LIMITE]);
    await page.unroute('**/nv/api/auth/validar-pass');

    // No connection.
    await page.context().setOffline(true);
    await ingresar(page).click();
    await expect(lineas).toHaveText([SIN_RESPUESTA]);
    await page.context().setOffline(false);

    // A wrong password keeps its own line.
    await passInput(page).fill('Otra12345');
    await ingresar(page).click();
    await expect(lineas).toHaveText([INCORRECTA]);

    await passInput(page).fill('Clave2026');
    await expect(lineas).toHaveCount(0);
    await ingresar(page).click();
    await enHome(page);
    await expect(dniInput(page)).toBeHidden();
  });
});
