import type { KeyValueStore } from '../types';
import { LOCAL_RUN_KEY_VALUE_PREFIX, type TextStorage } from './persistence';

/**
 * The device's key-value store, in memory; with a backing storage (the browser's), entries
 * are also kept there and outlive a reload.
 */
export class MemoryKeyValueStore implements KeyValueStore {
  readonly entries = new Map<string, string>();

  constructor(private readonly backing?: TextStorage) {
    // another tab's change of an entry is this tab's too, as the device's store is one
    backing?.onExternalChange?.((key, value) => {
      if (key === null) this.entries.clear();
      else if (key.startsWith(LOCAL_RUN_KEY_VALUE_PREFIX)) {
        const name = key.slice(LOCAL_RUN_KEY_VALUE_PREFIX.length);
        if (value === null) this.entries.delete(name);
        else this.entries.set(name, value);
      }
    });
  }

  async getItem(key: string): Promise<string | null> {
    const held = this.entries.get(key);
    if (held !== undefined || !this.backing) return held ?? null;
    const kept = this.backing.getItem(LOCAL_RUN_KEY_VALUE_PREFIX + key);
    if (kept !== null) this.entries.set(key, kept);
    return kept;
  }

  async setItem(key: string, value: string): Promise<void> {
    this.backing?.setItem(LOCAL_RUN_KEY_VALUE_PREFIX + key, value);
    this.entries.set(key, value);
  }

  async removeItem(key: string): Promise<void> {
    this.backing?.removeItem(LOCAL_RUN_KEY_VALUE_PREFIX + key);
    this.entries.delete(key);
  }
}
