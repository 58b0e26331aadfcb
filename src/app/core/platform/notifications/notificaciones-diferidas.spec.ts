/*
 * Checks that the deferred notifications load once, on demand or at the idle moment, and recover
 * from a failed load. Each test puts the in-memory fake behind a counting loader that can be told
 * to fail its first few calls. Calls go in through the deferred object, and the results are read
 * back from the fake and from the loader's call count.
 */
import { FakeLocalNotifications } from './fake-local-notifications';
import { NotificacionesDiferidas } from './notificaciones-diferidas';
import type { NotificacionLocal } from './notifications.port';
import { cargaConFallas } from '../../testing/carga.testing';

const DIARIA: NotificacionLocal = {
  id: 7,
  title: 'Cronicos',
  body: 'Tomar la pastilla',
  schedule: { on: { hour: 9, minute: 30 } },
};

function montar(fallas = 0) {
  const real = new FakeLocalNotifications();
  const cargar = cargaConFallas(real, fallas);
  // Only records the callback it is given, so no idle moment comes by itself: a test brings it
  // about by running mock.calls[0][0].
  const enReposo = vi.fn<(carga: () => Promise<unknown>) => void>();
  return { real, cargar, enReposo, notificaciones: new NotificacionesDiferidas(cargar, enReposo) };
}

describe('NotificacionesDiferidas', () => {
  afterEach(() => vi.restoreAllMocks());

  it('loads nothing until the idle moment it queued, and then only once', async () => {
    const m = montar();
    expect(m.cargar).not.toHaveBeenCalled();
    expect(m.enReposo).toHaveBeenCalledTimes(1);
    await m.enReposo.mock.calls[0][0]();
    await m.notificaciones.schedule([DIARIA]);
    expect(m.cargar).toHaveBeenCalledTimes(1);
  });

  it('a call before the idle moment loads them and every call reaches the loaded ones', async () => {
    const m = montar();
    // A failed load would answer false as well, so the pending ids checked below are what show
    // that calls get through.
    m.real.permitido = false;
    expect(await m.notificaciones.requestPermissions()).toBe(false);
    await m.notificaciones.schedule([DIARIA, { ...DIARIA, id: 8 }]);
    expect(await m.notificaciones.getPendingIds()).toEqual([7, 8]);
    await m.notificaciones.cancel([7]);
    expect(await m.notificaciones.getPendingIds()).toEqual([8]);
    expect(m.real.cancelled).toEqual([7]);
    // The idle moment comes after the load here; it must reuse that load, so the count stays at 1.
    await m.enReposo.mock.calls[0][0]();
    expect(m.cargar).toHaveBeenCalledTimes(1);
  });

  it('a failed load answers as the plugin failing would, and the next call loads again', async () => {
    // The three failures go to requestPermissions, getPendingIds and the first schedule; the
    // second schedule makes the fourth load, which succeeds.
    const m = montar(3);
    expect(await m.notificaciones.requestPermissions()).toBe(false);
    expect(await m.notificaciones.getPendingIds()).toEqual([]);
    // schedule does not catch the load error as the two calls above do, so its caller learns that
    // nothing was scheduled.
    await expect(m.notificaciones.schedule([DIARIA])).rejects.toThrow('chunk not loaded');
    await m.notificaciones.schedule([DIARIA]);
    expect([...m.real.pending.keys()]).toEqual([7]);
    expect(m.cargar).toHaveBeenCalledTimes(4);
  });

  // Columns: whether it is removed before the load, then the expected attach and detach counts.
  // Removed early, the handler is not attached at all, so there is nothing to detach.
  it.each([
    ['before the load', true, 0, 0],
    ['after the load', false, 1, 1],
  ])(
    'a listener removed %s is detached from the loaded ones',
    async (_cuando, antes, puestas, quitadas) => {
      const m = montar();
      const quitar = vi.fn();
      const poner = vi.spyOn(m.real, 'onReceived').mockReturnValue(quitar);
      const salir = m.notificaciones.onReceived(() => undefined);
      if (antes) salir();
      // Serves to wait for the load, since onReceived returns its unsubscribe function without
      // waiting.
      await m.notificaciones.getPendingIds();
      if (!antes) salir();
      expect([poner.mock.calls.length, quitar.mock.calls.length]).toEqual([puestas, quitadas]);
    },
  );
});
