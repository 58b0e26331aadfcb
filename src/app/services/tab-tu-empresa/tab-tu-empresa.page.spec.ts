/*
 * Tests the company screen with faked session, alerts, phone and browser. The local crear fills
 * the session before it builds the page, then returns the element and the page for a test to click
 * or call. What follows is read from the fakes: the numbers dialled, the links opened and the
 * interaction codes recorded. Where an alert is expected, its closing is queued before the action
 * that opens it.
 */
import { TestBed } from '@angular/core/testing';
import { environment } from '../../../environments/environment';
import { BrowserPort } from '../../core/platform/browser/browser.port';
import { PhonePort } from '../../core/platform/phone/phone.port';
import { FakeBrowser, FakePhone } from '../../core/platform/platform.testing';
import {
  API,
  GlobalFalso,
  configurarPantalla,
  crearGlobalFalso,
  crearUiFalsa,
} from '../testing/pantalla-servicios.testing';
import { TabTuEmpresaPage } from './tab-tu-empresa.page';

describe('TabTuEmpresaPage', () => {
  let global: GlobalFalso;
  let falsa: ReturnType<typeof crearUiFalsa>;
  let phone: FakePhone;
  let browser: FakeBrowser;

  // A null whatsapp removes the chat number; an empty telefonos list leaves nobody to call.
  function crear(telefonos: string[], whatsapp: string | null = '5491155550000') {
    global = crearGlobalFalso({ whatsapp, direccion: 'Calle 1', detalle: 'Lunes a viernes' });
    global.telefonosCompania.set(telefonos);
    falsa = crearUiFalsa();
    const contenedor = configurarPantalla(TabTuEmpresaPage, global, falsa.ui);
    phone = TestBed.inject(PhonePort) as FakePhone;
    browser = TestBed.inject(BrowserPort) as FakeBrowser;
    const fixture = TestBed.createComponent(TabTuEmpresaPage);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    return { fixture, el, page: fixture.componentInstance, contenedor };
  }

  // The code of each recorded interaction, in the order they happened.
  const codigos = () => global.registrarInteraccion.mock.calls.map((c) => c[0]);

  it('shows the logo, address and detail, and "INICIO" selects the home tab', () => {
    const { el, contenedor } = crear(['111']);
    expect(el.querySelector<HTMLImageElement>('img.logo')!.getAttribute('src')).toBe(
      API + 'images/logos/logo.png',
    );
    expect(el.querySelector('.direccion strong')!.textContent).toBe('Calle 1');
    expect(el.querySelector('.detalle')!.textContent).toBe('Lunes a viernes');
    expect(el.textContent).toContain('CONTACTO');
    (el.querySelector('.inicio') as HTMLElement).click();
    // The container is the one configurarPantalla connected to the tabs service, so the click is
    // followed through that service.
    expect(contenedor.selectTab).toHaveBeenCalledWith(0, true);
  });

  it.each([
    [[], null, false, false],
    [['111'], null, true, false],
    [[], '54911', false, true],
    [['111', '222'], '54911', true, true],
  ])('phones %j, chat %j: LLAMAR %s, WHATSAPP %s', (tels, wsp, llamar, chat) => {
    // The two buttons depend on separate data, so the rows cover neither, each one alone and both.
    const { el } = crear(tels, wsp);
    expect(!!el.querySelector('.llamar')).toBe(llamar);
    expect(!!el.querySelector('.whatsapp')).toBe(chat);
  });

  it('calls a single phone at once, with no question', async () => {
    const { page } = crear(['011 4444-5555']);
    await page.presentAlertRadio();
    expect(falsa.ui.alerta).not.toHaveBeenCalled();
    // The page hands the number over as written; the blank and the hyphen are removed on the phone
    // port's side.
    expect(phone.dialled).toEqual(['01144445555']);
    expect(codigos()).toEqual(['COMPANIA_LLAMAR']);
  });

  it('asks among two phones, the first one preselected', async () => {
    const { page } = crear(['111', '222']);
    falsa.cierres.push({ role: 'cancel' });
    await page.presentAlertRadio();
    // The fake records its options as a loose record, so the cast only names the fields read
    // below.
    const opciones = falsa.ui.alerta.mock.calls[0][0] as {
      header: string;
      inputs: { type: string; label: string; value: string; checked: boolean }[];
    };
    expect(opciones.header).toBe('Elegí un teléfono');
    expect(opciones.inputs).toEqual([
      { type: 'radio', label: '111', value: '111', checked: true },
      { type: 'radio', label: '222', value: '222', checked: false },
    ]);
  });

  // Confirming without touching the radios brings no value, and the preselected '111' is called.
  // Closing by "Cancelar" or the backdrop calls nobody and records nothing.
  it.each([
    ['Cancelar', { role: 'cancel' }, [], []],
    ['backdrop', { role: 'backdrop' }, [], []],
    ['Confirmar without a new choice', { role: 'confirm', data: {} }, ['111'], ['COMPANIA_LLAMAR']],
    [
      'Confirmar on the second',
      { role: 'confirm', data: { values: '222' } },
      ['222'],
      ['COMPANIA_LLAMAR'],
    ],
  ])('%s', async (_caso, cierre, marcados, registrados) => {
    const { page } = crear(['111', '222']);
    falsa.cierres.push(cierre);
    await page.presentAlertRadio();
    expect(phone.dialled).toEqual(marcados);
    expect(codigos()).toEqual(registrados);
  });

  it('WHATSAPP records its code and opens the chat with the cleaned number', async () => {
    const { el } = crear([], '+54 9 11 5555-0000');
    (el.querySelector('.whatsapp') as HTMLElement).click();
    // A click gives no promise to await, so these two turns let the handler's pending steps run
    // first.
    await Promise.resolve();
    await Promise.resolve();
    expect(codigos()).toEqual(['COMPANIA_WSAPP']);
    // '+54 9 11 5555-0000' is reduced to its digits, and the link has no text part because this
    // screen passes no message.
    expect(browser.external).toEqual([environment.WHATSAPP_URL_API + '5491155550000']);
  });

  it('a chat number without digits records the tap and opens nothing', async () => {
    const { page } = crear([], 'no tiene');
    await page.enviarWhatsapp();
    // The tap is recorded before the link is built, so it counts even when there is no usable
    // number.
    expect(codigos()).toEqual(['COMPANIA_WSAPP']);
    expect(browser.external).toEqual([]);
  });
});
