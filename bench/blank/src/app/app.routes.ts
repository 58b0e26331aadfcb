import { Routes } from '@angular/router';
import { HomePage } from './home/home.page';

// Eager, as the app's first screen is: a lazy page would add a round of fetches the app avoids.
export const routes: Routes = [{ path: '', component: HomePage }];
