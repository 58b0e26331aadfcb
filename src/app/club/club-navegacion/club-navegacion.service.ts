import { Injectable, Type, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { CodigoDiferidoService } from '../../core/precarga/codigo-diferido/codigo-diferido.service';
import { GlobalService } from '../../core/session/global.service';
import { ReinicioSesionService } from '../../core/session/reinicio-sesion/reinicio-sesion.service';
import { TabsService } from '../../shared/tabs/tabs.service';
import { ClubDescuentosService } from '../club-descuentos/club-descuentos.service';
import { CARGAS_PAGINAS_CLUB, CargaPaginaClub } from './cargas-paginas-club';

/** One club page: how to load it, its path and what the frame's header and bottom bar show. */
export interface TabClub {
  id: number;
  component: CargaPaginaClub;
  ruta: string;
  /** Markup: each "<br />" is a line break. */
  labelHeader: string;
  logoHeader: string;
  logoButton: string;
}

export const RUTA_CLUB = '/tabs/tabHome/tabClubDescuentos';
export const CARPETA_ICONOS = 'assets/icon/';

/** The club's four pages, in the order of the frame's bottom bar; each loads by its id. */
export const LISTA_TABS: readonly Omit<TabClub, 'component'>[] = [
  {
    id: 0,
    ruta: RUTA_CLUB,
    labelHeader: 'CLUB <br />de BENEFICIOS',
    logoHeader: 'clubDescuentos.svg',
    logoButton: 'btn-buscador-benef.svg',
  },
  {
    id: 1,
    ruta: RUTA_CLUB + '/tabMisFavoritos',
    labelHeader: 'MIS BENEFICIOS <br />FAVORITOS',
    logoHeader: 'estrella-beneficios.svg',
    logoButton: 'btn-mis-beneficios.svg',
  },
  {
    id: 2,
    ruta: RUTA_CLUB + '/tabRegistroDescuentos',
    labelHeader: 'REGISTRO <br />de BENEFICIOS',
    logoHeader: 'icon-reg-benef.svg',
    logoButton: 'btn-registro-de-beneficios.svg',
  },
  {
    id: 3,
    ruta: RUTA_CLUB + '/tabCalcuDescuentos',
    labelHeader: 'CALCULADORA <br />de BENEFICIOS',
    logoHeader: 'calculadora.svg',
    logoButton: 'btn-calculadora.svg',
  },
];

/**
 * The club's page switches. Every switch, from the frame or from a club page, selects the
 * page in the club state, sets the frame's stack root and moves the app's path along,
 * because the hardware back button reads the path.
 */
@Injectable({ providedIn: 'root' })
export class ClubNavegacionService {
  private readonly global = inject(GlobalService);
  private readonly club = inject(ClubDescuentosService);
  private readonly tabs = inject(TabsService);
  private readonly navCtrl = inject(NavController);
  private readonly codigo = inject(CodigoDiferidoService);

  private readonly cargas = inject(CARGAS_PAGINAS_CLUB);
  readonly listaTabs: readonly TabClub[] = LISTA_TABS.map((fila) => ({
    ...fila,
    component: () => this.cargas[fila.id](),
  }));

  // Pages load on demand: a switch made while an earlier one still loads takes over.
  private turno = 0;
  /** The turn of the switch whose page is still loading. */
  private cargando?: number;
  /** A switch whose page failed to load waits for the connection; a later switch drops it. */
  private quitarReintento: () => void = () => undefined;

  constructor() {
    inject(ReinicioSesionService).registrar(() => this.soltar());
  }

  /**
   * The member left the club (its frame ended, or the session did): a switch still loading or
   * waiting to retry its page must not bring them back.
   */
  soltar(): void {
    this.turno++;
    this.quitarReintento();
    this.quitarReintento = () => undefined;
  }

  /** When the frame is created: the benefit list, unless a switch chose or is loading a page. */
  async inicializar(): Promise<void> {
    // The scanner tab's switch to the calculator starts before the frame it lands in exists.
    if (this.global.rootPage() || this.cargando !== undefined) return;
    await this.cambiar(0, false, () => this.navCtrl.navigateForward(RUTA_CLUB));
  }

  /** The frame's bottom buttons. */
  ruteo(id: number): Promise<void> {
    const fila = this.listaTabs[id];
    if (!fila) return Promise.resolve();
    this.club.flagOnInitCB = undefined;
    return this.cambiar(id, id > 0, () => this.navCtrl.navigateForward(fila.ruta));
  }

  /** "VOLVER". */
  volver(): Promise<void> {
    return this.cambiar(0, false, () => this.navCtrl.navigateForward(RUTA_CLUB));
  }

  irTabMisFavoritos(): Promise<void> {
    return this.cambiar(1, true, () => this.desdeLista(1));
  }

  irTabRegistroBeneficios(): Promise<void> {
    return this.cambiar(2, true, () => this.desdeLista(2));
  }

  irTabCalculadora(): Promise<void> {
    return this.cambiar(3, true, () => this.desdeLista(3));
  }

  irTabClubDescuentos(): Promise<void> {
    return this.cambiar(0, false, () => this.navCtrl.navigateBack(RUTA_CLUB));
  }

  /** "INICIO": the home tab. */
  goToHome(): void {
    this.tabs.selectTab(0, true);
  }

  private async desdeLista(id: number): Promise<void> {
    await this.navCtrl.navigateBack(RUTA_CLUB);
    await this.navCtrl.navigateForward(this.listaTabs[id].ruta);
  }

  private async cambiar(
    id: number,
    contenedor: boolean,
    moverRuta: () => Promise<unknown>,
  ): Promise<void> {
    const turno = ++this.turno;
    this.quitarReintento();
    this.cargando = turno;
    const antes = [this.club.idSelectedTab(), this.club.indexSelectedTab()] as const;
    const contenedorAntes = this.global.flagContenedor();
    this.club.idSelectedTab.set(id);
    this.club.indexSelectedTab.set(id);
    this.global.flagContenedor.set(contenedor);
    let pagina: Type<unknown>;
    try {
      pagina = await this.codigo.cargar(this.listaTabs[id].component);
    } catch {
      // The member was told; the page shown stays selected until the code loads.
      if (turno !== this.turno) return;
      this.club.idSelectedTab.set(antes[0]);
      this.club.indexSelectedTab.set(antes[1]);
      this.global.flagContenedor.set(contenedorAntes);
      this.quitarReintento = this.codigo.reintentarAlVolver(this.listaTabs[id].component, () => {
        if (turno === this.turno) void this.cambiar(id, contenedor, moverRuta);
      });
      return;
    } finally {
      if (this.cargando === turno) this.cargando = undefined;
    }
    if (turno !== this.turno) return;
    this.global.rootPage.set(pagina);
    await moverRuta();
  }
}
