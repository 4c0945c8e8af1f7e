import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { appColors, getTheme } from '../../common/theme';
import { TaxInvoiceIcon } from './tax_invoice_icons';

const theme = getTheme();

/**
 * The option row of the payment-method page in its add look (greyed title) or remove look (red
 * title), as the tax-invoice pages show it under their content.
 */
export function TaxOptionRow({ title, look, onTap, testID }: { title: string; look: 'add' | 'remove'; onTap: () => void; testID?: string }) {
  const ink = look === 'add' ? appColors.grey500 : theme.errorColor;
  return (
    <Pressable onPress={onTap} style={styles.row} accessibilityRole="button" accessibilityLabel={title} testID={testID}>
      <View style={styles.circle}>
        <TaxInvoiceIcon name={look} size={22} color={look === 'remove' ? theme.errorColor : appColors.grey700} />
      </View>
      <Text style={[styles.title, { color: ink }]} numberOfLines={1} ellipsizeMode="tail">
        {title}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, paddingVertical: 12, minHeight: 56, backgroundColor: appColors.white },
  circle: { width: 36, height: 36, borderRadius: 18, backgroundColor: appColors.grey200, alignItems: 'center', justifyContent: 'center' },
  title: { ...theme.textTheme.bodyText1, flex: 1 },
});
