/*
 * Exercises GlobalService together with the real session, plan, address and statistics services
 * behind it, replacing only the platform ports and the HTTP backend with fakes. Tests seed the
 * fake storage, the service's signals or the shared `environment`, call the service, and then
 * compare storage keys, signals, port calls or request bodies. As `environment` is one mutable
 * object used by the services too, a test that depends on its contents sets them first.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { environment } from '../../../environments/environment';
import type { Environment } from '../../../environments/environment-base';
import { ReinicioSesionService } from './reinicio-sesion/reinicio-sesion.service';
import { BrowserPort } from '../platform/browser/browser.port';
import { DevicePort } from '../platform/device/device.port';
import { PushPort } from '../platform/push/push.port';
import { StoragePort } from '../platform/storage/storage.port';
import {
  FakeBrowser,
  FakeDevice,
  FakePush,
  FakeStorage,
  provideFakePlatform,
} from '../platform/platform.testing';
import { GlobalService } from './global.service';
import type { Usuario } from './sesion.models';
import { compania, usuario } from './sesion.testing';
import { provideHttpDePrueba } from '../testing/http.testing';

const API = environment.API_URL;
// The test runner is Node: its time zone follows TZ at once.
const env = (globalThis as unknown as { process: { env: Record<string, string | undefined> } })
  .process.env;

describe('GlobalService', () => {
  let global: GlobalService;
  let storage: FakeStorage;
  let device: FakeDevice;
  let push: FakePush;
  let http: HttpTestingController;
  // Created once for the whole suite, so its calls are cleared before each test; otherwise the
  // count checked after logout would include earlier tests.
  const club = { inicializarEstadoServiceOnLogout: vi.fn() };

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideFakePlatform(), ...provideHttpDePrueba()],
    });
    global = TestBed.inject(GlobalService);
    storage = TestBed.inject(StoragePort) as FakeStorage;
    device = TestBed.inject(DevicePort) as FakeDevice;
    push = TestBed.inject(PushPort) as FakePush;
    http = TestBed.inject(HttpTestingController);
    club.inicializarEstadoServiceOnLogout.mockClear();
    // Stands in for another service with state of its own to drop: logout has to reach callbacks
    // registered from outside GlobalService too.
    TestBed.inject(ReinicioSesionService).registrar(() => club.inicializarEstadoServiceOnLogout());
  });

  afterEach(() => vi.useRealTimers());

  // Changes the shared `environment` in place and returns that same object, so a flag set on the
  // result is seen by the services as well.
  function envSesion(extra: Partial<Usuario> = {}): Environment {
    Object.assign(environment, {
      user: usuario(extra),
      compania: compania(),
      token: 'tok',
      development: false,
    });
    return environment;
  }

  describe('session storage', () => {
    it('a sign-in stores exactly the session keys, without password, with the full icon folders', async () => {
      // Present before the sign-in, to show that storing a session leaves keys that are not its
      // own alone.
      storage.data.set('version', '4.9.4');
      await global.setLocalStorageInicial(envSesion());
      // Sorted because a Map lists keys in insertion order; comparing the whole list makes an
      // extra key fail as well as a missing one.
      expect([...storage.data.keys()].sort()).toEqual([
        'afiliado',
        'compania',
        'sesionActiva',
        'sesionRutaLogosContent',
        'sesionRutaLogosMarco',
        'sesionToken',
        'version',
      ]);
      // An exact comparison of the parsed record: a password, or any other additional field, would
      // fail here.
      expect(JSON.parse(storage.data.get('afiliado')!)).toEqual({
        id: 4,
        nombre: 'Ana',
        dni: '20111111',
        telefono: '351555',
        mail: 'ana@x.com',
        aceptaTerminos: true,
        nombreReferencia: null,
        valorReferencia: null,
        isAdheridoDebito: false,
        username: '',
      });
      expect(JSON.parse(storage.data.get('compania')!).idProvincia).toBe(6);
      expect(environment.compania?.idProvincia).toBe(6);
      expect(storage.data.get('sesionActiva')).toBe('1');
      expect(storage.data.get('sesionToken')).toBe('tok');
      expect(storage.data.get('sesionRutaLogosMarco')).toBe(API + 'images/logos/marco/');
      expect(environment.BASE_URL_LOGOS_CONTENT_REMOTO).toBe(API + 'images/logos/content/');
      expect(global.sesionToveniaActivada()).toBe(true);
    });

    // The id is set at sign-in and removed at logout on android and ios; on desktop, or with the
    // development flag on, neither call may happen.
    it.each([
      ['android', false, ['setExternalUserId', 'removeExternalUserId']],
      ['ios', false, ['setExternalUserId', 'removeExternalUserId']],
      ['desktop', false, []],
      ['android', true, []],
    ] as const)('push external id on %s (development %s): %j', async (kind, dev, esperado) => {
      device.kind = kind;
      // Hides the outer `env`, which holds the process variables; this one is the app's shared
      // environment.
      const env = envSesion();
      env.development = dev;
      await global.setLocalStorageInicial(env);
      await global.globalLogout();
      expect(push.names()).toEqual(esperado);
      // The external id is the member's dni, passed as text.
      if (esperado.length) expect(push.calls[0]).toEqual(['setExternalUserId', '20111111']);
    });

    it('resume restores records, token and icon folders; a missing folder restores as empty', async () => {
      await global.setLocalStorageInicial(envSesion());
      storage.data.delete('sesionRutaLogosMarco');
      // Memory is emptied so that whatever comes back below can only have come from storage.
      Object.assign(environment, { user: null, compania: null, token: '' });
      // A root service is a single instance per injector, so this is the same object as `global`;
      // that is why its signal has to be cleared by hand on the next line.
      const otro = TestBed.inject(GlobalService);
      otro.afiliado.set(null);
      await otro.setVariablesGlobalesOnResume();
      expect(otro.afiliado()?.dni).toBe('20111111');
      expect(environment.user).toEqual(otro.afiliado());
      expect(environment.compania?.id).toBe(7);
      expect(environment.token).toBe('tok');
      expect(environment.BASE_URL_LOGOS_MARCO_REMOTO).toBe('');
      expect(environment.BASE_URL_LOGOS_CONTENT_REMOTO).toBe(API + 'images/logos/content/');
    });

    // Only the first value is broken JSON. The others parse without error but are not records, so
    // catching the parse error is not enough: the shape must be checked too.
    it.each(['{"id":4,', 'null', '"texto"', '42', '[1,2]'])(
      'a stored "afiliado" of %s counts as no session, without throwing',
      async (valor) => {
        storage.data.set('afiliado', valor);
        storage.data.set('compania', '{roto');
        await expect(global.setVariablesGlobalesOnResume()).resolves.toBeUndefined();
        expect(global.afiliado()).toBeNull();
        expect(global.compania()).toBeNull();
        expect(environment.user).toBeNull();
        // Goes through the other reading path, `leerGuardada` followed by the plan data, which
        // must cope with the same damaged records and with no member.
        await expect(global.setDataIncial()).resolves.toBeUndefined();
        expect(global.afiliado()).toBeNull();
      },
    );

    it('logout removes the session keys and state, keeps version, reminders, plan and colours flag', async () => {
      await global.setLocalStorageInicial(envSesion());
      storage.data.set('version', '4.9.4');
      // Reminders are stored under the member's dni, so they can stay on the device after logout
      // without being session keys.
      storage.data.set('recordatorios_20111111', '[]');
      global.planHabilitado.set({ contacto: true });
      global.mesHabilitadoHalvern.set('de junio');
      global.pantallasActivas.set([{ tab: 'x' } as never]);
      global.pantallasHabilitadas.set([{ tab: 'x' } as never]);
      global.indexTabButton.set([1]);
      global.telefonosCompania.set(['1']);
      global.flagContenedor.set(true);
      global.rootPage.set(class {});
      global.flagDosColores.set(true);
      global.iFrameToveniaActivado.set(true);
      global.navegacionToveniaActivada.set(true);
      global.BASE_URL_LOGOS_COMERCIOS.set('http://club/images/logos/');
      environment.sesionActiva = true;

      await global.globalLogout();

      expect([...storage.data.keys()].sort()).toEqual(['recordatorios_20111111', 'version']);
      // Logout leaves an empty string here, not `false`; a strict comparison with `false` would
      // not match.
      expect(environment.sesionActiva).toBe('');
      expect(environment.BASE_URL_LOGOS_MARCO_REMOTO).toBe('');
      expect(environment.BASE_URL_LOGOS_CONTENT_REMOTO).toBe('');
      expect([global.afiliado(), global.compania(), global.rootPage()]).toEqual([null, null, null]);
      expect(global.flagContenedor()).toBe(false);
      for (const lista of [
        global.pantallasActivas,
        global.pantallasHabilitadas,
        global.indexTabButton,
        global.telefonosCompania,
      ]) {
        expect(lista()).toEqual([]);
      }
      expect([
        global.sesionToveniaActivada(),
        global.iFrameToveniaActivado(),
        global.navegacionToveniaActivada(),
      ]).toEqual([false, false, false]);
      // Exactly once: a logout that ran the registered resets twice would fail.
      expect(club.inicializarEstadoServiceOnLogout).toHaveBeenCalledTimes(1);
      // Kept until the next plan load or sign-in.
      expect(global.planHabilitado()).toEqual({ contacto: true });
      expect(global.mesHabilitadoHalvern()).toBe('de junio');
      expect(global.flagDosColores()).toBe(true);
      expect(global.BASE_URL_LOGOS_COMERCIOS()).toBe('http://club/images/logos/');
    });
  });

  describe('a second member on the device', () => {
    it('logout leaves no reminder of the member who left on screen', async () => {
      await global.setLocalStorageInicial(envSesion());
      // The signal holds what is on screen, separately from the stored reminders; without the
      // reset, the next member to sign in would see Ana's.
      global.listaRecordatoriosEnPantalla.set([{ id: 0, title: 'Otros', body: 'de Ana' } as never]);
      await global.globalLogout();
      expect(global.listaRecordatoriosEnPantalla()).toEqual([]);
      expect(environment.compania).toBeNull();
    });
  });

  describe('plan data', () => {
    // Empty and null numbers are left out rather than kept as blanks: '111' with '' gives one
    // phone. Without `contacto` in the plan, even two valid numbers give an empty list.
    it.each([
      ['both phones', { contacto: true }, { telefono: '111', telefono2: '222' }, ['111', '222']],
      ['empty second phone', { contacto: true }, { telefono: '111', telefono2: '' }, ['111']],
      ['both empty', { contacto: true }, { telefono: '', telefono2: null }, []],
      ['contacto not set', { contacto: false }, { telefono: '111', telefono2: '222' }, []],
    ])('company phones: %s', async (_n, plan, telefonos, esperado) => {
      storage.data.set('afiliado', JSON.stringify({ id: 4, dni: '1' }));
      storage.data.set('compania', JSON.stringify(compania(telefonos)));
      // Has to be set before `setDataIncial`, which reads the stored records and then derives the
      // phones from the plan as it stands at that moment.
      global.planHabilitado.set(plan);
      await global.setDataIncial();
      expect(global.telefonosCompania()).toEqual(esperado);
    });

    it('club image base: a reply sets it, an empty reply or a failure leaves it', async () => {
      storage.data.set('sesionToken', 'tok');
      const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
      const url = API + 'parametros/URL_API_CLUB_DESCUENTOS';

      // Kept as a promise and awaited only after the flush; awaiting it here would wait for a
      // reply the test has not yet given.
      let fin = global.getUrlApiClubDescuentos();
      const req = await esperar(http, url);
      expect(req.request.headers.get('Authorization')).toBe('Bearer tok');
      req.flush({ value: 'https://club/' });
      await fin;
      expect(global.BASE_URL_LOGOS_COMERCIOS()).toBe('https://club/images/logos/');
      expect(global.urlApiClubDescuentos()).toBe('https://club/');

      fin = global.getUrlApiClubDescuentos();
      (await esperar(http, url)).flush(null);
      await fin;
      expect(log).toHaveBeenCalledWith(
        'Error al consultar la URL del Club de descuentos. No se ha cargado en la DB',
      );

      fin = global.getUrlApiClubDescuentos();
      (await esperar(http, url)).flush('x', { status: 500, statusText: 'Error' });
      await fin;
      // Still the address from the first reply: neither the null body nor the 500 overwrote it,
      // and both calls resolved without throwing.
      expect(global.BASE_URL_LOGOS_COMERCIOS()).toBe('https://club/images/logos/');
      log.mockRestore();
    });
  });

  describe('registrarInteraccion', () => {
    beforeEach(() => {
      storage.data.set('sesionToken', 'tok');
      global.afiliado.set({ id: 4 } as never);
      global.compania.set(compania());
    });

    // Covers how the entity is reshaped. A shop's id moves out to `idComercio` and its locality
    // into `entidad`; a null locality is omitted, not sent as null; ids given as text become
    // numbers, '0042' giving 42.
    it.each([
      ['no entity', undefined, {}],
      [
        'club benefit with shop locality',
        { id: 9, comercio: { id: 50, localidadId: 12 } },
        { entidad: { id: 9, idLocalidad: 12 }, idComercio: 50 },
      ],
      [
        'club benefit without shop locality',
        { id: 9, comercio: { id: 50, localidadId: null } },
        { entidad: { id: 9 }, idComercio: 50 },
      ],
      ['locality', { id: 12, idLocalidad: '3' }, { entidad: { id: 12, idLocalidad: 3 } }],
      ['id given as text', { id: '0042' }, { entidad: { id: 42 } }],
    ])('%s', async (_n, entidad, extra) => {
      // Returns nothing to await, so the request has to be looked for until it appears.
      global.registrarInteraccion('CODIGO', entidad);
      const req = await esperar(http, API + 'interacciones/');
      expect(req.request.method).toBe('POST');
      expect(req.request.headers.get('Authorization')).toBe('Bearer tok');
      const body = req.request.body as object;
      expect(body).toEqual({
        codigoEstadistica: 'CODIGO',
        idCliente: 4,
        idCompania: 7,
        idLocalidad: 3,
        ...extra,
      });
      // `toEqual` ignores key order and undefined properties; comparing the key list pins the
      // order and exposes a key sent as undefined.
      expect(Object.keys(body)).toEqual([
        'codigoEstadistica',
        'idCliente',
        'idCompania',
        'idLocalidad',
        ...Object.keys(extra),
      ]);
      req.flush(null);
    });

    it('a failed post is dropped silently', async () => {
      global.registrarInteraccion('CODIGO');
      (await esperar(http, API + 'interacciones/')).flush('x', {
        status: 500,
        statusText: 'Error',
      });
      // Fails if a request is still open, as it would be had the failed post been sent again at
      // once.
      http.verify();
    });
  });

  describe('parseUrlConParametros', () => {
    beforeEach(() => {
      global.afiliado.set({ id: 4, dni: '20111111', nombre: 'José & Ana' } as never);
      global.compania.set(compania());
    });

    // A marker with its field is replaced by the encoded value, and a bare '$2=' disappears, so
    // 'doc=$1=afiliado.dni$2=&emp=' becomes 'doc=20111111&emp='. An unknown field leaves an empty
    // value. `constructor` exists on every plain object through its prototype, so only the
    // record's own fields may count.
    it.each([
      [
        'the configured example',
        'consulta?doc=$1=afiliado.dni$2=&emp=$3=compania.id',
        'consulta?doc=20111111&emp=7',
      ],
      ['no markers: trimmed, else unchanged', '  https://x.com/a?b=1  ', 'https://x.com/a?b=1'],
      ['a field the record lacks', 'a?x=$1=afiliado.nada$2=&y=1', 'a?x=&y=1'],
      ['a value that needs encoding', 'a?n=$1=afiliado.nombre', 'a?n=Jos%C3%A9%20%26%20Ana'],
      ['an inherited name is no field', 'a?n=$1=afiliado.constructor', 'a?n='],
      ['empty address', '', ''],
    ])('%s', (_n, url, esperado) => {
      expect(global.parseUrlConParametros(url)).toBe(esperado);
    });

    // Null stays null instead of turning into an empty string, so callers can still tell that no
    // address was configured.
    it('an absent address comes back absent', () => {
      expect(global.parseUrlConParametros(null)).toBeNull();
    });
  });

  describe('dates', () => {
    const tz = env['TZ'];
    afterEach(() => {
      env['TZ'] = tz;
    });

    it("at 23:30 local time the calendar gives today's local date, not tomorrow's UTC one", () => {
      env['TZ'] = 'America/Argentina/Buenos_Aires';
      vi.useFakeTimers();
      // The zone is set first because this constructor reads its arguments as local time. Month 4
      // is May, so this is 10 May 23:30 at UTC-3, which is 02:30 on 11 May in UTC; the next check
      // confirms that the two dates differ.
      vi.setSystemTime(new Date(2024, 4, 10, 23, 30));
      expect(new Date().toISOString().slice(0, 10)).toBe('2024-05-11');
      global.setFechaHoraCalendarioRecordatorios();
      expect(global.dateTimeCalendario()).toBe('2024-05-10');
    });

    it('parseDateTimeUtcToLocale shows the local wall-clock time in its ISO text', () => {
      env['TZ'] = 'America/Argentina/Buenos_Aires';
      // 08:05 local is 11:05 in UTC, yet the result reads 08:05 with a 'Z'. It is a shifted
      // instant meant for display, no longer the moment that was passed in.
      expect(global.parseDateTimeUtcToLocale(new Date(2024, 0, 2, 8, 5, 6, 7)).toISOString()).toBe(
        '2024-01-02T08:05:06.007Z',
      );
    });
  });

  describe('image addresses and the in-app browser', () => {
    it('builds the image folders on the API base', () => {
      expect(global.getUrlLogos(global.getUrlApiNv())).toBe(API + 'images/logos/');
      expect(global.getUrlServicios()).toBe(API + 'images/publicidades/');
      expect(global.getUrlReferidos()).toBe(API + 'images/referidos/');
      expect(global.toNumber('12.5')).toBe(12.5);
    });

    // Three or six hex digits are accepted and gain the '#'. The text 'null', an empty or absent
    // value, five digits and letters outside the hex range all fall back to the default colour.
    it.each([
      ['abc', '#abc'],
      ['1b4f8a', '#1b4f8a'],
      ['null', '#1b4f8a'],
      ['', '#1b4f8a'],
      [null, '#1b4f8a'],
      ['12345', '#1b4f8a'],
      ['zzz', '#1b4f8a'],
    ])('frame colour %j gives the toolbar %s', async (color, esperado) => {
      global.compania.set(compania({ colorMarcoFondo: color }));
      await global.openInAppBrowser('https://x.com');
      expect((TestBed.inject(BrowserPort) as FakeBrowser).inApp).toEqual([
        { url: 'https://x.com', toolbarColor: esperado },
      ]);
    });
  });
});

/** Requests behind a storage read are issued a few ticks later. */
async function esperar(http: HttpTestingController, url: string) {
  // Yields up to ten microtask turns, without timers, so it also works with a faked clock. `match`
  // takes what it finds off the open list, so a later call for the same address finds the next
  // request, not this one.
  for (let i = 0; i < 10; i++) {
    const hallados = http.match(url);
    if (hallados.length) return hallados[0];
    await Promise.resolve();
  }
  // Reached when nothing turned up in those turns: it then fails the test with an error naming the
  // address, instead of returning undefined.
  return http.expectOne(url);
}
