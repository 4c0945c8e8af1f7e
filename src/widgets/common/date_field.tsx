import DateTimePicker, { type DateTimePickerEvent } from '@react-native-community/datetimepicker';
import React from 'react';
import { Platform } from 'react-native';

export interface DateFieldProps {
  value: Date;
  minimumDate: Date;
  maximumDate: Date;
  onChange: (date: Date) => void;
  /** Android's picker is its own dialog: it ends with a day or with nothing. */
  onDialogEnd: (date: Date | null) => void;
}

/** The phones' own picker: Android's dialog, iOS's calendar inline in the sheet. */
export function DateField({ value, minimumDate, maximumDate, onChange, onDialogEnd }: DateFieldProps) {
  const changed = (event: DateTimePickerEvent, date?: Date) => {
    if (Platform.OS === 'android') onDialogEnd(event.type === 'set' && date ? date : null);
    else if (date) onChange(date);
  };
  return (
    <DateTimePicker
      value={value}
      mode="date"
      display={Platform.OS === 'ios' ? 'inline' : 'default'}
      minimumDate={minimumDate}
      maximumDate={maximumDate}
      onChange={changed}
      testID="date-field"
    />
  );
}
