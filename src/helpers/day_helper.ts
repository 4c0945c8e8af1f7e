import { addDays } from 'date-fns/addDays';
import { addMinutes } from 'date-fns/addMinutes';
import { format } from 'date-fns/format';
import { isSameDay } from 'date-fns/isSameDay';
import { startOfDay } from 'date-fns/startOfDay';

import type { BranchOpenHour } from '../model/entity/branch_open_hour';
import { FirestoreLocales } from '../model/entity/firestore_locales';

/** Where "now" comes from; tests pass a fixed one. */
export type Clock = () => Date;
export const systemClock: Clock = () => new Date();

export type WeekdayKey = 'm' | 'tu' | 'w' | 'th' | 'f' | 'sa' | 'su';

/** The open pair of a day, [first slot, last slot] as HHmm numbers; empty when there is none. */
export type OpenPair = readonly [number, number] | readonly [];

/** Every half hour of a day as "HHmm", "0000" to "2330": the only times that can be chosen. */
export const TIME_SLOTS: readonly string[] = Array.from({ length: 48 }, (_, i) =>
  `${String(Math.floor(i / 2)).padStart(2, '0')}${i % 2 === 0 ? '00' : '30'}`,
);
const SLOT_VALUES = TIME_SLOTS.map(Number);

// Date.getDay() order: Sunday first.
const KEY_OF_DAY: readonly WeekdayKey[] = ['su', 'm', 'tu', 'w', 'th', 'f', 'sa'];

/** A closing the offset rule cannot move back from (0000, or past midnight) is taken as midnight. */
const MIDNIGHT = 2400;

let days: ReadonlyMap<WeekdayKey, FirestoreLocales> | null = null;

export class DayHelper {
  /** The weekday names, Monday first; built on first use. */
  static get days(): ReadonlyMap<WeekdayKey, FirestoreLocales> {
    days ??= new Map<WeekdayKey, FirestoreLocales>([
      ['m', new FirestoreLocales({ en: 'Monday', th: 'วันจันทร์' })],
      ['tu', new FirestoreLocales({ en: 'Tuesday', th: 'วันอังคาร' })],
      ['w', new FirestoreLocales({ en: 'Wednesday', th: 'วันพุธ' })],
      ['th', new FirestoreLocales({ en: 'Thursday', th: 'วันพฤหัสบดี' })],
      ['f', new FirestoreLocales({ en: 'Friday', th: 'วันศุกร์' })],
      ['sa', new FirestoreLocales({ en: 'Saturday', th: 'วันเสาร์' })],
      ['su', new FirestoreLocales({ en: 'Sunday', th: 'วันอาทิตย์' })],
    ]);
    return days;
  }
}

/** The time of day of a date as an HHmm number (10:30:59 is 1030). */
export function hhmmOf(date: Date): number {
  return Number(format(date, 'HHmm'));
}

/** The weekday's list of the date, or null when there are no hours or fewer than two numbers. */
export function getOpenHours(
  openHours: BranchOpenHour | null | undefined,
  date: Date,
): readonly number[] | null {
  const list = openHours?.[KEY_OF_DAY[date.getDay()]!] as readonly (number | null)[] | null | undefined;
  if (!list || list.length < 2 || typeof list[0] !== 'number' || typeof list[1] !== 'number')
    return null;
  return list as readonly number[];
}

/**
 * The slot `offset` places from the last slot at or before `hour`; null when there is no such slot
 * (an hour before 0000, or a move past either end of the day).
 */
export function getOffsetHour(hour: number, offset: number): number | null {
  let index = -1;
  for (let i = 0; i < SLOT_VALUES.length && SLOT_VALUES[i]! <= hour; i++) index = i;
  if (index < 0) return null;
  return SLOT_VALUES[index + offset] ?? null;
}

/** The date's open pair: opening one hour later, closing one hour earlier, on the half-hour grid. */
export function getOpenHour(openHours: BranchOpenHour | null | undefined, date: Date): OpenPair {
  const hours = getOpenHours(openHours, date);
  if (!hours) return [];
  const [opening, closing] = hours as [number, number];
  const first = getOffsetHour(opening, 2);
  const last = getOffsetHour(closing <= opening ? MIDNIGHT : closing, -2);
  return first === null || last === null ? [] : [first, last];
}

/**
 * Whether the time now lies within today's open pair, both ends included. A day without hours
 * answers true: such days are never offered for later, so false would leave no way to order.
 */
export function isNowTimeInOpenHour(
  openHours: BranchOpenHour | null | undefined,
  clock: Clock = systemClock,
): boolean {
  const now = clock();
  if (!getOpenHours(openHours, now)) return true;
  const pair = getOpenHour(openHours, now);
  if (pair.length === 0) return false;
  const time = hhmmOf(now);
  return pair[0] <= time && time <= pair[1];
}

/** The slots that can still be chosen on the date's day, ascending; possibly none. */
export function getTimePickerListByOpenHours(
  openHours: BranchOpenHour | null | undefined,
  date: Date,
  clock: Clock = systemClock,
): string[] {
  const pair = getOpenHour(openHours, date);
  if (pair.length === 0) return [];
  let [start] = pair;
  const end = pair[1];
  const now = clock();
  if (startOfDay(date) < startOfDay(now)) return [];
  if (isSameDay(date, now)) {
    // at half past, the slot exactly one hour ahead is already too close
    const soon = addMinutes(now, now.getMinutes() === 30 ? 61 : 60);
    if (!isSameDay(soon, now)) return [];
    start = Math.max(start, hhmmOf(soon));
  }
  return TIME_SLOTS.filter((_, i) => start <= SLOT_VALUES[i]! && SLOT_VALUES[i]! <= end);
}

/**
 * The days from today + firstDay to today + lastDay that have a slot left, ascending. Days are
 * calendar days: adding 24 hours can skip or repeat a day across a daylight-saving change.
 */
export function getActiveDateByOpenHour(
  lastDay: number,
  firstDay: number,
  openHours: BranchOpenHour | null | undefined,
  clock: Clock = systemClock,
): Date[] {
  const now = clock();
  const dates: Date[] = [];
  for (let day = firstDay; day <= lastDay; day++) {
    const date = addDays(now, day);
    if (getTimePickerListByOpenHours(openHours, date, () => now).length > 0) dates.push(date);
  }
  return dates;
}

/** The date's day at the slot's time ("1130" is 11:30). */
export function atSlot(date: Date, slot: string): Date {
  return new Date(
    date.getFullYear(),
    date.getMonth(),
    date.getDate(),
    Number(slot.slice(0, 2)),
    Number(slot.slice(2, 4)),
  );
}

/** The first slot of the first active date, or null when there is none. */
export function getInitScheduleDateTime(
  activeDates: readonly Date[],
  openHours: BranchOpenHour | null | undefined,
  clock: Clock = systemClock,
): Date | null {
  const first = activeDates[0];
  if (!first) return null;
  const slot = getTimePickerListByOpenHours(openHours, first, clock)[0];
  return slot === undefined ? null : atSlot(first, slot);
}
