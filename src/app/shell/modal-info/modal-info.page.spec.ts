/*
 * Checks the phone and mail form through the DOM: what the fields start with, when the error lines
 * appear and what confirming does. montar renders the page over fake UI and modal controllers,
 * escribir and salir send the events that Ionic fields emit, and valores and texto read the
 * result. Error lines need a blur first, whereas confirming answers with an alert or closes the
 * modal with the data.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideFakePlatform } from '../../core/platform/platform.testing';
import { UiService } from '../../core/ui/ui.service';
import { FakeModalController } from '../../core/testing/modal-controller.testing';
import { FakeUi } from '../../core/testing/ui.testing';
import { vaciarMicrotareas } from '../../core/testing/tareas.testing';
import { ModalInfoPage } from './modal-info.page';

const ERROR_MAIL = 'La dirección de correo ingresada no tiene un formato válido.';
const ERROR_TEL = 'El número de telefono ingresado no tiene un formato válido.';

async function montar(
  props: { telefono?: string | null; mail?: string | null; labelReject?: string } = {},
) {
  TestBed.configureTestingModule({
    imports: [ModalInfoPage],
    providers: [
      provideIonicAngular({}),
      provideFakePlatform(),
      { provide: UiService, useClass: FakeUi },
      { provide: ModalController, useClass: FakeModalController },
    ],
  });
  const fixture = TestBed.createComponent(ModalInfoPage);
  // Assigned before the first render, as componentProps would be, so the page's initialisation
  // sees the values.
  Object.assign(fixture.componentInstance, props);
  fixture.detectChanges();
  await fixture.whenStable();
  return {
    fixture,
    page: fixture.componentInstance,
    ui: TestBed.inject(UiService) as unknown as FakeUi,
    modal: TestBed.inject(ModalController) as unknown as FakeModalController,
    // A function, so the text is read anew after later changes.
    texto: () => (fixture.nativeElement as HTMLElement).textContent ?? '',
  };
}

type Montado = Awaited<ReturnType<typeof montar>>;

/** The field labelled `etiqueta` ("Mail: ", "Teléfono: "). */
const campo = (m: Montado, etiqueta: string) =>
  [...(m.fixture.nativeElement as HTMLElement).querySelectorAll('ion-input')].find(
    (i) => i.getAttribute('label') === etiqueta,
  ) as HTMLElement & { value?: string | null };

/** Types into both fields as Ionic reports it: one ionInput each, with the text. */
async function escribir(m: Montado, telefono: string, mail: string) {
  // The event carries the text but does not set the field's own value. What valores reads
  // afterwards is therefore what the page stored and bound back.
  for (const [etiqueta, value] of [
    ['Teléfono: ', telefono],
    ['Mail: ', mail],
  ])
    campo(m, etiqueta).dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));
  await m.fixture.whenStable();
}

/** Leaves both fields (Ionic's ionBlur). */
async function salir(m: Montado) {
  for (const etiqueta of ['Mail: ', 'Teléfono: '])
    campo(m, etiqueta).dispatchEvent(new CustomEvent('ionBlur'));
  await m.fixture.whenStable();
}

/** What each field holds. */
const valores = (m: Montado) => ({
  telefono: campo(m, 'Teléfono: ').value,
  mail: campo(m, 'Mail: ').value,
});

describe('ModalInfoPage', () => {
  it('starts from the given phone and mail, blanks where the member has none', async () => {
    // The phone '+54911' has too few digits to be confirmed, yet it is shown untouched: starting
    // values are not filtered.
    const m = await montar({ telefono: '+54911', mail: null });
    expect(valores(m)).toEqual({ telefono: '+54911', mail: '' });
  });

  it.each([
    ['Rechazar', 'Rechazar'],
    ['Cerrar', 'Cerrar'],
  ])('shows %s as its left button and closes without a value there', async (label) => {
    const m = await montar({ labelReject: label });
    const boton = [...(m.fixture.nativeElement as HTMLElement).querySelectorAll('ion-button')].find(
      (b) => b.textContent?.trim() === label,
    ) as HTMLElement;
    boton.click();
    // The click returns no promise, so pending microtasks are drained before looking at the
    // closings.
    await vaciarMicrotareas();
    // One undefined entry means one closing without data; an empty list would mean the modal
    // stayed open.
    expect(m.modal.cerrados).toEqual([undefined]);
  });

  describe('inline lines', () => {
    // Columns three and four say whether the error line is expected. Empty fields count as invalid
    // here: the row '' and '' expects both lines, though the alert on confirming words that case
    // as missing data.
    it.each([
      // telefono, mail, mail line, phone line
      ['123456', 'ana@correo.com', false, false],
      ['+5493415551234', 'a.b_c%d+e-f@x-y.com.ar', false, false],
      ['', '', true, true],
      // Any case and any top-level domain.
      ['12 34', 'Ana@Correo.COM', false, true],
      ['12-34', 'ana@correo.comercial', false, true],
      ['123456', 'ana@correo.c', true, false],
      ['(0341)', 'ana@correo', true, true],
      [' 1234', 'ana@correo.com ', true, true],
    ])(
      'phone %j and mail %j: mail line %s, phone line %s',
      async (tel, mail, lineaMail, lineaTel) => {
        const m = await montar();
        await escribir(m, tel, mail);
        // Nothing shows before a field has been left.
        expect(m.texto()).not.toContain(ERROR_MAIL);
        expect(m.texto()).not.toContain(ERROR_TEL);
        await salir(m);
        // Compared with the flag in both directions, so a line that appears for a valid field
        // fails as well.
        expect(m.texto().includes(ERROR_MAIL)).toBe(lineaMail);
        expect(m.texto().includes(ERROR_TEL)).toBe(lineaTel);
      },
    );
  });

  describe('"Confirmar"', () => {
    // Rows fix the precedence: a blank field wins over a malformed one ('' with 'no es un mail'
    // gives the "obligatorios" text), and two malformed fields give one joint message. At the
    // limits, 5 or 21 digits are refused, and so is a mail of 110 + 11 = 121 characters.
    it.each([
      ['', 'ana@correo.com', 'Los datos solicitados son obligatorios.'],
      ['123456', '', 'Los datos solicitados son obligatorios.'],
      ['', 'no es un mail', 'Los datos solicitados son obligatorios.'],
      ['12 34', 'ana@correo.com', 'El telefono ingresado no cumple con el formato solicitado.'],
      ['12-34', 'ana@correo.com', 'El telefono ingresado no cumple con el formato solicitado.'],
      ['(341)4', 'ana@correo.com', 'El telefono ingresado no cumple con el formato solicitado.'],
      ['12,34', 'ana@correo.com', 'El telefono ingresado no cumple con el formato solicitado.'],
      ['123456', 'ana@correo', 'El mail ingresado no cumple con el formato solicitado.'],
      ['123456', 'ana@correo.c', 'El mail ingresado no cumple con el formato solicitado.'],
      ['123456', 'ana@@correo.com', 'El mail ingresado no cumple con el formato solicitado.'],
      ['123456', 'ana@correo.123', 'El mail ingresado no cumple con el formato solicitado.'],
      ['123456', 'ana@-correo.com', 'El mail ingresado no cumple con el formato solicitado.'],
      ['12-34', 'ana@correo', 'Los datos ingresados no cumplen con el formato solicitado.'],
      // What the server refuses: 6 to 20 digits, a mail of at most 120 characters.
      ['12345', 'ana@correo.com', 'El telefono ingresado no cumple con el formato solicitado.'],
      [
        '+' + '1'.repeat(21),
        'ana@correo.com',
        'El telefono ingresado no cumple con el formato solicitado.',
      ],
      [
        '123456',
        'a'.repeat(110) + '@correo.com',
        'El mail ingresado no cumple con el formato solicitado.',
      ],
    ])('phone %j, mail %j: alert "ERROR" / %s and stays open', async (tel, mail, mensaje) => {
      const m = await montar();
      await escribir(m, tel, mail);
      await m.page.salirConArgumentos();
      expect(m.ui.textos()).toEqual([`ERROR / ${mensaje}`]);
      expect(m.modal.cerrados).toEqual([]);
      // A refusal must leave the typed text in place for correction.
      expect(valores(m)).toEqual({ telefono: tel, mail });
    });

    // The accepted side of the limits: 6 digits, '+' with 20 digits, and a mail of 109 + 11 = 120
    // characters. Outer spaces do not cause a refusal here, and upper case, long endings and an
    // xn-- ending pass too.
    it.each([
      ['+5493415551234', 'ana@correo.com'],
      ['  123456 ', ' ana@correo.com.ar'],
      ['+' + '1'.repeat(20), 'a'.repeat(109) + '@correo.com'],
      ['123456', 'Ana.Perez@Correo.COM'],
      ['123456', 'ana@correo.online'],
      ['123456', 'ana@viajes.travel'],
      ['123456', 'ana@correo.xn--p1ai'],
    ])('phone %j and mail %j close with the texts exactly as typed', async (tel, mail) => {
      const m = await montar();
      await escribir(m, tel, mail);
      await m.page.salirConArgumentos();
      expect(m.ui.alertas).toEqual([]);
      // Compared with the raw input, so '  123456 ' must come back with its spaces; trimming the
      // result would fail here.
      expect(m.modal.cerrados).toEqual([{ telefono: tel, mail }]);
    });
  });
});
