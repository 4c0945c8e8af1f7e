import { readFile } from 'node:fs/promises';
import type { ByteLoader } from './blob_file_reader';

/** The node loader of `BlobFileReader` (tests and tools): plain paths on this machine. */
export const nodeFileBytes: ByteLoader = (path) => readFile(path);
