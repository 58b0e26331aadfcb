/*
 * Checks the insurance screen, whose links and phone numbers come from six configuration keys
 * requested one by one. Each test mounts the page with montar, answers the keys through responder
 * and taps rows, then reads what the browser, phone, modal and interaction fakes have recorded.
 * Answers normally come before taps, because a row tapped without its value opens nothing. The
 * console is muted and recorded, since the page reports missing keys and dial results there.
 */
import { environment } from '../../../environments/environment';
import { montar, texto } from '../enlaces-socio/enlaces-socio.testing';
import { ModalHalvernSegurosPage } from '../modal-halvern-seguros/modal-halvern-seguros.page';
import { TabHalvernSegurosPage } from './tab-halvern-seguros.page';

const CHAT = environment.WHATSAPP_URL_API;
/**
 * The order of the keys is part of the test: the page must request them in exactly this sequence.
 * The claims phone keeps its dashes here, as it is displayed with them and dialled without.
 */
const CONFIGURADO = {
  HALVERN_URL_AUTOGESTION: 'https://halvern.test/autogestion',
  HALVERN_URL_APRENDE_AUTOGESTION: 'https://halvern.test/aprende',
  HALVERN_CALL_SINIESTRO: '0800-555-0604',
  HALVERN_WAPP_ASISTENCIA_1: '5493515550601',
  HALVERN_WAPP_ASISTENCIA_2: '5493515550602',
  HALVERN_CALL_ASISTENCIA: '08005550603',
};

describe('TabHalvernSegurosPage', () => {
  let log: ReturnType<typeof vi.spyOn>;
  // A fresh spy for each test, so the exact list of logged lines in the missing-keys test holds
  // that test's lines only.
  beforeEach(() => (log = vi.spyOn(console, 'log').mockImplementation(() => undefined)));
  afterEach(() => log.mockRestore());

  it('reads its six keys once, in order, with the stored bearer, and draws the frame', async () => {
    const m = await montar(TabHalvernSegurosPage);
    const claves = await m.responder(CONFIGURADO);
    expect(claves).toEqual(Object.keys(CONFIGURADO));
    expect(m.peticiones.every((p) => p.startsWith('GET ') && p.endsWith(' Bearer tok-1'))).toBe(
      true,
    );
    // A second round finds no request to answer, which proves that no key is read twice.
    expect(await m.responder()).toEqual([]);
    expect(texto(m.el.querySelector('app-marco-pantalla .titulo'))).toBe('HALVERN SEGUROS');
    expect(texto(m.el.querySelector('.fila-siniestro'))).toBe(
      '¿Tuviste un SINIESTRO? Realizá la denuncia / 0800-555-0604',
    );
    expect(texto(m.el.querySelector('.fila-siniestro .numero'))).toBe('0800-555-0604');
    expect([...m.el.querySelectorAll('.fila-socio')].map((f) => texto(f))).toEqual([
      'COTIZÁ tus Seguros con BENEFICIOS EXCLUSIVOS',
      'Consultá tus PÓLIZAS / y FACTURAS. / AUTOGESTIÓN',
      'Aprendé a utilizar AUTOGESTIÓN',
      '¿Tuviste un SINIESTRO? Realizá la denuncia / 0800-555-0604',
      '¿Necesitas ASISTENCIA?',
    ]);
  });

  // The quotation row uses the second chat number; the first belongs to the assistance modal. The
  // tutorial and self-service rows open their configured addresses unchanged.
  it.each([
    ['.fila-cotizacion', CHAT + '5493515550602', 'HV_BENEFICIOS_EXCLUSIVOS_WHATSAPP'],
    ['.fila-autogestion', 'https://halvern.test/autogestion', 'HV_AUTOGESTION_ACCEDER'],
    ['.fila-tutorial', 'https://halvern.test/aprende', 'HV_AUTOGESTION_TUTORIAL'],
  ])('row %s opens %s and records %s with no entity', async (fila, url, codigo) => {
    const m = await montar(TabHalvernSegurosPage);
    await m.responder(CONFIGURADO);
    await m.tocar(fila);
    expect(m.browser.external).toEqual([url]);
    expect(m.global.codigos).toEqual([{ codigo, entidad: 'sin entidad' }]);
  });

  it('the claims row records its code and dials the claims phone', async () => {
    const m = await montar(TabHalvernSegurosPage);
    await m.responder(CONFIGURADO);
    await m.tocar('.fila-siniestro');
    // '0800-555-0604' from the configuration is dialled as '08005550604', without the dashes.
    expect(m.phone.dialled).toEqual(['08005550604']);
    expect(m.global.codigos.map((c) => c.codigo)).toEqual(['HV_SINIESTRO_LLAMAR']);
    expect(log).toHaveBeenCalledWith('Launched dialer!');
  });

  it('the assistance row opens the modal with the first chat number, records nothing', async () => {
    const m = await montar(TabHalvernSegurosPage);
    await m.responder(CONFIGURADO);
    await m.tocar('.fila-asistencia');
    // The modal receives the chat number both bare and as a complete link, and the assistance
    // phone in addition.
    expect(m.modales.abiertos).toEqual([
      {
        component: ModalHalvernSegurosPage,
        htmlAttributes: { 'aria-label': 'HALVERN SEGUROS' },
        componentProps: {
          numWhatsapp: '5493515550601',
          urlWhatsapp: CHAT + '5493515550601',
          numLlamada: '08005550603',
        },
      },
    ]);
    expect(m.global.codigos).toEqual([]);
  });

  // Four keys are answered as empty and two as failed. Only the empty ones write a line, which
  // with the dialler's own gives the five lines expected below.
  it('missing keys write their lines; failures and early taps leave rows empty and open nothing', async () => {
    const m = await montar(TabHalvernSegurosPage);
    // Tapped before any key is answered: nothing opens, but the interaction is recorded, which is
    // why its code comes first in the list below.
    await m.tocar('.fila-autogestion');
    await m.responder({
      HALVERN_URL_AUTOGESTION: 'vacio',
      HALVERN_URL_APRENDE_AUTOGESTION: 'falla',
      HALVERN_CALL_SINIESTRO: 'vacio',
      HALVERN_WAPP_ASISTENCIA_1: 'vacio',
      HALVERN_WAPP_ASISTENCIA_2: 'falla',
      HALVERN_CALL_ASISTENCIA: 'vacio',
    });
    for (const fila of ['.fila-cotizacion', '.fila-tutorial', '.fila-siniestro']) {
      await m.tocar(fila);
    }
    expect(m.browser.external).toEqual([]);
    expect(m.phone.dialled).toEqual([]);
    // Every tap is recorded, even though none of them could open a link or dial.
    expect(m.global.codigos.map((c) => c.codigo)).toEqual([
      'HV_AUTOGESTION_ACCEDER',
      'HV_BENEFICIOS_EXCLUSIVOS_WHATSAPP',
      'HV_AUTOGESTION_TUTORIAL',
      'HV_SINIESTRO_LLAMAR',
    ]);
    // The lines are compared letter for letter, spelling included, and in order; the dialler's
    // line is last because the claims row is tapped last.
    expect(log.mock.calls.map((c: unknown[]) => c[0])).toEqual([
      'Error al consultar UrlAutogestionHalvern',
      'Error al consultar CallNumSiniestroHalvern',
      'Error al consultar WappNumAsistenciHalvern',
      'Error al consultar CallNumAsistenciaHalvern',
      'Error launching dialer',
    ]);
  });

  // From '+54 351 555&text=x' only 54351555 remains. The plus sign, the spaces and '&text=x' all
  // go, so the value cannot add a parameter to the chat link.
  it('a chat number with other characters gives a link of its digits only', async () => {
    const m = await montar(TabHalvernSegurosPage);
    await m.responder({ HALVERN_WAPP_ASISTENCIA_2: '+54 351 555&text=x' });
    await m.tocar('.fila-cotizacion');
    expect(m.browser.external).toEqual([CHAT + '54351555']);
  });
});
