/*
 * Renders a static question as a sheet: a title, two point rows and two buttons, with the wording
 * taken from one constant table. Both rows read the same points entry, so "used" and "left" each
 * show 20. The responder handlers are spread onto the root view, while the buttons inside get a
 * press handler that does nothing.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { appColors, getTheme } from '../../common/theme';
import { FullWidthButton } from '../common/full_width_button';
import { StarIcon } from './qr_icons';

// Fixed sample texts, the same in both languages.
export const REDEEM_POINT_TEXTS = {
  title: 'แลกของรางวัลนี้ ?',
  used: 'คะแนนที่ใช้',
  left: 'คะแนนที่เหลือ',
  points: '20',
  proceed: 'ดำเนินการต่อ',
  cancel: 'ยกเลิก',
} as const;

/**
 * Shared by both buttons. The cancel button stays enabled and can be pressed, yet the press leaves
 * the sheet open.
 */
const nothing = (): void => {};

// Claims every touch that starts on the sheet and keeps it, so a vertical drag cannot close it.
const swallowDrags = {
  // React Native asks the deepest view first when a touch starts, so a button under the finger can
  // still claim its own press before the sheet does.
  onStartShouldSetResponder: () => true,
  onMoveShouldSetResponder: () => true,
  // False refuses a parent that asks to take over a gesture the sheet already holds.
  onResponderTerminationRequest: () => false,
} as const;

/**
 * Only the label and the test id vary between rows; the amount is not a prop.
 */
function PointRow({ label, testID }: { label: string; testID: string }) {
  return (
    <View style={styles.row} testID={testID}>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.points}>
        <StarIcon size={18} />
        <Text style={styles.value}>{REDEEM_POINT_TEXTS.points}</Text>
      </View>
    </View>
  );
}

/** A sample of the redeem question, shown as a bottom sheet; neither button changes anything. */
export function RedeemPointDialog(): React.ReactElement {
  const t = REDEEM_POINT_TEXTS;
  return (
    <View style={styles.sheet} testID="redeem-point-dialog" {...swallowDrags}>
      <Text style={styles.title}>{t.title}</Text>
      <PointRow label={t.used} testID="redeem-point-used" />
      <PointRow label={t.left} testID="redeem-point-left" />
      <View style={styles.buttons}>
        <FullWidthButton title={t.proceed} onPress={nothing} disabled testID="redeem-point-proceed" />
        <FullWidthButton title={t.cancel} onPress={nothing} variant="outlined" testID="redeem-point-cancel" />
      </View>
    </View>
  );
}

/**
 * The components above read these constants only when they render, which is after the module has
 * finished loading, so defining them last works.
 */
const theme = getTheme();
const styles = StyleSheet.create({
  sheet: { padding: 24, backgroundColor: appColors.white },
  title: { ...theme.textTheme.headline6, color: appColors.black, textAlign: 'center', marginBottom: 16 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingVertical: 8 },
  label: { ...theme.textTheme.bodyText1, color: appColors.black },
  points: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  value: { ...theme.textTheme.subtitle1, color: appColors.black },
  buttons: { gap: 12, marginTop: 16 },
});
