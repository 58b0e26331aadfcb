/*
 * Gathers the providers the application starts with: zoneless change detection, the router with
 * its preloading strategy, the HTTP client, the platform and Ionic layers, and the locale. Without
 * zones, a view refreshes through signals and other explicit notifications, so a plain field
 * change alone does not repaint it.
 */
import { provideHttpClient, withInterceptors } from '@angular/common/http';
import {
  ApplicationConfig,
  LOCALE_ID,
  provideBrowserGlobalErrorListeners,
  provideZonelessChangeDetection,
} from '@angular/core';
import { provideRouter, withPreloading } from '@angular/router';
import { routes } from './app.routes';
import { providePaginasClub } from './club/paginas-club/paginas-club';
import { LOCALE } from './core/locale/es-ar';
import { sesionHttpInterceptor } from './core/api/sesion-http/sesion-http.interceptor';
import { tiempoEsperaInterceptor } from './core/api/tiempo-espera/tiempo-espera.interceptor';
import { PrecargaEnReposo } from './core/precarga/precarga.service';
import { providePlatform } from './core/platform/provide-platform';
import { provideIonic } from './core/ui/provide-ionic';

/**
 * Interceptors run in array order on the way out and in reverse on the way back, so
 * sesionHttpInterceptor wraps whatever tiempoEsperaInterceptor does.
 */
export const appConfig: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideZonelessChangeDetection(),
    // Alerts show the app's own markup texts; server texts are escaped before they reach one.
    provideIonic({ mode: 'md', innerHTMLTemplatesEnabled: true }),
    provideRouter(routes, withPreloading(PrecargaEnReposo)),
    provideHttpClient(withInterceptors([sesionHttpInterceptor, tiempoEsperaInterceptor])),
    providePlatform(),
    providePaginasClub(),
    { provide: LOCALE_ID, useValue: LOCALE },
  ],
};
