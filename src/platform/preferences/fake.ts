import type { KeyValueStore } from '../ports';

export class FakeKeyValueStore implements KeyValueStore {
  values: Record<string, string> = {};
  failRead = false;
  async readAll() {
    if (this.failRead) throw new Error('store unreadable');
    return { ...this.values };
  }
  async write(key: string, value: string) {
    this.values[key] = value;
  }
  async remove(key: string) {
    delete this.values[key];
  }
}
