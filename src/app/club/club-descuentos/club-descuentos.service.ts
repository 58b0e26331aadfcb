import { DOCUMENT, Injectable, inject } from '@angular/core';
import { ReinicioSesionService } from '../../core/session/reinicio-sesion/reinicio-sesion.service';
import { UiService } from '../../core/ui/ui.service';
import {
  CLASE_SCAN_DESDE_TARJETA,
  CLASE_SCAN_TAB,
  EstadoScannerService,
} from '../estado-scanner/estado-scanner.service';
import { PresetCalculadora } from '../preset-calculadora/preset-calculadora';
import { ClubDescuentosRest } from './club-descuentos-rest';
import {
  Beneficio,
  ComercioConBeneficios,
  Dni,
  IdBeneficioSuscripto,
  IdComercioSuscripto,
  ValorCalculadora,
} from './club.models';
import { CANT_SEGMENTO, EstadoClub } from './estado-club';
import { RefrescoClub, idsDeBeneficios } from './refresco-club';
import { ListaClub, TurnosLista } from './turnos-lista';
import { exponerCampos, exponerMetodos, volverAlInicio } from './piezas-estado';
import { anchoUtil } from '../../core/ui/columna/columna';

const CAMPOS_REST = ['comercios', 'localidad', 'registrarPago'] as const;

const METODOS_REST = [
  'getBeneficiosByDni',
  'getTotalBeneficiosFiltrados',
  'checkForUpdateBeneficios',
  'suscribirBeneficio',
  'desuscribirBeneficio',
  'getCategorias',
  'getSuscripcionesByDni',
  'checkForUpdateFavoritos',
  'getMisComerciosByDni',
  'checkForUpdateComercios',
  'getHistorialBeneficiosByDni',
  'checkForUpdateRegistroCompras',
  'registrarCompra',
  'consumirCodigoDescuento',
  'validarCodigoQR',
] as const satisfies readonly (keyof ClubDescuentosRest)[];

const CAMPOS_SCANNER = [
  'flagScannerQrPermitido',
  'flagIsScannerActivo',
  'idTimeout',
  'cerrarModalVerMas',
  'prepare',
  'startScan',
] as const satisfies readonly (keyof EstadoScannerService)[];

/** The members each piece lends the face; the constructor puts them on it. */
type MiembrosPiezas = EstadoClub &
  Omit<PresetCalculadora, 'setCalculadora'> &
  Pick<EstadoScannerService, (typeof CAMPOS_SCANNER)[number]> &
  Pick<ClubDescuentosRest, (typeof CAMPOS_REST | typeof METODOS_REST)[number]>;

// The face carries the pieces' members under their own names: this declares them, the
// constructor defines them (exponerCampos, exponerMetodos).
// eslint-disable-next-line @typescript-eslint/no-empty-object-type, @typescript-eslint/no-unsafe-declaration-merging
export interface ClubDescuentosService extends MiembrosPiezas {}

/**
 * The club's face. Its pieces own what it shows: the REST client, the member's club state
 * (reset at logout in one call), the calculator preset and the shared scanner state. Club
 * pages are created anew at every page switch; what they keep lives here and outlives them.
 */
@Injectable({ providedIn: 'root' })
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class ClubDescuentosService {
  private readonly ui = inject(UiService);
  private readonly document = inject(DOCUMENT);
  private readonly rest = inject(ClubDescuentosRest);
  private readonly scannerEstado = inject(EstadoScannerService);
  private readonly estado = new EstadoClub();
  private readonly preset = new PresetCalculadora();
  private readonly turnos = new TurnosLista();
  private readonly refresco = new RefrescoClub(this.estado, this.rest, this.ui, this.turnos);

  readonly cantSegmento = CANT_SEGMENTO;

  constructor() {
    exponerCampos(this, this.estado);
    exponerCampos(this, this.preset);
    exponerCampos(this, this.scannerEstado, CAMPOS_SCANNER);
    exponerCampos(this, this.rest, CAMPOS_REST);
    exponerMetodos(this, this.rest, METODOS_REST);
    inject(ReinicioSesionService).registrar(() => this.inicializarEstadoServiceOnLogout());
  }

  /**
   * Starts a request that fills a list. The check it returns stays true only while no
   * later request for that list has started, so a late reply cannot overwrite a newer one.
   */
  turnoLista(lista: ListaClub): () => boolean {
    return this.turnos.turno(lista);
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
    const w = anchoUtil(this.document.defaultView?.innerWidth ?? 0);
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
    this.listaUpdateBeneficios = idsDeBeneficios(lista);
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
  setCalculadora(precio: number | null | undefined, valor: ValorCalculadora): Promise<void> {
    return this.preset.setCalculadora(precio, valor);
  }

  /** Shows the app's background again, then stops the camera; a scanner not running is fine. */
  stopScan(): Promise<void> {
    return this.scannerEstado.stopScan();
  }

  /** Entering the club tab: scanning is permitted and the club page shown is re-checked. */
  alEntrarAlClub(dni: Dni): void {
    this.scannerEstado.flagScannerQrPermitido = true;
    switch (this.estado.idSelectedTab()) {
      case 0:
        if (!this.estado.flagInicializacionBeneficios) return;
        if (this.estado.flagOnInitCB) void this.updateCuponesOnResume(dni);
        else this.estado.flagOnInitCB = true;
        return;
      case 1:
        if (this.estado.flagUpdateFavoritos) void this.updateFavoritosOnResume(dni);
        else this.estado.flagUpdateFavoritos = true;
        return;
      case 2:
        if (this.estado.ahorroAcumulado() !== 0 && this.estado.listaComprasPersistente().length)
          void this.updateRegistroComprasOnResume(dni);
        return;
    }
  }

  /** Leaving the club tab: a scan from a benefit's detail ends, and the detail closes. */
  async alSalirDelClub(): Promise<void> {
    const scanner = this.scannerEstado;
    scanner.flagScannerQrPermitido = false;
    if (!scanner.flagIsScannerActivo) return;
    scanner.cortarScan();
    this.document.body.classList.remove(CLASE_SCAN_DESDE_TARJETA);
    void this.stopScan();
    await scanner.cerrarModalVerMas?.();
  }

  /** Entering the scanner tab permits scanning. */
  alEntrarAlScanner(): void {
    this.scannerEstado.flagScannerQrPermitido = true;
  }

  /** Leaving the scanner tab stops its camera; straight to the club, scanning stays permitted. */
  alSalirDelScanner(haciaElClub: boolean): void {
    const scanner = this.scannerEstado;
    if (!haciaElClub) scanner.flagScannerQrPermitido = false;
    if (scanner.flagIsScannerActivo) scanner.cortarScan();
    this.document.body.classList.remove(CLASE_SCAN_TAB);
    void this.stopScan();
  }

  /** Re-checks the benefit list against page 1 of the stored choices, without search. */
  updateCuponesOnResume(dni: Dni): Promise<void> {
    return this.refresco.updateCuponesOnResume(dni);
  }

  updateFavoritosOnResume(dni: Dni): Promise<void> {
    return this.refresco.updateFavoritosOnResume(dni);
  }

  updateRegistroComprasOnResume(dni: Dni): Promise<void> {
    return this.refresco.updateRegistroComprasOnResume(dni);
  }

  /** Clears the member's club state and the calculator preset; the scanner state stays. */
  inicializarEstadoServiceOnLogout(): void {
    // Replies still in flight belong to the member who left.
    this.turnos.caducarTodos();
    volverAlInicio(this.estado, new EstadoClub());
    // The next member must not find this member's calculator preset.
    volverAlInicio(this.preset, new PresetCalculadora());
  }
}
