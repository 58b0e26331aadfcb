/*
 * Checks the assistance modal by touching its buttons and reading what the fake browser, phone,
 * modal controller and session service logged. Each test mounts its own modal with the same chat
 * link and numbers.
 */
import { environment } from '../../../environments/environment';
import { montar, texto } from '../enlaces-socio/enlaces-socio.testing';
import { ModalHalvernSegurosPage } from './modal-halvern-seguros.page';

const URL_CHAT = environment.WHATSAPP_URL_API + '5493515550601';

async function abrir() {
  return montar(ModalHalvernSegurosPage, {
    props: { numWhatsapp: '5493515550601', urlWhatsapp: URL_CHAT, numLlamada: '0800 555 0603' },
  });
}

describe('ModalHalvernSegurosPage', () => {
  let log: ReturnType<typeof vi.spyOn>;
  beforeEach(() => (log = vi.spyOn(console, 'log').mockImplementation(() => undefined)));
  afterEach(() => log.mockRestore());

  it('shows its buttons top to bottom with the numbers it was given', async () => {
    const m = await abrir();
    // Buttons are read in document order, so moving one in the template fails this test.
    const botones = [...m.el.querySelectorAll('ion-button')].map((b) => texto(b));
    expect(botones).toEqual(['CERRAR', '5493515550601', '0800 555 0603', 'Volver']);
  });

  it('the chat button opens the chat link and records no code', async () => {
    const m = await abrir();
    await m.tocar('ion-button.whatsapp');
    expect(m.browser.external).toEqual([URL_CHAT]);
    // The chat passes null as its code, and so nothing is recorded, unlike the call button.
    expect(m.global.codigos).toEqual([]);
  });

  it('the call button records its code and dials the assistance phone', async () => {
    const m = await abrir();
    await m.tocar('ion-button.llamada');
    expect(m.global.codigos).toEqual([{ codigo: 'HV_ASISTENCIA_LLAMAR', entidad: 'sin entidad' }]);
    // The button shows the number with its spaces, but it is dialled without them: "0800 555 0603"
    // becomes "08005550603".
    expect(m.phone.dialled).toEqual(['08005550603']);
  });

  it.each(['ion-button.cerrar', 'ion-button.volver'])('%s closes with no value', async (boton) => {
    const m = await abrir();
    await m.tocar(boton);
    // Both buttons must close the modal exactly once and open no link.
    expect(m.modales.cerrados).toHaveLength(1);
    expect(m.browser.external).toEqual([]);
  });
});
