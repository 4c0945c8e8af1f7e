/*
 * Renders a pressable row for a saved method or for an add or remove action. The flags choose the
 * fallback icon and the colours, and the parent owns the selection: a tap only calls onTap.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { appColors, getTheme } from '../../common/theme';
import { PaymentIcon } from './payment_icons';

const theme = getTheme();

export interface PaymentMethodCreditCardProps {
  title: string;
  iconPath?: string | null;
  /**
   * Shows the check mark and is also announced to screen readers as the selected state.
   */
  isSelected: boolean;
  onTap: () => void;
  isAdd?: boolean;
  isRemove?: boolean;
  testID?: string;
}

/** The icon of the row: the given one, else the add or the remove picture, else none. */
export function getSvgIcon(iconPath: string | null | undefined, isAdd: boolean, isRemove: boolean): string | null {
  // A given path wins over both flags, and an empty one counts as not given. With both flags set,
  // add wins over remove.
  if (iconPath) return iconPath;
  if (isAdd) return 'assets/icons/payment_method_add_credit_card.svg';
  if (isRemove) return 'assets/icons/payment_method_remove_credit_card.svg';
  return null;
}

/** One payment row: icon in a grey circle, the title, a check mark when chosen. */
export function PaymentMethodCreditCard({ title, iconPath, isSelected, onTap, isAdd = false, isRemove = false, testID }: PaymentMethodCreditCardProps) {
  // Null leaves out the grey circle and the title moves to the left edge. A path that has no
  // drawing still gets its circle, only empty.
  const icon = getSvgIcon(iconPath, isAdd, isRemove);
  const ink = isAdd ? appColors.greyText : isRemove ? theme.errorColor : appColors.listText;
  return (
    <Pressable onPress={onTap} style={styles.row} accessibilityRole="button" accessibilityState={{ selected: isSelected }} testID={testID}>
      {icon ? (
        <View style={styles.circle}>
          <PaymentIcon path={icon} size={22} color={isRemove ? theme.errorColor : appColors.grey700} />
        </View>
      ) : null}
      <Text style={[styles.title, { color: ink }]} numberOfLines={1} ellipsizeMode="tail">
        {title}
      </Text>
      {isSelected ? <PaymentIcon path="assets/icons/check.svg" size={22} color={theme.primaryColor} /> : null}
    </Pressable>
  );
}

/**
 * With an icon the row is at least 60 high (36 for the circle plus twice 12 of padding), so the
 * minimum of 56 matters only for rows without one.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, paddingVertical: 12, minHeight: 56, backgroundColor: appColors.white },
  circle: { width: 36, height: 36, borderRadius: 18, backgroundColor: appColors.grey200, alignItems: 'center', justifyContent: 'center' },
  title: { ...theme.textTheme.bodyText1, flex: 1 },
});
