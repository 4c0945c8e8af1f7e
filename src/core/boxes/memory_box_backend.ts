import type { BoxBackend, BoxStorage } from './box_backend';

/** Keeps boxes in memory: node tests, and a "device" that outlives a store to test restarts. */
export class MemoryBoxBackend implements BoxBackend {
  private readonly boxes = new Map<string, Map<string, Uint8Array>>();

  open(name: string): BoxStorage {
    let entries = this.boxes.get(name);
    if (!entries) {
      entries = new Map();
      this.boxes.set(name, entries);
    }
    const box = entries;
    return {
      read: (key) => box.get(key),
      write: (key, bytes) => {
        box.set(key, bytes.slice());
      },
    };
  }

  /** The stored bytes, for tests that inspect or damage what the device holds. */
  bytes(name: string, key: string): Uint8Array | undefined {
    return this.boxes.get(name)?.get(key);
  }

  setBytes(name: string, key: string, bytes: Uint8Array): void {
    this.open(name).write(key, bytes);
  }
}
