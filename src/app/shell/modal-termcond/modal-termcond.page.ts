/*
 * Shows the terms, links to their document and closes with an acceptance or with nothing. The
 * document's address is requested at init and kept in a signal that the link reads on a tap.
 * Neither button waits for that request.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { ModalController } from '@ionic/angular/modal-controller';
import { firstValueFrom } from 'rxjs';
import { environment } from '../../../environments/environment';
import { ParametroService } from '../../core/api/parametro/parametro.service';
import { BrowserPort } from '../../core/platform/browser/browser.port';

/** What the terms modal returns when accepted. */
export interface ResultadoTermcond {
  aceptaTerminos: true;
}

@Component({
  selector: 'app-modal-termcond',
  templateUrl: './modal-termcond.page.html',
  styleUrl: './modal-termcond.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton],
})
export class ModalTermcondPage implements OnInit {
  private readonly modalCtrl = inject(ModalController);
  private readonly parametros = inject(ParametroService);
  private readonly browser = inject(BrowserPort);

  readonly urlPdf = signal('');

  ngOnInit() {
    // Not awaited, so the modal renders at once; the method catches its own errors, so no
    // rejection is left unhandled.
    void this.getPdfTerminosCondiciones();
  }

  async getPdfTerminosCondiciones() {
    try {
      // Without a default, firstValueFrom rejects when the source completes without a value; null
      // leads to the fallback address instead.
      const respuesta = await firstValueFrom(this.parametros.getParametro(environment.URL_TYC_NV), {
        defaultValue: null,
      });
      // An empty value counts as missing too, hence `||` and not `??`.
      this.urlPdf.set(respuesta?.value || environment.URL_TYC_FALLBACK);
    } catch {
      // Without the parameter the link stays empty; accepting still works.
      this.urlPdf.set('');
    }
  }

  abrirPdf(evento: Event) {
    // Stops the anchor from navigating the app itself; the address goes to the browser port.
    evento.preventDefault();
    void this.browser.openExternal(this.urlPdf());
  }

  salirSinArgumentos() {
    return this.modalCtrl.dismiss();
  }

  salirConArgumentos() {
    const resultado: ResultadoTermcond = { aceptaTerminos: true };
    return this.modalCtrl.dismiss(resultado);
  }
}
