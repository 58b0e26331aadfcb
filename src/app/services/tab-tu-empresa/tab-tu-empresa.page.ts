/*
 * Shows the member's company and lets the member call it or open its chat. Company and phones are
 * the session's own signals, so the view follows them. A call goes from presentAlertRadio, which
 * holds the guard, through elegirTelefono, which may ask for a number, to llamarTelefono, which
 * records and dials. The chat has no such guard: it records the tap and passes the link to the
 * browser.
 */
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { call, logoWhatsapp } from 'ionicons/icons';
import { PhonePort } from '../../core/platform/phone/phone.port';
import { BrowserPort } from '../../core/platform/browser/browser.port';
import { GlobalService } from '../../core/session/global.service';
import { UiService } from '../../core/ui/ui.service';
import { UnaALaVez } from '../../core/ui/una-a-la-vez/una-a-la-vez';
import { MarcoPantallaComponent } from '../../shared/marco-pantalla/marco-pantalla.component';
import { enlaceChat } from '../enlace-chat/enlace-chat';

/** The member's company: its address and details, a call to it and a chat with it. */
@Component({
  selector: 'app-tab-tu-empresa',
  templateUrl: './tab-tu-empresa.page.html',
  styleUrl: './tab-tu-empresa.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MarcoPantallaComponent, IonButton, IonIcon],
})
export class TabTuEmpresaPage {
  private readonly global = inject(GlobalService);
  private readonly ui = inject(UiService);
  private readonly phone = inject(PhonePort);
  private readonly browser = inject(BrowserPort);

  /**
   * The signal itself is shared, not its value, so later session changes show on the screen. The
   * logo below is read just once.
   */
  protected readonly compania = this.global.compania;
  protected readonly telefonos = this.global.telefonosCompania;
  protected readonly logo =
    this.global.getUrlLogos(this.global.getUrlApiNv()) + (this.compania()?.logo ?? '');
  /**
   * Checks only that some text is there: a value such as 'no tiene' counts as true although no
   * chat can open from it.
   */
  protected readonly tieneWhatsapp = computed(() => !!this.compania()?.whatsapp);

  constructor() {
    addIcons({ call, logoWhatsapp });
  }

  /** One call or phone choice at a time, from the tap until it is answered. */
  private readonly llamada = new UnaALaVez();

  /** "LLAMAR": one phone is called at once; with more the member picks one. */
  async presentAlertRadio(): Promise<void> {
    await this.llamada.correr(() => this.elegirTelefono());
  }

  private async elegirTelefono(): Promise<void> {
    const telefonos = this.telefonos();
    // Without this, the choice below would open with no options, and confirming it would pass
    // undefined to the dialler.
    if (telefonos.length === 0) return;
    if (telefonos.length === 1) {
      await this.llamarTelefono(telefonos[0]);
      return;
    }
    const cierre = await this.ui.alerta({
      header: 'Elegí un teléfono',
      inputs: telefonos.map((t, i) => ({
        type: 'radio' as const,
        label: t,
        value: t,
        checked: i === 0,
      })),
      buttons: [
        { text: 'Cancelar', role: 'cancel' },
        { text: 'Confirmar', role: 'confirm' },
      ],
    });
    // Covers the backdrop as well as "Cancelar", and leaves before anything is recorded.
    if (cierre.role !== 'confirm') return;
    // May be missing when the member confirms without touching the radios; the first phone, shown
    // as checked, is then the one called.
    const elegido = cierre.data?.values;
    await this.llamarTelefono(typeof elegido === 'string' && elegido ? elegido : telefonos[0]);
  }

  async llamarTelefono(telefono: string): Promise<void> {
    // Recorded before dialling, so the tap counts even if the dialler fails to open.
    this.global.registrarInteraccion('COMPANIA_LLAMAR');
    // A rejection is turned into false, so a failed call ends in the log and still releases the
    // guard normally.
    const ok = await this.phone.call(telefono).catch(() => false);
    if (ok) console.log('Launched dialer!');
    else console.log('Error launching dialer');
  }

  async enviarWhatsapp(): Promise<void> {
    this.global.registrarInteraccion('COMPANIA_WSAPP');
    await this.browser.openExternal(enlaceChat(this.compania()?.whatsapp));
  }
}
