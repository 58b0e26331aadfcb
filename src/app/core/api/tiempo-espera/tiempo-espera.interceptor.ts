import { HttpErrorResponse, HttpInterceptorFn } from '@angular/common/http';
import { TimeoutError, catchError, throwError, timeout } from 'rxjs';
import { environment } from '../../../../environments/environment';

/**
 * A request without an answer fails after the transport time-out, as a request that got
 * no answer does (status 0), so that every overlay waiting on it ends.
 */
export const tiempoEsperaInterceptor: HttpInterceptorFn = (req, next) =>
  next(req).pipe(
    timeout(environment.HTTP_TIMEOUT_MS),
    catchError((error: unknown) =>
      throwError(() =>
        error instanceof TimeoutError
          ? new HttpErrorResponse({ status: 0, statusText: 'Timeout', url: req.url, error })
          : error,
      ),
    ),
  );
