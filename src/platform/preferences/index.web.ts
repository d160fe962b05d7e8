import type { KeyValueStore } from '../ports';

// The preview keeps preferences in localStorage under a prefix of its own.
const PREFIX = 'prefs:';

export function createKeyValueStore(): KeyValueStore {
  return {
    async readAll() {
      const values: Record<string, string> = {};
      for (let i = 0; i < localStorage.length; i++) {
        const key = localStorage.key(i);
        if (key?.startsWith(PREFIX))
          values[key.slice(PREFIX.length)] = localStorage.getItem(key) ?? '';
      }
      return values;
    },
    async write(key, value) {
      localStorage.setItem(PREFIX + key, value);
    },
    async remove(key) {
      localStorage.removeItem(PREFIX + key);
    },
  };
}
