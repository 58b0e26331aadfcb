/*
 * Runs a partner's web room in a frame and keeps its access token fresh. A doctor address starts
 * the cycle: a token is fetched, base address and token form the final address, the frame loads
 * it, and a timer fetches the next token 29 minutes later. If the room is on screen when a token
 * arrives, an alert holds back both reload and timer until it is accepted. The flags for the
 * visible room and the first entry live in the shared session service, while the addresses and the
 * timer belong to the page.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { arrowBack, refresh } from 'ionicons/icons';
import { Observable } from 'rxjs';
import { environment } from '../../../environments/environment';
import { AppsDeTercerosService } from '../../core/api/apps-de-terceros/apps-de-terceros.service';
import { ParametroService, RespuestaParametro } from '../../core/api/parametro/parametro.service';
import { GlobalService } from '../../core/session/global.service';
import { UiService } from '../../core/ui/ui.service';
import { MarcoPantallaComponent } from '../../shared/marco-pantalla/marco-pantalla.component';
import { MarcoWebComponent, permisosCamaraMicrofono } from '../marco-web/marco-web.component';

export const MENSAJE_SESION_EXPIRADA =
  'La sesión expiró. Oprima ACEPTAR para renovarla. A continuación se reiniciará la página.';
export const MENSAJE_ERROR_TOKEN =
  'Ha ocurrido un error al intentar validar sus datos de "Tovenia". Comuníquese con su proveedor de servicios para mas información.';

/** The telemedicine partner's consultation room in a frame, and its tutorial. */
@Component({
  selector: 'app-tab-medico-virtual',
  templateUrl: './tab-medico-virtual.page.html',
  styleUrl: './tab-medico-virtual.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MarcoPantallaComponent, MarcoWebComponent, IonButton, IonFab, IonFabButton, IonIcon],
})
export class TabMedicoVirtualPage implements OnInit {
  protected readonly global = inject(GlobalService);
  private readonly parametros = inject(ParametroService);
  private readonly appsDeTerceros = inject(AppsDeTercerosService);
  private readonly ui = inject(UiService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly marco = viewChild.required(MarcoWebComponent);

  readonly urlDoctorBase = signal('');
  /**
   * Null means there is no address to enter with, either because no token has arrived yet or
   * because the last request failed; accederConsultorio then does nothing.
   */
  readonly urlDoctorFinal = signal<string | null>(null);
  readonly urlTutorialConsultorioMedicoVirtual = signal('');
  readonly minutos = 29;

  /** Camera and microphone for the partner's own origin only. */
  protected readonly permisos = computed(() => permisosCamaraMicrofono(this.urlDoctorBase()));
  protected readonly idReferencia = computed(() => this.global.compania()?.idReferencia ?? '');

  /**
   * Holds the one pending renewal, or null when none is scheduled.
   */
  private temporizador: ReturnType<typeof setTimeout> | null = null;
  /**
   * Needed beside the cancelled timer, because an alert can still be open when the page is
   * destroyed and its answer would otherwise start a new timer.
   */
  private destruida = false;

  constructor() {
    addIcons({ arrowBack, refresh });
    this.destroyRef.onDestroy(() => {
      this.destruida = true;
      this.cancelarTemporizador();
    });
  }

  ngOnInit(): void {
    this.parametro(environment.LINK_WEB_DOCTOR).subscribe({
      next: (r) => {
        // An empty reply or value ends here, so without a base address the token cycle does not
        // start.
        if (!r?.value) return;
        this.urlDoctorBase.set(r.value);
        this.getTokenTovenia();
      },
      // Leaves the base address empty. The handler is needed even though it does nothing, since
      // RxJS reports an error nobody handles as an uncaught one.
      error: () => undefined,
    });
    // Independent of the doctor address, so the tutorial works without a token. An empty reply
    // selects the fallback address, while a failure leaves the text empty and accederTutorial does
    // nothing.
    this.parametro(environment.URL_TUTORIAL_MEDICO_VIRTUAL).subscribe({
      next: (r) =>
        this.urlTutorialConsultorioMedicoVirtual.set(
          r?.value ? r.value : environment.URL_TUTORIAL_MEDICO_VIRTUAL_FALLBACK,
        ),
      error: () => undefined,
    });
  }

  accederConsultorio(): void {
    if (!this.urlDoctorFinal()) return;
    this.global.registrarInteraccion('CONSULTORIO_ACCEDER');
    // The first entry of a session loads the room again, even if a token already loaded it hidden.
    if (!this.global.navegacionToveniaActivada()) {
      // Set once and not cleared by volver, so later entries show the room as it was left.
      this.global.navegacionToveniaActivada.set(true);
      this.doRefresh();
    }
    // From now on an arriving token raises the alert instead of reloading the room under the user.
    this.global.iFrameToveniaActivado.set(true);
  }

  async accederTutorial(): Promise<void> {
    const url = this.urlTutorialConsultorioMedicoVirtual();
    if (!url) return;
    // Recorded only after the browser reports that it opened, so a refused address is not counted.
    if (await this.global.openInAppBrowser(url)) {
      this.global.registrarInteraccion('CONSULTORIO_TUTORIAL_ACCEDER');
    }
  }

  volver(): void {
    this.global.iFrameToveniaActivado.set(false);
  }

  doRefresh(): void {
    this.marco().cargar(this.urlDoctorFinal());
  }

  refreshTokenTovenia(): void {
    // Dropping the earlier timer first keeps at most one renewal scheduled, however often this is
    // called.
    this.cancelarTemporizador();
    if (this.destruida) return;
    this.temporizador = setTimeout(() => {
      this.temporizador = null;
      this.getTokenTovenia();
    }, this.minutos * 60_000);
  }

  refrescarSesion(): void {
    this.refreshTokenTovenia();
    this.doRefresh();
  }

  /**
   * One turn of the renewal cycle. When partner sessions are switched off it returns without
   * scheduling another turn, so the cycle stops there.
   */
  getTokenTovenia(): void {
    if (!this.global.sesionToveniaActivada() || this.destruida) return;
    this.appsDeTerceros
      .getTokenTovenia(this.global.afiliado()?.id ?? '')
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (r) => {
          this.urlDoctorFinal.set(this.urlDoctorBase() + (r?.token ?? ''));
          if (this.global.iFrameToveniaActivado()) {
            void this.alertaProblemas(MENSAJE_SESION_EXPIRADA, () => this.refrescarSesion());
          } else {
            this.refrescarSesion();
          }
        },
        error: () => {
          // Clearing the address blocks entry until a later token succeeds. Accepting the alert
          // only restarts the timer, so the next attempt comes 29 minutes after that.
          this.urlDoctorFinal.set(null);
          void this.alertaProblemas(MENSAJE_ERROR_TOKEN, () => this.refreshTokenTovenia());
        },
      });
  }

  /** Only "Aceptar" closes it, so the renewal chain goes on; it waits until then. */
  private async alertaProblemas(message: string, alAceptar: () => void): Promise<void> {
    const cierre = await this.ui.alerta({
      header: 'Problemas',
      message,
      buttons: [{ text: 'Aceptar', role: 'confirm' }],
      cssClass: ['alertDanger', 'alert-custom-color'],
      backdropDismiss: false,
    });
    // The page may have been destroyed while the alert was open, so the flag is checked again
    // after the wait.
    if (cierre.role === 'confirm' && !this.destruida) alAceptar();
  }

  private parametro(key: string): Observable<RespuestaParametro | null> {
    return this.parametros.getParametro(key).pipe(takeUntilDestroyed(this.destroyRef));
  }

  /**
   * Resetting to null also when nothing was pending makes repeated calls harmless.
   */
  private cancelarTemporizador(): void {
    if (this.temporizador !== null) clearTimeout(this.temporizador);
    this.temporizador = null;
  }
}
