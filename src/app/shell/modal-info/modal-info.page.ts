/*
 * Collects a phone number and a mail in a modal and closes with both as typed. The inputs given by
 * the opener are copied once into the `estado` signal, which typing and leaving a field then
 * update. The inline error lines derive from that signal, while confirming runs its own check on
 * trimmed copies. Confirming goes from presence to format, and the modal closes with a result only
 * when both pass; otherwise an error dialog appears and the form stays open.
 */
import {
  ChangeDetectionStrategy,
  Component,
  Input,
  OnInit,
  computed,
  inject,
  signal,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonInput } from '@ionic/angular/ion-input';
import { ModalController } from '@ionic/angular/modal-controller';
import { textoDeIonInput } from '../../core/ui/kit-ionic';
import { UiService } from '../../core/ui/ui.service';
import { PATRON_MAIL, PATRON_TELEFONO } from '../cuenta/reglas-cuenta';

/** The two texts exactly as typed. */
export interface ResultadoInfo {
  telefono: string;
  mail: string;
}

interface EstadoCampos {
  telefono: string;
  mail: string;
  telefonoTocado: boolean;
  mailTocado: boolean;
}

/**
 * These names are also the text keys of `EstadoCampos`, which lets `alEscribir` write through a
 * computed key.
 */
type CampoInfo = 'telefono' | 'mail';

@Component({
  selector: 'app-modal-info',
  templateUrl: './modal-info.page.html',
  styleUrl: './modal-info.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  // The two fields are plain signals, not a form group: no code of @angular/forms then reaches
  // the first bundle through Ionic's value accessors.
  imports: [IonButton, IonInput],
})
export class ModalInfoPage implements OnInit {
  private readonly modalCtrl = inject(ModalController);
  private readonly ui = inject(UiService);

  @Input() telefono: string | null = null;
  @Input() mail: string | null = null;
  @Input() labelReject = 'Rechazar';

  /**
   * Result of the last `checkInputFormat` run, not a live value: typing afterwards does not change
   * it.
   */
  readonly telefonoValido = signal(false);
  readonly mailValido = signal(false);

  readonly estado = signal<EstadoCampos>({
    telefono: '',
    mail: '',
    telefonoTocado: false,
    mailTocado: false,
  });

  // The inline lines test the text as it stands, untrimmed, once the field has been left.
  readonly errorMailVisible = computed(
    () => this.estado().mailTocado && !PATRON_MAIL.test(this.estado().mail),
  );
  readonly errorTelefonoVisible = computed(
    () => this.estado().telefonoTocado && !PATRON_TELEFONO.test(this.estado().telefono),
  );

  ngOnInit() {
    // Inputs are set by the time ngOnInit runs. A null becomes an empty text, and changes to the
    // inputs after this point do not reach the form.
    this.estado.update((e) => ({ ...e, telefono: this.telefono ?? '', mail: this.mail ?? '' }));
  }

  /** The field's text as typed (Ionic's ionInput). */
  alEscribir(campo: CampoInfo, evento: Event) {
    const valor = textoDeIonInput(evento);
    this.estado.update((e) => ({ ...e, [campo]: valor }));
  }

  /** The field was left (Ionic's ionBlur): its inline line may show from now on. */
  alSalir(campo: CampoInfo) {
    this.estado.update((e) =>
      campo === 'mail' ? { ...e, mailTocado: true } : { ...e, telefonoTocado: true },
    );
  }

  checkInputFormat() {
    const { telefono, mail } = this.estado();
    this.telefonoValido.set(PATRON_TELEFONO.test(telefono.trim()));
    this.mailValido.set(PATRON_MAIL.test(mail.trim()));
  }

  async salirConArgumentos() {
    const { telefono: modalTelefono, mail: modalMail } = this.estado();
    // A text of spaces passes this test, since it is not empty; it is then trimmed to nothing and
    // judged by the format check.
    if (!modalTelefono || !modalMail) {
      await this.abrirDialog('Los datos solicitados son obligatorios.');
      return;
    }
    // Must run before the two signals are read, or they would describe an earlier text.
    this.checkInputFormat();
    const telOk = this.telefonoValido();
    const mailOk = this.mailValido();
    if (telOk && mailOk) {
      const resultado: ResultadoInfo = { telefono: modalTelefono, mail: modalMail };
      await this.modalCtrl.dismiss(resultado);
      return;
    }
    // At least one field failed here, so the last branch can only mean that the mail alone is
    // wrong.
    const mensaje =
      !telOk && !mailOk
        ? 'Los datos ingresados no cumplen con el formato solicitado.'
        : !telOk
          ? 'El telefono ingresado no cumple con el formato solicitado.'
          : 'El mail ingresado no cumple con el formato solicitado.';
    await this.abrirDialog(mensaje);
  }

  salirSinArgumentos() {
    return this.modalCtrl.dismiss();
  }

  abrirDialog(mensaje: string) {
    return this.ui.aceptar('ERROR', mensaje);
  }
}
