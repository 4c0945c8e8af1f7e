/*
 * Renders a date input and converts between its year-month-day text and Date objects in local
 * time.
 */
import React from 'react';
import type { DateFieldProps } from './date_field';

/**
 * Uses local date parts, since a UTC text could name the neighbouring day.
 */
const dayText = (date: Date): string =>
  `${String(date.getFullYear()).padStart(4, '0')}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;

/** The browser's own date input, bounded as the phones' picker is. */
export function DateField({ value, minimumDate, maximumDate, onChange }: DateFieldProps) {
  return React.createElement('input', {
    type: 'date',
    value: dayText(value),
    min: dayText(minimumDate),
    max: dayText(maximumDate),
    'data-testid': 'date-field',
    style: { fontSize: 18, padding: 12, width: '100%', boxSizing: 'border-box' },
    onChange: (event: { target: { value: string } }) => {
      // A cleared input does not match, so the caller keeps its last date.
      const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(event.target.value);
      if (match) onChange(new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3])));
    },
  });
}
