/** What the date picker is asked: the day it opens on and the days it allows, as local dates. */
export interface DatePickRequest {
  readonly initialDate: Date;
  readonly firstDate: Date;
  readonly lastDate: Date;
}

/** The system's date picker: the picked day at local midnight, or null when dismissed. */
export interface DatePicker {
  pickDate(request: DatePickRequest): Promise<Date | null>;
}

// Start-up picks the adapter once; the membership forms read it when a date is asked for.
let current: DatePicker | null = null;

export function setDefaultDatePicker(picker: DatePicker): void {
  current = picker;
}

/** The picker chosen at start-up; using it before then is a fault of the caller. */
export function defaultDatePicker(): DatePicker {
  if (!current) throw new Error('no date picker: start-up has not chosen one yet');
  return current;
}
