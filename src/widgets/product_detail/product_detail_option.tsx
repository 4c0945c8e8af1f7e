/*
 * Draws one group of product options as a titled column of check rows and reports taps to the
 * parent. No selection is kept here: each mark is read from the item's `isDefault`, and a tap only
 * calls `onCheck`, so a mark moves once the parent passes changed items.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { appColors, getTheme } from '../../common/theme';
import { useAppLocalizations } from '../../gen_l10n';
import { localeText } from '../../model/entity/locale_text';
import type { ProductExtra } from '../../model/firestore_entity/product_extra';
import type { ProductExtraItem } from '../../model/firestore_entity/product_extra_item';
import { CustomCheckWidget } from '../common/custom_check_widget';

const theme = getTheme();

export interface ProductDetailOptionProps {
  group: ProductExtra;
  /** The group's options in document order, as the page numbers them. */
  items: readonly ProductExtraItem[];
  /**
   * Handed back unchanged as the first argument of `onCheck`, and built into the test IDs.
   */
  productExtraIndex: number;
  onCheck: (productExtraIndex: number, productExtraItemIndex: number) => void;
}

/** One option group: its name and a row per option, radio marks for a single choice. */
export function ProductDetailOption({ group, items, productExtraIndex, onCheck }: ProductDetailOptionProps) {
  const code = useAppLocalizations().localeName;
  // In group 1 the third item calls `onCheck(1, 2)`. The index in the key keeps keys unique even
  // when ids are missing or repeated.
  return (
    <View style={styles.box} testID={`product-option-group-${productExtraIndex}`}>
      <Text style={styles.name}>{localeText(group.name, code)}</Text>
      {items.map((item, index) => (
        <CustomCheckWidget
          key={`${index}-${item.id ?? ''}`}
          title={localeText(item.name, code)}
          isChecked={item.isDefault === true}
          type={group.type ?? ''}
          onTap={() => onCheck(productExtraIndex, index)}
          testID={`product-option-${productExtraIndex}-${index}`}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { paddingHorizontal: 16, paddingTop: 16 },
  name: { ...theme.textTheme.subtitle1, color: appColors.black, fontWeight: '600', marginBottom: 4 },
});
