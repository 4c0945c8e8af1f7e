import { DayHelper } from '../../helpers/day_helper';
import type { Branch } from '../../model/entity/branch';
import { localeText } from '../../model/entity/locale_text';

/** One time of day written hhmm as "hh:mm"; a value of more than four digits is shown as it is. */
function timeText(time: number): string {
  const digits = String(time).padStart(4, '0');
  return digits.length === 4 ? `${digits.slice(0, 2)}:${digits.slice(2)}` : digits;
}

/** A day's times joined with " - " (900, 2100 → "09:00 - 21:00"); no list gives "". */
export function hoursText(times: readonly (number | null)[] | null | undefined): string {
  return (times ?? [])
    .filter((time): time is number => time !== null)
    .map(timeText)
    .join(' - ');
}

/** The distance with two decimals and " km"; a missing one is "0 km". */
export function distanceText(distance: number | null | undefined): string {
  return distance == null ? '0 km' : `${distance.toFixed(2)} km`;
}

/** The branch's own number, else the fallback (the call centre's). */
export function phoneText(tel: string | null | undefined, fallback: string): string {
  return tel != null && tel.trim() !== '' ? tel : fallback;
}

/** The weekday lines of the sheet: none for a branch without opening hours. */
export function weekdayLines(branch: Branch, languageCode: string): { day: string; hours: string }[] {
  const hours = branch.openHour;
  if (!hours) return [];
  return [...DayHelper.days].map(([key, name]) => ({ day: localeText(name, languageCode), hours: hoursText(hours[key]) }));
}
