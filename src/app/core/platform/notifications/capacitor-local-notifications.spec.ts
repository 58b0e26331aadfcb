/*
 * Checks how the notifications adapter translates between the app's own shapes and the plugin's,
 * using a plugin made of spies. Outgoing cases look at the exact object the plugin receives;
 * incoming ones look at what its answers, or its failure, turn into.
 */
import { CapacitorLocalNotifications, PluginNotificaciones } from './capacitor-local-notifications';

function plugin(): PluginNotificaciones {
  return {
    requestPermissions: vi.fn(async () => ({ display: 'granted' })),
    getPending: vi.fn(async () => ({ notifications: [{ id: 3 }, { id: 7 }] })),
    schedule: vi.fn(async () => undefined),
    cancel: vi.fn(async () => undefined),
    addListener: vi.fn(async () => ({ remove: async () => undefined })),
  };
}

describe('CapacitorLocalNotifications', () => {
  it('schedules daily at a time with second 0, and once at a date, both while idle', async () => {
    const p = plugin();
    // Months count from 0, so this is 2 January 2030 at 9:30 local time.
    const at = new Date(2030, 0, 2, 9, 30);
    await new CapacitorLocalNotifications(p).schedule([
      { id: 1, title: 'Pastilla', body: 'Tomar', schedule: { on: { hour: 8, minute: 15 } } },
      { id: 2, title: 'Turno', body: 'Médico', schedule: { at } },
    ]);

    expect(p.schedule).toHaveBeenCalledWith({
      notifications: [
        {
          id: 1,
          title: 'Pastilla',
          body: 'Tomar',
          schedule: { on: { hour: 8, minute: 15, second: 0 }, allowWhileIdle: true },
        },
        { id: 2, title: 'Turno', body: 'Médico', schedule: { at, allowWhileIdle: true } },
      ],
    });
  });

  it('lists pending ids and cancels by id', async () => {
    const p = plugin();
    const ln = new CapacitorLocalNotifications(p);

    expect(await ln.getPendingIds()).toEqual([3, 7]);
    await ln.cancel([3]);
    // An empty list returns before the plugin is called, which is why the count below stays at
    // one.
    await ln.cancel([]);
    expect(p.cancel).toHaveBeenCalledTimes(1);
    expect(p.cancel).toHaveBeenCalledWith({ notifications: [{ id: 3 }] });
  });

  it.each([
    [async () => ({ display: 'granted' }), true],
    [async () => ({ display: 'denied' }), false],
    [
      async () => {
        // A platform without notifications rejects instead of answering; the caller should see
        // that as a plain refusal.
        throw new Error('no Notification API');
      },
      false,
    ],
  ])('permission answer %#', async (respuesta, permitido) => {
    const p = plugin();
    // Replaces the default granted answer before the adapter asks for it.
    p.requestPermissions = respuesta;
    expect(await new CapacitorLocalNotifications(p).requestPermissions()).toBe(permitido);
  });
});
