import { Routes } from '@angular/router';
import { sesionGuard } from './shell/sesion-guard/sesion.guard';

export const routes: Routes = [
  {
    path: '',
    pathMatch: 'full',
    loadComponent: () => import('./shell/login/login.page').then((m) => m.LoginPage),
  },
  {
    path: 'tabs',
    canActivate: [sesionGuard],
    loadChildren: () => import('./shell/tabs/tabs.routes').then((m) => m.TABS_ROUTES),
  },
];
