/*
 * Turns a list of products that may contain nulls into a horizontally scrolling row of tappable
 * tiles under a section header. Nulls are filtered out first, and nothing at all is rendered when
 * no product is left, so no lone header or margin shows. A tap hands the whole product to `onTap`;
 * the component keeps no state of its own.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { appColors, getTheme, themeColors } from '../../common/theme';
import { useAppLocalizations } from '../../gen_l10n';
import { NumberFormatter } from '../../helpers/number_formatter';
import { localeText } from '../../model/entity/locale_text';
import type { Product } from '../../model/firestore_entity/product';
import { SectionHeader } from '../common/section_header';
import { CartLineImage } from './cart_line_image';

/** The recommendation row of the cart page; absent for an empty list. */
export function MenuUpsell({ products, onTap }: { products: (Product | null)[]; onTap: (product: Product) => void }) {
  const t = useAppLocalizations();
  // The type guard narrows the array to `Product[]`, so the tiles read fields without null checks;
  // [null, p] becomes [p].
  const shown = products.filter((p): p is Product => p !== null);
  if (shown.length === 0) return null;
  // ScrollView mounts all its children at once, so the slice caps the row: 130 products give 100
  // tiles. A missing price is formatted as 0.
  return (
    <View style={styles.section} testID="menu-upsell">
      <SectionHeader title={t.recommendationMenu} padding={{ paddingVertical: 16, paddingHorizontal: 16 }} />
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
        {shown.slice(0, 100).map((product) => (
          <Pressable key={product.id ?? localeText(product.name, 'en')} style={styles.tile} onPress={() => onTap(product)} accessibilityRole="button" testID="menu-upsell-tile">
            <CartLineImage uri={product.image} size={120} />
            <Text style={styles.name} numberOfLines={2}>
              {localeText(product.name, t.localeName)}
            </Text>
            <Text style={styles.price}>{`${NumberFormatter.integerFormat(product.price ?? 0)} ฿`}</Text>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

const theme = getTheme();
const styles = StyleSheet.create({
  section: { backgroundColor: themeColors.white, paddingBottom: 12, marginTop: 8 },
  row: { paddingHorizontal: 16, gap: 12 },
  tile: { width: 120 },
  name: { ...theme.textTheme.bodyText1, color: themeColors.black, marginTop: 6 },
  price: { ...theme.textTheme.bodyText1, color: appColors.primary },
});
