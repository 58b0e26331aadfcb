/*
 * Runs the web notifications on a fake clock and checks what is shown, when, and what stays in the
 * store. The plugin double logs the fake time of each notification handed to it, and the storage
 * double is a map that can be passed to a second instance to act out a reload. Fake time has to be
 * installed before an instance is built, because its constructor already reads the clock and may
 * set timers. The last group joins two instances through one store and passes storage events
 * between them.
 */
import { PluginNotificaciones } from './capacitor-local-notifications';
import { NotificacionLocal } from './notifications.port';
import { CLAVE_PROGRAMADAS, WebLocalNotifications, proximaDiaria } from './web-local-notifications';

/** The web plugin as far as this form uses it: what it was asked to show, and when. */
function plugin() {
  const mostradas: { id: number; hora: string }[] = [];
  const p: PluginNotificaciones = {
    requestPermissions: vi.fn(async () => ({ display: 'granted' })),
    getPending: vi.fn(async () => ({ notifications: [] })),
    schedule: vi.fn(async (o) => {
      // A failed expect in this loop throws into mostrar, which catches it. The entry is then not
      // logged, so the test fails at its check of mostradas.
      for (const n of o.notifications) {
        // Anything handed over with a schedule would be the plugin's to time (and it shows a
        // daily one at once): this form only ever hands over what is due now.
        expect(n.schedule).toBeUndefined();
        mostradas.push({ id: n.id, hora: hora(new Date()) });
      }
    }),
    cancel: vi.fn(async () => undefined),
    addListener: vi.fn(async () => ({ remove: async () => undefined })),
  };
  return { p, mostradas };
}

/** The page's storage. */
function almacen(inicial?: string) {
  const datos = new Map<string, string>(
    inicial === undefined ? [] : [[CLAVE_PROGRAMADAS, inicial]],
  );
  // A key not yet written reads as null, as in the browser's storage, and so counts as an empty
  // list.
  return {
    getItem: (k: string) => datos.get(k) ?? null,
    setItem: (k: string, v: string) => void datos.set(k, v),
  };
}

/**
 * Day of the month and local time, such as "10 10:15"; the month is left out.
 */
const hora = (d: Date) =>
  `${d.getDate()} ${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}`;
const diaria = (id: number, hour: number, minute: number): NotificacionLocal => ({
  id,
  title: 'T' + id,
  body: 'B',
  schedule: { on: { hour, minute } },
});
const unaVez = (id: number, at: Date): NotificacionLocal => ({
  id,
  title: 'T' + id,
  body: 'B',
  schedule: { at },
});
const MINUTO = 60_000;
const DIA = 24 * 60 * MINUTO;

describe('WebLocalNotifications', () => {
  // Local time 10 January, 10:00, whatever the machine's time zone.
  beforeEach(() => {
    // Replaces Date together with setTimeout, so the clock that armar and revisar read moves in
    // step with their timers.
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2030, 0, 10, 10, 0));
  });
  afterEach(() => vi.useRealTimers());

  it('shows nothing when scheduled; a daily one at its time every day, a one-off once at its time', async () => {
    const { p, mostradas } = plugin();
    const ln = new WebLocalNotifications(p, almacen());
    // At 10:00 the 9:30 daily has passed and moves to the 11th, 10:15 is still to come today, and
    // the one-off of 9:00 is past and is not armed. That leaves 1, 2 and 3 pending.
    await ln.schedule([
      diaria(1, 9, 30),
      diaria(2, 10, 15),
      unaVez(3, new Date(2030, 0, 11, 8, 0)),
      unaVez(4, new Date(2030, 0, 10, 9, 0)),
    ]);
    expect(mostradas).toEqual([]);
    expect(await ln.getPendingIds()).toEqual([1, 2, 3]);

    // Stops on the 12th at 10:00: the daily of 09:30 falls inside that day, the one of 10:15 does
    // not. The async form also lets promises settle between timers.
    await vi.advanceTimersByTimeAsync(2 * DIA);
    expect(mostradas).toEqual([
      { id: 2, hora: '10 10:15' },
      { id: 3, hora: '11 08:00' },
      { id: 1, hora: '11 09:30' },
      { id: 2, hora: '11 10:15' },
      { id: 1, hora: '12 09:30' },
    ]);
    // The one-off 3 left the list once shown; daily ones stay.
    expect(await ln.getPendingIds()).toEqual([1, 2]);
  });

  it('a one-off a month away shows at its time, not at once (no timer overflow)', async () => {
    const { p, mostradas } = plugin();
    const ln = new WebLocalNotifications(p, almacen());
    // 41 days and 2 hours ahead is 3,549,600,000 ms, above the 2,147,483,647 a browser timer can
    // hold. The wait is therefore made in steps of at most an hour.
    await ln.schedule([unaVez(5, new Date(2030, 1, 20, 12, 0))]);
    // An overflowing timer would have run within this minute.
    await vi.advanceTimersByTimeAsync(MINUTO);
    expect(mostradas).toEqual([]);
    await vi.advanceTimersByTimeAsync(45 * DIA);
    expect(mostradas).toEqual([{ id: 5, hora: '20 12:00' }]);
  });

  it('a cancelled one never shows; scheduling an id again replaces it', async () => {
    const { p, mostradas } = plugin();
    const ln = new WebLocalNotifications(p, almacen());
    await ln.schedule([diaria(1, 11, 0), diaria(2, 11, 0)]);
    await ln.cancel([1]);
    // Arming id 2 again first clears its 11:00 timer; otherwise it would show at 11:00 as well.
    await ln.schedule([diaria(2, 12, 0)]);
    await vi.advanceTimersByTimeAsync(DIA - MINUTO);
    expect(mostradas).toEqual([{ id: 2, hora: '10 12:00' }]);
  });

  it('a reload takes up what was scheduled; a one-off past while the page was closed is dropped', async () => {
    const guardado = almacen();
    // This instance keeps its timers after the "reload", but it shows through a plugin of its own,
    // so the list checked below holds only what the second one shows.
    const antes = new WebLocalNotifications(plugin().p, guardado);
    await antes.schedule([
      diaria(1, 9, 30),
      unaVez(2, new Date(2030, 0, 10, 11, 0)),
      unaVez(3, new Date(2030, 0, 12, 8, 0)),
    ]);
    // Takes nothing out; it just writes the store again over what is there.
    await antes.cancel([]);
    // The page closes; it opens again at noon the next day.
    vi.setSystemTime(new Date(2030, 0, 11, 12, 0));
    const { p, mostradas } = plugin();
    const despues = new WebLocalNotifications(p, guardado);
    // Moving the clock ran no timer, so 2 went past its time unseen and is dropped. The others are
    // pending at once because the constructor arms them before it returns.
    expect(await despues.getPendingIds()).toEqual([1, 3]);
    await vi.advanceTimersByTimeAsync(DIA);
    expect(mostradas).toEqual([
      { id: 3, hora: '12 08:00' },
      { id: 1, hora: '12 09:30' },
    ]);
  });

  // The first text fails to parse and the second is not an array. In the third each row is refused
  // by itself: no id, no schedule, a number, a null.
  it.each([
    ['not JSON', '[{"id":'],
    ['not a list', '{"id":1}'],
    ['rows without id, text or time', '[{"title":"x"},{"id":2,"title":"a","body":"b"},7,null]'],
  ])('stored data %s counts as nothing scheduled', async (_, texto) => {
    const { p, mostradas } = plugin();
    const ln = new WebLocalNotifications(p, almacen(texto));
    expect(await ln.getPendingIds()).toEqual([]);
    await vi.advanceTimersByTimeAsync(DIA);
    expect(mostradas).toEqual([]);
  });

  // The result must be strictly after now: at exactly 10:00, a daily 10:00 goes to tomorrow.
  // Otherwise a reminder just shown would be due again at once.
  it.each([
    ['later today', 10, 1, new Date(2030, 0, 10, 10, 1)],
    ['this very minute: tomorrow', 10, 0, new Date(2030, 0, 11, 10, 0)],
    ['earlier today: tomorrow', 9, 59, new Date(2030, 0, 11, 9, 59)],
  ])('the next daily time %s', (_, h, m, esperada) => {
    expect(proximaDiaria(h, m, Date.now())).toBe(esperada.getTime());
  });

  describe('two tabs of the page sharing one store', () => {
    /** Two forms on one storage, each told of the other's writes as the browser does. */
    function dosPestanas() {
      const a = almacen();
      const oyentes: ((e: StorageEvent) => void)[] = [];
      // Keeps each tab's storage listener under the tab's own index, so that a write can skip the
      // tab that made it.
      const ventana = (propia: number) => ({
        addEventListener: (_t: string, f: (e: StorageEvent) => void) => (oyentes[propia] = f),
      });
      const escribir = (propia: number) => ({
        getItem: a.getItem,
        setItem: (k: string, v: string) => {
          a.setItem(k, v);
          // Browsers raise the storage event only in the other tabs. Here it runs inside setItem,
          // so the other tab is up to date before schedule or cancel resolves. The listener arms
          // and drops without writing, so the two do not answer each other endlessly.
          oyentes.forEach((f, i) => i !== propia && f({ key: k } as StorageEvent));
        },
      });
      const crear = (i: number) =>
        new WebLocalNotifications(
          plugin().p,
          escribir(i),
          ventana(i) as unknown as Pick<Window, 'addEventListener'>,
        );
      // Reads the raw store, apart from what either tab holds in memory.
      const guardadas = () =>
        (JSON.parse(a.getItem(CLAVE_PROGRAMADAS) ?? '[]') as { id: number }[]).map((n) => n.id);
      return { uno: crear(0), dos: crear(1), guardadas };
    }

    it("each tab's reminders are kept, and each tab arms the other's", async () => {
      const { uno, dos, guardadas } = dosPestanas();
      await uno.schedule([diaria(1, 11, 0)]);
      // dos writes its own reminder over what is stored by then, so the one from uno survives.
      await dos.schedule([unaVez(2, new Date(Date.now() + DIA))]);
      expect(guardadas().sort()).toEqual([1, 2]);
      expect((await uno.getPendingIds()).sort()).toEqual([1, 2]);
      expect((await dos.getPendingIds()).sort()).toEqual([1, 2]);
    });

    it("a cancel in one tab drops the reminder in both, and leaves the other's", async () => {
      const { uno, dos, guardadas } = dosPestanas();
      await uno.schedule([diaria(1, 11, 0)]);
      await dos.schedule([diaria(2, 12, 0)]);
      // dos can cancel 1 although uno scheduled it: the id leaves the store, and uno drops its
      // timer on seeing it gone.
      await dos.cancel([1]);
      expect(guardadas()).toEqual([2]);
      expect(await uno.getPendingIds()).toEqual([2]);
    });
  });
});
