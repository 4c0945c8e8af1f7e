import type { DeviceFile } from '../file_reader/device_file';

/** The calls the app makes on the slip channel. */
export type PermissionsImageMethod = 'requestPermission' | 'getSdkVersion' | 'checkPermission' | 'openGallery';

/** A call from the phone's native side: "onImagePicked" with {"imagePath": ...}. */
export interface ChannelCall {
  readonly method: string;
  readonly arguments: unknown;
}

/** The named channel into the phone's native code that picks the slip (Android; its native side lies outside the app). */
export interface PermissionsImageChannel {
  readonly name: string;
  /** Fails with `PlatformChannelError` when the native side fails or is missing. */
  invokeMethod(method: PermissionsImageMethod): Promise<unknown>;
  /** Null stops listening. */
  setMethodCallHandler(handler: ((call: ChannelCall) => void) | null): void;
}

export class PlatformChannelError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'PlatformChannelError';
  }
}

/** The channel's name: the application id followed by "/permissionsImage". */
export function permissionsImageChannelName(applicationId: string): string {
  return `${applicationId}/permissionsImage`;
}

/** The photo picker of the gallery; the full-size image, or null when none is picked. */
export interface PhotoPicker {
  pickFromGallery(): Promise<DeviceFile | null>;
}
