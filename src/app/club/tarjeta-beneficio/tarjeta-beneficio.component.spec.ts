/*
 * Checks that a list of benefit cards measures its shop-name boxes together and only then resizes
 * them. The tests replace the height getters and the minHeight setter on the browser prototypes,
 * so that fixed sizes come out and each access lands in a shared log. A small host component
 * renders the cards, and the tests then read the order of the log and the final styles.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideHttpClient, withInterceptors } from '@angular/common/http';
import { sesionHttpInterceptor } from '../../core/api/sesion-http/sesion-http.interceptor';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideFakePlatform } from '../../core/platform/platform.testing';
import { ClubDescuentosService } from '../club-descuentos/club-descuentos.service';
import type { Beneficio } from '../club-descuentos/club.models';
import { TarjetaBeneficioComponent } from './tarjeta-beneficio.component';

/**
 * The cast lets the record carry just the fields these tests need.
 */
const beneficio = (id: number): Beneficio =>
  ({ id, comercio: { name: 'Comercio ' + id }, porcentajeDescuento: '10%' }) as Beneficio;

@Component({
  template: `@for (b of beneficios(); track b.id) {
    <app-tarjeta-beneficio [beneficio]="b"></app-tarjeta-beneficio>
  }`,
  imports: [TarjetaBeneficioComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class ListaComponent {
  readonly beneficios = signal<Beneficio[]>([]);
}

describe('TarjetaBeneficioComponent: fitting the shop-name boxes of a list', () => {
  /** Layout reads and box writes of the name boxes, in the order they happen. */
  let registro: string[];

  beforeEach(() => {
    registro = [];
    const leer = (nombre: string, valor: (el: Element) => number) =>
      function (this: Element) {
        // Reads on elements whose id does not start with "nombre" still get a value but stay out
        // of the log.
        if (this.id.startsWith('nombre')) registro.push('lee ' + nombre);
        return valor(this);
      };
    // The box is 44 px and a one-line text 18 px high: every name here fits one line.
    vi.spyOn(Element.prototype, 'clientHeight', 'get').mockImplementation(
      leer('alto', (el) => (el.id.startsWith('nombreTxt') ? 18 : 44)),
    );
    vi.spyOn(Element.prototype, 'scrollHeight', 'get').mockImplementation(leer('texto', () => 18));
    // The real setter has to be picked up before the spy takes its place, because the spy calls it
    // to apply the style that the first test checks.
    const minHeight = Object.getOwnPropertyDescriptor(CSSStyleDeclaration.prototype, 'minHeight')!;
    vi.spyOn(CSSStyleDeclaration.prototype, 'minHeight', 'set').mockImplementation(function (
      this: CSSStyleDeclaration,
      v: string,
    ) {
      registro.push('escribe');
      minHeight.set!.call(this, v);
    });
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({}),
        provideFakePlatform(),
        provideHttpClient(withInterceptors([sesionHttpInterceptor])),
      ],
    });
  });

  // The spies sit on shared prototypes and would otherwise reach later tests.
  afterEach(() => vi.restoreAllMocks());

  it('reads every card of a render before writing any box, and every box is fitted', async () => {
    const fixture = TestBed.createComponent(ListaComponent);
    fixture.componentInstance.beneficios.set([1, 2, 3, 4].map(beneficio));
    fixture.detectChanges();
    await fixture.whenStable();
    const lecturas = registro.filter((r) => r.startsWith('lee')).length;
    // Four cards with two logged reads each.
    expect(lecturas).toBe(8);
    // One block of reads, then one block of writes: the layout is worked out once.
    expect(registro.indexOf('escribe')).toBe(lecturas);
    // Only minHeight is spied on, so setting maxHeight as well does not raise the count above one
    // per card.
    expect(registro.filter((r) => r === 'escribe')).toHaveLength(4);
    const cajas = [...fixture.nativeElement.querySelectorAll('.nombre')] as HTMLElement[];
    expect(cajas.map((c) => [c.style.minHeight, c.style.maxHeight])).toEqual(
      Array(4).fill(['25px', '25px']),
    );
    fixture.destroy();
  });

  it('leaves a two-line name its box and writes nothing', async () => {
    // Overrides the 18 px text height with 44, the full height of the box, so there is nothing to
    // shrink. This stub does not log its reads.
    vi.spyOn(Element.prototype, 'scrollHeight', 'get').mockReturnValue(44);
    const fixture = TestBed.createComponent(ListaComponent);
    fixture.componentInstance.beneficios.set([beneficio(1), beneficio(2)]);
    fixture.detectChanges();
    await fixture.whenStable();
    expect(registro).not.toContain('escribe');
    // With no adjustment to make, the measuring call returns undefined instead of a function that
    // writes.
    expect(TestBed.inject(ClubDescuentosService).medirAlturaOracion(1)).toBeUndefined();
    fixture.destroy();
  });
});
