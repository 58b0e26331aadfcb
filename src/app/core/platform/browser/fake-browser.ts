import { Injectable } from '@angular/core';
import { BrowserPort } from './browser.port';
import { direccionExternaPermitida, direccionWebPermitida } from './direccion-externa';

/** Records what would have been opened. */
@Injectable()
export class FakeBrowser extends BrowserPort {
  readonly inApp: { url: string; toolbarColor?: string }[] = [];
  readonly external: string[] = [];
  private cerrados: (() => void)[] = [];

  /** Refuses what the real browser refuses, so callers see the same outcome. */
  async openInApp(url: string, toolbarColor?: string) {
    if (!direccionWebPermitida(url)) return false;
    this.inApp.push({ url, toolbarColor });
    return true;
  }
  async openExternal(url: string | null | undefined) {
    if (!direccionExternaPermitida(url)) return false;
    this.external.push(url as string);
    return true;
  }
  onInAppClosed(handler: () => void) {
    this.cerrados.push(handler);
    return () => (this.cerrados = this.cerrados.filter((h) => h !== handler));
  }
  /** Test helper: the member closes the in-app browser. */
  closeInApp() {
    this.cerrados.forEach((h) => h());
  }
}
