import { Routes } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import { RutaVaciaComponent } from '../ruta-vacia/ruta-vacia.component';
import { TabsPage } from './tabs.page';

/** The signed-in area: the tab container and the overlays its screens open. */
export const TABS_ROUTES: Routes = [
  {
    path: '',
    component: TabsPage,
    providers: [ModalController, PopoverController],
    children: [
      { path: 'tabHome', component: RutaVaciaComponent },
      { path: 'tabHome/tabClubDescuentos', component: RutaVaciaComponent },
      { path: 'tabHome/tabClubDescuentos/tabMisFavoritos', component: RutaVaciaComponent },
      { path: 'tabHome/tabClubDescuentos/tabCalcuDescuentos', component: RutaVaciaComponent },
      { path: 'tabHome/tabClubDescuentos/tabRegistroDescuentos', component: RutaVaciaComponent },
      // An unknown address below the container: its home.
      { path: '**', redirectTo: 'tabHome' },
    ],
  },
];
