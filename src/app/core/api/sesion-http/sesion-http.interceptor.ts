import {
  HttpContext,
  HttpContextToken,
  HttpErrorResponse,
  HttpInterceptorFn,
} from '@angular/common/http';
import { InjectionToken, inject } from '@angular/core';
import { catchError, defer, from, switchMap, throwError } from 'rxjs';
import { environment } from '../../../../environments/environment';
import { StoragePort } from '../../platform/storage/storage.port';
import { FinSesionService } from '../../session/fin-sesion/fin-sesion.service';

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
 *
 * A stored-token request refused with 401 ends the session (the sign-in steps' own 401s, such
 * as a wrong password, are answers of their own). So does a 401 or 403 to a stored token other
 * than this tab's: another member signed in from another tab, whose session stays stored. The
 * request then fails once the sign-in screen shows, so that no screen takes the refusal for an
 * empty answer.
 */
export const sesionHttpInterceptor: HttpInterceptorFn = (req, next) => {
  const url = ABSOLUTA.test(req.url) ? req.url : inject(URL_API)() + req.url;
  const origen = req.context.get(BEARER);
  if (origen === 'ninguno') return next(req.clone({ url }));
  if (origen === 'memoria') {
    return next(req.clone({ url, setHeaders: { Authorization: 'Bearer ' + environment.token } }));
  }
  const storage = inject(StoragePort);
  const fin = inject(FinSesionService);
  return defer(() => storage.get('sesionToken')).pipe(
    switchMap((t) => {
      const propio = environment.token;
      return next(req.clone({ url, setHeaders: { Authorization: 'Bearer ' + (t ?? '') } })).pipe(
        catchError((error: unknown) => {
          const status = error instanceof HttpErrorResponse ? error.status : 0;
          // Only the session this tab runs can end, and only once.
          const vigente = !!propio && propio === environment.token;
          const ajena = !!t && t !== propio;
          if (vigente && (status === 401 || (status === 403 && ajena))) {
            return from(fin.terminar(ajena)).pipe(switchMap(() => throwError(() => error)));
          }
          return throwError(() => error);
        }),
      );
    }),
  );
};
