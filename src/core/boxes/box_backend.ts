/** Where a box's encoded values live: the device store on phones and web, memory in tests. */
export interface BoxBackend {
  /** Opens (creating when needed) the storage of one named box. */
  open(name: string): BoxStorage | Promise<BoxStorage>;
}

export interface BoxStorage {
  /** The bytes stored under the key, or undefined. Reads must be synchronous. */
  read(key: string): Uint8Array | undefined;
  /** Replaces the bytes under the key; a failure throws or rejects. */
  write(key: string, bytes: Uint8Array): void | Promise<void>;
}
