// Somewhat over 300 lines: the screen's named operations (first load, update check, removal
// with its undo window, detail and calculator hand-over) share the list and its timers, and
// each is short; the cards and the preset already live in their own files.
import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  DestroyRef,
  OnInit,
  computed,
  inject,
  signal,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { gift } from 'ionicons/icons';
import { finalize, firstValueFrom } from 'rxjs';
import { environment } from '../../../environments/environment';
import { GlobalService } from '../../core/session/global.service';
import { Cargando, UiService, escaparHtml } from '../../core/ui/ui.service';
import { UnaALaVez } from '../../core/ui/una-a-la-vez/una-a-la-vez';
import {
  AvisoBeneficioComponent,
  MensajeAvisoBeneficio,
} from '../aviso-beneficio/aviso-beneficio.component';
import { ClubDescuentosService } from '../club-descuentos/club-descuentos.service';
import { Beneficio, Dni, usableHoy } from '../club-descuentos/club.models';
import { ClubNavegacionService } from '../club-navegacion/club-navegacion.service';
import { EsperasPagina } from '../esperas-pagina/esperas-pagina';
import { abrirModalClub } from '../modal-club-descuentos/abrir-modal-club';
import { abrirModalVerMas } from '../modal-ver-mas/abrir-modal-ver-mas';
import type { SalidaVerMas } from '../modal-ver-mas/salida-ver-mas';
import { presetCalculadora } from '../preset-calculadora/preset-calculadora';
import { TarjetaBeneficioComponent } from '../tarjeta-beneficio/tarjeta-beneficio.component';

const ICONOS = 'assets/icon/sobre-fondo/';
const ESPERA_MS = 2000;

/** Any non-empty reply confirms a subscription change. */
function respuestaVacia(r: unknown): boolean {
  if (r == null || r === '' || r === false) return true;
  if (Array.isArray(r)) return r.length === 0;
  return typeof r === 'object' && Object.keys(r).length === 0;
}

/** The member's favourite benefits, with removal and the way to the detail and calculator. */
@Component({
  selector: 'app-tab-mis-favoritos',
  templateUrl: './tab-mis-favoritos.page.html',
  styleUrl: './tab-mis-favoritos.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonButton, IonIcon, TarjetaBeneficioComponent, AvisoBeneficioComponent],
})
export class TabMisFavoritosPage implements OnInit {
  readonly clubDescuentosService = inject(ClubDescuentosService);
  readonly global = inject(GlobalService);
  private readonly ui = inject(UiService);
  private readonly modalCtrl = inject(ModalController);
  private readonly navegacion = inject(ClubNavegacionService);
  private readonly cdr = inject(ChangeDetectorRef);
  private readonly esperas = new EsperasPagina(this.ui);

  readonly iconos = {
    estrella: ICONOS + 'estrella-beneficios.svg',
    estrellaTriste: ICONOS + 'estrella-triste.svg',
  };

  readonly msjBeneficioDeshabilitado: MensajeAvisoBeneficio = {
    textoFino1: 'HOY este descuento',
    textoFino2: 'NO ESTÁ DISPONIBLE',
    textoGrueso1: 'Chequeá los días de',
    textoGrueso2: 'esta promoción',
  };

  readonly favoritos = this.clubDescuentosService.itemsCuponeraFavoritos;
  readonly modalNoDisponible = signal(false);
  /** Bumped after a card's record is changed in place, so the cards draw it again. */
  readonly version = signal(0);

  /**
   * Every card here offers removal, also after a refused removal cleared its mark, so the
   * card is drawn from a copy marked as a favourite; actions go to the held record.
   */
  readonly tarjetas = computed(() => {
    this.version();
    return this.favoritos().map((beneficio) => ({
      beneficio,
      tarjeta: { ...beneficio, suscripto: true },
    }));
  });

  flagEndCargaInicial = false;
  flagListaCargada = false;

  constructor() {
    addIcons({ gift });
    inject(DestroyRef).onDestroy(() => this.esperas.liberar());
  }

  ngOnInit(): void {
    if (this.favoritos().length === 0) this.cargaInicial();
    else this.cargasPosteriores();
  }

  cargaInicial(): void {
    const dni = this.dni();
    if (dni == null) return;
    const cargando = this.esperas.cargando();
    this.checkCargaInicial(cargando);
    this.getSuscripciones(dni, () => (this.flagEndCargaInicial = true));
  }

  cargasPosteriores(): void {
    void this.updateCuponesOnResume(this.clubDescuentosService.flagUpdateFavoritos);
  }

  /** Asks whether the favourites changed; a change replaces the held list. */
  async updateCuponesOnResume(mostrarYa: boolean): Promise<void> {
    const dni = this.dni();
    if (dni == null) return;
    const club = this.clubDescuentosService;
    let cargando: Cargando | undefined = mostrarYa ? this.esperas.cargando() : undefined;
    const vigente = club.turnoLista('favoritos');
    const body = {
      cantCupones: this.favoritos().length,
      idUltimaAfiliacion: club.idUltimaSuscripcionCupones,
    };
    const r = await firstValueFrom(club.checkForUpdateFavoritos(dni, body), {
      defaultValue: null,
    }).catch(() => null);
    if (!vigente() || !this.esperas.activa || r?.flagUpdateSuscripciones !== true) {
      await cargando?.dismiss();
      return;
    }
    club.flagUpdateFavoritos = false;
    cargando ??= this.esperas.cargando();
    club.itemsCuponeraFavoritos.set([...(r.dtosLimpios ?? [])]);
    this.flagListaCargada = true;
    club.idUltimaSuscripcionCupones = r.idUltimaAfiliacion ?? 0;
    this.checkListaCargadaEnPantalla(cargando);
  }

  clickAbrirUrlRedes(url: string | null | undefined): void {
    if (url) void this.global.openInAppBrowser(url);
  }

  /** One detail at a time: a second tap, on this card or another, waits for it to close. */
  private readonly detalle = new UnaALaVez();

  async clickVerMas(beneficio: Beneficio): Promise<void> {
    if (!usableHoy(beneficio)) {
      this.modalNoDisponible.set(true);
      return;
    }
    await this.detalle.correr(() => this.verDetalle(beneficio));
  }

  private async verDetalle(beneficio: Beneficio): Promise<void> {
    this.global.registrarInteraccion('BENEFICIO_VER_MAS', beneficio);
    const suscriptoAlAbrir = beneficio.suscripto;
    beneficio.editado = false;
    const salida = await abrirModalVerMas(this.modalCtrl, beneficio);
    // The detail works on the card's own record.
    this.redibujar();
    if (!salida) return;
    if (beneficio.editado && !beneficio.suscripto && beneficio.suscripto !== suscriptoAlAbrir) {
      await this.desuscribirBeneficio(beneficio);
      return;
    }
    const { tab, comercio } = salida as Partial<SalidaVerMas>;
    if (tab !== 'tabCalculadora' || !comercio) return;
    const club = this.clubDescuentosService;
    // The price held from an earlier preset goes with it; the list and the scanner pass none.
    if (await presetCalculadora(club, comercio, undefined, club.precioIngresado ?? null)) {
      this.irTabCalculadora();
    }
  }

  clickCupon(beneficio: Beneficio): Promise<void> {
    return this.abrirModal(beneficio);
  }

  /** One removal per benefit at a time, from the question to its outcome. */
  private readonly quitando = new UnaALaVez<number>();

  /** Asks before removing; only the benefit coming back means yes. */
  async abrirModal(beneficio: Beneficio): Promise<void> {
    if (beneficio.accionado) return;
    await this.quitando.correr(async () => {
      const salida = await abrirModalClub(this.modalCtrl, { beneficio, flagDesuscripcion: true });
      if (salida === beneficio) await this.desuscribirBeneficio(beneficio);
    }, beneficio.id);
  }

  async desuscribirBeneficio(beneficio: Beneficio): Promise<void> {
    const dni = this.dni();
    if (dni == null) return;
    const cargando = this.esperas.cargando();
    this.marcar(beneficio, { accionado: true });
    let r: unknown;
    try {
      r = await firstValueFrom(
        this.clubDescuentosService.desuscribirBeneficio({ dni, idBeneficio: beneficio.id }),
        { defaultValue: null },
      );
    } catch (error) {
      await cargando.dismiss();
      await this.errorSuscripcionDesuscripcion(error, beneficio);
      return;
    }
    if (respuestaVacia(r)) {
      await cargando.dismiss();
      this.marcar(beneficio, { accionado: false });
      return;
    }
    // The server has removed it: should the reload fail, the card goes all the same.
    this.getSuscripciones(dni, undefined, () => this.quitarDeLaLista(beneficio));
    this.flagListaCargada = true;
    this.clubDescuentosService.flagUpdateSelectComercios = true;
    this.checkListaCargadaEnPantalla(cargando);
  }

  async errorSuscripcionDesuscripcion(error: unknown, beneficio: Beneficio): Promise<void> {
    const mensaje = (error as { error?: { message?: { status?: unknown; error?: unknown } } })
      ?.error?.message;
    const rechazo = mensaje?.status === 400;
    await this.ui
      .alerta({
        header: 'Error',
        message: rechazo ? escaparHtml(mensaje?.error) : environment.SPINNER_ERROR,
        cssClass: ['alertDanger', 'alert-custom-color'],
        buttons: ['Aceptar'],
      })
      .catch(() => undefined);
    // Also when the alert is dismissed from its backdrop, the remove button must not stay off.
    this.marcar(beneficio, rechazo ? { accionado: false, suscripto: false } : { accionado: false });
  }

  irTabCalculadora(): void {
    void this.navegacion.irTabCalculadora();
  }

  irTabClubDescuentos(): void {
    void this.navegacion.irTabClubDescuentos();
  }

  fontSizeLabel(texto: string | null | undefined): string {
    return this.clubDescuentosService.fontSizeLabel(texto);
  }

  cerrarModalNoDisponible(): void {
    this.modalNoDisponible.set(false);
  }

  /** Loads the favourites; only the latest load may fill the list. */
  private getSuscripciones(dni: Dni, alTerminar?: () => void, alFallar?: () => void): void {
    const club = this.clubDescuentosService;
    const vigente = club.turnoLista('favoritos');
    club
      .getSuscripcionesByDni(dni)
      .pipe(finalize(() => alTerminar?.()))
      .subscribe({
        next: (r) => {
          if (!vigente() || !Array.isArray(r?.dtosLimpios)) return;
          club.itemsCuponeraFavoritos.set([...r.dtosLimpios]);
          club.idUltimaSuscripcionCupones = r.idUltimaAfiliacion ?? 0;
        },
        // A failed load leaves the list as it was, but for what the caller knows changed.
        error: () => {
          if (vigente()) alFallar?.();
        },
      });
  }

  /** Looks every 2000 ms, from the request, until the first load has ended. */
  private checkCargaInicial(cargando: Cargando): void {
    this.esperas.despues(ESPERA_MS, () => {
      if (!this.flagEndCargaInicial) {
        this.checkCargaInicial(cargando);
        return;
      }
      this.flagEndCargaInicial = false;
      void cargando.dismiss();
    });
  }

  /** The new list is in place: the overlay closes at the first look. */
  private checkListaCargadaEnPantalla(cargando: Cargando): void {
    this.esperas.despues(ESPERA_MS, () => {
      this.flagListaCargada = false;
      void cargando.dismiss();
    });
  }

  private quitarDeLaLista(beneficio: Beneficio): void {
    this.marcar(beneficio, { accionado: false, suscripto: false });
    this.clubDescuentosService.itemsCuponeraFavoritos.update((l) =>
      l.filter((b) => b !== beneficio),
    );
  }

  private marcar(beneficio: Beneficio, marcas: Partial<Beneficio>): void {
    Object.assign(beneficio, marcas);
    this.redibujar();
  }

  private redibujar(): void {
    this.version.update((v) => v + 1);
    this.cdr.markForCheck();
  }

  private dni(): Dni | undefined {
    return this.global.dni();
  }
}
