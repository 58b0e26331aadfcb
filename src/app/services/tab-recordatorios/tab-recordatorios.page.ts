/*
 * Lets a member write health reminders, stores them and has the phone show them as notifications.
 * On creation the page sets the default time, asks for permission, reads the pending ids, loads
 * the stored list and schedules what is missing, in that order, since each step may need the one
 * before. The setters and the picker fill one form signal; adding works on a copy of it, checks
 * it, reserves an id, then schedules, lists and stores the reminder. The `contador` field links
 * both parts: creation sets it past the known ids and each add moves it on.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  computed,
  inject,
  signal,
} from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { ModalController } from '@ionic/angular/modal-controller';
import { LocalNotificationsPort } from '../../core/platform/notifications/notifications.port';
import { GlobalService } from '../../core/session/global.service';
import type { Recordatorio } from '../../core/session/sesion.models';
import { DiasAccesiblesDirective } from '../../core/ui/dias-accesibles/dias-accesibles.directive';
import { UiService } from '../../core/ui/ui.service';
import { presentarHastaCerrar } from '../../core/ui/presentar-hasta-cerrar/presentar-hasta-cerrar';
import { UnaALaVez } from '../../core/ui/una-a-la-vez/una-a-la-vez';
import { MarcoPantallaComponent } from '../../shared/marco-pantalla/marco-pantalla.component';
import { PANTALLA_TAB } from '../../shared/pantalla-tab/pantalla-tab';
import { ListadoRecordatoriosPage } from '../listado-recordatorios/listado-recordatorios.page';
import {
  RecordatoriosService,
  leerValorPicker,
  parseFechaRealToFechaString,
  parseFechaRealToHoraString,
} from '../recordatorios/recordatorios.service';

/**
 * The chosen category is stored as the reminder's `title`, so it is also the title of the
 * notification.
 */
export const CATEGORIAS = [
  'Anticonceptivos',
  'Cronicos',
  'Consulta Medico',
  'Estudios y Analisis',
  'Actividad Fisica',
  'Alimentacion',
  'Otros',
] as const;

/** What the form holds; `seRepite` stays absent until the check box is touched. */
export interface FormularioRecordatorio {
  title: string | null;
  body: string;
  seRepite?: boolean;
  /**
   * Null counts as missing and blocks adding. `ponerAhora` fills it on creation and after
   * clearing, so in normal use it has a value.
   */
  fechaReal: Date | null;
}

const CLASES_ALERTA = ['alertDanger', 'alert-custom-color'];

/** Health reminders that the phone shows as local notifications. */
@Component({
  selector: 'app-tab-recordatorios',
  templateUrl: './tab-recordatorios.page.html',
  styleUrl: './tab-recordatorios.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    MarcoPantallaComponent,
    IonList,
    IonItem,
    IonSelect,
    IonSelectOption,
    IonInput,
    IonDatetime,
    DiasAccesiblesDirective,
    IonCheckbox,
    IonButton,
  ],
})
export class TabRecordatoriosPage {
  private readonly global = inject(GlobalService);
  private readonly recordatorios = inject(RecordatoriosService);
  private readonly notificacionesLocales = inject(LocalNotificationsPort);
  private readonly ui = inject(UiService);
  private readonly alertCtrl = inject(AlertController);
  private readonly modalCtrl = inject(ModalController);
  /**
   * Optional, so the page also works without a provider; it is then null and the default icon is
   * used.
   */
  private readonly pantalla = inject(PANTALLA_TAB, { optional: true });

  readonly categorias = CATEGORIAS;
  /**
   * `||` rather than `??`, so an empty logo falls back to the default icon as well.
   */
  protected readonly icono = computed(
    () => this.pantalla?.logoToolbar || 'assets/icon/recordatorios.svg',
  );

  readonly recordatorio = signal<FormularioRecordatorio>({
    title: null,
    body: '',
    fechaReal: null,
  });
  /** The picker's value: local wall-clock text. */
  readonly valorPicker = signal('');
  /** Earliest selectable date, taken once at creation. */
  readonly fechaMinima = signal('');
  readonly fechaMaxima = '2100-12-31';

  /** Id of the next reminder: past this member's, the device's and any pending one. */
  contador = 0;
  /** The forms being added right now: the same one again is a double tap. */
  private readonly adiciones = new UnaALaVez<string>();
  readonly agregando = this.adiciones.activa;
  /** Ids pending in the facility at creation. */
  notificaciones: number[] = [];

  /**
   * Creation awaits several steps, and the page may be destroyed meanwhile; this tells the rest of
   * `crear` not to add a listener.
   */
  private destruida = false;
  private quitarEscucha: (() => void) | null = null;
  /** Resolves once the creation steps have run. */
  readonly listo: Promise<void>;

  constructor() {
    // Registered before `crear` starts. If the listener exists, it is removed here; if creation is
    // still running, the flag keeps it from being added later, when nothing would remove it.
    inject(DestroyRef).onDestroy(() => {
      this.destruida = true;
      this.quitarEscucha?.();
      this.quitarEscucha = null;
    });
    this.listo = this.crear();
  }

  /**
   * The first step runs inside the constructor, before any await, so the form has its default time
   * by the first render. The pending ids must be read before `metodoAuxiliar`, which uses them to
   * decide what to schedule.
   */
  private async crear(): Promise<void> {
    this.ionDateTimeInit();
    // The answer is not used: with permission refused or the request failing, reminders are still
    // loaded and can be added.
    await this.notificacionesLocales.requestPermissions().catch(() => false);
    // If the ids cannot be read, none count as pending, and each stored reminder that can still
    // ring is scheduled again.
    this.notificaciones = await this.notificacionesLocales.getPendingIds().catch(() => []);
    await this.metodoAuxiliar();
    if (this.destruida) return;
    this.quitarEscucha = this.notificacionesLocales.onReceived(() =>
      console.log('notification received!!'),
    );
  }

  ionDateTimeInit(): void {
    // Has to come first: it sets the calendar date that the next line copies as the minimum.
    this.global.setFechaHoraCalendarioRecordatorios();
    this.fechaMinima.set(this.global.dateTimeCalendario());
    this.ponerAhora();
  }

  /**
   * Loads the member's reminders and schedules again those that can still ring and are not
   * pending (what another member of the device has pending is theirs, and stays).
   */
  async metodoAuxiliar(): Promise<void> {
    const lista = await this.recordatorios.leerGuardados(this.dni());
    this.global.listaRecordatoriosEnPantalla.set(lista);
    const pendientes = new Set(this.notificaciones);
    // Takes the highest candidate, as no single source knows every id in use. With 0, 1 and 2
    // stored, 7 and 8 pending and no device counter, the result is 8 + 1 = 9. The 0 for an empty
    // list keeps the first id at 0.
    this.contador = Math.max(
      lista.length ? lista[lista.length - 1].id + 1 : 0,
      ...lista.map((r) => r.id + 1),
      ...this.notificaciones.map((id) => id + 1),
      await this.recordatorios.proximoIdDispositivo(),
    );
    // Read once, so all rows are compared with the same moment.
    const ahora = this.global.getFechaActual();
    lista
      .filter((r) => !pendientes.has(r.id) && this.recordatorios.programable(r, ahora))
      .forEach((r) => this.recordatorios.programar(r));
  }

  setCategoria(valor: unknown): void {
    // An empty or non-text value becomes null, which the check in `agregar` treats as missing.
    const title = typeof valor === 'string' && valor ? valor : null;
    this.recordatorio.update((f) => ({ ...f, title }));
  }

  setDescripcion(valor: unknown): void {
    // Null and undefined become an empty text instead of the words "null" or "undefined".
    this.recordatorio.update((f) => ({ ...f, body: String(valor ?? '') }));
  }

  setSeRepite(marcado: boolean): void {
    this.recordatorio.update((f) => ({ ...f, seRepite: marcado }));
  }

  seleccion(event: CustomEvent<{ value?: unknown }>): void {
    const valor = event.detail?.value;
    const fecha = leerValorPicker(valor);
    // A change without a readable date leaves both the picker text and the form as they were.
    if (!fecha) return;
    // The text is kept just as the picker gave it, so it goes back to the picker without a time
    // zone conversion.
    this.valorPicker.set(String(valor));
    this.recordatorio.update((f) => ({ ...f, fechaReal: fecha }));
  }

  async agregarRecordatorio(): Promise<void> {
    // The form is read once here, so what is typed while the reminder is being added does not
    // change it.
    const f = this.recordatorio();
    // The form's JSON text is the key. A second tap with the same content gives the same key and
    // is dropped while the first runs; a changed description gives another key, and both are
    // added.
    await this.adiciones.correr(() => this.agregar(f), JSON.stringify(f));
  }

  private async agregar(f: FormularioRecordatorio): Promise<void> {
    if (!f.body || !f.title || !f.fechaReal) {
      await this.abrirDialogDatosObligatorios();
      return;
    }
    // A copy, because `setSeconds` changes the date in place and the original belongs to the form
    // signal.
    const fechaReal = new Date(f.fechaReal);
    fechaReal.setSeconds(0, 0);
    // Equal times are refused too. At 10:15:42 a one-off for 10:15 becomes 10:15:00 and fails,
    // while 10:16 passes. A daily reminder is exempt, since it rings by hour and minute and not on
    // that date.
    if (f.seRepite !== true && fechaReal.getTime() <= this.global.getFechaActual().getTime()) {
      await this.ui.aceptar(
        'Error',
        'La FECHA debe ser posterior a la hora actual.',
        CLASES_ALERTA,
      );
      return;
    }
    // Comes after the checks, so refused forms are not recorded.
    this.global.registrarInteraccion('RECORDATORIO_NUEVO');

    // The id may be higher than the one asked for: with `contador` at 0 and a device counter of 5
    // it is 5.
    const id = await this.recordatorios.reservarId(this.contador);
    // `Math.max` keeps the counter from going back when two adds overlap and finish their
    // reservations out of order.
    this.contador = Math.max(this.contador, id + 1);
    // `seRepite` is copied only if the box was touched, so an untouched one is missing from the
    // stored text too. The date and time texts come from the same rounded date as `fechaReal`, so
    // the three agree.
    const nuevo: Recordatorio = {
      id,
      title: f.title,
      body: f.body,
      fechaDeFechaRealString: parseFechaRealToFechaString(fechaReal),
      horaDeFechaRealString: parseFechaRealToHoraString(fechaReal),
      ...(f.seRepite === undefined ? {} : { seRepite: f.seRepite }),
      fechaReal,
    };
    this.recordatorios.programar(nuevo);
    this.global.listaRecordatoriosEnPantalla.update((l) => [...l, nuevo]);
    // Passes a function that appends to the list it is given, not a finished list, so that
    // overlapping adds both stay stored.
    await this.recordatorios.actualizar(this.dni(), (l) => [...l, nuevo]);

    const alerta = await this.alertCtrl.create({
      header: 'Nuevo recordatorio',
      message: 'Recordatorio añadido con éxito.',
      buttons: ['Aceptar'],
      cssClass: CLASES_ALERTA,
    });
    await alerta.present();
    // Runs after the alert has been presented, so the form keeps its content until the member sees
    // the confirmation.
    this.limpiarCamposRecordatorio();
  }

  abrirDialogDatosObligatorios() {
    const f = this.recordatorio();
    let mensaje = '';
    // Needs the date to be null as well. With the default date in place, an empty category and
    // description take the other branch and are named one after the other.
    if (!f.title && !f.body && !f.fechaReal) {
      mensaje = 'Todos los campos son obligatorios.';
    } else {
      if (!f.title) mensaje += 'CATEGORÍA es un campo OBLIGATORIO. ';
      if (!f.body) mensaje += 'DESCRIPCIÓN es un campo OBLIGATORIO. ';
      if (!f.fechaReal) mensaje += 'FECHA es un campo OBLIGATORIO.';
    }
    return this.ui.aceptar('Error', mensaje, CLASES_ALERTA);
  }

  limpiarCamposRecordatorio(): void {
    // `seRepite` is left out so that it is absent again, and `ponerAhora` replaces the null date
    // at once.
    this.recordatorio.set({ title: null, body: '', fechaReal: null });
    this.ponerAhora();
  }

  /** One list of reminders at a time, from the tap until it closes. */
  private readonly listado = new UnaALaVez();

  async abrirListadoRecordatorios(): Promise<void> {
    await this.listado.correr(() =>
      presentarHastaCerrar(this.modalCtrl, {
        component: ListadoRecordatoriosPage,
        htmlAttributes: { 'aria-label': 'RECORDATORIOS AÑADIDOS' },
      }),
    );
  }

  /**
   * The picker and the form start at the next whole minute, in local wall-clock time: a one-off
   * reminder must lie in the future, so the default is one that "Añadir" takes as it stands.
   */
  private ponerAhora(): void {
    // One value feeds both the picker and the form, so they cannot fall on different minutes.
    const siguiente = siguienteMinuto(this.global.getFechaActual());
    // `toISOString` writes UTC, so the date is shifted first to make the text show local time:
    // 10:16 local gives text starting 2030-01-01T10:16:00.
    this.valorPicker.set(this.global.parseDateTimeUtcToLocale(siguiente).toISOString());
    // The form keeps the unshifted date, which is the real moment to compare and schedule.
    this.recordatorio.update((f) => ({ ...f, fechaReal: siguiente }));
  }

  private dni() {
    return this.global.dni();
  }
}

/** The first whole minute after `fecha`. */
export function siguienteMinuto(fecha: Date): Date {
  // Works on a copy, so the caller's date stays unchanged.
  const siguiente = new Date(fecha);
  siguiente.setSeconds(0, 0);
  // Adding 1 after dropping the seconds gives a result later than `fecha` even on a whole minute:
  // 10:15:42 gives 10:16 and 10:16:00 gives 10:17. `setMinutes` carries over, so 10:59 becomes
  // 11:00.
  siguiente.setMinutes(siguiente.getMinutes() + 1);
  return siguiente;
}
