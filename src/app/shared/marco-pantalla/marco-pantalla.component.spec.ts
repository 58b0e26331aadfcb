/*
 * Checks the tab-screen frame through a small host that sets `volver`, counts `volverPulsado` and
 * projects a paragraph and a footer. The tests click the button and query the rendered DOM, so the
 * frame's template is covered along with its class. Fixtures are built per test by `crear()`,
 * while the `selectTab` mock is shared and has to be reset in between.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { IonFooter } from '@ionic/angular/ion-footer';
import { TabsService } from '../tabs/tabs.service';
import { MarcoPantallaComponent } from './marco-pantalla.component';

@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MarcoPantallaComponent, IonFooter],
  template: `<app-marco-pantalla
    titulo="MIS PAGOS"
    [volver]="volver()"
    (volverPulsado)="vueltas = vueltas + 1"
  >
    <p class="cuerpo">contenido</p>
    <ion-footer class="pie">pie</ion-footer>
  </app-marco-pantalla>`,
})
class AnfitrionComponent {
  readonly volver = signal(false);
  vueltas = 0;
}

describe('MarcoPantallaComponent', () => {
  const selectTab = vi.fn();

  function crear() {
    TestBed.configureTestingModule({
      imports: [AnfitrionComponent],
      providers: [provideIonicAngular({}), { provide: TabsService, useValue: { selectTab } }],
    });
    const fixture = TestBed.createComponent(AnfitrionComponent);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    const boton = () => el.querySelector('ion-button.inicio') as HTMLElement;
    return { fixture, el, boton };
  }

  beforeEach(() => selectTab.mockReset());

  // `tabs` is the full list of expected `selectTab` calls: `[[0]]` is one call with the single
  // argument 0, `[]` is none. Comparing both effects in both rows proves that a click never does
  // the two together.
  it.each([
    { volver: false, texto: 'INICIO', tabs: [[0]], vueltas: 0 },
    { volver: true, texto: 'VOLVER', tabs: [], vueltas: 1 },
  ])('with volver $volver the button reads $texto', ({ volver, texto, tabs, vueltas }) => {
    const { fixture, boton } = crear();
    // `crear()` has already rendered with `false`, so the new value reaches the button only
    // through the second `detectChanges()`.
    fixture.componentInstance.volver.set(volver);
    fixture.detectChanges();
    expect(boton().textContent).toContain(texto);
    boton().click();
    expect(selectTab.mock.calls).toEqual(tabs);
    expect(fixture.componentInstance.vueltas).toBe(vueltas);
  });

  it('projects the content inside the scroll area and a footer after it', () => {
    const { el } = crear();
    expect(el.querySelector('ion-content .cuerpo')).not.toBeNull();
    // A footer inside `ion-content` would scroll away with the content.
    expect(el.querySelector('ion-content .pie')).toBeNull();
    expect(el.querySelector('app-marco-pantalla > ion-footer.pie')).not.toBeNull();
  });
});
