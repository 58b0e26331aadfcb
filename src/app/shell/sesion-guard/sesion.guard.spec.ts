/*
 * Runs the guard inside a real router and checks the final URL, so the redirect is followed and
 * not just returned. A session stub supplies the member and the company; the tab path opens only
 * when both exist.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { SesionService } from '../../core/session/sesion/sesion.service';
import type { Afiliado, Compania } from '../../core/session/sesion.models';
import { sesionGuard } from './sesion.guard';

@Component({ template: '', changeDetection: ChangeDetectionStrategy.OnPush })
class VaciaComponent {}

describe('sesionGuard', () => {
  // One stub serves all rows, so each row sets both return values before it navigates.
  const sesion = {
    afiliado: vi.fn<() => Afiliado | null>(),
    compania: vi.fn<() => Compania | null>(),
  };

  // The last row has a member but no company, showing that one of the two is not enough.
  it.each([
    { afiliado: true, compania: true, url: '/tabs/tabHome' },
    { afiliado: false, compania: false, url: '/' },
    { afiliado: true, compania: false, url: '/' },
  ])(
    'member $afiliado, company $compania: /tabs/tabHome ends at $url',
    async ({ afiliado, compania, url }) => {
      sesion.afiliado.mockReturnValue(afiliado ? ({ id: 1 } as Afiliado) : null);
      sesion.compania.mockReturnValue(compania ? ({ id: 1 } as Compania) : null);
      TestBed.configureTestingModule({
        providers: [
          { provide: SesionService, useValue: sesion },
          provideRouter([
            { path: '', pathMatch: 'full', component: VaciaComponent },
            {
              path: 'tabs',
              canActivate: [sesionGuard],
              children: [{ path: 'tabHome', component: VaciaComponent }],
            },
          ]),
        ],
      });
      const router = TestBed.inject(Router);
      await router.navigateByUrl('/tabs/tabHome');
      expect(router.url).toBe(url);
    },
  );
});
