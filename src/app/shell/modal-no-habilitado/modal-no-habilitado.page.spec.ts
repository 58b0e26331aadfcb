import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { ModalNoHabilitadoPage } from './modal-no-habilitado.page';

function crear(mes: string | null) {
  const dismiss = vi.fn().mockResolvedValue(true);
  TestBed.configureTestingModule({
    imports: [ModalNoHabilitadoPage],
    providers: [provideIonicAngular({}), { provide: ModalController, useValue: { dismiss } }],
  });
  const fixture = TestBed.createComponent(ModalNoHabilitadoPage);
  fixture.componentInstance.mesHabilitadoHalvern = mes;
  fixture.detectChanges();
  return { el: fixture.nativeElement as HTMLElement, dismiss };
}

describe('ModalNoHabilitadoPage', () => {
  it.each([
    ['Agosto', ' a partir de Agosto. '],
    [null, ' a partir del próximo mes. '],
    ['', ' a partir del próximo mes. '],
  ])('month %j ends the text with %j', (mes, fin) => {
    const { el } = crear(mes);
    const texto = el.querySelector('.no-habilitado-texto') as HTMLElement;
    expect(texto.innerHTML).toBe('Podrás usar este servicio<br>' + fin);
    expect(el.querySelector('img')?.getAttribute('src')).toBe('assets/icon/prohibido.svg');
  });

  it('closes on a tap anywhere', () => {
    const { el, dismiss } = crear(null);
    (el.querySelector('.no-habilitado-caja') as HTMLElement).click();
    expect(dismiss).toHaveBeenCalledTimes(1);
  });
});
