// Over 300 lines: the list's named operations (load chain, filters, search, paging, detail and
// favourites) are each short and share the filter of the screen; the filter steps and the
// favourite requests already live beside it (filtro-lista.ts, favoritos-tarjeta.ts).
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  OnInit,
  effect,
  inject,
  signal,
} from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { ModalController } from '@ionic/angular/modal-controller';
import { Observable, Subscription, firstValueFrom, switchMap, tap } from 'rxjs';
import { Localidad, LocalidadesService } from '../../core/api/localidades/localidades.service';
import { ProvinciasService } from '../../core/api/provincias/provincias.service';
import { GlobalService } from '../../core/session/global.service';
import { UiService } from '../../core/ui/ui.service';
import { environment } from '../../../environments/environment';
import { UnaALaVez } from '../../core/ui/una-a-la-vez/una-a-la-vez';
import {
  AvisoBeneficioComponent,
  MensajeAvisoBeneficio,
} from '../aviso-beneficio/aviso-beneficio.component';
import { ClubDescuentosService } from '../club-descuentos/club-descuentos.service';
import {
  Beneficio,
  Dni,
  FiltroBeneficios,
  hayCambios,
  usableHoy,
} from '../club-descuentos/club.models';
import { ClubNavegacionService } from '../club-navegacion/club-navegacion.service';
import { abrirModalClub } from '../modal-club-descuentos/abrir-modal-club';
import { abrirModalVerMas } from '../modal-ver-mas/abrir-modal-ver-mas';
import type { SalidaVerMas } from '../modal-ver-mas/salida-ver-mas';
import { PaginadorComponent } from '../paginador/paginador.component';
import { presetCalculadora } from '../preset-calculadora/preset-calculadora';
import { TarjetaBeneficioComponent } from '../tarjeta-beneficio/tarjeta-beneficio.component';
import { FavoritosTarjeta } from './favoritos-tarjeta';
import {
  ESPERA_BUSQUEDA_MS,
  POR_PAGINA,
  aNumero,
  filtroActual,
  lista,
  msjBeneficioDeshabilitado,
  msjBeneficioNoEncontrado,
  setDataFiltros,
  setDatosLocalidad,
  setDatosProvincia,
} from './filtro-lista';
import { PhonePort } from '../../core/platform/phone/phone.port';
import { textoDeIonInput } from '../../core/ui/kit-ionic';

const FALLO = Symbol('fallo');

const valorElegido = (evento: Event) =>
  aNumero((evento as CustomEvent<{ value?: unknown }>).detail?.value);

/**
 * The club's benefit list: province, locality and shop-name filters, twenty benefits a
 * page paged by the server. Rows, page and choices live in the club state and outlive
 * this screen, so a screen created again shows them at once and only asks whether
 * they changed.
 */
@Component({
  selector: 'app-tab-club-descuentos-content',
  templateUrl: './tab-club-descuentos-content.page.html',
  styleUrl: './tab-club-descuentos-content.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonContent,
    IonSelect,
    IonSelectOption,
    IonSearchbar,
    TarjetaBeneficioComponent,
    AvisoBeneficioComponent,
    PaginadorComponent,
  ],
})
export class TabClubDescuentosContentPage implements OnInit {
  protected readonly club = inject(ClubDescuentosService);
  protected readonly global = inject(GlobalService);
  private readonly ui = inject(UiService);
  private readonly provincias = inject(ProvinciasService);
  private readonly localidades = inject(LocalidadesService);
  private readonly modalCtrl = inject(ModalController);
  private readonly nav = inject(ClubNavegacionService);
  private readonly phone = inject(PhonePort);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  /** The filter of every request of the screen; members left out are not sent. */
  data: FiltroBeneficios = { desde: 1, hasta: POR_PAGINA };
  /** The notice shown over the list, or null while hidden. */
  readonly msjModalBeneficioAlert = signal<MensajeAvisoBeneficio | null>(null);
  readonly flagLabelPlaceHolder = signal(true);
  inputSearchValue = '';
  /** Bumped after a card's record changes in place, so the cards draw it. */
  readonly version = signal(0);
  protected readonly POR_PAGINA = POR_PAGINA;

  private readonly favoritos = new FavoritosTarjeta({
    club: this.club,
    ui: this.ui,
    dni: () => this.dni,
    redibujar: () => this.version.update((v) => v + 1),
    recargar: async () => void (await this.getBeneficiosByDni()),
  });
  private cadenaInicial?: Subscription;
  private pedidoLocalidades?: Subscription;
  private esperaBusqueda?: ReturnType<typeof setTimeout>;

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      clearTimeout(this.esperaBusqueda);
      this.cadenaInicial?.unsubscribe();
      this.pedidoLocalidades?.unsubscribe();
    });
    // The tab container's re-check may clear the search; the placeholder then comes back.
    effect(() => {
      if (this.club.textoBusqueda() === '') {
        this.inputSearchValue = '';
        this.flagLabelPlaceHolder.set(true);
      }
    });
  }

  ngOnInit(): void {
    // The search text belongs to one screen: a new screen starts without it.
    this.club.textoBusqueda.set('');
    if (!this.club.flagInicializacionBeneficios) this.cargaInicial();
    else this.cargasPosteriores();
  }

  private get dni(): Dni | undefined {
    return this.global.dni();
  }

  /** Categories, then provinces, then localities, then the first page; once per sign-in. */
  cargaInicial(): void {
    const dni = this.dni;
    if (dni == null) return;
    const compania = this.global.compania();
    this.cadenaInicial = this.club
      .getCategorias(dni)
      .pipe(
        tap((categorias) => {
          this.club.subcategorias.set([{ id: 0, name: 'TODAS' }, ...lista(categorias)]);
          this.club.idSubCategoria.set(0);
          delete this.data.subcategoria;
        }),
        switchMap(() => this.provincias.getProvincias()),
        tap((provincias) => {
          this.club.provinciasCB.set([{ id: 0, nombre: 'TODAS' }, ...lista(provincias)]);
          setDatosProvincia(this.club, this.data, aNumero(compania?.idProvincia));
        }),
        switchMap(() => this.cargarLocalidades(this.club.idProvincia() ?? 0)),
      )
      .subscribe({
        next: () => {
          setDatosLocalidad(this.club, this.data, aNumero(compania?.idLocalidad));
          void this.getBeneficiosByDni();
          this.club.flagInicializacionBeneficios = true;
        },
        // A failed step ends the chain; the next screen runs the first load again.
        error: () => undefined,
      });
  }

  /** A screen created again: the held page and choices, then a check whether they changed. */
  cargasPosteriores(): void {
    setDataFiltros(this.club, this.data);
    void this.filtrarBeneficios();
  }

  private cargarLocalidades(idProvincia: number): Observable<Localidad[]> {
    return this.localidades
      .getLocalidadesByProvincia(idProvincia)
      .pipe(
        tap((localidades) =>
          this.club.localidadesCB.set([{ id: 0, nombre: 'TODAS' }, ...lista(localidades)]),
        ),
      );
  }

  /**
   * The count and the rows of the current page; resolves once the rows are handled, with false
   * when the page failed and its rows are not shown.
   */
  async getBeneficiosByDni(): Promise<boolean> {
    const dni = this.dni;
    if (dni == null) return true;
    const filtro = filtroActual(this.club, this.data);
    // Only the latest request for the list may fill it, so rows and total agree.
    const vigente = this.club.turnoLista('beneficios');
    this.pedirTotal(dni, filtro, vigente);
    const filas = await firstValueFrom(this.club.getBeneficiosByDni(dni, filtro), {
      defaultValue: null,
    }).catch(() => FALLO);
    if (!vigente()) return true;
    // A failed page leaves the rows as they were.
    if (filas === FALLO) return false;
    this.reemplazarFilas(lista(filas as Beneficio[] | null));
    return true;
  }

  private pedirTotal(dni: Dni, filtro: FiltroBeneficios, vigente: () => boolean): void {
    this.club.getTotalBeneficiosFiltrados(dni, filtro).subscribe({
      next: (total) => {
        if (vigente()) this.club.totalBeneficiosPaginados.set(aNumero(total));
      },
      error: () => undefined,
    });
  }

  private reemplazarFilas(filas: Beneficio[]): void {
    this.club.itemsCuponeraClubDescuentos.set([...filas]);
    if (filas.length === 0 && this.club.flagInicializacionBeneficios) {
      this.msjModalBeneficioAlert.set(msjBeneficioNoEncontrado);
    }
  }

  /**
   * With `conOverlay` the page is fetched under an overlay, and the result tells whether its
   * rows came; without, only a change is fetched.
   */
  async filtrarBeneficios(conOverlay?: boolean): Promise<boolean | undefined> {
    if (!conOverlay) {
      await this.updateCuponesOnResume();
      return undefined;
    }
    // The overlay belongs to this request and closes once its rows are handled.
    const cargando = this.ui.cargando();
    const cargada = await this.getBeneficiosByDni();
    await cargando.dismiss();
    return cargada;
  }

  /** Asks whether the held rows still match the current page; a failed check shows nothing. */
  async updateCuponesOnResume(): Promise<void> {
    const dni = this.dni;
    if (dni == null) return;
    const filtro = filtroActual(this.club, this.data);
    const vigente = this.club.turnoLista('beneficios');
    const held = this.club.itemsCuponeraClubDescuentos();
    const body = { data: filtro, listadoUpdateBeneficios: this.club.setIdsListadoBeneficios(held) };
    const r = await firstValueFrom(this.club.checkForUpdateBeneficios(dni, body), {
      defaultValue: null,
    }).catch(() => null);
    if (!vigente() || !hayCambios(r?.flagUpdateBeneficios)) return;
    this.pedirTotal(dni, filtro, vigente);
    const cargando = this.ui.cargando();
    this.reemplazarFilas(lista(r?.dtosLimpios));
    await cargando.dismiss();
  }

  metodosByProvincia(evento: Event): void {
    const id = valorElegido(evento);
    setDatosProvincia(this.club, this.data, id);
    this.pedidoLocalidades?.unsubscribe();
    this.pedidoLocalidades = this.cargarLocalidades(id).subscribe({ error: () => undefined });
    this.filtrarDesdeElPrincipio();
  }

  metodosByLocalidad(evento: Event): void {
    setDatosLocalidad(this.club, this.data, valorElegido(evento));
    this.filtrarDesdeElPrincipio();
  }

  /** Typing: the placeholder hides and the search waits for a pause in the typing. */
  onSearchInput(evento: Event): void {
    const texto = textoDeIonInput(evento);
    this.inputSearchValue = texto;
    if (texto !== '') this.flagLabelPlaceHolder.set(false);
    clearTimeout(this.esperaBusqueda);
    this.esperaBusqueda = setTimeout(() => this.handleInput(texto), ESPERA_BUSQUEDA_MS);
  }

  handleInput(texto: string): void {
    if (texto === '') this.flagLabelPlaceHolder.set(true);
    this.club.textoBusqueda.set(texto);
    this.filtrarDesdeElPrincipio();
  }

  // Another filter has other pages: the list starts again at its first page.
  private filtrarDesdeElPrincipio(): void {
    this.club.cp.set(1);
    void this.filtrarBeneficios(true);
  }

  setPlaceHolder(enfocado: boolean): void {
    if (enfocado) {
      this.flagLabelPlaceHolder.set(false);
      void this.phone.showKeyboard();
    } else if (this.inputSearchValue === '') this.flagLabelPlaceHolder.set(true);
  }

  /** A page change shows the new page from its first card; a failed one keeps the former. */
  async paginate(pagina: number): Promise<void> {
    const anterior = this.club.cp();
    this.club.cp.set(pagina);
    const cargada = await this.filtrarBeneficios(true);
    if (!cargada) {
      // The rows shown are the former page's: so is the pager.
      if (this.club.cp() === pagina) this.club.cp.set(anterior);
      await this.ui.aceptar('Error', environment.SPINNER_ERROR);
      return;
    }
    if (this.club.cp() !== pagina) return;
    const primera = this.host.nativeElement.querySelector('app-tarjeta-beneficio');
    primera?.scrollIntoView?.({ block: 'start', inline: 'nearest' });
  }

  cerrarAviso(): void {
    this.msjModalBeneficioAlert.set(null);
  }

  /** One detail at a time: a second tap, on this card or another, waits for it to close. */
  private readonly detalle = new UnaALaVez();

  clickBotonVerMas(beneficio: Beneficio): void {
    if (!usableHoy(beneficio)) {
      this.msjModalBeneficioAlert.set(msjBeneficioDeshabilitado);
      return;
    }
    void this.detalle.correr(async () => {
      this.global.registrarInteraccion('BENEFICIO_VER_MAS', beneficio);
      await this.abrirModalVerMas(beneficio);
    });
  }

  async abrirModalVerMas(beneficio: Beneficio): Promise<void> {
    const estabaEnFavoritos = !!beneficio.suscripto;
    beneficio.editado = false;
    const valor = await abrirModalVerMas(this.modalCtrl, beneficio).catch(() => undefined);
    this.version.update((v) => v + 1);
    if (valor == null) return;
    const salida = valor as Partial<SalidaVerMas>;
    if (beneficio.editado) {
      if (!beneficio.suscripto) void this.favoritos.desuscribir(beneficio);
      else if (!estabaEnFavoritos && salida.tab === 'tabMisFavoritos') {
        void this.nav.irTabMisFavoritos();
      }
    }
    if (salida.tab === 'tabCalculadora' && salida.comercio) {
      if (await presetCalculadora(this.club, salida.comercio)) void this.nav.irTabCalculadora();
    }
  }

  clickAbrirUrl(url: string): void {
    void this.global.openInAppBrowser(url);
  }

  /** One add or removal per benefit at a time, from the first tap to the outcome shown. */
  private readonly cambiosFavorito = new UnaALaVez<number>();

  async clickCuponSuscribir(beneficio: Beneficio): Promise<void> {
    if (beneficio.accionado) return;
    await this.cambiosFavorito.correr(async () => {
      if (!(await this.favoritos.suscribir(beneficio))) return;
      const vuelta = await abrirModalClub(this.modalCtrl, { flagSuscripcion: true });
      if (vuelta === 'tabMisFavoritos') void this.nav.irTabMisFavoritos();
    }, beneficio.id);
  }

  async clickCuponDesuscribir(beneficio: Beneficio): Promise<void> {
    if (beneficio.accionado) return;
    await this.cambiosFavorito.correr(async () => {
      const vuelta = await abrirModalClub(this.modalCtrl, { beneficio, flagDesuscripcion: true });
      if (vuelta !== beneficio) return;
      beneficio.accionado = true;
      this.version.update((v) => v + 1);
      await this.favoritos.desuscribir(beneficio);
    }, beneficio.id);
  }
}
