/*
 * Shows one medicine in a modal, with an informative text that a server parameter may supply. The
 * constructor requests the text while ngOnInit records the opening, so neither waits for the
 * other. The text arrives later through a signal, which redraws the view under OnPush.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  Input,
  OnInit,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { ModalController } from '@ionic/angular/modal-controller';
import { environment } from '../../../environments/environment';
import { ParametroService } from '../../core/api/parametro/parametro.service';
import { GlobalService } from '../../core/session/global.service';
import type { Medicamento } from '../medicamentos/medicamentos.service';

/** One medicine, with the configured informative text when there is one. */
@Component({
  selector: 'app-modal-medicamentos',
  templateUrl: './modal-medicamentos.page.html',
  styleUrl: '../catalogo-local/modal-catalogo.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonButton],
})
export class ModalMedicamentosPage implements OnInit {
  private readonly modalCtrl = inject(ModalController);
  private readonly global = inject(GlobalService);
  private readonly parametros = inject(ParametroService);

  @Input() medicamento: Medicamento | null = null;

  /** Read anew at each opening; empty hides its row. */
  readonly textoInformativo = signal('');

  constructor() {
    // The request needs no input, so it can start here, where inject(DestroyRef) is also allowed.
    // Closing the modal early ends the subscription.
    this.parametros
      .getParametro(environment.MEDICAMENTOS_TEXTO_INFORMATIVO)
      .pipe(takeUntilDestroyed(inject(DestroyRef)))
      .subscribe({
        next: (respuesta) => {
          // A null reply and an empty value take the same path: the signal keeps its empty string
          // and a message is logged.
          if (respuesta?.value) this.textoInformativo.set(respuesta.value);
          else console.log('Error al consultar medicamentosTextoInformativo');
        },
        // Without this handler RxJS would report a failed request as an unhandled error. The text
        // simply stays empty.
        error: () => undefined,
      });
  }

  ngOnInit(): void {
    // The medicine is an input, so it can be read from here on but not in the constructor.
    if (this.medicamento) this.global.registrarInteraccion('OP_MOD_MEDS', this.medicamento);
  }

  salirSinArgumentos(): void {
    void this.modalCtrl.dismiss();
  }
}
