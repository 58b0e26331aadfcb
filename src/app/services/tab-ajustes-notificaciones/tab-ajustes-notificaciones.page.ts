/*
 * Loads the member's notification categories into a signal and edits their records in place as
 * switches are flipped. The first flip sets editando and opens a toast question; flips made while
 * it is open join the same batch. The answer decides the path: the save role sends the whole list,
 * and any other role reloads it to undo the flips. Switching tab or destroying the page dismisses
 * the toast with the cancel role.
 */
import {
  ChangeDetectionStrategy,
  Component,
  OnDestroy,
  effect,
  inject,
  signal,
} from '@angular/core';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { ToastController } from '@ionic/angular/toast-controller';
import { addIcons } from 'ionicons';
import { checkmark, close } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';
import { environment } from '../../../environments/environment';
import { GlobalService } from '../../core/session/global.service';
import { UiService } from '../../core/ui/ui.service';
import { MarcoPantallaComponent } from '../../shared/marco-pantalla/marco-pantalla.component';
import { PANTALLA_TAB } from '../../shared/pantalla-tab/pantalla-tab';
import { TabsService } from '../../shared/tabs/tabs.service';
import {
  AjustesService,
  CategoriaNotificacion,
  SubcategoriaNotificacion,
} from '../ajustes/ajustes.service';

/**
 * Role of the save button; presentToastWithOptions saves on this role alone and treats every other
 * outcome as a discard.
 */
const GUARDAR = 'guardar';

/** Pending question toast; null once it has been answered or closed. */
interface Pregunta {
  dismiss(data?: unknown, role?: string): Promise<boolean>;
}

/** The member's notification preferences, switched here and saved after a question. */
@Component({
  selector: 'app-tab-ajustes-notificaciones',
  templateUrl: './tab-ajustes-notificaciones.page.html',
  styleUrl: './tab-ajustes-notificaciones.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MarcoPantallaComponent, IonToggle],
})
export class TabAjustesNotificacionesPage implements OnDestroy {
  private readonly global = inject(GlobalService);
  private readonly ajustes = inject(AjustesService);
  private readonly toasts = inject(ToastController);
  private readonly ui = inject(UiService);
  private readonly tabs = inject(TabsService);
  private readonly pantalla = inject(PANTALLA_TAB, { optional: true });

  readonly lista = signal<CategoriaNotificacion[]>([]);
  /** Set from the member's first switch until it is saved or discarded. */
  editando = false;
  private pregunta: Pregunta | null = null;
  /**
   * Tells pending async work that the page is gone, so late answers neither fill the list nor
   * start a save.
   */
  private destruida = false;
  /**
   * Number of the newest load started; an answer carrying an older number is dropped.
   */
  private ultimaCarga = 0;

  constructor() {
    addIcons({ checkmark, close });
    void this.getConfiguracion();
    // A question left open would act on this screen from another tab: leaving discards.
    effect(() => {
      const actual = this.tabs.indexTabActual();
      const propia = this.pantalla ? this.tabs.numeroDeTab(this.pantalla.indice) : null;
      // propia is null without a PANTALLA_TAB provider, and then a tab change dismisses nothing
      // here.
      if (propia !== null && actual !== propia) void this.pregunta?.dismiss(undefined, 'cancel');
    });
  }

  ngOnDestroy(): void {
    this.destruida = true;
    void this.pregunta?.dismiss(undefined, 'cancel');
  }

  protected subcategorias(cat: CategoriaNotificacion): SubcategoriaNotificacion[] {
    return Array.isArray(cat.subcategorias) ? cat.subcategorias : [];
  }

  /** Loads the member's list; a failure leaves the list shown as it is. */
  async getConfiguracion(): Promise<void> {
    const id = this.global.afiliado()?.id;
    if (id === undefined || id === null) return;
    const carga = ++this.ultimaCarga;
    try {
      const lista = await firstValueFrom(this.ajustes.getAjustesByCliente(id));
      // If load 1 answers after load 2 has started, 1 differs from 2 and the older answer cannot
      // overwrite the newer one.
      if (carga !== this.ultimaCarga || this.destruida) return;
      this.lista.set(Array.isArray(lista) ? lista : []);
    } catch {
      // Nothing is reported; the list stays as it was.
    }
  }

  despliegueCategoria(cat: CategoriaNotificacion): void {
    if (this.subcategorias(cat).length === 0) return;
    cat.desplegado = !cat.desplegado;
    this.redibujar();
  }

  toggleCategoria(cat: CategoriaNotificacion, activado: boolean): void {
    cat.activado = activado;
    // The category's switch overwrites its children: turning it off takes on/off to off/off.
    for (const sub of this.subcategorias(cat)) sub.activado = activado;
    this.cambioDelAfiliado();
  }

  toggleSubCategoria(
    cat: CategoriaNotificacion,
    sub: SubcategoriaNotificacion,
    activado: boolean,
  ): void {
    sub.activado = activado;
    // sub already holds its new value here. Turning one child on lights a dark category; turning
    // off the last lit child darkens it, while on/off/on becoming off/off/on leaves it lit.
    if (!cat.activado) cat.activado = activado;
    else if (this.subcategorias(cat).every((s) => !s.activado)) cat.activado = false;
    this.cambioDelAfiliado();
  }

  private cambioDelAfiliado(): void {
    this.redibujar();
    if (this.editando) return;
    this.editando = true;
    void this.presentToastWithOptions();
  }

  async presentToastWithOptions(): Promise<void> {
    const toast = await this.toasts.create({
      header: 'Deseas guardar los cambios?',
      position: 'top',
      buttons: [
        { icon: 'checkmark', role: GUARDAR },
        { icon: 'close', role: 'cancel' },
      ],
    });
    this.pregunta = toast;
    // Destruction during create found pregunta still null, so ngOnDestroy could not dismiss this
    // toast; the flag keeps it from being presented.
    if (this.destruida) {
      await toast.dismiss(undefined, 'cancel');
    } else {
      await toast.present();
    }
    const { role } = await toast.onDidDismiss();
    this.pregunta = null;
    if (role === GUARDAR && !this.destruida) {
      await this.updateConfiguracion();
      return;
    }
    // The records were changed in place with no copy kept, so a fresh load is what brings the
    // stored values back.
    this.editando = false;
    if (!this.destruida) await this.getConfiguracion();
  }

  /** Saves the whole list; after a failure the next switch asks again. */
  async updateConfiguracion(): Promise<void> {
    const id = this.global.afiliado()?.id;
    if (id === undefined || id === null) return;
    try {
      await firstValueFrom(this.ajustes.updateAjustesByCliente(id, this.lista()));
    } catch {
      // The flag is cleared before the alert is awaited; the flipped values stay in the list for
      // the next save.
      this.editando = false;
      await this.ui.aceptar('Error', environment.SPINNER_ERROR, 'alertDanger');
      return;
    }
    this.editando = false;
    const aviso = await this.toasts.create({
      message: 'Cambios guardados con éxito!',
      position: 'top',
      duration: 2000,
    });
    await aviso.present();
  }

  /** The records change in place; a fresh array makes the view read them again. */
  private redibujar(): void {
    this.lista.update((l) => [...l]);
  }
}
