/**
 * A window at least this wide is no phone held upright: the app shows as a centred column of
 * phone width there (src/theme/columna.scss), so that nothing grows past its phone size and
 * every size worked out from the width follows the phone's rules.
 */
export const VENTANA_CON_COLUMNA = 600;

/** The column's width: the widest phone the phone rules are written for. */
export const ANCHO_COLUMNA = 430;

/** The width the app is laid out in, for a window of the given inner width. */
export function anchoUtil(anchoVentana: number): number {
  return anchoVentana >= VENTANA_CON_COLUMNA ? ANCHO_COLUMNA : anchoVentana;
}
