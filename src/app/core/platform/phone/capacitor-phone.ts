import { Clipboard } from '@capacitor/clipboard';
import { Capacitor } from '@capacitor/core';
import { Keyboard } from '@capacitor/keyboard';
import { limpiarTelefono, PhonePort } from './phone.port';

/** The "call-number" Cordova plugin, which dials without the app chooser. */
export interface Marcador {
  callNumber(
    ok: () => void,
    error: (e: unknown) => void,
    numero: string,
    saltarSelector: boolean,
  ): void;
}

export interface DependenciasTelefono {
  nativo: boolean;
  marcador: () => Marcador | undefined;
  navegar: (url: string) => void;
  portapapeles: { write(o: { string: string }): Promise<void> };
  teclado: { show(): Promise<void> };
}

/** Dialler plugin on the phone, a "tel:" address on the web page; Capacitor clipboard and keyboard. */
export class CapacitorPhone extends PhonePort {
  private readonly d: DependenciasTelefono;

  constructor(d?: Partial<DependenciasTelefono>) {
    super();
    this.d = {
      nativo: Capacitor.isNativePlatform(),
      marcador: () => (window as { plugins?: { CallNumber?: Marcador } }).plugins?.CallNumber,
      navegar: (url) => (window.location.href = url),
      portapapeles: Clipboard,
      teclado: Keyboard,
      ...d,
    };
  }

  async call(numero: string | number | null | undefined) {
    const limpio = limpiarTelefono(numero);
    if (!limpio) return false;
    const marcador = this.d.nativo ? this.d.marcador() : undefined;
    if (!marcador) {
      this.d.navegar('tel:' + limpio);
      return true;
    }
    return new Promise<boolean>((resolve) =>
      marcador.callNumber(
        () => resolve(true),
        (e) => {
          console.warn('No se pudo llamar', e);
          resolve(false);
        },
        limpio,
        true,
      ),
    );
  }

  async copy(text: string) {
    await this.d.portapapeles.write({ string: text });
  }

  async showKeyboard() {
    if (!this.d.nativo) return;
    // iOS cannot open the keyboard from code; the plugin rejects there.
    await this.d.teclado.show().catch(() => undefined);
  }
}
