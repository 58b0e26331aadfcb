/*
 * Checks the home menu's entries and the value each one closes the popover with. crear renders the
 * component over a stubbed PopoverController whose dismiss is a spy, and returns readers that
 * query the DOM afresh.
 */
import { TestBed } from '@angular/core/testing';
import { PopoverController } from '@ionic/angular/popover-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { MenuHomeComponent } from './menu-home.component';

function crear(usaPassword: boolean) {
  const dismiss = vi.fn().mockResolvedValue(true);
  TestBed.configureTestingModule({
    imports: [MenuHomeComponent],
    providers: [provideIonicAngular({}), { provide: PopoverController, useValue: { dismiss } }],
  });
  const fixture = TestBed.createComponent(MenuHomeComponent);
  // Set ahead of the first detectChanges: the component is OnPush, so a later plain assignment
  // would not refresh the view.
  fixture.componentInstance.usaPassword = usaPassword;
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const entradas = () => [...el.querySelectorAll('ion-item')];
  return { el, dismiss, entradas, textos: () => entradas().map((i) => i.textContent?.trim()) };
}

describe('MenuHomeComponent', () => {
  it.each([
    [true, ['Datos', 'Cambiar contraseña', 'Salir']],
    [false, ['Datos', 'Salir']],
  ])('usaPassword %s shows %j under "Configuración"', (usaPassword, esperadas) => {
    const { el, textos } = crear(usaPassword);
    expect(el.querySelector('ion-list-header')?.textContent?.trim()).toBe('Configuración');
    expect(textos()).toEqual(esperadas);
  });

  it('closes the popover with the chosen entry', () => {
    const { entradas, dismiss } = crear(true);
    // Three entries exist only with usaPassword true; the stub closes nothing, so they can be
    // clicked in turn.
    const [datos, password, salir] = entradas();
    datos.click();
    password.click();
    salir.click();
    expect(dismiss.mock.calls).toEqual([['datos'], ['password'], ['salir']]);
  });
});
