/*
 * Picks a store key for the platform, reads it and two chat numbers at construction, and opens the
 * resulting links on tap. Each read fills its own signal when it resolves, so the rows do not
 * depend on one another. EnlacesSocioService does the reading, the opening and the recording of
 * the usage code.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { environment } from '../../../environments/environment';
import { DevicePort } from '../../core/platform/device/device.port';
import { MarcoPantallaComponent } from '../../shared/marco-pantalla/marco-pantalla.component';
import { enlaceChat } from '../enlace-chat/enlace-chat';
import { EnlacesSocioService } from '../enlaces-socio/enlaces-socio.service';

const LINEA_APP = 'Error al consultar LINK App Banco del QUENDAL';
const LINEA_WAPP = 'Error al consultar Wapp App Banco del QUENDAL';

/** The bank's app in the platform's store and its two chats. */
@Component({
  selector: 'app-tab-banco-quendal',
  templateUrl: './tab-banco-quendal.page.html',
  styleUrls: ['../enlaces-socio/filas-socio.scss', './tab-banco-quendal.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MarcoPantallaComponent],
})
export class TabBancoQuendalPage {
  private readonly enlaces = inject(EnlacesSocioService);
  private readonly device = inject(DevicePort);

  /** The store link's key for this platform; the desktop page has no store and reads none. */
  readonly keyUrlApp: string | null = this.device.is('ios')
    ? environment.BANCO_DEL_QUENDAL_URL_APP_IPHONE
    : this.device.is('android')
      ? environment.BANCO_DEL_QUENDAL_URL_APP
      : null;

  /**
   * Empty until its read resolves; on desktop urlApp stays empty for good.
   */
  readonly urlApp = signal('');
  readonly urlWhatsappPrestamo = signal('');
  readonly urlWhatsappAtencion = signal('');

  constructor() {
    if (this.keyUrlApp) {
      void this.enlaces.leerParametro(this.keyUrlApp, LINEA_APP).then((v) => this.urlApp.set(v));
    }
    // enlaceChat turns the configured number into a link: 5493515550607 becomes the chat API base
    // followed by those digits.
    void this.enlaces
      .leerParametro(environment.BANCO_DEL_QUENDAL_WAPP_1, LINEA_WAPP)
      .then((v) => this.urlWhatsappPrestamo.set(enlaceChat(v)));
    void this.enlaces
      .leerParametro(environment.BANCO_DEL_QUENDAL_WAPP_2, LINEA_WAPP)
      .then((v) => this.urlWhatsappAtencion.set(enlaceChat(v)));
  }

  abrirApp() {
    return this.enlaces.abrir(this.urlApp(), 'BANCO_QUENDAL_APP');
  }

  abrirPrestamo() {
    return this.enlaces.abrir(this.urlWhatsappPrestamo(), 'BANCO_QUENDAL_PRESTAMO');
  }

  abrirAtencion() {
    return this.enlaces.abrir(this.urlWhatsappAtencion(), 'BANCO_QUENDAL_ATENCION');
  }
}
