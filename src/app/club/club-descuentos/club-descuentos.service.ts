import { DOCUMENT, Injectable, inject, signal } from '@angular/core';
import { Observable, firstValueFrom } from 'rxjs';
import type { Localidad } from '../../core/api/localidades/localidades.service';
import type { Provincia } from '../../core/api/provincias/provincias.service';
import { ScannerPort } from '../../core/platform/scanner/scanner.port';
import { ReinicioSesionService } from '../../core/session/reinicio-sesion/reinicio-sesion.service';
import { UiService } from '../../core/ui/ui.service';
import { ClubDescuentosRest } from './club-descuentos-rest';
import {
  Beneficio,
  Categoria,
  CompraRegistrada,
  ComercioCalculadora,
  ComercioConBeneficios,
  Dni,
  FiltroBeneficios,
  IdBeneficioSuscripto,
  IdComercioSuscripto,
  ValorCalculadora,
  hayCambios,
} from './club.models';

/** The club lists that more than one request may fill. */
export type ListaClub = 'beneficios' | 'favoritos' | 'comercios' | 'compras';

/**
 * The club's REST client and its shared state. Club pages are created anew at every
 * page switch; their lists, choices and marks live here and outlive them.
 */
@Injectable({ providedIn: 'root' })
export class ClubDescuentosService extends ClubDescuentosRest {
  private readonly ui = inject(UiService);
  private readonly scanner = inject(ScannerPort);
  private readonly document = inject(DOCUMENT);

  constructor() {
    super();
    inject(ReinicioSesionService).registrar(() => this.inicializarEstadoServiceOnLogout());
  }

  // Club frame
  readonly idSelectedTab = signal(0);
  readonly indexSelectedTab = signal(0);

  // Benefit list
  flagInicializacionBeneficios: boolean | undefined;
  flagOnInitCB: boolean | undefined;
  readonly cp = signal(1);
  readonly textoBusqueda = signal('');
  readonly idProvincia = signal<number | undefined>(undefined);
  readonly idLocalidad = signal<number | undefined>(undefined);
  readonly idSubCategoria = signal<number | undefined>(undefined);
  readonly subcategorias = signal<Categoria[]>([]);
  readonly provinciasCB = signal<Provincia[]>([]);
  readonly localidadesCB = signal<Localidad[]>([]);
  readonly totalBeneficiosPaginados = signal(0);
  readonly itemsCuponeraClubDescuentos = signal<Beneficio[]>([]);
  listaUpdateBeneficios: IdBeneficioSuscripto[] = [];

  // Favourites
  readonly itemsCuponeraFavoritos = signal<Beneficio[]>([]);
  idUltimaSuscripcionCupones = 0;
  flagUpdateFavoritos = false;

  // Calculator shops
  readonly itemsSelectCalculadora = signal<ComercioConBeneficios[]>([]);
  diaActual = 0;
  flagUpdateSelectComercios = false;
  listaIdsComercios: IdComercioSuscripto[] = [];

  // Calculator preset: taken by the calculator when it is created while flagFromQR is set
  comercio: ComercioCalculadora | undefined;
  flagFromQR: boolean | undefined;
  flagMontoFijo: boolean | undefined;
  precioIngresado: number | null | undefined = null;
  porcentajeDeDescuento = 0;
  /** Cap in currency; -1 means no cap. */
  limiteDescuento = 0;
  descuentoAEfectuar = 0;
  precioFinal = 0;

  // Purchase register
  flagInicializacionHistorialCompras: boolean | undefined;
  readonly ahorroAcumulado = signal(0);
  readonly listaComprasPersistente = signal<CompraRegistrada[]>([]);
  readonly listaComprasEnPantalla = signal<CompraRegistrada[]>([]);
  idUltimaCompra = 0;
  pagina = 0;
  readonly cantSegmento = 3;

  // Scanner, shared by the benefit detail, the scanner tab and the tab container
  flagScannerQrPermitido: boolean | undefined;
  flagIsScannerActivo: boolean | null | undefined;
  idTimeout: ReturnType<typeof setTimeout> | undefined;
  cerrarModalVerMas: (() => Promise<unknown>) | undefined;
  /** Camera wrappers installed by the QR entries when they are created. */
  prepare: (() => Promise<boolean | undefined>) | undefined;
  startScan: (() => Promise<string | undefined>) | undefined;

  private readonly turnos: Record<ListaClub, number> = {
    beneficios: 0,
    favoritos: 0,
    comercios: 0,
    compras: 0,
  };

  /**
   * Starts a request that fills a list. The check it returns stays true only while no
   * later request for that list has started, so a late reply cannot overwrite a newer one.
   */
  turnoLista(lista: ListaClub): () => boolean {
    const turno = ++this.turnos[lista];
    return () => this.turnos[lista] === turno;
  }

  /** A yes/no question; returns once it is shown, without waiting for the answer. */
  presentConfirmAlert(mensaje: string, siFn: () => void, noFn: () => void): void {
    void this.ui
      .alerta({
        header: 'Advertencia',
        message: mensaje,
        cssClass: ['confirm-alert-button', 'alert-custom-color'],
        buttons: [
          { text: 'Sí', handler: () => void siFn() },
          { text: 'No', role: 'cancel', handler: () => void noFn() },
        ],
      })
      .catch(() => undefined);
  }

  /** A message with one "Aceptar" button, in the look of the yes/no question; not awaited. */
  presentAvisoAlert(mensaje: string): void {
    void this.ui
      .alerta({
        header: 'Advertencia',
        message: mensaje,
        cssClass: ['confirm-alert-button', 'alert-custom-color'],
        buttons: ['Aceptar'],
      })
      .catch(() => undefined);
  }

  /** Font size of a discount label: shorter labels draw larger, never under 8 px. */
  fontSizeLabel(texto: string | null | undefined): string {
    const w = this.document.defaultView?.innerWidth ?? 0;
    const [base, cap] = w > 430 ? [(30 * w) / 100, '11vw'] : [(22 * w) / 100, '40px'];
    let size = (base + 100) / String(texto ?? '').length;
    if (size <= 0) size = 1;
    return 'max(min(' + size + 'px, ' + cap + ') ,8px)';
  }

  /** A shop name that fits on one line gets a one-line box; a longer one keeps two. */
  reescaladoAlturaOracion(idBeneficio: number): void {
    this.medirAlturaOracion(idBeneficio)?.();
  }

  /**
   * The reading half of `reescaladoAlturaOracion`: measures the card's name box and returns the
   * write it needs, if any. A list reads all its cards before writing any, so the layout is
   * worked out once per list rather than once per card.
   */
  medirAlturaOracion(idBeneficio: number): (() => void) | undefined {
    const caja = this.document.getElementById('nombre' + idBeneficio);
    const texto = this.document.getElementById('nombreTxt' + idBeneficio);
    if (!caja || !texto || caja.clientHeight <= texto.scrollHeight) return undefined;
    return () => {
      caja.style.minHeight = '25px';
      caja.style.maxHeight = '25px';
    };
  }

  /** Today's weekday: Monday 1 to Saturday 6, Sunday 7. */
  getDiaActual(): number {
    return new Date().getDay() || 7;
  }

  setIdsListadoBeneficios(lista: Beneficio[]): IdBeneficioSuscripto[] {
    this.listaUpdateBeneficios = lista.map((b) => ({
      idBeneficio: b.id,
      isSuscripto: b.suscripto,
    }));
    return this.listaUpdateBeneficios;
  }

  setIdsListadoComercio(lista: ComercioConBeneficios[]): IdComercioSuscripto[] {
    this.listaIdsComercios = lista.map((c) => ({
      idComercio: c.idComercio,
      isSuscripto: c.isComercioBeneficioSuscripto,
    }));
    return this.listaIdsComercios;
  }

  /** The greatest id of the entries read as numbers, from 0; unreadable ids are skipped. */
  getIdUltimoElementoListado(lista: readonly { id?: unknown }[] | null | undefined): number {
    let mayor = 0;
    for (const e of lista ?? []) {
      const id = Number(e?.id);
      if (id > mayor) mayor = id;
    }
    return mayor;
  }

  /** Writes the calculator preset; callers switch to the calculator once it resolves. */
  async setCalculadora(precio: number | null | undefined, { valor, unidad }: ValorCalculadora) {
    if (unidad === '%') {
      this.precioIngresado = precio;
      this.porcentajeDeDescuento = Number(valor);
      this.descuentoAEfectuar = 0;
      this.precioFinal = 0;
      this.flagMontoFijo = false;
    } else if (unidad === '$') {
      this.precioIngresado = Number(valor);
      this.porcentajeDeDescuento = 0;
      this.descuentoAEfectuar = Number(valor);
      this.precioFinal = Number(valor);
      this.flagMontoFijo = true;
    }
    this.precioFinal += (this.precioIngresado ?? 0) - this.descuentoAEfectuar;
  }

  /** Shows the app's background again, then stops the camera; a scanner not running is fine. */
  async stopScan(): Promise<void> {
    await this.scanner.showBackground().catch(() => undefined);
    await this.scanner.stopScan().catch(() => undefined);
  }

  /** Re-checks the benefit list against page 1 of the stored choices, without search. */
  async updateCuponesOnResume(dni: Dni): Promise<void> {
    const filtro: FiltroBeneficios = { desde: 1, hasta: 20 };
    const loc = this.idLocalidad();
    const prov = this.idProvincia();
    const sub = this.idSubCategoria();
    if (loc) filtro.idLocalidad = loc;
    else if (prov) filtro.idProvincia = prov;
    if (sub) filtro.subcategoria = sub;
    const vigente = this.turnoLista('beneficios');
    const body = {
      data: filtro,
      listadoUpdateBeneficios: this.setIdsListadoBeneficios(this.itemsCuponeraClubDescuentos()),
    };
    const r = await this.respuesta(this.checkForUpdateBeneficios(dni, body));
    if (!vigente() || !hayCambios(r?.flagUpdateBeneficios)) return;
    this.getTotalBeneficiosFiltrados(dni, filtro).subscribe({
      next: (total) => {
        if (vigente()) this.totalBeneficiosPaginados.set(total);
      },
      error: () => undefined,
    });
    const cargando = this.ui.cargando();
    this.itemsCuponeraClubDescuentos.set([...(r?.dtosLimpios ?? [])]);
    // The rows are page 1 without search now, so the pager and the search box follow.
    this.cp.set(1);
    this.textoBusqueda.set('');
    await cargando.dismiss();
  }

  async updateFavoritosOnResume(dni: Dni): Promise<void> {
    const vigente = this.turnoLista('favoritos');
    const body = {
      cantCupones: this.itemsCuponeraFavoritos().length,
      idUltimaAfiliacion: this.idUltimaSuscripcionCupones,
    };
    const r = await this.respuesta(this.checkForUpdateFavoritos(dni, body));
    if (!vigente() || !hayCambios(r?.flagUpdateSuscripciones)) return;
    const cargando = this.ui.cargando();
    this.itemsCuponeraFavoritos.set([...(r?.dtosLimpios ?? [])]);
    this.idUltimaSuscripcionCupones = r?.idUltimaAfiliacion ?? 0;
    this.flagUpdateFavoritos = false;
    await cargando.dismiss();
  }

  async updateRegistroComprasOnResume(dni: Dni): Promise<void> {
    const vigente = this.turnoLista('compras');
    const body = {
      cantComprasRegistradas: this.listaComprasPersistente().length,
      idUltimaCompra: this.idUltimaCompra,
    };
    const r = await this.respuesta(this.checkForUpdateRegistroCompras(dni, body));
    const data = r?.data;
    if (!vigente() || !hayCambios(data?.flagUpdateRegistroCompras)) return;
    const cargando = this.ui.cargando();
    this.ahorroAcumulado.set(r?.ahorrado ?? 0);
    const lista = data?.dtosLimpios;
    this.listaComprasPersistente.set(lista ? [...lista] : []);
    this.idUltimaCompra = data?.idUltimaCompra ?? 0;
    if (lista) {
      this.pagina = 0;
      this.listaComprasEnPantalla.set(lista.slice(0, this.cantSegmento));
    }
    await cargando.dismiss();
  }

  /** Clears the member's club state; the scanner state stays as it is. */
  inicializarEstadoServiceOnLogout(): void {
    // Replies still in flight belong to the member who left.
    for (const lista of Object.keys(this.turnos) as ListaClub[]) this.turnos[lista]++;
    this.indexSelectedTab.set(0);
    this.idSelectedTab.set(0);
    this.cp.set(1);
    this.textoBusqueda.set('');
    this.flagInicializacionBeneficios = undefined;
    this.flagOnInitCB = undefined;
    this.idProvincia.set(undefined);
    this.idLocalidad.set(undefined);
    this.idSubCategoria.set(undefined);
    this.flagInicializacionHistorialCompras = undefined;
    this.subcategorias.set([]);
    this.provinciasCB.set([]);
    this.localidadesCB.set([]);
    this.itemsCuponeraClubDescuentos.set([]);
    this.listaUpdateBeneficios = [];
    this.itemsCuponeraFavoritos.set([]);
    this.itemsSelectCalculadora.set([]);
    this.listaIdsComercios = [];
    this.listaComprasPersistente.set([]);
    this.listaComprasEnPantalla.set([]);
    this.totalBeneficiosPaginados.set(0);
    this.idUltimaSuscripcionCupones = 0;
    this.diaActual = 0;
    this.ahorroAcumulado.set(0);
    this.pagina = 0;
    this.idUltimaCompra = 0;
    this.flagUpdateFavoritos = false;
    this.flagUpdateSelectComercios = false;
    // The next member must not find this member's calculator preset.
    this.comercio = undefined;
    this.flagFromQR = undefined;
    this.flagMontoFijo = undefined;
    this.precioIngresado = null;
    this.porcentajeDeDescuento = 0;
    this.limiteDescuento = 0;
    this.descuentoAEfectuar = 0;
    this.precioFinal = 0;
  }

  /** The reply of a refresh check, or null when it failed: a failed check changes nothing. */
  private respuesta<T>(pedido: Observable<T>): Promise<T | null> {
    return firstValueFrom(pedido, { defaultValue: null }).catch(() => null);
  }
}
