/*
 * Opens a dismissible bottom sheet about an order that already exists and reports the customer's
 * choice through the `open` callback. Both buttons close the sheet through the handle that opening
 * it returned; only the first goes on to the order.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { getTheme, themeColors } from '../../common/theme';
import type { AppLocalizations } from '../../gen_l10n';
import { fillPlaceholder } from '../../gen_l10n/fill_placeholder';
import { NumberFormatter } from '../../helpers/number_formatter';
import type { Order } from '../../model/entity/order';
import { FullWidthButton } from '../common/full_width_button';
import { showModalBottomSheet } from '../dialog';

const theme = getTheme();

/**
 * An earlier order that went through before the cart changed: its number and total, a button to
 * open it, and one to close, after which Place order places the cart as a new order.
 */
export function showEarlierOrderSheet(texts: AppLocalizations, order: Order, open: (orderId: number) => void): void {
  const sheet = showModalBottomSheet({
    isDismissible: true,
    // The order is named by its reference, else by its id: a null reference with id 10042 shows
    // "10042", and with neither the placeholder is filled with an empty string. A missing total is
    // formatted as 0.
    builder: () => (
      <View style={styles.sheet} testID="earlier-order-found">
        <Text style={styles.text}>{fillPlaceholder(texts.earlierOrderFound, order.reference ?? String(order.id ?? ''))}</Text>
        <Text style={styles.total} testID="earlier-order-total">
          {`${texts.total} ${NumberFormatter.decimalFormat(order.total ?? 0)} ${texts.thb}`}
        </Text>
        <FullWidthButton
          title={texts.openThisOrder}
          onPress={() => {
            // The sheet closes first, so it does not stay over the page that `open` shows. An
            // order without an id only closes the sheet.
            sheet.close();
            if (order.id !== null) open(order.id);
          }}
          testID="earlier-order-open"
        />
        <FullWidthButton title={texts.close} variant="outlined" onPress={() => sheet.close()} testID="earlier-order-close" />
      </View>
    ),
  });
}

const styles = StyleSheet.create({
  sheet: { padding: 24, gap: 16 },
  text: { ...theme.textTheme.bodyText1, color: themeColors.bodyText, textAlign: 'center' },
  total: { ...theme.textTheme.subtitle1, color: themeColors.bodyText, textAlign: 'center' },
});
