/*
 * Draws a cart line: picture, name, line total and comments on the left, and a minus/plus stepper
 * on the right. It keeps no quantity of its own; a press only calls the owner, and the new number
 * appears once the owner passes it back as a prop. The quantity drives the total, the look of the
 * minus button and the upper limit on adding.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { appColors, getTheme, themeColors } from '../../common/theme';
import { useAppLocalizations } from '../../gen_l10n';
import { NumberFormatter } from '../../helpers/number_formatter';
import type { OrderProduct } from '../../model/entity/order_product';
import { CartIcon } from './cart_icons';
import { CartLineImage } from './cart_line_image';

const theme = getTheme();
// the stepper's circles stay small; their touch areas are 44 x 44
const STEP = 28;
/**
 * The extra touch margin on each side: (44 - 28) / 2 = 8, and 28 + 2 * 8 gives 44 again. It is
 * derived from STEP, so resizing the circles keeps the touch area.
 */
const STEP_SLOP = (44 - STEP) / 2;

/** The stepper stops adding at this quantity. */
export const MAX_LINE_QUANTITY = 99;

export interface CartItemProps {
  orderProduct: OrderProduct;
  /**
   * Already in the app's language; this component doesn't look into the order product's locales.
   */
  productName: string;
  /**
   * Null and an empty string both leave the comments line out.
   */
  comments: string | null;
  /**
   * The number shown and used for the total; the quantity inside orderProduct isn't read here.
   */
  quantity: number;
  /**
   * Fired by the picture and texts only, since the stepper lies outside that button.
   */
  onTap: () => void;
  /**
   * Not called once the quantity has reached MAX_LINE_QUANTITY.
   */
  onAdd: () => void;
  /** One unit less; at quantity 1 the owner asks before the line goes. */
  onRemove: () => void;
}

/** One cart line with its stepper. */
export function CartItem({ orderProduct, productName, comments, quantity, onTap, onAdd, onRemove }: CartItemProps) {
  const texts = useAppLocalizations();
  const { width } = useWindowDimensions();
  // The total of the line, not the unit price: 65 at quantity 2 is formatted from 130. A missing
  // price counts as 0.
  const price = `${NumberFormatter.integerFormat((orderProduct.price ?? 0) * quantity)} ฿`;
  // The picture scales with the window: 56 wide on a 375 wide window, 112 on a 750 wide one. At
  // quantity 1 the minus button shows the delete icon and is announced as removing the item, but
  // it calls the same onRemove; telling the two cases apart is the owner's task.
  return (
    <View style={styles.outer}>
      {/* the stepper sits beside the row's own button, not inside it */}
      <View style={styles.row} testID="cart-item-row">
        <Pressable style={styles.main} onPress={onTap} accessibilityRole="button" testID="cart-item">
        <CartLineImage uri={orderProduct.image ?? ''} size={(width * 56) / 375} />
        <View style={styles.texts}>
          <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail">
            {productName}
          </Text>
          <Text style={styles.price}>{price}</Text>
          {comments ? <Text style={styles.comments}>{comments}</Text> : null}
        </View>
        </Pressable>
        <View style={styles.stepper}>
          <Pressable onPress={onRemove} accessibilityRole="button" accessibilityLabel={quantity === 1 ? texts.removeFromCart : texts.decreaseQuantity} testID="cart-item-minus" style={styles.step} hitSlop={STEP_SLOP}>
            {quantity === 1 ? <CartIcon path="delete" color={appColors.primary} size={16} /> : <Text style={styles.stepLabel}>−</Text>}
          </Pressable>
          <Text style={styles.quantity} testID="cart-item-quantity">
            {quantity}
          </Text>
          <Pressable
            onPress={() => {
              // The plus button stays pressable at the limit and the press is simply dropped: 98
              // can still go to 99, while at 99 nothing is called.
              if (quantity < MAX_LINE_QUANTITY) onAdd();
            }}
            accessibilityRole="button"
            accessibilityLabel={texts.increaseQuantity}
            testID="cart-item-plus"
            style={styles.step}
            hitSlop={STEP_SLOP}
          >
            <Text style={styles.stepLabel}>+</Text>
          </Pressable>
        </View>
      </View>
      <View style={styles.divider} />
    </View>
  );
}

/**
 * The left and vertical padding sit on main rather than on row, so the tappable area reaches the
 * row's left, top and bottom edges.
 */
const styles = StyleSheet.create({
  outer: { backgroundColor: themeColors.white },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingRight: 16 },
  main: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 12, paddingLeft: 16, paddingVertical: 12 },
  texts: { flex: 1 },
  name: { ...theme.textTheme.subtitle1, color: themeColors.black },
  price: { ...theme.textTheme.bodyText1, color: themeColors.bodyText, marginTop: 2 },
  comments: { ...theme.textTheme.bodyText1, color: appColors.grey600, marginTop: 2 },
  stepper: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  step: { width: STEP, height: STEP, borderRadius: STEP / 2, borderWidth: 1, borderColor: appColors.primary, alignItems: 'center', justifyContent: 'center' },
  stepLabel: { color: appColors.primary, fontSize: 16 },
  quantity: { ...theme.textTheme.subtitle1, minWidth: 20, textAlign: 'center' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: appColors.grey300, marginHorizontal: 16 },
});
