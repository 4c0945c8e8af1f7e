import React, { useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import { appColors, getTheme, themeColors } from '../../common/theme';
import { useAppLocalizations } from '../../gen_l10n';
import { fillPlaceholder } from '../../gen_l10n/fill_placeholder';
import { FullWidthButton } from '../common/full_width_button';
import { type SheetHandle, type SheetStack, showModalBottomSheet } from '../dialog/sheet_stack';

const theme = getTheme();

/** Points go in tens (ten points are one baht) and never above what the member holds. */
export function isValidPointEntry(text: string, totalPoints: number): boolean {
  if (text === '') return true;
  if (!/^\d+$/.test(text)) return false;
  const points = Number(text);
  return points % 10 === 0 && points <= totalPoints;
}

export interface DiscountPointOptions {
  onCancel: () => void;
  /** The entered points as text, "0" for an empty field. */
  onContinued: (points: string) => void;
  /** Where the entry starts. */
  point: number;
  totalPoints: number;
  stack?: SheetStack;
}

function DiscountPointSheet({ onCancel, onContinued, point, totalPoints }: Omit<DiscountPointOptions, 'stack'>) {
  const t = useAppLocalizations();
  const [text, setText] = useState(point > 0 ? String(point) : '');
  const valid = isValidPointEntry(text, totalPoints);
  return (
    <View style={styles.panel} testID="discount-point-sheet">
      <Text style={styles.title}>{t.pointSheetTitle}</Text>
      <Text style={styles.detail}>{fillPlaceholder(t.pointSheetAvailable, totalPoints)}</Text>
      <TextInput
        value={text}
        onChangeText={(value) => setText(value.replace(/[^0-9]/g, ''))}
        placeholder={t.pointSheetHint}
        keyboardType="number-pad"
        style={[styles.input, !valid && styles.invalid]}
        accessibilityLabel={t.pointSheetHint}
        testID="discount-point-field"
      />
      <View style={styles.buttons}>
        <View style={styles.button}>
          <FullWidthButton title={t.cancel} onPress={onCancel} variant="outlined" testID="discount-point-cancel" />
        </View>
        <View style={styles.button}>
          <FullWidthButton
            title={t.continueWord}
            onPress={() => onContinued(text === '' ? '0' : String(Number(text)))}
            disabled={!valid}
            testID="discount-point-continue"
          />
        </View>
      </View>
    </View>
  );
}

/** Opens the point sheet; the caller closes it through the handle. */
export function showDiscountPointBottomSheet(options: DiscountPointOptions): SheetHandle {
  const { stack, ...props } = options;
  return showModalBottomSheet({ stack, isDismissible: true, builder: () => <DiscountPointSheet {...props} /> });
}

const styles = StyleSheet.create({
  panel: { backgroundColor: themeColors.white, borderTopLeftRadius: 16, borderTopRightRadius: 16, padding: 24, gap: 12 },
  title: { ...theme.textTheme.headline6, color: themeColors.black, textAlign: 'center' },
  detail: { ...theme.textTheme.bodyText1, color: appColors.grey600, textAlign: 'center' },
  input: { borderWidth: 1, borderColor: appColors.grey300, borderRadius: 8, padding: 12, ...theme.textTheme.subtitle1 },
  invalid: { borderColor: appColors.primary },
  buttons: { flexDirection: 'row', gap: 12 },
  button: { flex: 1 },
});
