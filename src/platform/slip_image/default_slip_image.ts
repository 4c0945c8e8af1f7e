import type { PermissionsImageChannel, PhotoPicker } from './permissions_image_channel';

export interface SlipImageServices {
  readonly channel: PermissionsImageChannel;
  readonly picker: PhotoPicker;
}

// Start-up picks the adapters once; the payment page reads them when it opens.
let current: SlipImageServices | null = null;

export function setDefaultSlipImage(services: SlipImageServices): void {
  current = services;
}

/** The slip channel and picker chosen at start-up; using them before then is a fault of the caller. */
export function defaultSlipImage(): SlipImageServices {
  if (!current) throw new Error('no slip picker: start-up has not chosen one yet');
  return current;
}
