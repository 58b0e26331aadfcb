import { HttpContext, HttpContextToken, HttpInterceptorFn } from '@angular/common/http';
import { InjectionToken, inject } from '@angular/core';
import { defer, of, switchMap } from 'rxjs';
import { environment } from '../../../../environments/environment';
import { StoragePort } from '../../platform/storage/storage.port';

/**
 * Where a request's bearer token comes from: the session held in memory (the sign-in steps,
 * before the session is stored), the stored "sesionToken" read when the request goes out, or none.
 */
export type OrigenBearer = 'memoria' | 'storage' | 'ninguno';

export const BEARER = new HttpContextToken<OrigenBearer>(() => 'ninguno');

/** The request context of a request carrying the bearer from `origen`. */
export function conBearer(origen: OrigenBearer): HttpContext {
  return new HttpContext().set(BEARER, origen);
}

/** The API base, read per request so that a changed setting applies at once. */
export const URL_API = new InjectionToken<() => string>('URL_API', {
  providedIn: 'root',
  factory: () => () => environment.API_URL,
});

const ABSOLUTA = /^([a-z][a-z0-9+.-]*:|\/)/i;

/**
 * Puts API paths under the API base and adds the bearer each request asks for; no client
 * builds either by hand. Absolute addresses pass as they are.
 */
export const sesionHttpInterceptor: HttpInterceptorFn = (req, next) => {
  const url = ABSOLUTA.test(req.url) ? req.url : inject(URL_API)() + req.url;
  const origen = req.context.get(BEARER);
  if (origen === 'ninguno') return next(req.clone({ url }));
  const storage = inject(StoragePort);
  const token =
    origen === 'memoria' ? of(environment.token) : defer(() => storage.get('sesionToken'));
  return token.pipe(
    switchMap((t) =>
      next(req.clone({ url, setHeaders: { Authorization: 'Bearer ' + (t ?? '') } })),
    ),
  );
};
