import { Injectable, inject } from '@angular/core';
import { NavigationStart, Router } from '@angular/router';
import { SesionService } from '../../core/session/sesion/sesion.service';

export const RUTA_HOME = '/tabs/tabHome';

/**
 * The browser's Back and Forward while a member is signed in. The tabs and the club's pages
 * are not history entries of their own, so an older address names a screen no longer shown:
 * any history step goes to the home tab instead, as the phone's back button does, and the
 * sign-in form never shows over a live session. At home a step changes nothing. (The tab
 * container shows its home tab on such a step; it is not part of the first load.)
 */
@Injectable({ providedIn: 'root' })
export class HistorialNavegadorService {
  private readonly router = inject(Router);
  private readonly sesion = inject(SesionService);

  vigilar(): () => void {
    const sub = this.router.events.subscribe((evento) => {
      if (!(evento instanceof NavigationStart) || evento.navigationTrigger !== 'popstate') return;
      if (!this.sesion.afiliado() || !this.sesion.compania()) return;
      // This navigation takes over the step's own and replaces its entry.
      void this.router.navigateByUrl(RUTA_HOME, { replaceUrl: true });
    });
    return () => sub.unsubscribe();
  }
}
