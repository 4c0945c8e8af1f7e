/*
 * Lays products out as a sideways-scrolling row of fixed-width tiles and, once the cap is reached,
 * ends it with a see-all tile. The item count is worked out first; each index then becomes either
 * a product tile or the see-all tile. Sizes follow the window width, so the row adapts when the
 * window changes. Without a tap handler from the caller, a tile pushes the product route.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { appColors, getTheme } from '../../common/theme';
import { Modular } from '../../core/modular';
import { useAppLocalizations } from '../../gen_l10n';
import { localeText } from '../../model/entity/locale_text';
import type { Product } from '../../model/firestore_entity/product';
import { AssetIcon } from '../common/icons/asset_icon';
import { ProductItem } from './product_item';

export interface ProductListItemProps {
  /**
   * A null entry is kept and takes up a tile, with an empty name and a price of 0.
   */
  products: readonly (Product | null)[];
  /** Null: the see-all tile does nothing. */
  onSeeAll?: (() => void) | null;
  /** The most products shown before the see-all tile. */
  cap: number;
  /** What a tile's tap does; the product page by default. */
  onTap?: (product: Product | null) => void;
  /**
   * Prefix of the tiles' ids, such as "product-row-0"; passing undefined also gives the default.
   */
  testID?: string;
}

/**
 * A null product is sent as undefined, and void drops the result of the push.
 */
const openProduct = (product: Product | null) => void Modular.to.push('/product', { product: product ?? undefined });

/** How many items a row shows: every product below the cap, else the cap and the see-all tile. */
export const rowItemCount = (products: number, cap: number): number =>
  products < cap ? products : cap + 1;

/** A horizontal row of product tiles; a tap opens the product page. */
export function ProductListItem({ products, onSeeAll = null, cap, onTap = openProduct, testID = 'product-row' }: ProductListItemProps) {
  const texts = useAppLocalizations();
  const { width } = useWindowDimensions();
  // With a cap of 9, 8 products give 8 items, while both 9 and 15 give 10: nine products and the
  // see-all tile. Exactly reaching the cap already adds that tile.
  const count = rowItemCount(products.length, cap);
  // For a window 400 wide, 400 * 2 / 5 - 16 = 144, and the row is 160 + 86 + 24 = 270 high.
  const itemWidth = (width * 2) / 5 - 16;
  const height = (width * 2) / 5 + 86 + 24;
  const items = Array.from({ length: count }, (_, i) => {
    const last = i === count - 1;
    const style = [{ width: itemWidth }, !last && styles.gap];
    // Index cap exists only when there are at least cap products, so shorter rows never get here.
    if (i === cap) {
      return (
        <Pressable key="see-all" onPress={onSeeAll ?? undefined} style={[style, styles.seeAll]} accessibilityRole="button" testID={`${testID}-see-all`}>
          <AssetIcon asset="assets/icons/see_all.svg" size={40} color={appColors.primary} />
          <Text style={styles.seeAllText}>{texts.seeAll}</Text>
        </Pressable>
      );
    }
    // Missing fields get defaults before they reach the tile. The price falls back to 0 and not to
    // null, so a row's tile always shows a price.
    const product = products[i] ?? null;
    return (
      <View key={i} style={style}>
        <ProductItem
          image={product?.image ?? ''}
          name={localeText(product?.name, texts.localeName)}
          price={product?.price ?? 0}
          minPreorderDay={product?.minPreorderDay ?? 0}
          onTap={() => onTap(product)}
          testID={`${testID}-${i}`}
        />
      </View>
    );
  });
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} style={{ height }} contentContainerStyle={styles.content} testID={testID}>
      {items}
    </ScrollView>
  );
}

const theme = getTheme();
const styles = StyleSheet.create({
  content: { paddingHorizontal: 16, paddingVertical: 8 },
  gap: { marginRight: 16 },
  seeAll: { alignItems: 'center', justifyContent: 'center' },
  seeAllText: { ...theme.textTheme.subtitle2, color: appColors.primary, marginTop: 8 },
});
