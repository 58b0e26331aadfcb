/*
 * Exercises what a benefit card's buttons do on the list screen: adding and removing favourites,
 * opening the detail, and the moves to other tabs that follow. Each test starts from three held
 * rows and a settled screen, clicks or calls the page, answers the resulting requests, then checks
 * overlays, dialogs and club flags. Answers for dialogs are queued in t.modales.valores before the
 * action that opens them.
 */
import { TestBed } from '@angular/core/testing';
import type { Beneficio, ComercioConBeneficios } from '../club-descuentos/club.models';
import {
  CHECK,
  CLUB,
  DNI,
  FILAS,
  beneficio,
  montarLista,
  pasos,
} from './tab-club-descuentos-content.testing';

/**
 * This address is the beginning of the removal's; expectNone with a string compares the whole
 * address, so the two are not confused.
 */
const SUSCRIBIR = CLUB + 'sub-beneficios';
const DESUSCRIBIR = CLUB + 'sub-beneficios/desuscribir';
const GENERICO = 'Ha ocurrido un error al intentar procesar los datos';

/**
 * The limit of 0 and suscripto: true matter to the calculator test below, which expects them as -1
 * and as isComercioBeneficioSuscripto.
 */
const tienda = (unidad: string): ComercioConBeneficios => ({
  idComercio: 7,
  nombre: 'Tienda',
  beneficios: [{ idBeneficio: 3, descuento: 15, unidad, limiteDescuento: 0, suscripto: true }],
});

describe('TabClubDescuentosContentPage: card actions', () => {
  let t: ReturnType<typeof montarLista>;
  let filas: Beneficio[];

  /** A screen created again over held rows whose check finds nothing new. */
  beforeEach(async () => {
    // The rows, the flag and the locality must be in the club state before crear, so that the
    // screen opens with a check instead of a first page fetch. Row 0 can be added, row 1 can be
    // removed and row 2 is not usable today; the tests rely on these positions.
    t = montarLista();
    filas = [beneficio(1), beneficio(2, { suscripto: true }), beneficio(3, { habilitado: false })];
    t.club.flagInicializacionBeneficios = true;
    t.club.itemsCuponeraClubDescuentos.set(filas);
    t.club.idLocalidad.set(11);
    await t.crear();
    (await t.pedido(CHECK)).flush({ flagUpdateBeneficios: false });
    await t.estable();
  });

  // verify fails the test if a request was left unanswered. The reset sits in finally so that such
  // a failure does not carry the configured module into the next test.
  afterEach(() => {
    try {
      t.destruir();
      t.http.verify();
    } finally {
      TestBed.resetTestingModule();
    }
  });

  const tarjeta = (i: number) => t.tarjetas()[i] as HTMLElement;
  const boton = (i: number, clase: string) =>
    tarjeta(i).querySelector(clase) as HTMLButtonElement | null;

  it('draws each card: logo, name box ids, "Efectivo" for no means of payment, opacity class for a benefit not usable today', () => {
    expect(boton(0, '.logo img')?.getAttribute('src')).toBe('https://logos/logo1.png');
    expect(tarjeta(0).querySelector('#nombre1 #nombreTxt1')?.textContent).toBe('Comercio 1');
    expect(tarjeta(0).querySelector('.medios')?.textContent?.trim()).toBe('Efectivo');
    expect(boton(0, '.agregar')).not.toBeNull();
    expect(boton(1, '.quitar')).not.toBeNull();
    expect(tarjeta(2).querySelector('.deshabilitado')).not.toBeNull();
  });

  it.each([['.ver-mas'], ['.logo']])(
    '%s of a benefit not usable today shows the notice only: no statistic, no detail',
    async (clase) => {
      // Row 2 has habilitado false. Both the button and the logo must stop at the notice, so the
      // statistic codes and the opened dialogs stay empty.
      (tarjeta(2).querySelector(clase) as HTMLElement).click();
      await t.estable();
      expect(t.aviso()).toBe(
        'HOY este descuento NO ESTÁ DISPONIBLE Chequeá los días de esta promoción',
      );
      expect(t.global.codigos).toEqual([]);
      expect(t.modales.abiertos).toEqual([]);
    },
  );

  it('a shop link opens in the in-app browser', async () => {
    t.club.itemsCuponeraClubDescuentos.set([
      beneficio(9, { comercio: { id: 1, name: 'X', urlInstagram: 'https://ig/x' } }),
    ]);
    // The rows were replaced after the screen had settled, so the cards must be drawn again before
    // they are queried. Only urlInstagram is set, which is why one link is expected.
    await t.estable();
    const enlaces = tarjeta(0).querySelectorAll('.enlace');
    expect(enlaces.length).toBe(1);
    (enlaces[0] as HTMLElement).click();
    expect(t.global.abiertas).toEqual(['https://ig/x']);
  });

  describe('add', () => {
    it('keeps the button off while the request runs, then shows the added message and may go to the favourites', async () => {
      // Queued before the click because the added message opens by itself once the reply has been
      // handled.
      t.modales.valores.push('tabMisFavoritos');
      boton(0, '.agregar')!.click();
      await t.estable();
      expect(boton(0, '.agregar')!.disabled).toBe(true);
      // A click on a disabled button fires no handler, so this second tap must not produce another
      // request.
      boton(0, '.agregar')!.click();
      const req = await t.pedido(SUSCRIBIR);
      expect(req.request.body).toMatchObject({ dni: DNI, beneficio: { id: 1 } });
      req.flush({ suscripto: true, idBeneficio: 1 });
      await t.estable();
      expect(t.overlays()).toEqual(['cerrado']);
      expect(boton(0, '.quitar')!.disabled).toBe(false);
      expect(t.modales.abiertos[0].componentProps).toMatchObject({ flagSuscripcion: true });
      expect(t.navegacion.irTabMisFavoritos).toHaveBeenCalledTimes(1);
      // With flagUpdateSelectComercios raised, the calculator fetches its shops again at the next
      // creation or pick instead of only checking them.
      expect([t.club.flagUpdateFavoritos, t.club.flagUpdateSelectComercios]).toEqual([true, true]);
    });

    // A null reply counts as empty in suscribir, which unlocks the card and returns false, so no
    // added message opens.
    it('an empty reply leaves the benefit as it was', async () => {
      boton(0, '.agregar')!.click();
      (await t.pedido(SUSCRIBIR)).flush(null);
      await t.estable();
      expect(t.overlays()).toEqual(['cerrado']);
      expect(boton(0, '.agregar')!.disabled).toBe(false);
      expect(t.modales.abiertos).toEqual([]);
    });

    // The reason is shown only when the status inside the body's message is 400, and it is
    // escaped: <b> becomes &lt;b&gt;. In the second case message is a plain string with no status,
    // and in the third there is no message at all, so both fall back to the generic text.
    it.each([
      [
        'a refusal shows the server reason as plain text',
        { message: { status: 400, error: 'Ya <b>está</b>' } },
        400,
        'Ya &lt;b&gt;está&lt;/b&gt;',
      ],
      ['a server failure shows the generic text', { message: 'x' }, 500, GENERICO],
      ['a network failure shows the generic text', null, 0, GENERICO],
    ])('%s, and the card offers the add again', async (_c, cuerpo, status, texto) => {
      boton(0, '.agregar')!.click();
      const req = await t.pedido(SUSCRIBIR);
      // A network failure has no HTTP reply to flush, so status 0 in the table selects an error
      // event instead.
      if (status === 0) req.error(new ProgressEvent('error'));
      else req.flush(cuerpo, { status, statusText: 'Error' });
      await t.estable();
      expect(t.overlays()).toEqual(['cerrado']);
      expect(t.ui.alertas[0]).toMatchObject({
        header: 'Error',
        message: texto,
        cssClass: ['alertDanger', 'alert-custom-color'],
      });
      // The lock is released only after the alert has closed, however it closes.
      expect(boton(0, '.agregar')!.disabled).toBe(false);
    });
  });

  describe('remove', () => {
    // No dialog value is queued, which plays the part of the "no".
    it('asks first; a "no" sends nothing', async () => {
      boton(1, '.quitar')!.click();
      await t.estable();
      expect(t.modales.abiertos[0].componentProps).toMatchObject({
        beneficio: filas[1],
        flagDesuscripcion: true,
      });
      t.http.expectNone(DESUSCRIBIR);
    });

    it('a double tap on remove asks once and sends one removal', async () => {
      t.modales.valores.push(filas[1]);
      boton(1, '.quitar')!.click();
      // Both clicks happen before anything is awaited, so the second arrives while the first is
      // still being handled.
      boton(1, '.quitar')!.click();
      const req = await t.pedido(DESUSCRIBIR);
      req.flush({ suscripto: false });
      // A successful removal fetches the page again; without this answer that request would stay
      // open and the overlay would not close.
      await t.responderPagina([beneficio(1), beneficio(2)], 2);
      expect(t.modales.abiertos).toHaveLength(1);
      t.http.expectNone(DESUSCRIBIR);
    });

    it('a "yes" sends the removal, then fetches the current page again under the same overlay', async () => {
      t.modales.valores.push(filas[1]);
      boton(1, '.quitar')!.click();
      const req = await t.pedido(DESUSCRIBIR);
      expect(req.request.body).toEqual({ dni: DNI, idBeneficio: 2 });
      req.flush({ suscripto: false });
      await t.estable();
      // The removal has been answered but the overlay is still open, because desuscribir waits for
      // recargar before dismissing it.
      expect(t.overlays()).toEqual(['abierto']);
      const body = await t.responderPagina([beneficio(1), beneficio(2)], 2);
      // Page 1 of 20 rows gives desde = 1 + 20 * 0 = 1 and hasta = 20 * 1 = 20. The locality is
      // the 11 stored in beforeEach, and no nombre is sent because there is no search text.
      expect(body).toEqual({ desde: 1, hasta: 20, idLocalidad: 11 });
      expect(t.overlays()).toEqual(['cerrado']);
      expect(boton(1, '.agregar')).not.toBeNull();
      expect(t.club.flagUpdateFavoritos).toBe(true);
    });
  });

  describe('detail', () => {
    it('records the statistic and opens the detail with the benefit', async () => {
      boton(0, '.ver-mas')!.click();
      await pasos();
      expect(t.global.codigos).toEqual([['BENEFICIO_VER_MAS', filas[0]]]);
      expect(t.modales.abiertos[0].componentProps).toMatchObject({ beneficio: filas[0] });
    });

    it('a removal made inside is sent once the detail closes with a value', async () => {
      // Stands in for the user acting inside the detail: the record is changed in place before the
      // dialog closes, and the page reads editado and suscripto from that same object.
      t.modales.alCerrar = (props) => {
        const b = props!['beneficio'] as Beneficio;
        b.editado = true;
        b.suscripto = false;
      };
      t.modales.valores.push(filas[1]);
      await t.pagina().abrirModalVerMas(filas[1]);
      (await t.pedido(DESUSCRIBIR)).flush({ suscripto: false });
      await t.responderPagina([beneficio(2)], 1);
      expect(t.overlays()).toEqual(['cerrado']);
    });

    // The add already happened inside the detail, so no request is answered here; one sent by the
    // page would be caught by verify in afterEach.
    it('an add made inside, closed towards the favourites, switches there', async () => {
      t.modales.alCerrar = (props) => {
        const b = props!['beneficio'] as Beneficio;
        b.editado = true;
        b.suscripto = true;
      };
      t.modales.valores.push({ tab: 'tabMisFavoritos' });
      await t.pagina().abrirModalVerMas(filas[0]);
      expect(t.navegacion.irTabMisFavoritos).toHaveBeenCalledTimes(1);
    });

    // Only "%" and "$" benefits reach the calculator. For "pts" the tab does not change and
    // flagFromQR stays unset, so no preset is left waiting.
    it.each([
      ['%', 1],
      ['$', 1],
      ['pts', 0],
    ])('closed towards the calculator for a "%s" benefit switches %i times', async (unidad, n) => {
      t.modales.valores.push({ tab: 'tabCalculadora', comercio: tienda(unidad) });
      await t.pagina().abrirModalVerMas(filas[0]);
      expect(t.navegacion.irTabCalculadora).toHaveBeenCalledTimes(n);
      if (n) {
        expect(t.club.flagFromQR).toBe(true);
        expect(t.club.comercio).toEqual({
          idComercio: 7,
          nombre: 'Tienda',
          isComercioBeneficioSuscripto: true,
        });
        expect(t.club.limiteDescuento).toBe(-1);
      } else expect(t.club.flagFromQR).toBeUndefined();
    });

    // Row 1 is subscribed but was not edited inside the detail, so neither a removal nor a page
    // fetch may follow.
    it('closed without a value does nothing', async () => {
      await t.pagina().abrirModalVerMas(filas[1]);
      t.http.expectNone(DESUSCRIBIR);
      t.http.expectNone(FILAS);
      expect(t.navegacion.irTabCalculadora).not.toHaveBeenCalled();
    });
  });
});
