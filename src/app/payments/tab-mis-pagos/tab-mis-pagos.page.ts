/*
 * Drives the member's payments screen: it keeps a pending and a history list, shows one payment
 * over them and sends the member out to checkout or debit adhesion. The constructor fills one
 * request body from the session, and every request is made from it. Each list request takes a
 * number and a reply is laid out only if its number is still the latest for that list; requests
 * made from the list buttons also get a 6 s timer. Leaving for an outside page registers an action
 * that runs on return, reloading the list or asking the adhesion status again. Adhesion replies
 * are written back into the session signals, from which the computed values here follow.
 */
import { CdkVirtualScrollableElement } from '@angular/cdk/scrolling';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnDestroy,
  computed,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonFooter } from '@ionic/angular/ion-footer';
import { ModalController } from '@ionic/angular/modal-controller';
import { Observable } from 'rxjs';
import { BrowserPort } from '../../core/platform/browser/browser.port';
import { LifecyclePort } from '../../core/platform/lifecycle/lifecycle.port';
import { GlobalService } from '../../core/session/global.service';
import { PaginadoLocal } from '../../core/ui/paginado-local';
import { Cargando, UiService } from '../../core/ui/ui.service';
import { presentarHastaCerrar } from '../../core/ui/presentar-hasta-cerrar/presentar-hasta-cerrar';
import { UnaALaVez } from '../../core/ui/una-a-la-vez/una-a-la-vez';
import { TabsService } from '../../shared/tabs/tabs.service';
import { DetallePagoComponent } from '../detalle-pago/detalle-pago.component';
import { ListaPagosComponent } from '../lista-pagos/lista-pagos.component';
import { ModalIncidenciasPagosPage } from '../modal-incidencias-pagos/modal-incidencias-pagos.page';
import {
  HistorialPagosRequest,
  Pago,
  PagoService,
  cuerpoActualizacion,
} from '../pago/pago.service';
import { MarcoPantallaComponent } from '../../shared/marco-pantalla/marco-pantalla.component';

export type Listado = 'pendientes' | 'historial';

/**
 * Counted from the tap on a list button. It is also when a failed request is reported, since an
 * error by itself only gets logged.
 */
export const TIEMPO_ESPERA_MS = 6000;
export const MENSAJE_TIEMPO_ESPERA =
  'Tiempo de espera superado. Intente más tarde o consulte con el administrador de la aplicación.';
export const MENSAJE_ERROR_ADHESION =
  'Ha ocurrido un error al intentar consultar el estado de su adhesión al Debito Automático. Intente más tarde o consulte con el administrador de la aplicación.';

/** The member's payments: pending and history lists, a payment's detail, checkout and debit adhesion. */
@Component({
  selector: 'app-tab-mis-pagos',
  templateUrl: './tab-mis-pagos.page.html',
  styleUrl: './tab-mis-pagos.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonButton,
    IonCard,
    IonFooter,
    ListaPagosComponent,
    DetallePagoComponent,
    MarcoPantallaComponent,
    CdkVirtualScrollableElement,
  ],
})
export class TabMisPagosPage implements OnDestroy {
  private readonly global = inject(GlobalService);
  private readonly pagos = inject(PagoService);
  private readonly ui = inject(UiService);
  private readonly tabs = inject(TabsService);
  private readonly modalCtrl = inject(ModalController);
  private readonly lifecycle = inject(LifecyclePort);
  private readonly browser = inject(BrowserPort);
  private readonly destroyRef = inject(DestroyRef);

  readonly listadoVisible = signal<Listado>('pendientes');
  /**
   * Built with 50 rows per step and 800 ms per step, so 120 payments are laid out as 50, 100 and
   * 120. The history list uses the same figures.
   */
  readonly pendientes = new PaginadoLocal<Pago>(50, 800);
  readonly concluidos = new PaginadoLocal<Pago>(50, 800);
  /** The first load of the pending list has not answered yet. */
  flagCargaInicial = true;
  readonly verDetalle = signal(false);
  readonly pago = signal<Pago | null>(null);
  /**
   * True from the tap on pay until the member returns to the app, the page fails to open or the
   * detail is left; blocks a second checkout meanwhile.
   */
  readonly pagando = signal(false);
  /**
   * Stays true beyond the return to the app, until the adhesion status has been answered or has
   * failed.
   */
  readonly adhiriendo = signal(false);
  /**
   * One object shared by all requests and by the incidents modal. The member and company are
   * filled in by the constructor, so nothing may send it before that.
   */
  readonly bodyHistorialPagosRequest: HistorialPagosRequest = {
    dni: '',
    referenceId: '',
    referenceName: 'COMPANIA',
  };

  /**
   * A null or missing address becomes an empty string, which the constructor's check treats as no
   * debit offered.
   */
  readonly urlDebito = computed(() => this.global.compania()?.urlDebitoAutomatico || '');
  readonly adherido = computed(() => this.global.afiliado()?.isAdheridoDebito === true);

  // Only the reply to the latest request of a list is laid out.
  private readonly ultimoPedido: Record<Listado, number> = { pendientes: 0, historial: 0 };
  /**
   * Time-out timers still running, one per request sent by verListado; kept so that destroying the
   * page stops them and no alert appears afterwards.
   */
  private readonly vigilancias = new Set<ReturnType<typeof setTimeout>>();
  /**
   * Present exactly while the return listeners are registered, so it serves both to remove them
   * and to tell that a pair already exists.
   */
  private quitarRetorno?: () => void;
  /**
   * Keyed by kind: registering the same kind again replaces its action, while a payment and a
   * debit can wait side by side.
   */
  private readonly alVolver = new Map<'pago' | 'debito', () => void>();

  constructor() {
    // The body must be complete before the two calls below, which send it at once.
    this.bodyHistorialPagosRequest.dni = String(this.global.afiliado()?.dni ?? '');
    this.bodyHistorialPagosRequest.referenceId = String(this.global.compania()?.id ?? '');
    this.getPendientes();
    if (this.urlDebito()) this.getAdhesionDebitoAutomatico();
  }

  /**
   * Subscriptions end by themselves through takeUntilDestroyed; listeners and timers do not, and
   * would otherwise act on a destroyed page.
   */
  ngOnDestroy(): void {
    this.quitarRetorno?.();
    this.vigilancias.forEach((t) => clearTimeout(t));
    this.vigilancias.clear();
    this.pendientes.cancelar();
    this.concluidos.cancelar();
  }

  /** Loads the whole pending list with no overlay; an error leaves the list as it was. */
  getPendientes(): void {
    // Takes a number in the same series as the taps on the pending list, so if a tap sends a newer
    // request before this reply comes, this reply is dropped.
    const pedido = ++this.ultimoPedido.pendientes;
    this.pagos
      .getPagosPendientes(this.bodyHistorialPagosRequest)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (lista) => {
          if (pedido !== this.ultimoPedido.pendientes) return;
          this.pendientes.reemplazar(lista ?? []);
          // Cleared only by a reply that is laid out. After an error it stays true, and the next
          // tap on a list button only switches lists.
          this.flagCargaInicial = false;
        },
        error: (e) => console.error(e),
      });
  }

  /**
   * Shows a list and refreshes it: the whole list if none is held, otherwise an update check. With
   * 3 payments held, a tap sends the check; an empty reply changes nothing, 7 payments replace the
   * 3, and no reply within 6 s ends in an alert.
   */
  verListado(tipo: Listado): void {
    this.listadoVisible.set(tipo);
    // While the first load is open or has failed, one tap is spent on clearing the flag and sends
    // nothing, so it does not compete with that load.
    if (this.flagCargaInicial) {
      this.flagCargaInicial = false;
      return;
    }
    const pag = this.paginado(tipo);
    const pedido = ++this.ultimoPedido[tipo];
    let cargando: Cargando | null = null;
    let respondido = false;
    const sub = this.pedidoListado(tipo, pag.lista())
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (lista) => {
          // Set before the number is compared, so a reply overtaken by a newer request still
          // counts as an answer and raises no time-out alert.
          respondido = true;
          if (pedido !== this.ultimoPedido[tipo]) return;
          // An empty reply means the list held is current: nothing to redraw.
          if (Array.isArray(lista) && lista.length > 0) {
            // The overlay covers only the replacing of the rows, not the wait for the server, so a
            // check that finds nothing new never shows it.
            cargando = this.ui.cargando();
            pag.reemplazar(lista);
            void cargando.dismiss();
          }
        },
        // Leaves respondido false on purpose of the timer below: a request that fails after 1 s
        // still alerts at 6 s, with the same message as one that never answers.
        error: (e) => {
          console.error(e);
          void cargando?.dismiss();
        },
      });
    const vigilancia = setTimeout(() => {
      this.vigilancias.delete(vigilancia);
      void cargando?.dismiss();
      if (respondido) return;
      // Without this a reply arriving after the alert would still replace the list.
      sub.unsubscribe();
      void this.ui.aceptar('Problemas', MENSAJE_TIEMPO_ESPERA);
    }, TIEMPO_ESPERA_MS);
    this.vigilancias.add(vigilancia);
  }

  verDetallePago(pago: Pago): void {
    this.pago.set(pago);
    this.verDetalle.set(true);
  }

  /** "VOLVER" in the detail view; "INICIO" in the list view. */
  goToHome(): void {
    // Clearing pagando here lets the member open a payment and pay again without waiting for the
    // return from an earlier checkout.
    if (this.verDetalle()) {
      this.verDetalle.set(false);
      this.pago.set(null);
      this.pagando.set(false);
      return;
    }
    this.tabs.selectTab(0);
  }

  async pagar(): Promise<void> {
    const pago = this.pago();
    if (!pago || this.pagando()) return;
    // Set before the await, so a second tap while the page is still opening is turned away by the
    // check above.
    this.pagando.set(true);
    if (!(await this.abrir(pago.checkoutUrl))) {
      this.pagando.set(false);
      return;
    }
    // The outcome of the checkout is not read from the page opened; the pending list is simply
    // loaded again to learn it.
    this.alVolverALaApp('pago', () => {
      this.verDetalle.set(false);
      this.getPendientes();
      this.pagando.set(false);
    });
  }

  async adherirDebitoAutomatico(): Promise<void> {
    if (this.adhiriendo()) return;
    this.adhiriendo.set(true);
    if (!(await this.abrir(this.urlDebito()))) {
      this.adhiriendo.set(false);
      return;
    }
    // adhiriendo is left true here; the status request made on return is what clears it, in both
    // its reply and its error handler.
    this.alVolverALaApp('debito', () => this.getAdhesionDebitoAutomatico());
  }

  getAdhesionDebitoAutomatico(): void {
    this.pagos
      .getAdhesionDebitoAutomatico(this.bodyHistorialPagosRequest)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (r) => {
          if (r) {
            const adherido = r.isAdherido;
            // Stores a copy instead of changing the object held, because a signal given the same
            // reference does not notify and adherido would keep its old value.
            this.global.afiliado.update((a) => (a ? { ...a, isAdheridoDebito: adherido } : a));
            // A member who is not adhered gets the address from this reply, or an empty one if it
            // brings none; for an adhered member the address held is left alone.
            if (!adherido) {
              const url = r.adhesionDebitoUrl ?? '';
              this.global.compania.update((c) => (c ? { ...c, urlDebitoAutomatico: url } : c));
            }
          }
          this.adhiriendo.set(false);
        },
        error: (e) => {
          this.adhiriendo.set(false);
          console.error(e);
          void this.ui.aceptar('Problemas', MENSAJE_ERROR_ADHESION);
        },
      });
  }

  /** One incidents modal at a time, from the tap until it closes. */
  private readonly incidencias = new UnaALaVez();

  async abrirModalIncidencias(): Promise<void> {
    await this.incidencias.correr(() =>
      presentarHastaCerrar(this.modalCtrl, {
        component: ModalIncidenciasPagosPage,
        htmlAttributes: { 'aria-label': 'Incidencias' },
        componentProps: { bodyHistorialPagosRequest: this.bodyHistorialPagosRequest },
        cssClass: 'unlocker-content',
      }),
    );
  }

  private paginado(tipo: Listado): PaginadoLocal<Pago> {
    return tipo === 'pendientes' ? this.pendientes : this.concluidos;
  }

  /** The update check when a list is held, otherwise the whole list. */
  private pedidoListado(tipo: Listado, held: readonly Pago[]): Observable<Pago[] | null> {
    const body = this.bodyHistorialPagosRequest;
    if (held.length === 0) {
      return tipo === 'pendientes'
        ? this.pagos.getPagosPendientes(body)
        : this.pagos.getPagosConcluidos(body);
    }
    // The check needs at least one payment held, as it is built from the first id and the count:
    // ids 40, 39, 38 give idUltimoPago 40 and cantPagos 3.
    const cuerpo = cuerpoActualizacion(body, held);
    return tipo === 'pendientes'
      ? this.pagos.checkForUpdatePendientes(cuerpo)
      : this.pagos.checkForUpdateConcluidos(cuerpo);
  }

  /** True once the page is open; a refused address or a failure opens nothing. */
  private async abrir(url: string | null | undefined): Promise<boolean> {
    try {
      // The await matters: returning the promise directly would let a rejection escape this catch
      // and leave the caller's busy flag set.
      return await this.global.openInAppBrowser(url ?? '');
    } catch (e) {
      console.error(e);
      return false;
    }
  }

  /**
   * Runs once when the member comes back from the page opened: at the app's resume, or when
   * the in-app browser closes (it does not pause the app everywhere). One listener pair at a
   * time; what each kind of page left to do (payment, debit) waits for the same return.
   */
  private alVolverALaApp(tipo: 'pago' | 'debito', accion: () => void): void {
    this.alVolver.set(tipo, accion);
    // The action is already stored in the map, so the existing listeners will run it along with
    // the other.
    if (this.quitarRetorno) return;
    // Wrapped in an arrow because the local alVolver is a const declared further down; passing it
    // directly would throw at this point.
    const quitarResume = this.lifecycle.onResume(() => alVolver());
    const quitarCierre = this.browser.onInAppClosed(() => alVolver());
    const quitar = () => {
      quitarResume();
      quitarCierre();
      if (this.quitarRetorno === quitar) this.quitarRetorno = undefined;
    };
    const alVolver = () => {
      // Listeners go first, and the actions are copied before the map is cleared, so an action
      // that registers a new wait gets a fresh pair and is not wiped. Removing both also keeps a
      // resume followed by a browser close from running the actions twice.
      quitar();
      const acciones = [...this.alVolver.values()];
      this.alVolver.clear();
      acciones.forEach((a) => a());
    };
    this.quitarRetorno = quitar;
  }
}
