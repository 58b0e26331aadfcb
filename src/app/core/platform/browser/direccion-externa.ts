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

/**
 * Frames may only show https pages; plain http only on the device itself (loopback), which
 * browsers count as secure and where the local demo server lives.
 */
export function direccionMarcoPermitida(url: string | null | undefined): boolean {
  if (!url || typeof url !== 'string') return false;
  try {
    const direccion = new URL(url.trim());
    if (direccion.protocol === 'https:') return true;
    return direccion.protocol === 'http:' && esLoopback(direccion.hostname);
  } catch {
    return false;
  }
}

function esLoopback(host: string): boolean {
  return host === 'localhost' || host === '[::1]' || /^127(\.\d{1,3}){3}$/.test(host);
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
