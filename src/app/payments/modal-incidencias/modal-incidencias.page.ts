import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  Input,
  OnInit,
  computed,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { firstValueFrom } from 'rxjs';
import { LIMITES } from '../../core/limites/limites';
import { EnvioSinDuplicar, filaMayor } from '../../core/api/respuesta-perdida/respuesta-perdida';
import { GlobalService } from '../../core/session/global.service';
import { UiService } from '../../core/ui/ui.service';
import { Incidencia, IncidenciaService, TipoIncidencia } from '../incidencia/incidencia.service';
import { fechaConsulta } from './fecha-consulta';

const ESTILO_RESULTADO = ['alertDanger', 'alert-custom-color'];
const C = LIMITES.consulta;
export const MENSAJE_DETALLE_LARGO = `DETALLE puede tener hasta ${C.detalleMaximo} caracteres.`;

/**
 * What the form held when the modal was thrown away (Escape, backdrop, back button): the next
 * opening of the same query starts from it, in edit mode. The opener keeps it.
 */
export interface BorradorConsulta {
  idTipo?: number;
  detalle?: string;
}
const texto = (i: Incidencia) => (i.detalle ?? '').trim();

/** One query, shown or edited; a new query opens in edit mode. */
@Component({
  selector: 'app-modal-incidencias',
  templateUrl: './modal-incidencias.page.html',
  styleUrl: './modal-incidencias.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonButton,
    IonSelect,
    IonSelectOption,
    IonTextarea,
  ],
})
export class ModalIncidenciasPage implements OnInit {
  private readonly modalCtrl = inject(ModalController);
  private readonly incidencias = inject(IncidenciaService);
  private readonly global = inject(GlobalService);
  private readonly ui = inject(UiService);
  private readonly destroyRef = inject(DestroyRef);

  /** For an existing query, the very record of the screen's list. */
  @Input() incidencia!: Incidencia;
  /** Filled as the member edits; set by the opener from a draft left before. */
  @Input() borrador: BorradorConsulta = {};

  readonly detalleMaximo = C.detalleMaximo;

  readonly isEdit = signal(false);
  readonly idTipo = signal(0);
  readonly detalle = signal('');
  readonly tipos = signal<TipoIncidencia[]>([]);
  /** What view mode shows; taken again from the record after a successful update. */
  readonly vista = signal<Incidencia | null>(null);
  /** A save is under way: "Enviar" is off until its outcome shows. */
  readonly enviando = signal(false);

  readonly esNueva = computed(() => this.vista()?.id == null);
  readonly finalizada = computed(() => !!this.vista()?.isFinalizada);
  readonly editable = computed(
    () => !this.esNueva() && !this.finalizada() && !this.vista()?.fechaCambioEstado,
  );
  readonly fecha = fechaConsulta;

  ngOnInit(): void {
    const inc = this.incidencia;
    this.vista.set({ ...inc });
    if (inc.id != null) {
      this.idTipo.set(inc.idTipo ?? 0);
      this.detalle.set(inc.detalle ?? '');
      this.isEdit.set(false);
    } else {
      this.idTipo.set(0);
      this.detalle.set('');
      this.isEdit.set(true);
    }
    const b = this.borrador;
    if (b.idTipo !== undefined || b.detalle !== undefined) {
      this.idTipo.set(b.idTipo ?? this.idTipo());
      this.detalle.set(b.detalle ?? this.detalle());
      this.isEdit.set(this.esNueva() || this.editable());
    }
    this.getTipos();
  }

  getTipos(): void {
    const idCompania = this.global.compania()?.id;
    if (idCompania == null) return;
    this.incidencias
      .getAllTipos(idCompania)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (tipos) => this.tipos.set(Array.isArray(tipos) ? tipos : []),
        error: () =>
          void this.alertResult(
            'ERROR',
            'Ha ocurrido un error al obtener los Tipos de Incidencia.',
          ),
      });
  }

  editarItem(): void {
    this.isEdit.set(true);
  }

  cambiarTipo(valor: unknown): void {
    this.idTipo.set(Number(valor) || 0);
    this.borrador.idTipo = this.idTipo();
  }

  cambiarDetalle(valor: string | null | undefined): void {
    this.detalle.set(valor ?? '');
    this.borrador.detalle = this.detalle();
  }

  /**
   * Sends the form once its text is neither empty nor too long. The shared record changes only
   * on success.
   */
  async save(): Promise<void> {
    if (this.enviando()) return;
    // What the server refuses is told before sending.
    const detalle = this.detalle();
    if (!detalle.trim() || detalle.length > C.detalleMaximo) {
      const mensaje = detalle.trim() ? MENSAJE_DETALLE_LARGO : C.mensajeDetalleVacio + '.';
      await this.alertResult('ERROR', mensaje);
      return;
    }
    this.enviando.set(true);
    const inc = this.incidencia;
    const cambios = { idTipo: this.idTipo(), detalle: this.detalle() };
    const enviado: Incidencia = { ...inc, ...cambios };
    try {
      if (inc.id != null) {
        await firstValueFrom(this.incidencias.updateIncidencia(inc.id, enviado), {
          defaultValue: null,
        });
        const nombreTipo = this.tipos().find((t) => t.id === cambios.idTipo)?.nombre;
        Object.assign(inc, cambios, nombreTipo != null ? { nombreTipo } : {});
        this.vista.set({ ...inc });
        this.isEdit.set(false);
        // Sent: nothing is left to keep.
        delete this.borrador.idTipo;
        delete this.borrador.detalle;
        void this.alertResult('MODIFICACIÓN EXITOSA', 'Incidencia actualizada con éxito!');
      } else {
        await this.nueva.enviar(enviado, () =>
          firstValueFrom(this.incidencias.createIncidencia(enviado), { defaultValue: null }),
        );
        Object.assign(inc, cambios);
        this.global.registrarInteraccion('INCIDENCIA_NUEVA');
        // The alert follows the modal's close: two overlays changing places at once leave the
        // page behind hidden from screen readers.
        await this.modalCtrl.dismiss(inc).catch(() => false);
        void this.alertResult('REGISTRO EXITOSO', 'Incidencia registrada con éxito!');
        return;
      }
    } catch {
      void this.alertResult('ERROR', 'Ha ocurrido un error al actualizar la Incidencia.');
    }
    this.enviando.set(false);
  }

  /** A new query whose reply was lost is looked up in the pending list, not sent again. */
  private readonly nueva = new EnvioSinDuplicar<Incidencia>(
    (a, b) => a.idTipo === b.idTipo && texto(a) === texto(b),
    async (enviada) => {
      const lista = await firstValueFrom(
        this.incidencias.getIncidenciasNoResueltasByCliente(enviada.idCliente),
        { defaultValue: null },
      );
      const filas = Array.isArray(lista) ? lista : [];
      // The newest pending query is this one when it has its type and text.
      const ultima = filaMayor(filas);
      return !!ultima && ultima.idTipo === enviada.idTipo && texto(ultima) === texto(enviada);
    },
  );

  async salirSinArgumentos(): Promise<void> {
    if (this.isEdit() && this.editable()) {
      // Back to view mode; the form keeps what was typed for the next "Editar".
      this.isEdit.set(false);
      return;
    }
    if (this.esNueva() || this.finalizada()) {
      await this.modalCtrl.dismiss();
      return;
    }
    await this.modalCtrl.dismiss(this.incidencia);
  }

  private alertResult(header: string, message: string) {
    return this.ui.aceptar(header, message, ESTILO_RESULTADO);
  }
}
