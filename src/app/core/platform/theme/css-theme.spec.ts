/*
 * Drives CssTheme against a detached html element and reads the inline custom properties back from
 * it. The element is handed over through a function, so the real document's style stays untouched.
 * A fresh element for each test means an empty style at the start.
 */
import { CssTheme, hexARgb } from './css-theme';

describe('CssTheme', () => {
  let raiz: HTMLElement;
  let tema: CssTheme;
  const leer = (p: string) => raiz.style.getPropertyValue(p);

  beforeEach(() => {
    raiz = document.createElement('html');
    tema = new CssTheme(() => raiz);
  });

  it('sets the primary colour with its rgb, shade and tint, and restores all of them', () => {
    // Shade of 56, 128, 255 at 88% is 49.28, 112.64, 224.4, rounded to 49, 113, 224, or #3171e0.
    // Tint adds a tenth of the distance to 255: 76, 141, 255, or #4c8dff.
    tema.setKitColor('primary', '#3880ff');

    expect(leer('--ion-color-primary')).toBe('#3880ff');
    expect(leer('--ion-color-primary-rgb')).toBe('56, 128, 255');
    expect(leer('--ion-color-primary-shade')).toBe('#3171e0');
    expect(leer('--ion-color-primary-tint')).toBe('#4c8dff');

    tema.setKitColor('primary', null);
    expect(raiz.getAttribute('style') ?? '').toBe('');
  });

  it.each(['primary-contrast', 'secondary-contrast'] as const)(
    'sets %s and its rgb only',
    (nombre) => {
      // The short form is widened by doubling each digit, so #fff is written as #ffffff.
      tema.setKitColor(nombre, '#fff');
      expect(leer(`--ion-color-${nombre}`)).toBe('#ffffff');
      expect(leer(`--ion-color-${nombre}-rgb`)).toBe('255, 255, 255');
      expect(leer(`--ion-color-${nombre}-shade`)).toBe('');
    },
  );

  it('falls back to the default for a colour that is not hex', () => {
    tema.setKitColor('primary', '#3880ff');
    // The earlier valid colour must go as well: a failed parse removes each derived property
    // instead of keeping the old one.
    tema.setKitColor('primary', 'red; background: url(x)');
    expect(leer('--ion-color-primary')).toBe('');
    expect(leer('--ion-color-primary-rgb')).toBe('');
  });

  it('sets and restores named colours and the screen background', () => {
    tema.setColor('color-marco-fondo', '#112233');
    tema.setBackground('#eeeeee');
    expect(tema.getColor('color-marco-fondo')).toBe('#112233');
    expect(leer('--fondo-pantalla')).toBe('#eeeeee');

    tema.setColor('color-marco-fondo', null);
    tema.setBackground(null);
    expect(leer('--color-marco-fondo')).toBe('');
    expect(leer('--fondo-pantalla')).toBe('');
  });

  it.each([
    ['#000', [0, 0, 0]],
    ['AbCdEf', [171, 205, 239]],
    ['#abcd', null],
    ['', null],
  ])('hexARgb(%s) → %j', (hex, rgb) => {
    expect(hexARgb(hex)).toEqual(rgb);
  });
});
