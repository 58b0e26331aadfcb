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
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonInput } from '@ionic/angular/ion-input';
import { ModalController } from '@ionic/angular/modal-controller';
import { merge } from 'rxjs';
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

@Component({
  selector: 'app-modal-info',
  templateUrl: './modal-info.page.html',
  styleUrl: './modal-info.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonInput, ReactiveFormsModule],
})
export class ModalInfoPage implements OnInit {
  private readonly modalCtrl = inject(ModalController);
  private readonly ui = inject(UiService);
  private readonly destroyRef = inject(DestroyRef);

  @Input() telefono: string | null = null;
  @Input() mail: string | null = null;
  @Input() labelReject = 'Rechazar';

  readonly form = new FormGroup({
    modalTelefono: new FormControl('', { nonNullable: true }),
    modalMail: new FormControl('', { nonNullable: true }),
  });

  readonly telefonoValido = signal(false);
  readonly mailValido = signal(false);

  private readonly estado = signal<EstadoCampos>({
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
    this.form.setValue({ modalTelefono: this.telefono ?? '', modalMail: this.mail ?? '' });
    this.actualizarEstado();
    // Each field reports its own value and touch: the group does not repeat a second touch.
    merge(this.form.controls.modalTelefono.events, this.form.controls.modalMail.events)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.actualizarEstado());
  }

  private actualizarEstado() {
    const c = this.form.controls;
    this.estado.set({
      telefono: c.modalTelefono.value ?? '',
      mail: c.modalMail.value ?? '',
      telefonoTocado: c.modalTelefono.touched,
      mailTocado: c.modalMail.touched,
    });
  }

  checkInputFormat() {
    const { modalTelefono, modalMail } = this.form.getRawValue();
    this.telefonoValido.set(PATRON_TELEFONO.test(modalTelefono.trim()));
    this.mailValido.set(PATRON_MAIL.test(modalMail.trim()));
  }

  async salirConArgumentos() {
    const { modalTelefono, modalMail } = this.form.getRawValue();
    if (!modalTelefono || !modalMail) {
      await this.abrirDialog('Los datos solicitados son obligatorios.');
      return;
    }
    this.checkInputFormat();
    const telOk = this.telefonoValido();
    const mailOk = this.mailValido();
    if (telOk && mailOk) {
      const resultado: ResultadoInfo = { telefono: modalTelefono, mail: modalMail };
      await this.modalCtrl.dismiss(resultado);
      return;
    }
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
