import { of } from 'rxjs';
import { Login, montarLogin, usuario } from './login.testing';

const conPassword = () => () =>
  of({ token: 'pendiente', expiresIn: 60, user: usuario({ companiaUsaPassword: true }) });

function campo(t: Login, nombre: 'dni' | 'password'): HTMLInputElement {
  const input = t.el.querySelector<HTMLInputElement>(`input[name="${nombre}"]`);
  if (!input) throw new Error(`no ${nombre} field`);
  return input;
}

/** What a browser does for one typed key: keydown, then the text changes and input fires. */
function teclear(input: HTMLInputElement, key: string) {
  input.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true }));
  if (key.length === 1) {
    input.value += key;
    input.dispatchEvent(new Event('input', { bubbles: true }));
  }
}

async function enPassword() {
  const t = await montarLogin({ servidor: (s) => (s.auth = conPassword()) });
  await t.ingresarDni('20333333');
  return t;
}

describe('LoginPage fields', () => {
  it.each([
    ['20333333', 20333333],
    ['007', 7],
    ['', null],
  ])('typing %j in the DNI field keeps %j', async (texto, dni) => {
    const t = await montarLogin();
    const input = campo(t, 'dni');
    input.value = texto;
    input.dispatchEvent(new Event('input', { bubbles: true }));
    expect(t.page.inputDni()).toBe(dni);
  });

  it('the DNI field shows the kept DNI and is a numeric field with its name for the reader', async () => {
    const t = await montarLogin();
    t.page.onChangeInputDni('20333333');
    await t.estable();
    const input = campo(t, 'dni');
    expect(input.value).toBe('20333333');
    expect([input.type, input.inputMode, input.getAttribute('aria-label')]).toEqual([
      'number',
      'numeric',
      'DNI',
    ]);
  });

  it('the password field reports what is typed, is limited to 32 and is described by its help', async () => {
    const t = await enPassword();
    const input = campo(t, 'password');
    for (const k of 'Clave') teclear(input, k);
    expect(t.page.inputPassword()).toBe('Clave');
    expect(input.maxLength).toBe(32);
    const ayuda = t.el.querySelector(`#${input.getAttribute('aria-describedby')}`);
    expect(ayuda?.textContent?.trim()).toBe('Debe contener entre 8 y 32 caracteres');
  });

  describe('a hidden password after the field lost the focus', () => {
    it.each([
      // keys typed after coming back, the password then
      [['x'], 'x'],
      [['x', 'y'], 'xy'],
      [['Shift', 'x'], 'x'],
      [['Tab'], 'Clave'],
      [['Enter'], 'Clave'],
    ])('%j leaves %j', async (teclas, queda) => {
      const t = await enPassword();
      const input = campo(t, 'password');
      for (const k of 'Clave') teclear(input, k);
      input.dispatchEvent(new Event('blur'));
      for (const k of teclas) teclear(input, k);
      expect(t.page.inputPassword()).toBe(queda);
      expect(input.value).toBe(queda);
    });

    it('a shown password is extended, not replaced', async () => {
      const t = await enPassword();
      const input = campo(t, 'password');
      for (const k of 'Clave') teclear(input, k);
      input.dispatchEvent(new Event('blur'));
      t.page.showHidePassword();
      teclear(input, 'x');
      expect(t.page.inputPassword()).toBe('Clavex');
    });
  });

  it('the eye button shows the icon of the hidden or shown password', async () => {
    const t = await enPassword();
    const icono = () =>
      (t.el.querySelector('button.ojo app-icono-tintado') as HTMLElement).style.getPropertyValue(
        '--icono',
      );
    expect(icono()).toContain('assets/ionicons/eye-outline.svg');
    t.page.showHidePassword();
    await t.estable();
    expect(icono()).toContain('assets/ionicons/eye-off-outline.svg');
  });
});
