/*
 * Draws one product as a card that is a single button: a square picture with an optional badge on
 * top, and below it the name, the price and a plus mark. It keeps no state and fetches no product
 * data; the caller passes plain values and a tap handler. The price helper is separate from the
 * card, so the same format can be used elsewhere.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { appColors, getTheme } from '../../common/theme';
import { fillPlaceholder, useAppLocalizations } from '../../gen_l10n';
import { NumberFormatter } from '../../helpers/number_formatter';
import { NetworkPicture } from './network_picture';

export interface ProductItemProps {
  /**
   * An empty string shows the picture's error mark at once, without trying to load anything.
   */
  image: string;
  name: string;
  /** Whole baht; null shows no price. */
  price: number | null;
  /**
   * Also runs for a tap on the plus mark, which has no press handler of its own.
   */
  onTap: () => void;
  /**
   * The badge shows from 1 upwards; 0 or less hides it.
   */
  minPreorderDay: number;
  /**
   * The base for the badge's and the price's own ids, for example "tile-price"; without it they
   * get none.
   */
  testID?: string;
}

/** A menu price in whole baht: "1,250 ฿". */
export const menuPrice = (price: number): string => `${NumberFormatter.integerFormat(price)} ฿`;

/** One product tile: picture, pre-order badge, name, price and a plus mark; the whole tile is tappable. */
export function ProductItem({ image, name, price, onTap, minPreorderDay, testID }: ProductItemProps) {
  const texts = useAppLocalizations();
  // The price is compared with null and not tested for truth, so a price of 0 still shows as "0
  // ฿".
  return (
    <Pressable onPress={onTap} style={styles.card} accessibilityRole="button" testID={testID}>
      <View>
        <NetworkPicture uri={image} style={styles.picture} />
        {minPreorderDay >= 1 ? (
          <View style={styles.badge} testID={testID ? `${testID}-preorder` : undefined}>
            <Text style={styles.badgeText}>{fillPlaceholder(texts.minPreOrder, minPreorderDay)}</Text>
          </View>
        ) : null}
      </View>
      <View style={styles.body}>
        <Text style={styles.name} numberOfLines={2} ellipsizeMode="tail">
          {name}
        </Text>
        <View style={styles.row}>
          {price === null ? (
            <View style={styles.noPrice} />
          ) : (
            <Text style={styles.price} testID={testID ? `${testID}-price` : undefined}>
              {menuPrice(price)}
            </Text>
          )}
          <View style={styles.plus}>
            <Text style={styles.plusText}>+</Text>
          </View>
        </View>
      </View>
    </Pressable>
  );
}

const theme = getTheme();
/**
 * The 1-unit placeholder for a missing price matters: space-between puts a lone child at the
 * start, so without it the plus mark would jump to the left. The body stretches and pushes the
 * price row to its bottom, and the card hides overflow so that the picture follows the rounded
 * corners.
 */
const styles = StyleSheet.create({
  card: { flex: 1, backgroundColor: appColors.white, borderRadius: 8, overflow: 'hidden', borderWidth: 1, borderColor: appColors.grey200 },
  picture: { width: '100%', aspectRatio: 1, backgroundColor: appColors.grey100 },
  badge: { position: 'absolute', top: 8, left: 8, backgroundColor: appColors.primary, borderRadius: 4, paddingHorizontal: 6, paddingVertical: 2 },
  badgeText: { ...theme.textTheme.caption, color: appColors.white },
  body: { flex: 1, padding: 8, justifyContent: 'space-between' },
  name: { ...theme.textTheme.subtitle2, color: appColors.black, minHeight: 36 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 4 },
  price: { ...theme.textTheme.subtitle1, color: appColors.primary },
  noPrice: { height: 1 },
  plus: { width: 24, height: 24, borderRadius: 12, backgroundColor: appColors.primary, alignItems: 'center', justifyContent: 'center' },
  plusText: { color: appColors.white, fontSize: 16, lineHeight: 18 },
});
