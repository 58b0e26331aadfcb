/*
 * Builds the club service on a fake platform, UI and HTTP backend, and gives tests small builders
 * for the rows that replies carry. A test calls `montarClub` first, starts a refresh on the
 * returned `svc`, then hands its promise to `refrescar`, which plays the server's part.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideFakePlatform } from '../../core/platform/platform.testing';
import { FakeUi } from '../../core/testing/ui.testing';
import { UiService } from '../../core/ui/ui.service';
import { environment } from '../../../environments/environment';
import { ClubDescuentosService } from './club-descuentos.service';
import { Beneficio, CompraRegistrada } from './club.models';
import { provideHttpDePrueba } from '../../core/testing/http.testing';

export const BASE = environment.API_URL + 'club-descuentos/';
export const DNI = 20111111;
/**
 * Resolves in a later timer task, so promise callbacks already queued run first.
 */
export const tick = () => new Promise((r) => setTimeout(r));

/**
 * Only these fields exist at run time; the cast hides the missing ones, so code reading `comercio`
 * would find undefined.
 */
export const ben = (id: number, suscripto = false) => ({ id, suscripto }) as Beneficio;
export const compra = (id: number) => ({ id, nombreComercio: 'C' + id }) as CompraRegistrada;

/** The club service over a test HTTP backend, with a recording overlay and alert. */
export function montarClub() {
  const ui = new FakeUi();
  TestBed.configureTestingModule({
    providers: [
      provideFakePlatform(),
      ...provideHttpDePrueba(),
      { provide: UiService, useValue: ui },
    ],
  });
  const svc = TestBed.inject(ClubDescuentosService);
  const http = TestBed.inject(HttpTestingController);

  /** Waits for a refresh's check, answers it with `reply` (or fails it) and waits for the end. */
  async function refrescar(op: Promise<void>, ruta: string, reply: object | null, falla = false) {
    await tick();
    // Throws unless exactly one request matches, so a check sent twice fails here.
    const req = http.expectOne(BASE + ruta);
    if (falla) req.flush({ error: 'x' }, { status: 500, statusText: 'Error' });
    else req.flush(reply);
    await op;
    // The body sent, for the test to compare.
    return req.request.body;
  }

  return { svc, http, ui, refrescar };
}
