import type { DeviceFile } from './device_file';
import {
  FileReadError,
  type DeviceFileReader,
  type FormFilePart,
  OCTET_STREAM,
} from './device_file_reader';

/** Loads a file's bytes; fails when the file cannot be read. */
export type ByteLoader = (path: string) => Promise<Blob | ArrayBuffer | Uint8Array>;

/** The web's loader: a picked image is a blob:, data: or http(s): URI that fetch can read. */
export const fetchBytes: ByteLoader = async (path) => {
  const response = await fetch(path);
  if (!response.ok) throw new Error(`status ${response.status}`);
  return response.blob();
};

/**
 * The web and node adapter: the file's bytes become a Blob part, which the HTTP client sends as
 * they are. The bytes are read before the form exists, so a missing file fails first.
 */
export class BlobFileReader implements DeviceFileReader {
  constructor(private readonly load: ByteLoader = fetchBytes) {}

  async formFilePart(file: DeviceFile): Promise<FormFilePart> {
    let bytes: Blob | ArrayBuffer | Uint8Array;
    try {
      bytes = await this.load(file.path);
    } catch (failure) {
      throw new FileReadError(file, failure instanceof Error ? failure.message : String(failure));
    }
    const blob = new Blob([bytes as BlobPart], { type: OCTET_STREAM });
    const filename = file.name;
    return { filename, appendTo: (form, field) => form.append(field, blob, filename) };
  }
}
