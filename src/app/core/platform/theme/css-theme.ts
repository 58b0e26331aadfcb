import { ThemePort } from './theme.port';

type ColorKit = 'primary' | 'primary-contrast' | 'secondary-contrast';

/** Parses "#rgb" or "#rrggbb"; null for anything else. */
export function hexARgb(valor: string): [number, number, number] | null {
  const m = /^#?([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(valor.trim());
  if (!m) return null;
  const hex = m[1].length === 3 ? [...m[1]].map((c) => c + c).join('') : m[1];
  return [0, 2, 4].map((i) => parseInt(hex.slice(i, i + 2), 16)) as [number, number, number];
}

function aHex(rgb: number[]) {
  return '#' + rgb.map((c) => Math.round(c).toString(16).padStart(2, '0')).join('');
}

/** The kit's derived variables of each colour we set, and how each is worked out. */
const DERIVADAS: Record<ColorKit, Record<string, (rgb: number[]) => string>> = {
  primary: {
    '': aHex,
    '-rgb': (rgb) => rgb.join(', '),
    // Same mixes as the kit's own palette: shade 12% black, tint 10% white.
    '-shade': (rgb) => aHex(rgb.map((c) => c * 0.88)),
    '-tint': (rgb) => aHex(rgb.map((c) => c + (255 - c) * 0.1)),
  },
  'primary-contrast': { '': aHex, '-rgb': (rgb) => rgb.join(', ') },
  'secondary-contrast': { '': aHex, '-rgb': (rgb) => rgb.join(', ') },
};

/** CSS custom properties on the document root; removing one lets the stylesheet's default show. */
export class CssTheme extends ThemePort {
  constructor(private readonly raiz: () => HTMLElement = () => document.documentElement) {
    super();
  }

  private poner(propiedad: string, valor: string | null) {
    const estilo = this.raiz().style;
    if (valor === null) estilo.removeProperty(propiedad);
    else estilo.setProperty(propiedad, valor);
  }

  setColor(nombre: string, valor: string | null) {
    this.poner('--' + nombre, valor);
  }

  /** A value that is not a hex colour restores the kit's default, as a null does. */
  setKitColor(nombre: ColorKit, valor: string | null) {
    const rgb = valor === null ? null : hexARgb(valor);
    for (const [sufijo, calcular] of Object.entries(DERIVADAS[nombre])) {
      this.poner(`--ion-color-${nombre}${sufijo}`, rgb ? calcular(rgb) : null);
    }
  }

  setBackground(valor: string | null) {
    this.poner('--fondo-pantalla', valor);
  }

  getColor(nombre: string) {
    const raiz = this.raiz();
    return (
      raiz.style.getPropertyValue('--' + nombre) ||
      getComputedStyle(raiz).getPropertyValue('--' + nombre)
    ).trim();
  }
}
