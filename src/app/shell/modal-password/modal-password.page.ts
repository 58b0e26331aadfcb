/*
 * Asks for a new password twice and closes with it once both texts are valid and equal. Typing and
 * leaving a field update the `estado` signal, from which the error lines and `isInvalido` are
 * computed. Confirming reads `isInvalido` again, so an invalid form stays open even if the method
 * is called directly. Whether a field shows its text is kept apart, in one signal per field.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { eyeOffOutline, eyeOutline } from 'ionicons/icons';
import { textoDeIonInput } from '../../core/ui/kit-ionic';
import { passwordValida } from '../cuenta/reglas-cuenta';

/** The new password; held only until its request is sent. */
export interface ResultadoPassword {
  nuevaPassword: string;
}

type TipoCampo = 'password' | 'text';

interface EstadoCampos {
  passUno: string;
  passDos: string;
  unoTocado: boolean;
  dosTocado: boolean;
}

/**
 * Same names as the text keys of `EstadoCampos`, as `alEscribir` uses the value as a computed key.
 */
type CampoPassword = 'passUno' | 'passDos';

@Component({
  selector: 'app-modal-password',
  templateUrl: './modal-password.page.html',
  styleUrl: './modal-password.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  // The two fields are plain signals, not a form group: no code of @angular/forms then reaches
  // the first bundle through Ionic's value accessors.
  imports: [IonButton, IonIcon, IonInput],
})
export class ModalPasswordPage {
  private readonly modalCtrl = inject(ModalController);

  readonly msjErrorFormato =
    'La contraseña solo admite: mayúsculas, minúsculas y números, con un mínimo de 8 caracteres y un máximo de 32.';
  readonly msjErrorCoincidencia = 'Las contraseñas deben ser iguales.';

  readonly tipoPassUno = signal<TipoCampo>('password');
  readonly tipoPassDos = signal<TipoCampo>('password');

  readonly estado = signal<EstadoCampos>({
    passUno: '',
    passDos: '',
    unoTocado: false,
    dosTocado: false,
  });

  readonly errorFormatoUno = computed(
    () => this.estado().unoTocado && !passwordValida(this.estado().passUno),
  );
  readonly errorFormatoDos = computed(
    () => this.estado().dosTocado && !passwordValida(this.estado().passDos),
  );
  /**
   * Silent while either text is empty, so the line does not appear before the repetition is begun.
   * It does not wait for a field to be left, unlike the format lines.
   */
  readonly errorCoincidencia = computed(() => {
    const { passUno, passDos } = this.estado();
    return passUno !== '' && passDos !== '' && passUno !== passDos;
  });
  /**
   * Stricter than the visible errors: "Abcdefgh" with an empty repetition shows no mismatch, but
   * is still invalid. It also ignores whether the fields have been left.
   */
  readonly isInvalido = computed(() => {
    const { passUno, passDos } = this.estado();
    return !passwordValida(passUno) || !passwordValida(passDos) || passUno !== passDos;
  });

  constructor() {
    // Registers the icons with ionicons, so that ion-icon can draw them by name from the bundle.
    addIcons({ eyeOutline, eyeOffOutline });
  }

  /** The field's text as typed (Ionic's ionInput). */
  alEscribir(campo: CampoPassword, evento: Event) {
    const valor = textoDeIonInput(evento);
    this.estado.update((e) => ({ ...e, [campo]: valor }));
  }

  /** The field was left (Ionic's ionBlur): its format line may show from now on. */
  alSalir(campo: CampoPassword) {
    this.estado.update((e) =>
      campo === 'passUno' ? { ...e, unoTocado: true } : { ...e, dosTocado: true },
    );
  }

  showHidePassword(campo: 1 | 2) {
    // Picks the signal itself, not its value, so the update below changes that field alone.
    const tipo = campo === 1 ? this.tipoPassUno : this.tipoPassDos;
    tipo.update((t) => (t === 'password' ? 'text' : 'password'));
  }

  salirConArgumentos() {
    // Resolves to false without touching the modal, so callers get a promise on both paths.
    if (this.isInvalido()) return Promise.resolve(false);
    const resultado: ResultadoPassword = { nuevaPassword: this.estado().passUno };
    return this.modalCtrl.dismiss(resultado);
  }

  salirSinArgumentos() {
    return this.modalCtrl.dismiss();
  }
}
