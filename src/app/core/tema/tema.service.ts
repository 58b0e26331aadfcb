/*
 * Connects the signed-in company's colours to the theme. One path merges them into a set the
 * caller owns; the other passes explicit values to the functions that decide whether to apply,
 * restore or ignore each one. The two are independent: merging paints nothing.
 */
import { Injectable, inject, signal } from '@angular/core';
import { ThemePort } from '../platform/theme/theme.port';
import { SesionService } from '../session/sesion/sesion.service';
import type { ConfigColores } from '../session/sesion.models';
import { aplicarContenido, aplicarMarco } from './colores-compania';

/**
 * A colour field missing from this list would silently keep the caller's value.
 */
const COLORES: (keyof ConfigColores)[] = [
  'colorMarcoFondo',
  'colorMarcoContraste',
  'colorContenidoFondo',
  'colorContenidoContrasteSobreColorFondo',
  'colorContenidoContrasteSobreColorListados',
  'colorContenidoContrasteSobreColorBotones',
];

/** The company's colours on the frame and the content. */
@Injectable({ providedIn: 'root' })
export class TemaService {
  private readonly theme = inject(ThemePort);
  private readonly sesion = inject(SesionService);

  /** Two-colour theme; kept over a logout until a sign-in applies other colours. */
  readonly flagDosColores = signal(false);

  /** Copies the session company's non-empty colours into the set. */
  setConfigColores(set: ConfigColores): ConfigColores {
    const compania = this.sesion.compania();
    if (!compania) return set;
    for (const campo of COLORES) {
      const valor = compania[campo];
      // Only emptiness is tested, not format, so the text "null" is copied; malformed values are
      // rejected later, when painting.
      if (valor) set[campo] = valor;
    }
    return set;
  }

  colorearMarco(fondo: string | null | undefined, contraste: string | null | undefined): void {
    aplicarMarco(this.theme, fondo, contraste);
  }

  /**
   * Four parameters share one type, so the compiler won't notice swapped arguments.
   */
  colorearContenido(
    fondo: string | null | undefined,
    contrasteFondo: string | null | undefined,
    contrasteListados: string | null | undefined,
    contrasteBotones: string | null | undefined,
  ): void {
    aplicarContenido(this.theme, fondo, contrasteFondo, contrasteListados, contrasteBotones);
  }
}
