import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { ParametroService } from '../../core/api/parametro/parametro.service';
import { BrowserPort } from '../../core/platform/browser/browser.port';
import { PhonePort } from '../../core/platform/phone/phone.port';
import { GlobalService } from '../../core/session/global.service';

/** Partner links, chats and calls, with their usage codes; partner settings read by key. */
@Injectable({ providedIn: 'root' })
export class EnlacesSocioService {
  private readonly parametros = inject(ParametroService);
  private readonly browser = inject(BrowserPort);
  private readonly phone = inject(PhonePort);
  private readonly global = inject(GlobalService);

  /**
   * The text configured under the key, or '' when there is none. A key not configured writes
   * its console line; a failed read leaves the field empty and says nothing.
   */
  async leerParametro(key: string, lineaFaltante: string): Promise<string> {
    try {
      const respuesta = await firstValueFrom(this.parametros.getParametro(key), {
        defaultValue: null,
      });
      const valor = respuesta?.value;
      if (valor === null || valor === undefined || valor === '') {
        console.log(lineaFaltante);
        return '';
      }
      return String(valor);
    } catch {
      return '';
    }
  }

  /** Records the code, then hands the link to the system; an empty link opens nothing. */
  async abrir(url: string, codigo: string | null): Promise<void> {
    if (codigo) this.global.registrarInteraccion(codigo);
    if (!url) return;
    await this.browser.openExternal(url);
  }

  /** Records the code, then asks the dialer even for an empty number; the outcome is only logged. */
  async llamar(numero: string, codigo: string): Promise<void> {
    this.global.registrarInteraccion(codigo);
    let marcado = false;
    try {
      marcado = await this.phone.call(numero);
    } catch {
      marcado = false;
    }
    console.log(marcado ? 'Launched dialer!' : 'Error launching dialer');
  }
}
