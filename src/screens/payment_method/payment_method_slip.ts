import { logger } from '../../core/logger';
import { DeviceFile } from '../../platform/file_reader/device_file';
import type { PermissionsImageChannel, PhotoPicker } from '../../platform/slip_image/permissions_image_channel';

export interface SlipSteps {
  readonly os: string;
  readonly channel: PermissionsImageChannel;
  readonly picker: PhotoPicker;
  /** Sets the slip and redraws, while the page is still shown. */
  readonly setSlip: (file: DeviceFile) => void;
}

// the path names the customer's folders: no log line carries it
const quiet = (step: string) => (error: unknown) =>
  logger.d(`slip ${step} ended: ${error instanceof Error ? error.name : typeof error}`);

/** The slip's steps of the payment page: the named channel on Android, the photo picker elsewhere. */
export class PaymentMethodSlip {
  constructor(private readonly steps: SlipSteps) {}

  /** The "Choose Image" row. A failing channel or a cancelled picker leaves the slip as it was. */
  async getImage(): Promise<void> {
    if (this.steps.os !== 'android') return this.openPicker();
    try {
      const sdk = await this.steps.channel.invokeMethod('getSdkVersion');
      if (typeof sdk !== 'number' || sdk < 33) return await this.openPicker();
      if ((await this.steps.channel.invokeMethod('checkPermission')) === true) return await this._pickImage();
      void this._requestPermission();
    } catch (error) {
      quiet('choice')(error);
    }
  }

  async _pickImage(): Promise<void> {
    try {
      await this.steps.channel.invokeMethod('requestPermission');
      const path = await this.steps.channel.invokeMethod('openGallery');
      if (typeof path === 'string' && path !== '') this.steps.setSlip(new DeviceFile(path));
    } catch (error) {
      quiet('gallery')(error);
    }
  }

  async _requestPermission(): Promise<void> {
    try {
      await this.steps.channel.invokeMethod('requestPermission');
    } catch (error) {
      quiet('permission')(error);
    }
  }

  /** Android: the native side's "onImagePicked" sets the slip; null stops listening. */
  listen(active: boolean): void {
    this.steps.channel.setMethodCallHandler(
      active
        ? (call) => {
            if (call.method !== 'onImagePicked') return;
            const path = (call.arguments as { imagePath?: unknown } | null)?.imagePath;
            if (typeof path === 'string' && path !== '') this.steps.setSlip(new DeviceFile(path));
          }
        : null,
    );
  }

  private async openPicker(): Promise<void> {
    try {
      const file = await this.steps.picker.pickFromGallery();
      if (file) this.steps.setSlip(file);
    } catch (error) {
      quiet('picker')(error);
    }
  }
}
