/*
 * Drives the password modal through its rendered Ionic fields and checks validity, error lines,
 * closing and the eye buttons. The helpers send the same events the template listens to, then wait
 * for the fixture to settle, so signals and DOM are compared in step. A fake modal controller
 * records the value of each close in `cerrados`.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideFakePlatform } from '../../core/platform/platform.testing';
import { FakeModalController } from '../../core/testing/modal-controller.testing';
import { vaciarMicrotareas } from '../../core/testing/tareas.testing';
import { ModalPasswordPage } from './modal-password.page';

const FORMATO =
  'La contraseña solo admite: mayúsculas, minúsculas y números, con un mínimo de 8 caracteres y un máximo de 32.';
const COINCIDENCIA = 'Las contraseñas deben ser iguales.';

async function montar() {
  TestBed.configureTestingModule({
    imports: [ModalPasswordPage],
    providers: [
      provideIonicAngular({}),
      provideFakePlatform(),
      { provide: ModalController, useClass: FakeModalController },
    ],
  });
  const fixture = TestBed.createComponent(ModalPasswordPage);
  await fixture.whenStable();
  const el = fixture.nativeElement as HTMLElement;
  return {
    fixture,
    page: fixture.componentInstance,
    modal: TestBed.inject(ModalController) as unknown as FakeModalController,
    // Splitting gives one piece more than there are occurrences, so callers subtract 1; absent
    // text content also ends up as zero lines.
    cuentaLineas: (texto: string) => el.textContent?.split(texto).length ?? 1,
    // Looked up again on each call, and undefined if no button has that caption.
    confirmar: () =>
      [...el.querySelectorAll('ion-button')].find((b) => b.textContent?.trim() === 'Confirmar') as
        (HTMLElement & { disabled?: boolean }) | undefined,
  };
}

type Montado = Awaited<ReturnType<typeof montar>>;

/**
 * Document order: the first element is the new password, the second its repetition.
 */
const campos = (m: Montado) => [
  ...(m.fixture.nativeElement as HTMLElement).querySelectorAll('ion-input'),
];

/** Types into both fields as Ionic reports it: one ionInput each, with the text. */
async function escribir(m: Montado, uno: string, dos: string) {
  const [a, b] = campos(m);
  a.dispatchEvent(new CustomEvent('ionInput', { detail: { value: uno } }));
  b.dispatchEvent(new CustomEvent('ionInput', { detail: { value: dos } }));
  await m.fixture.whenStable();
}

/** Leaves both fields (Ionic's ionBlur). */
async function salir(m: Montado) {
  for (const c of campos(m)) c.dispatchEvent(new CustomEvent('ionBlur'));
  await m.fixture.whenStable();
}

describe('ModalPasswordPage', () => {
  // Eight characters pass and seven fail, as "Abc1234" shows; 32 is still accepted. "ñandúes1" is
  // refused despite its eight characters, whereas "Ñandu123" passes. With "Abcdefgh" and an empty
  // repetition only the second format line appears: the mismatch line needs both texts, yet the
  // button stays disabled.
  it.each([
    // uno, dos, confirmar disabled, format lines shown (after leaving both), mismatch line
    ['Abcdefgh', 'Abcdefgh', false, 0, false],
    ['ñandúes1', 'ñandúes1', true, 2, false],
    ['Ñandu123', 'Ñandu123', false, 0, false],
    ['Abc1234', 'Abc1234', true, 2, false],
    ['Abcd_1234', 'Abcd_1234', true, 2, false],
    ['Abcd 1234', 'Abcd 1234', true, 2, false],
    ['A'.repeat(32), 'A'.repeat(32), false, 0, false],
    ['Abcdefgh', 'Abcdefgi', true, 0, true],
    ['Abcdefgh', '', true, 1, false],
    ['', '', true, 2, false],
  ])(
    '%j / %j: "Confirmar" disabled %s, %i format lines, mismatch %s',
    async (uno, dos, disabled, formato, distinto) => {
      const m = await montar();
      await escribir(m, uno, dos);
      // The signal and the button are checked separately, so a lost binding in the template would
      // also show up.
      expect(m.page.isInvalido()).toBe(disabled);
      expect(m.confirmar()?.disabled).toBe(disabled);
      // The format lines wait until a field has been left.
      expect(m.cuentaLineas(FORMATO) - 1).toBe(0);
      await salir(m);
      expect(m.cuentaLineas(FORMATO) - 1).toBe(formato);
      expect(m.cuentaLineas(COINCIDENCIA) - 1).toBe(distinto ? 1 : 0);
    },
  );

  it('closes with the first text as the new password only while valid', async () => {
    const m = await montar();
    // Equal but too short, so the call must leave the modal open and record nothing.
    await escribir(m, 'Abc1234', 'Abc1234');
    await m.page.salirConArgumentos();
    expect(m.modal.cerrados).toEqual([]);
    await escribir(m, 'Nueva2026', 'Nueva2026');
    await m.page.salirConArgumentos();
    expect(m.modal.cerrados).toEqual([{ nuevaPassword: 'Nueva2026' }]);
  });

  it('"Cancelar" closes without a value', async () => {
    const m = await montar();
    await escribir(m, 'Nueva2026', 'Nueva2026');
    const el = m.fixture.nativeElement as HTMLElement;
    (
      [...el.querySelectorAll('ion-button')].find(
        (b) => b.textContent?.trim() === 'Cancelar',
      ) as HTMLElement
    ).click();
    // The click does not hand back the promise of the close, so pending microtasks are run before
    // looking at the record.
    await vaciarMicrotareas();
    // One entry holding undefined means closed once without data; an empty list would mean not
    // closed at all.
    expect(m.modal.cerrados).toEqual([undefined]);
  });

  it('each eye button toggles only its own field and its icon', async () => {
    const m = await montar();
    // Reads the icon name from the reflected attribute if there is one, otherwise from the
    // element's property.
    const iconos = () =>
      [...(m.fixture.nativeElement as HTMLElement).querySelectorAll('ion-icon')].map(
        (i) => i.getAttribute('ng-reflect-name') ?? (i as HTMLElement & { name?: string }).name,
      );
    expect(iconos()).toEqual(['eye-outline', 'eye-outline']);
    m.page.showHidePassword(2);
    await m.fixture.whenStable();
    expect([m.page.tipoPassUno(), m.page.tipoPassDos()]).toEqual(['password', 'text']);
    expect(iconos()).toEqual(['eye-outline', 'eye-off-outline']);
    // The second field goes back to hidden while the first is revealed, which proves that the two
    // states are independent.
    m.page.showHidePassword(2);
    m.page.showHidePassword(1);
    await m.fixture.whenStable();
    expect([m.page.tipoPassUno(), m.page.tipoPassDos()]).toEqual(['text', 'password']);
  });
});
