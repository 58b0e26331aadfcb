/*
 * Covers the club's message modal from both sides: the page rendered on its own, and the opener
 * that creates it and interprets how it closed. The page tests set flags, let the page choose its
 * mode once at init, then check texts, buttons and what a tap passes to the modal controller. The
 * opener tests queue a closing value or role in the fake controller and compare the resolved
 * result. Both sides must agree on what "CERRAR" returns in each mode.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { FakeModalController } from '../../core/testing/modal-controller.testing';
import type { Beneficio } from '../club-descuentos/club.models';
import { abrirModalClub, EntradaModalClub } from './abrir-modal-club';
import { ModalClubDescuentosPage } from './modal-club-descuentos.page';

/**
 * Two fields are enough because the modal hands the record back without reading it; the cast
 * covers the rest of the type.
 */
const BENEFICIO = { id: 41, suscripto: true } as Beneficio;

const QUITAR: EntradaModalClub = { beneficio: BENEFICIO, flagDesuscripcion: true };
const AGREGADO: EntradaModalClub = { flagSuscripcion: true };
/**
 * The two approved codes differ only in the count: 2 gives 'qrConBeneficios', while 0 fails the `>
 * 0` test and gives 'qrSinBeneficios'.
 */
const QR_CON: EntradaModalClub = { flagValidacionQrExito: true, beneficiosLength: 2 };
const QR_SIN: EntradaModalClub = { flagValidacionQrExito: true, beneficiosLength: 0 };
const QR_MAL: EntradaModalClub = { flagValidacionQrExito: null };

async function montar(props: EntradaModalClub) {
  TestBed.configureTestingModule({
    imports: [ModalClubDescuentosPage],
    providers: [
      provideIonicAngular({}),
      { provide: ModalController, useClass: FakeModalController },
    ],
  });
  const modales = TestBed.inject(ModalController) as unknown as FakeModalController;
  const fixture = TestBed.createComponent(ModalClubDescuentosPage);
  // The flags must be in place before the first `detectChanges()`, since `ngOnInit` picks the mode
  // and its texts there and does not run again.
  Object.assign(fixture.componentInstance, props, { idModal: 'm-1' });
  fixture.detectChanges();
  await fixture.whenStable();
  const raiz = fixture.nativeElement as HTMLElement;
  // Line breaks add no text and runs of whitespace become one space, so expected strings are
  // written on one line. When no element matches, the result is undefined, which is how the table
  // states that there is no upper text.
  const texto = (sel: string) => raiz.querySelector(sel)?.textContent?.replace(/\s+/g, ' ').trim();
  const tocar = (sel: string) => {
    const el = raiz.querySelector<HTMLElement>(sel);
    // A missing element must fail here; otherwise the rows that expect no close would pass without
    // any tap having happened.
    if (!el) throw new Error('no ' + sel);
    el.click();
  };
  return { fixture, page: fixture.componentInstance, raiz, modales, texto, tocar };
}

/**
 * A zero-delay timer runs after the pending promise callbacks, so a close started by a click has
 * reached the fake controller.
 */
const flush = () => new Promise((r) => setTimeout(r));

describe('ModalClubDescuentosPage', () => {
  // Rows hold the flags, the lower text, the upper text and the icon file. With the count absent,
  // `?? 0` makes it zero, so an approved code still lands in 'qrSinBeneficios'; with no flags at
  // all, the choice falls through to 'qrInvalido'.
  it.each<[string, EntradaModalClub, string, string | undefined, string]>([
    [
      'remove confirmation',
      QUITAR,
      '¿Estás seguro de ELIMINAR tu BENEFICIO?',
      undefined,
      'eliminar-favoritos.svg',
    ],
    [
      'benefit added',
      AGREGADO,
      'Tu BENEFICIO fue AGREGADO con EXITO!',
      undefined,
      'estrella-descuento.svg',
    ],
    [
      'QR valid with benefits',
      QR_CON,
      'CONFIRMÁ TU COMPRA',
      '¡Tu DESCUENTO ha sido APROBADO!',
      'beneficio-afirmativo.svg',
    ],
    [
      'QR valid, no benefit today',
      QR_SIN,
      'NO HAY BENEFICIOS ACTIVOS EL DÍA DE HOY PARA EL CÓDIGO QR ESCANEADO',
      undefined,
      'beneficio-negativo.svg',
    ],
    [
      'QR valid, benefit count absent',
      { flagValidacionQrExito: true },
      'NO HAY BENEFICIOS ACTIVOS EL DÍA DE HOY PARA EL CÓDIGO QR ESCANEADO',
      undefined,
      'beneficio-negativo.svg',
    ],
    [
      'QR not valid',
      QR_MAL,
      'EL CÓDIGO QR ESCANEADO NO COINCIDE CON UNO VÁLIDO',
      undefined,
      'beneficio-negativo.svg',
    ],
    [
      'no flags at all',
      {},
      'EL CÓDIGO QR ESCANEADO NO COINCIDE CON UNO VÁLIDO',
      undefined,
      'beneficio-negativo.svg',
    ],
    // The removal wins over every other flag, the added notice over the QR ones.
    [
      'removal and added together',
      { ...QUITAR, ...AGREGADO, ...QR_CON },
      '¿Estás seguro de ELIMINAR tu BENEFICIO?',
      undefined,
      'eliminar-favoritos.svg',
    ],
    [
      'added and a QR success together',
      { ...AGREGADO, ...QR_CON },
      'Tu BENEFICIO fue AGREGADO con EXITO!',
      undefined,
      'estrella-descuento.svg',
    ],
  ])('%s shows its texts and icon', async (_, props, inferior, superior, icono) => {
    const { texto, page } = await montar(props);
    expect(texto('.inferior')).toBe(inferior);
    expect(texto('.superior')).toBe(superior);
    // Bracket access reaches the protected signal, which holds the folder and file name already
    // joined.
    expect(page['icono']()).toBe('assets/icon/' + icono);
    expect(texto('.cerrar')).toBe('CERRAR');
  });

  // An approved code without benefits enters with the success flag true and leaves with false,
  // while an invalid one keeps its null; both raise the error flag.
  it.each<[string, EntradaModalClub, boolean, boolean | null | undefined]>([
    ['QR valid without benefits', QR_SIN, true, false],
    ['QR not valid', QR_MAL, true, null],
    ['QR valid with benefits', QR_CON, false, true],
  ])('%s sets the error flag %s', async (_, props, error, exito) => {
    const { page } = await montar(props);
    expect(page.flagValidacionQrError).toBe(error);
    expect(page.flagValidacionQrExito).toBe(exito);
  });

  it.each([
    ['remove confirmation', QUITAR, ['.si', '.no'], []],
    ['benefit added', AGREGADO, ['.mis-beneficios'], ['.si', '.no']],
    ['QR valid with benefits', QR_CON, [], ['.si', '.no', '.mis-beneficios']],
  ])('%s shows only its own buttons', async (_, props, con, sin) => {
    const { raiz } = await montar(props);
    // The selector passed as second argument names the failing button in the message.
    for (const sel of con) expect(raiz.querySelector(sel), sel).not.toBeNull();
    for (const sel of sin) expect(raiz.querySelector(sel), sel).toBeNull();
  });

  // action → the element tapped; every tap also reaches the modal's surface behind it.
  const TOQUES = {
    'the CERRAR text': '.cerrar span',
    'the exit icon': '.cerrar .salida',
    SI: '.si',
    NO: '.no',
    'MIS BENEFICIOS': '.mis-beneficios',
    'the text': '.inferior',
    'the surface': 'ion-content',
  } as const;

  // The last column lists every close as data, role and id, so it also proves the number of
  // closes. On an approved code with benefits, tapping "CERRAR" reaches both the button and the
  // surface, yet one 'tabCalculadora' is expected. In the remove and added modes the surface does
  // not close, hence the empty lists.
  it.each<[string, EntradaModalClub, keyof typeof TOQUES, unknown[][]]>([
    ['remove confirmation', QUITAR, 'SI', [[BENEFICIO, undefined, 'm-1']]],
    ['remove confirmation', QUITAR, 'NO', [[undefined, undefined, 'm-1']]],
    ['remove confirmation', QUITAR, 'the CERRAR text', [[undefined, undefined, 'm-1']]],
    ['remove confirmation', QUITAR, 'the text', []],
    ['remove confirmation', QUITAR, 'the surface', []],
    ['benefit added', AGREGADO, 'MIS BENEFICIOS', [['tabMisFavoritos', undefined, 'm-1']]],
    ['benefit added', AGREGADO, 'the exit icon', [[undefined, undefined, 'm-1']]],
    ['benefit added', AGREGADO, 'the surface', []],
    ['QR valid with benefits', QR_CON, 'the CERRAR text', [['tabCalculadora', undefined, 'm-1']]],
    ['QR valid with benefits', QR_CON, 'the exit icon', [['tabCalculadora', undefined, 'm-1']]],
    ['QR valid with benefits', QR_CON, 'the text', [['tabCalculadora', undefined, 'm-1']]],
    ['QR valid with benefits', QR_CON, 'the surface', [['tabCalculadora', undefined, 'm-1']]],
    ['QR valid without benefits', QR_SIN, 'the CERRAR text', [[undefined, undefined, 'm-1']]],
    ['QR valid without benefits', QR_SIN, 'the surface', [[undefined, undefined, 'm-1']]],
    ['QR not valid', QR_MAL, 'the exit icon', [[undefined, undefined, 'm-1']]],
    ['QR not valid', QR_MAL, 'the text', [[undefined, undefined, 'm-1']]],
  ])('%s: a tap on %s closes with %j', async (_, props, toque, cierres) => {
    const { tocar, modales } = await montar(props);
    tocar(TOQUES[toque]);
    await flush();
    expect(modales.cierres.map((c) => [c.data, c.role, c.id])).toEqual(cierres);
  });

  it('"SI" returns the very record passed in', async () => {
    const { page, modales } = await montar(QUITAR);
    await page.salirConArgumentos();
    // `toBe` compares identity, so returning a copy of the benefit would fail.
    expect(modales.cerrados[0]).toBe(BENEFICIO);
  });

  it('closes once even when asked again before the close ends', async () => {
    const { page, modales } = await montar(QR_CON);
    // All three calls start before any is awaited. The first sets the closed mark before it calls
    // the controller, so the other two return false without a second dismiss.
    await Promise.all([page.salirSinArgumentos(), page.cerrarModal(), page.salirSinArgumentos()]);
    expect(modales.cerrados).toHaveLength(1);
  });
});

describe('abrirModalClub', () => {
  it('opens the modal full screen over the translucent backdrop and resolves with its value', async () => {
    const modales = new FakeModalController();
    modales.valores.push('tabMisFavoritos');

    const salida = await abrirModalClub(modales as unknown as ModalController, AGREGADO);

    const [opciones] = modales.abiertos;
    expect(opciones.component).toBe(ModalClubDescuentosPage);
    expect(opciones['cssClass']).toBe('unlocker-content');
    // `idModal` must repeat the overlay's own id, because the page passes it to `dismiss` to close
    // itself.
    expect(opciones.componentProps).toEqual({ flagSuscripcion: true, idModal: opciones.id });
    expect(modales.presentados).toEqual([opciones]);
    expect(salida).toBe('tabMisFavoritos');
  });

  // Escape, the back button and a backdrop tap: the kit closes the modal with no data.
  it.each([
    ['the remove confirmation', QUITAR, undefined],
    ['the added notice', AGREGADO, undefined],
    ['an approved code with benefits', QR_CON, 'tabCalculadora'],
    ['an approved code without benefits today', QR_SIN, undefined],
    ['a code not valid', QR_MAL, undefined],
  ])('%s closed from outside gives what its "CERRAR" gives: %j', async (_c, props, valor) => {
    const modales = new FakeModalController();
    modales.valores.push(undefined);
    // The 'backdrop' role makes the opener ignore the missing data and work out the result from
    // the flags it was given: a count of 2 on an approved code gives 'tabCalculadora'.
    modales.roles.push('backdrop');
    expect(await abrirModalClub(modales as unknown as ModalController, props)).toBe(valor);
  });

  it('gives each opening its own id', async () => {
    const modales = new FakeModalController();
    const ctrl = modales as unknown as ModalController;
    await abrirModalClub(ctrl, QR_MAL);
    await abrirModalClub(ctrl, QR_MAL);
    // The id counter belongs to the module and keeps rising between tests, so the ids are compared
    // with each other and not with fixed numbers.
    expect(new Set(modales.abiertos.map((o) => o.id)).size).toBe(2);
  });
});
