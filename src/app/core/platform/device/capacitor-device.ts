import { Capacitor } from '@capacitor/core';
import { StatusBar, Style } from '@capacitor/status-bar';
import { anchoUtil } from '../../ui/columna/columna';
import { DevicePort, PlatformKind } from './device.port';

export interface DependenciasDispositivo {
  plataforma: string;
  ventana: Pick<Window, 'innerWidth' | 'innerHeight' | 'addEventListener' | 'removeEventListener'>;
  barra: { setStyle(o: { style: Style }): Promise<void> };
}

/**
 * Platform kind from Capacitor ("web" is the desktop page); sizes from the window, the width
 * being the one the app is laid out in (the column on a wide window).
 */
export class CapacitorDevice extends DevicePort {
  private readonly d: DependenciasDispositivo;

  constructor(d?: Partial<DependenciasDispositivo>) {
    super();
    this.d = { plataforma: Capacitor.getPlatform(), ventana: window, barra: StatusBar, ...d };
  }

  is(kind: PlatformKind) {
    const p = this.d.plataforma;
    return kind === 'desktop' ? p !== 'ios' && p !== 'android' : p === kind;
  }

  width() {
    return anchoUtil(this.d.ventana.innerWidth);
  }

  height() {
    return this.d.ventana.innerHeight;
  }

  isPortrait() {
    return this.d.ventana.innerHeight >= this.d.ventana.innerWidth;
  }

  onResize(handler: () => void) {
    const fn = () => handler();
    this.d.ventana.addEventListener('resize', fn);
    return () => this.d.ventana.removeEventListener('resize', fn);
  }

  async setStatusBarDefault() {
    if (this.is('desktop')) return;
    await this.d.barra.setStyle({ style: Style.Default }).catch(() => undefined);
  }
}
