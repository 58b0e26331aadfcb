/*
 * Runs the detail's favourite and card-scan actions against the HTTP mock and the fakes that
 * montarQr sets up anew for each test. Answers of inner modals are queued before the action that
 * opens them, and requests are caught with pedido and answered by hand. The component changes the
 * benefit record in place, so the tests read the marks from the very object they passed in.
 */
import { ComponentFixture } from '@angular/core/testing';
import { environment } from '../../../environments/environment';
import type { Beneficio } from '../club-descuentos/club.models';
import { DNI, montarQr, pedido, responder, tick } from '../scanner-qr/scanner-qr.testing';
import { ModalVerMasPage } from './modal-ver-mas.page';
import { URL_SUSCRIBIR, URL_VALIDAR, abrirDetalle, crear, dibujar } from './modal-ver-mas.testing';

describe('ModalVerMasPage actions', () => {
  let m: ReturnType<typeof montarQr>;
  let fixture: ComponentFixture<ModalVerMasPage>;

  beforeEach(() => {
    m = montarQr();
  });

  // The scan puts a class on document.body, which all tests here share, so it is wiped after each
  // one. verify fails a test that leaves a request unexpected or unanswered.
  afterEach(() => {
    vi.useRealTimers();
    document.body.className = '';
    m.http.verify();
  });

  // Keeps the fixture in the shared variable so a test can redraw or destroy the detail after
  // opening it.
  function abrir(beneficio: Beneficio) {
    const d = abrirDetalle(beneficio);
    fixture = d.fixture;
    return d;
  }

  describe('favourites', () => {
    it('adding sends at once, raises the update marks and offers "MIS BENEFICIOS"', async () => {
      const b = crear();
      const { modal, raiz } = abrir(b);
      // Queued before the click: the success modal opens only after the reply, and this value then
      // makes suscribirBeneficio's last step close the detail towards the favourites.
      m.modales.valores.push('tabMisFavoritos');
      raiz.querySelector<HTMLElement>('.agregar')?.click();
      const req = await pedido(m.http, URL_SUSCRIBIR);
      expect(req.request.body).toEqual({ dni: DNI, beneficio: b });
      await dibujar(fixture);
      // accionado is set before the request goes out and cleared after the reply, so the button
      // has to be off in between.
      expect(raiz.querySelector<HTMLButtonElement>('.agregar')?.disabled).toBe(true);
      req.flush({ id: 1 });
      // Nothing here holds the click's promise, so the ticks give the steps after the reply time
      // to run: overlay closed, marks set, modal opened, detail closed.
      await tick();
      await tick();

      expect([b.suscripto, b.editado, b.accionado]).toEqual([true, true, false]);
      expect([m.club.flagUpdateFavoritos, m.club.flagUpdateSelectComercios]).toEqual([true, true]);
      expect(m.modales.abiertos[0].componentProps).toMatchObject({ flagSuscripcion: true });
      // No QR code was validated, so no shop goes with it.
      expect(m.modales.cierres).toEqual([
        { data: { tab: 'tabMisFavoritos', comercio: undefined }, id: 'modal-ver-mas-1' },
      ]);
      expect(modal.suscripto()).toBe(true);
    });

    // A removal is only marked on the record (editado true, suscripto false), and the server has
    // not heard of it. Adding again therefore finds editado set and just turns suscripto back to
    // true.
    it('removing and adding again in one opening sends nothing and leaves the benefit subscribed', async () => {
      const b = crear({ suscripto: true });
      const { modal } = abrir(b);
      // clickCuponDesuscribir takes the removal as confirmed only when the modal returns this same
      // record.
      m.modales.valores.push(b);
      await modal.clickCuponDesuscribir();
      expect([b.suscripto, b.editado]).toEqual([false, true]);
      await modal.clickCuponSuscribir();
      m.http.expectNone(URL_SUSCRIBIR);
      expect([b.suscripto, b.editado]).toEqual([true, true]);
    });

    it('"NO" at the removal question leaves the benefit as it was', async () => {
      const b = crear({ suscripto: true });
      const { modal } = abrir(b);
      m.modales.valores.push(undefined);
      await modal.clickCuponDesuscribir();
      expect([b.suscripto, b.editado]).toEqual([true, undefined]);
    });

    // A null body is no failure, yet it does not count as subscribed: only accionado is reset, and
    // the method returns before raising the update marks or opening the success modal.
    it('an empty reply closes the overlay and enables the button again', async () => {
      const b = crear();
      const { modal } = abrir(b);
      // Not awaited yet, because the promise settles only once the request below has been
      // answered.
      const hecho = modal.clickCuponSuscribir();
      (await pedido(m.http, URL_SUSCRIBIR)).flush(null);
      await hecho;
      expect([b.suscripto, b.editado, b.accionado]).toEqual([false, undefined, false]);
      expect([m.ui.abiertos, m.ui.cerrados]).toEqual([1, 1]);
      expect(m.modales.abiertos).toEqual([]);
    });

    // The last column is suscripto afterwards. The record starts as subscribed so the two outcomes
    // differ: a 400 sets it to false, while a 503 leaves it true and resets only accionado.
    it.each([
      [
        'a 400 with the server text',
        { message: { status: 400, error: 'Tope <b>alcanzado</b>' } },
        400,
        'Tope &lt;b&gt;alcanzado&lt;/b&gt;',
        false,
      ],
      ['any other failure', 'caído', 503, environment.SPINNER_ERROR, true],
    ])(
      '%s: the error alert, then "Aceptar" enables the buttons',
      async (_c, cuerpo, status, texto, sigue) => {
        const b = crear({ suscripto: true, editado: true });
        b.editado = false;
        const { modal } = abrir(b);
        // Called directly, past the editado check in clickCuponSuscribir, so a request is sent
        // whatever that mark holds.
        const hecho = modal.suscribirBeneficio();
        (await pedido(m.http, URL_SUSCRIBIR)).flush(cuerpo, { status, statusText: 'E' });
        await hecho;
        expect(m.ui.alertas.map((a) => [a.header, a.message])).toEqual([['Error', texto]]);
        expect([b.accionado, b.suscripto]).toEqual([false, sigue]);
        expect([m.ui.abiertos, m.ui.cerrados]).toEqual([1, 1]);
      },
    );
  });

  describe('card scan', () => {
    // Takes a scan from the question to the pending validation request, which the caller must
    // flush. The body class is checked while the camera is still open, before finish delivers the
    // code.
    async function escanear(modal: ModalVerMasPage, codigo: string) {
      await modal.askUser();
      responder(m.ui, 0);
      await tick();
      expect(document.body.classList.contains('scanner-active-from-card')).toBe(true);
      m.camara.finish({ hasContent: true, content: codigo });
      return pedido(m.http, URL_VALIDAR);
    }

    it('validates with the shop and benefit ids, recording the use first, and goes on to the calculator', async () => {
      const b = crear();
      const { modal } = abrir(b);
      m.modales.valores.push('tabCalculadora');
      const req = await escanear(modal, 'QR-8');
      // antesDeEscanear has registered the detail's own close by now, so the tab container could
      // call it.
      expect(m.club.cerrarModalVerMas).toBeTypeOf('function');
      expect(document.body.classList.contains('scanner-active-from-card')).toBe(false);
      // Read before the reply is flushed: pedirValidacion records the use first and then builds
      // the request.
      expect(m.global.interacciones).toEqual([['USO_QR_DESDE_CARD', b]]);
      expect(req.request.body).toEqual({ codigoQR: 'QR-8', idComercio: 8, idBeneficio: 44 });
      // This reply has to come back as comercio in the closing value, and its single benefit gives
      // the beneficiosLength of 1.
      const tienda = {
        idComercio: 8,
        nombre: 'Café Central',
        beneficios: [{ idBeneficio: 44, descuento: 20, unidad: '%' }],
      };
      req.flush(tienda);
      await tick();
      await tick();
      expect(m.modales.abiertos[0].componentProps).toMatchObject({
        flagValidacionQrExito: true,
        beneficiosLength: 1,
      });
      expect(m.modales.cierres).toEqual([
        { data: { tab: 'tabCalculadora', comercio: tienda }, id: 'modal-ver-mas-1' },
      ]);
    });

    it('a code that is not valid still counts the use and keeps the detail open', async () => {
      const { modal } = abrir(crear());
      const req = await escanear(modal, 'QR-X');
      req.flush({ message: 'no' }, { status: 400, statusText: 'E' });
      await tick();
      await tick();
      expect(m.global.interacciones.map(([c]) => c)).toEqual(['USO_QR_DESDE_CARD']);
      expect(m.modales.abiertos[0].componentProps).toMatchObject({ flagValidacionQrExito: null });
      expect(m.modales.cierres).toEqual([]);
    });

    // This close goes through salirSinArgumentos, so the opener receives the benefit record
    // itself, with any removal marked on it, and no tab to move to.
    it('the tab container closes the detail with its benefit through the installed closer', async () => {
      const b = crear();
      const { modal } = abrir(b);
      await modal.askUser();
      responder(m.ui, 0);
      await tick();
      await m.club.stopScan();
      await m.club.cerrarModalVerMas?.();
      await tick();
      expect(m.modales.cierres).toEqual([{ data: b, id: 'modal-ver-mas-1' }]);
      m.http.expectNone(URL_VALIDAR);
      // ngOnDestroy withdraws the registered close; otherwise the scanner state would keep calling
      // into a detail that is gone.
      fixture.destroy();
      expect(m.club.cerrarModalVerMas).toBeUndefined();
    });
  });
});
