import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ScannerPort } from '../../core/platform/scanner/scanner.port';
import { FakeScanner, provideFakePlatform } from '../../core/platform/testing';
import { UiService } from '../../core/ui/ui.service';
import { environment } from '../../../environments/environment';
import { ClubDescuentosService } from './club-descuentos.service';
import { Beneficio, CompraRegistrada } from './club.models';

const BASE = environment.API_URL + 'club-descuentos/';
const DNI = 20111111;
const tick = () => new Promise((r) => setTimeout(r));

const ben = (id: number, suscripto = false) => ({ id, suscripto }) as Beneficio;
const compra = (id: number) => ({ id, nombreComercio: 'C' + id }) as CompraRegistrada;

describe('ClubDescuentosService', () => {
  let svc: ClubDescuentosService;
  let http: HttpTestingController;
  let ui: { cargando: ReturnType<typeof vi.fn>; alerta: ReturnType<typeof vi.fn> };
  let dismiss: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    dismiss = vi.fn(async () => undefined);
    ui = {
      cargando: vi.fn(() => ({ dismiss })),
      alerta: vi.fn(async () => ({})),
    };
    TestBed.configureTestingModule({
      providers: [
        provideFakePlatform(),
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: UiService, useValue: ui },
      ],
    });
    svc = TestBed.inject(ClubDescuentosService);
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => http.verify());

  /** Runs a refresh, answers its check with `reply` (or fails it) and waits for the end. */
  async function refrescar(op: Promise<void>, ruta: string, reply: object | null, falla = false) {
    await tick();
    const req = http.expectOne(BASE + ruta);
    if (falla) req.flush({ error: 'x' }, { status: 500, statusText: 'Error' });
    else req.flush(reply);
    await op;
    return req.request.body;
  }

  describe('small helpers', () => {
    it.each([
      [[], 0],
      [null, 0],
      [[{ id: '7' }, { id: '12' }, { id: 3 }], 12],
      [[{ id: 'x' }, { id: 4 }], 4],
      [[{ id: -5 }], 0],
    ])('getIdUltimoElementoListado(%j) is %i', (lista, mayor) => {
      expect(svc.getIdUltimoElementoListado(lista)).toBe(mayor);
    });

    it.each([
      ['2024-06-02T12:00:00', 7],
      ['2024-06-03T00:00:01', 1],
      ['2024-06-08T23:59:59', 6],
    ])('getDiaActual on %s is %i', (fecha, dia) => {
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(new Date(fecha));
      try {
        expect(svc.getDiaActual()).toBe(dia);
      } finally {
        vi.useRealTimers();
      }
    });

    it.each([
      [390, 'abc', 61.933, '40px'],
      [430, 'abc', 64.867, '40px'],
      [431, 'abc', 76.433, '11vw'],
      [390, '25% OFF', 26.543, '40px'],
    ])('fontSizeLabel at width %i for "%s": size %f, cap %s', (w, texto, size, cap) => {
      Object.defineProperty(window, 'innerWidth', { configurable: true, value: w });
      const estilo = svc.fontSizeLabel(texto);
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
      expect(svc.listaUpdateBeneficios).toHaveLength(2);
      svc.setIdsListadoComercio([
        { idComercio: 8, nombre: 'A', isComercioBeneficioSuscripto: true },
      ]);
      expect(svc.listaIdsComercios).toEqual([{ idComercio: 8, isSuscripto: true }]);
    });

    it('gives a one-line shop name a 25 px box and leaves a longer one alone', () => {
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
      const corta = armar(1, 40, 18);
      const larga = armar(2, 40, 40);
      svc.reescaladoAlturaOracion(1);
      svc.reescaladoAlturaOracion(2);
      svc.reescaladoAlturaOracion(99);
      expect([corta.style.minHeight, corta.style.maxHeight]).toEqual(['25px', '25px']);
      expect(larga.style.minHeight).toBe('');
      corta.remove();
      larga.remove();
    });

    it('presentConfirmAlert runs "Sí" or "No" and does not wait for the answer', () => {
      ui.alerta.mockReturnValue(new Promise(() => undefined));
      const si = vi.fn();
      const no = vi.fn();
      svc.presentConfirmAlert('¿Seguro?', si, no);
      const opciones = ui.alerta.mock.calls[0][0];
      expect(opciones).toMatchObject({
        header: 'Advertencia',
        message: '¿Seguro?',
        cssClass: ['confirm-alert-button', 'alert-custom-color'],
      });
      const [btnSi, btnNo] = opciones.buttons;
      expect([btnSi.text, btnNo.text, btnNo.role]).toEqual(['Sí', 'No', 'cancel']);
      btnSi.handler();
      expect([si.mock.calls.length, no.mock.calls.length]).toEqual([1, 0]);
      btnNo.handler();
      expect(no).toHaveBeenCalledTimes(1);
    });

    it('stopScan shows the background before stopping, and survives a scanner that fails', async () => {
      const scanner = TestBed.inject(ScannerPort) as FakeScanner;
      await svc.stopScan();
      expect(scanner.calls).toEqual(['showBackground', 'stopScan']);
      scanner.showBackground = () => Promise.reject(new Error('sin cámara'));
      await expect(svc.stopScan()).resolves.toBeUndefined();
      expect(scanner.calls.at(-1)).toBe('stopScan');
    });
  });

  describe('setCalculadora', () => {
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

    it('a "%" preset after a "$" one keeps nothing of the amount', async () => {
      await svc.setCalculadora(undefined, { valor: 150, unidad: '$' });
      await svc.setCalculadora(500, { valor: 10, unidad: '%' });
      expect([svc.precioFinal, svc.descuentoAEfectuar, svc.flagMontoFijo]).toEqual([500, 0, false]);
    });
  });

  describe('updateCuponesOnResume', () => {
    const RUTA = DNI + '/actualizar-cupones';

    beforeEach(() => {
      svc.itemsCuponeraClubDescuentos.set([ben(41, true), ben(42)]);
      svc.cp.set(3);
      svc.textoBusqueda.set('pizza');
      svc.totalBeneficiosPaginados.set(70);
    });

    it.each([
      [undefined, undefined, undefined, { desde: 1, hasta: 20 }],
      [2, 0, 0, { desde: 1, hasta: 20, idProvincia: 2 }],
      [2, 5, undefined, { desde: 1, hasta: 20, idLocalidad: 5 }],
      [0, 0, 4, { desde: 1, hasta: 20, subcategoria: 4 }],
    ])(
      'province %s, locality %s, category %s: checks page 1 without search',
      async (p, l, c, filtro) => {
        svc.idProvincia.set(p);
        svc.idLocalidad.set(l);
        svc.idSubCategoria.set(c);
        const body = await refrescar(svc.updateCuponesOnResume(DNI), RUTA, {
          flagUpdateBeneficios: false,
        });
        expect(body).toStrictEqual({
          data: filtro,
          listadoUpdateBeneficios: [
            { idBeneficio: 41, isSuscripto: true },
            { idBeneficio: 42, isSuscripto: false },
          ],
        });
      },
    );

    it.each([true, 1])(
      'flag %s: shows page 1 rows under an overlay, back on page 1 without search',
      async (flag) => {
        svc.idProvincia.set(2);
        await refrescar(svc.updateCuponesOnResume(DNI), RUTA, {
          flagUpdateBeneficios: flag,
          dtosLimpios: [ben(1), ben(2)],
        });
        expect(svc.itemsCuponeraClubDescuentos().map((b) => b.id)).toEqual([1, 2]);
        expect([svc.cp(), svc.textoBusqueda()]).toEqual([1, '']);
        expect(ui.cargando).toHaveBeenCalledTimes(1);
        expect(dismiss).toHaveBeenCalledTimes(1);
        await tick();
        const total = http.expectOne(BASE + 'beneficios/' + DNI + '/count/filter');
        expect(total.request.body).toStrictEqual({ desde: 1, hasta: 20, idProvincia: 2 });
        total.flush(33);
        expect(svc.totalBeneficiosPaginados()).toBe(33);
      },
    );

    it.each([
      ['unchanged', { flagUpdateBeneficios: false, dtosLimpios: [ben(9)] }, false],
      ['empty reply', null, false],
      ['failed', null, true],
    ])('%s: nothing changes and nothing shows', async (_caso, reply, falla) => {
      await refrescar(svc.updateCuponesOnResume(DNI), RUTA, reply, falla);
      expect(svc.itemsCuponeraClubDescuentos().map((b) => b.id)).toEqual([41, 42]);
      expect([svc.cp(), svc.textoBusqueda(), svc.totalBeneficiosPaginados()]).toEqual([
        3,
        'pizza',
        70,
      ]);
      expect(ui.cargando).not.toHaveBeenCalled();
    });

    it('a reply overtaken by a newer request for the list is ignored, its total too', async () => {
      const op = svc.updateCuponesOnResume(DNI);
      await tick();
      svc.turnoLista('beneficios');
      http.expectOne(BASE + RUTA).flush({ flagUpdateBeneficios: true, dtosLimpios: [ben(1)] });
      await op;
      expect(svc.itemsCuponeraClubDescuentos().map((b) => b.id)).toEqual([41, 42]);
      expect(ui.cargando).not.toHaveBeenCalled();

      const otra = svc.updateCuponesOnResume(DNI);
      await tick();
      http.expectOne(BASE + RUTA).flush({ flagUpdateBeneficios: true, dtosLimpios: [ben(1)] });
      await otra;
      await tick();
      svc.turnoLista('beneficios');
      http.expectOne(BASE + 'beneficios/' + DNI + '/count/filter').flush(5);
      expect(svc.totalBeneficiosPaginados()).toBe(70);
    });
  });

  describe('updateFavoritosOnResume', () => {
    const RUTA = 'sub-beneficios/' + DNI + '/actualizar-favoritos';

    beforeEach(() => {
      svc.itemsCuponeraFavoritos.set([ben(1), ben(2), ben(3)]);
      svc.idUltimaSuscripcionCupones = 30;
      svc.flagUpdateFavoritos = true;
    });

    it.each([true, 1])('flag %s: replaces the favourites and clears the arm', async (flag) => {
      const body = await refrescar(svc.updateFavoritosOnResume(DNI), RUTA, {
        flagUpdateSuscripciones: flag,
        dtosLimpios: [ben(7)],
        idUltimaAfiliacion: 31,
      });
      expect(body).toStrictEqual({ cantCupones: 3, idUltimaAfiliacion: 30 });
      expect(svc.itemsCuponeraFavoritos().map((b) => b.id)).toEqual([7]);
      expect([svc.idUltimaSuscripcionCupones, svc.flagUpdateFavoritos]).toEqual([31, false]);
      expect([ui.cargando.mock.calls.length, dismiss.mock.calls.length]).toEqual([1, 1]);
    });

    it.each([
      [
        'unchanged',
        { flagUpdateSuscripciones: false, dtosLimpios: [], idUltimaAfiliacion: 99 },
        false,
      ],
      ['failed', null, true],
    ])('%s: nothing changes and nothing shows', async (_caso, reply, falla) => {
      await refrescar(svc.updateFavoritosOnResume(DNI), RUTA, reply, falla);
      expect(svc.itemsCuponeraFavoritos()).toHaveLength(3);
      expect([svc.idUltimaSuscripcionCupones, svc.flagUpdateFavoritos]).toEqual([30, true]);
      expect(ui.cargando).not.toHaveBeenCalled();
    });
  });

  describe('updateRegistroComprasOnResume', () => {
    const RUTA = 'historial-beneficios/afiliado/' + DNI + '/actualizar-lista';

    beforeEach(() => {
      const held = [7, 6, 5, 4, 3].map(compra);
      svc.listaComprasPersistente.set(held);
      svc.listaComprasEnPantalla.set(held.slice(0, 5));
      svc.pagina = 1;
      svc.idUltimaCompra = 7;
      svc.ahorroAcumulado.set(100);
    });

    it.each([
      [
        [9, 8],
        [9, 8],
      ],
      [
        [12, 11, 10, 9],
        [12, 11, 10],
      ],
    ])('a fresh list %j shows %j and restarts the paging', async (ids, enPantalla) => {
      const body = await refrescar(svc.updateRegistroComprasOnResume(DNI), RUTA, {
        ahorrado: 300,
        data: {
          flagUpdateRegistroCompras: 1,
          dtosLimpios: ids.map(compra),
          idUltimaCompra: ids[0],
        },
      });
      expect(body).toStrictEqual({ cantComprasRegistradas: 5, idUltimaCompra: 7 });
      expect(svc.listaComprasEnPantalla().map((c) => c.id)).toEqual(enPantalla);
      expect(svc.listaComprasPersistente()).toHaveLength(ids.length);
      expect([svc.pagina, svc.idUltimaCompra, svc.ahorroAcumulado()]).toEqual([0, ids[0], 300]);
      expect([ui.cargando.mock.calls.length, dismiss.mock.calls.length]).toEqual([1, 1]);
    });

    it.each([
      [
        'unchanged',
        { ahorrado: 999, data: { flagUpdateRegistroCompras: false, dtosLimpios: [] } },
        false,
      ],
      ['flag outside data', { ahorrado: 999, flagUpdateRegistroCompras: true }, false],
      ['failed', null, true],
    ])('%s: nothing changes and nothing shows', async (_caso, reply, falla) => {
      await refrescar(svc.updateRegistroComprasOnResume(DNI), RUTA, reply, falla);
      expect(svc.listaComprasEnPantalla()).toHaveLength(5);
      expect([svc.pagina, svc.idUltimaCompra, svc.ahorroAcumulado()]).toEqual([1, 7, 100]);
      expect(ui.cargando).not.toHaveBeenCalled();
    });
  });

  describe('inicializarEstadoServiceOnLogout', () => {
    it('clears the member state and the calculator preset, keeps the scanner state', async () => {
      const cerrar = vi.fn();
      const prepare = vi.fn();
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

      expect([svc.idSelectedTab(), svc.indexSelectedTab(), svc.cp(), svc.textoBusqueda()]).toEqual([
        0,
        0,
        1,
        '',
      ]);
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
      expect([svc.flagScannerQrPermitido, svc.flagIsScannerActivo, svc.idTimeout]).toEqual([
        true,
        true,
        77,
      ]);
      expect([svc.cerrarModalVerMas, svc.prepare, svc.cantSegmento]).toEqual([cerrar, prepare, 3]);
    });

    it('drops a reply that was still in flight for the member who left', async () => {
      const op = svc.updateFavoritosOnResume(DNI);
      await tick();
      svc.inicializarEstadoServiceOnLogout();
      http
        .expectOne(BASE + 'sub-beneficios/' + DNI + '/actualizar-favoritos')
        .flush({ flagUpdateSuscripciones: true, dtosLimpios: [ben(1)], idUltimaAfiliacion: 3 });
      await op;
      expect(svc.itemsCuponeraFavoritos()).toEqual([]);
      expect(ui.cargando).not.toHaveBeenCalled();
    });
  });
});
