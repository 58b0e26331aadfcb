/** Schemes that may be handed to the system: web pages, and the dialler for phone links. */
const ESQUEMAS_PERMITIDOS = ['https:', 'http:', 'tel:'];

/** True when the address is a well-formed absolute address with an allowed scheme. */
export function direccionExternaPermitida(url: string | null | undefined): boolean {
  if (!url || typeof url !== 'string' || !url.trim()) return false;
  try {
    return ESQUEMAS_PERMITIDOS.includes(new URL(url.trim()).protocol);
  } catch {
    return false;
  }
}

/** Frames may only show https pages. */
export function direccionMarcoPermitida(url: string | null | undefined): boolean {
  if (!url || typeof url !== 'string') return false;
  try {
    return new URL(url.trim()).protocol === 'https:';
  } catch {
    return false;
  }
}

/** Pages shown in the in-app browser: http or https only. */
export function direccionWebPermitida(url: string | null | undefined): boolean {
  if (!url || typeof url !== 'string') return false;
  try {
    return ['https:', 'http:'].includes(new URL(url.trim()).protocol);
  } catch {
    return false;
  }
}
