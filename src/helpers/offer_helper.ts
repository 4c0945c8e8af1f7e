import { format } from 'date-fns/format';

import type { Image } from '../model/entity/image';
import { DateTextFormatError, parseDateTimeToFormat } from './date_helper';

const OFFER_DATE = 'dd/MM/yyyy';

/** The one picture a view of an offer shows: its first image, or the empty address when it has none. */
export function offerImageUrl(images: readonly (Image | null)[] | null | undefined): string {
  return images?.[0]?.url ?? '';
}

/**
 * The date shown on an offer (a coupon's end date, a promotion's end time). An offer without one
 * shows today's date; one the app cannot read shows nothing rather than a wrong day.
 */
export function offerDateText(date: string | null | undefined, now: Date = new Date()): string {
  if (date === null || date === undefined || date.trim() === '') return format(now, OFFER_DATE);
  try {
    return parseDateTimeToFormat(date, OFFER_DATE);
  } catch (e) {
    if (e instanceof DateTextFormatError) return '';
    throw e;
  }
}
