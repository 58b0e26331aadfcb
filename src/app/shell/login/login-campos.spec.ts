/*
 * Drives the DNI and password inputs with the events a browser would send, then compares what the
 * page keeps with what the field shows. The password tests first pass the DNI step through
 * enPassword, with a member whose company uses passwords. The last group counts recorded requests
 * to check that Enter acts as the button does and that repeated triggers send one request.
 */
import { Subject, of, throwError } from 'rxjs';
import { Login, montarLogin, usuario } from './login.testing';

/**
 * Two levels of function: the outer call yields the server's handler, and each request to that
 * handler gets a fresh reply. The companiaUsaPassword flag leads the sign-in to the password step.
 */
const conPassword = () => () =>
  of({ token: 'pendiente', expiresIn: 60, user: usuario({ companiaUsaPassword: true }) });

function campo(t: Login, nombre: 'dni' | 'password'): HTMLInputElement {
  const input = t.el.querySelector<HTMLInputElement>(`input[name="${nombre}"]`);
  // Fails with the field's name, so a test on the wrong step does not end in a vague null error.
  if (!input) throw new Error(`no ${nombre} field`);
  return input;
}

/** What a browser does for one typed key: keydown, then the text changes and input fires. */
function teclear(input: HTMLInputElement, key: string) {
  // Sent before the text changes, as in a browser, so a handler that empties the field on this key
  // does so before the character is appended.
  input.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true }));
  // Printable keys have one-character names; "Shift", "Tab" and "Enter" are longer and send only
  // the keydown.
  if (key.length === 1) {
    input.value += key;
    input.dispatchEvent(new Event('input', { bubbles: true }));
  }
}

async function enPassword() {
  const t = await montarLogin({
    servidor: (s) => {
      s.auth = conPassword();
      // Enter checks the password: a refusal keeps the screen as it is.
      s.pass = () => throwError(() => ({ status: 401 }));
    },
  });
  await t.ingresarDni('20333333');
  return t;
}

describe('LoginPage fields', () => {
  // Each row is the raw text, the number kept and the text shown. Signs are dropped rather than
  // parsed: "2e7" gives 27, not 20000000, and "-20111111" loses its minus. Text without digits
  // gives null, not 0, and twelve digits are cut to the first ten.
  it.each([
    ['20333333', 20333333, '20333333'],
    ['007', 7, '7'],
    ['', null, ''],
    // As printed on the document, or pasted with blanks and signs.
    ['20.111.111', 20111111, '20111111'],
    [' 20 111 111 ', 20111111, '20111111'],
    ['-20111111', 20111111, '20111111'],
    ['+20111111', 20111111, '20111111'],
    ['2e7', 27, '27'],
    ['20,111,111', 20111111, '20111111'],
    ['abc', null, ''],
    // No more digits than a DNI has.
    ['123456789012', 1234567890, '1234567890'],
  ])('typing or pasting %j in the DNI field keeps %j and shows %j', async (texto, dni, visto) => {
    const t = await montarLogin();
    const input = campo(t, 'dni');
    input.value = texto;
    input.dispatchEvent(new Event('input', { bubbles: true }));
    await t.estable();
    expect(t.page.inputDni()).toBe(dni);
    expect(input.value).toBe(visto);
  });

  it('a dot typed inside the DNI is dropped and the caret stays after the same digits', async () => {
    const t = await montarLogin();
    const input = campo(t, 'dni');
    input.value = '20.111';
    // The caret sits right after the dot, with two digits before it. Once the dot is gone, those
    // two digits put it at 2.
    input.setSelectionRange(3, 3);
    input.dispatchEvent(new Event('input', { bubbles: true }));
    // Read without waiting for a render: text and caret are corrected inside the input event
    // itself.
    expect([input.value, input.selectionStart]).toEqual(['20111', 2]);
  });

  it('the DNI field shows the kept DNI and is a numeric field with its name for the reader', async () => {
    const t = await montarLogin();
    // Sets the DNI through the page instead of the field, so this checks the way back, from the
    // kept value to the input.
    t.page.onChangeInputDni('20333333');
    await t.estable();
    const input = campo(t, 'dni');
    expect(input.value).toBe('20333333');
    // A text field with the numeric keyboard: a number field would hide the dots it holds.
    expect([input.type, input.inputMode, input.getAttribute('aria-label')]).toEqual([
      'text',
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
    // Follows the id the input refers to, so the test fails if the help text exists but is not
    // linked to the field.
    const ayuda = t.el.querySelector(`#${input.getAttribute('aria-describedby')}`);
    expect(ayuda?.textContent?.trim()).toBe('Debe contener entre 8 y 32 caracteres');
  });

  // The first printable key after coming back replaces the hidden password, and later ones extend
  // the new text: "Clave" then x, y gives "xy". Shift alone does not use up that replacement, and
  // Tab and Enter leave the password whole.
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
      // Shown before the next key, so the member can see what is being extended and the
      // replacement does not apply.
      t.page.showHidePassword();
      teclear(input, 'x');
      expect(t.page.inputPassword()).toBe('Clavex');
    });
  });

  it('the eye button shows the icon of the hidden or shown password', async () => {
    const t = await enPassword();
    // The icon is set through a CSS custom property on the element's inline style, so it is read
    // from there and not from an image source.
    const icono = () =>
      (t.el.querySelector('button.ojo app-icono-tintado') as HTMLElement).style.getPropertyValue(
        '--icono',
      );
    expect(icono()).toContain('assets/ionicons/eye-outline.svg');
    t.page.showHidePassword();
    await t.estable();
    expect(icono()).toContain('assets/ionicons/eye-off-outline.svg');
  });

  describe('Enter and repeated taps', () => {
    // A dispatched keydown has no native default action, so any request that follows comes from
    // the screen's own key handling.
    const enter = (input: HTMLInputElement) =>
      input.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));

    it('Enter in the DNI field sends the identity check, as "INGRESAR" does', async () => {
      const t = await montarLogin();
      // Drops the requests made by the start, leaving those that Enter causes.
      t.servidor.pedidos.length = 0;
      const input = campo(t, 'dni');
      input.value = '20111111';
      input.dispatchEvent(new Event('input', { bubbles: true }));
      enter(input);
      await t.estable();
      expect(t.servidor.pedidos).toContain('validarDni 20111111');
    });

    it('Enter in the password field checks the password', async () => {
      const t = await enPassword();
      const input = campo(t, 'password');
      for (const k of 'Clave2026') teclear(input, k);
      enter(input);
      await t.estable();
      // The DNI was typed as text, but the check must receive it as a number, which the recorded
      // type shows.
      expect(t.servidor.pedidos).toContain('validarPassword number 20333333 Clave2026');
    });

    it('taps and Enter while a sign-in is under way start nothing more', async () => {
      // Never emits, so the identity check stays pending for the whole test.
      const respuesta = new Subject<never>();
      const t = await montarLogin({ servidor: (s) => (s.companias = () => respuesta) });
      t.servidor.pedidos.length = 0;
      const input = campo(t, 'dni');
      input.value = '20111111';
      input.dispatchEvent(new Event('input', { bubbles: true }));
      const boton = t.el.querySelector<HTMLButtonElement>('button.ingresar')!;
      // Two taps and an Enter in the same turn, before any render: a button disabled in the
      // template would come too late to stop them. The tap after the wait covers the rendered
      // state.
      boton.click();
      boton.click();
      enter(input);
      await t.estable();
      boton.click();
      await t.estable();
      expect(t.servidor.pedidos).toEqual(['validarDni 20111111']);
    });
  });
});
