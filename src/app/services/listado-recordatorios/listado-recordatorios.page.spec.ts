/*
 * Checks the list of added reminders: its cards, deletion after confirmation, the empty notice and
 * closing. The reminders live in two places, storage under a key per member and a signal that the
 * screen shows, so the tests compare both. Some tests also create the tab page, which loads and
 * adds reminders over the same state, to prove the two screens stay in step.
 */
import { TestBed } from '@angular/core/testing';
import type { Recordatorio } from '../../core/session/sesion.models';
import {
  configurarRecordatorios,
  crearGlobalRecordatorios,
  crearOverlaysFalsos,
  guardado,
} from '../recordatorios/recordatorios.testing';
import { TabRecordatoriosPage } from '../tab-recordatorios/tab-recordatorios.page';
import { ListadoRecordatoriosPage } from './listado-recordatorios.page';

/**
 * Months count from 0, so this is 1 January 2030 at 10:15, the day before the date shown on the
 * dated cards.
 */
const AHORA = new Date(2030, 0, 1, 10, 15);
const CLAVE = 'recordatorios_20111111';

/**
 * Seeds storage and the on-screen signal with the same list before the page is created, as both
 * must agree at the start. Storage is seeded under CLAVE whatever dni is passed.
 */
function montar(lista: Recordatorio[], dni = '20111111') {
  const global = crearGlobalRecordatorios(AHORA, dni);
  const overlays = crearOverlaysFalsos();
  const plataforma = configurarRecordatorios(global, overlays, [
    ListadoRecordatoriosPage,
    TabRecordatoriosPage,
  ]);
  plataforma.storage.data.set(CLAVE, JSON.stringify(lista));
  global.listaRecordatoriosEnPantalla.set(lista);
  const fixture = TestBed.createComponent(ListadoRecordatoriosPage);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  // Renders again before reading, so a caller sees the cards for the current state and not those
  // of the first render.
  const tarjetas = () => {
    fixture.detectChanges();
    return [...el.querySelectorAll('ion-card')].map((c) => ({
      subtitulo: c.querySelector('ion-card-subtitle')?.textContent?.trim(),
      titulo: c.querySelector('ion-card-title')?.textContent?.trim(),
      texto: c.querySelector('ion-card-content')?.textContent?.trim(),
    }));
  };
  return {
    global,
    overlays,
    ...plataforma,
    fixture,
    el,
    modal: fixture.componentInstance,
    tarjetas,
  };
}

/**
 * A missing entry parses to null and the map call throws, so an absent key cannot pass for an
 * empty list.
 */
const ids = (texto: string | undefined) =>
  (JSON.parse(texto ?? 'null') as Recordatorio[]).map((r) => r.id);

describe('ListadoRecordatoriosPage', () => {
  it('shows one card per reminder: daily or its date, category and time, description', () => {
    const t = montar([
      guardado(0, { seRepite: true, title: 'Cronicos', horaDeFechaRealString: '08:05' }),
      guardado(1),
      guardado(2, { seRepite: false, body: 'Turno' }),
    ]);
    expect(t.el.querySelector('ion-title')?.textContent).toBe('RECORDATORIOS AÑADIDOS');
    expect(t.tarjetas()).toEqual([
      { subtitulo: 'Todos los días', titulo: 'Cronicos - 08:05 hs', texto: 'Recordatorio 0' },
      { subtitulo: 'El 02/01/2030', titulo: 'Otros - 09:30 hs', texto: 'Recordatorio 1' },
      { subtitulo: 'El 02/01/2030', titulo: 'Otros - 09:30 hs', texto: 'Turno' },
    ]);
  });

  it('asks before deleting, with the one button "CONFIRMAR"', async () => {
    const t = montar([guardado(0), guardado(1)]);
    // The dialog's answer is queued before the tap, so it is ready when the page asks for it.
    t.overlays.cierres.push({ role: 'confirm' });
    (t.el.querySelectorAll('ion-card ion-button')[1] as HTMLElement).click();
    // The click gives the test no promise to await, so storage is polled until only id 0 remains.
    await vi.waitFor(() => expect(ids(t.storage.data.get(CLAVE))).toEqual([0]));
    expect(t.overlays.ui.alerta).toHaveBeenCalledWith({
      header: 'ELIMINAR RECORDATORIO',
      message: 'Realmente desea eliminar este Recordatorio?',
      buttons: [{ text: 'CONFIRMAR', role: 'confirm' }],
      cssClass: ['alertDanger', 'alert-custom-color'],
    });
    expect(t.notificaciones.cancelled).toEqual([1]);
    expect(t.tarjetas()).toHaveLength(1);
  });

  it.each([
    ['closed without confirming', [0, 1], 0, undefined, [0, 1], []],
    ['an id not stored', [0, 1], 9, 'confirm', [0, 1], [9]],
    ['the only reminder', [4], 4, 'confirm', [], [4]],
  ])('%s', async (_c, antes, id, role, despues, cancelados) => {
    const t = montar(antes.map((i) => guardado(i)));
    t.overlays.cierres.push({ role });
    await t.modal.cancelarRecordatorio(id);
    // Comparing the exact text also proves that the remaining reminders keep their order and
    // fields. For the id that is not stored, the list stays as it was, yet the notification is
    // still cancelled.
    expect(t.storage.data.get(CLAVE)).toBe(JSON.stringify(despues.map((i) => guardado(i))));
    expect(t.global.listaRecordatoriosEnPantalla().map((r) => r.id)).toEqual(despues);
    expect(t.notificaciones.cancelled).toEqual(cancelados);
  });

  it('a deleted reminder does not come back with the next add', async () => {
    const t = montar([guardado(0), guardado(1), guardado(2)]);
    const pantalla = TestBed.createComponent(TabRecordatoriosPage).componentInstance;
    // The tab page must finish loading the three reminders before the deletion; only then would a
    // stale copy of its own bring id 1 back on the next add.
    await pantalla.listo;
    t.overlays.cierres.push({ role: 'confirm' });
    await t.modal.cancelarRecordatorio(1);

    pantalla.setCategoria('Otros');
    pantalla.setDescripcion('nuevo');
    pantalla.seleccion(new CustomEvent('ionChange', { detail: { value: '2030-03-01T12:00:00' } }));
    await pantalla.agregarRecordatorio();

    // The new reminder gets 3, one above the highest id left. Counting the two that remain would
    // give 2, which is still in use.
    expect(ids(t.storage.data.get(CLAVE))).toEqual([0, 2, 3]);
    expect(t.notificaciones.cancelled).toEqual([1]);
    expect(t.tarjetas().map((c) => c.texto)).toEqual(['Recordatorio 0', 'Recordatorio 2', 'nuevo']);
  });

  it('after another member signs in with nothing stored, it shows no card', async () => {
    const t = montar([guardado(0)]);
    // Only the dni changes, and the storage key depends on it, so the new member has no entry of
    // their own.
    t.global.afiliado.set({ ...t.global.afiliado()!, dni: '30222222' });
    await TestBed.createComponent(TabRecordatoriosPage).componentInstance.listo;
    expect(t.tarjetas()).toEqual([]);
    // The first member's entry must survive the switch; only the screen is emptied.
    expect(ids(t.storage.data.get(CLAVE))).toEqual([0]);
  });

  it.each([
    [[], 'No hay RECORDATORIOSAÑADIDOS'],
    [[guardado(0)], null],
  ])('with %j added it says %j about an empty list', (lista, aviso) => {
    const t = montar(lista);
    // An absent notice becomes null, so the case with a reminder checks that the element is not
    // rendered at all.
    expect(t.el.querySelector('.vacio')?.textContent?.trim() ?? null).toBe(aviso);
  });

  it('"Volver" closes with no value', () => {
    const t = montar([]);
    (t.el.querySelector('.volver ion-button') as HTMLElement).click();
    expect(t.overlays.modalCtrl.cerrados).toEqual([undefined]);
  });
});
