import { provideHttpClient } from '@angular/common/http';
import { provideZonelessChangeDetection } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { RouteReuseStrategy, provideRouter } from '@angular/router';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { provideIonicAngular } from '@ionic/angular/provide';
import { AppComponent } from '../../blank/src/app/app.component';
import { IngresoPage } from './app/ingreso.page';

// The floor a user would recognise: Ionic's own sign-in form, on an eager route under
// ion-router-outlet, with HttpClient, built the same way as the app (with the blank's root
// component, index page and styles).
bootstrapApplication(AppComponent, {
  providers: [
    provideZonelessChangeDetection(),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    provideIonicAngular({ mode: 'md' }),
    provideHttpClient(),
    provideRouter([{ path: '', component: IngresoPage }]),
  ],
}).catch((err) => console.error(err));
