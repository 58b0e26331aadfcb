/*
 * Drives the login page through its form and checks what the member sees, what the server is asked
 * for and what the session ends up holding. A test mounts the page with canned server answers,
 * queued alert closings and queued modal values, then enters a DNI and, in password mode, a
 * password. Answers and modal values have to be in place before the step that uses them, since the
 * sign-in runs on through its alerts and modals by itself. Assertions read the recorded requests,
 * overlays, alerts, modals and global calls in order, along with the router URL and the shared
 * `environment` object that holds the session.
 */
import { Subject, of, throwError } from 'rxjs';
import { environment } from '../../../environments/environment';
import type { Compania, Usuario } from '../../core/session/sesion.models';
import { ModalInfoPage } from '../modal-info/modal-info.page';
import { ModalPasswordPage } from '../modal-password/modal-password.page';
import { ModalTermcondPage } from '../modal-termcond/modal-termcond.page';
import { ServidorFalso, afiliado, compania, montarLogin, usuario } from './login.testing';

/**
 * The first argument is the id that later appears in the `signIn` requests and as the radio value
 * of the company choice.
 */
const RIO = compania(1, 'Cooperativa Río Claro');
const SUR = compania(2, 'Mutual Del Sur', { usaPassword: true });
/**
 * Header and message of `ALERTA_TIMEOUT` joined by " / ", the form in which `textos()` lists an
 * alert. A change to that constant's wording has to be repeated here.
 */
const TIMEOUT =
  'Problemas / Tiempo de espera de inicio de sesión superado. Intente más tarde o consulte con el administrador de la aplicación.';
const LINEA_CANTIDAD = 'La contraseña solo admite un mínimo de 8 caracteres y un máximo de 32.';
const LINEA_SIMBOLOS = 'La contraseña solo admite: mayúsculas, minúsculas y números.';
const LINEA_INCORRECTA = 'La contraseña es incorrecta.';

/**
 * Returns a function, so that each sign-in request builds a new answer. `companiaUsaPassword`
 * makes `signIn` stop at the password step instead of entering the session, and `extra` is spread
 * last so that a test can override it too.
 */
const conPassword =
  (extra = {}) =>
  () =>
    of({
      token: 'pendiente',
      expiresIn: 60,
      user: usuario({ companiaUsaPassword: true, ...extra }),
    });

describe('LoginPage sign-in', () => {
  // Two values count as no DNI: '' is kept as null and '0' becomes the number 0. Both are falsy in
  // `validarSesion`, so neither starts a run.
  it('"INGRESAR" does nothing without a DNI', async () => {
    const t = await montarLogin();
    // Mounting runs `iniciar`, which can make requests of its own. Emptying the array in place
    // leaves just those of the sign-in to compare.
    t.servidor.pedidos.length = 0;
    await t.ingresarDni('');
    await t.ingresarDni('0');
    expect(t.servidor.pedidos).toEqual([]);
  });

  it('one company signs straight in, stores the session, applies its colours and opens the home tab', async () => {
    const t = await montarLogin();
    t.servidor.pedidos.length = 0;
    await t.ingresarDni('20111111');
    // The exact list proves the order and that a single company is taken without asking: the
    // identity check comes first, then the sign-in with company id 1.
    expect(t.servidor.pedidos).toEqual(['validarDni 20111111', 'signIn 20111111 1']);
    expect(t.ui.cargandos.map((c) => [c.texto, c.cerrado])).toEqual([
      ['Validando identidad...', true],
      ['Iniciando sesión...', true],
    ]);
    expect(t.ui.alertas).toEqual([]);
    expect(environment).toMatchObject({ token: 'tok', expiresIn: 3600, compania: RIO });
    // The order matters: storage and colours belong to `iniciarSesion`, while the interaction is
    // recorded by `entrar`, which runs once that step has resolved to true.
    expect(t.global.llamadas).toEqual([
      'setLocalStorageInicial',
      'colorearMarco 111111,fff',
      'colorearContenido eeeeee,222,333,444',
      'registrarInteraccion LOGIN_EXITOSO',
    ]);
    expect(t.router.url).toBe('/tabs/tabHome');
  });

  describe('company choice', () => {
    // Two companies are the smallest list that sends `validarDni` to `elegirCompania`; with one it
    // would sign in directly.
    const dos = (s: ServidorFalso) => {
      s.companias = () => of([RIO, SUR]);
    };

    it('offers the companies in the list order', async () => {
      // The queued closing answers the choice alert with a cancel, so the run ends there and the
      // alert can be examined alone.
      const t = await montarLogin({ servidor: dos, alertas: [{ role: 'cancel' }] });
      await t.ingresarDni('20222222');
      expect(t.ui.alertas[0]).toMatchObject({
        header: 'Inicio de Sesión',
        message: 'Elegí tu Empresa',
        inputs: [
          { type: 'radio', label: 'Cooperativa Río Claro', value: 1 },
          { type: 'radio', label: 'Mutual Del Sur', value: 2 },
        ],
      });
    });

    // The role decides before the value does: "Cancelar" signs in with nothing even though radio 1
    // was marked. A confirm without a pick gives no company either, and `validarDni` then ends
    // without an error view.
    it.each([
      {
        caso: '"Confirmar" with Mutual Del Sur',
        cierre: { role: 'confirm', data: { values: 2 } },
        pedido: ['signIn 20222222 2'],
      },
      { caso: '"Confirmar" without a pick', cierre: { role: 'confirm', data: {} }, pedido: [] },
      { caso: '"Cancelar"', cierre: { role: 'cancel', data: { values: 1 } }, pedido: [] },
      { caso: 'the backdrop', cierre: { role: 'backdrop' }, pedido: [] },
    ])('$caso signs in with $pedido', async ({ cierre, pedido }) => {
      const t = await montarLogin({ servidor: dos, alertas: [cierre] });
      t.servidor.pedidos.length = 0;
      await t.ingresarDni('20222222');
      // The first request is the identity check, common to the four cases; what follows it is the
      // outcome of the choice.
      expect(t.servidor.pedidos.slice(1)).toEqual(pedido);
    });
  });

  describe('error view', () => {
    // The same statuses are tried on both requests because `validarDni` and `signIn` each call
    // `mostrarError` on their own. 404 and 417 have a line each, while 500, 503 and 0, the status
    // of a request without an answer, share the generic one.
    it.each([
      {
        caso: '404 of the identity check',
        donde: 'companias',
        status: 404,
        linea: 'No te ENCUENTRO...',
      },
      {
        caso: '417 of the identity check',
        donde: 'companias',
        status: 417,
        linea: 'No estas AFILIADO...',
      },
      {
        caso: '500 of the identity check',
        donde: 'companias',
        status: 500,
        linea: 'Error INESPERADO...',
      },
      {
        caso: 'no answer to the identity check',
        donde: 'companias',
        status: 0,
        linea: 'Error INESPERADO...',
      },
      { caso: '404 of the sign-in', donde: 'auth', status: 404, linea: 'No te ENCUENTRO...' },
      { caso: '417 of the sign-in', donde: 'auth', status: 417, linea: 'No estas AFILIADO...' },
      { caso: '503 of the sign-in', donde: 'auth', status: 503, linea: 'Error INESPERADO...' },
    ] as const)(
      '$caso shows "$linea"; "VOLVER" brings the form back with the DNI',
      async ({ donde, status, linea }) => {
        const t = await montarLogin({
          // `donde` names the server call to replace. With 'auth' the identity check keeps its
          // default answer of one company, so the run gets as far as the sign-in before failing.
          servidor: (s) => (s[donde] = () => throwError(() => ({ status }))),
        });
        await t.ingresarDni('20777777');
        expect(t.ui.cargandos.every((c) => c.cerrado)).toBe(true);
        expect(t.texto()).toContain(linea);
        expect(t.texto()).toContain('VOLVER');
        // The error view takes the place of the form instead of being drawn over it, so the DNI
        // field has to be gone until "VOLVER".
        expect(t.el.querySelector('input[name="dni"]')).toBeNull();
        await t.page.volver();
        await t.estable();
        // `volver` is a full logout, so going back from an error also clears the session through
        // the global service.
        expect(t.global.llamadas).toContain('globalLogout');
        expect(t.el.querySelector('input[name="dni"]')).not.toBeNull();
        // `logout` leaves `inputDni` untouched, so the member can correct the number instead of
        // typing it again. The signal holds a number, not the typed text.
        expect(t.page.inputDni()).toBe(20777777);
        expect(t.page.responseStatusLogin()).toEqual({
          statusCode: '',
          isError: false,
          errorGenerico: false,
        });
      },
    );

    // A successful answer without companies is treated as an unknown DNI: `validarDni` finds a
    // list of length 0 and shows the error view with '404'. A null answer has to end in the same
    // place.
    it.each([null, []])(
      'an identity check answering %j shows "No te ENCUENTRO..."',
      async (lista) => {
        const t = await montarLogin({ servidor: (s) => (s.companias = () => of(lista)) });
        await t.ingresarDni('20999999');
        expect(t.ui.cargandos[0].cerrado).toBe(true);
        expect(t.texto()).toContain('No te ENCUENTRO...');
        expect(t.servidor.pedidos).not.toContain('signIn 20999999 1');
      },
    );
  });

  describe('watchdogs', () => {
    // Restores the real clock even when a test fails halfway; otherwise the tests after it would
    // wait on timers that nobody advances.
    afterEach(() => vi.useRealTimers());

    it('closes the identity overlay at 6 s with the alert, every attempt; a late reply still signs in', async () => {
      // Keeps one open reply per attempt, so that the test can answer the first request after the
      // second has been made.
      const respuestas: Subject<Compania[]>[] = [];
      const t = await montarLogin({
        servidor: (s) =>
          (s.companias = () => {
            const r = new Subject<Compania[]>();
            respuestas.push(r);
            return r;
          }),
      });
      // The clock has to be faked before the DNI is entered: a watchdog armed with the real
      // `setTimeout` would not react to the advances below.
      vi.useFakeTimers();
      t.relojFalso = true;
      await t.ingresarDni('20111111');
      // Checks both sides of `ESPERA_WATCHDOG_MS`: at 5999 ms the overlay is still open without an
      // alert, and one more millisecond reaches 6000 and fires the watchdog.
      await vi.advanceTimersByTimeAsync(5999);
      expect(t.ui.cargandos[0].cerrado).toBe(false);
      expect(t.ui.alertas).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      expect(t.ui.cargandos[0].cerrado).toBe(true);
      expect(t.ui.textos()).toEqual([TIMEOUT]);
      // A second attempt while the first is unanswered has its own watchdog.
      t.page.validarSesion();
      // The second attempt was let in because the first alarm resolved the race in `hastaVencer`,
      // which ended that run for the member. Another 6000 ms then fire the second watchdog, hence
      // two equal alerts.
      await vi.advanceTimersByTimeAsync(6000);
      expect(t.ui.textos()).toEqual([TIMEOUT, TIMEOUT]);
      // Answers the first attempt after its time ran out. The race ended just the waiting, not
      // `validarDni` itself, which is still pending on this reply and goes on to sign in with the
      // one company.
      respuestas[0].next([RIO]);
      respuestas[0].complete();
      await t.estable();
      expect(t.servidor.pedidos).toContain('signIn 20111111 1');
    });

    it('a screen that closes with a request unanswered takes its watchdog with it', async () => {
      // This Subject never emits, so the request stays open until the screen is destroyed.
      const t = await montarLogin({ servidor: (s) => (s.companias = () => new Subject()) });
      vi.useFakeTimers();
      t.relojFalso = true;
      await t.ingresarDni('20111111');
      // Makes sure the check had really started; without an open request the absence of alerts
      // below would prove nothing.
      expect(t.ui.cargandos).toHaveLength(1);
      // Destroying the page destroys the injector that holds its `IdentidadLoginService`, and the
      // pending watchdogs go with it. The 10 seconds that follow are well past the 6 at which the
      // alert would have come.
      t.fixture.destroy();
      await vi.advanceTimersByTimeAsync(10000);
      expect(t.ui.alertas).toEqual([]);
    });

    // Goes through both the identity and the password check, so a timer left armed by either one
    // would show its alert within the 10 seconds.
    it('a reply in time cancels the watchdog', async () => {
      const t = await montarLogin({ servidor: (s) => (s.auth = conPassword()) });
      vi.useFakeTimers();
      t.relojFalso = true;
      await t.ingresarDni('20333333');
      await t.ingresarPassword('Clave2026');
      await vi.advanceTimersByTimeAsync(10000);
      expect(t.ui.alertas).toEqual([]);
    });

    it('closes the password overlay at 6 s with the alert; a late failure still shows its lines', async () => {
      const pass = new Subject<unknown>();
      const t = await montarLogin({
        servidor: (s) => {
          s.auth = conPassword();
          s.pass = () => pass;
        },
      });
      vi.useFakeTimers();
      t.relojFalso = true;
      await t.ingresarDni('20333333');
      await t.ingresarPassword('mal');
      await vi.advanceTimersByTimeAsync(6000);
      // Looked up by its text because the overlays of the identity check and the sign-in come
      // before it in the list.
      const overlay = t.ui.cargandos.find((c) => c.texto === 'Validando contraseña...');
      expect(overlay?.cerrado).toBe(true);
      expect(t.ui.textos()).toEqual([TIMEOUT]);
      // A 401 is a verdict, unlike 429, 0 or a status from 500 up, so `resultadoDeFallo` gives
      // 'incorrecta'. The late failure still reaches `checkInputPasswordFormat`, which turns the
      // line on.
      pass.error({ status: 401 });
      await t.estable();
      expect(t.page.mostrarPasswordIncorrecto()).toBe(true);
    });
  });

  describe('password mode', () => {
    it('a password company shows the field and stores nothing until the password is checked', async () => {
      const t = await montarLogin({ servidor: (s) => (s.auth = conPassword()) });
      await t.ingresarDni('20333333');
      expect(t.page.flagUsaPassword()).toBe(true);
      expect(t.el.querySelector('input[name="password"]')).not.toBeNull();
      expect(t.texto()).toContain('¿Olvidaste tu Contraseña? Aprieta AQUÍ');
      // `signIn` sets the password flag and returns without calling `iniciarSesion`, so up to here
      // no session has been stored and no colours applied.
      expect(t.global.llamadas).toEqual([]);
      await t.ingresarPassword('Clave2026');
      // `validarPassword` passes the DNI as a number, whereas `validarDni` sends it as text; the
      // recorded type guards that difference.
      expect(t.servidor.pedidos).toContain('validarPassword number 20333333 Clave2026');
      expect(t.router.url).toBe('/tabs/tabHome');
      // `entrar` leaves password mode before navigating. The login screen stays below the tabs, so
      // the password would otherwise still be in it on coming back.
      expect(t.page.flagUsaPassword()).toBe(false);
    });

    // The message is shown when the first session has no date and the server sent a text. Alerts
    // take HTML, as the password change one does, so the server's text passes through
    // `escaparHtml` and its tags appear as characters.
    it('the first session shows the server message as plain text', async () => {
      const t = await montarLogin({
        servidor: (s) =>
          (s.auth = conPassword({
            fechaPrimeraSesion: null,
            msjPassPrimerSesion: 'Usá tu clave <b>temporal</b>',
          })),
      });
      await t.ingresarDni('20444444');
      expect(t.ui.textos()).toEqual([
        'Has ingresado por primera vez / Usá tu clave &lt;b&gt;temporal&lt;/b&gt;',
      ]);
    });

    // The two format lines are independent. 'abc12' has 5 characters and fails on length alone,
    // 'abc_1' adds a symbol and fails on both, and 33 letters are one over the maximum. An
    // accented 'á' or a blank breaks the character rule, but 'ñ' is accepted: 'Contraseñ4' has 10
    // valid characters and is simply wrong.
    it.each([
      // password sent, length line, characters line
      ['abc12', true, false],
      ['abc_1', true, true],
      ['Clave_2026', false, true],
      ['Cláve2026', false, true],
      ['Clave 2026', false, true],
      ['Contraseñ4', false, false],
      ['A'.repeat(33), true, false],
    ])(
      'a refused %j shows "incorrecta", length line %s, characters line %s',
      async (pw, cantidad, simbolos) => {
        const t = await montarLogin({
          servidor: (s) => {
            s.auth = conPassword();
            // The format is looked at after the server has refused the password, not before
            // sending it, so even 'abc12' makes a request.
            s.pass = () => throwError(() => ({ status: 401 }));
          },
        });
        await t.ingresarDni('20333333');
        await t.ingresarPassword(pw);
        const texto = t.texto();
        expect(texto).toContain(LINEA_INCORRECTA);
        // Comparing `includes` with the expected boolean checks the absence of the line as well as
        // its presence.
        expect(texto.includes(LINEA_CANTIDAD)).toBe(cantidad);
        expect(texto.includes(LINEA_SIMBOLOS)).toBe(simbolos);
        // A refusal keeps the member on the password step with the text in place, ready to be
        // corrected.
        expect(t.page.flagUsaPassword()).toBe(true);
        expect(t.page.inputPassword()).toBe(pw);
        // Editing the password clears all three.
        t.page.onChangeInputPassword(pw + 'x');
        await t.estable();
        expect(t.texto()).not.toContain(LINEA_INCORRECTA);
        expect(t.texto()).not.toContain(LINEA_CANTIDAD);
        expect(t.texto()).not.toContain(LINEA_SIMBOLOS);
      },
    );

    // The password step belongs to the DNI that was signed in. Once that number changes,
    // `onChangeInputDni` drops the step, and the next "INGRESAR" starts again from the identity
    // check.
    it('editing the DNI leaves password mode and empties the password', async () => {
      const t = await montarLogin({
        servidor: (s) => {
          s.auth = conPassword();
          s.pass = () => throwError(() => ({ status: 401 }));
        },
      });
      await t.ingresarDni('20333333');
      await t.ingresarPassword('abc');
      // Removes the last digit, as a member correcting the number would; one changed digit is
      // enough to leave password mode.
      t.page.onChangeInputDni('2033333');
      await t.estable();
      expect(t.page.flagUsaPassword()).toBe(false);
      expect(t.page.inputPassword()).toBe('');
      expect(t.el.querySelector('input[name="password"]')).toBeNull();
      expect(t.texto()).not.toContain(LINEA_INCORRECTA);
    });

    it('the eye button toggles the password field', async () => {
      const t = await montarLogin({ servidor: (s) => (s.auth = conPassword()) });
      await t.ingresarDni('20333333');
      expect(t.page.tipoPasswordInput()).toBe('password');
      t.page.showHidePassword();
      expect(t.page.tipoPasswordInput()).toBe('text');
    });

    // The sign-in answer says `passwordPersonalizada: true` in both rows, so the second one shows
    // that the value sent with the right password replaces it: false leads to the change alert and
    // the member stays on '/'.
    it.each([
      // what the right password tells, the alert then shown, where the member ends up
      [{ passwordPersonalizada: true }, undefined, '/tabs/tabHome'],
      [{ passwordPersonalizada: false }, 'CAMBIAR CONTRASEÑA', '/'],
    ])('the member record comes with the right password (%j)', async (extra, alerta, url) => {
      const t = await montarLogin({
        servidor: (s) => {
          // Before the password only the password step's fields are told.
          s.auth = () =>
            of({
              token: 'pendiente',
              expiresIn: 60,
              user: {
                dni: '20333333',
                companiaUsaPassword: true,
                passwordPersonalizada: true,
                fechaPrimeraSesion: '2025-01-01',
              } as Usuario,
            });
          // The full member record arrives here. The name and the phone number checked below were
          // absent from the sign-in answer, so they can have come from no other place.
          s.pass = () =>
            of({
              valido: true,
              user: usuario({
                dni: '20333333',
                nombre: 'Sofía',
                companiaUsaPassword: true,
                ...extra,
              }),
            });
        },
        alertas: [{ role: 'backdrop' }],
      });
      await t.ingresarDni('20333333');
      await t.ingresarPassword('Clave2026');
      expect(environment.user).toMatchObject({ nombre: 'Sofía', telefono: '3415551234', ...extra });
      // Without an alert the optional access gives undefined, which is what the first row expects.
      expect(t.ui.alertas[0]?.header).toBe(alerta);
      expect(t.router.url).toBe(url);
    });

    // After the change `iniciarSesion` is not called: the callback of `abrirModalPassword` resets
    // the password step and the member has to sign in with the new password.
    it('without a personal password the change is forced, then the member signs in again', async () => {
      const t = await montarLogin({
        servidor: (s) => (s.auth = conPassword({ passwordPersonalizada: false, dni: '20444444' })),
        alertas: [{ role: 'confirm' }],
      });
      // Queued before signing in, because confirming the alert opens the modal at once and its
      // closing value must already be there.
      t.modal.valores.push({ nuevaPassword: 'Nueva2026' });
      await t.ingresarDni('20444444');
      await t.ingresarPassword('Inicio2026');
      expect(t.ui.alertas[0]).toMatchObject({
        header: 'CAMBIAR CONTRASEÑA',
        message: '<p>Has entrado por primera vez.</p> <p>Debes cambiar la contraseña.</p>',
        buttons: [{ text: 'Confirmar', role: 'confirm' }],
      });
      expect(t.modal.abiertos.map((m) => m.component)).toEqual([ModalPasswordPage]);
      // The DNI comes from the member's record in `environment.user`, which is why the answer
      // above sets it to the number that is typed.
      expect(t.servidor.pedidos).toContain('actualizarPassword 20444444 Nueva2026');
      // Index 1, since the alert that forces the change is the first one shown.
      expect(t.ui.textos()[1]).toBe(
        'CONTRSEÑA ACTUALIZADA / Tu nueva contraseña se ha guardado con éxito!',
      );
      expect(t.page.flagUsaPassword()).toBe(false);
      expect(t.page.inputPassword()).toBe('');
      expect(t.router.url).toBe('/');
      expect(t.global.llamadas).toEqual([]);
    });

    // `presentCustomAlert` opens the modal for the 'confirm' role alone. Dismissing the alert lets
    // nobody in either: the password step stays, and sending the password again brings the alert
    // back.
    it('closing the change alert by the backdrop keeps password mode and changes nothing', async () => {
      const t = await montarLogin({
        servidor: (s) => (s.auth = conPassword({ passwordPersonalizada: false })),
        alertas: [{ role: 'backdrop' }],
      });
      await t.ingresarDni('20444444');
      await t.ingresarPassword('Inicio2026');
      expect(t.modal.abiertos).toEqual([]);
      expect(t.page.flagUsaPassword()).toBe(true);
    });

    // On success the password is a temporary one again, so `passwordPersonalizada` turns false and
    // the next check forces a change. On failure the flag keeps its true, and
    // `reestablecerPassword` returns without an alert because there is no message.
    it.each([
      {
        caso: 'success',
        reestablecer: () => of({ msjPassPrimerSesion: 'Revisá tu <i>correo</i>' }),
        alertas: ['CONTRASEÑA REESTABLECIDA / Revisá tu &lt;i&gt;correo&lt;/i&gt;'],
        personalizada: false,
      },
      {
        caso: 'failure',
        reestablecer: () => throwError(() => ({ status: 500 })),
        alertas: [],
        personalizada: true,
      },
    ])('"AQUÍ" restore, $caso', async ({ reestablecer, alertas, personalizada }) => {
      const t = await montarLogin({
        servidor: (s) => {
          s.auth = conPassword();
          s.reestablecer = reestablecer;
        },
      });
      await t.ingresarDni('20333333');
      // Clicks the link itself instead of calling the method, so the template's binding is covered
      // too.
      (t.el.querySelector('a.aqui') as HTMLElement).click();
      await t.estable();
      // The page hands no DNI to the restore: the request carries 20111111, the member's own, and
      // not the 20333333 typed into the field.
      expect(t.servidor.pedidos).toContain('reestablecerPassword 20111111');
      expect(t.ui.textos()).toEqual(alertas);
      expect((environment.user as { passwordPersonalizada: boolean }).passwordPersonalizada).toBe(
        personalizada,
      );
    });
  });

  describe('entering the session', () => {
    // A modal closed without a value counts as a rejection: no acceptance is sent and the home tab
    // does not open.
    it.each([
      { caso: 'rejected', valor: undefined, pedidos: [], url: '/' },
      {
        caso: 'accepted',
        valor: { aceptaTerminos: true },
        pedidos: ['aceptaTerminos 11'],
        url: '/tabs/tabHome',
      },
    ])('terms $caso', async ({ valor, pedidos, url }) => {
      const t = await montarLogin({
        servidor: (s) =>
          (s.auth = () =>
            of({ token: 't', expiresIn: 1, user: usuario({ aceptaTerminos: false }) })),
      });
      t.modal.valores.push(valor);
      await t.ingresarDni('20555555');
      expect(t.modal.abiertos.map((m) => m.component)).toEqual([ModalTermcondPage]);
      expect(t.servidor.pedidos.filter((p) => p.startsWith('aceptaTerminos'))).toEqual(pedidos);
      expect(t.router.url).toBe(url);
      // True for both rows: the session is stored before the terms are asked, so a rejection does
      // not undo that step.
      expect(t.global.llamadas).toContain('setLocalStorageInicial');
    });

    // `entrar` is what clears the password, and it runs once the entry steps have been accepted.
    // After a rejection the password is therefore still there and a new "INGRESAR" repeats the
    // check and the terms.
    it('a rejected terms modal in password mode keeps the password; "INGRESAR" asks again', async () => {
      const t = await montarLogin({
        servidor: (s) => (s.auth = conPassword({ aceptaTerminos: false })),
      });
      await t.ingresarDni('20333333');
      await t.ingresarPassword('Clave2026');
      expect(t.page.flagUsaPassword()).toBe(true);
      expect(t.page.inputPassword()).toBe('Clave2026');
      await t.ingresarPassword('Clave2026');
      expect(t.modal.abiertos.map((m) => m.component)).toEqual([
        ModalTermcondPage,
        ModalTermcondPage,
      ]);
    });

    // Three ways out of the modal: saved data enters the session, a closing without data stays on
    // the login in silence, and a failed save stays there with an alert.
    it.each([
      {
        caso: 'saved',
        valor: { telefono: '+5411', mail: 'a@b.com' },
        fallo: false,
        url: '/tabs/tabHome',
        alertas: [],
      },
      { caso: 'rejected', valor: undefined, fallo: false, url: '/', alertas: [] },
      {
        caso: 'failed',
        valor: { telefono: '+5411', mail: 'a@b.com' },
        fallo: true,
        url: '/',
        alertas: ['Problemas / Ha ocurrido un error al intentar guardar los datos.'],
      },
    ])('required data $caso', async ({ valor, fallo, url, alertas }) => {
      const t = await montarLogin({
        servidor: (s) => {
          // One missing value is enough to ask: the mail is present and just the phone number is
          // null. The modal receives both, so the known one can be shown filled in.
          s.auth = () =>
            of({ token: 't', expiresIn: 1, user: usuario({ telefono: null, mail: 'x@y.com' }) });
          if (fallo) s.requeridos = () => throwError(() => ({ status: 500 }));
        },
      });
      t.modal.valores.push(valor);
      await t.ingresarDni('20666666');
      expect(t.modal.abiertos).toEqual([
        expect.objectContaining({
          component: ModalInfoPage,
          componentProps: { telefono: null, mail: 'x@y.com', labelReject: 'Rechazar' },
        }),
      ]);
      expect(t.router.url).toBe(url);
      expect(t.ui.textos()).toEqual(alertas);
      // Ties the record of a successful sign-in to the navigation: it must be there when the home
      // tab opens and missing when the member stays on '/'.
      expect(t.global.llamadas.includes('registrarInteraccion LOGIN_EXITOSO')).toBe(url !== '/');
    });
  });

  // Each piece of state is first moved away from its initial value, by a refused password, a
  // visible password field, a filled `requeridos` and a loaded member, so that the checks after
  // `logout` prove a real reset.
  it('logout clears the session slots and the form state but keeps the DNI', async () => {
    const t = await montarLogin({
      servidor: (s) => {
        s.auth = conPassword();
        s.pass = () => throwError(() => ({ status: 401 }));
      },
    });
    await t.ingresarDni('20333333');
    await t.ingresarPassword('abc');
    t.page.showHidePassword();
    t.page.requeridos.mail = 'x';
    t.global.afiliado.set(afiliado());
    await t.page.logout();
    expect(environment).toMatchObject({ sesionActiva: '', token: '', expiresIn: '', user: null });
    expect(t.page.flagUsaPassword()).toBe(false);
    expect(t.page.mostrarPasswordIncorrecto()).toBe(false);
    expect(t.page.tipoPasswordInput()).toBe('password');
    expect(t.page.requeridos).toEqual({ dni: '', telefono: '', mail: '' });
    // The DNI is the one form value that survives, the same behaviour that "VOLVER" relies on.
    expect(t.page.inputDni()).toBe(20333333);
    expect(t.global.afiliado()).toBeNull();
  });
});
