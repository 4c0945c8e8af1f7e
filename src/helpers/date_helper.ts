import { format } from 'date-fns/format';

import { FormattingLocale } from './formatting_locale';

/** A date text that is empty or not ISO 8601. */
export class DateTextFormatError extends Error {
  constructor(readonly text: string) {
    super(`Invalid date format: "${text}"`);
    this.name = 'DateTextFormatError';
  }
}

interface Fields {
  year: number;
  month: number; // 1 to 12
  day: number;
  hour: number;
  minute: number;
  second: number;
  millisecond: number;
}

interface DateText {
  /** As written in the text. */
  fields: Fields;
  /** False for a date alone, which names a calendar day and no instant. */
  hasTime: boolean;
  /** Minutes east of UTC given by "Z" or an offset; null when the text has no zone. */
  offsetMinutes: number | null;
}

const ISO =
  /^(\d{4})-(\d{2})-(\d{2})(?:[Tt ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?(?:([zZ])|([+-])(\d{2})(?::?(\d{2}))?)?)?$/;

function daysInMonth(year: number, month: number): number {
  const d = new Date(0);
  d.setUTCFullYear(year, month, 0);
  return d.getUTCDate();
}

function readDateText(text: string): DateText {
  const m = ISO.exec(text.trim());
  if (!m) throw new DateTextFormatError(text);
  const num = (i: number) => (m[i] === undefined ? 0 : Number(m[i]));
  const fields: Fields = {
    year: num(1),
    month: num(2),
    day: num(3),
    hour: num(4),
    minute: num(5),
    second: num(6),
    millisecond: m[7] === undefined ? 0 : Number(m[7].slice(0, 3).padEnd(3, '0')),
  };
  const offsetMinutes =
    m[8] !== undefined
      ? 0
      : m[9] !== undefined
        ? (m[9] === '-' ? -1 : 1) * (num(10) * 60 + num(11))
        : null;
  const valid =
    fields.month >= 1 &&
    fields.month <= 12 &&
    fields.day >= 1 &&
    fields.day <= daysInMonth(fields.year, fields.month) &&
    fields.hour <= 23 &&
    fields.minute <= 59 &&
    fields.second <= 59 &&
    num(10) <= 23 &&
    num(11) <= 59;
  if (!valid) throw new DateTextFormatError(text);
  return { fields, hasTime: m[4] !== undefined, offsetMinutes };
}

/** Milliseconds of the fields read on the UTC clock. */
function utcTime(f: Fields): number {
  const d = new Date(0);
  d.setUTCFullYear(f.year, f.month - 1, f.day);
  d.setUTCHours(f.hour, f.minute, f.second, f.millisecond);
  return d.getTime();
}

function utcFields(time: number): Fields {
  const d = new Date(time);
  return {
    year: d.getUTCFullYear(),
    month: d.getUTCMonth() + 1,
    day: d.getUTCDate(),
    hour: d.getUTCHours(),
    minute: d.getUTCMinutes(),
    second: d.getUTCSeconds(),
    millisecond: d.getUTCMilliseconds(),
  };
}

/** The fields as a wall-clock time of the device's zone. */
function localDate(f: Fields): Date {
  const d = new Date(0);
  d.setFullYear(f.year, f.month - 1, f.day);
  d.setHours(f.hour, f.minute, f.second, f.millisecond);
  return d;
}

/** The fields on the clock the text was written for: UTC for a zoned text, else as written. */
function ownClockFields(t: DateText): Fields {
  if (t.offsetMinutes === null) return t.fields;
  return utcFields(utcTime(t.fields) - t.offsetMinutes * 60_000);
}

// How fine each date-fns pattern letter is: 0 year ... 6 millisecond.
// prettier-ignore
const LETTER_PRECISION: Record<string, number> = {
  G: 0, y: 0, Y: 0, u: 0, R: 0,
  Q: 1, q: 1, M: 1, L: 1,
  w: 2, I: 2, d: 2, D: 2, E: 2, e: 2, c: 2, i: 2, P: 2,
  a: 3, b: 3, B: 3, h: 3, H: 3, k: 3, K: 3,
  m: 4, p: 4,
  s: 5,
  S: 6, t: 6, T: 6,
};

function precisionOf(pattern: string): number {
  const unquoted = pattern.replace(/'[^']*'/g, '');
  let finest = 0;
  for (const letter of unquoted) finest = Math.max(finest, LETTER_PRECISION[letter] ?? 0);
  return finest;
}

/** Drops what is finer than the pattern shows. */
function truncate(f: Fields, precision: number): Fields {
  return {
    year: f.year,
    month: precision >= 1 ? f.month : 1,
    day: precision >= 2 ? f.day : 1,
    hour: precision >= 3 ? f.hour : 0,
    minute: precision >= 4 ? f.minute : 0,
    second: precision >= 5 ? f.second : 0,
    millisecond: precision >= 6 ? f.millisecond : 0,
  };
}

function show(date: Date, pattern: string): string {
  return format(date, pattern, { locale: FormattingLocale.dateLocale });
}

/** A calendar day keeps its date in every zone: it is shown as written, with no shift. */
function showDay(t: DateText, pattern: string): string {
  const f = ownClockFields(t);
  return show(localDate({ ...f, hour: 0, minute: 0, second: 0, millisecond: 0 }), pattern);
}

/**
 * A date-time: its fields on its own clock, cut to the pattern, are taken as UTC and shown in the
 * device's zone. A zone-less text is thus shifted by the device's offset too.
 */
function showDateTime(text: string, pattern: string): string {
  const t = readDateText(text);
  if (!t.hasTime) return showDay(t, pattern);
  const cut = truncate(ownClockFields(t), precisionOf(pattern));
  return show(new Date(utcTime(cut)), pattern);
}

/** Validity and expiry dates; every caller passes "dd/MM/yyyy". */
export function parseDateTimeToFormat(text: string, pattern: string): string {
  return showDateTime(text, pattern);
}

export function parseDateDDMMYYYY(text: string): string {
  return showDateTime(text, 'dd-MM-yyyy');
}

/** A birth date names a day, never an instant: it keeps its calendar date in every zone. */
export function parseBirthDate(text: string): string {
  return showDay(readDateText(text), 'yyyy-MM-dd');
}

/** The time of an order-tracking step, e.g. "01 May 2023 17:00". */
export function parseDateToLocaleFormat(text: string): string {
  return showDateTime(text, 'dd MMM yyyy HH:mm');
}

/** The value in the device's zone; a zone-less text keeps its wall-clock time, a date alone is local midnight. */
export function parseStringToDateTime(text: string): Date {
  const t = readDateText(text);
  if (t.offsetMinutes === null) return localDate(t.fields);
  return new Date(utcTime(t.fields) - t.offsetMinutes * 60_000);
}
