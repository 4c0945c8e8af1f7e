/*
 * Shows a bank mark on the left and three lines of localized text on the right. It takes no props
 * and keeps no state, so what it shows depends only on the current texts and the theme.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { appColors, getTheme } from '../../common/theme';
import { useAppLocalizations } from '../../gen_l10n';
import { PaymentIcon } from './payment_icons';

const theme = getTheme();

/** The company's receiving account: the bank's mark ("assets/images/mock/bank_kbank.png"), name and number. */
export function BankTransferAccount() {
  // The account number is a translated text like the two names, so it has to be the same in each
  // language's texts.
  const texts = useAppLocalizations();
  return (
    <View style={styles.box} testID="bank-transfer-account">
      <View style={styles.logo}>
        <PaymentIcon path="assets/icons/bank_transfer.svg" size={28} color={appColors.white} />
      </View>
      <View style={styles.column}>
        <Text style={styles.large}>{texts.bankTransferBankName}</Text>
        <Text style={styles.body}>{texts.bankTransferAccountName}</Text>
        <Text style={styles.large}>{texts.bankTransferAccountNumber}</Text>
      </View>
    </View>
  );
}

/**
 * The column takes the width the 56-wide logo and the gap leave over, so a long name wraps inside
 * the row instead of running past its edge.
 */
const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center', gap: 16, padding: 16, backgroundColor: appColors.white },
  logo: { width: 56, height: 56, borderRadius: 12, backgroundColor: appColors.kbankGreen, alignItems: 'center', justifyContent: 'center' },
  column: { flex: 1, gap: 2 },
  large: { ...theme.textTheme.subtitle1, color: appColors.listText },
  body: { ...theme.textTheme.bodyText2, color: appColors.grey700 },
});
