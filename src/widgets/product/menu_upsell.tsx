/*
 * Puts a localized heading above a product row with a cap of 100, so up to 99 products appear
 * without a see-all tile. Leaving onTap out passes undefined, which makes the row use its default
 * of opening the product page.
 */
import React from 'react';
import { View } from 'react-native';
import { useAppLocalizations } from '../../gen_l10n';
import type { Product } from '../../model/firestore_entity/product';
import { SectionHeader } from '../common/section_header';
import { ProductListItem } from './product_list_item';

/** The cart page's recommendations: every up-sell product in one row. */
export function MenuUpsell({ products, onTap }: { products: readonly (Product | null)[]; onTap?: (product: Product | null) => void }) {
  const texts = useAppLocalizations();
  return (
    <View>
      <SectionHeader title={texts.recommendationMenu} testID="Upsell Menu" />
      <ProductListItem products={products} cap={100} onTap={onTap} testID="Upsell Menu-row" />
    </View>
  );
}
