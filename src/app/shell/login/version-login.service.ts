import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { environment } from '../../../environments/environment';
import { ConnectionService } from '../../core/api/connection/connection.service';
import { BrowserPort } from '../../core/platform/browser/browser.port';
import { DevicePort } from '../../core/platform/device/device.port';
import { LocalNotificationsPort } from '../../core/platform/notifications/notifications.port';
import { StoragePort } from '../../core/platform/storage/storage.port';
import { UiService } from '../../core/ui/ui.service';

/** The app's version on this platform and the checks of the sign-in screen's start. */
@Injectable({ providedIn: 'root' })
export class VersionLoginService {
  private readonly conexion = inject(ConnectionService);
  private readonly storage = inject(StoragePort);
  private readonly device = inject(DevicePort);
  private readonly browser = inject(BrowserPort);
  private readonly notificaciones = inject(LocalNotificationsPort);
  private readonly ui = inject(UiService);

  versionValue = '';
  versionNumber = '';
  urlStore = '';

  leerPlataforma() {
    if (this.device.is('ios')) {
      this.versionValue = 'VERSION_NUMBER_IPHONE';
      this.versionNumber = environment.VERSION_NUMBER_VALUE_IPHONE;
      this.urlStore = environment.VERSION_NUMBER_URL_STORE_IPHONE;
    } else {
      this.versionValue = 'VERSION_NUMBER';
      this.versionNumber = environment.VERSION_NUMBER_VALUE;
      // The desktop web page has no store: it links to the programme's download page.
      this.urlStore = this.device.is('android')
        ? environment.VERSION_NUMBER_URL_STORE
        : environment.URL_ACTUALIZACION_ESCRITORIO;
    }
  }

  /** A first start (no stored "version") clears the whole device storage. */
  async registrarVersionGuardada() {
    const version = await this.storage.get('version');
    if (version === null) {
      await this.borrarTodo();
      await this.storage.set('version', this.versionNumber);
    } else if (version !== this.versionNumber) {
      await this.storage.set('version', this.versionNumber);
    }
  }

  // Reminders go with the storage, so their scheduled notifications must not outlive them.
  private async borrarTodo() {
    await this.storage.clear();
    try {
      const ids = await this.notificaciones.getPendingIds();
      if (ids.length) await this.notificaciones.cancel(ids);
    } catch (e) {
      console.error('No se pudieron cancelar las notificaciones pendientes', e);
    }
  }

  /** True when the server answers; the content is not read. */
  async hayConexion() {
    try {
      await firstValueFrom(this.conexion.getConection(), { defaultValue: null });
      return true;
    } catch {
      return false;
    }
  }

  /** The server's version for this platform; null when empty. Rejects when the request fails. */
  async pedirVersion(): Promise<string | null> {
    const valor = `${this.versionValue}_${this.versionNumber}`;
    const r = await firstValueFrom(this.conexion.getVersionByValue(valor), { defaultValue: null });
    return r === null || r === undefined || r === '' ? null : String(r);
  }

  /**
   * The blocking update prompt: signs out, shows the prompt, asks again once it has closed and
   * repeats while the server's version still differs.
   */
  async existeNuevaVersion(logout: () => Promise<void>) {
    for (;;) {
      await logout();
      await this.ui.alerta({
        header: 'Información',
        message: 'Tenemos una nueva versión <strong>disponible</strong>.',
        backdropDismiss: false,
        buttons: [
          { text: 'Actualizar', handler: () => void this.browser.openExternal(this.urlStore) },
        ],
      });
      let remota: string | null;
      try {
        remota = await this.pedirVersion();
      } catch {
        return;
      }
      if (!remota || remota === this.versionNumber) return;
    }
  }
}
