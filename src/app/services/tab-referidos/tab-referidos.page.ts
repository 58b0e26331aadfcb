/*
 * Shows the company's referral advertisement, sends the form and then offers the chat with what
 * the server saved. The field signals feed computed length checks for the template, and enviar
 * applies the same rules again before it sends. The letters check is different: its flag changes
 * only when validarAlfabetico runs. A send enters through crearReferido, whose guard holds until
 * the last alert has closed and the chat step is over, so a second one cannot overlap it.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { addIcons } from 'ionicons';
import { checkmark } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';
import { environment } from '../../../environments/environment';
import { motivoDelRechazo } from '../../core/api/rechazo/motivo-rechazo';
import { BrowserPort } from '../../core/platform/browser/browser.port';
import { GlobalService } from '../../core/session/global.service';
import { UiService } from '../../core/ui/ui.service';
import { UnaALaVez } from '../../core/ui/una-a-la-vez/una-a-la-vez';
import { MarcoPantallaComponent } from '../../shared/marco-pantalla/marco-pantalla.component';
import { enlaceChat } from '../enlace-chat/enlace-chat';
import { Referido, ReferidoGuardado, ReferidoService } from '../referido/referido.service';
import {
  MENSAJE_NOMBRE_LARGO,
  MENSAJE_OBSERVACION_LARGA,
  MENSAJE_TELEFONO_LARGO,
  SOLO_LETRAS,
  nombreLargo,
  nombreVacio,
  observacionLarga,
  telefonoFueraDeRango,
} from './reglas-referido';

const CLASES_ALERTA = 'alertDanger alert-custom-color';

/** Recommends a person to the programme and passes the referral on to the company's chat. */
@Component({
  selector: 'app-tab-referidos',
  templateUrl: './tab-referidos.page.html',
  styleUrl: './tab-referidos.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MarcoPantallaComponent, IonList, IonItem, IonInput, IonButton, IonIcon],
})
export class TabReferidosPage {
  private readonly global = inject(GlobalService);
  private readonly ui = inject(UiService);
  private readonly browser = inject(BrowserPort);
  private readonly referidos = inject(ReferidoService);

  /**
   * Read once, when the page is created; a later change of company does not alter it.
   */
  protected readonly logo =
    this.global.getUrlLogos(this.global.getUrlApiNv()) + (this.global.compania()?.logo ?? '');
  /**
   * An empty string means there is nothing to show, which is also the state until the
   * advertisement arrives or if it fails.
   */
  readonly imagen = signal('');
  readonly texto = signal('');

  readonly nombre = signal('');
  readonly telefono = signal('');
  readonly observaciones = signal('');
  /**
   * Holds the result of the last validarAlfabetico call and does not follow nombre by itself, so
   * code that sets a name must run the check again.
   */
  readonly nombreInvalido = signal(false);
  /** The phone field has been left, or a send tried: its length line may show. */
  readonly telefonoRevisado = signal(false);
  readonly mensajeNombreLargo = MENSAJE_NOMBRE_LARGO;
  readonly mensajeTelefonoLargo = MENSAJE_TELEFONO_LARGO;
  readonly mensajeObservacionLarga = MENSAJE_OBSERVACION_LARGA;
  // What the server would refuse shows under its field before anything is sent.
  readonly nombreLargo = computed(() => nombreLargo(this.nombre()));
  /**
   * True for too many digits as well as too few, once the field has been checked. An empty phone
   * gives false, because the required-field message covers it.
   */
  readonly telefonoCorto = computed(
    () => this.telefonoRevisado() && telefonoFueraDeRango(this.telefono()),
  );
  readonly observacionLarga = computed(() => observacionLarga(this.observaciones()));
  /** One send at a time: "ENVIAR" is off until its outcome has shown. */
  readonly envio = new UnaALaVez();

  constructor() {
    addIcons({ checkmark });
    // Not awaited, so the form can be used while the advertisement loads; a failed request is
    // caught inside the method.
    void this.cargarPublicidad();
  }

  private async cargarPublicidad(): Promise<void> {
    const compania = this.global.compania();
    if (!compania) return;
    try {
      const publicidad = await firstValueFrom(
        this.referidos.getPublicidadReferidosByCompania(compania.id),
      );
      // The reply holds a bare file name. Without one the result must stay empty, since the folder
      // URL alone would pass for an image.
      const imagen = publicidad?.imagen ? this.global.getUrlReferidos() + publicidad.imagen : '';
      const texto = publicidad?.texto ? publicidad.texto : '';
      this.imagen.set(imagen);
      this.texto.set(texto);
      // Builds a new object because a signal does not notice a change made inside the old one. If
      // the session lost its company during the wait, it stays null.
      this.global.compania.update((c) =>
        c ? { ...c, referidosImagen: imagen, referidosTexto: texto } : c,
      );
    } catch {
      // Without the advertisement the form still works.
    }
  }

  /** Run when the name field is left with a changed value. */
  validarAlfabetico(): void {
    this.nombreInvalido.set(!SOLO_LETRAS.test(this.nombre()));
  }

  /** The phone field keeps only digits, so a leading zero is sent as typed. */
  cambiarTelefono(valor: string | null | undefined, campo?: { value?: unknown }): void {
    // Null becomes an empty string and everything but digits is dropped: '011-4444' gives
    // '0114444'.
    const digitos = String(valor ?? '').replace(/\D/g, '');
    // The field is written directly because the signal may not change: after '114', typing 'a'
    // yields '114' again, nothing is rendered, and the letter would stay visible.
    if (campo) campo.value = digitos;
    this.telefono.set(digitos);
  }

  async crearReferido(): Promise<void> {
    await this.envio.correr(() => this.enviar());
  }

  private async enviar(): Promise<void> {
    const nombre = this.nombre();
    const telefono = this.telefono();
    // Set before the checks so that a refused send also shows the length line under the phone.
    this.telefonoRevisado.set(true);
    const largos = this.nombreLargo() || telefonoFueraDeRango(telefono) || this.observacionLarga();
    const sinNombre = nombreVacio(nombre);
    if (sinNombre || !telefono || this.nombreInvalido() || largos) {
      // The parts are joined in field order and carry their own spaces. 'Juan2' without a phone
      // gives the letters message followed by the required-phone one. The two phone parts exclude
      // each other, since an empty phone is never out of range.
      const mensaje =
        (sinNombre ? 'NOMBRE es un campo OBLIGATORIO. ' : '') +
        (this.nombreInvalido() ? 'NOMBRE solo puede contener letras y espacios. ' : '') +
        (this.nombreLargo() ? MENSAJE_NOMBRE_LARGO + ' ' : '') +
        (telefono ? '' : 'TELÉFONO es un campo OBLIGATORIO.') +
        (telefonoFueraDeRango(telefono) ? MENSAJE_TELEFONO_LARGO : '') +
        (this.observacionLarga() ? ' ' + MENSAJE_OBSERVACION_LARGA : '');
      await this.ui.aceptar('Error', mensaje, CLASES_ALERTA);
      return;
    }
    const referido: Referido = {
      idCliente: this.global.afiliado()?.id as number,
      idCompania: this.global.compania()?.id as number,
      nombre,
      telefono,
      observaciones: this.observaciones(),
    };
    const cargando = this.ui.cargando(environment.SPINNER_MENSAJE);
    let guardado: ReferidoGuardado | null;
    try {
      guardado = await firstValueFrom(this.referidos.createReferido(referido));
    } catch (e) {
      // The spinner is closed before the error shows, so it does not cover the alert. The field
      // signals are left alone, so the member can try again without retyping.
      await cargando.dismiss();
      await this.ui.aceptar(
        'Error',
        motivoDelRechazo(e) ?? environment.SPINNER_ERROR,
        CLASES_ALERTA,
      );
      return;
    }
    await cargando.dismiss();
    // Cleared only after the server has saved, and before the alert, so the form is empty however
    // the alert is closed.
    this.nombre.set('');
    this.telefono.set('');
    this.observaciones.set('');
    // Otherwise the next phone would be marked as too short from its first digit.
    this.telefonoRevisado.set(false);
    const cierre = await this.ui.alerta({
      header: 'Notificación',
      message: 'Referido enviado con éxito!',
      buttons: [{ text: 'Aceptar', role: 'confirm' }],
      cssClass: CLASES_ALERTA,
    });
    // Only "Aceptar" carries the confirm role; a tap on the backdrop ends here. An empty reply
    // becomes an empty object, which leaves the chat's referral fields blank.
    if (cierre.role === 'confirm') await this.alertWhatsapp(guardado ?? {});
  }

  /** Opens the company's chat with the saved referral's data. */
  async alertWhatsapp(guardado: ReferidoGuardado): Promise<void> {
    const afiliado = this.global.afiliado();
    // Uses the saved values instead of the typed ones, as the form is already empty by now.
    // Missing values become empty text, so "undefined" never reaches the chat.
    const mensaje = [
      'Hola! Mi nombre es ' +
        (afiliado?.nombre ?? '') +
        ' y mi DNI es ' +
        (afiliado?.dni ?? '') +
        '. Quiero referir a :',
      'Nombre: ' + (guardado.nombre ?? ''),
      'Teléfono: ' + (guardado.telefono ?? ''),
      'Observaciones: ' + (guardado.observaciones ?? ''),
    ].join('\r');
    await this.browser.openExternal(enlaceChat(this.global.compania()?.whatsapp, mensaje));
  }
}
