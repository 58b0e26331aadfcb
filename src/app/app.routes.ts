import { Routes } from '@angular/router';
import { sesionGuard } from './shell/sesion-guard/sesion.guard';

const vacia = () =>
  import('./shell/ruta-vacia/ruta-vacia.component').then((m) => m.RutaVaciaComponent);

export const routes: Routes = [
  {
    path: '',
    pathMatch: 'full',
    loadComponent: () => import('./shell/login/login.page').then((m) => m.LoginPage),
  },
  {
    path: 'tabs',
    canActivate: [sesionGuard],
    loadComponent: () => import('./shell/tabs/tabs.page').then((m) => m.TabsPage),
    children: [
      { path: 'tabHome', loadComponent: vacia },
      { path: 'tabHome/tabClubDescuentos', loadComponent: vacia },
      { path: 'tabHome/tabClubDescuentos/tabMisFavoritos', loadComponent: vacia },
      { path: 'tabHome/tabClubDescuentos/tabCalcuDescuentos', loadComponent: vacia },
      { path: 'tabHome/tabClubDescuentos/tabRegistroDescuentos', loadComponent: vacia },
    ],
  },
];
