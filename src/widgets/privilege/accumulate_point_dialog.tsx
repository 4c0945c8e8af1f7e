/*
 * Draws a fixed congratulation card: a star with a sample number of points, a unit, a note and one
 * button. The words come from ACCUMULATE_POINT_TEXTS, not from the app's localizations, so the
 * card looks the same in either language. Only the note is completed at render, when
 * fillPlaceholder puts the call centre's phone number into it. The component takes no props and
 * holds no state, so whoever shows the card must also provide the way to leave it.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { callCentrePhone } from '../../common/constants/call_centre';
import { appColors, getTheme } from '../../common/theme';
import { fillPlaceholder } from '../../gen_l10n';
import { StarIcon } from './qr_icons';

// Fixed sample texts, the same in both languages; the note's #text1 is the call centre's number.
export const ACCUMULATE_POINT_TEXTS = {
  title: 'Congratulations !',
  subtitle: 'You got',
  points: '15',
  unit: 'คะแนนสะสม',
  note: 'คะแนนสะสมจะอัพเดตภายใน 24 ชั่วโมง\nหลังจากสแกน หากพบปัญหา\nกรุณาติดต่อเจ้าหน้าที่ Call Center #text1',
  ok: 'ตกลง',
} as const;

/**
 * Gives the button a handler to call; a press runs it and leaves the card as it is.
 */
const nothing = (): void => {};

/** A sample of the points-earned message; its button changes nothing. */
export function AccumulatePointDialog(): React.ReactElement {
  const t = ACCUMULATE_POINT_TEXTS;
  return (
    <View style={styles.card} testID="accumulate-point-dialog">
      <Text style={styles.title}>{t.title}</Text>
      <Text style={styles.subtitle}>{t.subtitle}</Text>
      <View style={styles.points}>
        <StarIcon size={32} />
        <Text style={styles.value}>{t.points}</Text>
      </View>
      <Text style={styles.unit}>{t.unit}</Text>
      <Text style={styles.note}>{fillPlaceholder(t.note, callCentrePhone())}</Text>
      <Pressable onPress={nothing} style={styles.button} accessibilityRole="button" accessibilityLabel={t.ok} accessibilityState={{ disabled: false }} testID="accumulate-point-ok">
        <Text style={styles.buttonText}>{t.ok}</Text>
      </Pressable>
    </View>
  );
}

/**
 * Must come before styles, which spreads these text styles while the module loads. The component
 * above reads styles only when it renders, so its place before them does no harm.
 */
const theme = getTheme();
const styles = StyleSheet.create({
  card: { backgroundColor: appColors.white, borderRadius: 12, padding: 24, alignItems: 'center', minWidth: 280 },
  title: { ...theme.textTheme.headline6, color: appColors.dialogTitle },
  subtitle: { ...theme.textTheme.bodyText1, color: appColors.black, marginTop: 8 },
  points: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 8 },
  value: { ...theme.textTheme.headline4, fontSize: 40, color: appColors.black },
  unit: { ...theme.textTheme.bodyText1, color: appColors.black },
  note: { ...theme.textTheme.caption, color: appColors.grey600, textAlign: 'center', marginTop: 12 },
  button: { width: 137, height: 40, borderRadius: 8, backgroundColor: appColors.dialogTitle, alignItems: 'center', justifyContent: 'center', marginTop: 20 },
  buttonText: { ...theme.textTheme.button, color: appColors.white },
});
