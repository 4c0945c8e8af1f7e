import type { DeviceFile } from './device_file';
import {
  FileReadError,
  type DeviceFileReader,
  type FormFilePart,
  OCTET_STREAM,
} from './device_file_reader';

/** What React Native's FormData takes for a file: the phone's networking layer streams it from the URI. */
interface NativeFileValue {
  readonly uri: string;
  readonly name: string;
  readonly type: string;
}

/** A file URI of the phone: "file://" in front of a plain path. */
function fileUri(path: string): string {
  return /^[a-z][a-z0-9+.-]*:/i.test(path) ? path : `file://${path}`;
}

/**
 * The phone adapter. The phone's FormData sends a file part from its URI, so the bytes are not
 * copied into the JavaScript heap; the file is read once beforehand so that a missing file fails
 * before the request.
 */
export class NativeFileReader implements DeviceFileReader {
  constructor(
    private readonly probe: (uri: string) => Promise<unknown> = (uri) =>
      fetch(uri).then((r) => r.blob()),
  ) {}

  async formFilePart(file: DeviceFile): Promise<FormFilePart> {
    const uri = fileUri(file.path);
    try {
      await this.probe(uri);
    } catch (failure) {
      throw new FileReadError(file, failure instanceof Error ? failure.message : String(failure));
    }
    const value: NativeFileValue = { uri, name: file.name, type: OCTET_STREAM };
    return {
      filename: value.name,
      // the phone's FormData takes this shape where the web's takes a Blob
      appendTo: (form, field) => form.append(field, value as unknown as Blob),
    };
  }
}
