/*
 * Follows the calculator page from a typed price and a chosen shop to the posted purchase.
 * Choosing a shop fixes the benefit and its cap, each readable price recalculates the discount and
 * final price, and confirming posts the price and then clears the page and any preset. The tests
 * script alert answers in advance and answer HTTP requests by hand, so the order of those steps
 * matters. Lost replies, failures and presets left by the QR flow are covered as well.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it } from 'vitest';
import { environment } from '../../../environments/environment';
import type { ComercioConBeneficios } from '../club-descuentos/club.models';
import { presetCalculadora } from '../preset-calculadora/preset-calculadora';
import * as M from './mensajes-calculadora';
import { BASE, tick } from '../club-descuentos/club-descuentos.testing';
import {
  RUTA_CHECK,
  RUTA_COMPRA,
  benef,
  montarCalculadora,
  tienda,
} from './tab-calculadora-descuentos.testing';

/**
 * Ends in the same number that the purchase posts as `dniAfiliado`; the two must stay equal for
 * the register reads to match.
 */
const RUTA_HISTORIAL = BASE + 'historial-beneficios/afiliado/20111111';

/** A page with a current shop list, its creation check answered. */
async function pagina(lista: ComercioConBeneficios[] = [tienda(1)]) {
  // The list is set before creation so the page sends a check instead of a fetch. Answering it
  // here keeps a late reply from disturbing the test.
  const t = montarCalculadora();
  t.conLista(lista);
  const p = t.crear();
  await t.responder(RUTA_CHECK, { flagUpdateComercios: false });
  // Where both objects have a member of the same name, the created page's one wins.
  return { ...t, ...p };
}

describe('TabCalculadoraDescuentosPage: figures, choice and purchase', () => {
  afterEach(() => TestBed.resetTestingModule());

  // 20 % of 800 is 160: the cap of 100 cuts it to 100 and leaves 700, and without a cap 640 is
  // left. "800,5" reads as 800.5, giving 160.10 and 640.40. An empty field counts as 0. The
  // doubled percent sign in the title prints one.
  it.each([
    ['a capped benefit', 100, '800', 'tu DESCUENTO es de $100,00', '$700,00'],
    ['the same benefit without a cap', null, '800', 'tu DESCUENTO es de $160,00', '$640,00'],
    ['a decimal comma', null, '800,5', 'tu DESCUENTO es de $160,10', '$640,40'],
    ['a cleared field', 100, '', 'tu DESCUENTO es de $0,00', '$0,00'],
  ])(
    '20 %% with %s and the price "%s" shows %s and %s',
    async (_c, limite, precio, linea, final) => {
      const t = await pagina([tienda(1, { beneficios: [benef({ limiteDescuento: limite })] })]);
      await t.page.seleccionarComercio(t.club.itemsSelectCalculadora()[0]);
      t.page.onPrecio(precio);
      // The figures are checked in the DOM, so the page must be rendered after the price change.
      await t.render();
      expect(t.texto()).toContain(linea);
      expect(t.fixture.nativeElement.querySelector('#precioFinal').textContent.trim()).toBe(final);
      expect(t.texto()).toContain('Elegí otro Comercio');
      expect(t.texto()).toContain('Tienda 1');
    },
  );

  // `leerPrecio` gives NaN for each of these texts. The figures then stay as they were for 800,
  // which is 160 cut to the default cap of 100, while the field keeps what was typed.
  it.each(['80 0', '-5', '8a', '1,2,3', '1.2.3'])(
    'the unreadable price "%s" keeps the last figures and the typed text',
    async (texto) => {
      const t = await pagina();
      await t.page.seleccionarComercio(tienda(1));
      t.page.onPrecio('800');
      t.page.onPrecio(texto);
      expect([t.page.descuentoAEfectuar(), t.page.precioFinal()]).toEqual([100, 700]);
      expect(t.page.precioIngresado()).toBe(texto);
    },
  );

  it('a price typed before the shop is worked out once the shop is picked', async () => {
    const t = await pagina();
    t.page.onPrecio('500');
    // A cap of 0 means no cap here: 20 % of 500 gives 100, whereas a real cap of 0 would bring the
    // discount down to 0.
    await t.page.seleccionarComercio(tienda(1, { beneficios: [benef({ limiteDescuento: 0 })] }));
    expect([t.page.descuentoAEfectuar(), t.page.precioFinal()]).toEqual([100, 400]);
  });

  // The first row confirms without tapping a radio, so the preselected one counts, and that is the
  // first benefit open today. In the second row a null cap comes out as -1, the value
  // `calcularCifras` takes as no cap.
  it.each([
    ['the first benefit closed today: the second is preselected', [false, true], undefined, 30, 50],
    ['a tap on the third', [true, true, true], 2, 40, -1],
  ])('benefit choice with %s', async (_c, abiertos, radio, pct, tope) => {
    // The "30" is a text on purpose: the page must hold it as the number 30. The slice leaves as
    // many benefits as the row has open or closed marks.
    const valores = [
      benef({ descuento: 20, limiteDescuento: 10 }),
      benef({ descuento: '30', limiteDescuento: 50, medioPago: 'Visa' }),
      benef({ descuento: 40, limiteDescuento: null }),
    ].slice(0, abiertos.length);
    const beneficios = valores.map((b, i) => ({ ...b, habilitado: abiertos[i] }));
    const t = await pagina();
    t.page.onPrecio('1000');
    t.ui.respuestas.push({ boton: 'Confirmar', radio });
    await t.page.seleccionarComercio(tienda(2, { beneficios }));
    const alerta = t.ui.alertas[0]!;
    expect(alerta).toMatchObject({ header: 'Elegí tu descuento', subHeader: 'Tienda 2' });
    expect(alerta.inputs!.map((i) => [i.name, i.label, i.disabled])).toEqual(
      [
        ['radio0', '20% en todos los Medios de Pago - Indumentaria', !abiertos[0]],
        ['radio1', '30% en Visa - Indumentaria', !abiertos[1]],
        ['radio2', '40% en todos los Medios de Pago - Indumentaria', !abiertos[2]],
      ].slice(0, abiertos.length),
    );
    expect([t.page.porcentajeDeDescuento(), t.page.limiteDescuento()]).toEqual([pct, tope]);
    expect(t.page.comercio()?.idComercio).toBe(2);
  });

  it('benefit choice: all closed today gives the error; Cancelar changes nothing', async () => {
    const t = await pagina();
    const cerrados = [benef({ habilitado: false }), benef({ habilitado: false })];
    // Used up in order: confirming the first choice with no open radio, closing the error that
    // follows, and cancelling the second shop's choice. That is why the error is alert 1 and not
    // 0.
    t.ui.respuestas.push({ boton: 'Confirmar' }, { boton: 'Aceptar' }, { boton: 'Cancelar' });
    await t.page.seleccionarComercio(tienda(2, { beneficios: cerrados }));
    expect(t.ui.alertas[1]).toMatchObject({ header: 'Error', message: M.MSJ_SIN_OPCION });
    await t.page.seleccionarComercio(tienda(3, { beneficios: [benef(), benef()] }));
    expect(t.page.comercio()).toBeUndefined();
    expect(t.nav.irTabRegistroBeneficios).not.toHaveBeenCalled();
  });

  it('a "$" benefit in the own choice takes its amount off, never more than the price', async () => {
    const t = await pagina();
    t.ui.respuestas.push({ boton: 'Confirmar', radio: 1 });
    // As with percentages, the cap of 0 doesn't limit this amount.
    const beneficios = [benef(), benef({ descuento: 300, unidad: '$', limiteDescuento: 0 })];
    await t.page.seleccionarComercio(tienda(2, { beneficios }));
    expect(t.ui.alertas[0]!.inputs![1]!.label).toBe(
      '$300 en todos los Medios de Pago - Indumentaria',
    );
    t.page.onPrecio('1000');
    expect([t.page.descuentoAEfectuar(), t.page.precioFinal()]).toEqual([300, 700]);
    // The discount is the smaller of 300 and the price: 1000 gives 300 and 700, but 200 gives 200
    // and 0, so the final price can't go negative.
    t.page.onPrecio('200');
    expect([t.page.descuentoAEfectuar(), t.page.precioFinal()]).toEqual([200, 0]);
  });

  it('a shop closed today opens only the not-available notice', async () => {
    const t = await pagina();
    await t.page.seleccionarComercio(tienda(1));
    t.page.onPrecio('800');
    await t.page.seleccionarComercio(tienda(2, { habilitado: false }));
    expect(t.page.noDisponible()).toBe(true);
    // The refused shop leaves the earlier choice and its figures alone: shop 1 with 700.
    expect([t.page.comercio()?.idComercio, t.page.precioFinal()]).toEqual([1, 700]);
    t.page.cerrarNoDisponible();
    expect(t.page.noDisponible()).toBe(false);
  });

  it('a shop with no id goes to the benefit list', async () => {
    const t = await pagina();
    // An id of 0 is what marks a shop as having none.
    await t.page.seleccionarComercio(tienda(0));
    expect(t.nav.irTabClubDescuentos).toHaveBeenCalledTimes(1);
    expect(t.page.comercio()).toBeUndefined();
  });

  // A null shop or price skips that step altogether, which keeps "nothing typed" apart from an
  // empty text. `leerPrecio` gives NaN for the first and 0 for the second, and both are refused.
  it.each([
    ['no shop', null, '800', M.MSJ_SIN_COMERCIO],
    ['no price', tienda(1), null, M.MSJ_SIN_PRECIO],
    ['an empty price', tienda(1), '', M.MSJ_SIN_PRECIO],
    ['a zero price', tienda(1), '0', M.MSJ_SIN_PRECIO],
    ['an unreadable price', tienda(1), '8 0', M.MSJ_SIN_PRECIO],
  ])(
    '"CONFIRMAR COMPRA" with %s shows the error and sends nothing',
    async (_c, shop, precio, msj) => {
      const t = await pagina();
      if (shop) await t.page.seleccionarComercio(shop);
      if (precio !== null) t.page.onPrecio(precio);
      await t.page.enviarDatos();
      expect(t.ui.ultima()).toMatchObject({ header: 'Error', message: msj });
      // The refusal comes before the request and before the overlay, so neither may have happened.
      t.http.expectNone(RUTA_COMPRA);
      expect(t.ui.abiertos).toBe(0);
    },
  );

  it('a purchase posts the price the figures came from, clears the preset and leads to the register', async () => {
    const t = await pagina();
    await t.page.seleccionarComercio(tienda(1));
    t.page.onPrecio('800,5');
    // The preset state is set after the page exists, with a price of 300 that differs from the
    // typed one. The posted 800.5 shows that the price comes from the page's own figures and not
    // from the club service.
    t.club.flagFromQR = true;
    t.club.flagMontoFijo = true;
    t.club.precioIngresado = 300;
    t.ui.respuestas.push({ boton: 'Aceptar' });
    const hecho = t.page.enviarDatos();
    const req = await t.responder(RUTA_COMPRA, {});
    await hecho;
    expect(req.method).toBe('POST');
    expect(req.body).toEqual({ dniAfiliado: 20111111, idComercio: 1, precio: 800.5 });
    expect([t.ui.abiertos, t.ui.cerrados]).toEqual([1, 1]);
    expect(t.ui.ultima()).toMatchObject({ header: 'Notificación', message: M.MSJ_EXITO });
    expect(t.nav.irTabRegistroBeneficios).toHaveBeenCalledTimes(1);
    const c = t.club;
    // The preset is cleared on the club service too, or the next calculator page would start from
    // a purchase already made.
    expect([c.flagFromQR, c.flagMontoFijo, c.comercio, c.precioIngresado, c.precioFinal]).toEqual([
      false,
      false,
      undefined,
      null,
      0,
    ]);
  });

  // With no answer queued the alert closes without a button, so clearing must not depend on
  // "Aceptar" being pressed.
  it.each([
    ['"Aceptar"', { boton: 'Aceptar' }],
    ['a tap on the backdrop', undefined],
  ])('after a recorded purchase closed by %s, nothing is left to send again', async (_, cierre) => {
    const t = await pagina();
    await t.page.seleccionarComercio(tienda(1));
    t.page.onPrecio('800');
    if (cierre) t.ui.respuestas.push(cierre);
    const hecho = t.page.enviarDatos();
    // A second tap while the first is on its way sends nothing.
    void t.page.enviarDatos();
    await t.responder(RUTA_COMPRA, {});
    await hecho;
    expect([t.page.comercio(), t.page.precioIngresado(), t.page.precioFinal()]).toEqual([
      undefined,
      null,
      0,
    ]);

    // The shop is gone, so this attempt stops at the missing-shop error before any request.
    await t.page.enviarDatos();
    t.http.expectNone(RUTA_COMPRA);
    expect(t.ui.ultima()).toMatchObject({ header: 'Error', message: M.MSJ_SIN_COMERCIO });
  });

  // The danger is a false success: the first purchase's row has the same shop and saving as the
  // second, so a comparison with too old an id would accept it as proof of the second.
  it('a second purchase at the same shop whose reply is lost is not taken for the first', async () => {
    const t = await pagina();
    const comprar = async () => {
      await t.page.seleccionarComercio(tienda(1));
      t.page.onPrecio('800');
      return t.page.enviarDatos();
    };
    // The first posts at once against the held register and is closed by the backdrop.
    const primera = comprar();
    await t.responder(RUTA_COMPRA, {});
    await primera;
    // Row 8 is the first purchase. Read before the second post, it makes 8 the newest known id;
    // read again after the lost reply, no row of the shop is above 8, so the second purchase
    // counts as not recorded.
    const registro = {
      ahorrado: 101,
      lista: [
        { id: 8, fecha: '2026-07-03T10:00:00', nombreComercio: 'Tienda 1', montoAhorrado: 100 },
        { id: 7, fecha: '2026-07-01T10:00:00', nombreComercio: 'Otro', montoAhorrado: 1 },
      ],
    };
    // The second's post never reaches the server: each register read holds no new row.
    let hecha = false;
    const segunda = comprar().finally(() => (hecha = true));
    let posts = 0;
    // Answers whatever is open on every turn, so the test doesn't fix how many times the register
    // is read. It ends when the purchase settles, whether it succeeds or not.
    while (!hecha) {
      await tick();
      for (const r of t.http.match(RUTA_HISTORIAL)) r.flush(registro);
      for (const r of t.http.match(RUTA_COMPRA)) {
        // A network error with status 0, meaning no reply came, as opposed to an error answered by
        // the server.
        r.error(new ProgressEvent('error'));
        posts++;
      }
    }
    await segunda;
    // One post in all: the purchase isn't sent again by itself once its reply is lost.
    expect(posts).toBe(1);
    expect(t.ui.ultima()).toMatchObject({ header: 'Error', message: environment.SPINNER_ERROR });
    // The shop stays chosen, so the user can try again.
    expect(t.page.comercio()?.idComercio).toBe(1);
  });

  it('a failed purchase keeps the figures and shows the error; "Aceptar" stays here', async () => {
    const t = await pagina();
    await t.page.seleccionarComercio(tienda(1));
    t.page.onPrecio('800');
    t.ui.respuestas.push({ boton: 'Aceptar' });
    const hecho = t.page.enviarDatos();
    // The last argument makes the request fail.
    await t.responder(RUTA_COMPRA, null, true);
    await hecho;
    expect(t.ui.ultima()).toMatchObject({ header: 'Error', message: environment.SPINNER_ERROR });
    expect([t.ui.abiertos, t.ui.cerrados]).toEqual([1, 1]);
    // Still the figures from before the post: 800 less the capped 100.
    expect([t.page.comercio()?.idComercio, t.page.precioFinal()]).toEqual([1, 700]);
    expect(t.nav.irTabRegistroBeneficios).not.toHaveBeenCalled();
  });

  it('a "$" preset of 500 shows a read-only 500 with both figures at 500 and posts 500', async () => {
    const t = montarCalculadora();
    t.conLista([tienda(1)]);
    // The preset writes to the club service, so it has to finish before the page is created and
    // reads it.
    await presetCalculadora(
      t.club,
      tienda(4, { beneficios: [benef({ descuento: 500, unidad: '$' })] }),
    );
    const p = t.crear();
    await t.responder(RUTA_CHECK, null);
    await p.render();
    const input = p.fixture.nativeElement.querySelector('ion-input');
    expect(input.readonly).toBe(true);
    expect(input.value).toBe(500);
    // The preset shows 500 as both discount and final price. `calcularCifras` would give a final
    // price of 0 for 500 off 500, so these figures must not be worked out again on creation.
    expect(p.texto()).toContain('tu DESCUENTO es de $500,00');
    expect(p.fixture.nativeElement.querySelector('#precioFinal').textContent.trim()).toBe(
      '$500,00',
    );
    const hecho = p.page.enviarDatos();
    const req = await t.responder(RUTA_COMPRA, {});
    await hecho;
    expect(req.body).toMatchObject({ idComercio: 4, precio: 500 });
  });

  it('a percentage preset is worked out at the first price change, and picking a shop ends it', async () => {
    const t = montarCalculadora();
    t.conLista([tienda(1)]);
    await presetCalculadora(
      t.club,
      tienda(4, { beneficios: [benef({ descuento: 10, limiteDescuento: 0 })] }),
    );
    const p = t.crear();
    await t.responder(RUTA_CHECK, null);
    // The preset's cap of 0 has become -1, and the final price stays 0 until a price is entered.
    expect([p.page.comercio()?.nombre, p.page.limiteDescuento(), p.page.precioFinal()]).toEqual([
      'Tienda 4',
      -1,
      0,
    ]);
    p.page.onPrecio('2000');
    // 10 % of 2000 with no cap: 200 off, 1800 left.
    expect([p.page.descuentoAEfectuar(), p.page.precioFinal()]).toEqual([200, 1800]);
    await p.page.seleccionarComercio(tienda(1));
    // Choosing a shop by hand drops the mark, so the preset no longer applies to a later page.
    expect(t.club.flagFromQR).toBe(false);
  });

  it('with no shop the row invites a choice and the price shows empty', async () => {
    const t = await pagina();
    await t.render();
    expect(t.texto()).toContain('Elegí tu Comercio');
    expect(t.texto()).toContain('PRECIO FINAL');
    expect(t.fixture.nativeElement.querySelector('ion-input').placeholder).toBe(
      'INGRESÁ el PRECIO',
    );
  });
});
