/*
 * Covers the parts of the club service outside its plain requests: small helpers, the calculator
 * preset and the reset at logout. Each test gets a new service, fake backend and recording UI from
 * montarClub. The reset is checked twice, once with hand-picked values and once over all the
 * fields a fresh state object has, because state surviving a logout would show one member's data
 * to the next. The last test adds a reply that arrives after the reset.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { isSignal, isWritableSignal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import type { AlertButton } from '@ionic/core/components';
import { ScannerPort } from '../../core/platform/scanner/scanner.port';
import { FakeScanner } from '../../core/platform/platform.testing';
import { ReinicioSesionService } from '../../core/session/reinicio-sesion/reinicio-sesion.service';
import { PresetCalculadora } from '../preset-calculadora/preset-calculadora';
import { ClubDescuentosService } from './club-descuentos.service';
import { EstadoClub } from './estado-club';
import { BASE, DNI, ben, compra, montarClub, tick } from './club-descuentos.testing';

describe('ClubDescuentosService', () => {
  let svc: ClubDescuentosService;
  let http: HttpTestingController;
  let ui: ReturnType<typeof montarClub>['ui'];

  beforeEach(() => ({ svc, http, ui } = montarClub()));

  afterEach(() => http.verify());

  describe('small helpers', () => {
    // Ids are compared as numbers, so "12" beats "7", which a text comparison would get wrong. An
    // id that is no number is passed over, and the result never falls below 0: a list holding only
    // -5 gives 0, like an empty or null list.
    it.each([
      [[], 0],
      [null, 0],
      [[{ id: '7' }, { id: '12' }, { id: 3 }], 12],
      [[{ id: 'x' }, { id: 4 }], 4],
      [[{ id: -5 }], 0],
    ])('getIdUltimoElementoListado(%j) is %i', (lista, mayor) => {
      expect(svc.getIdUltimoElementoListado(lista)).toBe(mayor);
    });

    // The week runs from Monday as 1 to Sunday as 7. The first row is a Sunday, for which
    // Date.getDay would give 0. The texts carry no zone and are read as local time, so the day is
    // the same on any machine.
    it.each([
      ['2024-06-02T12:00:00', 7],
      ['2024-06-03T00:00:01', 1],
      ['2024-06-08T23:59:59', 6],
    ])('getDiaActual on %s is %i', (fecha, dia) => {
      // Only Date is faked; timers keep running, so asynchronous work is not frozen. The finally
      // block restores the clock even when the assertion fails.
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(new Date(fecha));
      try {
        expect(svc.getDiaActual()).toBe(dia);
      } finally {
        vi.useRealTimers();
      }
    });

    // The cap changes between 430 and 431 pixels of width, from 40px to 11vw. At 390, "abc"
    // computes 61.933 and is held to 40 px, while the longer "25% OFF" computes 26.543 and stays
    // below the cap.
    it.each([
      [390, 'abc', 61.933, '40px'],
      [430, 'abc', 64.867, '40px'],
      [431, 'abc', 76.433, '11vw'],
      [390, '25% OFF', 26.543, '40px'],
    ])('fontSizeLabel at width %i for "%s": size %f, cap %s', (w, texto, size, cap) => {
      // The property must stay configurable, or the next case could not define it again.
      Object.defineProperty(window, 'innerWidth', { configurable: true, value: w });
      const estilo = svc.fontSizeLabel(texto);
      // The pattern fixes the shape of the CSS text, including the lower bound of 8px and the
      // space before its comma. The size is captured and compared as a number, so its count of
      // decimals does not matter.
      const m = /^max\(min\(([\d.]+)px, (.+)\) ,8px\)$/.exec(estilo);
      expect(m, estilo).not.toBeNull();
      expect(Number(m![1])).toBeCloseTo(size, 2);
      expect(m![2]).toBe(cap);
    });

    it('builds the id lists of the update checks in list order', () => {
      expect(svc.setIdsListadoBeneficios([ben(3, true), ben(1)])).toEqual([
        { idBeneficio: 3, isSuscripto: true },
        { idBeneficio: 1, isSuscripto: false },
      ]);
      // The call returns the list and also stores it in the service.
      expect(svc.listaUpdateBeneficios).toHaveLength(2);
      svc.setIdsListadoComercio([
        { idComercio: 8, nombre: 'A', isComercioBeneficioSuscripto: true },
      ]);
      expect(svc.listaIdsComercios).toEqual([{ idComercio: 8, isSuscripto: true }]);
    });

    it('gives a one-line shop name a 25 px box and leaves a longer one alone', () => {
      // Builds the pair of elements that the service looks up by id. The heights are defined on
      // the elements themselves, since the result must not depend on real layout.
      const armar = (id: number, visible: number, completo: number) => {
        const caja = document.createElement('div');
        caja.id = 'nombre' + id;
        const txt = document.createElement('span');
        txt.id = 'nombreTxt' + id;
        Object.defineProperty(caja, 'clientHeight', { value: visible });
        Object.defineProperty(txt, 'scrollHeight', { value: completo });
        caja.appendChild(txt);
        document.body.appendChild(caja);
        return caja;
      };
      // Text 18 high in a box of 40 leaves room, so the box is set to 25px; text of 40 fills its
      // box and no style is written.
      const corta = armar(1, 40, 18);
      const larga = armar(2, 40, 40);
      svc.reescaladoAlturaOracion(1);
      svc.reescaladoAlturaOracion(2);
      // No element has this id: the call must do nothing instead of throwing.
      svc.reescaladoAlturaOracion(99);
      expect([corta.style.minHeight, corta.style.maxHeight]).toEqual(['25px', '25px']);
      expect(larga.style.minHeight).toBe('');
      corta.remove();
      larga.remove();
    });

    it('presentConfirmAlert runs "Sí" or "No" and does not wait for the answer', () => {
      // An answer that never comes: if presentConfirmAlert waited for it before returning, the
      // alert could not be inspected here.
      ui.respuestaAlerta = new Promise(() => undefined);
      const si = vi.fn();
      const no = vi.fn();
      svc.presentConfirmAlert('¿Seguro?', si, no);
      const opciones = ui.alertas[0];
      expect(opciones).toMatchObject({
        header: 'Advertencia',
        message: '¿Seguro?',
        cssClass: ['confirm-alert-button', 'alert-custom-color'],
      });
      const [btnSi, btnNo] = opciones.buttons as AlertButton[];
      expect([btnSi.text, btnNo.text, btnNo.role]).toEqual(['Sí', 'No', 'cancel']);
      // The handlers are called by hand, as a tap would do. Checking both counters shows that "Sí"
      // does not also run the "No" action.
      void btnSi.handler?.(undefined);
      expect([si.mock.calls.length, no.mock.calls.length]).toEqual([1, 0]);
      void btnNo.handler?.(undefined);
      expect(no).toHaveBeenCalledTimes(1);
    });

    it('stopScan shows the background before stopping, and survives a scanner that fails', async () => {
      const scanner = TestBed.inject(ScannerPort) as FakeScanner;
      await svc.stopScan();
      expect(scanner.calls).toEqual(['showBackground', 'stopScan']);
      // The rejection stands for a scanner that cannot restore the background; stopScan must still
      // resolve, so its callers need no catch of their own.
      scanner.showBackground = () => Promise.reject(new Error('sin cámara'));
      await expect(svc.stopScan()).resolves.toBeUndefined();
      expect(scanner.calls.at(-1)).toBe('stopScan');
    });
  });

  describe('setCalculadora', () => {
    // The expected values are price entered, percentage, discount, final price and fixed-amount
    // flag. A percentage is only stored: 1000 with 15 % still ends at 1000 with a discount of 0. A
    // fixed amount takes the place of the price, so 999 with $150 gives 150 in all three amounts,
    // and text values become numbers.
    it.each([
      ['% without a price', undefined, { valor: '20', unidad: '%' }, [undefined, 20, 0, 0, false]],
      ['% with a price', 1000, { valor: 15, unidad: '%' }, [1000, 15, 0, 1000, false]],
      ['$ amount', 999, { valor: 150, unidad: '$' }, [150, 0, 150, 150, true]],
      ['$ amount as text', undefined, { valor: '150', unidad: '$' }, [150, 0, 150, 150, true]],
    ])('%s', async (_caso, precio, valor, esperado) => {
      await svc.setCalculadora(precio, valor);
      expect([
        svc.precioIngresado,
        svc.porcentajeDeDescuento,
        svc.descuentoAEfectuar,
        svc.precioFinal,
        svc.flagMontoFijo,
      ]).toEqual(esperado);
    });

    // The first call leaves 150 in price, discount and final price and sets the flag. The second
    // must overwrite all of it: 500 remains as the final price, with no discount and the flag off.
    it('a "%" preset after a "$" one keeps nothing of the amount', async () => {
      await svc.setCalculadora(undefined, { valor: 150, unidad: '$' });
      await svc.setCalculadora(500, { valor: 10, unidad: '%' });
      expect([svc.precioFinal, svc.descuentoAEfectuar, svc.flagMontoFijo]).toEqual([500, 0, false]);
    });
  });
  describe('inicializarEstadoServiceOnLogout', () => {
    // The reset is triggered through the session service, not called directly, so this fails if
    // the club service stops registering itself.
    it('runs at logout: the club registers its reset with the session', () => {
      svc.textoBusqueda.set('x');
      svc.itemsCuponeraFavoritos.set([ben(2)]);
      TestBed.inject(ReinicioSesionService).reiniciar();
      expect([svc.textoBusqueda(), svc.itemsCuponeraFavoritos()]).toEqual(['', []]);
    });
    it('clears the member state and the calculator preset, keeps the scanner state', async () => {
      const cerrar = vi.fn();
      const prepare = vi.fn();
      // Plain fields can be assigned in one go. The signals are filled through set further down,
      // because assigning to them would replace the signal itself.
      Object.assign(svc, {
        flagInicializacionBeneficios: true,
        flagOnInitCB: true,
        flagInicializacionHistorialCompras: true,
        listaUpdateBeneficios: [{ idBeneficio: 1, isSuscripto: true }],
        listaIdsComercios: [{ idComercio: 1, isSuscripto: true }],
        idUltimaSuscripcionCupones: 4,
        diaActual: 3,
        pagina: 2,
        idUltimaCompra: 9,
        flagUpdateFavoritos: true,
        flagUpdateSelectComercios: true,
        comercio: { idComercio: 4, nombre: 'A' },
        flagFromQR: true,
        limiteDescuento: 500,
        flagScannerQrPermitido: true,
        flagIsScannerActivo: true,
        idTimeout: 77,
        cerrarModalVerMas: cerrar,
        prepare,
      });
      // Fills the preset with a fixed amount first; otherwise the zeros expected after the reset
      // could just be initial values.
      await svc.setCalculadora(undefined, { valor: 150, unidad: '$' });
      svc.idSelectedTab.set(2);
      svc.indexSelectedTab.set(2);
      svc.cp.set(4);
      svc.textoBusqueda.set('x');
      svc.idProvincia.set(2);
      svc.idLocalidad.set(5);
      svc.idSubCategoria.set(1);
      svc.subcategorias.set([{ id: 0, name: 'TODAS' }]);
      svc.provinciasCB.set([{ id: 0, nombre: 'TODAS' }]);
      svc.localidadesCB.set([{ id: 0, nombre: 'TODAS' }]);
      svc.totalBeneficiosPaginados.set(40);
      svc.itemsCuponeraClubDescuentos.set([ben(1)]);
      svc.itemsCuponeraFavoritos.set([ben(2)]);
      svc.itemsSelectCalculadora.set([{ idComercio: 1, nombre: 'A' }]);
      svc.ahorroAcumulado.set(50);
      svc.listaComprasPersistente.set([compra(1)]);
      svc.listaComprasEnPantalla.set([compra(1)]);

      svc.inicializarEstadoServiceOnLogout();

      // The page returns to 1, not 0, while both tab signals return to 0.
      expect([svc.idSelectedTab(), svc.indexSelectedTab(), svc.cp(), svc.textoBusqueda()]).toEqual([
        0,
        0,
        1,
        '',
      ]);
      // These go back to undefined and not to false or 0, so code that tests for undefined sees
      // them as never set.
      expect([
        svc.flagInicializacionBeneficios,
        svc.flagOnInitCB,
        svc.flagInicializacionHistorialCompras,
        svc.idProvincia(),
        svc.idLocalidad(),
        svc.idSubCategoria(),
      ]).toEqual([undefined, undefined, undefined, undefined, undefined, undefined]);
      const listas = [
        svc.subcategorias(),
        svc.provinciasCB(),
        svc.localidadesCB(),
        svc.itemsCuponeraClubDescuentos(),
        svc.listaUpdateBeneficios,
        svc.itemsCuponeraFavoritos(),
        svc.itemsSelectCalculadora(),
        svc.listaIdsComercios,
        svc.listaComprasPersistente(),
        svc.listaComprasEnPantalla(),
      ];
      expect(listas.every((l) => l.length === 0)).toBe(true);
      expect([
        svc.totalBeneficiosPaginados(),
        svc.idUltimaSuscripcionCupones,
        svc.diaActual,
        svc.ahorroAcumulado(),
        svc.pagina,
        svc.idUltimaCompra,
      ]).toEqual([0, 0, 0, 0, 0, 0]);
      expect([svc.flagUpdateFavoritos, svc.flagUpdateSelectComercios]).toEqual([false, false]);
      // The entered price is the exception in this group: its empty value is null, while the
      // others are undefined.
      expect([svc.comercio, svc.flagFromQR, svc.flagMontoFijo, svc.precioIngresado]).toEqual([
        undefined,
        undefined,
        undefined,
        null,
      ]);
      expect([
        svc.porcentajeDeDescuento,
        svc.limiteDescuento,
        svc.descuentoAEfectuar,
        svc.precioFinal,
      ]).toEqual([0, 0, 0, 0]);
      // Scanner state belongs to the device rather than to the member, so the permission, the
      // active flag and the timer id must survive the logout.
      expect([svc.flagScannerQrPermitido, svc.flagIsScannerActivo, svc.idTimeout]).toEqual([
        true,
        true,
        77,
      ]);
      // Here toEqual compares the two functions by identity, so the very callbacks that were set
      // must still be in place. The segment size stays at 3.
      expect([svc.cerrarModalVerMas, svc.prepare, svc.cantSegmento]).toEqual([cerrar, prepare, 3]);
    });

    // Guards against forgotten fields: one added to either class is picked up from a fresh
    // instance without touching this test, and fails here until the reset covers it.
    it.each([
      ['club state', () => new EstadoClub()],
      ['calculator preset', () => new PresetCalculadora()],
    ])('brings every field of the %s back to its initial value', (_pieza, crear) => {
      const inicial = crear() as unknown as Record<string, unknown>;
      const cara = svc as unknown as Record<string, unknown>;
      // The field names come from the fresh object, and the service is read under the same names.
      // Anything else the service owns is outside this check.
      const campos = Object.keys(inicial);
      // The signal objects are collected before the reset, so that they can be compared with those
      // found afterwards.
      const senales = campos.filter((c) => isSignal(cara[c])).map((c) => cara[c]);
      // Reads a field alike whether it is a signal or a plain value, which lets both kinds stand
      // in one comparison.
      const leer = (o: Record<string, unknown>, c: string) => {
        const v = o[c];
        return isSignal(v) ? v() : v;
      };
      // Every field gets a marker object naming it. It differs from the initial value, so a field
      // that the reset misses shows up by name in the failure.
      for (const c of campos) {
        const v = cara[c];
        if (isWritableSignal(v)) v.set({ otro: c });
        else cara[c] = { otro: c };
      }

      svc.inicializarEstadoServiceOnLogout();

      const valores = (o: Record<string, unknown>) =>
        Object.fromEntries(campos.map((c) => [c, leer(o, c)]));
      expect(valores(cara)).toEqual(valores(inicial));
      // Pages hold the signals themselves: the reset sets them, it does not swap them.
      expect(campos.filter((c) => isSignal(cara[c])).map((c) => cara[c])).toEqual(senales);
    });

    // The request is sent for the first member and answered only after the reset. The reply has
    // its flag set and would normally replace the favourites, so an empty list and an unopened
    // overlay prove that the reset made it stale.
    it('drops a reply that was still in flight for the member who left', async () => {
      const op = svc.updateFavoritosOnResume(DNI);
      // The request must already be out before the reset, or the test would not cover a reply in
      // flight.
      await tick();
      svc.inicializarEstadoServiceOnLogout();
      http
        .expectOne(BASE + 'sub-beneficios/' + DNI + '/actualizar-favoritos')
        .flush({ flagUpdateSuscripciones: true, dtosLimpios: [ben(1)], idUltimaAfiliacion: 3 });
      await op;
      expect(svc.itemsCuponeraFavoritos()).toEqual([]);
      expect(ui.abiertos).toBe(0);
    });
  });
});
