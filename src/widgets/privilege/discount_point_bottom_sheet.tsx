/*
 * Lets a member choose how many points to exchange, in tens, at 10 points for 1 baht.
 * showDiscountPointBottomSheet puts DiscountPointDialog on a sheet stack, and the dialog shows the
 * point panel only while the member state is a success. In the panel, typed text goes through
 * editPoint, while the step buttons change the points directly. Continue hands the text to the
 * caller. The sheet does not close itself, so both callbacks have to do so.
 */
import React, { useState } from 'react';
import { Keyboard, KeyboardAvoidingView, Platform, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { MemberBloc } from '../../blocs/member/member_bloc';
import { MemberInProgress, MemberSuccess } from '../../blocs/member/member_state';
import { appColors, getTheme } from '../../common/theme';
import { useBloc, useBlocState } from '../../core/bloc';
import { useAppLocalizations } from '../../gen_l10n';
import { NumberFormatter } from '../../helpers/number_formatter';
import { BottomLoading } from '../common/bottom_loading';
import { FullWidthButton } from '../common/full_width_button';
import { type SheetHandle, type SheetStack, showModalBottomSheet } from '../dialog/sheet_stack';
import { StarIcon } from './qr_icons';

const theme = getTheme();

/**
 * Shown when the field is empty; it also blocks continue, so a member who wants no points has to
 * enter 0.
 */
export const POINT_EMPTY = 'กรุณากรอกพ้อยท์';
/**
 * Shown for anything but plain digits ending in 0, such as "25", "-10" or "10.0".
 */
export const POINT_NOT_TENS = 'กรุณากรอกพ้อยท์เป็นตัวเลขและลงท้ายด้วย 0';
/**
 * Shown for a value over the balance; a value equal to the balance is accepted.
 */
export const POINT_ABOVE_BALANCE = 'กรุณากรอกพ้อยท์น้อยกว่า พ้อยท์ปัจจุบัน';

/** What an edit of the field leaves: the error text ('' for none) and the points the steps work on. */
export interface PointEdit {
  /**
   * Any text here disables the continue button as well as being displayed.
   */
  error: string;
  point: number;
}

/**
 * The rules of a typed value, in their order. The value is compared with the balance as a BigInt, so
 * a value longer than any integer type still counts as above it instead of being rounded.
 */
export function editPoint(text: string, balance: number, previous: number): PointEdit {
  // Has to be tested before the pattern, which an empty text would fail too, giving the wrong
  // message.
  if (text === '') return { error: POINT_EMPTY, point: 0 };
  // Allows only the digits 0 to 9 with a 0 at the end, so signs, spaces, points, exponents and
  // Thai digits fail. It also protects the next step, since BigInt throws on a text such as "1.5".
  if (!/^[0-9]*?[0]$/.test(text)) return { error: POINT_NOT_TENS, point: 0 };
  const value = BigInt(text);
  // BigInt throws on a fraction, so the balance is cut to a whole number first: 99.9 counts as 99.
  // With a balance of 100 and previous points of 30, "110" keeps 30 so that the steps can go on
  // from there, while "100" passes.
  if (value > BigInt(Math.trunc(balance))) return { error: POINT_ABOVE_BALANCE, point: previous };
  // Leading zeros vanish in the number, so "010" gives 10, though the field keeps the text as
  // typed.
  return { error: '', point: Number(value) };
}

export interface DiscountPointDialogProps {
  /**
   * The points to start with. They are read when the panel mounts and are not checked against the
   * balance.
   */
  point: number;
  /**
   * Receives the field's text unchanged, so the caller may get "010" and has to convert it.
   */
  onContinuedPressed: (text: string) => void;
  onCancelPressed: () => void;
}

/**
 * An inactive button is only drawn grey and announced as disabled; Pressable itself is not
 * disabled. The onPress handler must therefore check the limits on its own, as step does.
 */
function StepButton({ sign, label, active, onPress }: { sign: 'minus' | 'plus'; label: string; active: boolean; onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      style={[styles.step, { backgroundColor: active ? appColors.maroon : appColors.grey400 }]}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !active }}
      testID={`discount-point-${sign}`}
    >
      <Svg width={20} height={20} viewBox="0 0 24 24">
        <Path d={sign === 'minus' ? 'M5 12h14' : 'M5 12h14M12 5v14'} stroke={appColors.white} strokeWidth={2.4} strokeLinecap="round" />
      </Svg>
    </Pressable>
  );
}

function PointPanel({ balance, point, onContinuedPressed }: { balance: number } & Omit<DiscountPointDialogProps, 'onCancelPressed'>) {
  const texts = useAppLocalizations();
  // Text and points are kept apart because they can differ: after 40 and then 500 the field shows
  // 500 while the points stay at 40. The discount and the steps use the points, continue uses the
  // text. A later change of the point prop has no effect while the panel stays mounted.
  const [state, setState] = useState(() => ({ point, text: String(point), error: '' }));
  // Moves by 10 up or down. The limits match the active conditions of the two buttons below: minus
  // needs at least 10 points, plus needs room for 10 more within the balance.
  const step = (by: number) => {
    const next = state.point + by;
    // Minus only stops at 0: an opening value above the balance must still step down.
    if (by < 0 ? next < 0 : next > balance) return;
    // Reached only when the step is allowed, so a refused tap leaves the keyboard open.
    Keyboard.dismiss();
    // Writes the new number into the field as well, replacing whatever was typed. The error is
    // carried over, because only an edit of the field sets it.
    setState({ ...state, point: next, text: String(next) });
  };
  return (
    <>
      <View style={styles.balance}>
        <StarIcon size={24} />
        <Text style={styles.balanceText} testID="discount-point-balance">
          {NumberFormatter.integerFormat(balance)}
        </Text>
        <Text style={styles.balanceText}>Point</Text>
      </View>
      <Text style={styles.rate}>เลือกจำนวนพอยท์ที่ต้องการแลก 10 Point = 1 บาท</Text>
      <View style={styles.stepRow}>
        <StepButton sign="minus" label={texts.decreasePoints} active={state.point >= 10} onPress={() => step(-10)} />
        <TextInput
          value={state.text}
          onChangeText={(text) => setState({ text, ...editPoint(text, balance, state.point) })}
          keyboardType="numeric"
          style={styles.field}
          accessibilityLabel={texts.pointSheetHint}
          testID="discount-point-field"
        />
        <StepButton sign="plus" label={texts.increasePoints} active={state.point + 10 <= balance} onPress={() => step(10)} />
      </View>
      {state.error !== '' ? (
        <Text style={styles.error} testID="discount-point-error">
          {state.error}
        </Text>
      ) : null}
      <Text style={styles.discount} testID="discount-point-discount">
        {`ส่วนลด ${Math.floor(state.point / 10)} บาท`}
      </Text>
      <FullWidthButton
        title="ดำเนินการต่อ"
        onPress={() => onContinuedPressed(state.text)}
        disabled={state.error !== ''}
        color={appColors.maroon}
        testID="discount-point-continue"
      />
    </>
  );
}

/** The point sheet's content; its cancel button shows whatever the member state, so the sheet can always be left. */
export function DiscountPointDialog({ point, onContinuedPressed, onCancelPressed }: DiscountPointDialogProps) {
  // Subscribes to the member state. Leaving success unmounts the panel and its typed text with it;
  // on return it starts again from the point prop.
  const memberState = useBlocState(useBloc(MemberBloc));
  return (
    <View style={styles.panel} testID="discount-point-sheet">
      {memberState instanceof MemberSuccess ? (
        <PointPanel balance={memberState.member?.totalPoints ?? 0} point={point} onContinuedPressed={onContinuedPressed} />
      ) : memberState instanceof MemberInProgress ? (
        <BottomLoading />
      ) : null}
      <FullWidthButton title="ยกเลิก" onPress={onCancelPressed} variant="outlined" color={appColors.dialogTitle} testID="discount-point-cancel" />
    </View>
  );
}

/**
 * Opens the point sheet (on `stack`, the app's sheets when none is given). A tap outside does not
 * close it; the two callbacks are the caller's, and the caller closes the sheet in them.
 */
export function showDiscountPointBottomSheet(
  stack: SheetStack | null,
  onCancelPressed: () => void,
  onContinuedPressed: (text: string) => void,
  point: number,
): SheetHandle {
  // A null stack becomes undefined, so that it counts as not given.
  return showModalBottomSheet({
    stack: stack ?? undefined,
    isDismissible: false,
    // The padding for the keyboard is added on iOS only. Persisting handled taps lets a button
    // work on the first tap while the keyboard is up, where the tap would otherwise just close the
    // keyboard.
    builder: () => (
      <KeyboardAvoidingView behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView keyboardShouldPersistTaps="handled" automaticallyAdjustKeyboardInsets>
          <DiscountPointDialog point={point} onContinuedPressed={onContinuedPressed} onCancelPressed={onCancelPressed} />
        </ScrollView>
      </KeyboardAvoidingView>
    ),
  });
}

const styles = StyleSheet.create({
  panel: { backgroundColor: appColors.white, borderTopLeftRadius: 12, borderTopRightRadius: 12, padding: 24, gap: 12 },
  balance: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 },
  balanceText: { ...theme.textTheme.headline6, color: appColors.black },
  rate: { ...theme.textTheme.bodyText1, color: appColors.black, textAlign: 'center' },
  stepRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 16 },
  step: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  field: {
    width: 108,
    paddingVertical: 8,
    textAlign: 'center',
    ...theme.textTheme.headline5,
    color: appColors.black,
    backgroundColor: appColors.pointField,
    borderWidth: 0,
  },
  error: { ...theme.textTheme.bodyText2, color: appColors.pointError, textAlign: 'center' },
  discount: { ...theme.textTheme.subtitle1, color: appColors.black, textAlign: 'center' },
});
