/*
 * Tests the reminders tab against a fixed clock and in-memory fakes for storage, notifications and
 * overlays. `crear` seeds the fakes, builds the page and waits until its creation steps are done;
 * `llenar` fills the form through the page's own setters; `leer` reads back what was stored. The
 * first group covers what happens on creation: the default time, the stored list, scheduling again
 * and the id counter. The second covers adding, with its checks, ids, double taps and alert, and
 * then clearing the form and opening the list.
 */
import { TestBed } from '@angular/core/testing';
import type { Recordatorio } from '../../core/session/sesion.models';
import {
  configurarRecordatorios,
  crearGlobalRecordatorios,
  crearOverlaysFalsos,
  guardado,
} from '../recordatorios/recordatorios.testing';
import { ListadoRecordatoriosPage } from '../listado-recordatorios/listado-recordatorios.page';
import { TabRecordatoriosPage } from './tab-recordatorios.page';

/**
 * Seconds and milliseconds are not zero on purpose, so a result that forgot to drop them would not
 * match `INICIO`. Months count from 0, so this is 1 January.
 */
const AHORA = new Date(2030, 0, 1, 10, 15, 42, 123);
/** Where the form starts: the next whole minute. */
const INICIO = new Date(2030, 0, 1, 10, 16);
/**
 * Reminders are stored per member: the key ends in the member's number, here that of the fake
 * session's default member.
 */
const CLAVE = 'recordatorios_20111111';

/**
 * Storage and pending notifications must be filled before the component is created, because its
 * constructor starts reading them at once.
 */
async function crear(stored?: string, pendientes: number[] = []) {
  const global = crearGlobalRecordatorios(AHORA);
  const overlays = crearOverlaysFalsos();
  const { storage, notificaciones } = configurarRecordatorios(global, overlays, [
    TabRecordatoriosPage,
  ]);
  if (stored !== undefined) storage.data.set(CLAVE, stored);
  pendientes.forEach((id) =>
    notificaciones.pending.set(id, { id, title: 'x', body: 'y', schedule: { at: AHORA } }),
  );
  // Spied on before creation so that the requests made while the page starts are counted too; the
  // spy still lets them through to the fake.
  const programar = vi.spyOn(notificaciones, 'schedule');
  const fixture = TestBed.createComponent(TabRecordatoriosPage);
  const page = fixture.componentInstance;
  // Until `listo` resolves, the list, the counter and the requests made on creation may be
  // incomplete.
  await page.listo;
  fixture.detectChanges();
  return { global, overlays, storage, notificaciones, programar, fixture, page };
}

/**
 * Touches just the fields that are given, so a second call can change one and keep the rest. An
 * absent `seRepite` differs from `false`: absent means the check box was not touched.
 */
function llenar(
  page: TabRecordatoriosPage,
  valores: { title?: string; body?: string; picker?: string; seRepite?: boolean },
) {
  if (valores.title !== undefined) page.setCategoria(valores.title);
  if (valores.body !== undefined) page.setDescripcion(valores.body);
  if (valores.picker !== undefined)
    page.seleccion(new CustomEvent('ionChange', { detail: { value: valores.picker } }));
  if (valores.seRepite !== undefined) page.setSeRepite(valores.seRepite);
}

/**
 * Gives null when nothing is stored under the member's key.
 */
const leer = (t: { storage: { data: Map<string, string> } }) =>
  JSON.parse(t.storage.data.get(CLAVE) ?? 'null') as Recordatorio[];

describe('TabRecordatoriosPage creation', () => {
  it('sets today as the earliest date and shows the next whole minute as local wall-clock time', async () => {
    const { global, page } = await crear();
    expect(global.dateTimeCalendario()).toBe('2030-01-01');
    expect(page.fechaMinima()).toBe('2030-01-01');
    // Only the start is compared, as the text comes from `toISOString` and goes on with
    // milliseconds and a Z.
    expect(page.valorPicker().startsWith('2030-01-01T10:16:00')).toBe(true);
    expect(page.recordatorio()).toEqual({ title: null, body: '', fechaReal: INICIO });
  });

  it("a one-off reminder at the form's own time is added without touching the picker", async () => {
    const t = await crear();
    llenar(t.page, { title: 'Cronicos', body: 'Pastilla' });
    await t.page.agregarRecordatorio();
    // No error dialog: 10:16:00 is later than the clock's 10:15:42, so the default time passes the
    // check.
    expect(t.overlays.ui.aceptar).not.toHaveBeenCalled();
    expect(t.programar).toHaveBeenCalledWith([
      { id: 0, title: 'Cronicos', body: 'Pastilla', schedule: { at: INICIO } },
    ]);
  });

  // Each stored text that does not give a list counts as an empty one, and creation still
  // completes.
  it.each([
    ['nothing stored', undefined],
    ['the text "null"', 'null'],
    ['damaged JSON', '[{"id":0,'],
    ['an object instead of a list', '{"id":1}'],
  ])('%s: no reminders, the counter starts at 0', async (_c, stored) => {
    const t = await crear(stored);
    expect(t.global.listaRecordatoriosEnPantalla()).toEqual([]);
    expect(t.page.contador).toBe(0);
    expect(t.programar).not.toHaveBeenCalled();
  });

  it('schedules the stored ids again when nothing is pending, one request each, in order', async () => {
    // Row 0 has no `seRepite` and row 2 has it as false; both must be scheduled once, at a date,
    // while row 1 repeats by hour and minute.
    const lista = [guardado(0), guardado(1, { seRepite: true }), guardado(2, { seRepite: false })];
    const t = await crear(JSON.stringify(lista));
    expect(t.global.listaRecordatoriosEnPantalla()).toEqual(lista);
    // The highest stored id is 2, so the next one is 3.
    expect(t.page.contador).toBe(3);
    expect(t.programar.mock.calls.map((c) => c[0])).toEqual([
      [
        {
          id: 0,
          title: 'Otros',
          body: 'Recordatorio 0',
          schedule: { at: new Date(2030, 0, 2, 9, 30) },
        },
      ],
      [
        {
          id: 1,
          title: 'Otros',
          body: 'Recordatorio 1',
          schedule: { on: { hour: 9, minute: 30 } },
        },
      ],
      [
        {
          id: 2,
          title: 'Otros',
          body: 'Recordatorio 2',
          schedule: { at: new Date(2030, 0, 2, 9, 30) },
        },
      ],
    ]);
  });

  // In the first case id 1 is left out and the counter is 2 + 1 = 3. In the second, no stored id
  // is pending, so all three are scheduled, and the counter has to pass the pending 8, which gives
  // 9.
  it.each([
    ['one of them is pending', [1], [0, 2], 3],
    ["another member's ids are pending", [7, 8], [0, 1, 2], 9],
  ])(
    'when %s, schedules the others (pending ones are left as they are)',
    async (_c, pendientes, programados, contador) => {
      const t = await crear(JSON.stringify([guardado(0), guardado(1), guardado(2)]), pendientes);
      expect(t.programar.mock.calls.map((c) => c[0][0].id)).toEqual(programados);
      // Leaving pending ones alone also means not cancelling those that are not in this member's
      // list.
      expect(t.notificaciones.cancelled).toEqual([]);
      expect(t.page.contador).toBe(contador);
    },
  );

  it('skips one-offs already past and unreadable rows, keeping daily ones', async () => {
    const pasado = new Date(2029, 11, 31, 8, 0).toISOString();
    // Row 4 is past and rings once, so it is not scheduled; row 5 is past but daily, so it is. The
    // null row is dropped, and row 6 stays in the list but has no usable date to schedule.
    const lista = [
      guardado(4, { fechaReal: pasado }),
      guardado(5, { fechaReal: pasado, seRepite: true }),
      null,
      guardado(6, { fechaReal: 'no es fecha' }),
    ];
    const t = await crear(JSON.stringify(lista));
    expect(t.programar.mock.calls.map((c) => c[0][0].id)).toEqual([5]);
    // Row 6 still counts for the counter although it cannot be scheduled: 6 + 1 = 7.
    expect(t.page.contador).toBe(7);
    expect(t.global.listaRecordatoriosEnPantalla().map((r) => r.id)).toEqual([4, 5, 6]);
  });

  it('goes on when permission is denied, and drops its listener when destroyed', async () => {
    const global = crearGlobalRecordatorios(AHORA);
    const { notificaciones } = configurarRecordatorios(global, crearOverlaysFalsos(), [
      TabRecordatoriosPage,
    ]);
    notificaciones.permitido = false;
    // Stands for the function that `onReceived` returns to remove the listener.
    const quitar = vi.fn();
    const escuchar = vi.spyOn(notificaciones, 'onReceived').mockReturnValue(quitar);
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const fixture = TestBed.createComponent(TabRecordatoriosPage);
    await fixture.componentInstance.listo;

    // Calls the page's listener by hand, as an arriving notification would; it also proves that
    // the refusal did not stop creation before the listener was added.
    escuchar.mock.calls[0][0]({ id: 1 });
    expect(log).toHaveBeenCalledWith('notification received!!');
    expect(quitar).not.toHaveBeenCalled();
    fixture.destroy();
    expect(quitar).toHaveBeenCalledTimes(1);
  });
});

describe('TabRecordatoriosPage adding', () => {
  it('stores, schedules and records the first reminder under id 0, then clears the form once the alert shows', async () => {
    const t = await crear();
    llenar(t.page, { title: 'Cronicos', body: 'Pastilla', picker: '2030-01-03T21:40:00' });
    const limpiar = vi.spyOn(t.page, 'limpiarCamposRecordatorio');
    // Replaces the alert for one call so the order can be checked at the moment it is presented:
    // the form must still be filled then.
    t.overlays.alertCtrl.create.mockImplementationOnce(async (o) => ({
      present: vi.fn(async () => {
        expect(limpiar).not.toHaveBeenCalled();
        t.overlays.eventos.push('alerta:' + String(o['header']));
      }),
    }));
    await t.page.agregarRecordatorio();

    const fecha = new Date(2030, 0, 3, 21, 40);
    expect(t.programar).toHaveBeenCalledWith([
      { id: 0, title: 'Cronicos', body: 'Pastilla', schedule: { at: fecha } },
    ]);
    expect(t.global.registrarInteraccion).toHaveBeenCalledWith('RECORDATORIO_NUEVO');
    // Comparing the text itself also pins the order of the properties, the date as an ISO string
    // and the absence of `seRepite` when the box was not touched.
    expect(t.storage.data.get(CLAVE)).toBe(
      JSON.stringify([
        {
          id: 0,
          title: 'Cronicos',
          body: 'Pastilla',
          fechaDeFechaRealString: '03/01/2030',
          horaDeFechaRealString: '21:40',
          fechaReal: fecha.toISOString(),
        },
      ]),
    );
    expect(t.page.contador).toBe(1);
    expect(t.global.listaRecordatoriosEnPantalla()).toHaveLength(1);
    expect(t.overlays.alertCtrl.create).toHaveBeenCalledWith({
      header: 'Nuevo recordatorio',
      message: 'Recordatorio añadido con éxito.',
      buttons: ['Aceptar'],
      cssClass: ['alertDanger', 'alert-custom-color'],
    });
    expect(limpiar).toHaveBeenCalledTimes(1);
    // The fake clock stands still, so the cleared form gets the same default time as at the start.
    expect(t.page.recordatorio()).toEqual({ title: null, body: '', fechaReal: INICIO });
  });

  it('schedules a daily 08:05 reminder every day at 08:05 and stores its local date and time', async () => {
    const t = await crear(JSON.stringify([guardado(0)]));
    // 08:05 is already past at 10:15, which is allowed because the reminder repeats daily.
    llenar(t.page, {
      title: 'Otros',
      body: 'Caminar',
      picker: '2030-01-01T08:05:00',
      seRepite: true,
    });
    await t.page.agregarRecordatorio();

    // The last call is checked because creation has already scheduled the stored reminder 0, which
    // also makes the new id 1.
    expect(t.programar).toHaveBeenLastCalledWith([
      { id: 1, title: 'Otros', body: 'Caminar', schedule: { on: { hour: 8, minute: 5 } } },
    ]);
    expect(leer(t)[1]).toMatchObject({
      id: 1,
      fechaDeFechaRealString: '01/01/2030',
      horaDeFechaRealString: '08:05',
      seRepite: true,
    });
  });

  // The date is filled in from the start, so even the empty form of the third row lists its two
  // missing fields instead of saying that all are required. The space at the end of each message
  // separates it from a following one.
  it.each([
    [{ title: 'Otros' }, 'DESCRIPCIÓN es un campo OBLIGATORIO. '],
    [{ body: 'algo' }, 'CATEGORÍA es un campo OBLIGATORIO. '],
    [{}, 'CATEGORÍA es un campo OBLIGATORIO. DESCRIPCIÓN es un campo OBLIGATORIO. '],
  ])('missing fields %j: "%s", nothing scheduled, stored or recorded', async (valores, mensaje) => {
    const t = await crear();
    llenar(t.page, valores);
    await t.page.agregarRecordatorio();
    expect(t.overlays.ui.aceptar).toHaveBeenCalledWith('Error', mensaje, [
      'alertDanger',
      'alert-custom-color',
    ]);
    expect(t.programar).not.toHaveBeenCalled();
    expect(t.storage.data.has(CLAVE)).toBe(false);
    expect(t.global.registrarInteraccion).not.toHaveBeenCalled();
  });

  it('names every field when the form holds nothing at all', async () => {
    const t = await crear();
    // The signal is set directly because the page's setters cannot empty the date.
    t.page.recordatorio.set({ title: null, body: '', fechaReal: null });
    await t.page.agregarRecordatorio();
    expect(t.overlays.ui.aceptar.mock.calls[0][1]).toBe('Todos los campos son obligatorios.');
    t.page.recordatorio.set({ title: 'Otros', body: 'x', fechaReal: null });
    await t.page.agregarRecordatorio();
    expect(t.overlays.ui.aceptar.mock.calls[1][1]).toBe('FECHA es un campo OBLIGATORIO.');
  });

  // The clock reads 10:15:42. A picker value of 10:15:00 is therefore already past and refused,
  // while 10:16:00 is accepted; a daily reminder skips this check.
  it.each([
    ['earlier today', '2030-01-01T09:00:00', false, false],
    ['this very minute', '2030-01-01T10:15:00', false, false],
    ['the next minute', '2030-01-01T10:16:00', false, true],
    ['earlier today but daily', '2030-01-01T09:00:00', true, true],
  ])('a reminder %s is accepted: %s', async (_c, picker, seRepite, aceptado) => {
    const t = await crear();
    llenar(t.page, { title: 'Otros', body: 'x', picker, seRepite });
    await t.page.agregarRecordatorio();
    expect(t.programar).toHaveBeenCalledTimes(aceptado ? 1 : 0);
    expect(t.storage.data.has(CLAVE)).toBe(aceptado);
    if (!aceptado)
      expect(t.overlays.ui.aceptar).toHaveBeenCalledWith(
        'Error',
        'La FECHA debe ser posterior a la hora actual.',
        ['alertDanger', 'alert-custom-color'],
      );
  });

  // Pending id 0 gives 0 + 1 = 1; a device counter of 5 is itself the next free id; a counter that
  // cannot be read counts as 0.
  it.each([
    ["another member's reminder pending under id 0", undefined, [0], 1],
    ['the device having handed out ids up to 4', '5', [], 5],
    ['an unreadable device counter', 'x', [], 0],
  ])(
    'a first reminder with %s takes the next free id: none is reused across members',
    async (_c, proximo, pendientes, id) => {
      // A member other than the default one, so the reminders go under a different key while the
      // device counter is shared.
      const global = crearGlobalRecordatorios(AHORA, '30222333');
      const overlays = crearOverlaysFalsos();
      const { storage, notificaciones } = configurarRecordatorios(global, overlays, [
        TabRecordatoriosPage,
      ]);
      if (proximo !== undefined) storage.data.set('recordatorios_proximoId', proximo);
      pendientes.forEach((p) =>
        notificaciones.pending.set(p, { id: p, title: 'A', body: 'de A', schedule: { at: AHORA } }),
      );
      const page = TestBed.createComponent(TabRecordatoriosPage).componentInstance;
      await page.listo;
      llenar(page, { title: 'Otros', body: 'de B', picker: '2030-02-01T10:00:00' });
      await page.agregarRecordatorio();
      expect(notificaciones.pending.get(id)?.body).toBe('de B');
      // The other member's notification must survive: scheduling under its id would have replaced
      // it.
      for (const p of pendientes) expect(notificaciones.pending.get(p)?.body).toBe('de A');
      expect(JSON.parse(storage.data.get('recordatorios_30222333')!)[0].id).toBe(id);
      // The counter stored for the device is the id after the one just used, whichever member adds
      // next.
      expect(storage.data.get('recordatorios_proximoId')).toBe(String(id + 1));
    },
  );

  it('a double tap on "Añadir" stores, schedules and records one reminder', async () => {
    const t = await crear();
    llenar(t.page, { title: 'Otros', body: 'uno', picker: '2030-02-01T10:00:00' });
    const boton = t.fixture.nativeElement.querySelector('ion-button.anadir') as HTMLElement & {
      disabled: boolean;
    };
    boton.click();
    // Rendering between the two clicks lets the button show its disabled state.
    t.fixture.detectChanges();
    expect(boton.disabled).toBe(true);
    // Whether or not the disabled button passes this click on, the form has not changed, so it
    // must not add a second reminder.
    boton.click();
    await t.page.listo;
    await vi.waitFor(() => expect(t.overlays.alertCtrl.create).toHaveBeenCalled());
    // Lets work that is still queued finish, so a late second reminder would show in the counts
    // below.
    await new Promise((r) => setTimeout(r));
    expect(leer(t).map((r) => r.body)).toEqual(['uno']);
    expect(t.programar).toHaveBeenCalledTimes(1);
    expect(t.global.registrarInteraccion).toHaveBeenCalledTimes(1);
    t.fixture.detectChanges();
    expect(boton.disabled).toBe(false);
  });

  it('keeps both of two quick adds', async () => {
    const t = await crear();
    llenar(t.page, { title: 'Otros', body: 'uno', picker: '2030-02-01T10:00:00' });
    // Not awaited, so the second add starts while the first is still running. The first has
    // already taken its copy of the form, and changing the description afterwards does not alter
    // it.
    const primero = t.page.agregarRecordatorio();
    llenar(t.page, { body: 'dos' });
    await Promise.all([primero, t.page.agregarRecordatorio()]);
    // A different description makes it another form, not a double tap, and each gets its own id.
    expect(leer(t).map((r) => [r.id, r.body])).toEqual([
      [0, 'uno'],
      [1, 'dos'],
    ]);
  });

  it('a picker change without a value is ignored; one with a value is read as local time', async () => {
    const t = await crear();
    t.page.seleccion(new CustomEvent('ionChange', { detail: { value: undefined } }));
    expect(t.page.recordatorio().fechaReal).toEqual(INICIO);
    t.page.seleccion(new CustomEvent('ionChange', { detail: { value: '2030-05-06T07:08:00' } }));
    // Month 4 is May. The text carries no time zone, so it is read as local time.
    expect(t.page.recordatorio().fechaReal).toEqual(new Date(2030, 4, 6, 7, 8));
    expect(t.page.valorPicker()).toBe('2030-05-06T07:08:00');
  });

  it('"Limpiar" empties the form and sets the picker back to the next whole minute', async () => {
    const t = await crear();
    llenar(t.page, { title: 'Otros', body: 'x', picker: '2030-05-06T07:08:00', seRepite: true });
    t.page.limpiarCamposRecordatorio();
    // `seRepite` is gone rather than false, as in a form nobody has touched.
    expect(t.page.recordatorio()).toEqual({ title: null, body: '', fechaReal: INICIO });
    expect(t.page.valorPicker().startsWith('2030-01-01T10:16')).toBe(true);
  });

  it('"Añadidos" opens the list modal', async () => {
    const t = await crear();
    await t.page.abrirListadoRecordatorios();
    // `abiertos` holds the options each modal was created with, including the label that screen
    // readers announce.
    expect(t.overlays.modalCtrl.abiertos).toEqual([
      {
        component: ListadoRecordatoriosPage,
        htmlAttributes: { 'aria-label': 'RECORDATORIOS AÑADIDOS' },
      },
    ]);
    expect(t.overlays.modalCtrl.presentados).toHaveLength(1);
    // No alert came with it.
    expect(t.overlays.eventos).toEqual([]);
  });
});
