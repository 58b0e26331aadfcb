/*
 * Drives the colour calls of GlobalService and reads back, from a fake theme, which names were
 * set, restored or left alone. Before each test the names under test hold a marker, so three
 * outcomes can be told apart: a "#" value was applied, 'default' was restored, or the marker
 * survived because nothing was written. The last group covers a separate step that needs no theme:
 * merging the session company's colours into a caller's set.
 */
import { TestBed } from '@angular/core/testing';
import { ThemePort } from '../platform/theme/theme.port';
import { FakeTheme, provideFakePlatform } from '../platform/platform.testing';
import { GlobalService } from '../session/global.service';
import type { Compania, ConfigColores } from '../session/sesion.models';

/**
 * Stands for a colour nobody wrote. It contains characters that are not hex, so it can't be
 * confused with a colour applied by a test.
 */
const MARCADO = '#prev';
/**
 * Names as the fake theme records them: the named colours, the kit colours under a "kit-" prefix,
 * and the page background. A colour added to the theme code belongs here too, or it starts without
 * the marker and the whole-state comparisons fail once it is written.
 */
const TODOS = [
  'color-marco-fondo',
  'kit-primary',
  'color-marco-contraste',
  'kit-primary-contrast',
  'color-contenido-fondo',
  'background',
  'color-contenido-contraste-fondo',
  'kit-secondary-contrast',
  'color-contenido-contraste-listados',
  'color-contenido-contraste-botones',
  'color-contenido-logos-uno',
  'color-contenido-logos-dos',
  'color-contenido-logos-tres',
];

describe('company colour theme', () => {
  let global: GlobalService;
  let theme: FakeTheme;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideFakePlatform()],
    });
    global = TestBed.inject(GlobalService);
    // The cast relies on provideFakePlatform binding ThemePort to the fake, whose map of colours
    // the tests seed and read.
    theme = TestBed.inject(ThemePort) as FakeTheme;
    // Every colour starts at a value left by a previous company.
    for (const nombre of TODOS) theme.colors.set(nombre, MARCADO);
  });

  // Fields left out arrive as undefined, which the theme code treats like an empty text: it asks
  // for the default. A test that wants a colour ignored must therefore pass a malformed value
  // instead of omitting it.
  function aplicar(c: Partial<ConfigColores>) {
    global.colorearMarco(c.colorMarcoFondo, c.colorMarcoContraste);
    global.colorearContenido(
      c.colorContenidoFondo,
      c.colorContenidoContrasteSobreColorFondo,
      c.colorContenidoContrasteSobreColorListados,
      c.colorContenidoContrasteSobreColorBotones,
    );
  }

  // Copies the map into a plain object, so one toEqual checks values and also catches a name that
  // was written unexpectedly.
  const estado = () => Object.fromEntries(theme.colors);

  // An empty content background also restores logo colours two and three, while logo one is not
  // part of that restore. The later logo step returns early, because both the background and the
  // button contrast must be present.
  it('six empty colours restore every colour but the kit secondary contrast and logo one', () => {
    aplicar({});
    const esperado = Object.fromEntries(TODOS.map((n) => [n, 'default']));
    // An empty contrast restores the named colour only, so the kit's secondary contrast stays at
    // the previous company's value.
    esperado['kit-secondary-contrast'] = MARCADO;
    esperado['color-contenido-logos-uno'] = MARCADO;
    expect(estado()).toEqual(esperado);
  });

  it('the text "null" (or any length but 3 and 6) leaves each colour as it was', () => {
    aplicar({
      colorMarcoFondo: 'null',
      colorMarcoContraste: 'null',
      colorContenidoFondo: 'null',
      colorContenidoContrasteSobreColorFondo: 'null',
      colorContenidoContrasteSobreColorListados: '1234567',
      colorContenidoContrasteSobreColorBotones: 'null',
    });
    // Logo names are left out because they skip the hex check: background and button contrast are
    // both 'null' here, so the equal-colours branch writes '#null' to them.
    for (const nombre of TODOS.filter((n) => !n.includes('logos'))) {
      expect(theme.getColor(nombre)).toBe(MARCADO);
    }
  });

  // These have an accepted length, so only the character check can reject them: 'zzz' has 3
  // characters, while '#12345' and ' 1a2b3' have 6 with the "#" or the space counted.
  it.each([['zzz'], ['ggg'], ['12345g'], ['#12345'], [' 1a2b3']])(
    'a 3- or 6-character text that is not hex (%j) leaves each named and kit colour as it was',
    (valor) => {
      aplicar({
        colorMarcoFondo: valor,
        colorMarcoContraste: valor,
        colorContenidoFondo: valor,
        colorContenidoContrasteSobreColorFondo: valor,
        colorContenidoContrasteSobreColorListados: valor,
        colorContenidoContrasteSobreColorBotones: valor,
      });
      for (const nombre of TODOS.filter((n) => !n.includes('logos'))) {
        expect(theme.getColor(nombre)).toBe(MARCADO);
      }
    },
  );

  it('a full company sets the named colours and the kit colours', () => {
    aplicar({
      colorMarcoFondo: '112233',
      colorMarcoContraste: 'fff',
      colorContenidoFondo: 'eeeeee',
      colorContenidoContrasteSobreColorFondo: '333',
      colorContenidoContrasteSobreColorListados: '444444',
      colorContenidoContrasteSobreColorBotones: '555555',
    });
    // Compares the whole state, so no marker may remain. Background 'eeeeee' differs from buttons
    // '555555', hence logo one takes the background's contrast (#333), logo two the buttons and
    // logo three the background.
    expect(estado()).toEqual({
      'color-marco-fondo': '#112233',
      'kit-primary': '#112233',
      'color-marco-contraste': '#fff',
      'kit-primary-contrast': '#fff',
      'color-contenido-fondo': '#eeeeee',
      background: '#eeeeee',
      'color-contenido-contraste-fondo': '#333',
      'kit-secondary-contrast': '#333',
      'color-contenido-contraste-listados': '#444444',
      'color-contenido-contraste-botones': '#555555',
      'color-contenido-logos-uno': '#333',
      'color-contenido-logos-dos': '#555555',
      'color-contenido-logos-tres': '#eeeeee',
    });
  });

  // When background and buttons are equal, logo one takes the background and the other two its
  // contrast: 'ffffff' twice with '333' gives #ffffff, #333, #333. When they differ, logo one
  // takes the contrast, or keeps its value if that is empty. Without a button contrast the logo
  // step ends before writing, and a non-empty background triggers no restore, so three markers
  // remain.
  it.each([
    [
      'two-colour theme: background equals buttons',
      {
        colorContenidoFondo: 'ffffff',
        colorContenidoContrasteSobreColorBotones: 'ffffff',
        colorContenidoContrasteSobreColorFondo: '333',
      },
      { uno: '#ffffff', dos: '#333', tres: '#333' },
    ],
    [
      'different colours without contrast on the background',
      {
        colorContenidoFondo: 'ffffff',
        colorContenidoContrasteSobreColorBotones: '000000',
        colorContenidoContrasteSobreColorFondo: '',
      },
      { uno: MARCADO, dos: '#000000', tres: '#ffffff' },
    ],
    [
      'a 5-character background still feeds the logo colours',
      {
        colorContenidoFondo: 'abcde',
        colorContenidoContrasteSobreColorBotones: '000000',
        colorContenidoContrasteSobreColorFondo: '333',
      },
      { uno: '#333', dos: '#000000', tres: '#abcde' },
    ],
    [
      'no button contrast: logo colours untouched',
      { colorContenidoFondo: 'ffffff', colorContenidoContrasteSobreColorFondo: '333' },
      { uno: MARCADO, dos: MARCADO, tres: MARCADO },
    ],
  ])('logo colours: %s', (_n, colores, { uno, dos, tres }) => {
    aplicar(colores);
    expect(theme.getColor('color-contenido-logos-uno')).toBe(uno);
    expect(theme.getColor('color-contenido-logos-dos')).toBe(dos);
    expect(theme.getColor('color-contenido-logos-tres')).toBe(tres);
  });

  it('without contrast on the background only its named colour is restored', () => {
    aplicar({ colorContenidoFondo: 'ffffff', colorContenidoContrasteSobreColorBotones: '000000' });
    expect(theme.getColor('color-contenido-contraste-fondo')).toBe('default');
    expect(theme.getColor('kit-secondary-contrast')).toBe(MARCADO);
  });

  // Five characters are neither empty nor a valid colour, so the background is neither restored
  // nor applied.
  it('a 5-character background leaves the content background as it was', () => {
    aplicar({ colorContenidoFondo: 'abcde', colorContenidoContrasteSobreColorBotones: '000000' });
    expect(theme.getColor('color-contenido-fondo')).toBe(MARCADO);
    expect(theme.getColor('background')).toBe(MARCADO);
  });

  describe('setConfigColores', () => {
    // A factory rather than a constant, because the call under test writes into the object it
    // receives. The letters differ, so a value copied into the wrong field would show.
    const vacio = (): ConfigColores => ({
      colorMarcoFondo: 'a',
      colorMarcoContraste: 'b',
      colorContenidoFondo: 'c',
      colorContenidoContrasteSobreColorFondo: 'd',
      colorContenidoContrasteSobreColorListados: 'e',
      colorContenidoContrasteSobreColorBotones: 'f',
    });

    it('copies the non-empty company colours and keeps the rest', () => {
      // Mixes the cases that matter: '' and null are falsy and keep the caller's value, whereas
      // the text 'null' is a non-empty string and is copied like a colour.
      global.compania.set({
        colorMarcoFondo: '111111',
        colorMarcoContraste: '',
        colorContenidoFondo: null,
        colorContenidoContrasteSobreColorFondo: '222',
        colorContenidoContrasteSobreColorListados: 'null',
        colorContenidoContrasteSobreColorBotones: '333333',
      } as Compania);
      const set = vacio();
      // toBe checks identity: the caller's own object is filled in and returned, not a copy.
      expect(global.setConfigColores(set)).toBe(set);
      expect(set).toEqual({
        colorMarcoFondo: '111111',
        colorMarcoContraste: 'b',
        colorContenidoFondo: 'c',
        colorContenidoContrasteSobreColorFondo: '222',
        colorContenidoContrasteSobreColorListados: 'null',
        colorContenidoContrasteSobreColorBotones: '333333',
      });
    });

    it('without a company returns the set unchanged', () => {
      expect(global.setConfigColores(vacio())).toEqual(vacio());
    });
  });
});
