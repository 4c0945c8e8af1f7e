import type { DeviceFile } from './device_file';

/** The content type every uploaded file part is sent with. */
export const OCTET_STREAM = 'application/octet-stream';

/** A file made ready for one multipart form: it appends itself under a field name. */
export interface FormFilePart {
  /** The file name the part carries. */
  readonly filename: string;
  appendTo(form: FormData, field: string): void;
}

/** Reads files of the device for upload. */
export interface DeviceFileReader {
  /**
   * The file as a form part named after the file, typed "application/octet-stream". Fails with a
   * `FileReadError` when the file cannot be read, so no request is sent for a missing file.
   */
  formFilePart(file: DeviceFile): Promise<FormFilePart>;
}

export class FileReadError extends Error {
  constructor(
    readonly file: DeviceFile,
    readonly reason: string,
  ) {
    super(`cannot read ${file.name}: ${reason}`);
    this.name = 'FileReadError';
  }
}
