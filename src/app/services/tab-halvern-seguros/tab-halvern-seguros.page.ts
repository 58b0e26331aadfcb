/*
 * Holds the links and phone numbers of a screen in signals that start empty and are filled by six
 * independent parameter reads started in the constructor. A button can therefore be tapped before
 * its value has arrived: each open or call method reads its signal at the moment of the tap and
 * passes on whatever is there, with a fixed code for that action. The assistance modal likewise
 * gets a copy of three signals as it opens.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { environment } from '../../../environments/environment';
import { MarcoPantallaComponent } from '../../shared/marco-pantalla/marco-pantalla.component';
import { enlaceChat } from '../enlace-chat/enlace-chat';
import { EnlacesSocioService } from '../enlaces-socio/enlaces-socio.service';
import { ModalHalvernSegurosPage } from '../modal-halvern-seguros/modal-halvern-seguros.page';
import { presentarHastaCerrar } from '../../core/ui/presentar-hasta-cerrar/presentar-hasta-cerrar';
import { UnaALaVez } from '../../core/ui/una-a-la-vez/una-a-la-vez';

/** The insurer's self-service pages, chats and phones, all configured on the server. */
@Component({
  selector: 'app-tab-halvern-seguros',
  templateUrl: './tab-halvern-seguros.page.html',
  styleUrls: ['../enlaces-socio/filas-socio.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MarcoPantallaComponent],
})
export class TabHalvernSegurosPage {
  private readonly enlaces = inject(EnlacesSocioService);
  private readonly modalCtrl = inject(ModalController);

  /**
   * Empty until its read replies, like the signals below, so the template and the methods can meet
   * an empty string.
   */
  readonly urlAutogestion = signal('');
  readonly urlAprendeAutogestion = signal('');
  readonly numLlamadaSiniestro = signal('');
  readonly numWhatsappAsistencia = signal('');
  readonly urlWhatsappAsistencia = signal('');
  readonly urlWhatsappCotizacion = signal('');
  readonly numLlamadaAsistencia = signal('');

  constructor() {
    this.cargarParametros();
  }

  // Each read fills its own field whenever its reply arrives.
  private cargarParametros(): void {
    const e = environment;
    // The void drops the promise, so the constructor returns before a reply is in, and a value
    // reaches its signal only through llenar.
    const leer = (key: string, linea: string, llenar: (v: string) => void) =>
      void this.enlaces.leerParametro(key, linea).then(llenar);
    leer(e.HALVERN_URL_AUTOGESTION, 'Error al consultar UrlAutogestionHalvern', (v) =>
      this.urlAutogestion.set(v),
    );
    leer(
      e.HALVERN_URL_APRENDE_AUTOGESTION,
      'Error al consultar UrlAprendeAutogestionHalvern',
      (v) => this.urlAprendeAutogestion.set(v),
    );
    leer(e.HALVERN_CALL_SINIESTRO, 'Error al consultar CallNumSiniestroHalvern', (v) =>
      this.numLlamadaSiniestro.set(v),
    );
    // One reply fills two signals, the number as received and the chat link built from it. Setting
    // both in one callback keeps them from belonging to different replies.
    leer(e.HALVERN_WAPP_ASISTENCIA_1, 'Error al consultar WappNumAsistenciHalvern', (v) => {
      this.numWhatsappAsistencia.set(v);
      this.urlWhatsappAsistencia.set(enlaceChat(v));
    });
    // Only the link is kept here, because the quote button opens a chat and this page does not use
    // the bare number.
    leer(e.HALVERN_WAPP_ASISTENCIA_2, 'Error al consultar WappNumAsistenciHalvern', (v) =>
      this.urlWhatsappCotizacion.set(enlaceChat(v)),
    );
    leer(e.HALVERN_CALL_ASISTENCIA, 'Error al consultar CallNumAsistenciaHalvern', (v) =>
      this.numLlamadaAsistencia.set(v),
    );
  }

  abrirCotizacion() {
    return this.enlaces.abrir(this.urlWhatsappCotizacion(), 'HV_BENEFICIOS_EXCLUSIVOS_WHATSAPP');
  }

  abrirAutogestion() {
    return this.enlaces.abrir(this.urlAutogestion(), 'HV_AUTOGESTION_ACCEDER');
  }

  abrirTutorialAutogestion() {
    return this.enlaces.abrir(this.urlAprendeAutogestion(), 'HV_AUTOGESTION_TUTORIAL');
  }

  llamarSiniestro() {
    return this.enlaces.llamar(this.numLlamadaSiniestro(), 'HV_SINIESTRO_LLAMAR');
  }

  /** One assistance modal at a time, from the tap until it closes. */
  private readonly asistencia = new UnaALaVez();

  /** The modal takes the values as they are now; it does not follow later replies. */
  async abrirModalAsistencia(): Promise<void> {
    // The signals are read inside the arrow function, so at opening and not at page creation. The
    // call number comes from a different read than the chat values, so one can be filled while the
    // other is still empty.
    await this.asistencia.correr(() =>
      presentarHastaCerrar(this.modalCtrl, {
        component: ModalHalvernSegurosPage,
        htmlAttributes: { 'aria-label': 'HALVERN SEGUROS' },
        componentProps: {
          numWhatsapp: this.numWhatsappAsistencia(),
          urlWhatsapp: this.urlWhatsappAsistencia(),
          numLlamada: this.numLlamadaAsistencia(),
        },
      }),
    );
  }
}
