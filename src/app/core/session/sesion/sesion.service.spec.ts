import { TestBed } from '@angular/core/testing';
import { environment } from '../../../../environments/environment';
import { DevicePort } from '../../platform/device/device.port';
import { StoragePort } from '../../platform/storage/storage.port';
import { FakeDevice, FakeStorage, provideFakePlatform } from '../../platform/platform.testing';
import { GlobalService } from '../global.service';
import { ReinicioSesionService } from '../reinicio-sesion/reinicio-sesion.service';
import type { Usuario } from '../sesion.models';
import { compania, usuario } from '../sesion.testing';
import { CLAVES_SESION, SesionService } from './sesion.service';

const ANA = usuario();
const ACME = compania();

describe('SesionService', () => {
  let sesion: SesionService;
  let storage: FakeStorage;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideFakePlatform()] });
    sesion = TestBed.inject(SesionService);
    storage = TestBed.inject(StoragePort) as FakeStorage;
    (TestBed.inject(DevicePort) as FakeDevice).kind = 'desktop';
  });

  async function ingresar(user: Usuario = ANA, token = 'tok-ana') {
    sesion.tomarIngreso({ token, expiresIn: 3600, user: { ...user } }, { ...ACME });
    sesion.marcarActiva(true);
    await sesion.guardar(environment);
  }

  it('a sign-in holds the record in memory and storage, and the DNI and company as signals', async () => {
    await ingresar();
    expect(environment).toMatchObject({
      token: 'tok-ana',
      expiresIn: 3600,
      sesionActiva: true,
      user: { dni: '20111111' },
      compania: { id: 7, idProvincia: 6 },
      BASE_URL_LOGOS_MARCO_REMOTO: environment.API_URL + 'images/logos/marco/',
    });
    expect(CLAVES_SESION.filter((k) => !storage.data.has(k))).toEqual([]);
    expect(storage.data.get('sesionToken')).toBe('tok-ana');
    expect([sesion.dni(), sesion.compania()?.id]).toEqual(['20111111', 7]);
  });

  it('the password check completes the member of the sign-in; without one it adds nothing', () => {
    sesion.completarUsuario({ passwordPersonalizada: true });
    expect(environment.user).toBeNull();
    sesion.tomarIngreso({ token: 't', expiresIn: 1, user: { ...ANA } }, ACME);
    sesion.completarUsuario({ passwordPersonalizada: true, telefono: '999' });
    expect(environment.user).toMatchObject({ dni: '20111111', telefono: '999' });
    expect((environment.user as Usuario).passwordPersonalizada).toBe(true);
  });

  describe('every logout path ends the whole session', () => {
    const caminos: [string, () => Promise<void>][] = [
      ['cerrarSesion', () => TestBed.inject(SesionService).cerrarSesion()],
      ['globalLogout', () => TestBed.inject(GlobalService).globalLogout()],
    ];

    it.each(caminos)('%s', async (_n, salir) => {
      const reinicio = vi.fn();
      TestBed.inject(ReinicioSesionService).registrar(reinicio);
      await ingresar();
      storage.data.set('version', '4.9.4');
      storage.data.set('recordatorios_20111111', '[]');

      await salir();

      expect({
        token: environment.token,
        expiresIn: environment.expiresIn,
        user: environment.user,
        compania: environment.compania,
        sesionActiva: environment.sesionActiva,
        marco: environment.BASE_URL_LOGOS_MARCO_REMOTO,
        content: environment.BASE_URL_LOGOS_CONTENT_REMOTO,
        afiliado: sesion.afiliado(),
        companiaSesion: sesion.compania(),
        dni: sesion.dni(),
      }).toEqual({
        token: '',
        expiresIn: '',
        user: null,
        compania: null,
        sesionActiva: '',
        marco: '',
        content: '',
        afiliado: null,
        companiaSesion: null,
        dni: undefined,
      });
      // The version and the reminders stored on the device are not the session's.
      expect([...storage.data.keys()].sort()).toEqual(['recordatorios_20111111', 'version']);
      expect(reinicio).toHaveBeenCalledTimes(1);
    });
  });

  it('a second member after a logout resumes only their own record', async () => {
    await ingresar();
    await sesion.cerrarSesion();
    await ingresar({ ...ANA, id: 5, nombre: 'Beto', dni: '20222222' }, 'tok-beto');
    Object.assign(environment, { user: null, token: '' });
    await sesion.retomar();
    expect([sesion.dni(), environment.token, sesion.afiliado()?.nombre]).toEqual([
      '20222222',
      'tok-beto',
      'Beto',
    ]);
  });
});
