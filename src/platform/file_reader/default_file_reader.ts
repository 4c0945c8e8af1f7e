import type { DeviceFileReader } from './device_file_reader';

// Start-up picks the adapter once; uploads read files through whatever it picked.
let current: DeviceFileReader | null = null;

export function setDefaultFileReader(reader: DeviceFileReader): void {
  current = reader;
}

/** The reader chosen at start-up; reading before then is a fault of the caller. */
export function defaultFileReader(): DeviceFileReader {
  if (!current) throw new Error('no file reader: start-up has not chosen one yet');
  return current;
}
