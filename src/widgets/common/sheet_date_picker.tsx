/*
 * Lets the user pick a day in a modal bottom sheet and gives it back as a promise. pickDate opens
 * the sheet and waits for it to close; PickerSheet keeps the day in its state and ends the wait by
 * calling close on the sheet's handle, with a date or with null. Each date is clamped to the
 * requested range before it is kept or returned.
 */
import React, { useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { appColors } from '../../common/theme';
import { useAppLocalizations } from '../../gen_l10n';
import type { DatePicker, DatePickRequest } from '../../platform/date_picker/date_picker';
import { showModalBottomSheet, type SheetHandle } from '../dialog';
import { DateField } from './date_field';
import { FullWidthButton } from './full_width_button';

/**
 * Dates compare by their time, and both limits are allowed: for 10 to 20 May, the 25th gives the
 * 20th and the 10th stays.
 */
const clamp = (date: Date, { firstDate, lastDate }: DatePickRequest): Date =>
  date < firstDate ? firstDate : date > lastDate ? lastDate : date;

function PickerSheet({ request, sheet }: { request: DatePickRequest; sheet: SheetHandle<Date | null> }) {
  const texts = useAppLocalizations();
  // Clamped at the start too, so confirming without touching the picker cannot return a day
  // outside the range.
  const [day, setDay] = useState(() => clamp(request.initialDate, request));
  const field = (
    <DateField
      value={day}
      minimumDate={request.firstDate}
      maximumDate={request.lastDate}
      onChange={(date) => setDay(clamp(date, request))}
      onDialogEnd={(date) => sheet.close(date === null ? null : clamp(date, request))}
    />
  );
  // Without the panel there are no buttons, so here the sheet closes through onDialogEnd, where
  // null means that no date was picked.
  if (Platform.OS === 'android') return field;
  return (
    <View style={styles.panel} testID="date-picker-sheet">
      {field}
      <FullWidthButton title={texts.confirm} onPress={() => sheet.close(day)} testID="date-picker-ok" />
      <FullWidthButton title={texts.cancel} variant="outlined" onPress={() => sheet.close(null)} testID="date-picker-cancel" />
    </View>
  );
}

/** The system's picker in a sheet (Android shows its own dialog); a dismissed sheet picks nothing. */
export class SheetDatePicker implements DatePicker {
  async pickDate(request: DatePickRequest): Promise<Date | null> {
    const sheet = showModalBottomSheet<Date | null>({
      isDismissible: true,
      builder: (handle) => <PickerSheet request={request} sheet={handle} />,
    });
    // A sheet that closes without a value is turned into null, the same answer as cancel.
    return (await sheet.closed) ?? null;
  }
}

const styles = StyleSheet.create({
  panel: { padding: 24, gap: 12, alignSelf: 'stretch', backgroundColor: appColors.white },
});
