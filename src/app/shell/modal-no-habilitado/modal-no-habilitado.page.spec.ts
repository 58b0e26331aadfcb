/*
 * Checks the two endings of the not-enabled notice and that a tap on its box closes it once, with
 * the modal controller replaced by a recording fake.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { FakeModalController } from '../../core/testing/modal-controller.testing';
import { ModalNoHabilitadoPage } from './modal-no-habilitado.page';

function crear(mes: string | null) {
  TestBed.configureTestingModule({
    imports: [ModalNoHabilitadoPage],
    providers: [
      provideIonicAngular({}),
      { provide: ModalController, useClass: FakeModalController },
    ],
  });
  const modales = TestBed.inject(ModalController) as unknown as FakeModalController;
  const fixture = TestBed.createComponent(ModalNoHabilitadoPage);
  // Assigned before the first detectChanges, as the modal's componentProps would be, so that the
  // first render already has the month.
  fixture.componentInstance.mesHabilitadoHalvern = mes;
  fixture.detectChanges();
  return { el: fixture.nativeElement as HTMLElement, modales };
}

describe('ModalNoHabilitadoPage', () => {
  // Null and an empty month both fall back to the next-month wording.
  it.each([
    ['Agosto', ' a partir de Agosto. '],
    [null, ' a partir del próximo mes. '],
    ['', ' a partir del próximo mes. '],
  ])('month %j ends the text with %j', (mes, fin) => {
    const { el } = crear(mes);
    const texto = el.querySelector('.no-habilitado-texto') as HTMLElement;
    // Compares the markup itself, so the line break and the spaces around the ending count too.
    expect(texto.innerHTML).toBe('Podrás usar este servicio<br>' + fin);
    expect(el.querySelector('img')?.getAttribute('src')).toBe('assets/icon/prohibido.svg');
  });

  it('closes on a tap anywhere', () => {
    const { el, modales } = crear(null);
    (el.querySelector('.no-habilitado-caja') as HTMLElement).click();
    expect(modales.cerrados).toHaveLength(1);
  });
});
