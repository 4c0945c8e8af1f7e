/*
 * Two product sections of the ordering page, each a localized header above a product row. Both
 * hand their products, null entries included, straight to ProductListItem with the same cap of
 * 100.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { appColors } from '../../common/theme';
import { useAppLocalizations } from '../../gen_l10n';
import type { Product } from '../../model/firestore_entity/product';
import { SectionHeader } from '../common/section_header';
import { ProductListItem } from '../product/product_list_item';

type Products = { products: readonly (Product | null)[] };

/** The products the customer ordered before, on a light grey band. */
export function MenuRecentProduct({ products }: Products) {
  // Only the visible title follows the language; the test IDs are fixed English text. The shaded
  // header belongs with the grey band around it, so change the two together.
  const texts = useAppLocalizations();
  return (
    <View style={styles.band} testID="Recent Product-section">
      <SectionHeader title={texts.orderedMenu} shaded testID="Recent Product" />
      <ProductListItem products={products} cap={100} testID="Recent Product-row" />
    </View>
  );
}

export function MenuBestSelling({ products }: Products) {
  const texts = useAppLocalizations();
  return (
    <View testID="Best Selling-section">
      <SectionHeader title={texts.bestSellers} testID="Best Selling" />
      <ProductListItem products={products} cap={100} testID="Best Selling-row" />
    </View>
  );
}

const styles = StyleSheet.create({ band: { backgroundColor: appColors.shaded, paddingTop: 8 } });
