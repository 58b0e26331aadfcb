/*
 * Routes each key to one of two stores and hides the choice behind the storage port. Reads, writes
 * and removals ask the same private check, so a key is looked up where it was written. Clearing
 * and listing span both stores, treating the secure one as holding a single known key. A failed
 * read becomes null, while failed writes and removals reject to the caller.
 */
import { Capacitor } from '@capacitor/core';
import { Preferences } from '@capacitor/preferences';
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { StoragePort } from './storage.port';

/** The key kept in the phone's secure store (Keychain/Keystore) instead of plain preferences. */
export const CLAVE_SEGURA = 'sesionToken';

export interface AlmacenPreferencias {
  get(o: { key: string }): Promise<{ value: string | null }>;
  set(o: { key: string; value: string }): Promise<void>;
  remove(o: { key: string }): Promise<void>;
  clear(): Promise<void>;
  keys(): Promise<{ keys: string[] }>;
}

export interface AlmacenSeguro {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

export interface DependenciasAlmacen {
  preferencias: AlmacenPreferencias;
  seguro: AlmacenSeguro;
  nativo: boolean;
}

/** Preferences for everything; on Android/iOS the session token goes to the secure store. */
export class CapacitorStorage extends StoragePort {
  private readonly d: DependenciasAlmacen;

  constructor(d?: Partial<DependenciasAlmacen>) {
    super();
    // The spread comes last so that supplied dependencies replace the real plugins and the
    // detected platform.
    this.d = {
      preferencias: Preferences,
      seguro: SecureStorage,
      nativo: Capacitor.isNativePlatform(),
      ...d,
    };
  }

  private seguro(key: string) {
    return this.d.nativo && key === CLAVE_SEGURA;
  }

  async get(key: string) {
    try {
      // The await inside the try is needed: returning the bare promise would let a rejection pass
      // the catch below.
      if (this.seguro(key)) return (await this.d.seguro.getItem(key)) ?? null;
      return (await this.d.preferencias.get({ key })).value ?? null;
    } catch (e) {
      // An unreadable store entry counts as absent rather than breaking start-up.
      console.warn('No se pudo leer', key, e);
      return null;
    }
  }

  async set(key: string, value: string) {
    // String() guards against non-text arriving at run time: a number 5 is stored as "5".
    if (this.seguro(key)) await this.d.seguro.setItem(key, String(value));
    else await this.d.preferencias.set({ key, value: String(value) });
  }

  async remove(key: string) {
    if (this.seguro(key)) await this.d.seguro.removeItem(key);
    else await this.d.preferencias.remove({ key });
  }

  async clear() {
    await this.d.preferencias.clear();
    // Removes just this key, leaving other entries of the secure store alone.
    if (this.d.nativo) await this.d.seguro.removeItem(CLAVE_SEGURA);
  }

  async keys() {
    const { keys } = await this.d.preferencias.keys();
    // The includes test avoids listing the key twice when preferences hold it too. An unreadable
    // secure entry reads as null and is left out.
    if (this.d.nativo && !keys.includes(CLAVE_SEGURA) && (await this.get(CLAVE_SEGURA)) !== null) {
      return [...keys, CLAVE_SEGURA];
    }
    return keys;
  }
}
