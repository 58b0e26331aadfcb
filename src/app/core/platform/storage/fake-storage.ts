/*
 * Backs the storage port with a public map, so a test can seed or inspect entries without going
 * through the asynchronous methods.
 */
import { Injectable } from '@angular/core';
import { StoragePort } from './storage.port';

/** In-memory storage for tests. */
@Injectable()
export class FakeStorage extends StoragePort {
  readonly data = new Map<string, string>();

  async get(key: string) {
    // Testing has() keeps a stored empty string distinct from null.
    return this.data.has(key) ? (this.data.get(key) as string) : null;
  }
  async set(key: string, value: string) {
    this.data.set(key, String(value));
  }
  async remove(key: string) {
    this.data.delete(key);
  }
  async clear() {
    this.data.clear();
  }
  async keys() {
    return [...this.data.keys()];
  }
}
