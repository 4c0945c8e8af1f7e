import { DeviceFile } from '../file_reader/device_file';
import type { PhotoPicker } from './permissions_image_channel';

/** The system's photo picker (a file chooser on the web): one image, full size, no editing. */
export class ExpoPhotoPicker implements PhotoPicker {
  async pickFromGallery(): Promise<DeviceFile | null> {
    // loaded on the first pick: only the payment page needs it
    const ImagePicker = await import('expo-image-picker');
    const result = await ImagePicker.launchImageLibraryAsync({
      mediaTypes: ['images'],
      allowsEditing: false,
      allowsMultipleSelection: false,
      quality: 1,
    });
    const uri = result.canceled ? null : result.assets[0]?.uri;
    return uri ? new DeviceFile(uri) : null;
  }
}
