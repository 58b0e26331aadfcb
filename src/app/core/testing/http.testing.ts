import { EnvironmentProviders, Provider } from '@angular/core';
import { provideHttpClient, withInterceptors } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { sesionHttpInterceptor } from '../api/sesion-http/sesion-http.interceptor';

/** HttpClient as the app sets it up (API base and bearer by the interceptor), on a test backend. */
export function provideHttpDePrueba(): (Provider | EnvironmentProviders)[] {
  return [provideHttpClient(withInterceptors([sesionHttpInterceptor])), provideHttpClientTesting()];
}
