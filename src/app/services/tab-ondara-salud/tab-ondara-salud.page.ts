/*
 * Reads five configured values when the tab is created and turns row taps into opened pages or a
 * phone call. Each value lands in its own signal, which a tap handler later passes to
 * `EnlacesSocioService` with the interaction code of that row. The reads run side by side and
 * nothing waits for them, so a signal is still empty if its row is tapped early.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { environment } from '../../../environments/environment';
import { MarcoPantallaComponent } from '../../shared/marco-pantalla/marco-pantalla.component';
import { enlaceChat } from '../enlace-chat/enlace-chat';
import { EnlacesSocioService } from '../enlaces-socio/enlaces-socio.service';

/** The health provider's quote chat, self-service pages and emergency phone. */
@Component({
  selector: 'app-tab-ondara-salud',
  templateUrl: './tab-ondara-salud.page.html',
  styleUrls: ['../enlaces-socio/filas-socio.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MarcoPantallaComponent],
})
export class TabOndaraSaludPage {
  private readonly enlaces = inject(EnlacesSocioService);

  /**
   * Holds the finished chat link, not the bare number that was configured.
   */
  readonly urlWhatsappCotizacion = signal('');
  readonly urlAutogestion = signal('');
  readonly urlCartillaMedica = signal('');
  readonly urlAutorizacionCirugia = signal('');
  /**
   * Kept as configured, spaces included, because the row also shows it.
   */
  readonly numCallEmergencias = signal('');

  constructor() {
    const e = environment;
    // Starts one read and hands its result to `llenar`; `void` marks the promise as deliberately
    // not awaited. `linea` is the text logged when the key is missing.
    const leer = (key: string, linea: string, llenar: (v: string) => void) =>
      void this.enlaces.leerParametro(key, linea).then(llenar);
    // The number becomes a link here, once, so the tap handler can treat it like the other
    // addresses.
    leer(e.ONDARA_WAPP_1, 'Error al consultar Wapp App Ondara Salud', (v) =>
      this.urlWhatsappCotizacion.set(enlaceChat(v)),
    );
    leer(e.ONDARA_URL_AUTOGESTION, 'Error al consultar UrlAutogestionOndara', (v) =>
      this.urlAutogestion.set(v),
    );
    leer(e.ONDARA_URL_CARTILLA_MEDICA, 'Error al consultar UrlCartillaMedicaOndara', (v) =>
      this.urlCartillaMedica.set(v),
    );
    leer(
      e.ONDARA_URL_AUTORIZACION_CIRUGIA,
      'Error al consultar urlAutorizacionCirugiaOndara',
      (v) => this.urlAutorizacionCirugia.set(v),
    );
    leer(e.ONDARA_CALL_EMERGENCIAS, 'Error al consultar numCallEmergenciasOndara', (v) =>
      this.numCallEmergencias.set(v),
    );
  }

  abrirCotizacion() {
    return this.enlaces.abrir(this.urlWhatsappCotizacion(), 'OA_PRECIOS_ESPECIALES_WHATSAPP');
  }

  abrirAutogestion() {
    return this.enlaces.abrir(this.urlAutogestion(), 'OA_AUTOGESTION_ACCEDER');
  }

  abrirCartillaMedica() {
    return this.enlaces.abrir(this.urlCartillaMedica(), 'OA_CARTILLA_MEDICA_ACCEDER');
  }

  abrirAutorizacionCirugia() {
    return this.enlaces.abrir(this.urlAutorizacionCirugia(), 'OA_CIRUGIA_ACCEDER');
  }

  llamarEmergencias() {
    return this.enlaces.llamar(this.numCallEmergencias(), 'OA_EMERGENCIA_LLAMAR');
  }
}
