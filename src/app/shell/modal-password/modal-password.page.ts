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
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { ModalController } from '@ionic/angular/modal-controller';
import { merge } from 'rxjs';
import { addIcons } from 'ionicons';
import { eyeOffOutline, eyeOutline } from 'ionicons/icons';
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

@Component({
  selector: 'app-modal-password',
  templateUrl: './modal-password.page.html',
  styleUrl: './modal-password.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonIcon, IonInput, ReactiveFormsModule],
})
export class ModalPasswordPage implements OnInit {
  private readonly modalCtrl = inject(ModalController);
  private readonly destroyRef = inject(DestroyRef);

  readonly msjErrorFormato =
    'La contraseña solo admite: mayúsculas, minúsculas y números, con un mínimo de 8 caracteres y un máximo de 32.';
  readonly msjErrorCoincidencia = 'Las contraseñas deben ser iguales.';

  readonly form = new FormGroup({
    passUno: new FormControl('', { nonNullable: true }),
    passDos: new FormControl('', { nonNullable: true }),
  });

  readonly tipoPassUno = signal<TipoCampo>('password');
  readonly tipoPassDos = signal<TipoCampo>('password');

  private readonly estado = signal<EstadoCampos>({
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
  readonly errorCoincidencia = computed(() => {
    const { passUno, passDos } = this.estado();
    return passUno !== '' && passDos !== '' && passUno !== passDos;
  });
  readonly isInvalido = computed(() => {
    const { passUno, passDos } = this.estado();
    return !passwordValida(passUno) || !passwordValida(passDos) || passUno !== passDos;
  });

  constructor() {
    addIcons({ eyeOutline, eyeOffOutline });
  }

  ngOnInit() {
    // Each field reports its own value and touch: the group does not repeat a second touch.
    merge(this.form.controls.passUno.events, this.form.controls.passDos.events)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.actualizarEstado());
  }

  private actualizarEstado() {
    const c = this.form.controls;
    this.estado.set({
      passUno: c.passUno.value ?? '',
      passDos: c.passDos.value ?? '',
      unoTocado: c.passUno.touched,
      dosTocado: c.passDos.touched,
    });
  }

  showHidePassword(campo: 1 | 2) {
    const tipo = campo === 1 ? this.tipoPassUno : this.tipoPassDos;
    tipo.update((t) => (t === 'password' ? 'text' : 'password'));
  }

  salirConArgumentos() {
    this.actualizarEstado();
    if (this.isInvalido()) return Promise.resolve(false);
    const resultado: ResultadoPassword = { nuevaPassword: this.form.controls.passUno.value };
    return this.modalCtrl.dismiss(resultado);
  }

  salirSinArgumentos() {
    return this.modalCtrl.dismiss();
  }
}
