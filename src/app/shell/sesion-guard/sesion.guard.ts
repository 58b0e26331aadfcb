import { inject } from '@angular/core';
import { CanActivateFn, Router } from '@angular/router';
import { SesionService } from '../../core/session/sesion/sesion.service';

/**
 * The tab container needs a member and a company in memory. A page reload (desktop web page)
 * lands on a tab path without them: it goes to the sign-in screen, which resumes a stored session.
 */
export const sesionGuard: CanActivateFn = () => {
  const sesion = inject(SesionService);
  return sesion.afiliado() && sesion.compania() ? true : inject(Router).createUrlTree(['/']);
};
