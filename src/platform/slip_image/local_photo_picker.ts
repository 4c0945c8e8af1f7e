import type { DeviceFile } from '../file_reader/device_file';
import type { PhotoPicker } from './permissions_image_channel';

/** Hands out the files given, in turn (null: the customer cancels); counts the pickers opened. */
export class LocalPhotoPicker implements PhotoPicker {
  opened = 0;
  constructor(private readonly files: (DeviceFile | null)[] = []) {}

  async pickFromGallery(): Promise<DeviceFile | null> {
    this.opened += 1;
    return this.files.length > 1 ? (this.files.shift() ?? null) : (this.files[0] ?? null);
  }
}
