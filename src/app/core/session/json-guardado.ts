import { StoragePort } from '../platform/storage/storage.port';

/**
 * Reads a stored JSON record (or list). A missing, unreadable or wrongly shaped value counts
 * as absent, so a damaged copy never takes the app down: a damaged session is no session.
 */
export async function leerJsonGuardado<T>(
  storage: StoragePort,
  key: string,
  forma: 'objeto' | 'lista' = 'objeto',
): Promise<T | null> {
  let texto: string | null;
  try {
    texto = await storage.get(key);
  } catch {
    return null;
  }
  return parsearJson<T>(texto, forma);
}

export function parsearJson<T>(
  texto: string | null | undefined,
  forma: 'objeto' | 'lista',
): T | null {
  if (!texto) return null;
  try {
    const valor: unknown = JSON.parse(texto);
    const esLista = Array.isArray(valor);
    const ok =
      forma === 'lista' ? esLista : typeof valor === 'object' && valor !== null && !esLista;
    return ok ? (valor as T) : null;
  } catch {
    return null;
  }
}
