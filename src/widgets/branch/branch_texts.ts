import { FirestoreLocales } from '../../model/entity/firestore_locales';
import type { Branch } from '../../model/entity/branch';
import type { BranchOpenHour } from '../../model/entity/branch_open_hour';
import { localeText } from '../../model/entity/locale_text';

/** The weekday keys of the opening hours, Monday first, with their names in both languages. */
export const DAY_NAMES: readonly (readonly [keyof WeekHours, FirestoreLocales])[] = [
  ['m', new FirestoreLocales({ en: 'Monday', th: 'วันจันทร์' })],
  ['tu', new FirestoreLocales({ en: 'Tuesday', th: 'วันอังคาร' })],
  ['w', new FirestoreLocales({ en: 'Wednesday', th: 'วันพุธ' })],
  ['th', new FirestoreLocales({ en: 'Thursday', th: 'วันพฤหัสบดี' })],
  ['f', new FirestoreLocales({ en: 'Friday', th: 'วันศุกร์' })],
  ['sa', new FirestoreLocales({ en: 'Saturday', th: 'วันเสาร์' })],
  ['su', new FirestoreLocales({ en: 'Sunday', th: 'วันอาทิตย์' })],
];

type WeekHours = Pick<BranchOpenHour, 'm' | 'tu' | 'w' | 'th' | 'f' | 'sa' | 'su'>;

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
  return DAY_NAMES.map(([key, name]) => ({ day: localeText(name, languageCode), hours: hoursText(hours[key]) }));
}
