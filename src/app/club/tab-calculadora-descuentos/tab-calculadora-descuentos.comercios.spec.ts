/*
 * Checks when the calculator page fetches its shops, when it merely asks whether the held list has
 * changed, and what the picker does with the outcome. The club service holds the list, the weekday
 * it belongs to and a refetch mark, and these decide which request goes out. Tests therefore
 * prepare that state first, create the page, answer its request, and then tap the row through
 * `sumarComercios`. Alerts and sheets are scripted through queues of answers.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it } from 'vitest';
import { tick } from '../club-descuentos/club-descuentos.testing';
import * as M from './mensajes-calculadora';
import {
  HOY,
  RUTA_CHECK,
  RUTA_COMERCIOS,
  benef,
  montarCalculadora,
  tienda,
} from './tab-calculadora-descuentos.testing';

describe('TabCalculadoraDescuentosPage: the shop list', () => {
  // Open requests aren't verified here, so a test may leave the creation request unanswered.
  afterEach(() => TestBed.resetTestingModule());

  // Each row makes a single reason true and keeps the other two false, so a reason that stopped
  // working would fail its own row.
  it.each([
    ['the list must be fetched again', { flag: true, lista: true, dia: HOY }],
    ['no list is held', { flag: false, lista: false, dia: HOY }],
    ['the weekday changed', { flag: false, lista: true, dia: HOY - 1 }],
  ])('at creation, when %s, fetches the shops quietly', async (_c, caso) => {
    // The club state has to be in place before `crear()`, since the page decides between fetch and
    // check as it is created.
    const t = montarCalculadora();
    t.club.itemsSelectCalculadora.set(caso.lista ? [tienda(1)] : []);
    t.club.diaActual = caso.dia;
    t.club.flagUpdateSelectComercios = caso.flag;
    t.crear();
    // Read before any reply is given: the mark goes down when the fetch starts, not when it
    // succeeds.
    expect(t.club.flagUpdateSelectComercios).toBe(false);
    const req = await t.responder(RUTA_COMERCIOS, [tienda(2)]);
    expect(req.method).toBe('GET');
    expect(req.headers.has('Authorization')).toBe(true);
    expect(t.club.itemsSelectCalculadora().map((c) => c.idComercio)).toEqual([2]);
    expect(t.club.diaActual).toBe(HOY);
    // "Quietly" means no overlay was opened and no alert shown.
    expect([t.ui.abiertos, t.ui.alertas.length]).toEqual([0, 0]);
  });

  it('at creation a failed fetch keeps the held list and shows nothing', async () => {
    const t = montarCalculadora();
    t.club.itemsSelectCalculadora.set([tienda(1)]);
    t.club.flagUpdateSelectComercios = true;
    t.crear();
    await t.responder(RUTA_COMERCIOS, null, true);
    expect(t.club.itemsSelectCalculadora()).toHaveLength(1);
    // The mark stays down after a failure at creation, unlike a failed fetch from the row, which
    // leaves it up.
    expect(t.club.flagUpdateSelectComercios).toBe(false);
    expect(t.ui.alertas).toHaveLength(0);
  });

  // Only a reply that carries the change flag may replace the list; a null reply must not empty
  // it.
  it.each([
    ['a change replaces the list', { flagUpdateComercios: true, dtosLimpios: [tienda(9)] }, [9]],
    ['no change keeps it', { flagUpdateComercios: false }, [1, 2]],
    ['an empty reply keeps it', null, [1, 2]],
  ])('with a current list creation only checks it: %s', async (_c, reply, ids) => {
    const t = montarCalculadora();
    t.conLista([tienda(1, { isComercioBeneficioSuscripto: true }), tienda(2)]);
    t.club.flagUpdateSelectComercios = false;
    t.crear();
    const req = await t.responder(RUTA_CHECK, reply);
    expect(req.method).toBe('PUT');
    // The second shop is given no subscription explicitly, yet the request still carries a plain
    // false for it.
    expect(req.body).toEqual({
      idsComercios: [
        { idComercio: 1, isSuscripto: true },
        { idComercio: 2, isSuscripto: false },
      ],
    });
    expect(t.club.itemsSelectCalculadora().map((c) => c.idComercio)).toEqual(ids);
  });

  it('a late check reply does not overwrite a fetch started after it', async () => {
    const t = montarCalculadora();
    t.conLista([tienda(1)]);
    const { page } = t.crear();
    // Lets the creation check go out before it is picked up and held back.
    await tick();
    const check = t.http.expectOne(RUTA_CHECK);
    const fetch = page.getMisComerciosByDni();
    await t.responder(RUTA_COMERCIOS, [tienda(5)]);
    await fetch;
    // The older check is answered last. Its [7] must lose to the [5] of the newer fetch, or a slow
    // reply would bring back an outdated list.
    check.flush({ flagUpdateComercios: true, dtosLimpios: [tienda(7)] });
    expect(t.club.itemsSelectCalculadora().map((c) => c.idComercio)).toEqual([5]);
  });

  it('the row opens the picker with the held list at once while the check runs', async () => {
    const t = montarCalculadora();
    t.conLista([
      tienda(1, { isComercioBeneficioSuscripto: true }),
      tienda(2, { habilitado: false }),
    ]);
    const { page } = t.crear();
    // Queued before the tap, because the awaited call runs on until the sheet has been answered.
    t.sheets.respuestas.push({ data: tienda(1), role: undefined });
    await page.sumarComercios();
    const sheet = t.sheets.abiertas[0]!;
    // Ionic accepts plain strings as buttons, so they are brought to one shape before their fields
    // are read.
    const botones = sheet.buttons.map((b) => (typeof b === 'string' ? { text: b } : b));
    expect(botones.map((b) => b.text)).toEqual(['Tienda 1', 'Tienda 2', 'Cerrar']);
    expect(botones[0]!.cssClass).toEqual(['comercio-suscripto']);
    expect(botones[1]!.cssClass).toEqual(['comercio-deshabilitado']);
    // A style text among the button's attributes stops the sheet from drawing at all.
    expect(botones.map((b) => b.htmlAttributes?.['style'])).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    expect(botones[2]!.role).toBe('cancel');
    expect(t.ui.abiertos).toBe(0);
    await tick();
    // One check at creation, one from the row.
    expect(t.http.match(RUTA_CHECK)).toHaveLength(2);
  });

  it.each([
    ['with the refetch mark', true, HOY],
    ['on a new weekday', false, HOY - 1],
  ])('the row %s fetches under an overlay, then opens the picker', async (_c, flag, dia) => {
    const t = montarCalculadora();
    t.conLista([tienda(1)]);
    const { page } = t.crear();
    await tick();
    // Clears the creation check first, so that the request answered below comes from the tap.
    t.http.match(() => true).forEach((r) => r.flush({ flagUpdateComercios: false }));
    t.club.flagUpdateSelectComercios = flag;
    t.club.diaActual = dia;
    const hecho = page.sumarComercios();
    await t.responder(RUTA_COMERCIOS, [tienda(3)]);
    await hecho;
    expect([t.ui.abiertos, t.ui.cerrados]).toEqual([1, 1]);
    expect(t.club.flagUpdateSelectComercios).toBe(false);
    expect(t.club.diaActual).toBe(HOY);
    // One shop plus the close button.
    expect(t.sheets.abiertas[0]!.buttons).toHaveLength(2);
  });

  it.each([
    ['an empty list', []],
    ['no list at all', null],
  ])('the row with %s shows the empty-list notice', async (_c, reply) => {
    const t = montarCalculadora();
    const { page } = t.crear();
    await t.responder(RUTA_COMERCIOS, []);
    const hecho = page.sumarComercios();
    // With an empty held list the tap leads to both a check and a fetch; the notice depends on
    // what the fetch answers.
    await t.responder(RUTA_CHECK, null);
    await t.responder(RUTA_COMERCIOS, reply);
    await hecho;
    expect(t.sheets.abiertas).toHaveLength(0);
    expect(t.ui.ultima()).toMatchObject({ header: 'Notificación', message: M.MSJ_SIN_COMERCIOS });
    expect([t.ui.abiertos, t.ui.cerrados]).toEqual([1, 1]);
  });

  it('the row with a failing fetch closes the overlay and shows the server error', async () => {
    const t = montarCalculadora();
    const { page } = t.crear();
    await t.responder(RUTA_COMERCIOS, [tienda(1)]);
    // Creation has lowered the mark, so it is raised again to make the tap fetch instead of check.
    t.club.flagUpdateSelectComercios = true;
    const hecho = page.sumarComercios();
    await t.responder(RUTA_COMERCIOS, null, true);
    await hecho;
    expect([t.ui.abiertos, t.ui.cerrados]).toEqual([1, 1]);
    expect(t.ui.ultima()).toMatchObject({ header: 'Error', message: M.MSJ_ERROR_SERVIDOR });
    // The mark survives the failure, so the next tap fetches again instead of trusting the held
    // list.
    expect(t.club.flagUpdateSelectComercios).toBe(true);
  });

  it('a list that answered nothing makes the price read-only until a list arrives', async () => {
    const t = montarCalculadora();
    const { page } = t.crear();
    // Null stands for no list at all, and it is this reply that locks the price field.
    await t.responder(RUTA_COMERCIOS, null);
    expect(page.precioSoloLectura()).toBe(true);
    const otra = page.getMisComerciosByDni();
    await t.responder(RUTA_COMERCIOS, [tienda(1)]);
    await otra;
    expect(page.precioSoloLectura()).toBe(false);
  });

  it('the empty-list notice offers "Sumar Comercios", which goes to the benefit list', async () => {
    const t = montarCalculadora();
    const { page } = t.crear();
    t.ui.respuestas.push({ boton: 'Sumar Comercios' });
    await page.alertAlNoHaberComercios(M.MSJ_SIN_COMERCIOS);
    const botones = t.ui.ultima().buttons as { text: string }[];
    expect(botones.map((b) => b.text)).toEqual(['Volver', 'Sumar Comercios']);
    expect(t.nav.irTabClubDescuentos).toHaveBeenCalledTimes(1);
  });

  it('closing the picker without a choice drops the shop and the waiting preset', async () => {
    const t = montarCalculadora();
    t.conLista([tienda(1)]);
    // A waiting preset is made by hand on the club service before creation, and the page takes its
    // shop from there.
    t.club.flagFromQR = true;
    t.club.flagMontoFijo = true;
    t.club.comercio = { idComercio: 4, nombre: 'QR' };
    t.club.precioIngresado = 500;
    t.club.descuentoAEfectuar = 500;
    t.club.precioFinal = 500;
    const { page } = t.crear();
    expect(page.comercio()?.nombre).toBe('QR');
    // No sheet answer is queued, which counts as closing without a choice.
    await page.sumarComercios();
    expect(page.comercio()).toBeUndefined();
    expect(page.montoFijo()).toBe(false);
    // The price stays at 500 while both figures drop to 0, as there is no longer a shop to work
    // them out for.
    expect(page.precioIngresado()).toBe(500);
    expect([page.descuentoAEfectuar(), page.precioFinal()]).toEqual([0, 0]);
    expect([t.club.flagFromQR, t.club.flagMontoFijo, t.club.comercio]).toEqual([
      false,
      false,
      undefined,
    ]);
    expect(t.ui.ultima()).toMatchObject({ header: 'Notificación', message: M.MSJ_NO_ENCONTRADO });
  });

  it('a shop without a benefit today counts as not available', async () => {
    const t = montarCalculadora();
    const { page } = t.crear();
    // The shop has an id but an empty benefit list, so it is refused before it becomes the chosen
    // one.
    await page.seleccionarComercio(tienda(3, { beneficios: [] }));
    expect(page.noDisponible()).toBe(true);
    expect(page.comercio()).toBeUndefined();
    // Pins the default benefit at 20, the percentage on which worked figures elsewhere rest.
    expect(benef().descuento).toBe(20);
  });
});
