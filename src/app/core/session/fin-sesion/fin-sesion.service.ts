import { DOCUMENT, Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { environment } from '../../../../environments/environment';
import type { OverlayIonic } from '../../ui/kit-ionic';
import { SesionService } from '../sesion/sesion.service';

const OVERLAYS = 'ion-modal, ion-popover, ion-alert, ion-action-sheet, ion-loading';

/**
 * Ends a session the server no longer accepts, as logout does, and opens the sign-in screen,
 * which says the session ended. Every request then in flight fails the same way: only the
 * first one ends it.
 */
@Injectable({ providedIn: 'root' })
export class FinSesionService {
  private readonly sesion = inject(SesionService);
  private readonly router = inject(Router);
  private readonly document = inject(DOCUMENT);
  private enCurso: Promise<void> | null = null;

  /** With `conservarGuardada` the stored session is another member's and stays stored. */
  terminar(conservarGuardada = false): Promise<void> {
    if (this.enCurso) return this.enCurso;
    if (!environment.token) return Promise.resolve();
    this.enCurso = (async () => {
      try {
        await this.sesion.cerrarSesion({ finalizada: true, conservarGuardada });
        await this.router.navigate(['/'], { replaceUrl: true });
        // The ended session's modals, sheets and alerts go with it.
        for (const el of this.document.querySelectorAll<OverlayIonic>(OVERLAYS)) {
          void el.dismiss(undefined, 'sesion-finalizada').catch(() => undefined);
        }
      } finally {
        this.enCurso = null;
      }
    })();
    return this.enCurso;
  }
}
