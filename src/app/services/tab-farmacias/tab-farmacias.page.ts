/*
 * Leads the user from province to locality to that locality's pharmacies, with each choice
 * starting a request whose reply fills the next list. Localities are kept twice, as the full reply
 * and as the filtered rows, so typing searches on the device without a new request. One flag
 * switches between the locality list and the pharmacies, and two more tell a pending or failed
 * pharmacies request from a truly empty result. Each new choice ends the earlier request of its
 * kind before sending its own, and destroying the page ends whatever is still pending.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  computed,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { Subscription } from 'rxjs';
import { environment } from '../../../environments/environment';
import { Localidad, LocalidadesService } from '../../core/api/localidades/localidades.service';
import { Provincia, ProvinciasService } from '../../core/api/provincias/provincias.service';
import { PhonePort } from '../../core/platform/phone/phone.port';
import { GlobalService } from '../../core/session/global.service';
import { UiService } from '../../core/ui/ui.service';
import { MarcoPantallaComponent } from '../../shared/marco-pantalla/marco-pantalla.component';
import { Farmacia, FarmaciasService } from '../farmacias/farmacias.service';
import { textoDeIonInput } from '../../core/ui/kit-ionic';

/**
 * Turns null, undefined or any other reply that is not an array into an empty list, so the signals
 * hold arrays whatever the server sends.
 */
const lista = <T>(respuesta: T[] | null | undefined): T[] =>
  Array.isArray(respuesta) ? respuesta : [];

/** The member pharmacies of a locality, found by province and locality name. */
@Component({
  selector: 'app-tab-farmacias',
  templateUrl: './tab-farmacias.page.html',
  styleUrls: ['../catalogo-local/catalogo.scss', './tab-farmacias.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    MarcoPantallaComponent,
    IonSelect,
    IonSelectOption,
    IonSearchbar,
    IonList,
    IonItem,
    IonLabel,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    IonButton,
  ],
})
export class TabFarmaciasPage implements OnInit {
  private readonly provincias = inject(ProvinciasService);
  private readonly localidades = inject(LocalidadesService);
  private readonly farmacias = inject(FarmaciasService);
  private readonly global = inject(GlobalService);
  private readonly phone = inject(PhonePort);
  private readonly ui = inject(UiService);
  private readonly destroyRef = inject(DestroyRef);

  readonly list_provincias = signal<Provincia[]>([]);
  /**
   * The full reply for the province. Searches filter from here, so a shorter text can bring back
   * rows that a longer one removed.
   */
  readonly list_original = signal<Localidad[]>([]);
  readonly list_to_show = signal<Localidad[]>([]);
  readonly list_farmacias = signal<Farmacia[]>([]);
  /**
   * True shows the localities, false the chosen locality's pharmacies.
   */
  readonly show_list = signal(true);
  readonly localidad_nombre = signal('');
  readonly flagLocalidades = signal(false);
  readonly mostrarMensajeBusqueda = signal(false);
  readonly searchQuery = signal('');
  /** The chosen locality's pharmacies are on their way; its empty text waits for them. */
  readonly esperandoFarmacias = signal(false);
  /** The last pharmacies request failed: "none here" would be untrue. */
  readonly fallaFarmacias = signal(false);
  readonly pista = computed(
    () =>
      (this.flagLocalidades() ? 'Ciudad' : 'Provincia') +
      ' donde desea realizar la búsqueda de farmacias adheridas. ',
  );

  // Only the reply to the latest choice may fill its list.
  private pedidoLocalidades?: Subscription;
  private pedidoFarmacias?: Subscription;
  /**
   * The last tapped locality, kept to tell a reload of the same one from a change. It is set at
   * the tap, not at the reply.
   */
  private idLocalidadFarmacias?: number;

  constructor() {
    // Both fields are replaced at each choice, so the hook reads them at destruction and ends the
    // subscriptions current at that moment.
    this.destroyRef.onDestroy(() => {
      this.pedidoLocalidades?.unsubscribe();
      this.pedidoFarmacias?.unsubscribe();
    });
  }

  ngOnInit(): void {
    this.searchQuery.set('');
    this.mostrarMensajeBusqueda.set(false);
    this.provincias
      .getProvincias()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (respuesta) => this.list_provincias.set(lista(respuesta)),
        // A failure leaves the province list as it was. Without a handler here, RxJS would report
        // the error as unhandled.
        error: () => undefined,
      });
  }

  buscarLocalidades(evento: Event): void {
    const id = Number((evento as CustomEvent<{ value?: unknown }>).detail?.value);
    // Id 2 gives true and id 0 gives false. The flag picks the word in the hint and decides
    // whether the search box shows.
    this.flagLocalidades.set(id > 0);
    // Cleared before the request, so the former province's rows are gone while the reply is
    // pending and stay gone if it fails.
    this.list_original.set([]);
    this.list_to_show.set([]);
    // Without this, a late reply for the former province could overwrite the rows of the new one.
    this.pedidoLocalidades?.unsubscribe();
    this.pedidoLocalidades = this.localidades.getLocalidadesByProvincia(id).subscribe({
      next: (respuesta) => {
        const localidades = lista(respuesta);
        // Only an empty reply drops the pharmacies. With localities to show they stay in memory
        // behind the list.
        if (localidades.length === 0) this.list_farmacias.set([]);
        this.list_original.set(localidades);
        this.list_to_show.set(localidades);
        this.show_list.set(true);
      },
      error: () => undefined,
    });
  }

  change_query(evento: Event): void {
    const texto = textoDeIonInput(evento);
    this.searchQuery.set(texto);
    this.mostrarMensajeBusqueda.set(texto !== '');
    // Only case is evened out: 'san' becomes 'SAN' and is found in 'VILLA SANTA RITA'. An empty
    // text matches every row, and a missing name counts as empty text.
    const buscado = texto.toUpperCase();
    this.list_to_show.set(
      this.list_original().filter((l) => (l.nombre ?? '').toUpperCase().includes(buscado)),
    );
  }

  click_bar(): void {
    this.show_list.set(true);
  }

  click_item(localidad: Localidad): void {
    this.global.registrarInteraccion('FARMACIA_BUSQUEDA_LOC', {
      id: localidad.id,
      idLocalidad: localidad.id,
    });
    // Another locality's pharmacies never show under this one's title.
    if (localidad.id !== this.idLocalidadFarmacias) this.list_farmacias.set([]);
    this.idLocalidadFarmacias = localidad.id;
    this.localidad_nombre.set(localidad.nombre);
    this.show_list.set(false);
    // Both flags are set before the request goes out, so neither an earlier failure nor the
    // empty-result text applies while this one is pending.
    this.esperandoFarmacias.set(true);
    this.fallaFarmacias.set(false);
    this.pedidoFarmacias?.unsubscribe();
    this.pedidoFarmacias = this.farmacias.getFarmaciasByLocalidad(localidad.id).subscribe({
      next: (respuesta) => {
        this.list_farmacias.set(lista(respuesta));
        this.esperandoFarmacias.set(false);
      },
      // The list is left alone here: it still holds the pharmacies if the same locality was tapped
      // again, and was already emptied if another one was.
      error: () => {
        this.esperandoFarmacias.set(false);
        this.fallaFarmacias.set(true);
        void this.ui.aceptar('Error', environment.SPINNER_ERROR, 'alertDanger');
      },
    });
  }

  async llamarTelefono(farmacia: Farmacia): Promise<void> {
    // Recorded before dialling, so attempts that fail are recorded too.
    this.global.registrarInteraccion('FARMACIA_LLAMAR', farmacia);
    // A rejected call counts as not dialled, so this method logs the failure instead of rejecting.
    const marcado = await this.phone.call(farmacia.telefono).catch(() => false);
    console.log(marcado ? 'Launched dialer!' : 'Error launching dialer');
  }
}
