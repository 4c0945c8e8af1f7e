/*
 * Draws one pressable row and keeps no state of its own. The caller supplies the texts, the icon
 * and whether the row is selected, and gets each press back through onTap. Selection is shown by a
 * check icon and also reported as accessibility state.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { appColors, getTheme } from '../../common/theme';
import { PaymentIcon } from '../../widgets/payment_method/payment_icons';

const theme = getTheme();

export interface MemberPaymentMethodWidgetProps {
  onTap: () => void;
  title: string;
  /**
   * Null, undefined and an empty string all leave the second line out.
   */
  subtitle?: string | null;
  iconPath: string;
  isSelected: boolean;
  testID?: string;
}

/** One row of the purchase's payment section: icon in a grey circle, title, optional second line, check. */
export function MemberPaymentMethodWidget({ onTap, title, subtitle, iconPath, isSelected, testID }: MemberPaymentMethodWidgetProps) {
  // The selected state is set on the Pressable itself, so screen readers and tests can read it
  // without looking for the check icon.
  return (
    <Pressable onPress={onTap} style={styles.row} accessibilityRole="button" accessibilityState={{ selected: isSelected }} testID={testID}>
      <View style={styles.circle}>
        <PaymentIcon path={iconPath} size={22} />
      </View>
      <View style={styles.texts}>
        <Text style={styles.title} numberOfLines={1}>
          {title}
        </Text>
        {subtitle ? <Text style={styles.subtitle}>{subtitle}</Text> : null}
      </View>
      {isSelected ? <PaymentIcon path="assets/icons/check.svg" size={22} color={theme.primaryColor} /> : null}
    </Pressable>
  );
}

/**
 * The texts take the remaining width, which keeps the check at the right edge.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 12, minHeight: 56 },
  circle: { width: 36, height: 36, borderRadius: 18, backgroundColor: appColors.grey200, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1 },
  title: { ...theme.textTheme.bodyText1, color: appColors.listText },
  subtitle: { ...theme.textTheme.caption, color: appColors.greyText },
});
