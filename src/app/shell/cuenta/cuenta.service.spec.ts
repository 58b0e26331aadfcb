/*
 * Exercises the account modals' save steps: accepting terms, completing required data and changing
 * the password. `montar()` replaces the API services, the alerts, the modal controller and the
 * global state with recording fakes, while the session services stay real. A save can therefore be
 * followed into the three copies of the member: `environment.user`, the global `afiliado` signal
 * and the stored JSON. Tests pass the modal's value straight to the save method, or queue it in
 * `modal.valores` when the method opens the modal itself.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { Observable, of, throwError } from 'rxjs';
import { environment } from '../../../environments/environment';
import { ClienteService, DatosRequeridos } from '../../core/api/cliente/cliente.service';
import { UsuarioService } from '../../core/api/usuario/usuario.service';
import { StoragePort } from '../../core/platform/storage/storage.port';
import { FakeStorage, provideFakePlatform } from '../../core/platform/platform.testing';
import { GlobalService } from '../../core/session/global.service';
import type { Afiliado, Usuario } from '../../core/session/sesion.models';
import { ReinicioSesionService } from '../../core/session/reinicio-sesion/reinicio-sesion.service';
import { UiService } from '../../core/ui/ui.service';
import { ModalInfoPage } from '../modal-info/modal-info.page';
import { ModalPasswordPage } from '../modal-password/modal-password.page';
import { CuentaService, OrigenCuenta } from './cuenta.service';
import { requeridosVacios } from './reglas-cuenta';
import { FakeGlobal } from './cuenta.testing';
import { FakeModalController } from '../../core/testing/modal-controller.testing';
import { FakeUi } from '../../core/testing/ui.testing';

/**
 * Phone, mail and terms start unset, so a save shows up as a change and a failed one as `null` or
 * `false`. Tests spread it into new objects, which keeps this constant the same for all of them.
 */
const AFILIADO: Afiliado = {
  id: 7,
  nombre: 'Ana',
  dni: '20666666',
  telefono: null,
  mail: null,
  aceptaTerminos: false,
  nombreReferencia: null,
  valorReferencia: null,
  isAdheridoDebito: false,
  username: '',
};

/**
 * The error's content does not matter to the service, whose `catch` blocks ignore it; what counts
 * is that the observable fails.
 */
const falla = () => throwError(() => ({ status: 500 }));

/**
 * Builds the service with its fakes. Each entry in `respuestas` replaces the answer of one
 * request; without it the request succeeds, with accepted terms or with `null`. The entries are
 * functions called per request, so an answer can change during a test.
 */
function montar(
  respuestas: {
    terminos?: () => Observable<unknown>;
    requeridos?: () => Observable<unknown>;
    password?: () => Observable<unknown>;
  } = {},
) {
  // Requests in the order they were made, each as its name followed by its arguments. An empty
  // list proves that nothing was sent.
  const pedidos: unknown[][] = [];
  TestBed.configureTestingModule({
    providers: [
      provideFakePlatform(),
      { provide: UiService, useClass: FakeUi },
      { provide: ModalController, useClass: FakeModalController },
      { provide: GlobalService, useClass: FakeGlobal },
      {
        provide: ClienteService,
        useValue: {
          aceptaTerminos: (id: number) => {
            pedidos.push(['aceptaTerminos', id]);
            return (respuestas.terminos ?? (() => of({ aceptaTerminos: true })))();
          },
          updateRequeridosCliente: (id: number, datos: DatosRequeridos) => {
            // Copied because the service fills in the caller's own object; the log must keep what
            // was sent even if that object changes later.
            pedidos.push(['updateRequeridosCliente', id, { ...datos }]);
            return (respuestas.requeridos ?? (() => of(null)))();
          },
        },
      },
      {
        provide: UsuarioService,
        useValue: {
          actualizarPassword: (dni: string, password: string) => {
            pedidos.push(['actualizarPassword', dni, password]);
            return (respuestas.password ?? (() => of(null)))();
          },
        },
      },
    ],
  });
  const global = TestBed.inject(GlobalService) as unknown as FakeGlobal;
  // The member and the session user are separate copies, as updating one must not appear to update
  // the other.
  global.afiliado.set({ ...AFILIADO });
  environment.user = { ...AFILIADO } as Usuario;
  return {
    cuenta: TestBed.inject(CuentaService),
    ui: TestBed.inject(UiService) as unknown as FakeUi,
    modal: TestBed.inject(ModalController) as unknown as FakeModalController,
    storage: TestBed.inject(StoragePort) as FakeStorage,
    global,
    pedidos,
  };
}

afterEach(() => {
  // `environment` is shared by the whole module, so a user left here would reach the next test.
  environment.user = null;
});

describe('CuentaService', () => {
  describe('terms', () => {
    it('sends nothing for a modal closed without a value', async () => {
      const m = montar();
      // `undefined` is what `abrir()` gives when the modal is closed without a value; only an
      // explicit `true` goes on to the request.
      expect(await m.cuenta.aceptarTerminosCondiciones(undefined, environment.user!)).toBe(false);
      expect(m.pedidos).toEqual([]);
    });

    it('the session service copies the accepted terms into the user and the stored member', async () => {
      const m = montar();
      const user = environment.user!;
      expect(await m.cuenta.aceptarTerminosCondiciones({ aceptaTerminos: true }, user)).toBe(true);
      expect(m.pedidos).toEqual([['aceptaTerminos', 7]]);
      // A new session user, never a write into the record it was given.
      expect(environment.user).not.toBe(user);
      // The caller's object keeps its old value, so code that needs the accepted terms must read
      // `environment.user` again.
      expect(user.aceptaTerminos).toBe(false);
      expect(environment.user?.aceptaTerminos).toBe(true);
      expect(m.global.afiliado()?.aceptaTerminos).toBe(true);
      // Storage starts without this key, so the record read here was written by the acceptance
      // itself.
      expect(JSON.parse(m.storage.data.get('afiliado')!).aceptaTerminos).toBe(true);
    });

    // The request comes before any copy is touched, which is why a failure needs no undoing.
    it('a failed save alerts and changes nothing', async () => {
      const m = montar({ terminos: falla });
      const user = environment.user!;
      expect(await m.cuenta.aceptarTerminosCondiciones({ aceptaTerminos: true }, user)).toBe(false);
      expect(m.ui.textos()).toEqual([
        'Problemas / Ha ocurrido un error al intentar aceptar los Términos y Condiciones.',
      ]);
      expect(user.aceptaTerminos).toBe(false);
      expect(m.storage.data.has('afiliado')).toBe(false);
    });
  });

  describe('required data', () => {
    it.each([
      ['login', 'Rechazar'],
      ['home', 'Cerrar'],
    ] as const)(
      'from %s opens the modal with "%s" and null for missing data',
      async (origen, label) => {
        const m = montar();
        // The empty phone reaches the modal as `null`, because the service falls through empty
        // strings with `||`; the mail is passed on as given.
        await m.cuenta.abrirModalDatosRequeridos(origen, '', 'a@b.com');
        expect(m.modal.abiertos[0].component).toBe(ModalInfoPage);
        expect(m.modal.abiertos[0].componentProps).toEqual({
          telefono: null,
          mail: 'a@b.com',
          labelReject: label,
        });
      },
    );

    // Both fields are required: one filled field is not saved on its own, and the refusal is
    // silent, with neither a request nor an alert.
    it.each([undefined, { telefono: '', mail: 'a@b.com' }, { telefono: '123', mail: '' }])(
      'saves nothing for %j',
      async (valor) => {
        const m = montar();
        expect(await m.cuenta.actualizarDatosCliente('home', 7, valor, requeridosVacios())).toBe(
          false,
        );
        expect(m.pedidos).toEqual([]);
        expect(m.ui.alertas).toEqual([]);
      },
    );

    it.each<[OrigenCuenta, string[]]>([
      ['login', []],
      ['home', ['DATOS ACTUALIZADOS / Tus nuevos datos se han guardado con éxito!']],
    ])(
      'from %s a save updates user, member and storage, then alerts %j',
      async (origen, alertas) => {
        const m = montar();
        // The stored name differs from the one in memory ("Ana") to show which copy the save
        // builds on. The stored one wins, and its name also ends up in the global member.
        await m.storage.set('afiliado', JSON.stringify({ ...AFILIADO, nombre: 'Guardada' }));
        const requeridos = requeridosVacios();
        // The phone is saved with its blanks, as typed.
        const valor = { telefono: ' +5411 ', mail: 'ana@correo.com' };
        expect(await m.cuenta.actualizarDatosCliente(origen, 7, valor, requeridos)).toBe(true);
        // The service sets only `telefono` and `mail` on the body, so the empty `dni` is the one
        // `requeridosVacios()` supplied.
        expect(m.pedidos).toEqual([
          ['updateRequeridosCliente', 7, { dni: '', telefono: ' +5411 ', mail: 'ana@correo.com' }],
        ]);
        expect(environment.user).toMatchObject({ telefono: ' +5411 ', mail: 'ana@correo.com' });
        const esperado = {
          ...AFILIADO,
          nombre: 'Guardada',
          telefono: ' +5411 ',
          mail: 'ana@correo.com',
        };
        expect(m.global.afiliado()).toEqual(esperado);
        expect(JSON.parse(m.storage.data.get('afiliado')!)).toEqual(esperado);
        // From the sign-in screen a successful save is silent; only the home menu confirms it.
        expect(m.ui.textos()).toEqual(alertas);
      },
    );

    it('a corrupt stored member is taken from memory instead of crashing', async () => {
      const m = montar();
      // JSON cut off in the middle cannot be parsed. The save then starts from the member in
      // memory, so the result keeps "Ana" and gains the new phone and mail, and the broken text is
      // overwritten.
      await m.storage.set('afiliado', '{"id":7,');
      const valor = { telefono: '123', mail: 'ana@correo.com' };
      expect(await m.cuenta.actualizarDatosCliente('home', 7, valor, requeridosVacios())).toBe(
        true,
      );
      expect(JSON.parse(m.storage.data.get('afiliado')!)).toEqual({ ...AFILIADO, ...valor });
    });

    // Only the header differs between the two origins. The checks after the alert go through the
    // user, the member and the storage in turn, as a partial update would leave them disagreeing.
    it.each<[OrigenCuenta, string]>([
      ['login', 'Problemas / Ha ocurrido un error al intentar guardar los datos.'],
      ['home', 'ERROR / Ha ocurrido un error al intentar guardar los datos.'],
    ])('from %s a failed save alerts %j and keeps every copy as it was', async (origen, alerta) => {
      const m = montar({ requeridos: falla });
      const valor = { telefono: '123', mail: 'ana@correo.com' };
      expect(await m.cuenta.actualizarDatosCliente(origen, 7, valor, requeridosVacios())).toBe(
        false,
      );
      expect(m.ui.textos()).toEqual([alerta]);
      expect(environment.user?.telefono).toBeNull();
      expect(m.global.afiliado()?.telefono).toBeNull();
      expect(m.storage.data.has('afiliado')).toBe(false);
    });

    it.each<OrigenCuenta>(['login', 'home'])(
      'from %s a failed save shows what was typed at the next opening, until a save succeeds',
      async (origen) => {
        let fallar = true;
        // The flag is read at request time, so the same service instance can fail first and
        // succeed later; the kept values live in that instance.
        const m = montar({ requeridos: () => (fallar ? falla() : of(null)) });
        const valor = { telefono: '+5493511234567', mail: 'Ana.Perez@Correo.Online' };
        await m.cuenta.actualizarDatosCliente(origen, 7, valor, requeridosVacios());
        // Both arguments are `null`, so whatever the modal shows can come only from the failed
        // save.
        await m.cuenta.abrirModalDatosRequeridos(origen, null, null);
        expect(m.modal.abiertos[0].componentProps).toMatchObject(valor);
        fallar = false;
        expect(await m.cuenta.actualizarDatosCliente(origen, 7, valor, requeridosVacios())).toBe(
          true,
        );
        // These values differ from the typed ones on purpose: kept data takes precedence over the
        // arguments, so seeing "351" proves that the successful save cleared it.
        await m.cuenta.abrirModalDatosRequeridos(origen, '351', 'otro@correo.com');
        expect(m.modal.abiertos[1].componentProps).toMatchObject({
          telefono: '351',
          mail: 'otro@correo.com',
        });
      },
    );

    it('what a failed save kept is gone after the session ends', async () => {
      const m = montar({ requeridos: falla });
      const valor = { telefono: '123456', mail: 'ana@correo.com' };
      await m.cuenta.actualizarDatosCliente('login', 7, valor, requeridosVacios());
      // The service registered a callback for this reset in its constructor. Without it, the
      // root-level service would show one member's typed data to the next person signing in.
      TestBed.inject(ReinicioSesionService).reiniciar();
      await m.cuenta.abrirModalDatosRequeridos('login', null, null);
      expect(m.modal.abiertos[0].componentProps).toMatchObject({ telefono: null, mail: null });
    });
  });

  describe('password', () => {
    // Closing the modal and returning an empty password are treated alike: `false`, with no
    // request.
    it.each([undefined, { nuevaPassword: '' }])(
      'sends nothing when the modal returns %j',
      async (valor) => {
        const m = montar();
        m.modal.valores.push(valor);
        expect(await m.cuenta.abrirModalPassword('home', '20333333')).toBe(false);
        expect(m.modal.abiertos[0].component).toBe(ModalPasswordPage);
        expect(m.pedidos).toEqual([]);
      },
    );

    it.each<[OrigenCuenta, boolean, string]>([
      ['login', true, 'CONTRSEÑA ACTUALIZADA / Tu nueva contraseña se ha guardado con éxito!'],
      ['home', true, 'CONTRSEÑA ACTUALIZADA / Tu nueva contraseña se ha guardado con éxito!'],
      ['login', false, 'ERROR / Ha ocurrido un error al intentar cambiar tu contraseña.'],
      ['home', false, 'ERROR / Ha ocurrido un error al intentar actualizar tu contraseña.'],
    ])('from %s, saved %s: alert %j', async (origen, guardado, alerta) => {
      const m = montar(guardado ? {} : { password: falla });
      m.modal.valores.push({ nuevaPassword: 'Nueva2026' });
      const orden: string[] = [];
      // Bound before the replacement below, so the wrapper can note the call and still run the
      // fake's own recording, which `textos()` reads.
      const alerta0 = m.ui.alerta.bind(m.ui);
      m.ui.alerta = (o) => (orden.push('alerta'), alerta0(o));
      const resultado = await m.cuenta.abrirModalPassword(origen, '20333333', () =>
        orden.push('alGuardar'),
      );
      expect(resultado).toBe(guardado);
      expect(m.pedidos).toEqual([['actualizarPassword', '20333333', 'Nueva2026']]);
      expect(m.ui.textos()).toEqual([alerta]);
      // `alGuardar` has to run before the alert, since the service waits for that alert and the
      // caller's follow-up would be held back until then. After a failed save it does not run at
      // all.
      expect(orden).toEqual(guardado ? ['alGuardar', 'alerta'] : ['alerta']);
    });
  });
});
