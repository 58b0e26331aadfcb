import { registerLocaleData } from '@angular/common';
import { provideHttpClient, withInterceptors } from '@angular/common/http';
import localeEsAr from '@angular/common/locales/es-AR';
import {
  ApplicationConfig,
  LOCALE_ID,
  provideBrowserGlobalErrorListeners,
  provideZonelessChangeDetection,
} from '@angular/core';
import { PreloadAllModules, provideRouter, withPreloading } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { routes } from './app.routes';
import { tiempoEsperaInterceptor } from './core/api/tiempo-espera/tiempo-espera.interceptor';
import { providePlatform } from './core/platform/provide-platform';

registerLocaleData(localeEsAr, 'es-AR');

export const appConfig: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideZonelessChangeDetection(),
    // Alerts show the app's own markup texts; server texts are escaped before they reach one.
    provideIonicAngular({ mode: 'md', innerHTMLTemplatesEnabled: true }),
    provideRouter(routes, withPreloading(PreloadAllModules)),
    provideHttpClient(withInterceptors([tiempoEsperaInterceptor])),
    providePlatform(),
    { provide: LOCALE_ID, useValue: 'es-AR' },
  ],
};
