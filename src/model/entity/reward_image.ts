import { Json, record } from '../../core/json';

/** A reward's picture in two sizes. */
export class RewardImage extends record({
  smallImageSrc: Json.text('small_image_src'),
  largeImageSrc: Json.text('large_image_src'),
}) {}
