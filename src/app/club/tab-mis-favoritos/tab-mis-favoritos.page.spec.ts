/*
 * Drives the favourites page with a fake clock and hand-fed HTTP replies, and checks its list,
 * overlays, removals and detail. The list held by the club service decides the start: when empty
 * the page fetches the list, otherwise it asks whether the held one has changed. Tests queue the
 * modal or alert answers first, act, answer the open request, advance the clock and redraw before
 * reading the DOM. Overlay states are read as a list, so they show both how many were opened and
 * which are still up.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { environment } from '../../../environments/environment';
import { Beneficio, ComercioConBeneficios } from '../club-descuentos/club.models';
import {
  BASE,
  DNI,
  avanzar,
  estadoOverlays,
  proveerPaginaClub,
} from '../testing/club-pagina.testing';
import { TabMisFavoritosPage } from './tab-mis-favoritos.page';

const LISTA = BASE + 'sub-beneficios/' + DNI;
/**
 * Extends LISTA, yet the two are not mixed up: a string given to expectOne has to match the whole
 * address.
 */
const CHECK = LISTA + '/actualizar-favoritos';
/**
 * Carries no member in its address; the DNI travels in the body together with the benefit's id.
 */
const QUITAR = BASE + 'sub-beneficios/desuscribir';
const ERROR_500 = { status: 500, statusText: 'Error' };

/**
 * The shop id is 100 more than the benefit id, so fav(3) has shop 103 and mixing the two up would
 * show. The extra fields come last and replace defaults whole: a given comercio is not merged with
 * this one.
 */
function fav(id: number, extra: Partial<Beneficio> = {}): Beneficio {
  return {
    id,
    habilitado: true,
    suscripto: true,
    porcentajeDescuento: '20%',
    diaHabilitadoList: 'Lunes',
    payMethod: '',
    comercio: { id: 100 + id, name: 'Comercio ' + id, urlLogo: 'logo' + id + '.png' },
    ...extra,
  };
}

/**
 * The discount is the text '15', while the calculator tests expect the number 15. The extra fields
 * go into the benefit, not into the shop.
 */
const tienda = (unidad: string, extra = {}): ComercioConBeneficios => ({
  idComercio: 9,
  nombre: 'Tienda',
  beneficios: [{ idBeneficio: 1, descuento: '15', unidad, suscripto: true, ...extra }],
});

type Montaje = ReturnType<typeof proveerPaginaClub>;

/**
 * The id 77 marks a held list and 0 an empty one. The preparar callback runs after these defaults
 * and before the page exists, so it can change what the page reads when it starts.
 */
async function montar(held: Beneficio[] = [], preparar?: (m: Montaje) => void) {
  const m = proveerPaginaClub();
  m.club.itemsCuponeraFavoritos.set(held);
  m.club.idUltimaSuscripcionCupones = held.length ? 77 : 0;
  preparar?.(m);
  const fixture = TestBed.createComponent(TabMisFavoritosPage);
  // The first change detection runs the page's initialisation; advancing the clock then lets its
  // first request go out.
  fixture.detectChanges();
  await avanzar();
  const el = fixture.nativeElement as HTMLElement;
  return {
    ...m,
    fixture,
    page: fixture.componentInstance,
    texto: () => el.textContent ?? '',
    tarjetas: () => [...el.querySelectorAll('app-tarjeta-beneficio')],
    quitar: (i = 0) => el.querySelectorAll<HTMLButtonElement>('button.quitar')[i],
    // Pending work is advanced before drawing; the other way round the DOM would still show the
    // state before the reply.
    dibujar: async () => {
      await avanzar();
      fixture.detectChanges();
    },
  };
}

describe('TabMisFavoritosPage', () => {
  // Installed before the page is created, so that the timers it starts belong to the fake clock.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  describe('first load (no favourites held)', () => {
    // The columns are the reply's delay, its body (null for a failure), when the overlay closes
    // and the number of cards. Looks come every 2000 ms: a reply at 100 is seen at 2000, one at
    // 2500 at 4000.
    it.each([
      ['a quick reply', 100, { dtosLimpios: [fav(1), fav(2)], idUltimaAfiliacion: 5 }, 2000, 2],
      [
        'a reply after the first look',
        2500,
        { dtosLimpios: [fav(1)], idUltimaAfiliacion: 5 },
        4000,
        1,
      ],
      ['a failure', 100, null, 2000, 0],
    ])(
      '%s: the overlay closes at the first look after it',
      async (_c, ms, reply, cierre, filas) => {
        const m = await montar();
        expect(estadoOverlays(m.ui)).toEqual(['abierto']);
        // The empty state shows under the overlay.
        m.fixture.detectChanges();
        expect(m.texto()).toContain('AÚN NO TENÉS BENEFICIOS');
        await avanzar(ms);
        const req = m.http.expectOne(LISTA);
        expect(req.request.method).toBe('GET');
        if (reply) req.flush(reply);
        else req.flush({}, ERROR_500);
        // Stops 1 ms short of the closing look. With a reply at 2500 and closing at 4000 this
        // advances 1499, to 3999, where the overlay must still be open.
        await avanzar(cierre - ms - 1);
        expect(estadoOverlays(m.ui)).toEqual(['abierto']);
        await avanzar(1);
        expect(estadoOverlays(m.ui)).toEqual(['cerrado']);
        expect(m.club.itemsCuponeraFavoritos().length).toBe(filas);
        // A failure leaves the 0 that montar set, so the next visit still counts as having nothing
        // held.
        expect(m.club.idUltimaSuscripcionCupones).toBe(reply ? 5 : 0);
        await m.dibujar();
        expect(m.tarjetas().length).toBe(filas);
      },
    );

    it('shows the empty state and "BUSCAR BENEFICIOS" leads to the benefit list', async () => {
      const m = await montar();
      m.http.expectOne(LISTA).flush({ dtosLimpios: [], idUltimaAfiliacion: 0 });
      await m.dibujar();
      expect(m.texto()).toContain('¡AGREGALOS!');
      const buscar = m.fixture.nativeElement.querySelector('ion-button.buscar') as HTMLElement;
      expect(buscar.textContent).toContain('BUSCAR');
      expect(buscar.textContent).toContain('BENEFICIOS');
      buscar.click();
      expect(m.navegacion.irTabClubDescuentos).toHaveBeenCalledTimes(1);
    });
  });

  describe('check for changes (favourites held)', () => {
    // A changed list is recognised by the value true alone: the truthy 1 leaves the held list as
    // it is. Without a change, flagUpdateFavoritos keeps the value it had, after a failure too.
    it.each([
      // flagUpdateFavoritos, reply, overlays at once, overlays at the end, flag after
      [
        'flag set, no change',
        true,
        { flagUpdateSuscripciones: false },
        ['abierto'],
        ['cerrado'],
        true,
      ],
      ['flag set, failure', true, null, ['abierto'], ['cerrado'], true],
      ['flag unset, no change', false, { flagUpdateSuscripciones: false }, [], [], false],
      ['flag unset, the flag 1 is no change', false, { flagUpdateSuscripciones: 1 }, [], [], false],
    ])('%s', async (_c, flag, reply, alPedir, alFinal, flagDespues) => {
      const m = await montar([fav(1), fav(2)], (x) => (x.club.flagUpdateFavoritos = flag));
      expect(estadoOverlays(m.ui)).toEqual(alPedir);
      const req = m.http.expectOne(CHECK);
      expect(req.request.method).toBe('PUT');
      // The count is the length of the held list and 77 is the id set by montar; the server gets
      // both to compare with.
      expect(req.request.body).toEqual({ cantCupones: 2, idUltimaAfiliacion: 77 });
      if (reply) req.flush(reply);
      else req.flush({}, ERROR_500);
      await avanzar();
      // An empty list means that no overlay was ever opened, while 'cerrado' stands for one that
      // was opened and closed.
      expect(estadoOverlays(m.ui)).toEqual(alFinal);
      expect(m.club.itemsCuponeraFavoritos().map((b) => b.id)).toEqual([1, 2]);
      expect(m.club.flagUpdateFavoritos).toBe(flagDespues);
    });

    it.each([true, false])(
      'a new list (flag set %s) replaces the held one; the overlay closes 2000 ms later',
      async (flag) => {
        // With the flag unset no overlay shows during the check; it opens once the reply brings a
        // new list. Both rows therefore end in the same state.
        const m = await montar([fav(1), fav(2)], (x) => (x.club.flagUpdateFavoritos = flag));
        m.http
          .expectOne(CHECK)
          .flush({ flagUpdateSuscripciones: true, dtosLimpios: [fav(3)], idUltimaAfiliacion: 80 });
        await avanzar();
        expect(estadoOverlays(m.ui)).toEqual(['abierto']);
        expect(m.club.itemsCuponeraFavoritos().map((b) => b.id)).toEqual([3]);
        expect(m.club.idUltimaSuscripcionCupones).toBe(80);
        expect(m.club.flagUpdateFavoritos).toBe(false);
        await m.dibujar();
        expect(m.tarjetas().length).toBe(1);
        await avanzar(1999);
        expect(estadoOverlays(m.ui)).toEqual(['abierto']);
        await avanzar(1);
        expect(estadoOverlays(m.ui)).toEqual(['cerrado']);
      },
    );

    it('a reload started later wins over a late check reply', async () => {
      const m = await montar([fav(1)]);
      // Left unanswered on purpose, so that its reply can come after the reload's.
      const check = m.http.expectOne(CHECK);
      // Queued before the click handler runs, because the question takes its answer from here.
      // Returning the benefit itself means yes.
      m.modal.valores.push(m.club.itemsCuponeraFavoritos()[0]);
      const quitar = m.page.clickCupon(m.club.itemsCuponeraFavoritos()[0]);
      await avanzar();
      m.http.expectOne(QUITAR).flush({ suscripto: false });
      await quitar;
      await avanzar();
      m.http.expectOne(LISTA).flush({ dtosLimpios: [fav(2)], idUltimaAfiliacion: 90 });
      // This stale reply says "changed" and still contains the removed benefit. Accepting it would
      // bring card 1 back, so the list must stay at 2.
      check.flush({ flagUpdateSuscripciones: true, dtosLimpios: [fav(1)], idUltimaAfiliacion: 77 });
      await avanzar(2000);
      expect(m.club.itemsCuponeraFavoritos().map((b) => b.id)).toEqual([2]);
      // How many overlays this path opens is left free; what counts is that none stays up.
      expect(estadoOverlays(m.ui).every((e) => e === 'cerrado')).toBe(true);
    });
  });

  describe('cards', () => {
    // Answers the opening check with "no change", so the cards drawn are exactly the ones the test
    // handed in.
    async function conLista(lista: Beneficio[]) {
      const m = await montar(lista);
      m.http.expectOne(CHECK).flush({ flagUpdateSuscripciones: false });
      await m.dibujar();
      return m;
    }

    it('a favourite not usable today shows faded; its logo and "VER MÁS" open only the notice', async () => {
      const m = await conLista([fav(1, { habilitado: false })]);
      const tarjeta = m.tarjetas()[0] as HTMLElement;
      expect(tarjeta.querySelector('.tarjeta')!.classList).toContain('deshabilitado');
      // The notice is closed at the end of each round, so the second control has to open it again
      // by itself.
      for (const sel of ['button.logo', 'ion-button.ver-mas']) {
        (tarjeta.querySelector(sel) as HTMLElement).click();
        await m.dibujar();
        expect(m.texto()).toContain('HOY este descuento');
        expect(m.texto()).toContain('NO ESTÁ DISPONIBLE');
        expect(m.texto()).toContain('Chequeá los días de');
        expect(m.texto()).toContain('esta promoción');
        (
          m.fixture.nativeElement.querySelector('app-aviso-beneficio .fondo') as HTMLElement
        ).click();
        await m.dibujar();
        expect(m.texto()).not.toContain('NO ESTÁ DISPONIBLE');
      }
      // Neither the detail nor the statistic may be reached from a faded card.
      expect(m.modal.abiertos).toEqual([]);
      expect(m.global.codigos).toEqual([]);
      // Its remove button still works.
      expect(m.quitar().disabled).toBe(false);
    });

    // Only an explicit false fades a card. The cast below is needed because the type allows a
    // boolean alone.
    it.each([[undefined], [null]])(
      'a favourite without a usable-today mark (%j) is usable, as in the benefit list',
      async (valor) => {
        const m = await conLista([fav(1, { habilitado: valor as unknown as boolean })]);
        const tarjeta = m.tarjetas()[0] as HTMLElement;
        expect(tarjeta.querySelector('.tarjeta')!.classList).not.toContain('deshabilitado');
        // The detail closes without a result, so nothing follows its opening.
        m.modal.valores.push(undefined);
        (tarjeta.querySelector('ion-button.ver-mas') as HTMLElement).click();
        await m.dibujar();
        expect(m.texto()).not.toContain('NO ESTÁ DISPONIBLE');
        expect(m.global.codigos.map((c) => c.codigo)).toEqual(['BENEFICIO_VER_MAS']);
        expect(m.modal.abiertos).toHaveLength(1);
      },
    );

    it('shows the shop, the discount, the days and "Efectivo" for no means of payment; links open in the app', async () => {
      const m = await conLista([
        fav(1, {
          payMethod: '',
          comercio: {
            id: 5,
            name: 'Kiosco',
            urlWebsite: 'https://web',
            urlInstagram: 'https://ig',
          },
        }),
      ]);
      expect(m.texto()).toContain('Kiosco');
      expect(m.texto()).toContain('20%');
      expect(m.texto()).toContain('Efectivo');
      const enlaces = [
        ...m.fixture.nativeElement.querySelectorAll('button.enlace'),
      ] as HTMLElement[];
      expect(enlaces.length).toBe(2);
      enlaces.forEach((e) => e.click());
      // The order follows the clicks, which puts the website before Instagram.
      expect(m.global.abiertas).toEqual(['https://web', 'https://ig']);
    });
  });

  describe('removal from the card', () => {
    // Brings a two-card list to the point where the removal question has been answered. The
    // returned b is the object held in the list, not a copy, so later reads of accionado and
    // suscripto show what the page wrote to it.
    async function pedirQuitar(siAlCerrar = true) {
      const m = await montar([fav(1), fav(2)]);
      m.http.expectOne(CHECK).flush({ flagUpdateSuscripciones: false });
      await m.dibujar();
      const b = m.club.itemsCuponeraFavoritos()[0];
      m.modal.valores.push(siAlCerrar ? b : undefined);
      m.quitar().click();
      await m.dibujar();
      return { ...m, b };
    }

    it('asks first; a "no" sends nothing', async () => {
      const m = await pedirQuitar(false);
      expect(m.modal.abiertos[0].componentProps).toMatchObject({
        beneficio: m.b,
        flagDesuscripcion: true,
      });
      m.http.expectNone(QUITAR);
      // A refused question must not leave the mark set, as the card's button is disabled by it.
      expect(m.b.accionado).toBeFalsy();
    });

    it('a double tap asks once and sends one removal', async () => {
      const m = await montar([fav(1), fav(2)]);
      m.http.expectOne(CHECK).flush({ flagUpdateSuscripciones: false });
      await m.dibujar();
      m.modal.valores.push(m.club.itemsCuponeraFavoritos()[0]);
      m.quitar().click();
      // Comes with no wait after the first click, while the question is still pending. Should both
      // get through, the modal count and expectOne would each fail.
      m.quitar().click();
      await m.dibujar();
      expect(m.modal.abiertos).toHaveLength(1);
      m.http.expectOne(QUITAR).flush({ suscripto: false, idBeneficio: 1 });
      await avanzar();
      m.http.expectOne(LISTA).flush({ dtosLimpios: [fav(2)], idUltimaAfiliacion: 78 });
      await avanzar(2000);
      await m.dibujar();
      expect(m.tarjetas().length).toBe(1);
      // The button read here belongs to benefit 2, the one card left.
      expect(m.quitar().disabled).toBe(false);
    });

    it('a removal reloads the list; the overlay closes 2000 ms after the reply', async () => {
      const m = await pedirQuitar();
      const req = m.http.expectOne(QUITAR);
      expect(req.request.body).toEqual({ dni: DNI, idBeneficio: 1 });
      expect(m.b.accionado).toBe(true);
      // The mark is set on a plain object field, so the view has to be redrawn before the button
      // shows as disabled.
      m.fixture.detectChanges();
      expect(m.quitar().disabled).toBe(true);
      req.flush({ suscripto: false, idBeneficio: 1 });
      await avanzar();
      // Checked while the reload is still unanswered: this flag depends on the removal's reply,
      // not on the new list.
      expect(m.club.flagUpdateSelectComercios).toBe(true);
      const recarga = m.http.expectOne(LISTA);
      // The reload stays open through the whole 2000 ms, which shows that the closing is timed
      // from the removal's reply.
      await avanzar(1999);
      expect(estadoOverlays(m.ui)).toEqual(['abierto']);
      await avanzar(1);
      // Closed whether the reload has arrived or not.
      expect(estadoOverlays(m.ui)).toEqual(['cerrado']);
      // The late list still counts after the overlay has gone: it replaces the cards and stores id
      // 78.
      recarga.flush({ dtosLimpios: [fav(2)], idUltimaAfiliacion: 78 });
      await m.dibujar();
      expect(m.tarjetas().length).toBe(1);
      expect(m.club.idUltimaSuscripcionCupones).toBe(78);
    });

    it('a removal whose reload fails drops the removed card: no card keeps a button off', async () => {
      const m = await pedirQuitar();
      m.http.expectOne(QUITAR).flush({ suscripto: false, idBeneficio: 1 });
      await avanzar();
      // The removed benefit still has accionado set. If its card stayed after this failure, its
      // button would remain disabled with nothing to enable it again.
      m.http.expectOne(LISTA).flush({ error: 'x' }, ERROR_500);
      await avanzar(2000);
      await m.dibujar();
      expect(estadoOverlays(m.ui)).toEqual(['cerrado']);
      expect(m.tarjetas().length).toBe(1);
      expect(m.texto()).toContain('Comercio 2');
      expect(m.texto()).not.toContain('Comercio 1');
      expect(m.quitar().disabled).toBe(false);
    });

    it('an empty reply closes the overlay and enables the button again', async () => {
      const m = await pedirQuitar();
      // A null body confirms no removal, so the page asks for no reload and only undoes the busy
      // state.
      m.http.expectOne(QUITAR).flush(null);
      await m.dibujar();
      expect(estadoOverlays(m.ui)).toEqual(['cerrado']);
      expect(m.b.accionado).toBe(false);
      expect(m.quitar().disabled).toBe(false);
      m.http.expectNone(LISTA);
    });

    // The server's text sits under message.error and contains markup, which has to reach the alert
    // escaped: <b> becomes &lt;b&gt;.
    const RECHAZO = { message: { status: 400, error: 'No está en <b>favoritos</b>' } };
    // The columns are body, status, alert text, suscripto afterwards and how the alert is closed.
    // A 400 means the benefit was no favourite any more, so suscripto turns false; after a 500 it
    // stays true.
    it.each([
      [
        'a refusal (400) shows the server text as plain text; "Aceptar"',
        RECHAZO,
        { status: 400, statusText: 'Bad Request' },
        'No está en &lt;b&gt;favoritos&lt;/b&gt;',
        false,
        { boton: 'Aceptar' },
      ],
      [
        'a refusal (400); a tap on the backdrop',
        RECHAZO,
        { status: 400, statusText: 'Bad Request' },
        'No está en &lt;b&gt;favoritos&lt;/b&gt;',
        false,
        { role: 'backdrop' },
      ],
      [
        'another failure shows the general text; "Aceptar"',
        { error: 'x' },
        ERROR_500,
        environment.SPINNER_ERROR,
        true,
        { boton: 'Aceptar' },
      ],
    ])('%s enables the button again', async (_c, cuerpo, estado, texto, suscripto, cierre) => {
      const m = await pedirQuitar();
      // Queued before the reply, since the failing reply is what opens the alert that takes it.
      m.ui.respuestas.push(cierre);
      m.http.expectOne(QUITAR).flush(cuerpo, estado);
      await m.dibujar();
      expect(estadoOverlays(m.ui)).toEqual(['cerrado']);
      expect(m.ui.alertas[0]).toMatchObject({
        header: 'Error',
        message: texto,
        cssClass: ['alertDanger', 'alert-custom-color'],
        buttons: ['Aceptar'],
      });
      expect(m.b.accionado).toBe(false);
      expect(m.b.suscripto).toBe(suscripto);
      expect(m.quitar().disabled).toBe(false);
    });
  });

  describe('the detail', () => {
    // The result can be a function because the benefit object exists only after mounting. The
    // cambiar callback edits the object passed to the modal just as it closes, in the way a detail
    // changing its benefit would.
    async function abrirDetalle(salida: unknown, cambiar?: (b: Beneficio) => void) {
      const m = await montar([fav(1)]);
      m.http.expectOne(CHECK).flush({ flagUpdateSuscripciones: false });
      await m.dibujar();
      const b = m.club.itemsCuponeraFavoritos()[0];
      // Set beforehand, so that a later false shows the page cleared it before opening the detail.
      b.editado = true;
      m.modal.valores.push(typeof salida === 'function' ? salida(b) : salida);
      m.modal.alCerrar = (props) => cambiar?.(props!['beneficio'] as Beneficio);
      // Handed back inside the object without being awaited: a removal waits for its request,
      // which the test must be able to answer first.
      const cerrado = m.page.clickVerMas(b);
      await avanzar();
      return { ...m, b, cerrado };
    }

    it('records the statistic, clears editado and opens with the benefit', async () => {
      const m = await abrirDetalle(undefined);
      expect(m.global.codigos).toEqual([{ codigo: 'BENEFICIO_VER_MAS', entidad: m.b }]);
      expect(m.modal.abiertos[0].componentProps).toMatchObject({ beneficio: m.b });
      expect(m.b.editado).toBe(false);
      m.http.expectNone(QUITAR);
    });

    it('a benefit removed inside is removed when the detail closes', async () => {
      const m = await abrirDetalle(
        (b: Beneficio) => b,
        (b) => Object.assign(b, { editado: true, suscripto: false }),
      );
      // The request follows from editado being true and suscripto false on the returned benefit.
      // The same benefit returned unchanged sends nothing, as a later test checks.
      const req = m.http.expectOne(QUITAR);
      expect(req.request.body).toEqual({ dni: DNI, idBeneficio: 1 });
      req.flush({ suscripto: false });
      await m.cerrado;
      m.http.expectOne(LISTA);
    });

    // With "%" the held price 250 is kept and 15 becomes the percentage. With "$" there is no held
    // price, and 15 serves both as the price and as the amount to take off.
    it.each([
      ['"%"', '%', 250, { precioIngresado: 250, porcentajeDeDescuento: 15, flagMontoFijo: false }],
      ['"$"', '$', null, { precioIngresado: 15, descuentoAEfectuar: 15, flagMontoFijo: true }],
    ])(
      '"tabCalculadora" with a %s benefit presets the calculator with the held price',
      async (_c, unidad, precio, preset) => {
        const m = proveerPaginaClub();
        m.club.precioIngresado = precio;
        m.club.itemsCuponeraFavoritos.set([fav(1)]);
        const fixture = TestBed.createComponent(TabMisFavoritosPage);
        fixture.detectChanges();
        await avanzar();
        m.http.expectOne(CHECK).flush({ flagUpdateSuscripciones: false });
        // The limit of 0 given here is expected as -1 in the club service, so 0 is not passed on
        // as a real limit.
        m.modal.valores.push({
          tab: 'tabCalculadora',
          comercio: tienda(unidad, { limiteDescuento: 0 }),
        });
        await fixture.componentInstance.clickVerMas(m.club.itemsCuponeraFavoritos()[0]);
        expect(m.club).toMatchObject({
          flagFromQR: true,
          comercio: { idComercio: 9, nombre: 'Tienda', isComercioBeneficioSuscripto: true },
          limiteDescuento: -1,
          ...preset,
        });
        expect(m.navegacion.irTabCalculadora).toHaveBeenCalledTimes(1);
      },
    );

    // The word 'mismo' stands in for the benefit object, which does not exist yet when the rows
    // are built; the test turns it into a function that returns it.
    it.each([
      ['another unit', { tab: 'tabCalculadora', comercio: tienda('u') }],
      ['"tabMisFavoritos"', { tab: 'tabMisFavoritos' }],
      ['the benefit unchanged', 'mismo'],
    ])('closing with %s changes nothing', async (_c, salida) => {
      const m = await abrirDetalle(salida === 'mismo' ? (b: Beneficio) => b : salida);
      expect(m.navegacion.irTabCalculadora).not.toHaveBeenCalled();
      expect(m.club.flagFromQR).toBeUndefined();
      m.http.expectNone(QUITAR);
    });
  });

  it('leaving the page clears its looks and closes its overlay', async () => {
    const m = await montar();
    // The list request is still unanswered here, so the page is destroyed with its overlay up and
    // a look pending.
    m.fixture.destroy();
    expect(estadoOverlays(m.ui)).toEqual(['cerrado']);
    // A look left running would still be counted here and could act on a page that is gone.
    expect(vi.getTimerCount()).toBe(0);
  });
});
