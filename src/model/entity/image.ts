import { Json, record } from '../../core/json';

/** The size every offer picture is asked for. */
const OFFER_IMAGE_SIZE = '500';

/**
 * A picture of a promotion or coupon (a data record, not a view: alias it where a view of the
 * same name is imported).
 */
export class Image extends record({
  resizableUrl: Json.text('resizable_url'),
}) {
  /** The URL to load: the "{width}" and "{height}" placeholders filled with 500. */
  get url(): string | null {
    return (
      this.resizableUrl?.replaceAll('{width}', OFFER_IMAGE_SIZE).replaceAll('{height}', OFFER_IMAGE_SIZE) ??
      null
    );
  }
}
