/*
 * Draws one row of a card list from its props alone, keeping no state. The row as a whole is a
 * button that reports `onTap`, and a second button inside it reports `onRemove`. Nothing is
 * removed or selected here; the caller acts on the callbacks and passes new props.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View, type TextStyle } from 'react-native';
import { appColors, getTheme } from '../../common/theme';
import { useAppLocalizations } from '../../gen_l10n';
import { PaymentIcon } from '../payment_method/payment_icons';

const theme = getTheme();

export interface CreditcardItemProps {
  text: string;
  /**
   * Draws a hairline under the row, outside the pressable area; a list can pass false for its last
   * row.
   */
  isShowDivider: boolean;
  isDefault: boolean;
  onTap: () => void;
  onRemove: () => void;
  /** The brand picture; none for a brand without one. */
  icon: React.ReactNode;
  /**
   * Fills the circle behind the icon, which is drawn even when `icon` is empty, so texts stay
   * aligned from row to row.
   */
  iconBackgroundColor: string;
  textStyle: TextStyle;
  /**
   * Base for the ids of the row, the remove button and the divider; without it none of them gets
   * one.
   */
  testID?: string;
}

/** One stored card: brand, masked number, the default label, and its remove button. */
export function CreditcardItem({ text, isShowDivider, isDefault, onTap, onRemove, icon, iconBackgroundColor, textStyle, testID }: CreditcardItemProps) {
  const texts = useAppLocalizations();
  // The remove button sits inside the row's button. The innermost one takes the touch, so pressing
  // remove does not also run `onTap`.
  return (
    <View testID={testID}>
      <Pressable onPress={onTap} style={styles.row} accessibilityRole="button" testID={testID ? `${testID}-tap` : undefined}>
        <View style={[styles.circle, { backgroundColor: iconBackgroundColor }]}>{icon}</View>
        <View style={styles.column}>
          <Text style={textStyle} numberOfLines={1} ellipsizeMode="tail">
            {text}
          </Text>
          {isDefault ? <Text style={styles.default}>{texts.defaultCard}</Text> : null}
        </View>
        <Pressable onPress={onRemove} style={styles.remove} accessibilityRole="button" accessibilityLabel={texts.delete} testID={testID ? `${testID}-remove` : undefined}>
          <PaymentIcon path="assets/icons/remove_card.svg" size={22} color={appColors.grey600} />
        </Pressable>
      </Pressable>
      {isShowDivider ? <View style={styles.divider} testID={testID ? `${testID}-divider` : undefined} /> : null}
    </View>
  );
}

/**
 * The column's `flex` pushes the remove button to the right and gives long text a bounded width to
 * be cut at. The 44 high remove button plus 2 * 12 padding makes a row at least 68 high, above the
 * minimum of 56.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 12, minHeight: 56 },
  circle: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  column: { flex: 1 },
  default: { ...theme.textTheme.caption, color: theme.primaryColor },
  remove: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: appColors.listDivider },
});
