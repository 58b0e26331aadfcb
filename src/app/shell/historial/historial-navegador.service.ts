import { Injectable, inject } from '@angular/core';
import { NavigationStart, Router } from '@angular/router';
import { SesionService } from '../../core/session/sesion/sesion.service';
import { TabsService } from '../../shared/tabs/tabs.service';

export const RUTA_HOME = '/tabs/tabHome';

/**
 * The browser's Back and Forward while a member is signed in. The tabs and the club's pages
 * are not history entries of their own, so an older address names a screen no longer shown:
 * any history step goes to the home tab instead, as the phone's back button does, and the
 * sign-in form never shows over a live session. At home a step changes nothing.
 */
@Injectable({ providedIn: 'root' })
export class HistorialNavegadorService {
  private readonly router = inject(Router);
  private readonly sesion = inject(SesionService);
  private readonly tabs = inject(TabsService);

  vigilar(): () => void {
    const sub = this.router.events.subscribe((evento) => {
      if (!(evento instanceof NavigationStart) || evento.navigationTrigger !== 'popstate') return;
      if (!this.sesion.afiliado() || !this.sesion.compania()) return;
      // This navigation takes over the step's own and replaces its entry; the tab container
      // (kept across the step, or made by it) then shows its home tab.
      void this.router
        .navigateByUrl(RUTA_HOME, { replaceUrl: true })
        .then(() => this.tabs.selectTab(0, false));
    });
    return () => sub.unsubscribe();
  }
}
