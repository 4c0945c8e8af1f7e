// Our own key-value store: named boxes, record adapters by type id and a tagged binary value
// encoding, over a backend that keeps bytes (the device store, or memory in tests).
import { AdapterRegistry } from './adapter_registry';
import { Box } from './box';
import type { BoxBackend } from './box_backend';
import type { BoxValueKind } from './box_value_kind';
import { BoxReader } from './box_reader';
import { BoxWriter } from './box_writer';
import type { RecordAdapter } from './record_adapter';

export class BoxStore {
  private readonly registry = new AdapterRegistry();
  private readonly boxes = new Map<string, Promise<Box<unknown>>>();

  constructor(private readonly backend: BoxBackend) {}

  registerAdapter<T extends object>(adapter: RecordAdapter<T>): void {
    this.registry.register(adapter as unknown as RecordAdapter<object>);
  }

  isAdapterRegistered(typeId: number): boolean {
    return this.registry.isRegistered(typeId);
  }

  /** Opens the box on first use; later calls, even while it is opening, give the same box. */
  openBox<T>(name: string, kind: BoxValueKind<T>): Promise<Box<T>> {
    let opening = this.boxes.get(name);
    if (!opening) {
      opening = Promise.resolve()
        .then(() => this.backend.open(name))
        .then(
          (storage) =>
            new Box<unknown>(name, kind as BoxValueKind<unknown>, storage, this.registry),
        );
      // A box that failed to open may be opened again later.
      opening.catch(() => this.boxes.delete(name));
      this.boxes.set(name, opening);
    }
    return opening.then((box) => {
      // Compared as objects: class names do not survive minified release builds.
      if (box.kind !== kind) {
        throw new TypeError(`Box "${name}" holds ${box.kind.name} values, not ${kind.name}.`);
      }
      return box as Box<T>;
    });
  }

  /** Encodes one value with this store's adapters (used by tools and tests). */
  encode<T>(kind: BoxValueKind<T>, value: T | null): Uint8Array {
    const writer = new BoxWriter(this.registry);
    kind.write(writer, value);
    return writer.toBytes();
  }

  /** Decodes bytes written by `encode` or by a box. */
  decode<T>(kind: BoxValueKind<T>, bytes: Uint8Array): T | null {
    return kind.read(new BoxReader(bytes, this.registry));
  }
}
