/*
 * Starts the app shell and ties it to the device: history watching, root size, status bar, push
 * and the back button. The constructor launches `initializeApp()` without waiting for it, and
 * whatever touches the device comes after `lifecycle.ready()`. The resize handler works on the
 * largest size kept in `ancho` and `alto`, which startup seeds. Listeners return their own
 * removers, which run when the component is destroyed.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DOCUMENT,
  DestroyRef,
  Injector,
  inject,
} from '@angular/core';
import { Router } from '@angular/router';
import { IonApp } from '@ionic/angular/ion-app';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { environment } from '../../../environments/environment';
import { DevicePort } from '../../core/platform/device/device.port';
import { LifecyclePort } from '../../core/platform/lifecycle/lifecycle.port';
import { HistorialNavegadorService, RUTA_HOME } from '../historial/historial-navegador.service';

@Component({
  selector: 'app-root',
  templateUrl: './app.component.html',
  styleUrl: './app.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonApp, IonRouterOutlet],
})
export class AppComponent {
  private readonly lifecycle = inject(LifecyclePort);
  private readonly device = inject(DevicePort);
  private readonly router = inject(Router);
  private readonly injector = inject(Injector);
  private readonly document = inject(DOCUMENT);
  private readonly destroyRef = inject(DestroyRef);

  /** Largest portrait size seen: the on-screen keyboard must not shrink the layout. */
  private ancho = 0;
  private alto = 0;

  constructor() {
    // `inject()` works only while the constructor runs, before any `await`; `vigilar()` returns
    // the function that stops the watching.
    const dejarHistorial = inject(HistorialNavegadorService).vigilar();
    this.destroyRef.onDestroy(dejarHistorial);
    void this.initializeApp();
  }

  async initializeApp(): Promise<void> {
    await this.lifecycle.ready();
    // When started in landscape both sizes stay 0, so the first portrait resize sets them.
    if (this.device.isPortrait()) {
      this.ancho = this.device.width();
      this.alto = this.device.height();
    }
    const quitarResize = this.device.onResize(() => this.fijarTamano());

    if (!this.device.is('desktop') && !environment.development) {
      void this.device.setStatusBarDefault();
      void this.iniciarPush();
    }

    const quitarAtras = this.lifecycle.onBackButton(0, () => void this.atras());
    this.destroyRef.onDestroy(() => {
      quitarResize();
      quitarAtras();
    });
  }

  // Only the phone starts push, after the first screen: its code is not part of the start.
  private async iniciarPush(): Promise<void> {
    // The caller discards this promise, so a failed chunk load or a failed init must end here or
    // it becomes an unhandled rejection.
    try {
      const { PushService } = await import('../../core/push/push.service');
      // The class is known only after the import, too late for `inject()`, hence the stored
      // injector.
      await this.injector.get(PushService).oneSignalConfigInit();
    } catch (error) {
      // As when the server has no push ids: push stays off for this run.
      console.warn('No se pudo iniciar push', error);
    }
  }

  private fijarTamano(): void {
    // Returning before the maxima are updated keeps a landscape width out of the portrait size.
    if (this.device.is('desktop') || this.device.is('ios') || !this.device.isPortrait()) return;
    console.log('Resizing...');
    this.alto = Math.max(this.alto, this.device.height());
    this.ancho = Math.max(this.ancho, this.device.width());
    const raiz = this.document.getElementById('app-component');
    if (!raiz) return;
    raiz.style.height = this.alto + 'px';
    raiz.style.width = this.ancho + 'px';
  }

  private async atras(): Promise<void> {
    const ruta = this.router.url;
    // The comparison uses the whole URL, so a home URL with a query string takes the last branch.
    if (ruta === '/') await this.lifecycle.exit();
    else if (ruta === RUTA_HOME) await this.lifecycle.minimize();
    else await this.router.navigateByUrl(RUTA_HOME);
  }
}
