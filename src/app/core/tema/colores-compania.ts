import type { ThemePort } from '../platform/theme/theme.port';

/** Default frame colour of the theme (also the in-app browser's toolbar fallback). */
export const COLOR_MARCO_POR_DEFECTO = '#1b4f8a';

type Valor = string | null | undefined;

/** What a company colour asks for: restore the default, apply "#"+value, or nothing. */
type Accion = { tipo: 'restaurar' } | { tipo: 'aplicar'; color: string } | { tipo: 'ninguna' };

function vacio(valor: Valor): boolean {
  return valor === null || valor === undefined || valor === '';
}

function accion(valor: Valor): Accion {
  if (vacio(valor)) return { tipo: 'restaurar' };
  // Anything but 3 or 6 hex digits ("null", "zzz") keeps what the previous company or the default left.
  const color = colorHex(valor);
  return color ? { tipo: 'aplicar', color } : { tipo: 'ninguna' };
}

/** A colour of 3 or 6 hex digits as "#" + it, else null. */
export function colorHex(valor: Valor): string | null {
  return typeof valor === 'string' && /^([0-9a-f]{3}|[0-9a-f]{6})$/i.test(valor)
    ? '#' + valor
    : null;
}

export function aplicarMarco(theme: ThemePort, fondo: Valor, contraste: Valor): void {
  const f = accion(fondo);
  if (f.tipo !== 'ninguna') {
    const color = f.tipo === 'aplicar' ? f.color : null;
    theme.setColor('color-marco-fondo', color);
    theme.setKitColor('primary', color);
  }
  const c = accion(contraste);
  if (c.tipo !== 'ninguna') {
    const color = c.tipo === 'aplicar' ? c.color : null;
    theme.setColor('color-marco-contraste', color);
    theme.setKitColor('primary-contrast', color);
  }
}

export function aplicarContenido(
  theme: ThemePort,
  fondo: Valor,
  contrasteFondo: Valor,
  contrasteListados: Valor,
  contrasteBotones: Valor,
): void {
  const f = accion(fondo);
  if (f.tipo === 'aplicar') {
    theme.setColor('color-contenido-fondo', f.color);
    theme.setBackground(f.color);
  } else if (f.tipo === 'restaurar') {
    theme.setColor('color-contenido-logos-dos', null);
    theme.setColor('color-contenido-logos-tres', null);
    theme.setColor('color-contenido-fondo', null);
    theme.setBackground(null);
  }

  const cf = accion(contrasteFondo);
  if (cf.tipo === 'aplicar') {
    theme.setColor('color-contenido-contraste-fondo', cf.color);
    theme.setKitColor('secondary-contrast', cf.color);
  } else if (cf.tipo === 'restaurar') {
    // The kit's secondary contrast keeps the last company's value.
    theme.setColor('color-contenido-contraste-fondo', null);
  }

  const cl = accion(contrasteListados);
  if (cl.tipo !== 'ninguna') {
    theme.setColor('color-contenido-contraste-listados', cl.tipo === 'aplicar' ? cl.color : null);
  }
  const cb = accion(contrasteBotones);
  if (cb.tipo !== 'ninguna') {
    theme.setColor('color-contenido-contraste-botones', cb.tipo === 'aplicar' ? cb.color : null);
  }

  if (vacio(fondo) || vacio(contrasteBotones)) return;
  // Logo colours take "#" + the value whatever its length.
  const hay = !vacio(contrasteFondo);
  if (fondo === contrasteBotones) {
    theme.setColor('color-contenido-logos-uno', '#' + fondo);
    if (hay) {
      theme.setColor('color-contenido-logos-dos', '#' + contrasteFondo);
      theme.setColor('color-contenido-logos-tres', '#' + contrasteFondo);
    }
  } else {
    if (hay) theme.setColor('color-contenido-logos-uno', '#' + contrasteFondo);
    theme.setColor('color-contenido-logos-dos', '#' + contrasteBotones);
    theme.setColor('color-contenido-logos-tres', '#' + fondo);
  }
}
