/*
 * Checks that the interceptor turns a request left unanswered into a status 0 failure and leaves
 * other results alone. Requests go to a testing backend and the clock is faked, so the 30 seconds
 * pass at once.
 */
import {
  HttpClient,
  HttpErrorResponse,
  provideHttpClient,
  withInterceptors,
} from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { tiempoEsperaInterceptor } from './tiempo-espera.interceptor';

describe('tiempoEsperaInterceptor', () => {
  beforeEach(() => {
    // The fake clock must be in place before a request is sent, because the time-out starts its
    // timer on subscription.
    vi.useFakeTimers();
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(withInterceptors([tiempoEsperaInterceptor])),
        provideHttpClientTesting(),
      ],
    });
  });
  afterEach(() => vi.useRealTimers());

  it('fails an unanswered request after 30 s as a request without answer (status 0)', async () => {
    const fin = firstValueFrom(TestBed.inject(HttpClient).get('/x'));
    const req = TestBed.inject(HttpTestingController).expectOne('/x');
    // Turns the expected rejection into a value, so the error itself can be examined.
    const resultado = fin.catch((e: unknown) => e);
    // At 29,999 ms the request is still open; one more millisecond reaches the limit, and the
    // time-out unsubscribes, which cancels it.
    vi.advanceTimersByTime(29_999);
    expect(req.cancelled).toBe(false);
    vi.advanceTimersByTime(1);
    const error = await resultado;
    expect(error).toBeInstanceOf(HttpErrorResponse);
    expect((error as HttpErrorResponse).status).toBe(0);
    expect(req.cancelled).toBe(true);
  });

  it('lets a prompt answer and a server error through unchanged', async () => {
    const http = TestBed.inject(HttpClient);
    const ctrl = TestBed.inject(HttpTestingController);
    const ok = firstValueFrom(http.get('/a'));
    ctrl.expectOne('/a').flush({ v: 1 });
    expect(await ok).toEqual({ v: 1 });
    const mal = firstValueFrom(http.get('/b'));
    ctrl.expectOne('/b').flush('no', { status: 404, statusText: 'Not Found' });
    await expect(mal).rejects.toMatchObject({ status: 404 });
  });
});
