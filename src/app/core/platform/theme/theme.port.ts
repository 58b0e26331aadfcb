/** Named style colours set at run time. */
export abstract class ThemePort {
  /** Sets a CSS custom property on the document root ("--" is added); null restores the default. */
  abstract setColor(nombre: string, valor: string | null): void;
  /** Sets one of the UI kit's colours with its derived variants (rgb, shade, tint, contrast). */
  abstract setKitColor(
    nombre: 'primary' | 'primary-contrast' | 'secondary-contrast',
    valor: string | null,
  ): void;
  /** Sets the screen background to a colour; null restores the default background image. */
  abstract setBackground(valor: string | null): void;
  abstract getColor(nombre: string): string;
}
