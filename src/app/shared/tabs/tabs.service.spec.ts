/*
 * Tests tab numbering and the hand-over of selections, with `GlobalService` replaced by two
 * writable signals. The signals outlive the single test, so `beforeEach` writes both again.
 * Writing them after the service is injected works because it reads them at call time.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { GlobalService } from '../../core/session/global.service';
import type { Pantalla } from '../../core/session/sesion.models';
import { ContenedorTabs, TabsService } from './tabs.service';

function pantalla(tab: string, indice: number): Pantalla {
  return {
    tab,
    indice,
    logo: 'x.svg',
    habilitado: true,
    activo: true,
    labelBotonHome: tab,
    labelBotonToolbar: tab,
  };
}

describe('TabsService', () => {
  const indexTabButton = signal<number[]>([]);
  const pantallasActivas = signal<Pantalla[]>([]);
  let servicio: TabsService;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [{ provide: GlobalService, useValue: { indexTabButton, pantallasActivas } }],
    });
    servicio = TestBed.inject(TabsService);
    // A tab number is the position here plus one: 7 gives 1, the first 3 gives 2, 9 gives 3.
    // Number 5 is left out although a screen below has it, which gives the `null` case.
    indexTabButton.set([7, 3, 9, 3]);
    pantallasActivas.set([
      pantalla('TabFarmaciasPage', 7),
      pantalla('TabCarnetPage', 5),
      pantalla('TabClubDescuentosPage', 9),
    ]);
  });

  it.each([
    [7, 1],
    [3, 2], // the first equal entry decides
    [9, 3],
    [5, null], // a screen without a tab has no number
  ])('numeroDeTab(%s) is %s', (indice, numero) => {
    expect(servicio.numeroDeTab(indice)).toBe(numero);
  });

  // The two `null` rows take different paths: the first label has a screen whose `indice` is not
  // tabbed, the second has no screen.
  it.each([
    ['TabClubDescuentosPage', 3],
    ['TabCarnetPage', null],
    ['TabScannerQrPage', null],
  ])('numeroDeTabPorLabel(%s) is %s', (label, numero) => {
    expect(servicio.numeroDeTabPorLabel(label)).toBe(numero);
  });

  it('hands selections to the container while it lives, and drops them after', () => {
    const contenedor: ContenedorTabs = { selectTab: vi.fn() };
    // With no container connected this selection is dropped, not queued; a replay would make three
    // calls below.
    servicio.selectTab(2);
    servicio.conectar(contenedor);
    servicio.selectTab(2);
    servicio.selectTab(0, false);
    servicio.desconectar(contenedor);
    servicio.selectTab(1);
    expect(contenedor.selectTab).toHaveBeenCalledTimes(2);
    expect(contenedor.selectTab).toHaveBeenNthCalledWith(1, 2, true);
    expect(contenedor.selectTab).toHaveBeenNthCalledWith(2, 0, false);
  });

  it('starts a new container on tab 0', () => {
    servicio.fijarTabActual(4);
    servicio.conectar({ selectTab: vi.fn() });
    expect(servicio.indexTabActual()).toBe(0);
  });
});
