/*
 * Sign-in and the required-data form are exercised with the untidy input people really enter. One
 * group checks what the DNI field retains and what is then sent to the server; the other makes a
 * save fail once and checks that the retry starts from the values already typed.
 */
import { expect, test } from './soporte/prueba';
import { alerta, cerrarAlerta, dniInput, enHome, ingresar } from './soporte/ingreso';
import { restaurarSocio } from './soporte/datos-demo';
import { contar } from './soporte/toques';

// A member's everyday input, typed and pasted as it comes.

test.describe('the DNI field keeps digits only', () => {
  // "2e7" keeps 2 and 7 as digits instead of being read as a number, and the twelve-digit entry is
  // cut to its first ten.
  const casos: { escrito: string; como: 'teclado' | 'pegado'; queda: string }[] = [
    { escrito: '20.111.111', como: 'teclado', queda: '20111111' },
    { escrito: '20.111.111', como: 'pegado', queda: '20111111' },
    { escrito: ' 20 111 111 ', como: 'pegado', queda: '20111111' },
    { escrito: '-20111111', como: 'teclado', queda: '20111111' },
    { escrito: '2e7', como: 'teclado', queda: '27' },
    { escrito: 'DNI 20111111', como: 'pegado', queda: '20111111' },
    { escrito: '201111112022', como: 'teclado', queda: '2011111120' },
  ];
  test('a table of what is typed or pasted, and what the field keeps', async ({ page, entrar }) => {
    await entrar({ hasta: 'formulario' });
    const campo = dniInput(page);
    for (const { escrito, como, queda } of casos) {
      await campo.fill('');
      await campo.focus();
      // type sends key events for each character, while insertText delivers the whole string in
      // one input event without keys, as a paste does.
      if (como === 'teclado') await page.keyboard.type(escrito);
      else await page.keyboard.insertText(escrito);
      await expect(campo, `${como}: ${escrito}`).toHaveValue(queda);
    }
  });

  test('"20.111.111" as printed on the document signs in', async ({ page, entrar }) => {
    // Listening starts before sign-in so the request is not missed; the one-element list asserted
    // below also proves it was sent once.
    const identidad = contar(page, 'POST', /^auth\/validar-dni$/);
    await entrar({ hasta: 'formulario' });
    await dniInput(page).focus();
    await page.keyboard.type('20.111.111');
    await ingresar(page).click();
    await enHome(page);
    expect(identidad.map((r) => r.postDataJSON().dni)).toEqual(['20111111']);
  });
});

test.describe('required data', () => {
  test('a failed save comes back with what was typed', async ({ page, entrar }) => {
    restaurarSocio('20666666');
    let fallar = true;
    // The handler reads fallar on each request, so clearing the flag later lets the same route
    // through.
    await page.route('**/nv/api/clientes/requeridos/*', (r) =>
      fallar ? r.fulfill({ status: 500, json: { error: 'x' } }) : r.fallback(),
    );
    await entrar({ dni: '20666666', hasta: 'enviado' });
    const modal = page.locator('app-modal-info');
    const [mail, telefono] = [
      modal.locator('ion-input input').nth(0),
      modal.locator('ion-input input').nth(1),
    ];
    await mail.fill('Socia.Perez@Correo.online');
    await telefono.fill('+5493415551234');
    await modal.locator('ion-button', { hasText: 'Confirmar' }).click();
    await expect(alerta(page).locator('.alert-message')).toHaveText(
      'Ha ocurrido un error al intentar guardar los datos.',
    );
    await cerrarAlerta(page, 'Problemas');
    // The first modal must be gone, or the checks after the retry could read its old fields.
    await expect(modal).toHaveCount(0);

    fallar = false;
    await ingresar(page).click();
    await expect(mail).toHaveValue('Socia.Perez@Correo.online');
    await expect(telefono).toHaveValue('+5493415551234');
    await modal.locator('ion-button', { hasText: 'Confirmar' }).click();
    await enHome(page);
  });
});
