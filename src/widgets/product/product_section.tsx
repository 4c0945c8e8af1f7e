import React from 'react';
import { StyleSheet, View } from 'react-native';
import { appColors } from '../../common/theme';
import type { Product } from '../../model/firestore_entity/product';
import { SectionHeader } from '../common/section_header';
import { ProductListItem } from './product_list_item';

/** Catalogue pages' rows stop at this many products before the see-all tile. */
export const SECTION_CAP = 9;

export interface ProductSectionProps {
  products: readonly (Product | null)[];
  title: string;
  seeAllLabel: string;
  onSeeAll: (() => void) | null;
  divider: boolean;
  headerKey?: string;
}

/** A titled product row; from the cap on, the header offers the see-all action too. */
export function ProductSection({ products, title, seeAllLabel, onSeeAll, divider, headerKey }: ProductSectionProps) {
  const full = products.length >= SECTION_CAP;
  return (
    <View>
      <SectionHeader title={title} actionText={full ? seeAllLabel : null} onTap={full ? onSeeAll : null} testID={headerKey} />
      <ProductListItem products={products} onSeeAll={onSeeAll} cap={SECTION_CAP} testID={headerKey ? `${headerKey}-row` : undefined} />
      {divider ? <View style={styles.divider} testID={headerKey ? `${headerKey}-divider` : undefined} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  divider: { height: 8, backgroundColor: appColors.grey200 },
});
