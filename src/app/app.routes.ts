import { inject } from '@angular/core';
import { Routes } from '@angular/router';
import { SesionService } from './core/session/sesion/sesion.service';
import { RUTA_HOME } from './shell/historial/historial-navegador.service';
import { LoginPage } from './shell/login/login.page';
import { sesionGuard } from './shell/sesion-guard/sesion.guard';

export const routes: Routes = [
  // The first screen rides in the first bundle: a lazy one would be one more round trip.
  { path: '', pathMatch: 'full', component: LoginPage },
  {
    path: 'tabs',
    canActivate: [sesionGuard],
    loadChildren: () => import('./shell/tabs/tabs.routes').then((m) => m.TABS_ROUTES),
  },
  // An unknown address: home when signed in, else the sign-in screen (which resumes a stored one).
  {
    path: '**',
    redirectTo: () => (inject(SesionService).afiliado() ? RUTA_HOME : '/'),
  },
];
