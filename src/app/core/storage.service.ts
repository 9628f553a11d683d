import { Injectable, inject } from '@angular/core';
import { CLIENT_CONFIG } from './client-config';
import { KeyValueStore } from './platform/key-value-store.port';

/** Values kept on the device as JSON, under keys prefixed with the store's name. */
@Injectable({ providedIn: 'root' })
export class StorageService {
  private readonly store = inject(KeyValueStore);
  readonly storage_key_prefix = inject(CLIENT_CONFIG).clientAppName.slice(0, 4);

  /** The parsed value, or null when nothing (or nothing readable) is stored. */
  async get<T = unknown>(key: string): Promise<T | null> {
    try {
      const text = await this.store.get(this.storage_key_prefix + key);
      return text === null ? null : (JSON.parse(text) as T);
    } catch {
      return null;
    }
  }

  async set(key: string, value: unknown): Promise<void> {
    try {
      await this.store.set(this.storage_key_prefix + key, JSON.stringify(value));
    } catch (err) {
      console.log('Could not store ' + key, err);
    }
  }

  async remove(key: string): Promise<void> {
    try {
      await this.store.remove(this.storage_key_prefix + key);
    } catch (err) {
      console.log('Could not remove ' + key, err);
    }
  }
}
