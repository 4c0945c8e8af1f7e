import type { DatePicker, DatePickRequest } from './date_picker';

/** Answers each pick with the next scripted day (null: dismissed); records what it was asked. */
export class LocalDatePicker implements DatePicker {
  readonly requests: DatePickRequest[] = [];

  constructor(public answers: (Date | null)[] = []) {}

  async pickDate(request: DatePickRequest): Promise<Date | null> {
    this.requests.push(request);
    return this.answers.length > 0 ? (this.answers.shift() ?? null) : null;
  }
}
