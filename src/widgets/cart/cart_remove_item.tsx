/*
 * Draws the question shown before a cart line is removed, with the line's picture, the product's
 * name and two buttons. It removes nothing and closes nothing itself: each button just calls its
 * callback, and the caller does the rest.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { appColors, getTheme, themeColors } from '../../common/theme';
import { useAppLocalizations } from '../../gen_l10n';
import type { OrderProduct } from '../../model/entity/order_product';
import { FullWidthButton } from '../common/full_width_button';
import { CartLineImage } from './cart_line_image';

const theme = getTheme();

/**
 * The order line supplies just the picture here; the name comes separately as ready text, so the
 * caller decides its language and wording.
 */
export interface CartRemoveItemProps {
  orderProduct: OrderProduct;
  productName: string;
  onCancel: () => void;
  onConfirm: () => void;
}

/** The question before a line leaves the cart; the dialog host centres it. */
export function CartRemoveItem({ orderProduct, productName, onCancel, onConfirm }: CartRemoveItemProps) {
  const t = useAppLocalizations();
  // A line without an image passes an empty string on to the picture. The question puts the quoted
  // product name on a line of its own.
  return (
    <View style={styles.box} testID="cart-remove-item">
      <CartLineImage uri={orderProduct.image ?? ''} size={88} />
      <Text style={styles.question}>{`${t.removeItemFromCart} ?\n“${productName}”`}</Text>
      <Text style={styles.note}>{t.confirmRemoveItemFromCart}</Text>
      <View style={styles.buttons}>
        <View style={styles.button}>
          <FullWidthButton title={t.cancel} onPress={onCancel} variant="outlined" testID="cart-remove-cancel" />
        </View>
        <View style={styles.button}>
          <FullWidthButton title={t.confirm} onPress={onConfirm} testID="cart-remove-confirm" />
        </View>
      </View>
    </View>
  );
}

/**
 * The box centres its children, which would shrink the button row to its content; alignSelf
 * stretch gives it the full width, and flex 1 splits that evenly between the two buttons.
 */
const styles = StyleSheet.create({
  box: { backgroundColor: themeColors.white, borderRadius: 16, marginHorizontal: 45, padding: 20, alignItems: 'center', gap: 12 },
  question: { ...theme.textTheme.subtitle1, color: themeColors.black, textAlign: 'center' },
  note: { ...theme.textTheme.caption, color: appColors.grey600, textAlign: 'center' },
  buttons: { flexDirection: 'row', gap: 12, alignSelf: 'stretch' },
  button: { flex: 1 },
});
