import type { AdapterRegistry } from './adapter_registry';
import type { BoxStorage } from './box_backend';
import { BoxReader } from './box_reader';
import type { BoxValueKind } from './box_value_kind';
import { BoxWriter } from './box_writer';

/**
 * One named box. A written value is readable at once, even while the device write is under way;
 * should that write fail, reads fall back to what the device holds and `put` rejects.
 */
export class Box<T> {
  // Values written but not yet confirmed by the storage, by key.
  private readonly pending = new Map<string, Uint8Array>();

  constructor(
    readonly name: string,
    readonly kind: BoxValueKind<T>,
    private readonly storage: BoxStorage,
    private readonly registry: AdapterRegistry,
  ) {}

  /** The value under the key, or null; fails when the stored bytes cannot be decoded. */
  get(key: string): T | null {
    const bytes = this.pending.get(key) ?? this.storage.read(key);
    if (bytes === undefined) return null;
    return this.kind.read(new BoxReader(bytes, this.registry));
  }

  /** Replaces the value under the key; completes once the storage has written it. */
  async put(key: string, value: T | null): Promise<void> {
    const writer = new BoxWriter(this.registry);
    this.kind.write(writer, value);
    const bytes = writer.toBytes();
    this.pending.set(key, bytes);
    try {
      await this.storage.write(key, bytes);
    } finally {
      // A newer put may have replaced ours meanwhile; it then owns the pending slot.
      if (this.pending.get(key) === bytes) this.pending.delete(key);
    }
  }
}
