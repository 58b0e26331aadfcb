/*
 * Builds a TestBed in which club page switches run through the provided navigation service and
 * state, while page loading, path moves and tab selection are replaced by recorders. A switch
 * calls the fake loader of its row, stores the class it resolves to as the frame's root page and
 * then reaches `NavFalso`, which logs the move. Callers get both the recorders and the services,
 * so they can trigger a switch and compare the state with the logged path.
 */
import { ChangeDetectionStrategy, Component, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { vi } from 'vitest';
import { provideFakePlatform } from '../../core/platform/platform.testing';
import { GlobalService } from '../../core/session/global.service';
import { TabsService } from '../../shared/tabs/tabs.service';
import { ClubDescuentosService } from '../club-descuentos/club-descuentos.service';
import { CARGAS_PAGINAS_CLUB } from './cargas-paginas-club';
import { ClubNavegacionService } from './club-navegacion.service';
import { provideHttpDePrueba } from '../../core/testing/http.testing';

@Component({
  selector: 'app-pagina-lista',
  template: 'lista',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ListaFalsaPage {}
@Component({
  selector: 'app-pagina-favoritos',
  template: 'favoritos',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FavoritosFalsaPage {}
@Component({
  selector: 'app-pagina-registro',
  template: 'registro',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RegistroFalsaPage {}
@Component({
  selector: 'app-pagina-calculadora',
  template: 'calculadora',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CalculadoraFalsaPage {}

/** Stand-ins for the four club pages, by row id. */
export const PAGINAS: Type<unknown>[] = [
  ListaFalsaPage,
  FavoritosFalsaPage,
  RegistroFalsaPage,
  CalculadoraFalsaPage,
];

/** Records the path moves as ['forward' | 'back', path]. */
export class NavFalso {
  /**
   * Both directions share one list so that their order shows: `irTabMisFavoritos()` logs a 'back'
   * to the club path, then a 'forward' to its `/tabMisFavoritos` child.
   */
  readonly movidas: [string, string][] = [];
  navigateForward = vi.fn(async (url: string) => {
    this.movidas.push(['forward', url]);
    return true;
  });
  navigateBack = vi.fn(async (url: string) => {
    this.movidas.push(['back', url]);
    return true;
  });
}

/** The page switches over the real session and club state, with stand-in pages. */
export function montarNavegacion(providers: unknown[] = []) {
  const nav = new NavFalso();
  const selectTab = vi.fn();
  // The service picks a loader by row id, so the position in `PAGINAS` must equal that id:
  // `ruteo(2)` resolves to `RegistroFalsaPage`.
  const cargas = PAGINAS.map((pagina) => vi.fn(async (): Promise<Type<unknown>> => pagina));
  // The caller's providers come last because the last provider of a token wins, which lets a test
  // replace the defaults.
  TestBed.configureTestingModule({
    providers: [
      provideFakePlatform(),
      ...provideHttpDePrueba(),
      { provide: NavController, useValue: nav },
      { provide: TabsService, useValue: { selectTab } },
      { provide: CARGAS_PAGINAS_CLUB, useValue: cargas },
      ...(providers as never[]),
    ],
  });
  return {
    nav,
    selectTab,
    cargas,
    navegacion: TestBed.inject(ClubNavegacionService),
    global: TestBed.inject(GlobalService),
    club: TestBed.inject(ClubDescuentosService),
  };
}
