/*
 * Drives the referral screen through its component class and its rendered DOM, with HTTP, session,
 * overlays and browser faked. A test first calls crear, which builds the page and answers the
 * advertisement request that the constructor starts. Then llenar fills the form and enviar carries
 * one send through to the closing of its alert. The fakes sit in variables that crear replaces, so
 * the other helpers work only after it. The checks read the request body, the overlay calls, the
 * signals and the links handed to the browser.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { environment } from '../../../environments/environment';
import { BrowserPort } from '../../core/platform/browser/browser.port';
import { FakeBrowser } from '../../core/platform/platform.testing';
import {
  API,
  GlobalFalso,
  configurarPantalla,
  crearGlobalFalso,
  crearUiFalsa,
} from '../testing/pantalla-servicios.testing';
import { TabReferidosPage } from './tab-referidos.page';
import { provideHttpDePrueba } from '../../core/testing/http.testing';

/**
 * The 3 is the company id that crearGlobalFalso puts into the session, so the two must change
 * together.
 */
const URL_PUBLICIDAD = environment.API_URL + 'referidos/publicidad/compania/3';
const URL_REFERIDOS = environment.API_URL + 'referidos/';
/**
 * A timer fires after the pending promise jobs, so awaiting this lets the page's async code run up
 * to its next real wait before the test looks.
 */
const pausa = () => new Promise((r) => setTimeout(r));

describe('TabReferidosPage', () => {
  let global: GlobalFalso;
  let falsa: ReturnType<typeof crearUiFalsa>;
  let http: HttpTestingController;
  let browser: FakeBrowser;
  let fixture: ComponentFixture<TabReferidosPage>;
  let page: TabReferidosPage;

  // A publicidad of 'falla' makes the server answer 500; any other value, null included, is sent
  // as the reply body. A null whatsapp gives a company without a chat number.
  async function crear(publicidad: unknown = null, whatsapp: string | null = '5491155550000') {
    global = crearGlobalFalso({ whatsapp });
    falsa = crearUiFalsa();
    configurarPantalla(TabReferidosPage, global, falsa.ui, [...provideHttpDePrueba()]);
    http = TestBed.inject(HttpTestingController);
    browser = TestBed.inject(BrowserPort) as FakeBrowser;
    fixture = TestBed.createComponent(TabReferidosPage);
    page = fixture.componentInstance;
    fixture.detectChanges();
    await pausa();
    // The page asks for the advertisement on creation, so this request must be answered in each
    // test, or the verify after it would fail.
    const req = http.expectOne(URL_PUBLICIDAD);
    if (publicidad === 'falla') req.flush('x', { status: 500, statusText: 'Error' });
    else req.flush(publicidad as object);
    // The page sets its signals in a promise step after the reply; only then can the next
    // detectChanges render the image and the text.
    await pausa();
    fixture.detectChanges();
  }

  const el = () => fixture.nativeElement as HTMLElement;

  // Fills the form through the page's own methods. The name must be set before validarAlfabetico,
  // which judges the value held at that moment; without that call nombreInvalido would keep its
  // former result.
  function llenar(nombre: string, telefono: string, observaciones = '') {
    page.nombre.set(nombre);
    page.validarAlfabetico();
    page.cambiarTelefono(telefono);
    page.observaciones.set(observaciones);
  }

  /** Sends the form; the server answers `respuesta` (or fails) and the member closes the alert. */
  async function enviar(respuesta: object | 'falla', cierreAlerta = { role: 'confirm' }) {
    // The closing is queued before the send because the fake alert takes it as it opens. A failed
    // send uses it up too, in the error alert.
    falsa.cierres.push(cierreAlerta);
    const envio = page.crearReferido();
    await pausa();
    // Fails unless exactly one request to this URL is waiting, so it also guards against a double
    // send.
    const req = http.expectOne(URL_REFERIDOS);
    if (respuesta === 'falla') req.flush('x', { status: 400, statusText: 'Bad' });
    else req.flush(respuesta);
    // Settles only after the alert has closed and any chat has been opened, so callers can check
    // the outcome straight away.
    await envio;
    return req.request;
  }

  // Takes the last link opened and undoes its percent-encoding, so tests compare plain text. It
  // throws if no link was opened.
  const textoChat = () => new URL(browser.external.at(-1)!).searchParams.get('text');

  // Fails a test that leaves a request unanswered, such as a send that should have been refused.
  afterEach(() => http.verify());

  describe('advertisement', () => {
    it.each([
      [
        { imagen: 'ref.png', texto: 'Traé un amigo' },
        API + 'images/referidos/ref.png',
        'Traé un amigo',
      ],
      [{ imagen: '', texto: 'Solo texto' }, null, 'Solo texto'],
      [null, null, null],
      ['falla', null, null],
    ])('reply %j shows image %j and text %j', async (publicidad, imagen, texto) => {
      await crear(publicidad);
      expect(el().querySelector('img.publicidad')?.getAttribute('src') ?? null).toBe(imagen);
      expect(el().querySelector('.texto')?.textContent ?? null).toBe(texto);
      expect(el().querySelector('img.logo')!.getAttribute('src')).toBe(
        API + 'images/logos/logo.png',
      );
      expect(el().textContent).toContain('REFERIR');
    });

    it('is copied into the session company record', async () => {
      await crear({ imagen: 'ref.png', texto: 'Hola' });
      // The record gets the full image URL, not the bare 'ref.png' of the reply, and the id shows
      // that the other company fields survive the update.
      expect(global.compania()).toMatchObject({
        id: 3,
        referidosImagen: API + 'images/referidos/ref.png',
        referidosTexto: 'Hola',
      });
    });
  });

  // Names as people have them: accents, ñ, ü, apostrophes and hyphens; digits and signs are no name.
  it.each([
    ['José Muñoz', false],
    ['Peña', false],
    ['Ana-María', false],
    ["D'Alessandro", false],
    ['O’Brien', false],
    ['Güemes', false],
    ['Juan2', true],
    ['Ana_María', true],
    ['Ana@', true],
    ['Ana.María', true],
    ['   ', false],
    ['Ana Maria', false],
    ['', false],
  ])('name %j sets the format flag: %s', async (nombre, invalido) => {
    await crear();
    // Starting from a name with a digit raises the flag first, so the rows that expect false prove
    // it is lowered again and not merely left at its initial value.
    page.nombre.set('x1');
    page.validarAlfabetico();
    page.nombre.set(nombre);
    page.validarAlfabetico();
    fixture.detectChanges();
    expect(page.nombreInvalido()).toBe(invalido);
    expect(!!el().querySelector('.aviso')).toBe(invalido);
  });

  it.each([
    ['', '', 'NOMBRE es un campo OBLIGATORIO. TELÉFONO es un campo OBLIGATORIO.'],
    ['Juan', '', 'TELÉFONO es un campo OBLIGATORIO.'],
    ['', '114455', 'NOMBRE es un campo OBLIGATORIO. '],
    // A name of blanks is no name.
    ['   ', '114455', 'NOMBRE es un campo OBLIGATORIO. '],
    ['Juan2', '114455', 'NOMBRE solo puede contener letras y espacios. '],
    [
      'Juan2',
      '',
      'NOMBRE solo puede contener letras y espacios. TELÉFONO es un campo OBLIGATORIO.',
    ],
  ])('name %j and phone %j are refused with %j', async (nombre, telefono, mensaje) => {
    // The expected texts keep their trailing spaces because the alert message is compared exactly:
    // each name part ends in a space so that a phone part can follow it.
    await crear();
    llenar(nombre, telefono);
    await page.crearReferido();
    expect(falsa.ui.aceptar).toHaveBeenCalledWith(
      'Error',
      mensaje,
      'alertDanger alert-custom-color',
    );
    // A refusal happens before the spinner opens, so no overlay is left behind and no request goes
    // out.
    expect(falsa.ui.cargando).not.toHaveBeenCalled();
    http.expectNone(URL_REFERIDOS);
  });

  describe('what the server refuses is told before sending, under its field', () => {
    const largo = (n: number) => 'a'.repeat(n);
    // Each row goes one step past a limit: 81 over 80, 5 under 6, 16 over 15 and 501 over 500. The
    // remark's message starts with a space because it is built to follow other parts.
    it.each([
      ['a name of 81 letters', largo(81), '114455', '', 'NOMBRE puede tener hasta 80 caracteres. '],
      ['a phone of 5 digits', 'Juan', '11445', '', 'TELÉFONO debe tener entre 6 y 15 dígitos.'],
      [
        'a phone of 16 digits',
        'Juan',
        '1'.repeat(16),
        '',
        'TELÉFONO debe tener entre 6 y 15 dígitos.',
      ],
      [
        'a remark of 501 characters',
        'Juan',
        '114455',
        largo(501),
        ' OBSERVACIÓN puede tener hasta 500 caracteres.',
      ],
    ])('%s: the alert and the line, and no request', async (_, nombre, telefono, obs, mensaje) => {
      await crear();
      llenar(nombre, telefono, obs);
      await page.crearReferido();
      // The refused send marks the phone as checked, so its length line can appear only after this
      // new render.
      fixture.detectChanges();
      expect(falsa.ui.aceptar).toHaveBeenCalledWith(
        'Error',
        mensaje,
        'alertDanger alert-custom-color',
      );
      http.expectNone(URL_REFERIDOS);
      // Comparing the whole list proves that just the faulty field shows a line. Trimming removes
      // the spaces that only serve to join the alert's parts.
      expect([...el().querySelectorAll('.aviso')].map((a) => a.textContent?.trim())).toEqual([
        mensaje.trim(),
      ]);
    });

    // The limits themselves are allowed: the first row sits on 80, 6 and 500 at once, the second
    // on 15 digits.
    it.each([
      ['80 letters, 6 digits and a remark of 500', 80, '114455', 500],
      ['15 digits', 4, '1'.repeat(15), 0],
    ])('%s are sent', async (_, nombre, telefono, obs) => {
      await crear();
      llenar(largo(nombre), telefono, largo(obs));
      await enviar({ nombre: 'x', telefono });
      // Refusals and errors use aceptar while success uses alerta, so no call here means that the
      // form was accepted.
      expect(falsa.ui.aceptar).not.toHaveBeenCalled();
    });

    it('the phone line waits until the field is left', async () => {
      await crear();
      // Three digits are too few, but telefonoRevisado is still false, so nothing shows while the
      // member types.
      page.cambiarTelefono('114');
      fixture.detectChanges();
      expect(el().querySelector('.aviso')).toBeNull();
      // Stands for leaving the field, without firing the DOM event.
      page.telefonoRevisado.set(true);
      fixture.detectChanges();
      expect(el().querySelector('.aviso')?.textContent?.trim()).toBe(
        'TELÉFONO debe tener entre 6 y 15 dígitos.',
      );
    });
  });

  it('a second tap on "ENVIAR" while the first is on its way sends nothing', async () => {
    await crear();
    llenar('Juan', '1144445555');
    falsa.cierres.push({ role: 'backdrop' });
    // Not awaited on purpose: the second call must arrive while this one still waits for the
    // server. That second call has to settle by itself, since the reply comes only further down.
    const primera = page.crearReferido();
    await page.crearReferido();
    fixture.detectChanges();
    const boton = el().querySelector('ion-button.enviar') as HTMLIonButtonElement;
    expect(boton.disabled).toBe(true);
    await pausa();
    http.expectOne(URL_REFERIDOS).flush({ nombre: 'Juan', telefono: '1144445555' });
    await primera;
    fixture.detectChanges();
    // The button comes back only once the first send has ended, its alert included.
    expect(boton.disabled).toBe(false);
  });

  it('keeps only digits in the phone, leading zero included', async () => {
    await crear();
    // A plain object is enough to stand for the input element, as only its value is written.
    const campo = { value: '' };
    page.cambiarTelefono('011-4444 a5555', campo);
    // The phone stays a string, so '011-4444 a5555' loses the hyphen, blank and letter but keeps
    // its leading zero.
    expect(page.telefono()).toBe('01144445555');
    expect(campo.value).toBe('01144445555');
  });

  it('sends the referral, empties the form and opens the chat with the saved values', async () => {
    await crear();
    llenar('Juan Perez', '01144445555', 'Llamar de tarde');
    // The reply differs from what was typed, in the name's capitals and in the remark, so the chat
    // check below can tell which of the two was used.
    const req = await enviar({
      nombre: 'JUAN PEREZ',
      telefono: '01144445555',
      observaciones: 'Tarde',
    });
    // Comparing the JSON text pins the order of the keys as well as their values, and lets no
    // extra field through.
    expect(JSON.stringify(req.body)).toBe(
      JSON.stringify({
        idCliente: 77,
        idCompania: 3,
        nombre: 'Juan Perez',
        telefono: '01144445555',
        observaciones: 'Llamar de tarde',
      }),
    );
    expect(req.headers.get('Authorization')).toBe('Bearer ');
    // The overlay returned by the first spinner call, whose dismiss is checked below.
    const overlay = falsa.ui.cargando.mock.results[0].value;
    expect(falsa.ui.cargando).toHaveBeenCalledWith('Espere mientras se realiza la operación...');
    expect(overlay.dismiss).toHaveBeenCalled();
    expect([page.nombre(), page.telefono(), page.observaciones()]).toEqual(['', '', '']);
    expect(falsa.ui.alerta).toHaveBeenCalledWith(
      expect.objectContaining({
        header: 'Notificación',
        message: 'Referido enviado con éxito!',
        cssClass: 'alertDanger alert-custom-color',
      }),
    );
    expect(
      browser.external[0].startsWith(environment.WHATSAPP_URL_API + '5491155550000&text='),
    ).toBe(true);
    // The raw link must carry the line breaks encoded; the check after it reads them back as "\r".
    expect(browser.external[0]).toContain('%0D');
    expect(textoChat()).toBe(
      'Hola! Mi nombre es Ana y mi DNI es 20111111. Quiero referir a :\r' +
        'Nombre: JUAN PEREZ\rTeléfono: 01144445555\rObservaciones: Tarde',
    );
  });

  it('closing the success alert without "Aceptar" opens no chat', async () => {
    await crear();
    llenar('Juan', '1144445555');
    // A backdrop close only skips the chat. The referral is already saved by then, so the form is
    // emptied all the same.
    await enviar({ nombre: 'Juan', telefono: '1144445555' }, { role: 'backdrop' });
    expect(browser.external).toEqual([]);
    expect(page.nombre()).toBe('');
  });

  it('a failed send shows the error and keeps what was typed', async () => {
    await crear();
    llenar('Juan', '1144445555', 'nota');
    // The failing reply is a 400 with the bare text 'x', which yields no reason to show, so the
    // general message appears.
    await enviar('falla');
    expect(falsa.ui.cargando.mock.results[0].value.dismiss).toHaveBeenCalled();
    expect(falsa.ui.aceptar).toHaveBeenCalledWith(
      'Error',
      'Ha ocurrido un error al intentar procesar los datos',
      'alertDanger alert-custom-color',
    );
    expect([page.nombre(), page.telefono(), page.observaciones()]).toEqual([
      'Juan',
      '1144445555',
      'nota',
    ]);
    expect(browser.external).toEqual([]);
  });

  // The reason given with a 400 is shown as it came, while the text of a 500 is replaced by the
  // general message.
  it.each([
    [400, { error: 'Datos inválidos' }, 'Datos inválidos'],
    [
      500,
      { error: 'Error interno del servidor' },
      'Ha ocurrido un error al intentar procesar los datos',
    ],
  ])('a send refused with %s %j says %j', async (status, cuerpo, mensaje) => {
    await crear();
    llenar('José Muñoz', '1144445555');
    const envio = page.crearReferido();
    await pausa();
    http.expectOne(URL_REFERIDOS).flush(cuerpo, { status, statusText: 'No' });
    await envio;
    expect(falsa.ui.aceptar).toHaveBeenCalledWith(
      'Error',
      mensaje,
      'alertDanger alert-custom-color',
    );
  });

  it('two referrals without a remark both end with "Observaciones: "', async () => {
    await crear();
    // The second round on the same page shows that a finished send leaves it ready for another,
    // and that an empty remark stays an empty string instead of "undefined".
    for (const nombre of ['Juan', 'Pedro']) {
      llenar(nombre, '1144445555');
      const req = await enviar({ nombre, telefono: '1144445555', observaciones: '' });
      expect(req.body.observaciones).toBe('');
      expect(textoChat()!.endsWith('\rObservaciones: ')).toBe(true);
    }
    expect(browser.external).toHaveLength(2);
  });

  it('a remark with "&", "#" and "%" reaches the chat whole', async () => {
    await crear();
    llenar('Juan', '1144445555', 'a & b #2 50%');
    // The saved phone comes back as a number here; joining it into the message turns it into text.
    await enviar({ nombre: 'Juan', telefono: 1144445555, observaciones: 'a & b #2 50%' });
    // Left unencoded, "&" or "#" would end the text parameter early and cut the remark.
    expect(textoChat()!.endsWith('Observaciones: a & b #2 50%')).toBe(true);
  });

  it('without a company chat number the saved referral opens nothing', async () => {
    await crear(null, null);
    llenar('Juan', '1144445555');
    await enviar({ nombre: 'Juan', telefono: '1144445555' });
    // The success alert still shows and is confirmed, so it is the missing number that keeps the
    // chat closed.
    expect(falsa.ui.alerta).toHaveBeenCalled();
    expect(browser.external).toEqual([]);
  });
});
