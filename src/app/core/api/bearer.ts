import { environment } from '../../../environments/environment';
import { StoragePort } from '../platform/storage/storage.port';

/** "Bearer " + the stored session token, read now: a later sign-in replaces it. */
export async function bearerDesdeStorage(storage: StoragePort): Promise<string> {
  return 'Bearer ' + ((await storage.get('sesionToken')) ?? '');
}

/** "Bearer " + the token of the session held in memory. */
export function bearerDesdeMemoria(): string {
  return 'Bearer ' + (environment.token ?? '');
}

/** The API base, read per request so that a changed setting applies at once. */
export function urlApi(ruta: string): string {
  return environment.API_URL + ruta;
}
