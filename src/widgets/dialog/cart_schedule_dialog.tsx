/*
 * Lets the customer pick a day and a time slot for a later order. The chosen date is not kept
 * here: a tap on a day or a turn of the wheel is merged into one `Date`, handed to
 * `onDateTimeChange`, and comes back as `scheduleDateTime` once `rebuild` redraws the sheet. The
 * caller also judges the choice through `valid`, which colours the slot and enables Save. Pickup
 * and delivery differ just in their wording.
 */
import { addDays } from 'date-fns/addDays';
import { differenceInCalendarDays } from 'date-fns/differenceInCalendarDays';
import { format } from 'date-fns/format';
import { isSameDay } from 'date-fns/isSameDay';
import { enUS } from 'date-fns/locale/en-US';
import { th } from 'date-fns/locale/th';
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { AppDeliveryType } from '../../blocs/delivery_mode/app_delivery_type';
import { DeliveryModeCubit } from '../../blocs/delivery_mode/delivery_mode_cubit';
import { getTheme, appColors, themeColors } from '../../common/theme';
import { useBloc, useBlocState } from '../../core/bloc';
import { useAppLocalizations } from '../../gen_l10n';
import { atSlot } from '../../helpers/day_helper';
import type { Branch } from '../../model/entity/branch';
import type { DeliveryTimeType } from '../../model/entity/delivery_time';
import { FullWidthButton } from '../common/full_width_button';
import { ScrollPicker } from './scroll_picker';

export interface CartScheduleDialogProps {
  /**
   * The current choice; null until there is one, and then no day is highlighted.
   */
  scheduleDateTime: Date | null;
  minPreorderDay: number;
  branch: Branch | null;
  /**
   * Must be in ascending order, since the first and last entries set the ends of the strip. Days
   * between them that are not listed appear disabled.
   */
  activeDates: readonly Date[];
  valid: boolean;
  /**
   * Written as four digits such as `1830`, the form the selected slot is compared in.
   */
  timeSlots: readonly string[];
  onDateTimeChange: (dateTime: Date) => void;
  /**
   * Save calls this with `later` and the date from the current props.
   */
  onSelectScheduleOption: (option: DeliveryTimeType, dateTime: Date | null) => void;
  /** Redraws the sheet from the page's state. */
  rebuild: () => void;
  /** Closes the sheet that holds the dialog. */
  close: () => void;
}

const theme = getTheme();
const STRIP_HEIGHT = 90;

/** The consecutive days from the first to the last active date. */
function stripDays(activeDates: readonly Date[]): Date[] {
  // Only the two ends are read, and an empty list gives an empty strip. For the 3rd, 4th and 7th
  // of a month the difference is 4, so 4 + 1 = 5 days are built, and the 5th and 6th are later
  // drawn as disabled.
  const first = activeDates[0];
  const last = activeDates[activeDates.length - 1];
  if (!first || !last) return [];
  return Array.from({ length: differenceInCalendarDays(last, first) + 1 }, (_, i) => addDays(first, i));
}

/**
 * 18:30 becomes `1830`. Without a date the wheel rests on `0900`, and a day tapped then is
 * combined with that same slot.
 */
const slotOf = (date: Date | null) => (date ? format(date, 'HHmm') : '0900');

/** The later date and time of an order: a strip of days, a wheel of half hours and Save. */
export function CartScheduleDialog({
  scheduleDateTime,
  activeDates,
  valid,
  timeSlots,
  onDateTimeChange,
  onSelectScheduleOption,
  rebuild,
  close,
}: CartScheduleDialogProps) {
  const texts = useAppLocalizations();
  const deliveryMode = useBloc(DeliveryModeCubit);
  // The result is unused, but the call subscribes the dialog, so a change of delivery mode redraws
  // the titles.
  useBlocState(deliveryMode);
  const pickup = deliveryMode.type === AppDeliveryType.pickup;
  const insets = useSafeAreaInsets();
  const locale = texts.localeName === 'th' ? th : enUS;
  const selectedSlot = slotOf(scheduleDateTime);

  // The order matters: the caller has to take in the new date before `rebuild` redraws the sheet
  // from the page's state, or the old choice would be drawn again.
  const change = (dateTime: Date) => {
    onDateTimeChange(dateTime);
    rebuild();
  };
  // Changing the day keeps the time: with 18:30 chosen, tapping another day passes `1830` along
  // with it.
  const chooseDay = (day: Date) => change(atSlot(day, selectedSlot));
  const chooseSlot = (slot: string) => {
    // A slot alone makes no date, so turning the wheel before a day is chosen changes nothing.
    if (scheduleDateTime) change(atSlot(scheduleDateTime, slot));
  };

  return (
    <View style={[styles.sheet, { paddingBottom: 16 + insets.bottom }]} testID="cart-schedule-dialog">
      <Text style={styles.title}>
        {pickup
          ? texts.receiverDateAndTimeAdvanceOrderChooseDatePickup
          : texts.receiverDateAndTimeAdvanceOrderChooseDate}
      </Text>
      <Text style={styles.warn}>
        {pickup
          ? texts.receiverDateAndTimeAdvanceOrderChooseDateWarnPickup
          : texts.receiverDateAndTimeAdvanceOrderChooseDateWarn}
      </Text>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.strip} contentContainerStyle={styles.stripContent}>
        {stripDays(activeDates).map((day) => {
          // Compared by calendar day, so the time of day carried by an active date or by the
          // chosen date plays no part.
          const active = activeDates.some((d) => isSameDay(d, day));
          const selected = scheduleDateTime !== null && isSameDay(day, scheduleDateTime);
          // Selected is tested before active, here and in the box style, so a chosen day that is
          // no longer active still looks chosen although it cannot be pressed.
          const ink = selected ? themeColors.white : active ? themeColors.black : appColors.grey400;
          return (
            <Pressable
              key={day.getTime()}
              onPress={() => chooseDay(day)}
              disabled={!active}
              accessibilityRole="button"
              accessibilityLabel={format(day, 'EEEE d MMMM yyyy', { locale })}
              accessibilityState={{ disabled: !active, selected }}
              testID={`schedule-day-${format(day, 'yyyy-MM-dd')}`}
              style={[styles.day, selected ? styles.daySelected : active ? styles.dayActive : styles.dayDisabled]}
            >
              <Text style={[styles.dayName, { color: ink }]}>{format(day, 'MMM', { locale })}</Text>
              <Text style={[styles.dayNumber, { color: ink }]}>{format(day, 'd')}</Text>
              <Text style={[styles.dayName, { color: ink }]}>{format(day, 'EEE', { locale })}</Text>
            </Pressable>
          );
        })}
      </ScrollView>
      <View style={styles.divider} />
      <Text style={styles.title}>
        {pickup
          ? texts.receiverDateAndTimeAdvanceOrderChooseTimePickup
          : texts.receiverDateAndTimeAdvanceOrderChooseTime}
      </Text>
      <ScrollPicker
        items={timeSlots}
        initialValue={selectedSlot}
        selectedValue={selectedSlot}
        onChanged={chooseSlot}
        textStyle={styles.slot}
        selectedTextStyle={valid ? styles.slotValid : styles.slotInvalid}
        height={200}
      />
      <FullWidthButton
        title={texts.save}
        disabled={!valid}
        onPress={() => {
          // The sheet is closed before the choice is reported, so whatever the caller opens in
          // response comes after the close request.
          close();
          onSelectScheduleOption('later', scheduleDateTime);
        }}
        testID="schedule-save"
      />
    </View>
  );
}

/**
 * A day box is 90 - 6 = 84 high, which leaves 3 free above and below it in the centred strip. The
 * two selected slot styles share a size and differ in colour, so the wheel's text does not jump
 * when `valid` changes.
 */
const styles = StyleSheet.create({
  sheet: { paddingHorizontal: 16, paddingTop: 20, backgroundColor: themeColors.white },
  title: { ...theme.textTheme.subtitle1, color: themeColors.black, fontWeight: '600' },
  warn: { ...theme.textTheme.bodyText1, color: appColors.grey600, marginTop: 4 },
  strip: { height: STRIP_HEIGHT, flexGrow: 0, marginVertical: 12 },
  stripContent: { gap: 8, alignItems: 'center' },
  day: {
    width: 58,
    height: STRIP_HEIGHT - 6,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
  },
  dayActive: { borderColor: appColors.grey300, backgroundColor: themeColors.white },
  daySelected: { borderColor: theme.primaryColor, backgroundColor: theme.primaryColor },
  dayDisabled: { borderColor: appColors.grey100, backgroundColor: appColors.grey100 },
  dayName: { ...theme.textTheme.caption },
  dayNumber: { ...theme.textTheme.headline5, marginVertical: 2 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: appColors.grey300, marginBottom: 12 },
  slot: { ...theme.textTheme.headline6, color: appColors.grey400 },
  slotValid: { ...theme.textTheme.headline5, color: theme.primaryColor },
  slotInvalid: { ...theme.textTheme.headline5, color: theme.primarySwatch[200] },
});
