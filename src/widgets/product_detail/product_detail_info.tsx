/*
 * Draws a centred block of two texts for one product. Both go through `localeText` with the
 * current locale's name, so the block holds no state and follows the product and language it is
 * given.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { appColors, getTheme } from '../../common/theme';
import { useAppLocalizations } from '../../gen_l10n';
import { localeText } from '../../model/entity/locale_text';
import type { Product } from '../../model/firestore_entity/product';

const theme = getTheme();

/** The product's name and description; the price shows only in the button's total. */
export function ProductDetailInfo({ product }: { product: Product }) {
  const code = useAppLocalizations().localeName;
  return (
    <View style={styles.box}>
      <Text style={styles.name} testID="product-detail-name">
        {localeText(product.name, code)}
      </Text>
      <Text style={styles.desc} testID="product-detail-desc">
        {localeText(product.desc, code)}
      </Text>
    </View>
  );
}

/**
 * The theme's text style is spread first, so the colour and alignment written after it win over
 * the theme's own.
 */
const styles = StyleSheet.create({
  box: { paddingHorizontal: 16, paddingTop: 16, gap: 8 },
  name: { ...theme.textTheme.headline5, color: appColors.black, textAlign: 'center' },
  desc: { ...theme.textTheme.bodyText2, color: appColors.grey600, textAlign: 'center' },
});
