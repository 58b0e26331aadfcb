/*
 * Mounts the sign-in screen with chosen stored keys, platform, server replies and alert answers,
 * then checks where its start ends. A start passes through the stored version and session flag,
 * the connection check and the version check, and ends in a resume, an update prompt or the plain
 * form. A failed step stops the ones after it. Outcomes are read from the recorded requests,
 * session calls, overlays and alerts, and from whether the DNI input is in the page.
 */
import { of, throwError } from 'rxjs';
import { environment } from '../../../environments/environment';
import { afiliado, montarLogin } from './login.testing';

/**
 * A stored session that can be resumed: its version equals the running one and "sesionActiva" is
 * exactly '1'. Tests that expect no resume start from it too, so that the reply under test is what
 * prevents it.
 */
const SESION = { version: '4.9.4', sesionActiva: '1', sesionToken: 'tok' };
/**
 * Fails on subscription with status 0, which Angular's HttpClient reports when a request got no
 * response.
 */
const falla = () => throwError(() => ({ status: 0 }));

describe('LoginPage start', () => {
  it('a first start clears every stored key and the pending reminders before anything else', async () => {
    // No "version" key among these: that absence is what marks a first start, whatever else is
    // stored.
    const t = await montarLogin({
      storage: { sesionActiva: '1', afiliado: '{}', recordatorios_20111111: '[]' },
      servidor: () => undefined,
    });
    // Cleared before "sesionActiva" was read: no resume.
    expect([...t.storage.data.entries()]).toEqual([['version', '4.9.4']]);
    expect(t.global.llamadas).not.toContain('setVariablesGlobalesOnResume');
    expect(t.el.querySelector('input[name="dni"]')).not.toBeNull();
  });

  // Only the missing version decides: the same pending ids 3 and 5 are both cancelled without it
  // and both kept with it.
  it.each([
    { caso: 'no stored version', storage: {} as Record<string, string>, cancelados: [3, 5] },
    { caso: 'a stored version', storage: { version: '4.9.4' }, cancelados: [] },
  ])('with $caso it cancels the pending reminders $cancelados', async ({ storage, cancelados }) => {
    const t = await montarLogin({ storage, notificacionesPendientes: [3, 5] });
    expect(t.notificaciones.cancelled).toEqual(cancelados);
  });

  // A version change is not a first start: 4.8.0 becomes 4.9.4 and the stored member survives,
  // while a missing version would have cleared it.
  it('overwrites a different stored version and keeps the rest', async () => {
    const t = await montarLogin({ storage: { version: '4.8.0', afiliado: '{"id":1}' } });
    expect(t.storage.data.get('version')).toBe('4.9.4');
    expect(t.storage.data.get('afiliado')).toBe('{"id":1}');
  });

  // '0' and 'true' are truthy strings, so a plain truthiness test on the stored flag would wrongly
  // resume here.
  it.each(['0', '', 'true'])(
    'a stored "sesionActiva" of %j shows the form and resumes nothing',
    async (v) => {
      const t = await montarLogin({ storage: { version: '4.9.4', sesionActiva: v } });
      expect(environment.sesionActiva).toBe('');
      expect(t.el.querySelector('input[name="dni"]')).not.toBeNull();
      expect(t.global.llamadas).not.toContain('setVariablesGlobalesOnResume');
    },
  );

  it.each([
    ['without a stored session', { version: '4.9.4' }, true],
    ['with a stored session', SESION, false],
  ])(
    'a failed connection check %s shows the line and asks nothing more',
    async (_c, storage, form) => {
      const t = await montarLogin({ storage, servidor: (s) => (s.conexion = falla) });
      expect(t.texto()).toContain('Verifique su conexión a internet y vuelva a ingresar.');
      // The exact list proves the order: the connection is checked first, and its failure keeps
      // the version request from being sent.
      expect(t.servidor.pedidos).toEqual(['getConection']);
      expect(t.el.querySelector('input[name="dni"]') !== null).toBe(form);
    },
  );

  describe('version check', () => {
    // Only a reply equal to the running version resumes. An empty, null or failed one proves
    // nothing, so it neither resumes nor prompts; with a session stored the form stays hidden as
    // well, and without one the form is usable.
    it.each([
      {
        caso: 'empty, session stored',
        version: () => of(''),
        storage: SESION,
        resumed: false,
        form: false,
      },
      {
        caso: 'null, session stored',
        version: () => of(null),
        storage: SESION,
        resumed: false,
        form: false,
      },
      {
        caso: 'failed, session stored',
        version: falla,
        storage: SESION,
        resumed: false,
        form: false,
      },
      {
        caso: 'equal, session stored',
        version: () => of('4.9.4'),
        storage: SESION,
        resumed: true,
        form: false,
      },
      {
        caso: 'equal, no session',
        version: () => of('4.9.4'),
        storage: { version: '4.9.4' },
        resumed: false,
        form: true,
      },
      {
        caso: 'empty, no session',
        version: () => of(null),
        storage: { version: '4.9.4' },
        resumed: false,
        form: true,
      },
    ])(
      'version reply $caso: resumed $resumed, form shown $form',
      async ({ version, storage, resumed, form }) => {
        const t = await montarLogin({
          storage,
          servidor: (s) => (s.version = version),
          // Readable in every row, so a missing resume comes from the version reply and not from
          // the stored member.
          global: (g) => (g.afiliadoGuardado = afiliado()),
        });
        expect(t.servidor.pedidos).toEqual([
          'getConection',
          'getVersionByValue VERSION_NUMBER_4.9.4',
        ]);
        expect(t.global.llamadas.includes('setVariablesGlobalesOnResume')).toBe(resumed);
        // A resume enters the home tab, which this test leaves in place of the form.
        if (!resumed) expect(t.el.querySelector('input[name="dni"]') !== null).toBe(form);
        expect(t.ui.alertas).toEqual([]);
      },
    );

    it('a resume closes "Recuperando sesión...", applies the colours and enters the home tab', async () => {
      const t = await montarLogin({
        storage: SESION,
        global: (g) => {
          g.afiliadoGuardado = afiliado();
          g.coloresCompania = { colorMarcoFondo: 'abc', colorContenidoFondo: 'ffffff' };
        },
      });
      expect(t.ui.cargandos).toEqual([{ texto: 'Recuperando sesión...', cerrado: true }]);
      // The fake joins its arguments with commas and an unset colour joins as nothing: 'abc' plus
      // no contrast gives "abc,", and one content colour out of four gives "ffffff,,,". The order
      // matters too: the member is restored before the colours are applied, and the interaction is
      // registered last.
      expect(t.global.llamadas).toEqual([
        'setVariablesGlobalesOnResume',
        'colorearMarco abc,',
        'colorearContenido ffffff,,,',
        'registrarInteraccion LOGIN_EXITOSO',
      ]);
      expect(t.global.sesionToveniaActivada()).toBe(true);
      expect(t.router.url).toBe('/tabs/tabHome');
    });

    // With null the fake restores no member, so retomarSesion closes its overlay and resolves
    // null. The screen must then drop the stored session instead of entering the tabs without a
    // member.
    it('a resume whose stored member cannot be read signs out and shows the form', async () => {
      const t = await montarLogin({ storage: SESION, global: (g) => (g.afiliadoGuardado = null) });
      expect(t.ui.cargandos[0].cerrado).toBe(true);
      expect(t.global.llamadas).toContain('globalLogout');
      expect(t.el.querySelector('input[name="dni"]')).not.toBeNull();
      expect(t.router.url).toBe('/');
    });

    // Desktop and Android ask for the same version key but open different addresses; iOS has both
    // its own key and its own store.
    it.each([
      ['desktop', 'VERSION_NUMBER_4.9.4', environment.URL_ACTUALIZACION_ESCRITORIO],
      ['android', 'VERSION_NUMBER_4.9.4', environment.VERSION_NUMBER_URL_STORE],
      ['ios', 'VERSION_NUMBER_IPHONE_4.9.4', environment.VERSION_NUMBER_URL_STORE_IPHONE],
    ] as const)(
      'on %s a different version signs out and prompts until it matches; "Actualizar" opens %s',
      async (plataforma, valor, store) => {
        // One reply is used up per check: three mismatches give three prompts, and the fourth
        // reply matches and ends the loop. That makes four requests for three alerts.
        const respuestas = ['5.0.0', '5.0.0', '5.0.0', '4.9.4'];
        const t = await montarLogin({
          storage: SESION,
          plataforma,
          servidor: (s) => (s.version = () => of(respuestas.shift() ?? null)),
          global: (g) => (g.afiliadoGuardado = afiliado()),
          alertas: [{ boton: 'Actualizar' }, { boton: 'Actualizar' }, { boton: 'Actualizar' }],
        });
        expect(t.ui.alertas.length).toBe(3);
        expect(t.ui.alertas[0]).toMatchObject({
          header: 'Información',
          message: 'Tenemos una nueva versión <strong>disponible</strong>.',
          backdropDismiss: false,
        });
        expect(t.browser.external).toEqual([store, store, store]);
        expect(t.servidor.pedidos.filter((p) => p.startsWith('getVersionByValue'))).toEqual(
          Array(4).fill(`getVersionByValue ${valor}`),
        );
        // Each prompt drops the stored session first; nothing is resumed.
        expect(t.global.llamadas.filter((l) => l === 'globalLogout').length).toBe(3);
        // Even the final match resumes nothing, because the logout before the first prompt already
        // emptied "sesionActiva". The member must sign in again after an update.
        expect(t.global.llamadas).not.toContain('setVariablesGlobalesOnResume');
        expect(environment.sesionActiva).toBe('');
        expect(t.el.querySelector('input[name="dni"]')).not.toBeNull();
      },
    );

    // A repeated check that gives no version ends the loop like a match does, so a member is not
    // held at the prompt by a bad connection.
    it.each([
      ['an empty reply', () => of(null)],
      ['a failure', falla],
    ])('the prompt ends on %s to the repeated check', async (_c, segunda) => {
      let primera = true;
      const t = await montarLogin({
        servidor: (s) =>
          (s.version = () => {
            // The flag separates the two checks: the first call answers 5.0.0 and opens the
            // prompt, and later calls give the row's reply.
            if (!primera) return segunda();
            primera = false;
            return of('5.0.0');
          }),
      });
      expect(t.ui.alertas.length).toBe(1);
      expect(t.el.querySelector('input[name="dni"]')).not.toBeNull();
    });
  });

  it('coming back after a logout elsewhere shows the form again', async () => {
    const t = await montarLogin({
      storage: SESION,
      global: (g) => (g.afiliadoGuardado = afiliado()),
    });
    // The resume went to the home tab, so the form was not rendered before the logout.
    expect(t.el.querySelector('input[name="dni"]')).toBeNull();
    // The home menu's logout empties the slot, then the tabs leave.
    environment.sesionActiva = '';
    // Called by hand, as Ionic would on re-entry. The page instance is the same one, so the form
    // returns only if this hook looks at the emptied slot again.
    t.page.ionViewWillEnter();
    await t.estable();
    expect(t.el.querySelector('input[name="dni"]')).not.toBeNull();
  });

  it('the footer shows the version', async () => {
    const t = await montarLogin();
    expect(t.texto()).toContain('v4.9.4');
  });
});
