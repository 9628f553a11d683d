/*
 * Keeps texts in an in-memory map that a test can fill beforehand or inspect afterwards without
 * going through the async methods.
 */
import { KeyValueStore } from '../app/core/platform/key-value-store.port';

export class FakeKeyValueStore extends KeyValueStore {
  readonly data = new Map<string, string>();
  async get(key: string): Promise<string | null> {
    // Only a missing key turns into null; a stored empty text comes back unchanged.
    return this.data.get(key) ?? null;
  }
  async set(key: string, value: string): Promise<void> {
    this.data.set(key, value);
  }
  async remove(key: string): Promise<void> {
    this.data.delete(key);
  }
}
