import type { KeyValueStore } from '../ports';
import type * as device from './index';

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

// Metro puts this file in the device adapter's place: the same factory, the same port.
createKeyValueStore satisfies typeof device.createKeyValueStore;
